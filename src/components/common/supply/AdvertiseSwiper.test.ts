/*
 * Checks the banner in two layers. The first calls `bannerAction` directly and compares the page,
 * web view, phone call or nothing it derives from a banner's fields. The second mounts the swiper
 * with mocked helpers and checks that the derived action is carried out and that appearances and
 * taps are counted. Mounting with banners already counts once, so tap tests clear the mocks
 * between mounting and tapping.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const easy = vi.hoisted(() => ({
  $e: { navigateTo: vi.fn(() => Promise.resolve()), makePhoneCall: vi.fn(() => Promise.resolve()) },
  $visit: { click: vi.fn(() => Promise.resolve(undefined)) },
}))
vi.mock('@/core/easy', () => easy)

import AdvertiseSwiper from './AdvertiseSwiper.vue'
import { bannerAction } from './advert'
import type { Banner } from './types'

/**
 * The base banner, an app page in frame 1. The cases below override single fields, so each result
 * can be traced to the field that changed.
 */
const vip: Banner = { id: 1, adImg: 'https://assets.test/a.png', adAction: 'url', adFrame: 1, adTitle: '会员特权', adPath: '/pages/tabbar/me/vip' }

beforeEach(() => vi.clearAllMocks())

describe('what a banner opens', () => {
  // Frame 1, as number or text, gives an app page and frame 0 a web page. The empty text needs its
  // own case because `Number('')` is 0, so a plain conversion would take it for a web page.
  it.each([
    ['an app page', vip, { kind: 'page', url: '/pages/tabbar/me/vip' }],
    ['an app page, frame given as text', { ...vip, adFrame: '1' }, { kind: 'page', url: '/pages/tabbar/me/vip' }],
    ['an app page when the action is missing', { ...vip, adAction: undefined }, { kind: 'page', url: '/pages/tabbar/me/vip' }],
    [
      'a web page, its address kept whole',
      { ...vip, adFrame: 0, adTitle: '找货 指南', adPath: 'https://h5.test/guide?a=1&b=2#top' },
      { kind: 'web', url: '/pages/common/web-view/web-view?title=%E6%89%BE%E8%B4%A7%20%E6%8C%87%E5%8D%97&url=https%3A%2F%2Fh5.test%2Fguide%3Fa%3D1%26b%3D2%23top' },
    ],
    ['a number to dial', { ...vip, adAction: 'tel', adPath: '400-880-6699' }, { kind: 'call', phone: '400-880-6699' }],
    ['nothing without a frame', { ...vip, adFrame: undefined }, { kind: 'none' }],
    ['nothing for an empty frame text', { ...vip, adFrame: '' }, { kind: 'none' }],
    ['nothing for another frame', { ...vip, adFrame: 2 }, { kind: 'none' }],
    ['nothing for another action', { ...vip, adAction: 'mini' }, { kind: 'none' }],
  ])('%s', (_case, banner, action) => {
    expect(bannerAction(banner)).toEqual(action)
  })

  // The address has to be encoded as one value, or its "&b=2" would be read as a parameter of the
  // web view page. Splitting at "?" is enough here because the address's own "?" is written as
  // %3F.
  it('the web view reads back the same address after one decoding', () => {
    const action = bannerAction({ ...vip, adFrame: 0, adPath: 'https://h5.test/guide?a=1&b=2' })
    const query = new URLSearchParams(action.kind === 'web' ? action.url.split('?')[1] : '')
    expect(query.get('url')).toBe('https://h5.test/guide?a=1&b=2')
  })
})

describe('AdvertiseSwiper', () => {
  it('shows nothing without banners and counts each appearance', async () => {
    const swiper = mount(AdvertiseSwiper, { props: { banners: [] } })
    expect(swiper.find('[data-test="advertise-swiper"]').exists()).toBe(false)
    expect(easy.$visit.click).not.toHaveBeenCalled()
    await swiper.setProps({ banners: [vip] })
    // Going from one banner to two is the same appearance, so the count stays at one. Only the
    // change from none to some counts, which is why emptying and refilling below adds the second.
    await swiper.setProps({ banners: [vip, { ...vip, id: 2 }] })
    expect(easy.$visit.click.mock.calls).toEqual([['首页-banner-开启']])
    await swiper.setProps({ banners: [] })
    expect(swiper.find('[data-test="advertise-swiper"]').exists()).toBe(false)
    await swiper.setProps({ banners: [vip] })
    expect(easy.$visit.click.mock.calls).toEqual([['首页-banner-开启'], ['首页-banner-开启']])
  })

  it('counts the opening when it is created with banners, under the page name given', () => {
    // Here the banners are present from the start and no prop changes afterwards, so the count has
    // to come from creation itself.
    mount(AdvertiseSwiper, { props: { banners: [vip], pageName: '我的', isFixed: false } })
    expect(easy.$visit.click).toHaveBeenCalledWith('我的-banner-开启')
  })

  it.each([
    ['an app page', vip, 'navigateTo', '/pages/tabbar/me/vip'],
    ['a number', { ...vip, adAction: 'tel', adPath: '4008806699' }, 'makePhoneCall', '4008806699'],
  ])('a tap counts "<page>-<title>" and opens %s', async (_case, banner, helper, arg) => {
    const swiper = mount(AdvertiseSwiper, { props: { banners: [banner] } })
    vi.clearAllMocks()
    await swiper.get('[data-test="advertise-banner"]').trigger('click')
    expect(easy.$visit.click).toHaveBeenCalledWith('首页-会员特权')
    // `helper` names the mock that this kind of banner must reach, so one test body serves both
    // navigation and dialling.
    expect(easy.$e[helper as 'navigateTo' | 'makePhoneCall']).toHaveBeenCalledWith(arg)
  })

  it('asks for the picture on screen first and for those that turn in later after it', () => {
    const swiper = mount(AdvertiseSwiper, { props: { banners: [vip, { ...vip, id: 2 }, { ...vip, id: 3 }] } })
    expect(swiper.findAll('[data-test="advertise-banner"]').map((img) => img.attributes('fetchpriority'))).toEqual(['high', 'low', 'low'])
  })

  it('a tap on a banner that opens nothing still counts', async () => {
    const swiper = mount(AdvertiseSwiper, { props: { banners: [{ ...vip, adFrame: undefined }] } })
    vi.clearAllMocks()
    await swiper.get('[data-test="advertise-banner"]').trigger('click')
    // The count made by mounting was cleared above, so this single call belongs to the tap.
    expect(easy.$visit.click).toHaveBeenCalledTimes(1)
    expect(easy.$e.navigateTo).not.toHaveBeenCalled()
  })
})
