/*
 * Runs one set of checks over five consignor list pages that differ in path, type key and row
 * layout. The `CASES` table describes each page, `pages` plays a paging backend, and `open` mounts
 * a page on that backend and waits for its first answer. Shared behaviour such as refusals, the
 * empty view and paging is tried on one page of the table, and the last block changes single
 * fields of a row to pin its texts.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'

import { mountPage, type PathAnswer } from '@/test-kit'

import BadReviewDetail from './bad-review-detail.vue'
import GoodReviewDetail from './good-review-detail.vue'
import HistoryDealDetail from './history-deal-detail.vue'
import MightKnowDetail from './might-know-detail.vue'
import PushSupplyDetail from './push-supply-detail.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const BASE = '/shipperUserInformation/'
const USER = { userId: 'u1001', userMobile: '13800000001' }

/**
 * The arrival county and port are empty on purpose of the fixture's shape; the fee fields give
 * `运价28元/吨` and `延期费0.5元/天/吨` in the expected texts.
 */
const OFFER = {
  updateTime: '2026-12-20 08:30:00',
  goodsStartCity: '芜湖市',
  goodsStartCounty: '弋江区',
  goodsStartHorseName: '芜湖港',
  goodsArriveCity: '南京市',
  goodsArrive: '',
  goodsArriveHorseName: '',
  goodsName: '黄沙',
  goodsWeight: 2600,
  gpFreight: 28,
  freightRateUnit: '元/吨',
  demurrageCharge: 0.5,
  gpSettlementTypes: '卸货后付款',
}

/**
 * What sets one list page apart: `path` is appended to `BASE`, `route` to the common page folder,
 * and `test` names the row element.
 */
interface Case {
  what: string
  page: Component
  route: string
  path: string
  /**
   * Spread into the exact request body expected below, so a page that sends no type key needs an
   * empty object here.
   */
  typeKey: Record<string, number>
  row: Record<string, unknown>
  test: string
  /**
   * Fragments looked up inside the row's text, so they need not cover the whole row.
   */
  reads: string[]
}

/**
 * Tests below pick the first three entries by index, so new cases belong at the end. Good reviews
 * and complaints share a path and a row element; `commentDetailType` 1 or 2 is what tells their
 * requests apart.
 */
const CASES: Case[] = [
  {
    what: 'published offers',
    page: PushSupplyDetail,
    route: 'push-supply-detail',
    path: 'getShipperUserInformationPushGoodsDetail',
    typeKey: { goodsDetailType: 1 },
    row: OFFER,
    test: 'push-item',
    reads: ['2026-12-20 08:30:00 发布', '芜湖市 弋江区 芜湖港', '黄沙 2600吨', '运价28元/吨', '延期费0.5元/天/吨', '卸货后付款'],
  },
  {
    what: 'deals',
    page: HistoryDealDetail,
    route: 'history-deal-detail',
    path: 'getShipperUserInformationDealGoodsDetail',
    typeKey: { goodsDetailType: 2 },
    row: { ...OFFER, shipownerUserName: '王船长', shipownerUserMobile: '138****0002' },
    test: 'history-item',
    reads: ['2026-12-20 08:30:00 发布', '运价28元/吨', '船主 王船长', '电话 138****0002'],
  },
  {
    what: 'acquaintances',
    page: MightKnowDetail,
    route: 'might-know-detail',
    path: 'getShipperUserInformationAcquaintanceDetail',
    typeKey: {},
    row: { createTime: '2024-03-03 10:00:00', acquaintanceType: 1, acquaintanceName: '周师傅', acquaintancePhone: '137****1201' },
    test: 'might-know-item',
    reads: ['2024-03-03 10:00:00 成为熟人', '船主 周师傅', '电话 137****1201'],
  },
  {
    what: 'good reviews',
    page: GoodReviewDetail,
    route: 'good-review-detail',
    path: 'getShipperUserInformationCommentDetail',
    typeKey: { commentDetailType: 1 },
    row: { createTime: '2025-05-01 12:00:00', userName: '吴船长', userMobile: '139****3301' },
    test: 'review-item',
    reads: ['2025-05-01 12:00:00 投了好评', '用户 吴船长', '电话 139****3301'],
  },
  {
    what: 'complaints',
    page: BadReviewDetail,
    route: 'bad-review-detail',
    path: 'getShipperUserInformationCommentDetail',
    typeKey: { commentDetailType: 2 },
    row: { createTime: '2025-06-01 12:00:00', userName: '孙船长', userMobile: '139****3302' },
    test: 'review-item',
    reads: ['2025-06-01 12:00:00 投了差评', '用户 孙船长'],
  },
]

/** A backend holding `total` copies of a row, answering pages of `current`/`size`. */
function pages(total: number, row: Record<string, unknown>): PathAnswer {
  return (req) => {
    const body = (req as { data?: { current?: number; size?: number } }).data ?? {}
    const current = body.current ?? 1
    const size = body.size ?? 10
    // For 45 rows and a size of 20, page 3 gets min(20, 45 - 40) = 5. Page 4 would give 45 - 60 =
    // -15, which the outer `max` turns into 0, since a negative count must not reach the array.
    const count = Math.max(0, Math.min(size, total - (current - 1) * size))
    // `total` stays the full number on each page, and rows are copied so that they are separate
    // objects.
    return { code: 0, data: { records: Array.from({ length: count }, () => ({ ...row })), total } }
  }
}

