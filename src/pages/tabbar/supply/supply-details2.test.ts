/*
 * Mounts the goods detail page with canned or held answers and checks loading, fees, footer,
 * consignor and calling. `open` builds the answers, loads the page and waits past the first frame,
 * because some requests and blocks only come after it. Tests about timing replace the detail
 * answer with a handler that holds it on a promise, so they can leave or reload the page while a
 * request is pending. The remembered feed offers outlive a single page, so they are cleared after
 * each test along with the spies and the document body.
 */
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { $e } from '@/core/easy'
import { forgetListed, rememberListed } from '@/core/goods/listed-offers'
import { mountPage, type PageOptions } from '@/test-kit'

import SupplyDetails2 from './supply-details2.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const ROUTE = 'pages/tabbar/supply/supply-details2'
const DETAIL = '/mrvGoods/getMrvGoodsDetailVo/g1001'
const SHIPPER_INFO = '/shipperUserInformation/open/getShipperUserInformation'
const RECOMMENDED = '/mrvAllGoods/searchRecommendedGoodsV4'
const PUSHED = '/mrvNotice/getStrategicNoticeLast'
const FOLLOW = '/mrvAccountFocusOn/attention'
const UNFOLLOW = '/mrvAccountFocusOn/cancelAttention'
const CALLS = '/recentContactHistory/addUpTheNumberOfCalls'
const REVEAL = '/mrvVipUserRights/selectMobileRightsToObject'
const INTEREST = '/mrvAccountCommonSearches/selectIsInterest'
const RATES = '/mrvRouteRate/getMrvRouteRateDetail'
const PAGE_HIT = '/pageHits/insert'
/**
 * The position the stubbed lookup gives. It comes back in the detail query as the strings '31.35'
 * and '118.37'.
 */
const HERE = { longitude: 118.37, latitude: 31.35, locationType: 0 }
const OWNER = { userId: 'u1002', userMobile: '13800000002', shipownerCertification: 1, userAutype: 2 }
/**
 * Differs from OWNER only in `openVip`, so a different result between the two comes from
 * membership alone.
 */
const MEMBER = { ...OWNER, openVip: 1 }
/**
 * What a feed card hands over. The index 3, tab 1 and 'new-home' must turn up again, as strings,
 * in the detail query and in the call record.
 */
const CARD_ITEM = JSON.stringify({ id: 'g1001', index: 3, homeTabIndex: 1, formPage: 'new-home', esDataType: 0, sourcePage: '' })

/**
 * The overrides are merged at the top level only: a test that passes `mrvShipperUser` replaces the
 * whole consignor and must name every field it needs.
 */
function offer(over: Record<string, unknown> = {}) {
  return {
    id: 'g1001',
    goodsName: '黄沙',
    goodsWeight: 2600,
    goodsStartCity: '芜湖市',
    goodsStartHorseName: '芜湖港',
    goodsArriveCity: '南京市',
    goodsArriveHorseName: '南京港',
    updateTime: '2026-12-27 03:00:00',
    desensitization: false,
    goodsSource: 1,
    mrvGoodsPayVo: { gpFreight: 850, freightRateUnit: '元/吨', estimatedFreight: 22100 },
    mrvShipperUser: { id: 's2001', userName: '张先生', userMobile: '13900000001', attentionType: 0 },
    ...over,
  }
}

const detailAnswer = (over: Record<string, unknown> = {}) => ({ code: 0, data: offer(over) })

/** The page as the user sees it: loaded, drawn, and what mounts after the first frame (the recommended offers) in place. */
async function open(options: PageOptions & { query?: Record<string, string>; detail?: Record<string, unknown> } = {}) {
  // `detail` only shapes the default detail answer. `answers` is spread over the defaults, so a
  // test can replace one path, or set it to undefined and answer it from a handler in `before`.
  // What is left in `rest` comes last and can override the user.
  const { detail, query, answers, ...rest } = options
  const w = await mountPage(SupplyDetails2, {
    route: ROUTE,
    os: 'web',
    user: OWNER,
    answers: {
      [DETAIL]: detailAnswer(detail),
      [SHIPPER_INFO]: { code: 0, data: { publishGoodsCount: 14, historyDealCount: 5, negativeCommentCount: 0 } },
      [RECOMMENDED]: { code: 0, data: { records: [], total: 0 } },
      ...answers,
    },
    ...rest,
  }).load(query ?? { id: 'g1001', dataType: '0' })
  // The timer set inside the frame callback fires after that frame, when the page may send what it
  // held back for the first drawing. The flush that follows lets those answers arrive.
  await new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0)))
  await flushPromises()
  return w
}

