/*
 * Mounts the prize list page against canned server answers and checks its requests, texts and
 * reactions to taps. Every case goes through open, which answers the list by tab, signs in a fixed
 * user and runs load and show before handing back the page. Requests are recorded under their
 * paths, so a case reads them back by path, in the order they were sent. Rows come from prize,
 * where each case overrides just the fields it is about. The document body is shared between cases
 * and is emptied after each one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import type { PrizeRecord } from '@/core/apis/types/lottery'
import { mountPage, type PathAnswer } from '@/test-kit'

import MyPrizes from './list.vue'

// Vitest lifts vi.mock above the imports, so the factory fetches the mock with its own dynamic
// import; a name imported at the top would not be ready yet.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = {
  list: '/pointsPrizeRecordOfWinning/selectAll',
  counts: '/pointsPrizeRecordOfWinning/queryStateQuantity',
  auth: '/mrvCleanShipowner/checkShipownerAuthStatus',
  addresses: '/mrvUserAddress/selectAll',
  claim: '/mrvUserGift/receiveAPrize',
  hits: '/pageHits/insert',
} as const
const USER = { userId: 'u1001', userName: '陈建国', userMobile: '13800000001' }
const ROUTE = 'pages/common/activity/list'

/**
 * The defaults make a row that can still be claimed: claimStatus, forbidden and expiredOrNot are
 * all 0. The overrides are spread last and win, so a case that sets one field knows that field
 * caused the difference.
 */
const prize = (id: string, extra: Partial<PrizeRecord> = {}): PrizeRecord => ({
  id,
  prizeId: 200,
  userId: 'u1001',
  userType: 1,
  activityNumber: 'LT1',
  giftName: `奖品${id}`,
  giftPicture: '/p.png',
  giftTags: '',
  expirationStartDate: '2024-09-01',
  expirationEndDate: '2025-09-01',
  prizeType: 0,
  claimStatus: 0,
  forbidden: 0,
  expiredOrNot: 0,
  updateTime: '2026-12-01 10:00:00',
  ...extra,
})

/** Rows per tab (claimStatus). */
function listOf(byTab: PrizeRecord[][]): PathAnswer {
  // The answer is a function because the same path serves both tabs. The claimStatus asked for is
  // the index into byTab: 1 picks the second array. The claimStatus of the rows themselves is not
  // looked at, so a row appears in whichever tab its array stands for.
  return (req) => {
    const body = (req as { data?: { model?: { claimStatus?: number } } }).data ?? {}
    // A request without claimStatus counts as tab 0, and a tab with no array gets an empty list,
    // so open([[prize('a')]]) has nothing in its second tab.
    const records = byTab[Number(body.model?.claimStatus ?? 0)] ?? []
    return { code: 0, data: { records, total: records.length } }
  }
}

/**
 * The case's answers are spread last, so an entry for a path replaces the default answer for that
 * path and leaves the others in place.
 */
async function open(byTab: PrizeRecord[][], answers: Record<string, PathAnswer> = {}) {
  const w = await mountPage(MyPrizes, {
    route: ROUTE,
    user: USER,
    answers: {
      [P.list]: listOf(byTab),
      [P.counts]: { code: 0, data: { usable: 3, disabled: 1 } },
      [P.auth]: { code: 0, data: { authRealNameStatus: 1, authShipStatus: 3 } },
      ...answers,
    },
  }).load()
  // Show follows load, as on a real visit. The second flush settles work that was only started
  // while the first one ran.
  w.page.show()
  await flushPromises()
  await flushPromises()
  return w
}
type W = Awaited<ReturnType<typeof open>>

