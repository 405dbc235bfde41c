import { describe, expect, it, vi } from 'vitest'

import * as api from './settings.api'
import * as endpoints from './catalogue/settings'
import { captureRequests, contractCases, type ContractCase } from '@/test-kit'
import type { HttpRequestOptions } from '@/platform/types'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

const cases: Case[] = [
  { row: 'selectByKey', run: () => api.selectByKey({ key: 'userAgreement' }), method: 'GET', path: '/mrvSettings/open/selectByKey', query: { key: 'userAgreement' } },
  { row: 'selectValueByKey', run: () => api.selectValueByKey('settignsOptions1'), method: 'GET', path: '/mrvSettings/open/selectValueByKey', query: { key: 'settignsOptions1' } },
  // a key is one query value: it cannot add parameters of its own
  { row: 'selectValueByKey', run: () => api.selectValueByKey('wecom&key=x'), method: 'GET', path: '/mrvSettings/open/selectValueByKey', query: { key: 'wecom&key=x' } },
  { row: 'getShareBalance', run: () => api.getShareBalance(), method: 'GET', path: '/mrvSettings/getShareBalance' },
  { row: 'judgeActiveArea', run: () => api.judgeActiveArea('lottery&x=1'), method: 'GET', path: '/mrvSettings/judgeActiveArea', query: { activityType: 'lottery&x=1' } },
]

describe('settings.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})

describe('selectValueByKey cleans the value and never fails', () => {
  it.each([
    ['null', ''],
    ["''", ''],
    [null, null],
    ['{"hideVersions":"1.5.0,1.5.2"}', '{"hideVersions":"1.5.0,1.5.2"}'],
  ])('data %o resolves %o', async (data, expected) => {
    captureRequests({ code: 0, message: 'success', data })
    await expect(api.selectValueByKey('settignsOptions1')).resolves.toEqual({ code: 0, message: 'success', data: expected })
  })

  it('resolves an empty record when the backend cannot be asked', async () => {
    captureRequests((_o: HttpRequestOptions) => {
      throw new Error('offline')
    })
    await expect(api.selectValueByKey('wecom')).resolves.toEqual({})
  })
})
