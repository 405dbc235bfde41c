/*
 * Checks the account requests in two ways: a table states the method, path, query and body each
 * function must send, and separate tests cover odd arguments and unusual answers. Before each test
 * a fresh fake environment is made, requests are captured into sent, and the WeChat sign-in is set
 * to succeed with a known code. Tests that need another answer capture again and then read the new
 * result. The longest sequence is getWexinMiniOpenid, which signs in through the platform first
 * and sends its request afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { WechatLoginAnswer } from '@/test-kit'

import * as api from './account.api'
import * as endpoints from './catalogue/account'
import { captureRequests, type ContractCase, contractCases, type FakeEnv, freshFake, type SentRequest } from '@/test-kit'

// Vitest hoists this call above the imports, so account.api gets the mock when it loads the
// platform. The factory imports the mock dynamically because the static imports are not ready when
// it runs.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * Ties the cases to the export names of the endpoint catalogue, which is why a row carries the
 * function's name while its path may read differently: insertLine posts to insertSearch.
 */
type Case = ContractCase<keyof typeof endpoints>

const form = { loginMethod: 0, phone: '13800000001', code: '123456' }
const page = { current: 1, size: 10, model: { type: 1 } }

/**
 * Expected query values are strings even where the caller passes numbers, since a query travels as
 * text: type 2 is expected as '2'. Bodies keep their types, so id stays 7. The getWexinMiniOpenid
 * row swallows a rejection because that function throws when the answer holds no pair, and this
 * table is about the request sent.
 */
