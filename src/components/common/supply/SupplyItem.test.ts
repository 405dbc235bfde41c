/*
 * Mounts one supply card over a fixed base offer and a fake store, and checks what it draws and
 * what each tap emits or opens. `mountCard` lays a test's changes over the defaults, so a case
 * names only the fields it is about. Navigation, prompts and visit counts are mocks shared by the
 * whole run, and their calls are cleared before each test. The clock is frozen at `NOW`, since the
 * published text depends on the age of `updateTime`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'

const easy = vi.hoisted(() => ({
  $e: {
    navigateTo: vi.fn(() => Promise.resolve()),
    redirectTo: vi.fn(() => Promise.resolve()),
    confirm: vi.fn(() => Promise.resolve()),
    toast: vi.fn(() => Promise.resolve()),
  },
  $visit: { click: vi.fn(() => Promise.resolve(undefined)), on: vi.fn(() => Promise.resolve(undefined)) },
}))
vi.mock('@/core/easy', () => easy)

import SupplyItem from './SupplyItem.vue'
import type { ContactOffer, SupplyOffer } from './types'

/**
 * Months count from 0, so this is 11 June 2024, 12:00 local time. The offer times are read against
 * it: "2024-06-11 07:00:00" is 5 hours old and "2024-06-10 11:00:00" is 25.
 */
const NOW = new Date(2024, 5, 11, 12, 0, 0).getTime()

interface CardGetters {
  isLogin: boolean
  isService: boolean
  isVip: boolean
  isNoHide: boolean
  isNewVersion: boolean
  settignsOptions: Record<string, unknown>
  homeTabIndex: number
  takeOrderGoods: Array<string | number>
  viewSupplyItem: Array<Record<string, unknown>>
}

/**
 * The default user is signed in, no member and no service agent, with the upsell allowed and
 * nothing viewed or taken. Tests override single getters, so changing a default here shifts many
 * cases at once.
 */
const reader: CardGetters = {
  isLogin: true,
  isService: false,
  isVip: false,
  isNoHide: true,
  isNewVersion: true,
  settignsOptions: {},
  homeTabIndex: 0,
  takeOrderGoods: [],
  viewSupplyItem: [],
}

/**
 * The base offer keeps optional parts quiet: no viewers, no tags, not urgent, not direct, and a
 * change 35 hours before `NOW`, too old for the published text. Its number is masked, and
 * `buttonStatus` null leaves it open.
 */
const offer: SupplyOffer = {
  id: 3001,
  dataType: 1,
  esDataType: 1,
  updateTime: '2024-06-10 01:00:00',
  goodsStartCity: '芜湖市',
  goodsStartCounty: '镜湖区',
  goodsStartHorseName: '芜湖港',
  goodsArriveCity: '南京市',
  goodsArrive: '',
  goodsArriveHorseName: '南京港',
  goodsName: '黄沙',
  goodsWeight: 1500,
  goodsLoadTypes: 3,
  goodsLoadDate: '2024-06-13',
  vaildDays: 3,
  gpFreight: 125.5,
  freightRateUnit: '元/吨',
  shipownerDirect: 0,
  buttonStatus: null,
  goodsShipperName: '张先生',
  historicalTransaction: 5,
  enterpriseCertificationAt: 0,
  personalCertificationAt: 1,
  phoneCertificationAt: 1,
  tagList: [],
  isUrgent: 0,
  viewStatus: 0,
  desensitization: true,
  mrvShipperUser: { userAvater: '', userMobile: '139****2001' },
  viewerStatisticalData: { numberOfViewers: 0, onlineTime: '' },
}

/**
 * The merge is shallow: a nested object such as `viewerStatisticalData` or `mrvShipperUser` given
 * in `item` replaces the base one whole.
 */
function mountCard(item: Partial<SupplyOffer> = {}, getters: Partial<CardGetters> = {}, props: Record<string, unknown> = {}) {
  const g = { ...reader, ...getters }
  // Vuex wants functions as getters, so each plain value is wrapped: `isVip: true` becomes `isVip:
  // () => true`.
  const store = createStore({ getters: Object.fromEntries(Object.entries(g).map(([k, v]) => [k, () => v])) })
  return mount(SupplyItem, { props: { item: { ...offer, ...item }, formPage: 'new-home', index: 4, ...props }, global: { plugins: [store] } })
}

