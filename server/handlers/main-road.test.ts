// @vitest-environment node
// What the demo backend answers on the main road of the account, identity,
// certification, preference, pier, points and address handlers, and that the
// acting user is always the bearer of the token.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import type { Router } from '../router'
import { DEMO_SMS_CODE, FOREIGN_RECORD_CODE } from '../seed/account'
import type { DemoState } from '../demo-types'
import { resetState, startSession } from '../state'
import { askWithToken, demoRouter, type TokenAskOptions } from '../test-kit'

import accountHandlers from './account'
import addressHandlers from './address'
import antiCounterfeitingHandlers from './antiCounterfeiting'
import appVersionsHandlers from './appVersions'
import enterpriseHandlers from './enterprise'
import homeMenuHandlers from './homeMenu'
import identityHandlers from './identity'
import invitationPosterHandlers from './invitationPoster'
import lotteryHandlers from './lottery'
import notificationConfigurationHandlers from './notificationConfiguration'
import pierHandlers from './pier'
import pointsHandlers from './points'
import pointsGiftHandlers from './pointsGift'
import preferenceHandlers from './preference'
import searchHandlers from './search'
import sessionsHandlers from './sessions'
import shipCertificationHandlers from './shipCertification'
import shipownerHandlers from './shipowner'
import vipHandlers from './vip'

// These files only (the current-user read lives in sessions.ts), so a clash between other files does not stop this test.
const FILES = {
  account: accountHandlers,
  address: addressHandlers,
  antiCounterfeiting: antiCounterfeitingHandlers,
  appVersions: appVersionsHandlers,
  enterprise: enterpriseHandlers,
  homeMenu: homeMenuHandlers,
  identity: identityHandlers,
  invitationPoster: invitationPosterHandlers,
  lottery: lotteryHandlers,
  notificationConfiguration: notificationConfigurationHandlers,
  pier: pierHandlers,
  points: pointsHandlers,
  pointsGift: pointsGiftHandlers,
  preference: preferenceHandlers,
  search: searchHandlers,
  sessions: sessionsHandlers,
  shipCertification: shipCertificationHandlers,
  shipowner: shipownerHandlers,
  vip: vipHandlers,
}

/**
 * Built once and shared by the tests below. It is passed to the handlers together with the state,
 * so replacing the state is enough to start a test clean.
 */
let router: Router
let state: DemoState

// The key in FILES becomes the file label handed to the router with its handler map, so a new
// handler file needs one entry there to be reachable from these tests.
beforeAll(() => {
  router = demoRouter(Object.entries(FILES).map(([file, map]) => ({ file, map })))
})
// A fresh state per test keeps writes from leaking: the SMS resend limit, added addresses,
// submitted certifications and saved preferences would otherwise change the starting point of the
// next test.
beforeEach(() => {
  state = resetState()
})

/**
 * Reads `state` when it is called, not when it is defined, so it picks up the object that
 * beforeEach has just put in place. Without `options` the request goes out with no token.
 */
const ask = (method: string, url: string, options?: TokenAskOptions) => askWithToken(router, state, method, url, options)

/**
 * Opens a session directly in the state and skips the SMS road, so tests about other handlers do
 * not depend on the login answers. The mobile must belong to a seeded user; an unknown one makes
 * `user` undefined and fails on `userId`.
 */
function signIn(mobile = '13800000001'): { token: string; userId: string } {
  const user = state.users.find((u) => u.mobile === mobile)!
  return { token: startSession(state, user), userId: user.userId }
}