/**
 * Returns the found element's wrapper, not a string, so callers can ask for `exists()` or
 * `attributes()` as well as `text()`.
 */
const text = (w: Awaited<ReturnType<typeof open>>, test: string) => w.wrapper.find(`[data-test="${test}"]`)

/** Lets lazily loaded pop-ups arrive and what they start run. */
async function settle(): Promise<void> {
  // One round may not be enough: a pop-up that has just arrived can start a request or another
  // import, whose result needs a further round.
  for (let i = 0; i < 3; i++) {
    await vi.dynamicImportSettled()
    await flushPromises()
  }
}

beforeEach(() => {
  // Gives every test the same position, and lets a test count how often the page looks it up.
  vi.spyOn($e, 'getDefaultLocation').mockResolvedValue(HERE)
})

afterEach(() => {
  // A feed card remembered by one test would otherwise let the next page with the same id draw a
  // header before its answer.
  forgetListed()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('opening and loading', () => {
  it('from a card: the first fetch names the list and the position, marks the offer viewed and posts the page hit', async () => {
    const w = await open({ query: { item: encodeURIComponent(CARD_ITEM) } })
    // The sharing fields are sent as empty strings when the page was not opened from a share.
    expect(w.env.queries(DETAIL)).toEqual([
      { dataType: '0', lat: '31.35', lon: '118.37', locationType: '0', shareUserId: '', shareType: '', indexNumber: '3', homeTabIndex: '1', formPage: 'new-home' },
    ])
    expect(w.env.store.getters.viewSupplyItem).toEqual([{ id: 'g1001', updateTime: '2026-12-27 03:00:00' }])
    expect(w.env.clicks()).toContain('newSupplyDetail')
    expect(text(w, 'detail-goods').text()).toContain('黄沙 2600吨')
    expect(text(w, 'detail-footer').exists()).toBe(true)
  })

  it('a pull-down re-reads the position and reloads with type and position only, page 1 of the recommended offers too', async () => {
    const w = await open({ query: { id: 'g1001', dataType: '0', shareUserId: '7', shareType: '1' } })
    const recommended = w.env.askedFor(RECOMMENDED).length
    w.page.pullDown()
    await flushPromises()
    // The second request drops the sharing and list fields, so a reload is not reported as another
    // opening from that share.
    expect(w.env.queries(DETAIL)[1]).toEqual({ dataType: '0', lat: '31.35', lon: '118.37', locationType: '0' })
    expect(w.env.queries(DETAIL)[0]).toMatchObject({ shareUserId: '7', shareType: '1' })
    expect(w.env.askedFor(RECOMMENDED).length).toBe(recommended + 1)
    // Loading the same offer twice leaves one entry in the viewed list, not two.
    expect(w.env.store.getters.viewSupplyItem).toHaveLength(1)
  })

  it('overlapping loads: the answer of the latest load is the one shown, whichever arrives last', async () => {
    // Despite its name, this releases the second of the three loads, the one held below.
    let letFirstGo: () => void = () => undefined
    const held = new Promise<void>((r) => (letFirstGo = r))
    let n = 0
    const w = await open({
      answers: { [DETAIL]: undefined as never },
      before: (env) =>
        env.answerAll((request) => {
          // Returning undefined leaves the request to the other answers, so only the detail path
          // is steered here.
          if (!request.url.includes(DETAIL)) return undefined
          n += 1
          // Load 1, the opening, answers 黄沙 at once. Load 2, the pull-down, is held with 煤炭. Load
          // 3, from the event, answers 石子 while load 2 is still waiting.
          if (n === 2) return { data: detailAnswer({ goodsName: '煤炭' }), until: held }
          return { data: detailAnswer({ goodsName: n === 1 ? '黄沙' : '石子' }) }
        }),
    })
    w.page.pullDown()
    await flushPromises()
    w.env.platform.events.$emit('SUPPLY-DETAILS2', 'g1001')
    await flushPromises()
    expect(text(w, 'detail-goods').text()).toContain('石子')
    // 煤炭 now arrives last but belongs to an older load, so it must be dropped and 石子 must stay.
    letFirstGo()
    await flushPromises()
    expect(text(w, 'detail-goods').text()).toContain('石子')
  })

  it.each([
    ['answered', detailAnswer(), '黄沙 2600吨'],
    ['failed', { code: 1, message: '货源不存在' }, null],
  ])('opened from a feed card: the card\'s goods and route show at once, the rest waits for the answer (%s)', async (_, answer, after) => {
    // The card differs from the detail answer in weight (2500 against 2600), dock and consignor,
    // so each check can tell which source was drawn.
    rememberListed({ code: 0, data: { records: [offer({ goodsWeight: 2500, goodsLoadingDock: '三号泊位', mrvShipperUser: { userName: '李先生' } })] } })
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    const w = await open({
      query: { item: encodeURIComponent(CARD_ITEM) },
      answers: { [DETAIL]: undefined as never },
      before: (env) => env.answerAll((request) => (request.url.includes(DETAIL) ? { data: answer, until: held } : undefined)),
    })
    expect(text(w, 'detail-goods').text()).toContain('黄沙 2500吨')
    expect(text(w, 'detail-header').text()).toContain('芜湖市 芜湖港')
    expect(text(w, 'detail-header').text()).toContain('三号泊位')
    // These blocks need the full offer, so they stay away while only the card's data is known.
    for (const waiting of ['detail-map', 'detail-consignor', 'detail-fees', 'detail-footer', 'recommend-goods']) expect(text(w, waiting).exists()).toBe(false)
    // The card does carry a consignor name, but it must not be shown before the answer.
    expect(w.wrapper.text()).not.toContain('李先生')

    release()
    await flushPromises()
    // A failed answer also takes away the header drawn from the card, so no offer that could not
    // be loaded stays on screen.
    if (after === null) expect(text(w, 'detail-header').exists()).toBe(false)
    else {
      expect(text(w, 'detail-goods').text()).toContain(after)
      // The dock was only on the card. Its absence shows that the answer replaces the card's data
      // and is not merged into it.
      expect(text(w, 'detail-header').text()).not.toContain('三号泊位')
      expect(text(w, 'detail-consignor').text()).toContain('张先生')
    }
  })

  it.each([
    ['asks for the offer once that frame is drawn', false, 1],
    ['closed before that frame asks for nothing', true, 0],
  ])('opened from a feed card, the page draws the card\'s header in its first frame and %s', async (_, closeAtOnce, asked) => {
    rememberListed({ code: 0, data: { records: [offer({ goodsWeight: 2500 })] } })
    // `open` would wait past the first frame, so this test mounts the page itself and does not
    // await the load.
    const w = mountPage(SupplyDetails2, { route: ROUTE, os: 'web', user: OWNER, answers: { [DETAIL]: detailAnswer() } })
    w.page.load({ item: encodeURIComponent(CARD_ITEM) })
    // everything the load starts short of a frame (promise steps only, no timer)
    for (let i = 0; i < 50; i++) await nextTick()
    expect(text(w, 'detail-goods').text()).toContain('黄沙 2500吨')
    // The header is there while neither a request nor a loading indicator has been started.
    expect(w.env.askedFor(DETAIL)).toEqual([])
    expect(w.env.control.ui.loading()).toBeNull()
    // Closing the page now must cancel the request that is waiting for the frame.
    if (closeAtOnce) w.page.unload()
    await new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0)))
    await flushPromises()
    expect(w.env.askedFor(DETAIL)).toHaveLength(asked)
    if (asked) expect(text(w, 'detail-goods').text()).toContain('黄沙 2600吨')
  })

  it.each([
    ['while its offer loads takes the loading indicator along', true, null],
    ['after the answer leaves another indicator on screen', false, '提交中'],
  ])('leaving the page %s', async (_, holdAnswer, after) => {
    // Never settles, so the first case leaves the page while its offer is still loading.
    const held = new Promise<void>(() => undefined)
    const w = await open({
      answers: { [DETAIL]: undefined as never },
      before: (env) => env.answerAll((request) => (request.url.includes(DETAIL) ? { data: detailAnswer(), until: holdAnswer ? held : undefined } : undefined)),
    })
    // Makes sure an indicator is really up before leaving, since otherwise the final null would
    // prove nothing. In the other case the indicator is raised outside the page and must outlive
    // it.
    if (holdAnswer) expect(w.env.control.ui.loading()).not.toBeNull()
    else w.env.platform.ui.showLoading({ title: '提交中' })
    w.page.unload()
    expect(w.env.control.ui.loading()).toBe(after)
  })

  // The second column lists the two paths held open, the third what must still be drawn after
  // leaving. In the first case the offer itself never arrived, so nothing is.
  it.each([
    ['the offer and its consignor still load', [DETAIL, SHIPPER_INFO], null],
    ['the route interest and the rate history still load', [INTEREST, RATES], '黄沙 2600吨'],
  ])('leaving the page while %s abandons those reads, shows nothing for them and asks again for none', async (_, held, drawn) => {
    let answer: () => void = () => undefined
    const later = new Promise<void>((r) => (answer = r))
    // A spy without a replacement: errors are still printed, and the test also fails if one was
    // logged.
    const errors = vi.spyOn(console, 'error')
    const w = await open({
      answers: { [DETAIL]: undefined as never, [SHIPPER_INFO]: undefined as never },
      before: (env) =>
        env.answerAll((request) => {
          // Held paths are looked up first. The detail and consignor requests have lost their
          // canned answers above, so they are answered at once here when they are not the ones
          // held.
          const path = held.find((p) => request.url.includes(p))
          if (path === DETAIL) return { data: detailAnswer(), until: later }
          if (path) return { data: { code: 0, data: null }, until: later }
          if (request.url.includes(DETAIL)) return { data: detailAnswer() }
          if (request.url.includes(SHIPPER_INFO)) return { data: { code: 0, data: {} } }
          return undefined
        }),
    })
    const reads = held.map((path) => w.env.askedFor(path))
    // Each read is under way exactly once before the page closes, so the later count of one proves
    // that nothing was asked again.
    expect(reads.map((asked) => asked.length)).toEqual([1, 1])
    w.page.unload()
    // Releases the answers after the unload, which is when a page that still listened would draw,
    // toast or log something.
    answer()
    await flushPromises()
    expect(reads.map(([read]) => read.signal?.aborted)).toEqual([true, true])
    expect(held.map((path) => w.env.askedFor(path).length)).toEqual([1, 1])
    expect(w.toasts()).toEqual([])
    expect(w.env.control.ui.loading()).toBeNull()
    expect(errors).not.toHaveBeenCalled()
    // what had answered stays drawn
    if (drawn) expect(text(w, 'detail-goods').text()).toContain(drawn)
    else expect(text(w, 'detail-header').exists()).toBe(false)
    // the page hit is a record, not a read: it is seen through
    expect(w.env.askedFor(PAGE_HIT).map((hit) => hit.signal)).toEqual([undefined])
  })

  it('a failed first load: the toast, an empty page, no footer', async () => {
    const w = await open({ answers: { [DETAIL]: { code: 1, message: '货源不存在' } } })
    expect(w.toasts()).toContain('货源不存在')
    expect(text(w, 'detail-header').exists()).toBe(false)
    expect(text(w, 'detail-footer').exists()).toBe(false)
  })

  it('"SUPPLY-DETAILS2": this offer reloads, another is ignored, none re-reads the position; unload silences only this page', async () => {
    const w = await open()
    const locate = vi.mocked($e.getDefaultLocation)
    const heardBelow = vi.fn()
    // Stands in for another listener on the same event. If the page removed every handler on
    // unload instead of just its own, this one would go silent too.
    w.env.platform.events.$on('SUPPLY-DETAILS2', heardBelow)
    const loads = () => w.env.askedFor(DETAIL).length
    const located = locate.mock.calls.length
    w.env.platform.events.$emit('SUPPLY-DETAILS2', 'g9999')
    await flushPromises()
    expect(loads()).toBe(1)
    w.env.platform.events.$emit('SUPPLY-DETAILS2', 'g1001')
    await flushPromises()
    // An event naming this offer reloads it with the position already known: two loads, no new
    // lookup.
    expect([loads(), locate.mock.calls.length - located]).toEqual([2, 0])
    // Without an id the event counts as meant for this page, and the position is looked up again:
    // three loads, one new lookup.
    w.env.platform.events.$emit('SUPPLY-DETAILS2')
    await flushPromises()
    expect([loads(), locate.mock.calls.length - located]).toEqual([3, 1])

    w.page.unload()
    w.env.platform.events.$emit('SUPPLY-DETAILS2', 'g1001')
    await flushPromises()
    expect(loads()).toBe(3)
    // Four events were sent: another id, this id, no id, and this id again after the unload.
    expect(heardBelow).toHaveBeenCalledTimes(4)
  })

  it('recommended only itself, the offer being viewed leaves the list saying it has none', async () => {
    // The only record has the id of the offer on screen, so nothing remains once the page leaves
    // it out.
    const w = await open({ answers: { [RECOMMENDED]: { code: 0, data: { records: [offer({ id: 'g1001' })], total: 1 } } } })
    await vi.waitFor(() => expect(text(w, 'recommend-empty').exists()).toBe(true))
  })

  it('recommended offers answered after the page closed are not drawn: an open page says it has none, a closed one stays as it was', async () => {
    const none = { code: 0, data: { records: [], total: 0 } }
    // The same held answer is released over an open and then a closed page. The open round proves
    // that the answer would have been drawn, which gives the missing tip in the closed round its
    // meaning.
    for (const close of [false, true]) {
      let answer: () => void = () => undefined
      const held = new Promise<void>((r) => (answer = r))
      const w = await open({
        answers: { [RECOMMENDED]: undefined as never },
        before: (env) => env.answerAll((request) => (request.url.includes(RECOMMENDED) ? { data: none, until: held } : undefined)),
      })
      expect(w.env.askedFor(RECOMMENDED)).toHaveLength(1)
      if (close) w.page.unload()
      answer()
      await flushPromises()
      expect(text(w, 'recommend-empty').exists()).toBe(!close)
      // Takes this round's page away before the next one is mounted.
      w.wrapper.unmount()
    }
  })

  // The backend's answer may be a bare array or an object with `records`; both must give two cards
  // in the pop-up.
  it.each([
    ['a plain list', [offer({ id: 'g1002' }), offer({ id: 'g1003' })]],
    ['a page of records', { records: [offer({ id: 'g1002' }), offer({ id: 'g1003' })], total: 2 }],
  ])('the pop-up over an expired pushed offer lists the similar offers answered as %s', async (_shape, data) => {
    const w = await open({ query: { id: 'g1001', isPush: '1' }, detail: { goodsStatus: 3 }, answers: { [PUSHED]: { code: 0, data } } })
    await settle()
    await vi.waitFor(() => expect(w.wrapper.findAll('[data-test="push-supply-modal"] [data-test="supply-item"]')).toHaveLength(2))
  })

  it('an expired offer opened from a push asks for the pop-up, which opens only with similar offers', async () => {
    // `goodsStatus` 3 makes the offer expired and `isPush` '1' marks it as opened from a push; the
    // pop-up is asked for only when both hold.
    const pushed = await open({ query: { id: 'g1001', isPush: '1' }, detail: { goodsStatus: 3 }, answers: { [PUSHED]: { code: 0, data: { records: [offer({ id: 'g1002' })], total: 1 } } } })
    await settle()
    expect(pushed.env.askedFor(PUSHED).length).toBeGreaterThan(0)
    expect(pushed.wrapper.find('[data-test="push-supply-modal"]').exists()).toBe(true)

    const empty = await open({ query: { id: 'g1001', isPush: '1' }, detail: { goodsStatus: 3 }, answers: { [PUSHED]: { code: 0, data: { records: [], total: 0 } } } })
    await settle()
    expect(empty.wrapper.find('[data-test="push-supply-modal"]').exists()).toBe(false)

    // The same expired offer without `isPush` does not even send the request.
    const listed = await open({ detail: { goodsStatus: 3 } })
    await settle()
    expect(listed.env.askedFor(PUSHED)).toEqual([])
  })
})

