/*
 * Checks the requests made by the contract and template wrappers. A table of cases covers method,
 * path, query and body, while separate tests look at the raw path, where encoding and a trailing
 * slash are still visible. Those tests read `sent`, which is renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import * as endpoints from './catalogue/contract'
import * as api from './contract.api'
import { captureRequests, contractCases, type ContractCase, type SentRequest } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

const contract = { id: 'c1', freight: '35元/吨', templateNo: '1' }
const template = { mrvContractTemplateList: { id: 't2', title: '黄沙运输' }, mrvContractDto: { items: [] } }

/**
 * `confirm` has a row for each flag because 0 is falsy: it must still appear as the last segment,
 * `/confirm/c1/0`, and not be dropped as if absent. Query values are expected as text, so the
 * number 7 passed as `idList` becomes '7'.
 */
const cases: Case[] = [
  { row: 'getTemplateByNumber', run: () => api.getTemplateByNumber({ no: '1' }), method: 'GET', path: '/mrvContractTemplate/getTemplateByNumber', query: { no: '1' } },
  { row: 'cancel', run: () => api.cancel('c1'), method: 'GET', path: '/mrvContract/cancel/c1' },
  { row: 'confirm', run: () => api.confirm('c1', 0), method: 'GET', path: '/mrvContract/confirm/c1/0' },
  { row: 'confirm', run: () => api.confirm('c1', 1), method: 'GET', path: '/mrvContract/confirm/c1/1' },
  { row: 'detail', run: () => api.detail('c1'), method: 'GET', path: '/mrvContract/detail/c1' },
  { row: 'signFlow', run: () => api.signFlow('c1'), method: 'GET', path: '/mrvContract/signFlow/c1' },
  // the trailing slash belongs to the path
  { row: 'update', run: () => api.update(contract), method: 'PUT', path: '/mrvContract/update/', body: contract },
  { row: 'selectMyContractPage', run: () => api.selectMyContractPage({ current: 1, size: 10, model: {} }), method: 'POST', path: '/mrvContractTemplateList/selectMyContractPage', body: { current: 1, size: 10, model: {} } },
  { row: 'saveDiyUserContractTemplate', run: () => api.saveDiyUserContractTemplate(template), method: 'POST', path: '/mrvContractTemplate/saveDiyUserContractTemplate', body: template },
  // a DELETE with query parameters and no body
  { row: 'deleteMyContractTemplate', run: () => api.deleteMyContractTemplate({ idList: 7 }), method: 'DELETE', path: '/mrvContractTemplateList/delete', query: { idList: '7' } },
]

let sent: SentRequest[]
// A fresh capture for each test makes `sent[0]` that test's own first request and lets a length of
// 0 prove that nothing went out.
beforeEach(() => {
  sent = captureRequests()
})

describe('contract.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)

  it('keeps the trailing slash on the wire', async () => {
    await api.update(contract)
    expect(sent[0].rawPath).toBe('/mrvContract/update/')
  })

  it.each([
    { id: 'c1', flag: '../cancel' as const, raw: '/mrvContract/confirm/c1/..%2Fcancel' },
    { id: 'a/b', flag: 1 as const, raw: '/mrvContract/confirm/a%2Fb/1' },
  ])('each value of confirm stays in its own segment ($id, $flag)', async ({ id, flag, raw }) => {
    // Both arguments are tried with a slash inside. The flag `../cancel` must arrive as
    // `..%2Fcancel`; left unencoded, it would step up a level and point the request at another
    // path.
    await api.confirm(id, flag)
    expect(sent[0].rawPath).toBe(raw)
  })

  it('refuses a contract id of ".." before anything is sent', async () => {
    // Percent-encoding leaves dots unchanged, so `..` has to be refused outright. The wrapper must
    // return a rejected promise, since a synchronous throw would escape before `rejects` could see
    // it.
    await expect(api.detail('..')).rejects.toThrow()
    await expect(api.confirm('c1', '..')).rejects.toThrow()
    expect(sent).toHaveLength(0)
  })
})
