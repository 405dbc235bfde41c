/*
 * Mounts the goods results page with canned answers for its two feeds, the subscription check,
 * subscribing and the sharing rule, then checks the requests it sends and what it draws. `open`
 * hands the page a serialized search in the `form` parameter, much as the search page would, and
 * returns the mounted page with small readers for its text. The search travels through the page
 * into both the feed request and the subscription check, and the check's answer decides whether
 * the banner shows. The last tests cover what the page does when it closes, shares, or receives a
 * contact event from a card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'

import AppViewPhone from '@/components/app/app-view-phone/app-view-phone.vue'
import SupplyItem from '@/components/common/supply/SupplyItem.vue'
import { routeJson } from '@/core/route-json'
import { mountPage, type PathAnswer } from '@/test-kit'

import NewSupply2 from './new-supply2.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const RECOMMENDED = '/mrvAllGoods/searchRecommendedGoodsV4'
const NEARBY = '/mrvAllGoods/searchNearbyGoods'
const INTEREST = '/mrvAccountCommonSearches/selectIsInterestV2'
const SUBSCRIBE = '/mrvAccountCommonSearches/insertSearchV2'
const SHARING_RULE = '/mrvSharingRule/findOneBySharingTypeKey'

/** What the goods search page hands over for hot route 南京-武汉 and the 500-1000 t tile. */
const SEARCH = {
  sProvince: '', sCity: '南京', sCountry: '', portLoading: '', sStr: '南京',
  eProvince: '', eCity: '武汉', eCountry: '', portDischarge: '', eStr: '武汉',
  minDwt: 500, maxDwt: 1000, unlimitDwt: true, goodsWeightKey: 'w2', goodsName: '', goodsNameText: '',
  gpFreightKey: '', gpFreightMin: '', gpFreightMax: '', currentAddDay: '', currentAddDayText: '',
  goodsStartProvince: '', goodsStartCity: '南京', goodsStartCounty: '', goodsStartHorseName: '',
  goodsArriveProvince: '', goodsArriveCity: '武汉', goodsArrive: '', goodsArriveHorseName: '',
  goodsWeightMin: 500, goodsWeightMax: 1000, isRestrictedDWT: false,
}
/**
 * A masked offer with no number to dial. Its own `shareUserId` differs from the one the page is
 * opened with, so the gate test can tell which of the two is passed on.
 */
const OFFER = { id: 'g501', esDataType: 2, desensitization: true, goodsName: '黄沙', shareUserId: 'offer-sharer', mrvShipperUser: { userMobile: '' } }
const OPEN_OFFER = { id: 'g502', esDataType: 1, desensitization: false, goodsName: '煤炭', mrvShipperUser: { userMobile: '13900001111' } }

/**
 * What a test may change about the opening. Anything left out falls back in `open` to the full
 * search, an empty feed, a check answering 0 (not subscribed) and an accepted subscription. `form`
 * is the raw parameter text, so a test can also hand over broken input.
 */
interface Options {
  form?: string
  interest?: PathAnswer
  subscribe?: PathAnswer
  feed?: PathAnswer
  tab?: number
  shareUserId?: string
  stubs?: Record<string, Component>
}

/** A list that draws two offers at once: the virtual list draws nothing without a screen to fill. */
const ROWS = defineComponent({
  // Calls the `item` slot with `{ item, index }` for each offer, so the page's own slot content,
  // cards included, is mounted for both.
  setup: (_props, { slots }) => () => h('div', [OFFER, OPEN_OFFER].map((item, index) => slots.item?.({ item, index }))),
})