const cases: Case[] = [
  { row: 'sendMessage', run: () => api.sendMessage({ phone: '13800000001', type: 2 }), method: 'POST', path: '/mrvAccount/open/sendMessage', query: { phone: '13800000001', type: '2' } },
  { row: 'login', run: () => api.login(form), method: 'POST', path: '/mrvAccount/open/login', body: form },
  { row: 'getLoginUser', run: () => api.getLoginUser('u1001'), method: 'GET', path: '/mrvAccount/getShipperOrShipOwner/u1001' },
  { row: 'getMrvShipperInfoById', run: () => api.getMrvShipperInfoById({ id: 7, businessId: '12', goodsSource: 1 }), method: 'POST', path: '/mrvAccount/getMrvShipperInfoById', body: { id: 7, businessId: '12', goodsSource: 1 } },
  { row: 'insertLine', run: () => api.insertLine({ loading: '南京' }), method: 'POST', path: '/mrvAccountCommonSearches/insertSearch', body: { loading: '南京' } },
  { row: 'cancellation', run: () => api.cancellation(), method: 'GET', path: '/mrvAccount/cancellation' },
  { row: 'appletLoginByCode', run: () => api.appletLoginByCode({ code: 'c' }), method: 'POST', path: '/mrvAccount/open/appletLoginByCode', body: { code: 'c' } },
  { row: 'appletLoginByMobile', run: () => api.appletLoginByMobile({ m: 1 }), method: 'POST', path: '/mrvAccount/open/appletLoginByMobile', body: { m: 1 } },
  { row: 'selectVisitCount', run: () => api.selectVisitCount(), method: 'GET', path: '/mrvAccount/selectVisitCount' },
  { row: 'visitRecordCheck', run: () => api.visitRecordCheck({ id: 1 }), method: 'POST', path: '/mrvAccount/visitRecordCheck', body: { id: 1 } },
  { row: 'visitRecordExamine', run: () => api.visitRecordExamine({ id: 2 }), method: 'POST', path: '/mrvAccount/visitRecordExamine', body: { id: 2 } },
  { row: 'appletShare', run: () => api.appletShare({ id: 3 }), method: 'GET', path: '/mrvAccount/open/appletShare', query: { id: '3' } },
  { row: 'recentContactHistoryselectAll', run: () => api.recentContactHistoryselectAll(page), method: 'POST', path: '/recentContactHistory/selectAll', body: page },
  { row: 'recentContactHistoryVisit', run: () => api.recentContactHistoryVisit(), method: 'GET', path: '/recentContactHistory/cornerMarkStatistics' },
  { row: 'unbindTheSmallProgram', run: () => api.unbindTheSmallProgram({ a: 1 }), method: 'GET', path: '/mrvAccount/unbindTheSmallProgram', query: { a: '1' } },
  { row: 'numberOfOpenings', run: () => api.numberOfOpenings(), method: 'GET', path: '/accountPortraitBehavior/numberOfOpenings' },
  { row: 'saveUserLatitudeAndLongitude', run: () => api.saveUserLatitudeAndLongitude({ longitude: 118.796877, latitude: 32.060255 }), method: 'GET', path: '/userLocation/saveUserLatitudeAndLongitude', query: { longitude: '118.796877', latitude: '32.060255' } },
  { row: 'wechatAppLoginByCode', run: () => api.wechatAppLoginByCode({ wxCode: 'w' }), method: 'POST', path: '/mrvAccount/open/wechatAppLoginByCode', body: { wxCode: 'w' } },
  { row: 'wechatAppLoginByMobile', run: () => api.wechatAppLoginByMobile({ m: 2 }), method: 'POST', path: '/mrvAccount/open/wechatAppLoginByMobile', body: { m: 2 } },
  { row: 'uniAppLogin', run: () => api.uniAppLogin({ accessToken: 't' }), method: 'POST', path: '/mrvAccount/open/uniAppLogin', body: { accessToken: 't' } },
  { row: 'appletAppLoginByToken', run: () => api.appletAppLoginByToken({ t: 1 }), method: 'POST', path: '/mrvAccount/open/appletAppLoginByToken', body: { t: 1 } },
  { row: 'appletAppLoginByMobile', run: () => api.appletAppLoginByMobile({ t: 2 }), method: 'POST', path: '/mrvAccount/open/appletAppLoginByMobile', body: { t: 2 } },
  { row: 'wxLoginByCode', run: () => api.wxLoginByCode({ t: 3 }), method: 'POST', path: '/mrvAccount/open/wxLoginByCode', body: { t: 3 } },
  { row: 'commonLogin', run: () => api.commonLogin(form), method: 'POST', path: '/mrvAccount/open/commonLoginV2', body: form },
  { row: 'getWexinMiniOpenid', run: () => api.getWexinMiniOpenid().catch(() => undefined), method: 'GET', path: '/mrvAccount/open/getOpenIdAndUnionid', query: { wxCode: 'wx-code-1' } },
  { row: 'cancellationV2', run: () => api.cancellationV2(), method: 'GET', path: '/mrvAccount/cancellationV2' },
  { row: 'temporaryTokenLogoutAccount', run: () => api.temporaryTokenLogoutAccount({ clientType: 1, temporaryToken: 'tmp' }), method: 'GET', path: '/mrvAccount/open/temporaryTokenLogoutAccount', query: { clientType: '1', temporaryToken: 'tmp' } },
  { row: 'cancelTheCoolingOffPeriod', run: () => api.cancelTheCoolingOffPeriod(), method: 'GET', path: '/mrvAccount/open/cancelTheCoolingOffPeriod' },
  { row: 'userInfo', run: () => api.userInfo(), method: 'GET', path: '/mrvAccount/getShipperOrShipOwnerV2' },
  { row: 'unbindWeChat', run: () => api.unbindWeChat(), method: 'PUT', path: '/mrvAccount/cancelWxBound' },
  { row: 'weChatAvatar', run: () => api.weChatAvatar(), method: 'PUT', path: '/mrvAccount/setWxHeadPortrait' },
  { row: 'bandWeChatUserInfo', run: () => api.bandWeChatUserInfo({ wxDataType: 2, clientType: 1, wxCode: 'w' }), method: 'POST', path: '/mrvAccount/wxUserMsgBound', body: { wxDataType: 2, clientType: 1, wxCode: 'w' } },
  { row: 'insertAddressBook', run: () => api.insertAddressBook([{ addressMobile: '13900000000', addressRemark: '老李' }]), method: 'POST', path: '/acquaintance/insertAddressBook', body: [{ addressMobile: '13900000000', addressRemark: '老李' }] },
]

/**
 * Both are replaced before each test, so requests and sign-in answers from one test do not reach
 * the next.
 */
let sent: SentRequest[]
let env: FakeEnv

/** What WeChat's sign-in answers: a code, or a failure. */
function signInWith(answer: WechatLoginAnswer) {
  env.control.wechat.setLogin(answer)
}

// The environment has to be assigned before signInWith runs, because that helper writes to env.
// The code set here is the one the openid tests expect in the query.
beforeEach(() => {
  env = freshFake()
  sent = captureRequests()
  signInWith({ code: 'wx-code-1' })
})

