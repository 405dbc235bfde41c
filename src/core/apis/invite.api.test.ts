/*
 * Pins both directions of the invitation calls: what they send, and what callers get back for a
 * given answer. The contracts table drives the outgoing checks and is also compared with the
 * catalogue and the module's exports, so a new endpoint or function needs a row there. The result
 * tables go through outcome(), which first installs a canned answer or an HTTP error and then
 * starts the call. Expected values keep undefined, null and fallback texts apart, because the
 * functions differ in exactly those.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import type { HttpRequestOptions } from '@/platform/types'

import * as endpoints from './catalogue/invite'
import * as invite from './invite.api'
import { callExport, captureRequests, contractCases, type CallCase, type SentRequest } from '@/test-kit'

// Vitest hoists this call above the imports, so the modules under test load with the mock
// platform. The factory imports its helper dynamically because it can run before the static
// imports are ready.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type RowId = keyof typeof endpoints

/** The backend answers with an HTTP error status and no message of its own. */
function failing(statusCode = 502): SentRequest[] {
  const sent = captureRequests()
  // Taken after captureRequests has installed its recorder and before the replacement below. The
  // wrapper can then still fill `sent`, and it does not end up calling itself.
  const record = platform.http.request
  platform.http.request = async (o: HttpRequestOptions) => {
    // The recorder's own answer is dropped; it is called just so that the request is logged.
    await record(o)
    // The body is no record with a message, so failureText finds nothing to show and the caller's
    // fallback text appears in the result.
    return { statusCode, header: {}, data: '' }
  }
  return sent
}

type Contract = CallCase<typeof invite, RowId>

/**
 * Several rows may share an endpoint, to cover its argument variants. getActivityInformation
 * without an index takes row 0, 'sharePullNew'; index 5 has no activity type, so the key drops out
 * of the query and activePort remains. The caller's type 9 becomes 1 because the injected fields
 * are spread after the body. inviteVisit has rows 0 to 8: 5 is the rules page, while 9 lies past
 * the end and sends the two injected fields alone.
 */