describe('sign-in by SMS code', () => {
  // The phone is sent twice, as `phone` and as `username`. The refusal table below reuses this
  // builder, so its bad rows differ from a good sign-in in one value.
  const form = (phone: string, code: string) => ({ loginMethod: 0, phone, code, appType: '2', loginType: 1, username: phone })

  // Goes through three requests: send the code, trade it for a token, then read the user with that
  // token. The last read is what ties the token to u1002, since the login answer alone would only
  // show that the id was echoed.
  it('signs a seeded owner in with the demo code; the token then names that owner', async () => {
    expect((await ask('POST', '/mrvAccount/open/sendMessage?phone=13800000002&type=2')).code).toBe(0)
    const answer = await ask('POST', '/mrvAccount/open/commonLoginV2', { body: form('13800000002', DEMO_SMS_CODE) })
    expect(answer).toMatchObject({ code: 0, data: { userId: 'u1002' } })
    const { token } = answer.data as { token: string }
    const me = await ask('GET', '/mrvAccount/getShipperOrShipOwner/u1002', { token })
    expect(me).toMatchObject({ code: 0, data: { shipownerUsers: { userId: 'u1002', userMobile: '13800000002' } } })
  })

  // This phone is in no seeded account, yet the login succeeds. The empty ship list and the false
  // preference flag must come with code 0: a new owner is a valid user with nothing stored, not a
  // foreign or missing record.
  it('registers a phone it does not know as a new owner without a ship', async () => {
    const answer = await ask('POST', '/mrvAccount/open/commonLoginV2', { body: form('13912345678', DEMO_SMS_CODE) })
    expect(answer.code).toBe(0)
    const { token, userId } = answer.data as { token: string; userId: string }
    expect(await ask('GET', `/mrvShipowner/listShipOwnerDetails?memberId=${userId}`, { token })).toMatchObject({ code: 0, data: [] })
    expect(await ask('GET', `/mrvAccount/getUserPreference?userId=${userId}`, { token })).toMatchObject({ code: 0, data: false })
  })

  // The code of two spaces gets the message for an empty code rather than the one for a wrong
  // code, so blanks count as no input. `toEqual` on the whole answer with `data: null` also rules
  // out a token slipping through beside the error.
  it.each([
    ['a wrong code', form('13800000001', '000000'), 500, '验证码错误'],
    ['a malformed phone', form('1380000', DEMO_SMS_CODE), 500, '请输入正确的手机号'],
    ['an empty code', form('13800000001', '  '), 500, '请输入验证码'],
    ['an unknown sign-in method', { loginMethod: 42 }, 500, '不支持的登录方式'],
  ])('refuses %s with a message and no token', async (_label, body, code, message) => {
    const answer = await ask('POST', '/mrvAccount/open/commonLoginV2', { body })
    expect(answer).toEqual({ code, message, data: null })
  })

  // Code 2 is neither success nor failure here: the client still gets `openid` and `unionid` to
  // carry into the binding step. The exact `toEqual` means that no token may be among them yet.
  it('asks a WeChat sign-in to bind a mobile number first (code 2 with the pair)', async () => {
    const answer = await ask('POST', '/mrvAccount/open/commonLoginV2', { body: { loginMethod: 4, wxCode: 'wx-1', appType: '2' } })
    expect(answer.code).toBe(2)
    expect(answer.message).toBe('请绑定手机号！')
    expect(answer.data).toEqual({ openid: expect.any(String), unionid: expect.any(String) })
  })

  // Both sends run back to back on the real clock, well inside the minute. The limit has to live
  // in the state for this to hold test by test, because the sign-in test above also sends codes.
  it('refuses a second code for the same phone within a minute', async () => {
    await ask('POST', '/mrvAccount/open/sendMessage?phone=13800000001&type=2')
    expect(await ask('POST', '/mrvAccount/open/sendMessage?phone=13800000001&type=2')).toMatchObject({ code: 500, message: '短信已发送，请勿重新发送' })
  })
})