async function open(options: Options = {}) {
  // Both feeds share one answer, so only the requested path tells a test which feed the page
  // chose.
  const feed = options.feed ?? { code: 0, data: { records: [], total: 0 } }
  // Counted in this closure and returned as a function; returning the number itself would freeze
  // it at 0.
  let updates = 0
  const m = await mountPage(NewSupply2, {
    route: 'pages/tabbar/supply/new-supply2',
    os: 'web',
    user: { userId: 'u1001' },
    stubs: options.stubs,
    answers: {
      [RECOMMENDED]: feed,
      [NEARBY]: feed,
      [INTEREST]: options.interest ?? { code: 0, data: 0 },
      [SUBSCRIBE]: options.subscribe ?? { code: 0 },
      [SHARING_RULE]: { code: 0, data: { shareTitle: '货源大厅' } },
    },
    before: (env, page) => {
      // Compared with undefined so that tab 0 could be set as well. The store has to hold the tab
      // before the page loads, because the first feed request already depends on it.
      if (options.tab !== undefined) env.store.commit('SET_HOME_TAB_INDEX', options.tab)
      page.channel.on('updateHistory', () => void (updates += 1))
    },
  }).load({ form: options.form ?? routeJson(SEARCH), ...(options.shareUserId ? { shareUserId: options.shareUserId } : {}) })
  // Lets the requests started by the load be answered, so tests can read the feed and the banner
  // straight away.
  await m.env.flush()
  const text = (test: string) => m.wrapper.find(`[data-test="${test}"]`).text()
  const has = (test: string) => m.wrapper.find(`[data-test="${test}"]`).exists()
  return { ...m, text, has, updates: () => updates }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the query', () => {
  it('takes the handed search, adds the home tab and the position, and asks whether it is subscribed', async () => {
    const m = await open()
    const [first] = m.env.bodies(RECOMMENDED)
    expect(first).toMatchObject({
      goodsStartCity: '南京', goodsArriveCity: '武汉', sStr: '南京', eStr: '武汉',
      goodsWeightMin: 500, goodsWeightMax: 1000, goodsWeightKey: 'w2', isRestrictedDWT: false,
      searchSwitch: 1, tabIndex: 0, pageNum: 1, pageSize: 10,
    })
    // Only the presence of the position field is required; its value is left open.
    expect(first).toHaveProperty('lon')
    // the form's own fields stay with the goods search page
    expect(first).not.toHaveProperty('sCity')
    // The check gets the same search but none of the list's own fields such as `tabIndex`.
    // Comparing the whole array also proves that it is asked just once.
    expect(m.env.bodies(INTEREST)).toEqual([expect.objectContaining({ goodsStartCity: '南京', goodsWeightMin: 500, isRestrictedDWT: false })])
    expect(m.env.bodies(INTEREST)[0]).not.toHaveProperty('tabIndex')
  })

  // The second column is the flag the page must send, whatever the search carried. The first two
  // searches hold `isRestrictedDWT: false` and still go out with true, so the page works the flag
  // out itself. The history entry shows that a `goodsWeightMin` of 500 without `minDwt` or
  // `maxDwt` does not count as a range.
  it.each([
    ['a search without a tonnage range', true, { ...SEARCH, minDwt: '', maxDwt: '', goodsWeightMin: '', goodsWeightMax: '' }],
    ['a history entry, which has no minDwt or maxDwt', true, { id: 71, sStr: '南京', eStr: '武汉', goodsStartCity: '南京', goodsWeightMin: 500, isRestrictedDWT: false }],
    ['a search with a range', false, SEARCH],
  ])('%s is sent with isRestrictedDWT %s', async (_name, restricted, search) => {
    const m = await open({ form: routeJson(search) })
    expect(m.env.bodies(RECOMMENDED)[0]).toMatchObject({ isRestrictedDWT: restricted })
  })

  it('a loading port "不限" empties the four loading place fields, in the feed and in the check', async () => {
    // Province, city and county are filled on purpose: "不限" in the port name alone has to clear
    // them too, or the feed would still be limited to 南京. The display text `sStr` and the
    // discharge side must survive.
    const search = { ...SEARCH, goodsStartProvince: '江苏', goodsStartCity: '南京', goodsStartCounty: '浦口', goodsStartHorseName: '不限', sStr: '不限' }
    const m = await open({ form: routeJson(search) })
    for (const body of [m.env.bodies(RECOMMENDED)[0], m.env.bodies(INTEREST)[0]]) {
      expect(body).toMatchObject({ goodsStartProvince: '', goodsStartCity: '', goodsStartCounty: '', goodsStartHorseName: '', sStr: '不限', goodsArriveCity: '武汉' })
    }
  })

  it('a percent-encoded search is read as well', async () => {
    const m = await open({ form: encodeURIComponent(JSON.stringify(SEARCH)) })
    expect(m.env.bodies(RECOMMENDED)[0]).toMatchObject({ goodsStartCity: '南京' })
  })

  it('a form that is no JSON searches with the start values and the banner names no route', async () => {
    // The text lacks its quotes and closing brace, so parsing throws. The page must carry on with
    // empty places, which leaves the brackets in the banner empty, and without a tonnage range,
    // which makes the flag true.
    const m = await open({ form: '{goodsStartCity:南京' })
    expect(m.env.bodies(RECOMMENDED)[0]).toMatchObject({ goodsStartCity: '', goodsArriveCity: '', isRestrictedDWT: true, searchSwitch: 1 })
    expect(m.text('ns2-banner-text')).toBe('对【】相关内容感兴趣吗?')
  })

  it('the nearby tab last used: the nearby feed and its empty tip', async () => {
    // The default feed is empty, so the tip that belongs to the nearby tab is drawn.
    const m = await open({ tab: 1 })
    expect(m.env.askedFor(RECOMMENDED)).toHaveLength(0)
    expect(m.env.bodies(NEARBY)[0]).toMatchObject({ tabIndex: 1, goodsStartCity: '南京' })
    expect(m.text('ns2-empty')).toBe('暂无相关附近的货源！')
  })

  it('a late device fix reloads the list from page 1', async () => {
    const m = await open()
    // The opening has already asked for the feed, so only requests beyond this count can come from
    // the new position.
    const before = m.env.askedFor(RECOMMENDED).length
    m.env.store.commit('SET_LOCATION_INFO', { latitude: 32.06, longitude: 118.8, reLocation: true })
    await m.env.flush()
    await m.env.flush()
    expect(m.env.bodies(RECOMMENDED).length).toBeGreaterThan(before)
    expect(m.env.bodies(RECOMMENDED).at(-1)).toMatchObject({ pageNum: 1 })
  })
})