const contracts: Contract[] = [
  { row: 'getActivityInformation', fn: 'getActivityInformation', args: [], method: 'GET', path: '/mrvHotlist/getActivityInformation', query: { activityTypeKey: 'sharePullNew', activePort: '1' } },
  { row: 'getActivityInformation', fn: 'getActivityInformation', args: [1], method: 'GET', path: '/mrvHotlist/getActivityInformation', query: { activityTypeKey: 'drawALotteryOrRaffle', activePort: '1' } },
  { row: 'getActivityInformation', fn: 'getActivityInformation', args: [5], method: 'GET', path: '/mrvHotlist/getActivityInformation', query: { activePort: '1' } },
  { row: 'acquisitionFlow', fn: 'acquisitionFlow', args: [{ userId: 'u1', activityNumber: 'A1', type: 9 }], method: 'POST', path: '/mrvInvitationalActivity/acquisitionFlow', body: { userId: 'u1', activityNumber: 'A1', type: 1, sourceChannel: 1 } },
  { row: 'anewAcquisitionFlow', fn: 'anewAcquisitionFlow', args: [{ userId: 'u1', activityNumber: 'A1' }], method: 'POST', path: '/mrvInvitationalActivity/anewAcquisitionFlow', body: { userId: 'u1', activityNumber: 'A1', type: 1, sourceChannel: 1 } },
  { row: 'acquisitionFlow2', fn: 'acquisitionFlow2', args: ['F8'], method: 'GET', path: '/mrvInvitationalActivity/open/acquisitionFlow/F8', query: {} },
  { row: 'newDataAreAddedByUserId', fn: 'newDataAreAddedByUserId', args: [{ userId: 'u7' }], method: 'POST', path: '/mrvPullNewUser/newDataAreAddedByUserId', body: { userId: 'u7', sourceChannel: 1, userType: 1 } },
  { row: 'newDataAreAddedByCode', fn: 'newDataAreAddedByCode', args: [{ code: 'K3' }], method: 'POST', path: '/mrvPullNewUser/newDataAreAddedByCode', body: { code: 'K3', sourceChannel: 1, userType: 1 } },
  { row: 'codeParticipation', fn: 'codeParticipation', args: ['u1', { activityNumber: 'A1' }], method: 'GET', path: '/mrvPullNewUser/codeParticipation/u1', query: { activityNumber: 'A1' } },
  { row: 'codeParticipation', fn: 'codeParticipation', args: ['u1'], method: 'GET', path: '/mrvPullNewUser/codeParticipation/u1', query: {} },
  { row: 'getPullNewUserId', fn: 'getPullNewUserId', args: ['u1'], method: 'GET', path: '/mrvPullNewUser/getPullNewUserId/u1', query: {} },
  { row: 'showEntryOrNot', fn: 'showEntryOrNot', args: ['p4'], method: 'GET', path: '/mrvPullNewUser/showEntryOrNot/p4', query: {} },
  { row: 'activityNumberQueryActivity', fn: 'activityNumberQueryActivity', args: ['A1'], method: 'GET', path: '/activityGiftRelationship/activityNumberQueryActivity', query: { activityNumber: 'A1' } },
  { row: 'userSelectGift', fn: 'userSelectGift', args: [{ giftId: 2, addressId: 5 }], method: 'POST', path: '/mrvUserGift/userSelectGift', body: { giftId: 2, addressId: 5, sourceChannel: 1, userType: 1 } },
  { row: 'getMrvUserGift', fn: 'getMrvUserGift', args: ['u1'], method: 'GET', path: '/mrvUserGift/getMrvUserGift/u1', query: { activityTypeKey: 'sharePullNew', pullNewFlowId: '' } },
  { row: 'getMrvUserGift', fn: 'getMrvUserGift', args: ['u1', 'f2'], method: 'GET', path: '/mrvUserGift/getMrvUserGift/u1', query: { activityTypeKey: 'sharePullNew', pullNewFlowId: 'f2' } },
  { row: 'savepullNewRedis', fn: 'savepullNewRedis', args: ['{"shareUserId":"u1"}'], method: 'GET', path: '/mrvInvitationalActivity/open/savepullNewRedis', query: { value: '{"shareUserId":"u1"}' } },
  { row: 'getpullNewRedis', fn: 'getpullNewRedis', args: ['k1'], method: 'GET', path: '/mrvInvitationalActivity/open/getpullNewRedis', query: { redisKey: 'k1' } },
  { row: 'getAccessToken', fn: 'getAccessToken', args: [], method: 'GET', path: '/weChat/open/getAccessToken', query: { type: '1' } },
  { row: 'inviteVisit', fn: 'inviteVisit', args: [5], method: 'POST', path: '/pageHits/insert', body: { pageIdentification: 'inviteRule', pageName: '拉新活动-活动规则', sourceChannel: 1, statisticsPort: 1 } },
  { row: 'inviteVisit', fn: 'inviteVisit', args: [0], method: 'POST', path: '/pageHits/insert', body: { pageIdentification: 'inviteBanner', pageName: '拉新活动-banner', sourceChannel: 1, statisticsPort: 1 } },
  { row: 'inviteVisit', fn: 'inviteVisit', args: [9], method: 'POST', path: '/pageHits/insert', body: { sourceChannel: 1, statisticsPort: 1 } },
]

describe('invitation endpoints as the HTTP layer receives them', () => {
  // Each row gets a `run` that calls the export named in `fn` with its `args`. The name includes
  // the arguments, as in inviteVisit(5), so rows for the same function stay distinguishable in the
  // test output. Coverage of the catalogue is checked by a separate test below, which also covers
  // the exports.
  contractCases(
    endpoints,
    contracts.map((c) => ({ ...c, run: () => callExport(invite, c) })),
    { name: (c) => `${c.fn}(${c.args.map((a) => JSON.stringify(a)).join(', ')})`, everyRow: false },
  )

  // The function must build a new object for the injected fields. Writing them into its argument
  // would turn the caller's type 9 into 1.
  it('leaves the caller\'s body as it was', async () => {
    captureRequests()
    const body = { userId: 'u1', activityNumber: 'A1', type: 9 }
    await invite.acquisitionFlow(body)
    expect(body).toEqual({ userId: 'u1', activityNumber: 'A1', type: 9 })
  })

  it('reaches every catalogue row through an exported function, and tables every export', () => {
    const tabled = new Set<string>(contracts.map((c) => c.row))
    // Comparing the leftovers with an empty list makes a failure print the names that lack a row,
    // which a bare count would not.
    expect(Object.keys(endpoints).filter((id) => !tabled.has(id))).toEqual([])
    // Works on the module's runtime exports, so types are absent; the filter also lets a constant
    // be exported without needing a row.
    const exported = Object.entries(invite).filter(([, v]) => typeof v === 'function').map(([k]) => k)
    const called = new Set<string>(contracts.map((c) => c.fn))
    expect(exported.filter((name) => !called.has(name))).toEqual([])
  })
})