describe('the acting user comes from the token, not from ids in the request', () => {
  // The caller is 13800000001 while the records belong to u1002. Most rows name that user in the
  // URL, but `sh1002` and `ad2` are record ids, so there the handler must look up the owner of the
  // record before it answers.
  it.each([
    ['the points balance', 'GET', '/userPoints/findOne/u1002'],
    ['the last check-in', 'GET', '/userPointCheckInRecords/findLastOne/u1002'],
    ['a check-in', 'GET', '/userPointCheckInRecords/saveUserPointCheckInRecords/u1002'],
    ['the preference flag', 'GET', '/mrvAccount/getUserPreference?userId=u1002'],
    ['the ship list', 'GET', '/mrvShipowner/listShipOwnerDetails?memberId=u1002'],
    ['the ship archive', 'GET', '/mrvShipowner/selectShipownerDetail?shipownerId=sh1002'],
    ['the notification settings', 'GET', '/userNotificationConfiguration/getByUserId?userId=u1002'],
    ['the default address', 'GET', '/mrvUserAddress/defaultAddress?userId=u1002'],
    ['an address', 'GET', '/mrvUserAddress/get/ad2'],
  ])('refuses %s of another owner', async (_label, method, url) => {
    // The token is valid, so the refusal can come only from comparing its owner with the requested
    // record, not from a missing sign-in.
    const { token } = signIn('13800000001')
    const answer = await ask(method, url, { token })
    expect(answer.code).toBe(FOREIGN_RECORD_CODE)
    expect(answer.message).not.toBe('')
    expect(answer.data).toBeNull()
  })

  // The foreign id sits at a different depth per row: inside `model` for the list, at the top
  // level for the address, settings and mobile check, and as `memberId` inside
  // `mrvShipownerMember` for the ship. A check that looks at one place would let the others pass.
  it.each([
    ['an address list', '/mrvUserAddress/selectAll', { current: 1, size: 100, model: { userId: 'u1002' } }],
    ['a new address', '/mrvUserAddress/userAddAddress', { userId: 'u1002', consignee: '王', userPhoneNumber: '13900000000', province: '江苏省', detailedAddress: '1号' }],
    ['notification settings', '/userNotificationConfiguration/insert', { userId: 'u1002', statusType: '1' }],
    ['a ship submission', '/mrvShipownerCertification/certification', { mrvShipownerMember: { memberId: 'u1002', shipownerType: 1 } }],
    ['a mobile check', '/esign/startMobileAuth', { userId: 'u1002', name: '刘海波', idNo: '1', mobileNo: '13800000002' }],
  ])('refuses %s posted for another owner', async (_label, path, body) => {
    const { token } = signIn('13800000001')
    expect((await ask('POST', path, { token, body })).code).toBe(FOREIGN_RECORD_CODE)
  })

  // No token at all gives 401, which is kept apart from the foreign-record refusal above: one
  // means nobody is signed in, the other that the wrong user is.
  it('answers the sign-in-expired code when no token comes with a private read', async () => {
    expect(await ask('GET', '/mrvCleanShipowner/checkShipownerAuthStatus')).toMatchObject({ code: 401 })
  })
})

describe('certification state', () => {
  it('a certified, verified owner counts as authenticated', async () => {
    const { token } = signIn('13800000001')
    expect((await ask('GET', '/mrvCleanShipowner/checkShipownerAuthStatus', { token })).data).toEqual({ authRealNameStatus: 1, authShipStatus: 3 })
  })

  // Follows one owner through the change: ship status 0 before the submission, 1 after it. This
  // depends on the order of the calls, since the same status read is made on both sides of the
  // write.
  it('an uncertified owner goes into review after submitting the ship', async () => {
    const { token, userId } = signIn('13800000003')
    expect((await ask('GET', '/mrvCleanShipowner/checkShipownerAuthStatus', { token })).data).toEqual({ authRealNameStatus: 0, authShipStatus: 0 })
    // `memberId` is taken from the signed-in user, because a ship posted for anybody else is
    // refused with the foreign-record code.
    const submission = {
      mrvShipowner: { shipCode: '湘岳阳货3055', shipCarryFreight: '1500', shipMobile: '13800000003', shipName: '王德发' },
      mrvShipownerCertification: { scAisImg: '/assets-demo/up/ais.png', scEpImg: '/assets-demo/up/ep.png', scShipImg: '/assets-demo/up/ship.png' },
      mrvShipownerMember: { memberId: userId, shipownerType: 1 },
    }
    expect((await ask('POST', '/mrvShipownerCertification/certification', { token, body: submission })).code).toBe(0)
    expect((await ask('GET', '/mrvCleanShipowner/checkShipownerAuthStatus', { token })).data).toMatchObject({ authShipStatus: 1 })
    // While the ship is in review the verification read answers 603, so a submission alone does
    // not count as a finished certification.
    expect((await ask('GET', '/mrvShipownerUser/verificationAndAuthentication', { token })).code).toBe(603)
  })
})

