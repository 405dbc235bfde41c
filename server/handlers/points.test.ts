// @vitest-environment node
// The points backend of the demo: the points owners' check-ins against the
// demo's present, tasks, the ledger of the token's user only, and gifts paid
// with points priced from the gift record, the points taken once.
import { beforeEach, describe, expect, it } from 'vitest'

import type { DemoState, DemoUser } from '../demo-types'
import { data, demoAsk, freshDemo, rows, total, type Rec } from '../test-kit'
import address from './address'
import me from './me-pages'
import sandboxPay from './sandbox-pay'
import payment from './payment'
import points from './points'
import pointsGift from './pointsGift'

const ask = demoAsk(Object.entries({ address, me, sandboxPay, payment, points, pointsGift }).map(([file, map]) => ({ file, map })))

/**
 * Replaced before each test, so points spent or check-ins made in one test never reach the next.
 * The helpers read this variable when called, not when defined.
 */
let state: DemoState
beforeEach(() => {
  ;({ state } = freshDemo())
  // the demo's present, as the control API sets it
  state.clock = Date.parse('2026-05-06T09:30:00+08:00')
})

/**
 * The assertion hides an undefined result: a mobile missing from the seed fails later, where
 * userId is read.
 */
const byMobile = (mobile: string): DemoUser => state.users.find((u) => u.mobile === mobile)!
const NEVER = '13858000001'
const YESTERDAY_DAY_2 = '13858000002'
const TODAY_DAY_3 = '13858000003'
const WEEK_DONE_YESTERDAY = '13858000004'
const MEMBER = '13800000001'

/**
 * An answer without data becomes NaN rather than 0, so an owner with no points record can't pass
 * for one with an empty balance.
 */
const balance = async (user: DemoUser) => Number(data(await ask(state, user, 'GET', `/userPoints/findOne/${user.userId}`))?.integralQuantity)
const lastCheckIn = async (user: DemoUser) => (await ask(state, user, 'GET', `/userPointCheckInRecords/findLastOne/${user.userId}`)).data as Rec | null
/**
 * Though sent as GET, this changes state: it moves the run on and books the points earned.
 */
const checkIn = (user: DemoUser) => ask(state, user, 'GET', `/userPointCheckInRecords/saveUserPointCheckInRecords/${user.userId}`)

describe('check-ins of the points owners against the demo present', () => {
  // Each row gives the last check-in before and after. Day 2 signed yesterday continues to day 3;
  // day 7 signed yesterday is a finished run, so the next one is day 1 again; no check-in at all
  // also starts at day 1.
  it.each<[string, Rec | null, Rec]>([
    [NEVER, null, { signInDays: 1, signInDate: '2026-05-06' }],
    [YESTERDAY_DAY_2, { signInDays: 2, signInDate: '2026-05-05' }, { signInDays: 3, signInDate: '2026-05-06' }],
    [WEEK_DONE_YESTERDAY, { signInDays: 7, signInDate: '2026-05-05' }, { signInDays: 1, signInDate: '2026-05-06' }],
  ])('%s: last %o, a check-in reaches %o and earns that day', async (mobile, before, after) => {
    const user = byMobile(mobile)
    const last = await lastCheckIn(user)
    if (before) expect(last).toMatchObject(before)
    else expect(last).toBeNull()
    // Read before the check-in, because the assertion below is on the difference and not on a
    // seeded total.
    const was = await balance(user)
    expect((await checkIn(user)).code).toBe(0)
    expect(await lastCheckIn(user)).toMatchObject(after)
    const days = Number(after.signInDays)
    // The rewards are written out instead of imported, so a change to the seeded table shows up
    // here. Days count from 1 and the array from 0: day 3 reads index 2 and adds 10.
    expect(await balance(user)).toBe(was + [5, 5, 10, 10, 15, 15, 30][days - 1])
  })

  it('an owner checked in today is refused a second one, and the ledger holds what was earned', async () => {
    const user = byMobile(TODAY_DAY_3)
    expect(await lastCheckIn(user)).toMatchObject({ signInDays: 3, signInDate: '2026-05-06' })
    expect(await checkIn(user)).toMatchObject({ code: 500, message: '今日已签到' })
    const fresh = byMobile(NEVER)
    await checkIn(fresh)
    const ledger = rows(await ask(state, fresh, 'POST', '/userPointsRecord/selectAll', { model: { userId: fresh.userId }, current: 1, size: 10 }))
    // Comparing the whole array proves that one check-in books exactly one entry and that this
    // owner's ledger was empty before it.
    expect(ledger).toEqual([expect.objectContaining({ recordRemarks: '每日签到', integralQuantity: 5, variationType: 0, createTime: expect.stringMatching(/^2026-05-06 /) })])
  })

  it("balances and ledgers are the token's user's only", async () => {
    const [member, other] = [byMobile(MEMBER), byMobile(NEVER)]
    // The id in the path is checked against the token's user; the next line checks the same for an
    // id in the body's model.
    expect(await ask(state, other, 'GET', `/userPoints/findOne/${member.userId}`)).toMatchObject({ code: 403 })
    expect((await ask(state, other, 'POST', '/userPointsRecord/selectAll', { model: { userId: member.userId } })).code).toBe(403)
    const page2 = await ask(state, member, 'POST', '/userPointsRecord/selectAll', { model: { userId: member.userId }, sort: 'createTime', order: 'desc', current: 2, size: 10 })
    // The total counts the whole ledger, not the ten rows of the requested page.
    expect(total(page2)).toBe(26)
    const times = rows(page2).map((r) => String(r.createTime))
    // The copy matters, as sort and reverse work in place and would otherwise compare the array
    // with itself. Sorting as text follows time because the stamps run from year down to second.
    expect(times).toEqual([...times].sort().reverse())
  })
})

