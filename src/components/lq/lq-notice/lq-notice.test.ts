/*
 * Drives the notice banners through a real store module, with the platform and the message handler
 * mocked. Banners enter by a store commit and leave by age, by swipe or by tap, and the cases
 * watch which ids remain drawn. Time is faked, so each case steps the clock to just before and
 * exactly onto a deadline. The last cases mount a single banner item without a store, to check
 * which lines it draws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createStore, type ModuleTree } from 'vuex'

/**
 * vi.mock calls are lifted above the imports, so the object their factory returns has to be
 * hoisted too, or it would not exist yet.
 */
const easy = vi.hoisted(() => ({ $e: { handleMessage: vi.fn() } }))
vi.mock('@/core/easy', () => easy)
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

import util from '@/core/store/modules/util'

import LqNotice from './lq-notice.vue'
import NoticeItem from './NoticeItem.vue'

function bannerStore() {
  return createStore({
    modules: { util } as unknown as ModuleTree<unknown>,
    getters: { pushMsgList: (s: { util: { pushMsgList: unknown[] } }) => s.util.pushMsgList },
  })
}

function mountNotice(props: Record<string, unknown> = {}) {
  const store = bannerStore()
  const wrapper = mount(LqNotice, { props, global: { plugins: [store] } })
  // Waits for the render after the commit; nextTick rests on promises, so it resolves although the
  // timers are faked.
  const push = async (payload: Record<string, unknown>) => {
    store.commit('ADD_PUSH_MSG_LIST', payload)
    await nextTick()
  }
  // Ids come back in drawing order and as strings, since they are read from an attribute: a pushed
  // 7 reads as '7'.
  const shownIds = () => wrapper.findAll('[data-test="lq-notice-banner"]').map((b) => b.attributes('data-id'))
  return { wrapper, store, push, shownIds }
}

async function swipe(wrapper: ReturnType<typeof mount>, id: string, fromY: number, toY: number) {
  const banner = wrapper.get(`[data-test="lq-notice-banner"][data-id="${id}"]`)
  await banner.trigger('touchstart', { changedTouches: [{ clientY: fromY }], touches: [{ clientY: fromY }] })
  // At touchend no finger is left on the screen, so the end position is found only in
  // changedTouches.
  await banner.trigger('touchend', { changedTouches: [{ clientY: toY }], touches: [] })
}

beforeEach(() => {
  // The fake clock must be in place before a case mounts and pushes, or its timeouts would run on
  // real time.
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('banner limits', () => {
  it('shows at most five, the sixth pushing out the oldest, the newest drawn last (on top)', async () => {
    const { push, shownIds } = mountNotice()
    for (let id = 1; id <= 6; id++) await push({ id, route: `航线${id}` })
    expect(shownIds()).toEqual(['2', '3', '4', '5', '6'])
  })

  it('drops each banner 7000 ms after it arrived', async () => {
    const { push, shownIds } = mountNotice()
    await push({ id: 'a' })
    vi.advanceTimersByTime(3000)
    await push({ id: 'b' })
    // 3000 + 3999 puts the clock at 6999, one short of the end of a. The next 1 ms removes it,
    // while b, which arrived at 3000, lasts until 10000.
    vi.advanceTimersByTime(3999)
    await nextTick()
    expect(shownIds()).toEqual(['a', 'b'])
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(shownIds()).toEqual(['b'])
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(shownIds()).toEqual([])
  })
})

describe('swipe away', () => {
  // The limit is exclusive: 400 to 350 is 50 px and the banner stays, 400 to 349 is 51 px and it
  // goes.
  it.each([
    [50, ['7']],
    [51, []],
  ])('an upward swipe of %i px leaves %j 300 ms later', async (distance, remaining) => {
    const { wrapper, push, shownIds } = mountNotice()
    await push({ id: 7 })
    await swipe(wrapper, '7', 400, 400 - distance)
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(shownIds()).toEqual(['7'])
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(shownIds()).toEqual(remaining)
  })

  it('a downward swipe does nothing', async () => {
    const { wrapper, push, shownIds } = mountNotice()
    await push({ id: 7 })
    await swipe(wrapper, '7', 100, 300)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(shownIds()).toEqual(['7'])
  })

  it('a banner whose timer fires during the swipe-away is removed once, and no other with it', async () => {
    const { wrapper, push, shownIds } = mountNotice()
    await push({ id: 1 })
    // Banner 1 is due at 7000 and is swiped at 6800, so its swipe would end at 7100. The timer
    // wins at 7000; when the swipe's end comes 100 ms later the id is already gone, and banner 2
    // must not be taken in its place.
    vi.advanceTimersByTime(6800)
    await push({ id: 2 })
    await swipe(wrapper, '1', 300, 100)
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(shownIds()).toEqual(['2'])
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(shownIds()).toEqual(['2'])
  })

  it('slides the swiped banner up and forgets the mark when the list changes', async () => {
    const { wrapper, push } = mountNotice()
    await push({ id: 1 })
    await swipe(wrapper, '1', 300, 100)
    expect(wrapper.get('[data-id="1"]').classes()).toContain('lq-notice__banner--leaving')
    // The clock has not moved since the swipe, so banner 1 is still drawn and its class can be
    // read after the new arrival.
    await push({ id: 2 })
    expect(wrapper.get('[data-id="1"]').classes()).not.toContain('lq-notice__banner--leaving')
  })
})

describe('tap', () => {
  it('removes the banner at once, routes it and reports click', async () => {
    const { wrapper, push, shownIds } = mountNotice()
    await push({ id: 9, path: '/pages/tabbar/supply/supply-details2', needParams: { id: 9 } })
    await wrapper.get('[data-id="9"]').trigger('click')
    // No timer is advanced before this check, so a tap cannot depend on the 300 ms that a swipe
    // takes.
    expect(shownIds()).toEqual([])
    expect(easy.$e.handleMessage).toHaveBeenCalledWith(expect.objectContaining({ id: 9, path: '/pages/tabbar/supply/supply-details2' }))
    expect(wrapper.emitted('click')?.[0][0]).toMatchObject({ id: 9 })
  })
})

describe('layout', () => {
  it.each([
    [true, true],
    [false, false],
  ])('showStatusBar %s draws the status-bar strip: %s', async (showStatusBar, drawn) => {
    const { wrapper, push } = mountNotice({ showStatusBar })
    await push({ id: 1 })
    expect(wrapper.find('.lq-notice__status').exists()).toBe(drawn)
  })

  // A goodsPay of 0 counts as no freight, so the second case expects the route line alone.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['all fields', { route: '南京-武汉', distance: '距您12km', goodsName: '黄沙 5000吨', goodsPay: 35, freightRateUnit: '元/吨' }, ['route', 'distance', 'goods', 'pay']],
    ['no freight', { route: '南京-武汉', goodsPay: 0 }, ['route']],
    ['nothing but the header', {}, []],
  ])('a banner with %s shows only those lines', (_name, item, lines) => {
    const wrapper = mount(NoticeItem, { props: { item } })
    // Goes through all four lines rather than the expected ones, so a line drawn without its data
    // fails as well.
    for (const line of ['route', 'distance', 'goods', 'pay']) {
      expect(wrapper.find(`[data-test="notice-${line}"]`).exists()).toBe(lines.includes(line))
    }
    expect(wrapper.text()).toContain('Marivo-货源消息推荐')
    expect(wrapper.text()).toContain('马上联系')
  })
})
