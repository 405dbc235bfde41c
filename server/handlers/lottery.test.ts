// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import type { DemoState, DemoUser } from '../demo-types'
import { prizeBook } from '../seed/lottery'
import { data, demoAsk, freshDemo, rows, type Rec } from '../test-kit'
import lottery from './lottery'

const ask = demoAsk([{ file: 'lottery.ts', map: lottery }])
const LIST = '/pointsPrizeRecordOfWinning/selectAll'
const COUNTS = '/pointsPrizeRecordOfWinning/queryStateQuantity'
const CLAIM = '/mrvUserGift/receiveAPrize'

let state: DemoState
let owner: DemoUser
let other: DemoUser
// Claims and changed user fields alter the demo state, so each test starts from a fresh one and
// the order of tests does not matter.
beforeEach(() => {
  ;({ state, owner, other } = freshDemo())
})

/**
 * Fetches one tab through the real list handler. The count test compares these rows with the
 * totals, so a tab must fit into the single page of 50.
 */
const tab = async (user: DemoUser, claimStatus: number) =>
  rows(await ask(state, user, 'POST', LIST, { model: { userId: user.userId, showOrNot: 1, claimStatus }, sort: 'createTime', order: 'desc', current: 1, size: 50 }))
/**
 * Turns a listed prize into a claim body. The handler finds the record by `prizeRecordId`, which
 * is the row's own id; `prizeId` names the gift. `extra` comes last so a case can add or override
 * fields.
 */
const claimOf = (p: Rec, extra: Rec = {}) => ({ userId: p.userId, giftId: p.prizeId, activityNumber: p.activityNumber, prizeRecordId: p.id, userType: p.userType, sourceChannel: 1, ...extra })
/**
 * Looks only in the open tab. If the seed has no match the `!` hides it, and the test fails later
 * when claimOf reads the missing prize.
 */
const find = async (user: DemoUser, pick: (p: Rec) => boolean) => (await tab(user, 0)).find(pick)!

describe('the prize list of the demo', () => {
  it('each tab holds the owner\u2019s prizes of its state, newest first, and the counts match the tabs', async () => {
    const open = await tab(owner, 0)
    const issued = await tab(owner, 1)
    expect(open.every((p) => p.claimStatus === 0 && p.userId === owner.userId)).toBe(true)
    expect(issued.every((p) => p.claimStatus === 1)).toBe(true)
    // Times are compared as text, as the handler's own sort does.
    expect(open.map((p) => p.createTime)).toEqual(open.map((p) => String(p.createTime)).sort().reverse())
    // `every` also passes on an empty list; this line proves that the open tab has prizes of all
    // four types, which the claim tests pick from.
    expect(new Set(open.map((p) => p.prizeType))).toEqual(new Set([0, 1, 2, 3]))
    expect(data(await ask(state, owner, 'GET', COUNTS))).toEqual({ usable: open.length, disabled: issued.length })
  })

  it('refuses to list another owner\u2019s prizes', async () => {
    expect((await ask(state, owner, 'POST', LIST, { model: { userId: other.userId, claimStatus: 0 } })).code).toBe(403)
  })
})

describe('claiming a prize in the demo', () => {
  it('a posted gift goes to one of the owner\u2019s addresses and moves to the issued tab', async () => {
    // Forbidden and expired prizes are left out because they are refused before the address is
    // looked at.
    const gift = await find(owner, (p) => p.prizeType === 0 && p.forbidden === 0 && p.expiredOrNot === 0)
    // The refused address must leave the prize open, or the next claim could not succeed.
    expect((await ask(state, owner, 'POST', CLAIM, claimOf(gift, { addressId: 'ad2' }))).message).toBe('请选择收货地址')
    expect((await ask(state, owner, 'POST', CLAIM, claimOf(gift, { addressId: 'ad1' }))).code).toBe(0)
    expect((await tab(owner, 1)).map((p) => p.id)).toContain(gift.id)
    expect((await ask(state, owner, 'POST', CLAIM, claimOf(gift, { addressId: 'ad1' }))).message).toBe('该奖品已领取')
  })

  it.each([
    { what: 'a staff prize', pick: (p: Rec) => p.prizeType === 3, message: '该奖品将由人工客服发放' },
    { what: 'a forbidden prize', pick: (p: Rec) => p.forbidden === 1, message: '该奖品不可用' },
    { what: 'an expired prize', pick: (p: Rec) => p.expiredOrNot === 1, message: '该奖品已过期' },
    { what: 'phone credit for a bad number', pick: (p: Rec) => p.prizeType === 2 && p.expiredOrNot === 0, message: '请输入正确的手机号', extra: { rechargePhoneNumber: '1380000' } },
  ])('$what is refused', async ({ pick, message, extra }) => {
    const p = await find(owner, pick)
    // A valid address goes along in each case, so a missing one cannot be the reason for the
    // refusal.
    const answer = await ask(state, owner, 'POST', CLAIM, claimOf(p, { addressId: 'ad1', ...extra }))
    expect(answer.code).not.toBe(0)
    expect(answer.message).toBe(message)
  })

  it.each([
    { what: 'real-name certification', fields: { userAutype: 1, shipownerCertification: 1 }, code: 601 },
    { what: 'ship certification', fields: { userAutype: 2, shipownerCertification: 0 }, code: 602 },
  ])('an owner without $what is refused with $code', async ({ fields, code }) => {
    Object.assign(owner, fields)
    // A voucher needs neither address nor phone number, so certification is what decides here.
    const voucher = await find(owner, (p) => p.prizeType === 1)
    expect((await ask(state, owner, 'POST', CLAIM, claimOf(voucher))).code).toBe(code)
  })

  it('another owner\u2019s record is not found, whoever names it', async () => {
    // Taken straight from the prize book, because the other owner's list would not show it.
    const mine = prizeBook(state).list.find((p) => p.userId === owner.userId)!
    // With his own userId the other owner passes the identity check and the lookup finds nothing;
    // with the real owner's userId he is stopped earlier by 403.
    expect((await ask(state, other, 'POST', CLAIM, { ...claimOf(mine as unknown as Rec), userId: other.userId })).message).toBe('奖品不存在')
    expect((await ask(state, other, 'POST', CLAIM, claimOf(mine as unknown as Rec))).code).toBe(403)
  })
})
