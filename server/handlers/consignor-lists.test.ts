// @vitest-environment node
// A consignor's record lists: the published offers page through all he ever
// posted; deals, acquaintances and good reviews are for members, complaints
// for everyone only while there are none.
import { beforeEach, describe, expect, it } from 'vitest'

import { PERSONAS } from '../../src/dev/personas'
import type { DemoState, DemoUser } from '../demo-types'
import { demoAsk, freshDemo, handlerFolder, type Rec } from '../test-kit'
import { MEMBERS_ONLY } from './goods/profile'

const ask = demoAsk(await handlerFolder('goods'))
const BASE = '/shipperUserInformation/'
const PUSH = `${BASE}getShipperUserInformationPushGoodsDetail`
const DEAL = `${BASE}getShipperUserInformationDealGoodsDetail`
const KNOW = `${BASE}getShipperUserInformationAcquaintanceDetail`
const COMMENT = `${BASE}getShipperUserInformationCommentDetail`

let state: DemoState
/**
 * Reads `state` at call time, so it finds the user in the state made for the current test. The
 * personas are matched by mobile number, not by user id.
 */
const byMobile = (mobile: string): DemoUser => state.users.find((u) => u.mobile === mobile)!
const member = () => byMobile(PERSONAS.member.mobile)
const owner = () => byMobile(PERSONAS.owner.mobile)

beforeEach(() => {
  ;({ state } = freshDemo())
})

async function page(user: DemoUser | null, path: string, body: Rec): Promise<{ code: number; message?: string; data: any }> {
  // The default size of 20 comes before the spread, so a test can override it in `body`. The cast
  // lets tests read `data` without typing each list.
  return (await ask(state, user, 'POST', path, { size: 20, ...body })) as never
}

describe('published offers', () => {
  it('s2001 has 45 in all: pages of 20, 20 and 5, newest first, the figure on his profile agrees', async () => {
    const sizes: number[] = []
    const times: string[] = []
    // Asked with no user at all, since published offers can be read without signing in. With 45
    // offers and 20 a page, the third page is the short one.
    for (const current of [1, 2, 3]) {
      const r = await page(null, PUSH, { shipperUserId: 's2001', goodsDetailType: 1, current })
      expect(r.data.total).toBe(45)
      sizes.push(r.data.records.length)
      times.push(...r.data.records.map((x: Rec) => x.updateTime))
    }
    expect(sizes).toEqual([20, 20, 5])
    // The times of all three pages are gathered before comparing, so the order is also checked
    // across page breaks. They are compared as text, and the copy keeps `sort` from reordering
    // `times` itself.
    expect([...times].sort().reverse()).toEqual(times)
    const first = (await page(null, PUSH, { shipperUserId: 's2001', goodsDetailType: 1, current: 1 })).data.records[0]
    expect(first).toMatchObject({ goodsStartCity: expect.any(String), goodsArriveCity: expect.any(String), goodsName: expect.any(String), freightRateUnit: '元/吨' })
  })

  it('an unknown consignor or an empty id has no rows', async () => {
    // Neither id is an error: the answer is an ordinary page with no rows and a total of 0.
    for (const id of ['', 'nobody']) expect((await page(member(), PUSH, { shipperUserId: id, current: 1 })).data).toMatchObject({ records: [], total: 0 })
  })
})

describe('who may read which list', () => {
  it.each<[string, string, Rec]>([
    ['deals', DEAL, { goodsDetailType: 2 }],
    ['acquaintances', KNOW, {}],
    ['good reviews', COMMENT, { commentDetailType: 1 }],
  ])('%s: a member reads them, a non-member gets a code and a message', async (_, path, extra) => {
    const ok = await page(member(), path, { shipperUserId: 's2001', current: 1, ...extra })
    expect(ok.code).toBe(0)
    // Rows are required for the member, so the refusal below is about who is asking and not about
    // an empty list.
    expect(ok.data.records.length).toBeGreaterThan(0)
    const refused = await page(owner(), path, { shipperUserId: 's2001', current: 1, ...extra })
    expect(refused.code).toBe(MEMBERS_ONLY)
    expect(refused.message).toBeTruthy()
  })

  it('complaints: a non-member reads an empty list, but not one with complaints; a member reads both', async () => {
    const counts = new Map<string, number>()
    for (let n = 1; n <= 10; n++) {
      const id = `s${2000 + n}`
      // Counted as a member, because a non-member gets a total only where there are no complaints.
      // The ids run from s2001 to s2010.
      counts.set(id, (await page(member(), COMMENT, { shipperUserId: id, commentDetailType: 2, current: 1 })).data.total)
    }
    const clean = [...counts].find(([, c]) => c === 0)
    const complained = [...counts].find(([, c]) => c > 0)
    // The consignors are picked by what the seeds hold, so the test needs at least one of each
    // kind; this line fails plainly if either is missing.
    expect(clean && complained).toBeTruthy()
    const body = (id: string) => ({ shipperUserId: id, commentDetailType: 2, current: 1 })
    expect((await page(owner(), COMMENT, body(clean![0]))).data).toMatchObject({ records: [], total: 0 })
    // The only difference from the call above is the consignor's complaint count, so that count
    // alone decides between an empty page and a refusal.
    expect((await page(owner(), COMMENT, body(complained![0]))).code).toBe(MEMBERS_ONLY)
    const rows = (await page(member(), COMMENT, body(complained![0]))).data.records
    // The rows must match the total counted earlier, which holds while the complaints fit into one
    // page of 20.
    expect(rows).toHaveLength(complained![1])
    expect(rows[0]).toMatchObject({ createTime: expect.any(String), userName: expect.any(String), userMobile: expect.any(String) })
  })
})
