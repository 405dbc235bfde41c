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

function account(mobile: string): SeedUser {
  const user = state.users.find((u) => u.mobile === mobile)
  if (!user) throw new Error(`no demo account ${mobile}`)
  return user as SeedUser
}

const call = (mobile: string, method: string, path: string, body?: unknown) => ask(state, account(mobile) as DemoUser, method, path, body)
const details = async (mobile: string) => {
  const data = (await call(mobile, 'GET', `/mrvShipowner/listShipOwnerDetails?memberId=${account(mobile).userId}`)).data as Rec[]
  return data[0]
}
const ORIGIN = 'http://localhost'
const NEW = (name: string) => `${ORIGIN}/uploads/${name}.png`
/** Stands for the stored AIS photo, sent back as it is. */
const SAME = 'the stored photo'

describe('the seeded ships', () => {
  it.each<[string, unknown]>([
    ['13825000001', null],
    ['13825000002', { shipAutype: 4, scEpStatus: 4, shipCertStatus: 4 }],
    ['13825000003', { shipAutype: 1, scEpStatus: 2, shipCertStatus: 1 }],
    ['13800000001', { shipAutype: 2, scEpStatus: 2, shipCertStatus: 2 }],
  ])('%s has the documents %j', async (mobile, docs) => {
    const cert = (await details(mobile)).mrvShipownerCertification as Rec | null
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
    expect(after.mrvShipowner).toMatchObject({ shipAutype: 1, shipCarryFreight: '2300.5' })
    expect(after.mrvShipownerCertification).toMatchObject({ scAisImg: NEW('ais'), shipAutype: 4, scShipImg: NEW('ship'), shipCertStatus: 4, scEpStatus: 0 })
  })

  it.each<[string, string, Rec, string]>([
    ['a ship in review keeps its number', '13825000002', { shipCode: '皖安庆货9999', shipCarryFreight: 1900 }, '船舶审核中或已认证，船号、载重吨位和AIS证书不可修改'],
    ['a ship in review keeps its AIS photo', '13825000002', { shipCode: '皖安庆货0813', shipCarryFreight: 1900, scAisImg: NEW('a2') }, '船舶审核中或已认证，船号、载重吨位和AIS证书不可修改'],
    ['a document in review is not replaced', '13825000002', { shipCode: '皖安庆货0813', shipCarryFreight: 1900, scEpImg: NEW('ep2') }, '该证件审核中或已通过，不可重新上传'],
    ['an approved document is not replaced', '13825000003', { shipCode: '赣九江货3341', shipCarryFreight: 2800, scAisImg: NEW('a3'), scEpImg: NEW('ep3') }, '该证件审核中或已通过，不可重新上传'],
    ['a rejected AIS photo sent again unchanged', '13825000003', { shipCode: '赣九江货3341', shipCarryFreight: 2800, scAisImg: SAME }, '《移动通讯业务/AIS标识证书》认证失败，请重新上传！'],
  ])('%s', async (_case, mobile, change, message) => {
    const cert = (await details(mobile)).mrvShipownerCertification as Rec
    const { shipCode, shipCarryFreight, ...docs } = change
    if (docs.scAisImg === SAME) docs.scAisImg = cert.scAisImg
    const res = await call(mobile, 'PUT', '/mrvShipownerCertification/updateCertificate', { shipCode, shipCarryFreight, mrvShipownerCertification: { id: cert.id, ...docs } })
    expect(res.message).toBe(message)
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
    expect(after.mrvShipownerCertification).toMatchObject({ scAisImg: NEW('a3'), shipAutype: 4, scShipImg: NEW('s3'), shipCertStatus: 4, scEpStatus: 2 })
  })

  it('refuses the record of another owner', async () => {
    const res = await call('13825000003', 'PUT', '/mrvShipownerCertification/updateCertificate', { shipCode: 'x', shipCarryFreight: 1, mrvShipownerCertification: { id: 'sc72' } })
    expect(res.code).not.toBe(0)
  })
})

describe('the reviewer', () => {
  it('approving the ship certifies the owner; rejecting a document marks only it', async () => {
    const user = account('13825000002')
    applyReview(state, user, parseReview({ mobile: '13825000002', target: 'ship', approve: true }))
    applyReview(state, user, parseReview({ mobile: '13825000002', target: 'scShipImg', approve: false }))
    expect(user.shipownerCertification).toBe(1)
    const after = await details('13825000002')
    expect(after.mrvShipowner).toMatchObject({ shipAutype: 3 })
    expect(after.mrvShipownerCertification).toMatchObject({ shipAutype: 2, scEpStatus: 4, shipCertStatus: 1 })
  })

  it.each([[{}], [{ mobile: '13825000002', target: 'shipCode', approve: true }], [{ mobile: '13825000002', target: 'ship', approve: 'yes' }]])('refuses the decision %j', (input) => {
    expect(() => parseReview(input)).toThrow()
  })
})
