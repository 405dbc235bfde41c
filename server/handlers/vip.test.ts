// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import type { DemoState, DemoUser } from '../demo-types'
import { data, demoAsk, freshDemo, rows, type Rec } from '../test-kit'
import payment from './payment'
import vip from './vip'

/**
 * Payment is needed beside the membership handlers because renewals are bought through it and
 * refunds show up in its flow list.
 */
const ask = demoAsk([
  { file: 'payment.ts', map: payment },
  { file: 'vip.ts', map: vip },
])

const LIST = '/mrvVipUserRights/selectAll'
const refundPath = (flowId: unknown) => `/mrvPaymentFlow/refundById/${String(flowId)}`
const detailPath = (id: unknown) => `/mrvVipUserRights/memberRecordDetails/${String(id)}`

let state: DemoState
let owner: DemoUser
let other: DemoUser
beforeEach(() => {
  ;({ state, owner, other } = freshDemo())
})

/**
 * The memberId sent is that of the asking user, as the handler refuses any other account's.
 */
async function records(user = owner): Promise<Rec[]> {
  return rows(await ask(state, user, 'POST', LIST, { current: 1, size: 10, model: { memberId: user.userId } }))
}

describe('membership records', () => {
  it('a member has a held, a refundable, a refunded and a used-up purchase; a non-member none', async () => {
    expect(owner.openVip).toBe(1)
    const list = await records()
    // The tests below pick purchases by their place in this list: 0 is held, 1 refundable, 2
    // refunded and 3 used up. A change in the order of the seed shifts what they test.
    expect(list.map((r) => [r.vipTypeName, r.expiredOrNot, r.memberStatus, r.refundableAmount, r.vipRechargeMethod])).toEqual([
      ['年度会员', 0, 0, null, 3],
      ['季度会员', 1, 0, 89.35, 2],
      ['月度会员', 1, 1, null, null],
      ['月度会员', 1, 0, null, 1],
    ])
    // Changing the user in the state is enough: without openVip he has no purchases to list.
    other.openVip = 0
    expect(await records(other)).toEqual([])
  })

  it('refuses the list of another account and the detail of another owner\'s purchase', async () => {
    expect((await ask(state, owner, 'POST', LIST, { current: 1, size: 10, model: { memberId: other.userId } })).code).toBe(403)
    // The other user must be a member first, or there would be no foreign purchase to ask for.
    other.openVip = 1
    const [theirs] = await records(other)
    expect((await ask(state, owner, 'GET', detailPath(theirs.id))).code).toBe(403)
    // An id that belongs to nobody gets the plain refusal 1, unlike the 403 for a purchase that
    // exists but is another's.
    expect((await ask(state, owner, 'GET', detailPath('vr0'))).code).toBe(1)
  })

  it('the detail carries the rights, the payment and, once refunded, the refund', async () => {
    const list = await records()
    const held = data(await ask(state, owner, 'GET', detailPath(list[0].id)))
    // The amounts fit together: 1536 less the coupon of 638 leaves the 898 paid.
    expect(held).toMatchObject({ vipTypeName: '年度会员', originalCost: 1536, coupon: 638, paymentAmount: 898, modeOfPayment: 1, memberStatus: 0, refundAmount: null })
    expect((held.equityInformationVoList as Rec[]).length).toBeGreaterThan(0)
    const refunded = data(await ask(state, owner, 'GET', detailPath(list[2].id)))
    expect(refunded).toMatchObject({ memberStatus: 1, refundAmount: 39.2, equityInformationVoList: [] })
    expect(refunded.refundTime).not.toBe('')
  })
})

describe('refund of a purchase', () => {
  it('refunds the unused services once: the purchase turns refunded and a second try is refused', async () => {
    const refundable = (await records())[1]
    expect((await ask(state, owner, 'GET', refundPath(refundable.paymentFlowId))).code).toBe(0)
    const after = (await records())[1]
    // The refund moves the amount from refundableAmount to refundAmount, so the list shows null
    // here while the detail below shows 89.35.
    expect(after).toMatchObject({ memberStatus: 1, refundableAmount: null })
    expect(data(await ask(state, owner, 'GET', detailPath(after.id)))).toMatchObject({ refundAmount: 89.35 })
    // The second try sends the same payment flow id, which still finds the purchase; its refunded
    // status is what stops it.
    const again = await ask(state, owner, 'GET', refundPath(refundable.paymentFlowId))
    expect(again).toMatchObject({ code: 1, message: '该会员已退款，请勿重复申请' })
    const flows = rows(await ask(state, owner, 'POST', '/mrvPaymentFlow/getPaymentFlowPage', { current: 1, size: 10 }))
    // The refund is expected as the first flow of the list, with the same amount as the purchase
    // gave back.
    expect(flows[0]).toMatchObject({ paymentDescription: '会员退款', paymentAmount: 89.35, paymentType: 1 })
  })

  it.each([
    ['a purchase without a refundable amount', 0, 1],
    ['a purchase of another owner', -1, 403],
  ])('refuses %s and changes nothing', async (_name, index, code) => {
    other.openVip = 1
    // An index below 0 stands for the other owner's refundable purchase, so that case can fail
    // only on ownership and not for want of an amount.
    const target = index < 0 ? (await records(other))[1] : (await records())[index]
    // Taken before the refund is tried, so the comparison at the end covers every listed field of
    // the owner's purchases.
    const before = await records()
    expect((await ask(state, owner, 'GET', refundPath(target.paymentFlowId))).code).toBe(code)
    expect(await records()).toEqual(before)
  })
})

describe('a paid renewal', () => {
  it('adds a purchase that runs on from the end of the period held', async () => {
    const [held] = await records()
    const created = await ask(state, owner, 'POST', '/mrvPaymentFlow/createOrder', { busninessType: 3, subBusninessType: 3, paymentAmount: 898, paymentMethod: 1, userId: owner.userId })
    // The order counts as paid once it is polled, and only then does the new purchase appear: four
    // seeded ones and this make five.
    await ask(state, owner, 'POST', '/mrvPaymentFlow/info', { id: data(created).paymentId })
    const list = await records()
    expect(list).toHaveLength(5)
    expect(list[0]).toMatchObject({ vipTypeName: '年度会员', expiredOrNot: 0, paymentFlowId: data(created).paymentId, currentMembershipPrice: 898, vipRechargeMethod: 3 })
    // Both ends are compared as text, which follows time as long as they are written from year
    // down to second with fixed widths.
    expect(String(list[0].vipEndTime) > String(held.vipEndTime)).toBe(true)
  })
})