const rows = (w: W) => w.wrapper.findAll('[data-test="prize-item"]')
const hits = (w: W) => w.env.bodies(P.hits).map((b) => b.pageIdentification)

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the prize list', () => {
  it('asks the signed-in user\u2019s listed prizes of the first tab, newest first, and titles the tabs with the counts', async () => {
    const w = await open([[prize('a')]])
    // Load and show have both run by now, yet the list was asked for just once.
    expect(w.env.bodies(P.list)).toHaveLength(1)
    expect(w.env.bodies(P.list)[0]).toMatchObject({ model: { userId: 'u1001', showOrNot: 1, claimStatus: 0 }, sort: 'createTime', order: 'desc', current: 1 })
    // The numbers in the titles come from the counts answer (usable 3, disabled 1), not from the
    // rows: the list holds a single prize here.
    expect(w.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['待发放(3张)', '已发放(1张)'])
    expect(hits(w)).toEqual(['lukyActivityMyPrizeNotInUse'])
  })

  it('the second tab asks claimStatus 1 and posts its statistic; back to the first posts the first one', async () => {
    const w = await open([[prize('a')], [prize('b', { claimStatus: 1 })]])
    await w.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    await flushPromises()
    expect(w.env.bodies(P.list).at(-1)).toMatchObject({ model: { claimStatus: 1 }, current: 1 })
    // The rows of the first tab are replaced, not added to: 奖品a is gone.
    expect(rows(w).map((r) => r.get('[data-test="prize-name"]').text())).toEqual(['奖品b'])
    await w.wrapper.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    // The statistic is posted at every change of tab, so returning to the first tab repeats its
    // entry.
    expect(hits(w)).toEqual(['lukyActivityMyPrizeNotInUse', 'lukyActivityMyPrizeNotAvailable', 'lukyActivityMyPrizeNotInUse'])
  })

  it('a refused count is told and the counts shown stay; missing counts read 0', async () => {
    // The first read of the counts succeeds without a disabled field, which gives 0 in the second
    // title. Each later read is refused, so usable 2 can only come from the first answer.
    let n = 0
    const w = await open([[]], { [P.counts]: () => (n++ === 0 ? { code: 0, data: { usable: 2 } } : { code: 7, message: '系统繁忙，请稍后再试' }) })
    // the load and the list's first pull each read the counts
    expect(w.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['待发放(2张)', '已发放(0张)'])
    // Called directly in place of a pull-down gesture. It makes the list refresh, and with it the
    // counts are read again.
    w.wrapper.findComponent({ name: 'lqMscrollView' }).vm.downCallback()
    await flushPromises()
    // Several reads may be refused in this case, so the check asks for the message among the
    // toasts, not for an exact list.
    expect(w.toasts()).toContain('系统繁忙，请稍后再试')
    expect(w.wrapper.findAll('.van-tab')[0].text()).toBe('待发放(2张)')
  })

  it('shows "暂无数据" for an empty tab', async () => {
    const w = await open([[]])
    expect(w.wrapper.get('[data-test="lq-mscroll-empty"]').text()).toContain('暂无数据')
  })

  it('the address button opens the address list', async () => {
    const w = await open([[]])
    // The event is emitted by hand, so this covers the page's handler without the button's own
    // touch handling.
    w.wrapper.findComponent({ name: 'lq-drag-button' }).vm.$emit('btnClick')
    await flushPromises()
    expect(w.env.urls()).toContain('/pages/common/address/address-list')
  })
})

describe('sharing the page', () => {
  const RULE = '/mrvSharingRule/findOneBySharingTypeKey'

  it('a chat card and a moments card of "我的奖品" with share key 21, the moments one naming the sharer', async () => {
    const w = await open([[]], { [RULE]: { code: 0, data: { shareTitle: '我的奖品' } } })
    w.page.share()
    // The request for the chat card has to be recorded before the moments card is made; otherwise
    // the order compared at the end would not be fixed.
    await vi.waitFor(() => expect(w.env.bodies(RULE)).toHaveLength(1))
    const moments = w.page.$vm.onShareTimeline as () => { title: string; query: string }
    // The card is returned at once, while its rule request is recorded later, which is why another
    // wait follows. The type 5 in the query is the same one the second rule request carries.
    expect(moments()).toEqual({ title: '我的奖品', query: 'shareUserId=u1001&shareType=5' })
    await vi.waitFor(() => expect(w.env.bodies(RULE)).toHaveLength(2))
    expect(w.env.bodies(RULE)).toEqual([
      { id: '', sharingTypeKey: 'myPrizeList', shareType: 1 },
      { id: '', sharingTypeKey: 'myPrizeList', shareType: 5 },
    ])
  })
})