describe('the subscription banner', () => {
  // The parts are joined without separators and an empty one drops out. `sStr` 南京 and `eStr` 武汉
  // are linked by 至, and weights 500 and 1000 become 500-1000吨. A lone minimum of 500 reads
  // 500吨以上, and a lone freight maximum of 50 reads 50元/吨以下.
  it.each([
    ['route and weight', SEARCH, '对【南京至武汉500-1000吨】相关内容感兴趣吗?'],
    ['only a discharge side', { eStr: '武汉', goodsArriveCity: '武汉' }, '对【至武汉】相关内容感兴趣吗?'],
    ['a minimum weight alone', { sStr: '南京', goodsWeightMin: 500 }, '对【南京500吨以上】相关内容感兴趣吗?'],
    ['category, freight and date', { sStr: '芜湖', goodsName: '黄沙', gpFreightMax: 50, currentAddDayText: '今天' }, '对【芜湖黄沙50元/吨以下今天】相关内容感兴趣吗?'],
  ])('%s', async (_name, search, text) => {
    const m = await open({ form: routeJson(search) })
    expect(m.text('ns2-banner-text')).toBe(text)
  })

  // The banner needs a successful answer of 0. A check that is refused or fails counts as no
  // reason to offer a subscription.
  it.each([
    ['subscribed already (data 1)', { code: 0, data: 1 } as PathAnswer],
    ['a refused check', { code: 500, message: '系统繁忙' } as PathAnswer],
    ['a failed check', 'network' as PathAnswer],
  ])('%s: no banner', async (_name, interest) => {
    const m = await open({ interest })
    expect(m.has('ns2-banner')).toBe(false)
  })

  it('"订阅" subscribes the filtered search, toasts "订阅成功" and closes the banner', async () => {
    const m = await open()
    await m.click('ns2-subscribe')
    // The body carries the same search fields as the check, and the one-element array proves that
    // one tap sends one request.
    expect(m.env.bodies(SUBSCRIBE)).toEqual([expect.objectContaining({ goodsStartCity: '南京', goodsWeightMin: 500, isRestrictedDWT: false })])
    expect(m.toasts()).toContain('订阅成功')
    expect(m.has('ns2-banner')).toBe(false)
  })

  // The failed case has no expected message: the test then only requires that some toast appears
  // and that it is not the success one.
  it.each([
    ['refused: the message shows', { code: 500, message: '订阅数量已达上限' } as PathAnswer, '订阅数量已达上限'],
    ['failed', 'network' as PathAnswer, undefined],
  ])('"订阅" %s and the banner stays', async (_name, subscribe, message) => {
    const m = await open({ subscribe })
    await m.click('ns2-subscribe')
    expect(m.toasts()).not.toContain('订阅成功')
    expect(m.toasts().length).toBeGreaterThan(0)
    if (message) expect(m.toasts()).toContain(message)
    expect(m.has('ns2-banner')).toBe(true)
  })

  it('the close icon hides it', async () => {
    const m = await open()
    await m.click('ns2-banner-close')
    expect(m.has('ns2-banner')).toBe(false)
    // Closing the banner is a purely local step; nothing is sent to the backend.
    expect(m.env.askedFor(SUBSCRIBE)).toHaveLength(0)
  })
})