/**
 * Returns null for an element that is not drawn, so one `toBe` covers both the wording and the
 * absence.
 */
function text(wrapper: ReturnType<typeof mountCard>, test: string): string | null {
  const el = wrapper.find(`[data-test="${test}"]`)
  return el.exists() ? el.text() : null
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  // Only the recorded calls are dropped; the resolving implementations given in the hoisted object
  // stay.
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('freight', () => {
  // Masking keeps the first digit: 125.5 reads 1**, 300 reads 3**. As the flat 200 would start
  // with a 2, the masked payment case also shows which of the two figures was used. A direct offer
  // lifts the mask even for a non-member.
  it.each([
    ['a non-member, masked with the link', {}, {}, '1**元/吨', true],
    ['a member, in full', {}, { isVip: true }, '125.5元/吨', false],
    ['any user on a direct offer, in full', { shipownerDirect: 1 }, {}, '125.5元/吨', false],
    ['the payment record over the flat freight', { gpFreight: 200, mrvGoodsPay: { gpFreight: 300, freightRateUnit: '元/吨' } }, { isVip: true }, '300元/吨', false],
    ['the payment record, masked', { gpFreight: 200, mrvGoodsPay: { gpFreight: 300 } }, {}, '3**元/吨', true],
    ['no freight at all', { gpFreight: 0 }, {}, null, false],
  ])('%s', (_case, item, getters, shown, link) => {
    // Eight viewers keep the top line drawn in each case, so a null freight comes from the freight
    // itself and not from a missing line.
    const card = mountCard({ ...item, viewerStatisticalData: { numberOfViewers: 8 } }, getters)
    expect(text(card, 'supply-freight')).toBe(shown)
    expect(card.find('[data-test="supply-freight-link"]').exists()).toBe(link)
  })

  // Each row leaves at most one reason to draw the line; the other two are off through the row or
  // the base offer.
  it.each([
    ['freight only', { gpFreight: 9 }, true],
    ['viewers only', { gpFreight: 0, viewerStatisticalData: { numberOfViewers: 3 } }, true],
    ['a change 5 hours ago only', { gpFreight: 0, updateTime: '2024-06-11 07:00:00' }, true],
    ['none of them (changed 25 hours ago)', { gpFreight: 0, updateTime: '2024-06-10 11:00:00' }, false],
  ])('the top line is drawn for %s: %s', (_case, item, drawn) => {
    expect(mountCard(item).find('.supply-item__top').exists()).toBe(drawn)
  })

  it('shows viewers and the published text', () => {
    const card = mountCard({ updateTime: '2024-06-11 07:00:00', viewerStatisticalData: { numberOfViewers: 42 } })
    expect(text(card, 'supply-viewers')).toBe('42人浏览')
    expect(text(card, 'supply-published')).toBe('5小时前发布')
  })
})

describe('route and cargo line', () => {
  it('joins the filled parts of each address', () => {
    const card = mountCard()
    expect(text(card, 'supply-start')).toBe('芜湖市 镜湖区 芜湖港')
    // `goodsArrive` is empty in the base offer, and no second space may remain where it is
    // skipped.
    expect(text(card, 'supply-end')).toBe('南京市 南京港')
  })

  // The text "0" is truthy in JavaScript, so it needs handling apart from the number 0 and the
  // empty text.
  it.each([
    ['a weight', { goodsWeight: 1500 }, '1500吨'],
    ['the weight "0"', { goodsWeight: '0' }, '大量'],
    ['the weight 0', { goodsWeight: 0 }, '大量'],
    ['no weight', { goodsWeight: '' }, '大量'],
  ])('%s reads %s', (_case, item, shown) => {
    expect(text(mountCard(item), 'supply-weight')).toBe(shown)
  })

  // The dated rows rely on `goodsLoadTypes: 3` and the date 2024-06-13 of the base offer; 0 and ''
  // must both leave out the "+N天" part.
  it.each([
    ['standing cargo', { goodsLoadTypes: 1 }, '长期货'],
    ['loading on arrival', { goodsLoadTypes: 2 }, '船到就装'],
    ['a date with tolerance', { vaildDays: 3 }, '06-13+3天'],
    ['a date without tolerance (0)', { vaildDays: 0 }, '06-13'],
    ['a date without tolerance (empty)', { vaildDays: '' }, '06-13'],
  ])('%s: %s', (_case, item, shown) => {
    expect(text(mountCard(item), 'supply-load')).toBe(shown)
  })

  // The name has 6 characters, one over the limit, so this is the shortest input that gets cut.
  it('cuts a long cargo name after 5 characters', () => {
    expect(mountCard({ goodsName: '高炉矿渣微粉' }).find('.supply-item__cargo-name').text()).toBe('高炉矿渣微...')
  })

  it('draws the distance and the direct badge only when they apply', () => {
    expect(text(mountCard({ distance: 12.5 }), 'supply-distance')).toBe('距离您12.5公里')
    expect(mountCard().find('.supply-item__distance').exists()).toBe(false)
    expect(mountCard({ shipownerDirect: 1 }).find('[data-test="supply-direct"]').exists()).toBe(true)
  })
})

describe('tags', () => {
  it('draws each tag, a marked one with its picture and the highlighted style', () => {
    // An empty `mark` counts as no mark, so the first tag stays plain.
    const card = mountCard({ tagList: [{ dictName: '急运', mark: '' }, { dictName: '平台保障', mark: 'https://assets.test/mark.png' }] })
    const tags = card.findAll('[data-test="supply-tag"]')
    expect(tags.map((t) => t.text())).toEqual(['急运', '平台保障'])
    expect(tags[0].classes()).not.toContain('supply-item__tag--marked')
    expect(tags[1].classes()).toContain('supply-item__tag--marked')
    expect(tags[1].find('img').attributes('src')).toBe('https://assets.test/mark.png')
  })

  it('draws no tag row for an empty list', () => {
    expect(mountCard({ tagList: [] }).find('[data-test="supply-tags"]').exists()).toBe(false)
  })
})

describe('read mark', () => {
  // For an entry of the viewed list, the id is compared by value ("3001" matches 3001) and the
  // time must be equal too, so an offer updated since then counts as unread. An entry without a
  // time does not match. Signed-out users and service agents get no mark, even when the backend
  // says read.
  it.each([
    ['read by the backend', { viewStatus: 1 }, {}, true],
    ['in the viewed list with the same time (number id, text id)', {}, { viewSupplyItem: [{ id: '3001', updateTime: '2024-06-10 01:00:00' }] }, true],
    ['in the viewed list with another time', {}, { viewSupplyItem: [{ id: 3001, updateTime: '2024-06-09 08:00:00' }] }, false],
    ['in the viewed list without a time', {}, { viewSupplyItem: [{ id: 3001, mobile: '13900002001' }] }, false],
    ['for a signed-out user', { viewStatus: 1 }, { isLogin: false }, false],
    ['for a customer-service agent', { viewStatus: 1 }, { isService: true }, false],
  ])('%s: %s', (_case, item, getters, read) => {
    const card = mountCard(item, getters).find('[data-test="supply-item"]')
    expect(card.classes().includes('supply-item--read')).toBe(read)
  })

  // The name is looked up by id alone, unlike the read mark, which also needs the same time.
  it('shows the name revealed earlier even when the time differs', () => {
    const card = mountCard({}, { viewSupplyItem: [{ id: 3001, updateTime: 'other', userName: '张建华' }] })
    expect(text(card, 'supply-name')).toBe('张建华')
  })

  // Nine characters go in, and the first eight stay before the dots.
  it('cuts a long consignor name after 8 characters', () => {
    expect(text(mountCard({ goodsShipperName: '江苏某建材有限公司' }), 'supply-name')).toBe('江苏某建材有限公...')
  })
})

describe('consignor line and marks', () => {
  it.each([
    ['a member sees the count', 5, { isVip: true }, '历史成交5单'],
    ['others see a star', 5, {}, '历史成交*单'],
    ['no deals hide it', 0, { isVip: true }, null],
  ])('%s', (_case, deals, getters, shown) => {
    expect(text(mountCard({ historicalTransaction: deals }, getters), 'supply-deals')).toBe(shown)
  })

  it('draws the certification badges that are set', () => {
    const card = mountCard({ enterpriseCertificationAt: 1, personalCertificationAt: 0, phoneCertificationAt: 1 })
    expect(card.findAll('.supply-item__cert').map((c) => c.attributes('data-test'))).toEqual(['supply-cert-enterprise', 'supply-cert-phone'])
  })

  // The second row has `buttonStatus` null from the base offer, so only the list of ids taken in
  // this run can mark it, and the text "3001" must match the number 3001.
  it.each([
    ['a taken offer (buttonStatus)', { buttonStatus: 1 }, {}, true],
    ['an offer taken in this run (id by value)', {}, { takeOrderGoods: ['3001'] }, true],
    ['an open offer', { buttonStatus: 0 }, {}, false],
  ])('%s shows "已接单" instead of "电议": %s', (_case, item, getters, taken) => {
    const card = mountCard(item, getters)
    expect(text(card, 'supply-taken')).toBe(taken ? '已接单' : null)
    // The label and the button exclude each other; exactly one of them is drawn.
    expect(card.find('[data-test="supply-call"]').exists()).toBe(!taken)
  })

  // Direct wins over urgent: with both set, the urgent corner is not drawn.
  it.each([
    ['an urgent offer shows the urgent corner', { isUrgent: 1 }, true],
    ['a direct offer keeps the corner empty, urgent or not', { isUrgent: 1, shipownerDirect: 1 }, false],
  ])('%s', (_case, item, urgent) => {
    expect(mountCard(item).find('[data-test="supply-urgent"]').exists()).toBe(urgent)
  })

  // The style needs the switch and a direct offer; the tip needs `isNoHide` on top of these. So
  // hiding the upsell removes the text and leaves the style.
  it.each([
    ['switch on, direct, upsell allowed', { shipownerDirect: 1 }, {}, true, true],
    ['upsell hidden: the style stays, the tip goes', { shipownerDirect: 1 }, { isNoHide: false }, true, false],
    ['not direct', { shipownerDirect: 0 }, {}, false, false],
  ])('activity: %s', (_case, item, getters, styled, tip) => {
    const card = mountCard(item, { settignsOptions: { activityTips1: 'on' }, ...getters })
    expect(card.find('[data-test="supply-item"]').classes().includes('supply-item--activity')).toBe(styled)
    expect(text(card, 'supply-activity')).toBe(tip ? '发布空船领20元' : null)
  })

  it('draws an advert row as the advert card only', async () => {
    const card = mountCard({ dataType: 2, id: 'AD1', advertisementTitle: '船舶维修', createTime: '2024-06-01 08:00:00' } as Partial<SupplyOffer>)
    // The advert card may appear later than the mount. `vi.waitFor` moves the fake clock forward
    // by itself, so it does not hang under fake timers.
    await vi.waitFor(() => expect(card.find('[data-test="advert-title"]').text()).toBe('船舶维修'))
    expect(card.find('[data-test="supply-item"]').exists()).toBe(false)
  })

  it('shows backend texts as text, never as markup', () => {
    const card = mountCard({ goodsShipperName: '<b>x</b>', tagList: [{ dictName: '<em>y</em>' }] })
    expect(card.find('b').exists()).toBe(false)
    expect(card.find('em').exists()).toBe(false)
    // Finding no `b` element is not enough, as the name could have been dropped; the literal tag
    // has to be readable as text.
    expect(card.text()).toContain('<b>x</b>')
  })
})

describe('taps', () => {
  // Undoes the link's encoding, percent-decoding first and JSON after, so tests compare the fields
  // and not their order in the string.
  function itemQuery(url: string): unknown {
    expect(url.startsWith('/pages/tabbar/supply/supply-details2?item=')).toBe(true)
    return JSON.parse(decodeURIComponent(url.split('?item=')[1]))
  }

  it('a tap on the card forgets a pending call and pushes the detail page with the list place', async () => {
    const card = mountCard({}, { homeTabIndex: 1 })
    // The click lands on an inner element and reaches the card by bubbling.
    await card.find('[data-test="supply-route"]').trigger('click')
    expect(card.emitted('contact-cancel')).toHaveLength(1)
    expect(easy.$e.redirectTo).not.toHaveBeenCalled()
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples and
    // need the detour over `unknown`.
    const [url] = easy.$e.navigateTo.mock.calls[0] as unknown as [string]
    expect(itemQuery(url)).toEqual({ sourcePage: '', index: 4, homeTabIndex: 1, formPage: 'new-home', esDataType: 1, id: 3001 })
  })

  // `formPage` decides the way of opening: from "supply-details" the card uses `redirectTo`, so
  // moving from offer to offer does not pile up detail pages.
  it('a card on a detail page replaces it', async () => {
    const card = mountCard({}, {}, { formPage: 'supply-details' })
    await card.find('[data-test="supply-item"]').trigger('click')
    expect(easy.$e.navigateTo).not.toHaveBeenCalled()
    expect(easy.$e.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('"电议" asks the host for a call and opens nothing', async () => {
    const card = mountCard({ payload: { shareUserId: 'u9', shareType: 1 } }, { homeTabIndex: 1 })
    await card.find('[data-test="supply-call"]').trigger('click')
    expect(easy.$e.navigateTo).not.toHaveBeenCalled()
    // Had the click bubbled to the card, it would have cancelled the very call it asks for and
    // opened the details.
    expect(card.emitted('contact-cancel')).toBeUndefined()
    const [request] = card.emitted('contact')?.[0] as [ContactOffer]
    // The share fields move from `payload` to the top level, and the card's `index` travels as
    // `indexNumber`.
    expect(request).toMatchObject({ id: 3001, desensitization: true, shareUserId: 'u9', shareType: 1, callSupplyInfo: { indexNumber: 4, homeTabIndex: 1, formPage: 'new-home' } })
  })

  // The viewed entry has no time, so the id alone is enough here. Its mobile replaces the masked
  // one and `desensitization` turns false, which tells the host that the number is complete.
  it('"电议" hands over a number revealed before', async () => {
    const card = mountCard({}, { viewSupplyItem: [{ id: 3001, mobile: '13900002001', userName: '张先生' }] })
    await card.find('[data-test="supply-call"]').trigger('click')
    const [request] = card.emitted('contact')?.[0] as [ContactOffer]
    expect(request.desensitization).toBe(false)
    expect(request.mrvShipperUser?.userMobile).toBe('13900002001')
  })

  it('the contact request of a taken offer opens its details instead', async () => {
    // A taken offer draws no call button, so the handler is called on the component itself to show
    // that it checks the status again.
    const card = mountCard({ buttonStatus: 2 })
    ;(card.vm as unknown as { handleContact: () => void }).handleContact()
    expect(card.emitted('contact')).toBeUndefined()
    expect(easy.$e.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('the masked freight offers the membership and stays on the list', async () => {
    const card = mountCard()
    await card.find('[data-test="supply-freight-link"]').trigger('click')
    await flushPromises()
    expect(easy.$visit.click).toHaveBeenCalledWith('货源列表-查看运价')
    expect(easy.$e.confirm).toHaveBeenCalledWith('您暂时无法查看完整运价，成为会员可以尽情查看！', '温馨提示', { confirmText: '开通会员' })
    expect(easy.$e.navigateTo).toHaveBeenCalledWith('/pages/tabbar/me/vip')
    // The prompt belongs to the freight alone: the click must not reach the card, which would emit
    // the cancel and open the details.
    expect(card.emitted('contact-cancel')).toBeUndefined()
  })

  it('a declined membership prompt opens nothing', async () => {
    // A rejected `confirm` stands for the declined prompt; `Once` restores the resolving default
    // for later tests.
    easy.$e.confirm.mockImplementationOnce(() => Promise.reject())
    const card = mountCard()
    await card.find('[data-test="supply-freight"]').trigger('click')
    await flushPromises()
    expect(easy.$e.navigateTo).not.toHaveBeenCalled()
  })

  // Without the upsell the freight has no action of its own, so the tap counts as one on the card.
  it('with the upsell hidden the masked freight opens the details and asks nothing', async () => {
    const card = mountCard({}, { isNoHide: false })
    await card.find('[data-test="supply-freight"]').trigger('click')
    expect(easy.$e.confirm).not.toHaveBeenCalled()
    expect(card.emitted('contact-cancel')).toHaveLength(1)
    expect(easy.$e.navigateTo).toHaveBeenCalledTimes(1)
  })
})