describe('the fee block', () => {
  // Columns after the name: user, changes to the offer, expected freight, whether the membership
  // link shows, expected total. Masking keeps the first digit and stars the rest, so 850 becomes
  // 8** and 22100 becomes 2****. A direct offer shows full figures to a non-member too.
  it.each([
    ['a non-member', OWNER, {}, '8**元/吨（会员可查看完整运价）', true, '2****元'],
    ['a member', MEMBER, {}, '850元/吨', false, '22100元'],
    ['a non-member on a direct offer', OWNER, { shipownerDirect: 1, buttonStatus: 0 }, '850元/吨', false, '22100元'],
  ])('%s', async (_, user, detail, freight, link, total) => {
    const w = await open({ user, detail, before: (env) => env.store.commit('SET_IS_NO_HIDE', true) })
    expect(text(w, 'fee-gpFreight').text()).toContain(freight)
    expect(text(w, 'fee-vip').exists()).toBe(link)
    expect(text(w, 'fee-estimatedFreight').text()).toContain(total)
  })
})

describe('the footer', () => {
  // On a direct offer `buttonStatus` picks the second button: 0 to take, 2 to pay, 1 for taken,
  // null for none. The last column says whether the disclaimer tick box shows, which goes only
  // with taking.
  it.each([
    ['a plain offer', { shipownerDirect: 0, buttonStatus: 0 }, ['detail-contact'], false],
    ['direct, free to take', { shipownerDirect: 1, buttonStatus: 0 }, ['detail-contact', 'detail-take'], true],
    ['direct, payment due', { shipownerDirect: 1, buttonStatus: 2 }, ['detail-contact', 'detail-pay'], false],
    ['direct, taken by another', { shipownerDirect: 1, buttonStatus: 1 }, ['detail-contact', 'detail-taken'], false],
    ['direct, no action state', { shipownerDirect: 1, buttonStatus: null }, ['detail-contact'], false],
  ])('%s', async (_, detail, buttons, agreement) => {
    const w = await open({ detail })
    const shown = w.wrapper.findAll('[data-test^="detail-"]').map((b) => b.attributes('data-test'))
    // Many other blocks share the `detail-` prefix, so the list is cut down to the four action
    // buttons. Their order on the page is checked as well.
    expect(shown.filter((t) => ['detail-contact', 'detail-take', 'detail-pay', 'detail-taken'].includes(t ?? ''))).toEqual(buttons)
    expect(text(w, 'detail-agree').exists()).toBe(agreement)
  })

  it('accepting the disclaimer in the sheet ticks the footer and takes the offer', async () => {
    // Replaces the certification pop-up with one that agrees at once, so the flow goes on to the
    // disclaimer sheet.
    const auth = { open: vi.fn(async () => true) }
    const w = await open({
      detail: { shipownerDirect: 1, buttonStatus: 0, orderNo: 'MO1' },
      globalProperties: { $auth_modal: auth },
      answers: { '/mrvBrokerOrderRecord/theShipownerAcceptsTheOrder': { code: 0, data: { orderNo: 'MO1' } } },
    })
    await w.click('detail-take')
    await settle()
    // Tapping the button must only open the sheet; the order is not taken before the disclaimer is
    // accepted.
    expect(w.env.askedFor('/mrvBrokerOrderRecord/theShipownerAcceptsTheOrder')).toEqual([])
    await w.wrapper.get('[data-test="pay-confirm-ok"]').trigger('click')
    await flushPromises()
    expect(text(w, 'detail-agree').attributes('aria-checked')).toBe('true')
    expect(w.env.bodies('/mrvBrokerOrderRecord/theShipownerAcceptsTheOrder')).toEqual([{ orderNo: 'MO1' }])
    // The taken offer's id is noted in the store, and the order page opens with the order number
    // and the goods id.
    expect(w.env.store.getters.takeOrderGoods).toEqual(['g1001'])
    expect(w.env.urls()).toContain('/pages/order/order-agent-detail?id=MO1&pay=true&goodsid=g1001')
    expect(w.env.clicks()).toEqual(expect.arrayContaining(['船东直达-接单-同意弹窗-开启', '船东直达-接单-同意弹窗-确认', '船东直达-接单']))
  })
})