describe('delivery addresses keep exactly one default', () => {
  // The fixed `userId` has to be the one behind 13800000003, the account that signs in for these
  // tests; with another account the posts would be refused as foreign.
  const form = (consignee: string, defaultAddress: number) => ({
    userId: 'u1003',
    consignee,
    userPhoneNumber: '13800000003',
    province: '湖南省',
    city: '岳阳市',
    district: '岳阳楼区',
    detailedAddress: '洞庭南路1号',
    defaultAddress,
  })
  // Reads the list anew on each call, so a test sees the stored marks after a write rather than
  // the answer of the write. A size of 100 keeps the few addresses on one page.
  const list = async (token: string) =>
    ((await ask('POST', '/mrvUserAddress/selectAll', { token, body: { current: 1, size: 100, model: { userId: 'u1003' } } })).data as {
      records: Array<{ id: string; consignee: string; defaultAddress: number }>
    }).records

  // Three steps build on each other. The first address is sent with mark 0 but is stored with 1,
  // because a lone address must be the default. The second is sent with 1 and takes the mark over.
  // Deleting it gives the mark back to the first.
  it('makes the first address the default, moves the mark to a new default and passes it on when the default is deleted', async () => {
    const { token } = signIn('13800000003')
    const first = (await ask('POST', '/mrvUserAddress/userAddAddress', { token, body: form('王德发', 0) })).data as { id: string }
    // Comparing the whole array checks the count as well: the account starts without addresses, so
    // one entry must be there and it must carry the mark.
    expect(await list(token)).toEqual([expect.objectContaining({ consignee: '王德发', defaultAddress: 1 })])

    const second = (await ask('POST', '/mrvUserAddress/userAddAddress', { token, body: form('王小明', 1) })).data as { id: string }
    // The order matters too: the new default is listed before the older address, whose mark has
    // dropped from 1 to 0.
    expect((await list(token)).map((a) => [a.consignee, a.defaultAddress])).toEqual([['王小明', 1], ['王德发', 0]])

    expect((await ask('DELETE', `/mrvUserAddress/deleteUserAddress/${second.id}`, { token })).code).toBe(0)
    expect(await list(token)).toEqual([expect.objectContaining({ id: first.id, defaultAddress: 1 })])
  })

  // The phone '123' replaces the good one after the spread, leaving the other fields valid. The
  // empty list at the end shows that a refused form stores nothing.
  it('names the first missing field of a form', async () => {
    const { token } = signIn('13800000003')
    const answer = await ask('POST', '/mrvUserAddress/userAddAddress', { token, body: { ...form('王德发', 0), userPhoneNumber: '123' } })
    expect(answer).toMatchObject({ code: 500, message: '请输入正确的联系电话' })
    expect(await list(token)).toEqual([])
  })
})

describe('piers', () => {
  it('a search lists the city first, then its piers with their ids', async () => {
    // The Chinese search text is part of the path, so it is percent-encoded before it is sent.
    const rows = (await ask('GET', `/mrvPier/searchPiers/${encodeURIComponent('芜湖')}`)).data as Array<Record<string, unknown>>
    expect(rows[0]).toMatchObject({ cityName: '芜湖市', cityCode: '340200' })
    // A missing `id` is what tells a city row from a pier row in the mixed result, and the next
    // line filters on it. Giving cities an id would break that distinction.
    expect(rows[0].id).toBeUndefined()
    expect(rows.filter((r) => r.id).map((r) => r.pier)).toEqual(expect.arrayContaining(['芜湖朱家桥码头', '芜湖裕溪口码头']))
  })

  it('lists only places with piers, province by province', async () => {
    const provinces = (await ask('GET', '/mrvPier/getProvince')).data as Array<{ province: string }>
    expect(provinces.map((p) => p.province)).toEqual(expect.arrayContaining(['江苏省', '安徽省', '山东省']))
    const cities = (await ask('GET', `/mrvPier/getCity?Province=${encodeURIComponent('山东省')}`)).data
    // An exact match, unlike the provinces above: 山东省 must yield this one city, so a place without
    // piers would show up here as an extra entry.
    expect(cities).toEqual([{ city: '济宁市' }])
  })

  // The text '龙潭' stands inside the pier name, not at its start, so the filter has to match a part
  // of the name. `total` is 1 because it counts the matches, not all piers.
  it('pages the pier search by the typed text', async () => {
    const page = (await ask('POST', '/mrvPier/selectPierPage', { body: { current: 1, size: 10, model: { pier: '龙潭' } } })).data
    expect(page).toMatchObject({ total: 1, records: [{ province: '江苏省', city: '南京市', pier: '南京龙潭港区码头' }] })
  })
})

