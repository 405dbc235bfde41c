import { beforeEach, describe, expect, it, vi } from 'vitest'

import * as api from './homeMenu.api'
import * as endpoints from './catalogue/homeMenu'
import { captureRequests, contractCases, type ContractCase, type SentRequest } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

const cases: Case[] = [
  { row: 'selectByMenuStatus', run: () => api.selectByMenuStatus({ menuStatus: 1 }), method: 'GET', path: '/mrvHomeMenu/selectByMenuStatus', query: { menuStatus: '1' } },
  { row: 'selectByMenuStatusV2', run: () => api.selectByMenuStatusV2(), method: 'GET', path: '/mrvHomeMenu/selectByMenuStatusV2', query: { memberType: '1' } },
  { row: 'selectMyHomeAll', run: () => api.selectMyHomeAll({ a: 1 }), method: 'POST', path: '/mrvMyHomeMenu/selectMyHomeAll', body: { a: 1 } },
  { row: 'updateMyHome', run: () => api.updateMyHome({ a: 2 }), method: 'POST', path: '/mrvMyHomeMenu/updateMyHome', body: { a: 2 } },
  { row: 'changeSortMyHome', run: () => api.changeSortMyHome([3, 1]), method: 'POST', path: '/mrvMyHomeMenu/changeSortMyHome', body: [3, 1] },
  { row: 'addOrRemoveMyHome', run: () => api.addOrRemoveMyHome({ id: 3 }), method: 'POST', path: '/mrvMyHomeMenu/addOrRemoveMyHome', body: { id: 3 } },
  { row: 'hasActivity', run: () => api.hasActivity(), method: 'GET', path: '/mrvHomeMenu/selectHallAllByActivity' },
  { row: 'selectCommonFunction', run: () => api.selectCommonFunction({ page: 'home' }), method: 'GET', path: '/mrvHomeMenu/selectCommonFunction', query: { page: 'home', memberType: '1' } },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('homeMenu.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})

describe('menus always ask for this client', () => {
  it.each([
    ['selectByMenuStatusV2', api.selectByMenuStatusV2],
    ['selectCommonFunction', api.selectCommonFunction],
  ])('%s sends memberType 1 over a caller\'s value and keeps the caller\'s object', async (_name, fn) => {
    const mine = { memberType: 2, menuStatus: 1 }
    await fn(mine)
    expect(sent[0].query).toEqual({ memberType: '1', menuStatus: '1' })
    expect(mine.memberType).toBe(2)
  })
})