describe('the consignor', () => {
  // Columns after the name: the follow state, the path expected, the button's label after the tap,
  // the toast, and whether a click is recorded. Only 1, as number or string, counts as following;
  // 2 or a missing state leads to a follow request. The label names the next action, so it reads
  // "+关注" after an unfollow.
  it.each([
    ['following (1)', 1, UNFOLLOW, '+关注', '已取消关注', false],
    ['following ("1")', '1', UNFOLLOW, '+关注', '已取消关注', false],
    ['not following (0)', 0, FOLLOW, '取消关注', '关注成功', true],
    ['an unknown state (2)', 2, FOLLOW, '取消关注', '关注成功', true],
    ['no state', undefined, FOLLOW, '取消关注', '关注成功', true],
  ])('%s: one tap sends the right request and turns the button', async (_, attentionType, path, after, toast, hit) => {
    const w = await open({ detail: { mrvShipperUser: { id: 's2001', userName: '张先生', attentionType } } })
    await w.click('detail-follow')
    expect(w.env.queries(path)).toEqual([{ attentionId: 's2001' }])
    expect(text(w, 'detail-follow').text()).toBe(after)
    expect(w.toasts()).toContain(toast)
    expect(w.env.clicks().includes('sourceDetailsPageAttention')).toBe(hit)
  })

  it('a refused follow keeps the button and shows the reason', async () => {
    // The default offer is not followed, so the tap sends a follow request. The label may only
    // turn once that succeeds.
    const w = await open({ answers: { [FOLLOW]: { code: 1, message: '不能关注自己' } } })
    await w.click('detail-follow')
    expect(text(w, 'detail-follow').text()).toBe('+关注')
    expect(w.toasts()).toContain('不能关注自己')
  })

  it('an offer without a followable consignor shows no follow button', async () => {
    const w = await open({ detail: { goodsSource: 5 } })
    expect(text(w, 'detail-follow').exists()).toBe(false)
  })

  // The statistic is tappable for both users; membership decides between the deals page for
  // consignor s2001 and the prompt. The settling matters because the prompt is loaded lazily.
  it.each([
    ['a non-member: the membership prompt, no page', OWNER, [], true],
    ['a member: the closed deals', MEMBER, ['/pages/tabbar/supply/common/history-deal-detail?id=s2001'], false],
  ])('"历史成交" for %s', async (_, user, urls, prompt) => {
    const w = await open({ user })
    await w.click('detail-stat-3')
    await settle()
    expect(w.env.urls().filter((u) => u.includes('history-deal'))).toEqual(urls)
    expect(w.wrapper.find('[data-test="vip-modal"]').exists()).toBe(prompt)
  })
})

