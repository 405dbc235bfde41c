/*
 * Opens the gift detail page for gift 302 and checks the price line, the rules text, the refusal
 * case and the ways out of the page, including sharing. `open` overlays nothing itself: a test
 * spreads its changed fields over `GIFT` and passes the whole answer, so a case differs from the
 * base gift in just those fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import AppShare from '@/components/app/app-share/app-share.vue'
import { CUSTOMER_SERVICE_PHONE } from '@/core/config'
import { mountPage, type PathAnswer } from '@/test-kit'
import { flush } from '@/test-kit/env'

import GiftDetails from './index.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const DETAIL = '/userPointsGift/get/302'
/**
 * The name is shorter than the details text, so a test can tell which of the two the title shows.
 */
const GIFT = { id: 302, giftName: '加厚劳保手套', giftDetails: '加厚劳保手套（10双），包邮到家', giftPicture: 'https://img.test/302.png', integralQuantity: 500, minimumPayment: 9.9, convertedAmount: 312, exchangeInstructions: '2027年06月30日' }

async function open(answer: PathAnswer) {
  // The id in the page query has to match the end of `DETAIL`, because the fake backend answers by
  // path.
  const w = await mountPage(GiftDetails, { route: 'pages/tabbar/me/gift-details/index', user: { userId: 'u1001' }, answers: { [DETAIL]: answer } }).load({ id: '302' })
  await flush()
  return { ...w, text: (test: string) => w.wrapper.get(`[data-test="${test}"]`).text() }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the gift detail', () => {
  // Cash is appended with a plus sign when there is some: 500 points and 9.9 give "500积分+9.9元". A
  // cash part of 0 and a missing one must both leave the points alone, without "+0元" or
  // "+undefined元".
  it.each<[string, Record<string, unknown>, string]>([
    ['points and cash', {}, '500积分+9.9元'],
    ['points only', { minimumPayment: 0 }, '500积分'],
    ['points only, no cash named', { minimumPayment: undefined }, '500积分'],
  ])('the price of a gift of %s', async (_name, fields, price) => {
    const w = await open({ code: 0, data: { ...GIFT, ...fields } })
    expect(w.text('gift-price')).toBe(price)
  })

  it('the title falls back to the name; the rules name the gift, the deadline and the hotline', async () => {
    const w = await open({ code: 0, data: { ...GIFT, giftDetails: '' } })
    expect(w.text('gift-title')).toBe('加厚劳保手套')
    expect(w.text('gift-converted')).toBe('已兑换：312件')
    const rules = w.text('gift-rules')
    expect(rules).toContain('商品名称：加厚劳保手套')
    expect(rules).toContain('本活动有效期截止于2027年06月30日，过期视为自动放弃该权益;')
    expect(rules).toContain(CUSTOMER_SERVICE_PHONE)
  })

  it('a refused gift answer shows no gift and says why', async () => {
    const w = await open({ code: 1, message: '礼品不存在或已下架' })
    // `get` throws when the element is absent, so this also requires that the title element stays
    // on the page with no text in it.
    expect(w.text('gift-title')).toBe('')
    expect(w.toasts()).toEqual(['礼品不存在或已下架'])
  })

  it('leads to the order and the records, and shares the gift with key 24', async () => {
    const w = await open({ code: 0, data: GIFT })
    await w.click('gift-order')
    await w.click('gift-records')
    // `arrayContaining` accepts other addresses and any order, so further navigation does not
    // break the check.
    expect(w.env.urls()).toEqual(expect.arrayContaining(['/pages/tabbar/me/confirm-order/index?id=302', '/pages/points/point-detail']))
    // The share target is the string from the page query, not the numeric id of the answer.
    expect(w.wrapper.findComponent(AppShare).props()).toMatchObject({ path: '/pages/tabbar/me/gift-details/index', title: '产品详情', keyValue: 24, shareTargetId: '302', showSlot: false })
    // The timeline hook is called directly on the page instance. Its query carries the gift id and
    // the sharing user, so both must already be known when the user shares.
    const moments = (w.page.entry.$vm as { onShareTimeline: () => { title: string; query: string } }).onShareTimeline()
    expect(moments).toEqual({ title: '产品详情', query: 'id=302&shareUserId=u1001&shareType=5' })
  })
})