describe('leaving and calling', () => {
  it('closing the page tells the goods search page to reload its history', async () => {
    const m = await open()
    // Zero before the unload proves that the event comes from closing the page and not from
    // loading it.
    expect(m.updates()).toBe(0)
    m.page.unload()
    expect(m.updates()).toBe(1)
  })

  it('a share asks for the halls\' sharing rule ("supply"), so the card can be built', async () => {
    const m = await open()
    m.page.share()
    // The rule is fetched only after the share begins, so its request has to be given time to go
    // out.
    await m.env.flush()
    expect(m.env.bodies(SHARING_RULE)).toEqual([expect.objectContaining({ sharingTypeKey: 'supply' })])
  })

  it('a masked offer opens the gate for the offer with the page\'s sharer; an open one is called', async () => {
    // Without the stubbed list no card would be mounted, and there would be nothing to emit
    // `contact` from.
    const m = await open({ shareUserId: 'page-sharer', stubs: { lqMscrollView: ROWS } })
    const cards = m.wrapper.findAllComponents(SupplyItem)
    expect(cards.length).toBe(2)
    // The event is emitted on the card component itself, so this checks the page's handler and not
    // the card's button.
    cards[0].vm.$emit('contact', OFFER)
    await m.env.flush()
    const gate = m.wrapper.findComponent(AppViewPhone)
    // `businessType` 2 matches the offer's `esDataType`, and the sharer is the page's, not the
    // offer's own 'offer-sharer'.
    expect(gate.props()).toMatchObject({ businessId: 'g501', businessType: 2, shareUserId: 'page-sharer', isFast: 1, keyValue: 23, path: '/pages/tabbar/supply/supply-details2', toObject: true })
    cards[1].vm.$emit('contact', OPEN_OFFER)
    await m.env.flush()
    // A single entry covers both taps: the masked offer led to no call, and the open one was
    // dialled with its own number.
    expect(m.env.control.device.callsOf('makePhoneCall').map((args) => args[0])).toEqual(['13900001111'])
  })
})