describe('daily check-in', () => {
  // Runs after the file-level beforeEach, so the state is already built when the clock is set.
  // Only `Date` is faked; real timers keep running, so the awaited requests can still finish.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 4 is May: the test starts on 6 May 2026 at 09:30 local time.
    vi.setSystemTime(new Date(2026, 4, 6, 9, 30))
  })
  // Gives the real clock back, or the tests that follow would go on living in May 2026.
  afterEach(() => vi.useRealTimers())

  // The second check-in falls on the next calendar day but only 22.5 hours later (09:30 to 08:00).
  // It is accepted, so the day is decided by the date and not by 24 hours having passed.
  it("adds the day's points once a day and continues the run the next day", async () => {
    const { token, userId } = signIn('13800000002')
    const balance = async () => ((await ask('GET', `/userPoints/findOne/${userId}`, { token })).data as { integralQuantity: number }).integralQuantity
    const before = await balance()
    expect((await ask('GET', `/userPointCheckInRecords/saveUserPointCheckInRecords/${userId}`, { token })).code).toBe(0)
    expect(await ask('GET', `/userPointCheckInRecords/saveUserPointCheckInRecords/${userId}`, { token })).toMatchObject({ code: 500, message: '今日已签到' })
    vi.setSystemTime(new Date(2026, 4, 7, 8, 0))
    await ask('GET', `/userPointCheckInRecords/saveUserPointCheckInRecords/${userId}`, { token })
    expect((await ask('GET', `/userPointCheckInRecords/findLastOne/${userId}`, { token })).data).toMatchObject({ signInDays: 2, signInDate: '2026-05-07' })
    // Two accepted check-ins of 5 points give 10 on top of the old balance. The refused repeat on
    // the first day must therefore have added nothing.
    expect(await balance()).toBe(before + 5 + 5)
  })
})

describe('recommendation preferences', () => {
  // The categories are read without a token, while the flag and the saved choices need one. The
  // saved record carries no user id, so the handler can tie it to the owner through the token
  // alone.
  it('offers the categories newest id first and marks the preferences set once saved', async () => {
    const { token, userId } = signIn('13800000004')
    const page = (await ask('POST', '/mrvFrequentCollection/selectAll', { body: { current: 1, size: 99, sort: 'id', order: 'descending', model: { freType: 1 } } })).data as {
      records: Array<{ id: number; freName: string }>
    }
    // Compares the two ends of the page, which is enough to tell descending from ascending order
    // but does not check the rows between.
    expect(page.records[0].id).toBeGreaterThan(page.records[page.records.length - 1].id)
    expect(page.records.map((r) => r.freName)).toEqual(expect.arrayContaining(['黄沙', '煤炭', '石子']))
    expect((await ask('GET', `/mrvAccount/getUserPreference?userId=${userId}`, { token })).data).toBe(false)

    const record = { mrvFrequentCollectionIds: [101, 201], mrvFrequentSiteList: [{ siteType: 1, province: '湖北省', city: '宜昌市', county: '', horseName: '' }], mrvFrequentShip: { shipName: '鄂宜昌货2290' } }
    expect((await ask('POST', '/mrvFrequentAll/insertAll', { token, body: record })).code).toBe(0)
    expect((await ask('GET', `/mrvAccount/getUserPreference?userId=${userId}`, { token })).data).toBe(true)
    // The ids go in as plain numbers and come back as objects in the same order: [101, 201]
    // becomes [{ id: 101 }, { id: 201 }].
    expect((await ask('POST', '/mrvFrequentAll/getAllFavour', { token, body: {} })).data).toMatchObject({ mrvFrequentCollectionList: [{ id: 101 }, { id: 201 }] })
  })
})