describe('tasks', () => {
  it('the home gets the short list, the exchange page all; done follows what the owner is', async () => {
    const member = byMobile(MEMBER)
    const short = (await ask(state, member, 'GET', '/userPointsRule/queryUserPointsTask?isPage=1')).data as Rec[]
    const all = (await ask(state, member, 'GET', '/userPointsRule/queryUserPointsTask?isPage=0')).data as Rec[]
    expect(short.length).toBeLessThan(all.length)
    // This task's state follows openVip on the user, so the member and the plain owner get
    // opposite answers from the same list.
    expect(all.find((t) => t.ruleKey === 'MEMBER')?.completeState).toBe(1)
    expect(((await ask(state, byMobile(NEVER), 'GET', '/userPointsRule/queryUserPointsTask?isPage=0')).data as Rec[]).find((t) => t.ruleKey === 'MEMBER')?.completeState).toBe(0)
    expect(all.some((t) => t.restrictionCondition === 1 && Number(t.numberOfFinishes) < Number(t.valueAdded))).toBe(true)
  })
})

describe('gifts paid with points', () => {
  // The body is spread last, so a test can override any default. A points gift takes its price
  // from the gift record, so pointDeduction has no effect on these orders.
  const order = (user: DemoUser, body: Rec) => ask(state, user, 'POST', '/mrvPaymentFlow/createOrder', { paymentMethod: 1, paymentChannel: 1, userId: user.userId, pointDeduction: 1, ...body })
  const pay = async (user: DemoUser, paymentId: unknown) => ask(state, user, 'POST', '/sandbox/pay', { paymentId })

  it('priced from the gift record whatever the body names, the points taken once when paid', async () => {
    const user = byMobile(TODAY_DAY_3)
    // the client names a cash part of 0 and a deduction of 1 for the gift of 500 points and 9.9 yuan
    const created = await order(user, { busninessType: 7, subBusninessType: 9, busninessId: 302, paymentAmount: 0, deduction: 1 })
    expect(created.code).toBe(0)
    const paid = await pay(user, data(created).paymentId)
    // The cash part is the record's 9.9, not the 0 sent in the body.
    expect(data(paid)).toMatchObject({ paymentAmount: 9.9, paymentStatus: 2 })
    // The owner starts with 800 points and the gift costs 500, which leaves 300. The deduction of
    // 1 in the body only marks the order as a points order.
    expect(await balance(user)).toBe(300)
    // a repeated notice of the same payment takes nothing more
    await pay(user, data(created).paymentId)
    expect(await balance(user)).toBe(300)
  })

  it('accepts a balance equal to the price, refuses one below it, and a second order paid once the balance is spent', async () => {
    const user = byMobile(TODAY_DAY_3)
    const first = await order(user, { busninessType: 7, subBusninessType: 9, busninessId: 301, deduction: 800 })
    const second = await order(user, { busninessType: 7, subBusninessType: 9, busninessId: 301, deduction: 800 })
    // Both orders pass because ordering checks the balance without reserving points: 800 covers
    // the price each time it is asked.
    expect([first.code, second.code]).toEqual([0, 0])
    expect((await pay(user, data(first).paymentId)).code).toBe(0)
    expect(await balance(user)).toBe(0)
    // Payment checks the balance again. The first one left 0, which no longer covers 800, so this
    // one is refused and the balance stays at 0.
    expect(await pay(user, data(second).paymentId)).toMatchObject({ code: 1 })
    expect(await balance(user)).toBe(0)
    expect(await order(user, { busninessType: 7, subBusninessType: 9, busninessId: 301, deduction: 800 })).toMatchObject({ code: 1, message: '积分不足' })
  })

  it("a gift's own business pair with a deduction is a points order too; another owner's address is refused", async () => {
    const rich = byMobile(WEEK_DONE_YESTERDAY)
    // Business 3 alone would be a membership payment; a deduction above zero is tested first and
    // sends the order down the points path.
    const created = await order(rich, { busninessType: 3, subBusninessType: 1, busninessId: 303, paymentAmount: 98, deduction: 3000 })
    await pay(rich, data(created).paymentId)
    expect(await balance(rich)).toBe(2000)
    // The balance check runs before the address check, so this owner needs enough points for gift
    // 301 to get the 403 and not the short-balance refusal. His remaining 2000 are enough.
    expect((await order(rich, { busninessType: 7, subBusninessType: 9, busninessId: 301, deduction: 800, addressId: 'ad1' })).code).toBe(403)
    // The gift is looked up before price or balance, so an unknown id gets its own message however
    // many points the owner has.
    expect((await order(rich, { busninessType: 7, subBusninessType: 9, busninessId: 999, deduction: 1 })).message).toBe('礼品不存在或已下架')
  })
})

describe('gift order checks', () => {
  // The two refused owners differ in their codes, so the exact code is compared, not just that it
  // is other than 0.
  it.each<[string, number]>([
    [MEMBER, 0],
    ['13825000001', 602],
    ['13825000002', 603],
  ])('%s may order: code %i', async (mobile, code) => {
    expect((await ask(state, byMobile(mobile), 'GET', '/mrvShipownerUser/verificationAndAuthentication')).code).toBe(code)
  })
})
