// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import type { DemoState, DemoUser } from '../demo-types'
import { applyReview, parseReview } from '../review'
import type { SeedUser } from '../seed/users'
import { demoAsk, freshDemo, type Rec } from '../test-kit'
import enterprise from './enterprise'
import identity from './identity'
import shipCertification from './shipCertification'
import shipowner from './shipowner'

/**
 * Runs the ship, real-name and enterprise certification calls together, because they follow the
 * same course: submit, wait for a decision, and replace only what was rejected. Tests act as
 * seeded accounts picked by mobile number, each standing at a different stage. Decisions are
 * applied straight to the state through parseReview and applyReview, and the effect is then read
 * back through the ordinary calls. In the document statuses 4 is pending, 2 approved and 1
 * rejected. The real-name tests depend on order, since a code has to be asked for before it can be
 * used.
 */
const ask = demoAsk([
  { file: 'enterprise.ts', map: enterprise },
  { file: 'identity.ts', map: identity },
  { file: 'shipCertification.ts', map: shipCertification },
  { file: 'shipowner.ts', map: shipowner },
])

let state: DemoState
beforeEach(() => {
  ;({ state } = freshDemo())
})

/**
 * Looks in the current state on each call, since beforeEach replaces it. It returns the stored
 * user, so a test can see changes made by a handler. An unknown mobile throws with its number,
 * which points to the seed and not to a later undefined.
 */
function account(mobile: string): SeedUser {
  const user = state.users.find((u) => u.mobile === mobile)
  if (!user) throw new Error(`no demo account ${mobile}`)
  return user as SeedUser
}

const call = (mobile: string, method: string, path: string, body?: unknown) => ask(state, account(mobile) as DemoUser, method, path, body)
/**
 * The call answers with a list; these tests look only at the first ship.
 */
const details = async (mobile: string) => {
  const data = (await call(mobile, 'GET', `/mrvShipowner/listShipOwnerDetails?memberId=${account(mobile).userId}`)).data as Rec[]
  return data[0]
}
const ORIGIN = 'http://localhost'
/**
 * Gives an absolute address under uploads, different for each name, so it counts as a new photo
 * against the stored ones.
 */
const NEW = (name: string) => `${ORIGIN}/uploads/${name}.png`
/** Stands for the stored AIS photo, sent back as it is. */
const SAME = 'the stored photo'