describe('account.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})

describe('account.api arguments at the edges', () => {
  it('sendMessage puts its fields in the query of a POST and sends no body', async () => {
    await api.sendMessage({ phone: '13800000001', type: 2 })
    expect(sent[0]).toMatchObject({ method: 'POST', query: { phone: '13800000001', type: '2' } })
    // A POST usually carries its data in the body, so the absence is asserted separately;
    // toMatchObject above would not notice an extra body.
    expect(sent[0].body).toBeUndefined()
  })

  it('cancellationV2 ignores an argument a caller passes anyway', async () => {
    // The function declares no parameters, so the cast is needed to get an argument past the type
    // checker. Neither the query nor the body may pick it up.
    await (api.cancellationV2 as (x?: unknown) => Promise<unknown>)({ reason: 'x' })
    expect(sent[0].query).toEqual({})
    expect(sent[0].body).toBeUndefined()
  })

  it('getLoginUser without a user id still asks, with nothing after the last "/"', async () => {
    await api.getLoginUser('')
    // The empty id is not replaced or refused: the path simply ends after the slash.
    expect(sent[0].rawPath).toBe('/mrvAccount/getShipperOrShipOwner/')
  })

  it('getLoginUser keeps an id with a "/" inside its own segment', async () => {
    await api.getLoginUser('a/b')
    // rawPath shows the encoded form. Left as a plain slash, the id a/b would read as two path
    // segments and address a different endpoint.
    expect(sent[0].rawPath).toBe('/mrvAccount/getShipperOrShipOwner/a%2Fb')
  })

  // Percent-encoding leaves dots as they are, so encoding alone would not help here: URL
  // normalisation would shorten the path to /mrvAccount/.
  it('getLoginUser refuses an id that would climb out of the path and sends nothing', async () => {
    // getLoginUser is not async, so the refusal has to arrive as a rejected promise from call; a
    // synchronous throw would escape before expect could look at it.
    await expect(api.getLoginUser('..')).rejects.toThrow()
    expect(sent).toHaveLength(0)
  })

  // Code 3 comes with data the caller needs, here the temporary token, so callers must branch on
  // the code themselves rather than rely on a catch.
  it('hands a business code back as an envelope, not a failure', async () => {
    // Assigned to sent again so that later reads would refer to this capture and not to the one
    // from beforeEach.
    sent = captureRequests({ code: 3, message: '角色冲突', data: { temporaryToken: 'tmp', popupType: 1 } })
    await expect(api.commonLogin(form)).resolves.toEqual({ code: 3, message: '角色冲突', data: { temporaryToken: 'tmp', popupType: 1 } })
  })
})

describe('getWexinMiniOpenid', () => {
  it('trades the WeChat code for the account pair', async () => {
    sent = captureRequests({ code: 0, message: 'success', data: { openid: 'o1', unionid: 'u1' } })
    await expect(api.getWexinMiniOpenid()).resolves.toEqual({ openid: 'o1', unionid: 'u1' })
    expect(sent[0].query).toEqual({ wxCode: 'wx-code-1' })
  })

  it('sends the empty text when the sign-in gave no code', async () => {
    // The cast allows an answer without a code, which the type forbids. The function turns the
    // missing code into empty text and still sends the request.
    signInWith({} as { code: string })
    sent = captureRequests({ code: 0, message: 'success', data: { openid: 'o1', unionid: 'u1' } })
    await api.getWexinMiniOpenid()
    expect(sent[0].query).toEqual({ wxCode: '' })
  })

  // Each row breaks one half of the success condition: the first has code 0 but null data, the
  // second has a full pair under code 500. Dropping either half of the check would let one of them
  // resolve.
  it.each([
    ['code 0 without data', { code: 0, message: 'success', data: null }],
    ['another code with data', { code: 500, message: '失败', data: { openid: 'o1', unionid: 'u1' } }],
  ])('rejects with "获取openid失败" on %s', async (_label, answer) => {
    captureRequests(answer)
    // The function throws the bare string, not an Error, so toBe compares the rejection value
    // itself. Code that catches it will find no message property.
    await expect(api.getWexinMiniOpenid()).rejects.toBe('获取openid失败')
  })

  it('rejects with the sign-in failure and sends nothing', async () => {
    const refused = new Error('weixin: not available')
    signInWith(refused)
    // toBe asks for the very same Error object: the sign-in is awaited without a catch, so its
    // failure passes through unwrapped, before any request is made.
    await expect(api.getWexinMiniOpenid()).rejects.toBe(refused)
    expect(sent).toHaveLength(0)
  })

  it('passes a transport failure on', async () => {
    // A function given as the answer can throw, which plays a request that gets no reply at all,
    // unlike a business code inside an envelope.
    captureRequests(() => {
      throw new Error('offline')
    })
    await expect(api.getWexinMiniOpenid()).rejects.toThrow()
  })
})
