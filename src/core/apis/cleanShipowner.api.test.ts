/*
 * Checks that the functions of cleanShipowner.api send the method, path, query and body the
 * backend expects. The platform is mocked, so a request ends in the captured list instead of on
 * the network. A table pairs each call with its expected request, and the tests after it cover ids
 * that could alter a path and answers with a refusing code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import * as endpoints from './catalogue/cleanShipowner'
import * as api from './cleanShipowner.api'
import { captureRequests, contractCases, type ContractCase, type SentRequest } from '@/test-kit'

// Vitest hoists this call above the imports, which is why the factory loads its helper with a
// dynamic import instead of using a top-level one.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * Row names are the export names of the catalogue, so renaming an endpoint there means renaming
 * its case here.
 */
type Case = ContractCase<keyof typeof endpoints>

/**
 * One record serves the insert, save and quick-release cases; the edit case spreads it and adds an
 * id. `as const` keeps commitType the literal 1 instead of widening it to number.
 */
const form = {
  csCode: '皖马鞍山货1234',
  csTonnage: 3200,
  csCleanTimes: '2026-03-05',
  vaildDays: 3,
  csCleanProvince: '安徽省',
  csCleanCity: '芜湖市',
  csSource: 3,
  shipMemberid: 'u1001',
  commitType: 1 as const,
  mrvCleanShipownerPictureList: [{ pictureUrl: 'https://img.example/ship.jpg' }],
}
const hall = { pageNum: 1, pageSize: 10, goodsStartHorseName: '芜湖港', type: 1 }
const page = { current: 1, size: 10, model: { csStatus: 0 }, sort: 'updateTime', order: 'desc' }

/**
 * `run` makes the call, and the other fields state the request it must produce. Numbers in a query
 * are expected as strings: id 42 arrives as '42'.
 */
const cases: Case[] = [
  { row: 'insert', run: () => api.insert(form), method: 'POST', path: '/mrvCleanShipowner/insert', body: form },
  { row: 'searchCleanShipownerUpwardCompatible', run: () => api.searchCleanShipownerUpwardCompatible(hall), method: 'POST', path: '/mrvCleanShipowner/searchCleanShipownerUpwardCompatible', body: hall },
  { row: 'searchCleanShipownerBackwardCompatible', run: () => api.searchCleanShipownerBackwardCompatible(hall), method: 'POST', path: '/mrvCleanShipowner/searchCleanShipownerBackwardCompatible', body: hall },
  { row: 'selectMyCleanShipowner', run: () => api.selectMyCleanShipowner(page), method: 'POST', path: '/mrvCleanShipowner/selectMyCleanShipowner', body: page },
  // a POST without body
  { row: 'selectCountShipownerStatus', run: () => api.selectCountShipownerStatus(), method: 'POST', path: '/mrvCleanShipowner/selectCountShipownerStatus' },
  { row: 'updateCleanShipownerUpdateTime', run: () => api.updateCleanShipownerUpdateTime(42), method: 'GET', path: '/mrvCleanShipowner/updateCleanShipownerUpdateTime/42' },
  // the owner argument is not sent
  { row: 'getMrvCleanShipownerDtoById', run: () => api.getMrvCleanShipownerDtoById(42, { shipownerId: 7 }), method: 'GET', path: '/mrvCleanShipowner/getMrvCleanShipownerDtoById', query: { id: '42' } },
  // the free texts are not sent
  { row: 'saveMrvCleanShipowner', run: () => api.saveMrvCleanShipowner(form, ['希望装黄沙']), method: 'POST', path: '/mrvCleanShipowner/saveMrvCleanShipowner', body: form },
  { row: 'selectAll', run: () => api.selectAll(page), method: 'POST', path: '/mrvCleanShipowner/selectAll', body: page },
  // the AIS identifier in the query, no body
  { row: 'getShipHistoryAis', run: () => api.getShipHistoryAis('413851230'), method: 'POST', path: '/mrvShipowner/getShipHistoryAis', query: { mmsi: '413851230' } },
  // a DELETE with query parameters and no body
  { row: 'deleteCleanShipowner', run: () => api.deleteCleanShipowner({ id: 42 }), method: 'DELETE', path: '/mrvCleanShipowner/deleteCleanShipowner', query: { id: '42' } },
  { row: 'getMrvCleanShip', run: () => api.getMrvCleanShip(42), method: 'GET', path: '/mrvCleanShipowner/get/42' },
  { row: 'updateMrvCleanShipowner', run: () => api.updateMrvCleanShipowner({ ...form, id: 42, commitType: 2 }, ['希望装黄沙']), method: 'PUT', path: '/mrvCleanShipowner/updateMrvCleanShipowner', body: { ...form, id: 42, commitType: 2 } },
  { row: 'suspend', run: () => api.suspend(42), method: 'GET', path: '/mrvCleanShipowner/suspend/42' },
  { row: 'getMrvCleanShipownerAndShipVo', run: () => api.getMrvCleanShipownerAndShipVo(), method: 'GET', path: '/mrvCleanShipowner/getMrvCleanShipownerAndShipVo' },
  { row: 'saveMrvCleanShipownerToOneKey', run: () => api.saveMrvCleanShipownerToOneKey(form), method: 'POST', path: '/mrvCleanShipowner/saveMrvCleanShipownerToOneKey', body: form },
]

let sent: SentRequest[]
// Capturing starts anew before each test, so `sent` holds only the requests of that test.
beforeEach(() => {
  sent = captureRequests()
})

describe('cleanShipowner.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})

describe('ids written into a path', () => {
  // Unless the id is encoded, its `&` would start a second parameter and the backend would see two
  // ids, 42 and 43.
  it('an id with query characters stays the one id value', async () => {
    await api.getMrvCleanShipownerDtoById('42&id=43')
    expect(sent[0].query).toEqual({ id: '42&id=43' })
  })

  // '.' and '..' have a meaning of their own in a URL: `/suspend/..` would resolve to the parent
  // path and reach another endpoint.
  it.each([
    ['suspend', () => api.suspend('..')],
    ['getMrvCleanShip', () => api.getMrvCleanShip('.')],
  ])('%s refuses a climbing segment before anything is sent', async (_name, run) => {
    // The refusal must come as a rejected promise; an error thrown directly by run() would fail
    // the test before `expect` sees it.
    await expect(run()).rejects.toThrow()
    expect(sent).toHaveLength(0)
  })
})

describe('answers are delivered whatever their code', () => {
  it('a business refusal resolves with its envelope', async () => {
    // Replaces the default capture of beforeEach to answer code 403. The promise still resolves,
    // so callers have to look at `code` themselves; a catch block won't see the refusal.
    sent = captureRequests({ code: 403, message: '无权操作该空船', data: null })
    await expect(api.suspend(42)).resolves.toEqual({ code: 403, message: '无权操作该空船', data: null })
  })
})
