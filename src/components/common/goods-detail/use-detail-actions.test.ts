/*
 * Mounts a small host page around useGoodsDetail and useDetailActions and drives the returned
 * actions directly, as a page's controls would. The host loads the offer from a canned answer and
 * renders only its appointment mark, so a change of state can be read as text. Navigation, toasts,
 * clicks and platform events are observed through the test kit. The moments title is a plain
 * function and is tested without a page.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { $e } from '@/core/easy'
import { onLoad } from '@/platform'
import { mountPage } from '@/test-kit'

import { momentsTitle, useDetailActions } from './use-detail-actions'
import { useGoodsDetail } from './use-goods-detail'

// Vitest hoists this call above the imports, so the factory loads the mock with a dynamic import
// instead of using an imported name.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const DETAIL = '/mrvGoods/getMrvGoodsDetailVo/g1001'
/**
 * It has to return a promise, since releaseShip attaches a catch to the result of open.
 */
const release = { open: vi.fn(async () => undefined) }

let actions: ReturnType<typeof useDetailActions>

/**
 * The composables need a running setup: useStore injects the store from the component. Each mount
 * assigns actions anew, so a test must open its page before using them.
 */
const Host = defineComponent({
  setup() {
    const detail = useGoodsDetail()
    onLoad((query) => detail.open(query))
    actions = useDetailActions(detail, () => undefined, { $release_modal: release } as never)
    return () => h('div', { 'data-test': 'appointment' }, String(detail.goodsDetail.value.makeAnAppointment))
  },
})

/**
 * County, docks and arrival port are left out on purpose, so the release query has missing places
 * to turn into empty text.
 */
const OFFER = {
  id: 'g1001',
  goodsStartProvince: '安徽省',
  goodsStartCity: '芜湖市',
  goodsStartHorseName: '芜湖港',
  goodsArriveCity: '南京市',
  goodsSource: 1,
  mrvShipperUser: { id: 's2001' },
}

async function open(query: Record<string, string>, offer: Record<string, unknown> = {}) {
  const w = await mountPage(Host, {
    route: 'pages/tabbar/supply/supply-details2',
    user: { userId: 'u1002' },
    answers: { [DETAIL]: { code: 0, data: { ...OFFER, ...offer } } },
  }).load(query)
  return w
}

beforeEach(() => {
  vi.spyOn($e, 'getDefaultLocation').mockResolvedValue({ longitude: '', latitude: '', locationType: '' })
  // The stub is shared by the whole module; without clearing, calls from an earlier test would
  // count in the next.
  release.open.mockClear()
})

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('releasing an empty ship for the offer', () => {
  it('opens the quick release with the offer\'s places; one success marks the offer, however often it was tapped', async () => {
    const w = await open({ id: 'g1001' })
    actions.releaseShip()
    actions.releaseShip()
    expect(release.open).toHaveBeenCalledTimes(2)
    // Only part of the query is listed: two places the offer has, and two it lacks, which must
    // arrive as '' rather than undefined.
    expect(release.open.mock.calls[0]).toEqual([
      expect.objectContaining({ goodsId: 'g1001', goodsStartProvince: '安徽省', goodsStartCity: '芜湖市', goodsStartCounty: '', goodsArriveHorseName: '' }),
    ])
    // Two taps registered one listener through $once, so the first event marks the offer and the
    // second finds nobody waiting.
    w.env.platform.events.$emit('RELEASE_POPUP')
    w.env.platform.events.$emit('RELEASE_POPUP')
    await flushPromises()
    expect(w.wrapper.text()).toBe('1')
    // The mark is now 1, so this third tap ends at the toast and the count of opened releases
    // stays at 2.
    actions.releaseShip()
    expect(w.toasts()).toContain('该货源已发布空船')
    expect(release.open).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['the offer already has one', { makeAnAppointment: 1 }, undefined],
    ['the control says so', {}, 1],
  ])('%s: the toast, nothing opens', async (_, offer, flag) => {
    const w = await open({ id: 'g1001' }, offer)
    actions.releaseShip(flag)
    expect(release.open).not.toHaveBeenCalled()
    expect(w.toasts()).toContain('该货源已发布空船')
  })

  it('a page that unloaded no longer waits for the release', async () => {
    const w = await open({ id: 'g1001' })
    actions.releaseShip()
    // close removes the very function that was registered, so the event below no longer reaches
    // this page and the mark stays empty.
    actions.close()
    w.env.platform.events.$emit('RELEASE_POPUP')
    await flushPromises()
    expect(w.wrapper.text()).toBe('')
  })
})

describe('the consignor\'s profile', () => {
  it('opens with the offer, its share keys, the fast flag and the list as JSON', async () => {
    // Data type 2 is what yields isFast=1 in the URL, and index 2 comes back as indexNumber inside
    // supplyInfo.
    const card = JSON.stringify({ id: 'g1001', index: 2, homeTabIndex: 0, formPage: 'new-home', esDataType: 2 })
    const w = await open({ item: encodeURIComponent(card), shareUserId: 'u9', shareType: '1' })
    actions.openProfile()
    await flushPromises()
    expect(w.env.urls()).toContain(
      '/pages/tabbar/me/profile?id=s2001&businessId=g1001&goodsSource=1&shareUserId=u9&shareType=1&isFast=1&supplyInfo={"indexNumber":2,"homeTabIndex":0,"formPage":"new-home"}',
    )
    expect(w.env.clicks()).toContain('货源详情页-用户信息')
  })

  it('from the consignor\'s own list it goes back two pages instead', async () => {
    // The offer does have a consignor, so this shows that the source page is checked first and
    // wins over opening the profile.
    const card = JSON.stringify({ id: 'g1001', sourcePage: 'mySupply' })
    const w = await open({ item: card })
    actions.openProfile()
    await flushPromises()
    expect(w.nav()).toContainEqual(['navigateBack', 2])
  })
})

describe('the moments title', () => {
  // Only an empty quantity reads 大量; '0' is present and gives 0吨. The route takes the port name
  // where there is one (芜湖港) and the city where there is none (南京市).
  it.each([
    [500, '芜湖港 至 南京市 黄沙 500吨'],
    ['', '芜湖港 至 南京市 黄沙 大量'],
    ['0', '芜湖港 至 南京市 黄沙 0吨'],
  ])('quantity %j', (goodsWeight, title) => {
    expect(momentsTitle({ ...OFFER, goodsName: '黄沙', goodsWeight })).toBe(title)
  })
})