describe('reaching the consignor', () => {
  it('an open number is dialled at once, with the page\'s own call record', async () => {
    const w = await open({ query: { item: encodeURIComponent(CARD_ITEM) } })
    await w.click('detail-contact')
    expect(w.env.control.device.callsOf('makePhoneCall').map((args) => args[0])).toEqual(['13900000001'])
    // The call record repeats where the offer stood in the list, so opening from a card must keep
    // that data until the call.
    expect(w.env.queries(CALLS)[0]).toEqual({ viewedDataId: 'g1001', shareUserId: '', shareType: '', indexNumber: '3', homeTabIndex: '1', formPage: 'new-home' })
    expect(w.env.clicks()).toContain('货源详情页-马上联系')
  })

  it('back from the call the feedback sheet is asked for once; a finished feedback reloads quietly', async () => {
    const w = await open()
    await w.click('detail-contact')
    // Hiding and showing the page plays the user leaving for the dialler and coming back; the
    // sheet waits for that return.
    w.page.hide()
    w.page.show()
    await settle()
    const sheet = w.wrapper.findComponent({ name: 'GoodsFeedback' })
    expect(sheet.exists()).toBe(true)
    // Both counts are taken before the feedback event, so the reload and the missing indicator can
    // be pinned to it.
    const loads = w.env.askedFor(DETAIL).length
    const indicators = w.env.control.ui.loadings.length
    sheet.vm.$emit('feedback')
    await flushPromises()
    expect(w.env.askedFor(DETAIL)).toHaveLength(loads + 1)
    // quiet: no loading indicator over the page
    expect(w.env.control.ui.loadings).toHaveLength(indicators)
  })

  it('a masked number goes through the gate; the reveal lands in the record and the viewed list, then the call', async () => {
    // The number in the offer holds stars and cannot be dialled. The full number exists only in
    // the reveal's answer, so finding it later proves that the gate was passed.
    const w = await open({
      detail: { desensitization: true, mrvShipperUser: { id: 's2001', userName: '张**', userMobile: '139****0001', attentionType: 0 } },
      answers: {
        '/mrvVipUserRights/getRightsInterestsTimes': { code: 0, data: 10 },
        [REVEAL]: { code: 0, data: { mobile: '13900000001', userName: '张先生' } },
      },
    })
    await w.click('detail-contact')
    await settle()
    expect(w.env.askedFor(REVEAL)).toHaveLength(1)
    // The viewed entry now carries the revealed number and name besides the id and update time,
    // not the masked values from the offer.
    expect(w.env.store.getters.viewSupplyItem[0]).toEqual({ id: 'g1001', mobile: '13900000001', userName: '张先生', updateTime: '2026-12-27 03:00:00' })
    // One call, made with the revealed number and without a second tap on the contact button.
    expect(w.env.control.device.callsOf('makePhoneCall').map((args) => args[0])).toEqual(['13900000001'])
  })
})