/**
 * Either the envelope the backend answers with, or a marker for a response that fails at HTTP
 * level and never yields an envelope.
 */
type Answer = Record<string, unknown> | 'http-error'

/**
 * Takes a function, not a promise: the tables are built while tests are being collected, and a
 * call made there would go out before its answer is installed.
 */
async function outcome(run: () => Promise<unknown>, answer: Answer): Promise<unknown> {
  if (answer === 'http-error') failing()
  else captureRequests(answer)
  return run()
}

describe('pair results never fail', () => {
  // a 401 answer starts the client's sign-in expiry timer; it must not outlive the test
  beforeEach(() => {
    // Has to happen before the call under test, since a timer started on the real clock would not
    // be caught by the cleanup.
    vi.useFakeTimers()
  })
  afterEach(() => {
    // Runs while the fake clock is still in place, because it empties that clock's queue; the real
    // timers come back afterwards.
    vi.clearAllTimers()
    vi.useRealTimers()
  })
  const activity = { activityNumber: 'A1', activeState: 1 }
  const flow = { id: 3, flowCode: 'F8' }
  // The functions judge success differently. getActivityInformation wants code 0 and data, so data
  // under 500 is refused, whereas the flow functions go by data alone and accept it under 500.
  // getpullNewRedis goes by code alone: code 0 with null data gives [null, null], so a null
  // payload is no proof of failure there. An expired sign-in or a transport failure leaves the
  // activity payload undefined, not null, and toEqual tells these apart inside an array. Parking
  // parameters has separate texts for a refusal and for a transport failure.
  it.each<[string, () => Promise<unknown>, Answer, unknown]>([
    ['activity: sign-in expired', () => invite.getActivityInformation(), { code: 401, message: '登录已过期', data: null }, [undefined, '登录已过期']],
    ['activity: found', () => invite.getActivityInformation(), { code: 0, message: '', data: activity }, [activity, null]],
    ['activity: none, with a message', () => invite.getActivityInformation(), { code: 0, message: '暂无活动', data: null }, [null, '暂无活动']],
    ['activity: none, without a message', () => invite.getActivityInformation(), { code: 0, message: '', data: null }, [null, '活动获取失败']],
    ['activity: data under another code', () => invite.getActivityInformation(), { code: 500, message: '', data: activity }, [null, '活动获取失败']],
    ['activity: transport', () => invite.getActivityInformation(), 'http-error', [undefined, '活动获取失败']],
    ['flow: data under code 500 counts', () => invite.acquisitionFlow({}), { code: 500, message: 'x', data: flow }, [flow, null]],
    ['flow: no data', () => invite.acquisitionFlow({}), { code: 0, message: '', data: null }, [null, '活动创建失败']],
    ['flow: no data, a message', () => invite.anewAcquisitionFlow({}), { code: 3, message: '活动已结束', data: null }, [null, '活动已结束']],
    ['flow: transport', () => invite.anewAcquisitionFlow({}), 'http-error', [null, '活动创建失败']],
    ['flow by code: found', () => invite.acquisitionFlow2('F8'), { code: 0, message: '', data: flow }, [flow, null]],
    ['flow by code: transport', () => invite.acquisitionFlow2('F8'), 'http-error', [null, '活动获取失败']],
    ['park: key', () => invite.savepullNewRedis('v'), { code: 0, message: '', data: 'k1' }, ['k1', null]],
    ['park: no key', () => invite.savepullNewRedis('v'), { code: 0, message: '', data: '' }, [null, '参数上报失败']],
    ['park: transport', () => invite.savepullNewRedis('v'), 'http-error', [null, '参数上报错误']],
    ['fetch parked: code 0 without data', () => invite.getpullNewRedis('k1'), { code: 0, message: '', data: null }, [null, null]],
    ['fetch parked: value', () => invite.getpullNewRedis('k1'), { code: 0, message: '', data: '{"a":1}' }, ['{"a":1}', null]],
    ['fetch parked: data under another code', () => invite.getpullNewRedis('k1'), { code: 1, message: '', data: 'x' }, [null, '参数获取失败']],
    ['fetch parked: transport', () => invite.getpullNewRedis('k1'), 'http-error', [null, '参数获取失败']],
  ])('%s', async (_name, run, answer, expected) => {
    // `resolves` is what proves the promise never rejects for these rows: a rejection fails the
    // test before any value is compared.
    await expect(outcome(run, answer)).resolves.toEqual(expected)
  })

  it('a network failure with its own message shows that message', async () => {
    // Throwing here models a request that gets no response at all, unlike failing(), which answers
    // with a status. savepullNewRedis must still resolve to a pair with a null payload and some
    // text to show.
    captureRequests(() => {
      throw new Error('网络不可用')
    })
    const [payload, message] = await invite.savepullNewRedis('v')
    expect(payload).toBeNull()
    expect(message).toEqual(expect.any(String))
    expect(message).not.toBe('')
  })
})