describe('the seeded ships', () => {
  // The three later accounts cover a pending, a rejected and an approved ship. In the rejected one
  // the scEp document is already approved, which the lock tests below need.
  it.each<[string, unknown]>([
    ['13825000001', null],
    ['13825000002', { shipAutype: 4, scEpStatus: 4, shipCertStatus: 4 }],
    ['13825000003', { shipAutype: 1, scEpStatus: 2, shipCertStatus: 1 }],
    ['13800000001', { shipAutype: 2, scEpStatus: 2, shipCertStatus: 2 }],
  ])('%s has the documents %j', async (mobile, docs) => {
    const cert = (await details(mobile)).mrvShipownerCertification as Rec | null
    // An account that never submitted has null here, not a record with empty statuses.
    if (docs === null) expect(cert).toBeNull()
    else expect(cert).toMatchObject({ ...(docs as Rec), scAisImg: expect.stringMatching(/^http:\/\/localhost\/assets-demo\/ship\//) })
  })
})

describe('submissions and their locks', () => {
  it('a first submission goes into review and becomes a record to update', async () => {
    const user = account('13825000001')
    const res = await call('13825000001', 'POST', '/mrvShipownerCertification/certification', {
      mrvShipowner: { shipCode: '苏南通货5127', shipCarryFreight: '2300.5', shipName: '黄志明', shipMobile: '13825000001' },
      mrvShipownerCertification: { scAisImg: NEW('ais'), scShipImg: NEW('ship') },
      mrvShipownerMember: { memberId: user.userId, shipownerType: 1 },
    })
    expect(res.code).toBe(0)
    const after = await details('13825000001')
    // shipAutype has two scales: on the ship a submission gives 1 and an approval 3, while on the
    // certification record the same steps give 4 and 2.
    expect(after.mrvShipowner).toMatchObject({ shipAutype: 1, shipCarryFreight: '2300.5' })
    // No scEpImg was sent, so its status is 0 and not 4; only documents actually submitted become
    // pending.
    expect(after.mrvShipownerCertification).toMatchObject({ scAisImg: NEW('ais'), shipAutype: 4, scShipImg: NEW('ship'), shipCertStatus: 4, scEpStatus: 0 })
  })

  // In the fourth case the AIS photo is new on purpose: the ship was rejected, so that part is
  // allowed and the approved scEp document has to be what causes the refusal.
  it.each<[string, string, Rec, string]>([
    ['a ship in review keeps its number', '13825000002', { shipCode: '皖安庆货9999', shipCarryFreight: 1900 }, '船舶审核中或已认证，船号、载重吨位和AIS证书不可修改'],
    ['a ship in review keeps its AIS photo', '13825000002', { shipCode: '皖安庆货0813', shipCarryFreight: 1900, scAisImg: NEW('a2') }, '船舶审核中或已认证，船号、载重吨位和AIS证书不可修改'],
    ['a document in review is not replaced', '13825000002', { shipCode: '皖安庆货0813', shipCarryFreight: 1900, scEpImg: NEW('ep2') }, '该证件审核中或已通过，不可重新上传'],
    ['an approved document is not replaced', '13825000003', { shipCode: '赣九江货3341', shipCarryFreight: 2800, scAisImg: NEW('a3'), scEpImg: NEW('ep3') }, '该证件审核中或已通过，不可重新上传'],
    ['a rejected AIS photo sent again unchanged', '13825000003', { shipCode: '赣九江货3341', shipCarryFreight: 2800, scAisImg: SAME }, '《移动通讯业务/AIS标识证书》认证失败，请重新上传！'],
  ])('%s', async (_case, mobile, change, message) => {
    const cert = (await details(mobile)).mrvShipownerCertification as Rec
    // The ship's number and tonnage sit at the top of the request and the documents one level
    // down, so the flat table row is split here.
    const { shipCode, shipCarryFreight, ...docs } = change
    // The table is built before any state exists, so the stored address can only be filled in at
    // this point.
    if (docs.scAisImg === SAME) docs.scAisImg = cert.scAisImg
    const res = await call(mobile, 'PUT', '/mrvShipownerCertification/updateCertificate', { shipCode, shipCarryFreight, mrvShipownerCertification: { id: cert.id, ...docs } })
    expect(res.message).toBe(message)
    // A refusal must leave the whole record as it was, including documents that would have been
    // acceptable on their own.
    expect((await details(mobile)).mrvShipownerCertification).toEqual(cert)
  })

  it('a rejected ship with a new AIS photo goes back into review; the open inspection page is replaced', async () => {
    const cert = (await details('13825000003')).mrvShipownerCertification as Rec
    const res = await call('13825000003', 'PUT', '/mrvShipownerCertification/updateCertificate', {
      shipCode: '赣九江货3341',
      shipCarryFreight: '2800',
      mrvShipownerCertification: { id: cert.id, scAisImg: NEW('a3'), scShipImg: NEW('s3') },
    })
    expect(res.code).toBe(0)
    const after = await details('13825000003')
    expect(after.mrvShipowner).toMatchObject({ shipAutype: 1 })
    // scEpStatus stays 2: a document that was not sent keeps its approval while the ship and the
    // replaced page become pending again.
    expect(after.mrvShipownerCertification).toMatchObject({ scAisImg: NEW('a3'), shipAutype: 4, scShipImg: NEW('s3'), shipCertStatus: 4, scEpStatus: 2 })
  })

  it('refuses the record of another owner', async () => {
    const res = await call('13825000003', 'PUT', '/mrvShipownerCertification/updateCertificate', { shipCode: 'x', shipCarryFreight: 1, mrvShipownerCertification: { id: 'sc72' } })
    expect(res.code).not.toBe(0)
  })
})

describe('the reviewer', () => {
  it('approving the ship certifies the owner; rejecting a document marks only it', async () => {
    // Holds the stored user, so the change made by the decision is visible on this same object
    // below.
    const user = account('13825000002')
    applyReview(state, user, parseReview({ mobile: '13825000002', target: 'ship', approve: true }))
    // Comes after the approval on purpose: rejecting one document must not take the ship's own
    // approval back.
    applyReview(state, user, parseReview({ mobile: '13825000002', target: 'scShipImg', approve: false }))
    expect(user.shipownerCertification).toBe(1)
    const after = await details('13825000002')
    expect(after.mrvShipowner).toMatchObject({ shipAutype: 3 })
    // Only shipCertStatus drops to 1. The ship's approval stands, and the scEp document is still
    // pending because neither decision named it.
    expect(after.mrvShipownerCertification).toMatchObject({ shipAutype: 2, scEpStatus: 4, shipCertStatus: 1 })
  })

  // An empty input, a target that cannot be decided on, and a text where a boolean is needed:
  // 'yes' must not pass as true.
  it.each([[{}], [{ mobile: '13825000002', target: 'shipCode', approve: true }], [{ mobile: '13825000002', target: 'ship', approve: 'yes' }]])('refuses the decision %j', (input) => {
    expect(() => parseReview(input)).toThrow()
  })
})

describe('the real-name code', () => {
  const MOBILE = '13800000003'
  // Name and number are read from the photos by the server, so the tests need no fixed identity
  // and stay in step with the seed.
  const facts = async () => (await call(MOBILE, 'POST', '/userIdCard/getIdCardFaceMsg', { pcIdimga: NEW('f'), pcIdimgb: NEW('b') })).data as { name: string; num: string }
  // change is spread last so that a test can override any field, and so ask for a code with facts
  // that differ from the card.
  const start = async (change: Rec = {}) => {
    const { name, num } = await facts()
    return call(MOBILE, 'POST', '/esign/startMobileAuth', { name, idNo: num, mobileNo: MOBILE, userId: account(MOBILE).userId, ...change })
  }
  // Sends the accepted code by default. It succeeds only after start was called with the same
  // name, number and mobile.
  const certify = async (change: Rec = {}) => {
    const { name, num } = await facts()
    return call(MOBILE, 'POST', '/esign/sendAuthCode', { pcIdimga: NEW('f'), pcIdimgb: NEW('b'), name, idNo: num, mobileNo: MOBILE, authCode: '123456', ...change })
  }
  const record = async () => (await call(MOBILE, 'GET', '/userIdCard/checkUserAuthStatus')).data as Rec

  it('is sent only to the account\'s own mobile, and not again within a minute', async () => {
    // The refused request must not begin the waiting time, or the valid one right after it would
    // fail.
    expect((await start({ mobileNo: '13900000000' })).message).toBe('验证码只能发送到本人注册的手机号')
    expect((await start()).code).toBe(0)
    expect((await start()).message).toBe('验证码发送过于频繁，请稍后再试')
  })

  it.each<[string, Rec, string]>([
    ['another name than the code was asked for', { name: '王小明' }, '实名信息与获取验证码时不一致，请重新获取验证码'],
    ['another mobile', { mobileNo: '13800000001' }, '实名信息与获取验证码时不一致，请重新获取验证码'],
    ['a wrong code', { authCode: '000000' }, '验证码错误'],
    ['photos that never uploaded', { pcIdimga: 'blob:x' }, '请上传身份证正反面照片'],
  ])('refuses %s and leaves the user unverified', async (_case, change, message) => {
    // The code is asked for with the true facts, so the one changed field in certify is the only
    // reason for the refusal.
    await start()
    expect((await certify(change)).message).toBe(message)
    expect(account(MOBILE).userAutype).not.toBe(2)
  })

  it('without a code asked for refuses, and a code is tried a limited number of times', async () => {
    // Even the right code is refused when none was asked for.
    expect((await certify()).message).toBe('请先获取验证码')
    await start()
    // Five wrong tries use up the code, so the sixth is refused although it carries the right one.
    // A new code has to be asked for.
    for (let i = 0; i < 5; i++) await certify({ authCode: '000000' })
    expect((await certify()).message).toBe('验证码错误次数过多，请重新获取')
  })

  it('facts the identity registry does not hold fail as a mismatch, and the record says so', async () => {
    // The false name is used in both calls. With the true name here, certify would already stop at
    // the comparison with the code request and never reach the registry.
    await start({ name: '王小明' })
    expect((await certify({ name: '王小明' })).message).toBe('您的身份证号与手机号不匹配，请修改后重新提交认证！')
    // Unlike the earlier refusals, a mismatch is stored, so the client can show the failed state
    // later.
    expect((await record()).authRealNameStatus).toBe(3)
  })

  it('the right code verifies the user; the record shows the number masked', async () => {
    await start()
    expect((await certify()).code).toBe(0)
    // The user's own status becomes 2 while the record below shows 1; the two fields count
    // differently.
    expect(account(MOBILE).userAutype).toBe(2)
    // The pattern stands for 18 characters: the first four digits, ten asterisks and the last four
    // digits.
    expect(await record()).toMatchObject({ pcIdimga: NEW('f'), authRealNameStatus: 1, num: expect.stringMatching(/^\d{4}\*{10}\d{4}$/) })
  })
})

describe('enterprise records', () => {
  // Gives null for an account without a record, so callers that expect one have to say so.
  const sel = async (mobile: string) => (await call(mobile, 'GET', '/mrvEnterpriseCertification/selectEnterpriseAuthentication')).data as Rec | null

  it.each<[string, unknown]>([
    ['13825000001', null],
    ['13825000002', { ecCertificateStatus: 4, ecAuthorizationStatus: 4 }],
    ['13825000003', { ecCertificateStatus: 2, ecAuthorizationStatus: 1 }],
  ])('%s is seeded with %j', async (mobile, states) => {
    if (states === null) expect(await sel(mobile)).toBeNull()
    else expect(await sel(mobile)).toMatchObject({ ...(states as Rec), ecCertificate: expect.stringMatching(/^http:\/\/localhost\//) })
  })

  it('a first submission goes into review, a second is refused', async () => {
    const body = { ecCertificate: NEW('lic'), ecAuthorization: NEW('auth') }
    expect((await call('13825000001', 'POST', '/mrvEnterpriseCertification/enterpriseCertification', body)).code).toBe(0)
    // toEqual allows exactly these four fields, and both documents start as pending.
    expect(await sel('13825000001')).toEqual({ ...body, ecCertificateStatus: 4, ecAuthorizationStatus: 4 })
    expect((await call('13825000001', 'POST', '/mrvEnterpriseCertification/enterpriseCertification', body)).message).toBe('企业认证已提交，请勿重复提交')
  })

  it('a new upload replaces only the rejected document; an approved one is kept', async () => {
    const old = (await sel('13825000003'))!
    // The licence is already approved, so another address for it refuses the whole request,
    // although the authorization alone could be replaced.
    const refused = await call('13825000003', 'POST', '/mrvEnterpriseCertification/anewUploading', { ecCertificate: NEW('lic2'), ecAuthorization: NEW('auth2') })
    expect(refused.message).toBe('该证件审核中或已通过，不可重新上传')
    // Sending the stored address back unchanged means "keep it", so the approved licence does not
    // block the new authorization.
    expect((await call('13825000003', 'POST', '/mrvEnterpriseCertification/anewUploading', { ecCertificate: old.ecCertificate, ecAuthorization: NEW('auth2') })).code).toBe(0)
    // The licence keeps its address and its 2; the authorization goes from rejected to pending.
    expect(await sel('13825000003')).toEqual({ ecCertificate: old.ecCertificate, ecCertificateStatus: 2, ecAuthorization: NEW('auth2'), ecAuthorizationStatus: 4 })
  })

  it('the reviewer decides on one document', async () => {
    expect(applyReview(state, account('13825000002'), parseReview({ mobile: '13825000002', target: 'ecAuthorization', approve: false }))).toBe(true)
    expect(await sel('13825000002')).toMatchObject({ ecCertificateStatus: 4, ecAuthorizationStatus: 1 })
    // This account has no enterprise record to decide on, which is reported as false and not
    // thrown.
    expect(applyReview(state, account('13825000001'), parseReview({ mobile: '13825000001', target: 'ecCertificate', approve: true }))).toBe(false)
  })
})