describe('a prize row', () => {
  it.each([
    { what: 'forbidden', extra: { forbidden: 1 }, text: '不可用' },
    { what: 'expired', extra: { expiredOrNot: 1 }, text: '已过期' },
    { what: 'issued', extra: { claimStatus: 1 }, text: '已使用' },
  ])('a $what prize shows "$text" and no claim button', async ({ extra, text }) => {
    // The issued row sits in the first array although its claimStatus is 1, so its text is driven
    // by the row and not by the open tab.
    const w = await open([[prize('a', extra)]])
    expect(rows(w)[0].get('[data-test="prize-state"]').text()).toBe(text)
    expect(rows(w)[0].find('[data-test="prize-use"]').exists()).toBe(false)
    expect(rows(w)[0].get('[data-test="prize-valid"]').text()).toBe('2024.09.01-2025.09.01')
  })

  it('a staff prize never offers "立即使用", and reminds of real-name certification only while it is missing', async () => {
    const staff = prize('s', { prizeType: 3 })
    const certified = await open([[staff]])
    expect(certified.wrapper.find('[data-test="prize-use"]').exists()).toBe(false)
    expect(certified.wrapper.find('[data-test="prize-real-name"]').exists()).toBe(false)
    expect(certified.wrapper.get('[data-test="prize-update-time"]').text()).toBe('2026-12-01 10:00:00')
    // The first page's leftovers go before a second page is mounted in the same case.
    document.body.innerHTML = ''
    const not = await open([[staff]], { [P.auth]: { code: 0, data: { authRealNameStatus: 0 } } })
    expect(not.wrapper.get('[data-test="prize-real-name"]').text()).toContain('奖励发放需要实名认证')
    // asked with the real state: the answer's 0 is not turned into 1
    await not.wrapper.get('[data-test="prize-certify"]').trigger('click')
    await flushPromises()
    // The way back is this page's own route with a leading slash, percent-encoded so that it stays
    // one query value.
    expect(not.env.urls()).toContain('/pages/tabbar/me/auth-idcard/auth-idcard?path=%2Fpages%2Fcommon%2Factivity%2Flist')
    // A click bubbles up to the row, and a tap on a staff row opens the notice. The certify button
    // must not set that off as well.
    expect(not.wrapper.find('[data-test="prize-staff-notice"]').exists()).toBe(false)
  })

  it('a failed real-name request keeps the state shown', async () => {
    const w = await open([[prize('s', { prizeType: 3 })]], { [P.auth]: 'network' })
    // With no answer the reminder is shown, so until the server says otherwise the user counts as
    // not certified.
    expect(w.wrapper.find('[data-test="prize-real-name"]').exists()).toBe(true)
  })

  it('a staff prize tapped in the first tab explains when it comes; in the second tab nothing opens', async () => {
    const w = await open([[prize('s', { prizeType: 3 })], [prize('t', { prizeType: 3, claimStatus: 1 })]])
    await rows(w)[0].trigger('click')
    await flushPromises()
    expect(w.wrapper.get('[data-test="prize-staff-notice"]').text()).toBe('活动结束后于10个工作日内由人工客服统一发放')
    await w.wrapper.get('[data-test="lq-modal-confirm"]').trigger('click')
    await flushPromises()
    // Closing hides the notice but leaves its element in place, so visibility is checked. After
    // the change of tab the element itself must be absent.
    expect(w.wrapper.get('[data-test="prize-staff-notice"]').isVisible()).toBe(false)
    await w.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    await flushPromises()
    await rows(w)[0].trigger('click')
    await flushPromises()
    expect(w.wrapper.find('[data-test="prize-staff-notice"]').exists()).toBe(false)
  })
})

describe('"立即使用"', () => {
  const use = async (w: W) => {
    await rows(w)[0].get('[data-test="prize-use"]').trigger('click')
    await flushPromises()
  }

  it.each([
    { type: 0, opens: 'select-address' },
    { type: 1, opens: 'prize-confirm2' },
    { type: 2, opens: 'prize-confirm1' },
  ])('prize type $type opens $opens', async ({ type, opens }) => {
    const w = await open([[prize('a', { prizeType: type })]], { [P.addresses]: { code: 0, data: { records: [] } } })
    await use(w)
    expect(w.wrapper.get(`[data-test="${opens}"]`).isVisible()).toBe(true)
    // Only type 0 needs an address, so only that dialog may ask for the address list.
    expect(w.env.askedFor(P.addresses)).toHaveLength(type === 0 ? 1 : 0)
  })

  it('a prize of an unknown type shows the button, and a tap opens nothing', async () => {
    const w = await open([[prize('a', { prizeType: 7 })]])
    await use(w)
    // Type 7 has no dialog of its own, and the tap must not fall through to one of the three known
    // ones.
    for (const dialog of ['select-address', 'prize-confirm1', 'prize-confirm2']) expect(w.wrapper.find(`[data-test="${dialog}"]`).exists()).toBe(false)
  })

  it('a voucher claimed reloads the list from page 1 and the counts, and refreshes the usable count and the user', async () => {
    const w = await open([[prize('a', { prizeType: 1, giftName: '7天VIP会员体验券', prizeTypeKey: 'experienceMember7', expirationEndDate: '2027-02-28' })]])
    await use(w)
    expect(w.wrapper.get('[data-test="prize-voucher-name"]').text()).toBe('7天VIP会员体验券：')
    // The dialog shows the end date as received, with hyphens, whereas a row turns them into dots.
    expect(w.wrapper.get('[data-test="prize-voucher-valid"]').text()).toBe('有效期至 2027-02-28')
    // Both figures are taken after the dialog is open and before submitting, so the differences
    // below count only what the claim itself set off.
    const listsBefore = w.env.bodies(P.list).length
    const countsBefore = w.env.askedFor(P.counts).length
    await w.wrapper.get('[data-test="prize-confirm2"] [data-test="prize-confirm-submit"]').trigger('click')
    await flushPromises()
    await flushPromises()
    // Two ids travel here: giftId is the record's prizeId (200), while prizeRecordId is the id of
    // the won record ('a').
    expect(w.env.bodies(P.claim)[0]).toMatchObject({ userId: 'u1001', giftId: 200, activityNumber: 'LT1', prizeRecordId: 'a', userType: 1, sourceChannel: 1 })
    expect(w.toasts()).toContain('提交成功，本机会员权益已到账，可至会员中心查看!')
    expect(w.env.bodies(P.list).slice(listsBefore).map((b) => b.current)).toEqual([1])
    // the page's reload and the store's usable count
    expect(w.env.askedFor(P.counts).length - countsBefore).toBe(2)
    expect(w.env.asked()).toContain('/mrvAccount/getShipperOrShipOwner/u1001')
  })
})