describe('single values with a fallback', () => {
  const gifts = [{ id: 1, giftName: '洗衣液' }]
  // The fallbacks point in different directions. The participation and entry checks fall open:
  // anything but code 0 gives true, so code 3 with data false still lets the user in, and under
  // code 0 the data is handed on unconverted, which is why 0 stays 0. The record id separates "no
  // usable id" (undefined) from "could not ask" (null). Gifts come back as null in both cases,
  // even when a refused answer carries data. The token lookup goes by the data and does not look
  // at the code.
  it.each<[string, () => Promise<unknown>, Answer, unknown]>([
    ['participation: code 0 says no', () => invite.codeParticipation('u1'), { code: 0, message: '', data: false }, false],
    ['participation: another code lets in', () => invite.codeParticipation('u1'), { code: 3, message: '', data: false }, true],
    ['participation: transport lets in', () => invite.codeParticipation('u1'), 'http-error', true],
    ['entry: code 0', () => invite.showEntryOrNot('p1'), { code: 0, message: '', data: 0 }, 0],
    ['entry: another code', () => invite.showEntryOrNot('p1'), { code: 2, message: '', data: 0 }, true],
    ['entry: transport', () => invite.showEntryOrNot('p1'), 'http-error', true],
    ['record id: found', () => invite.getPullNewUserId('u1'), { code: 0, message: '', data: { id: 'p1' } }, 'p1'],
    ['record id: empty', () => invite.getPullNewUserId('u1'), { code: 0, message: '', data: null }, undefined],
    ['record id: another code', () => invite.getPullNewUserId('u1'), { code: 1, message: '', data: { id: 'p1' } }, undefined],
    ['record id: transport', () => invite.getPullNewUserId('u1'), 'http-error', null],
    ['gifts: found', () => invite.activityNumberQueryActivity('A1'), { code: 0, message: '', data: gifts }, gifts],
    ['gifts: another code', () => invite.activityNumberQueryActivity('A1'), { code: 1, message: '', data: gifts }, null],
    ['gifts: transport', () => invite.activityNumberQueryActivity('A1'), 'http-error', null],
    ['my gift: found', () => invite.getMrvUserGift('u1', 'f2'), { code: 0, message: '', data: gifts[0] }, gifts[0]],
    ['my gift: another code', () => invite.getMrvUserGift('u1'), { code: 1, message: '', data: gifts[0] }, null],
    ['my gift: transport', () => invite.getMrvUserGift('u1'), 'http-error', null],
    ['token: found', () => invite.getAccessToken(), { code: 0, message: '', data: { access_token: 't0' } }, 't0'],
    ['token: no data', () => invite.getAccessToken(), { code: 0, message: '', data: null }, null],
    ['token: transport', () => invite.getAccessToken(), 'http-error', null],
  ])('%s', async (_name, run, answer, expected) => {
    await expect(outcome(run, answer)).resolves.toEqual(expected)
  })

  // These functions have no catch and no reshaping. Callers therefore see a business code such as
  // 601 in a resolved envelope and must handle a rejection themselves.
  it('plain calls pass the envelope on, whatever its code', async () => {
    captureRequests({ code: 601, message: '请先实名认证', data: null })
    await expect(invite.userSelectGift({ giftId: 2 })).resolves.toEqual({ code: 601, message: '请先实名认证', data: null })
    // Replaces the canned 601 answer from here on, so the next call meets a 502 instead.
    failing()
    await expect(invite.newDataAreAddedByCode({ code: 'K3' })).rejects.toBeTruthy()
  })
})
