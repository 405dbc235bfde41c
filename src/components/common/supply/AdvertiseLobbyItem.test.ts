/*
 * Mounts the advert card with navigation and visit counting replaced by mocks, then checks what it
 * draws and what a tap sets off. The drawing cases vary one base advert through its picture, its
 * video and its missing fields. The tap cases read the mocks' recorded calls, which are cleared
 * before each test so that exact call lists can be compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created in
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const easy = vi.hoisted(() => ({
  $e: { navigateTo: vi.fn(() => Promise.resolve()) },
  $visit: { on: vi.fn(() => Promise.resolve(undefined)), click: vi.fn(() => Promise.resolve(undefined)) },
}))
vi.mock('@/core/easy', () => easy)

import AdvertiseLobbyItem from './AdvertiseLobbyItem.vue'
import type { AdvertRecord } from './types'

const advert: AdvertRecord = {
  id: 'AD8001',
  createTime: '2024-06-01 08:00:00',
  displayDrawing: 'https://oss.test/ad.jpg',
  displayDrawingType: 0,
  advertisementTitle: '船舶柴油机维修',
  advertisementContent: '芜湖港区上门维修',
  adViews: 120,
  publisherLocation: '安徽省芜湖市',
}

// This clears the recorded calls and keeps the implementations, so the mocks still return resolved
// promises.
beforeEach(() => vi.clearAllMocks())

describe('AdvertiseLobbyItem', () => {
  it('draws the advert', () => {
    const card = mount(AdvertiseLobbyItem, { props: { item: advert } })
    expect(card.text()).toContain('发布时间：2024-06-01 08:00:00')
    expect(card.get('[data-test="advert-title"]').text()).toBe('船舶柴油机维修')
    expect(card.get('[data-test="advert-foot"]').text().replace(/\s/g, '')).toBe('阅读量：120发布地：安徽省芜湖市')
  })

  it.each([
    ['a picture', {}, 'https://oss.test/ad.jpg'],
    ['a video, by its frame at 1000 ms', { displayDrawing: 'https://oss.test/ad.mp4', displayDrawingType: 1 }, 'https://oss.test/ad.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_0,h_0,m_fast'],
    ['nothing: the default picture', { displayDrawing: '' }, null],
  ])('shows %s', (_case, item, src) => {
    const card = mount(AdvertiseLobbyItem, { props: { item: { ...advert, ...item } } })
    const img = card.find('[data-test="advert-picture"]')
    // A card without the picture element counts as null, so one comparison covers both the real
    // sources and the default picture case.
    expect(img.exists() ? img.attributes('src') : null).toBe(src)
    expect(card.find('[data-test="advert-picture-default"]').exists()).toBe(src === null)
  })

  it('hides the reading line without views', () => {
    // The whole foot goes, the place included, even though `publisherLocation` is still set.
    expect(mount(AdvertiseLobbyItem, { props: { item: { ...advert, adViews: undefined } } }).find('[data-test="advert-foot"]').exists()).toBe(false)
  })

  it.each([
    ['the home feed', 'home', true],
    ['another list', 'new-supply2', false],
  ])('a tap on the card in %s opens the advert and counts it', async (_case, formPage, homeClick) => {
    const card = mount(AdvertiseLobbyItem, { props: { item: advert, formPage } })
    await card.trigger('click')
    expect(easy.$e.navigateTo).toHaveBeenCalledWith('/pages/common/advertise/detail?id=AD8001')
    expect(easy.$visit.on).toHaveBeenCalledWith(110)
    // Hit 110 is counted on both pages, while the named click is added only for the home feed;
    // elsewhere the call list must be empty.
    expect(easy.$visit.click.mock.calls).toEqual(homeClick ? [['首页-广告详情']] : [])
  })

  it('"我也要发广告" opens the publishing page and not the advert', async () => {
    const card = mount(AdvertiseLobbyItem, { props: { item: advert } })
    await card.get('[data-test="advert-publish"]').trigger('click')
    // Comparing the full call list proves that the tap did not also reach the card's own handler,
    // which would add a second navigation.
    expect(easy.$e.navigateTo.mock.calls).toEqual([['/pages/common/advertise/advertise']])
    expect(easy.$visit.on).not.toHaveBeenCalled()
  })
})