/**
 * The default query applies when the argument is left out; passing `{}` opens the page without an
 * id.
 */
async function open(c: Pick<Case, 'page' | 'route' | 'path'>, answer: PathAnswer, query: Record<string, string> = { id: 's2001' }) {
  const w = await mountPage(c.page, { route: `pages/tabbar/supply/common/${c.route}`, query, user: USER, answers: { [BASE + c.path]: answer } }).load()
  // Lets the list answer arrive and be drawn before a test looks for rows.
  await flushPromises()
  return w
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the five consignor lists', () => {
  it.each(CASES)('$what: asks for the consignor of the query with its type key, 20 a page, and shows its row', async (c) => {
    const w = await open(c, pages(1, c.row))
    // Compares the whole list of bodies, so a second request or an extra key fails too.
    expect(w.env.bodies(BASE + c.path)).toEqual([{ shipperUserId: 's2001', ...c.typeKey, current: 1, size: 20 }])
    const rows = w.wrapper.findAll(`[data-test="${c.test}"]`)
    expect(rows).toHaveLength(1)
    for (const text of c.reads) expect(rows[0].text()).toContain(text)
  })

  it.each(CASES)('$what: opened without an id, the request carries an empty consignor', async (c) => {
    const w = await open(c, pages(0, c.row), {})
    // The key must be present with an empty text, not left out.
    expect(w.env.bodies(BASE + c.path)[0]).toMatchObject({ shipperUserId: '' })
  })

  // The second answer reports success but has no `data`, which the page must survive. The
  // refusal's message may show up neither as a toast nor in the page text.
  it.each<[string, PathAnswer]>([
    ['a refusal with a message', () => ({ code: 701, message: '开通会员后可查看货主详情' })],
    ['an answer without data', () => ({ code: 0 })],
  ])('%s empties the list and says nothing', async (_, answer) => {
    const w = await open(CASES[1], answer)
    expect(w.wrapper.findAll('[data-test="history-item"]')).toHaveLength(0)
    expect(w.toasts()).toEqual([])
    expect(w.wrapper.text()).not.toContain('开通会员后可查看货主详情')
  })

  it('no rows shows the empty view', async () => {
    const w = await open(CASES[2], pages(0, CASES[2].row))
    expect(w.wrapper.find('[data-test="consignor-records-empty"]').exists()).toBe(true)
  })

  it('45 published offers come in pages of 20, 20 and 5, then the list ends; a pull-down starts again from page 1', async () => {
    const c = CASES[0]
    const w = await open(c, pages(45, c.row))
    // Four pulls although two more pages exist: the first two fetch pages 2 and 3, and the others
    // must send nothing because 45 of 45 rows are there.
    for (let i = 0; i < 4; i += 1) {
      w.page.reachBottom()
      await flushPromises()
    }
    expect(w.env.bodies(BASE + c.path).map((b) => b.current)).toEqual([1, 2, 3])
    expect(w.wrapper.findAll('[data-test="push-item"]')).toHaveLength(45)
    w.page.pullDown()
    await flushPromises()
    // Index 3 is the fourth request, the first one after the three pages.
    expect(w.env.bodies(BASE + c.path)[3]).toMatchObject({ current: 1, size: 20 })
  })
})

describe('row texts', () => {
  // Each entry gives the case, the fields to change and a check, which receives a reader that
  // returns the text of a named element.
  it.each<[string, Case, Record<string, unknown>, (text: (t: string) => string) => void]>([
    ['a place without county and port is the city alone', CASES[0], { goodsStartCounty: null, goodsStartHorseName: '' }, (t) => expect(t('push-item-start')).toBe('芜湖市')],
    ['no freight, demurrage or terms: the fee line is empty', CASES[0], { gpFreight: 0, demurrageCharge: '', gpSettlementTypes: '' }, (t) => expect(t('push-item-fees')).toBe('')],
    ['a weight of 0 reads "大量"', CASES[0], { goodsWeight: 0 }, (t) => expect(t('push-item-cargo')).toBe('黄沙 大量')],
    ['a deal without the ship owner reads "-" twice', CASES[1], { shipownerUserName: '', shipownerUserMobile: null }, (t) => expect(t('history-item-taker')).toBe('船主 -电话 -')],
    ['an acquaintance of type 2 is a consignor', CASES[2], { acquaintanceType: 2 }, (t) => expect(t('person-row-who')).toMatch(/^货主 周师傅/)],
  ])('%s', async (_, c, change, check) => {
    // The changes are spread last, so they win over the case's own fields, null included.
    const w = await open(c, pages(1, { ...c.row, ...change }))
    check((test) => w.wrapper.get(`[data-test="${test}"]`).text())
  })
})
