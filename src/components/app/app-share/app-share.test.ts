/*
 * Covers the share sheet from the card request to what reaches the faked WeChat share, along with
 * its cover upload and its trigger. A tap asks mergeFile for a card; a chat share is built from
 * that card, while a moments share sends a fixed page. The easy helpers and mergeFile are mocks
 * shared by all tests, so beforeEach clears their calls, builds a new platform and restores the
 * default card.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'

/**
 * vi.mock calls are moved above the imports, so the mocks their factories use must be created by
 * vi.hoisted, which runs just as early.
 */
const mocks = vi.hoisted(() => ({
  $e: { toast: vi.fn(() => Promise.resolve()), isTestApp: vi.fn(() => false), chooseImages: vi.fn(), chooseVideo: vi.fn(), uploadImage: vi.fn() },
  mergeFile: vi.fn(),
}))
vi.mock('@/core/easy', () => ({ $e: mocks.$e }))
vi.mock('@/core/apis/common.api', () => ({ mergeFile: mocks.mergeFile }))
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

import { NotAvailableError } from '@/platform/types'
import { freshFake, type FakeEnv } from '@/test-kit'

import AppShare from './app-share.vue'
import { CARGO_MINI_PROGRAM_ID, PUBLIC_WEB_URL, SHIP_MINI_PROGRAM_ID, assetOrigin, queryPath } from './share'

const CARD = { title: '南京 → 武汉 黄沙 3000吨', path: '/pages/tabbar/supply/supply-details2?id=88&shareUserId=5&shareType=1', imageUrl: 'https://cdn.example/rule.png' }

type Vm = { open: () => void; close: () => void; show: boolean; posterImage: string }

/**
 * isService reaches the component through a store getter, and it decides whether the cover row is
 * drawn. The keyValue of 3 comes back as key in the card request.
 */
function mountShare(props: Record<string, unknown> = {}, isService = false) {
  const store = createStore({ getters: { isService: () => isService } })
  const wrapper = mount(AppShare, { props: { path: '/pages/tabbar/supply/supply-details2', keyValue: 3, ...props }, global: { plugins: [store] } })
  const vm = wrapper.vm as unknown as Vm
  const tap = async (target: 'chat' | 'timeline') => {
    await wrapper.get(`[data-test="app-share-${target}"] .lq-hover-view`).trigger('click')
    // The card request and the share that follows it are both asynchronous; flushing lets them
    // settle before a test looks at shares, toasts or the open state.
    await flushPromises()
  }
  return { wrapper, vm, tap }
}

let env: FakeEnv
const shares = () => env.control.wechat.shares

beforeEach(() => {
  // This forgets recorded calls but keeps return values set with mockReturnValue, so a test that
  // depends on such a value has to set it itself.
  vi.clearAllMocks()
  env = freshFake({ os: 'web' })
  env.control.wechat.setAvailable(true)
  // A copy for each test, so that a change made to the answer cannot leak into CARD, which the
  // expectations compare against.
  mocks.mergeFile.mockResolvedValue({ ...CARD })
})

describe('the card request', () => {
  // queryPath returns a non-empty query untouched, so id=7&dataType=2 wins and 88 is never added.
  // Only without a query is the pair built from the key and the id, and an empty id gives an empty
  // string rather than a bare "id=".
  it.each([
    ['an id and no query', '', 'id', 88, 'id=88'],
    ['a query wins over the id', 'id=7&dataType=2', 'id', 88, 'id=7&dataType=2'],
    ['the id under its own key', '', 'goodsId', 'G1', 'goodsId=G1'],
    ['neither', '', 'id', '', ''],
  ])('%s', (_name, query, idKey, id, expected) => {
    expect(queryPath(query, idKey, id)).toBe(expected)
  })

  it('a chat share asks for the rule with channel 1, the moments with 5', async () => {
    const s = mountShare({ shareTargetId: 88 })
    s.vm.open()
    // Chat has to come first: it leaves the sheet open for the second tap, whereas a moments share
    // closes it.
    await s.tap('chat')
    await s.tap('timeline')
    expect(mocks.mergeFile.mock.calls.map((c) => c[0])).toEqual([
      { path: '/pages/tabbar/supply/supply-details2', query: 'id=88', id: 88, title: 'Marivo船主端', key: 3, idKey: 'id', imageUrl: '', shareType: 1 },
      expect.objectContaining({ query: 'id=88', shareType: 5 }),
    ])
  })
})

describe('sharing to a chat', () => {
  it('sends the card to the ship owners\' program and leaves the sheet open', async () => {
    const s = mountShare()
    s.vm.open()
    await s.tap('chat')
    // With no cover uploaded, chatShare falls back to the card's own picture; the program type 0
    // is the release version.
    expect(shares()).toContainEqual({
      scene: 'WXSceneSession',
      type: 5,
      title: CARD.title,
      imageUrl: CARD.imageUrl,
      miniProgram: { id: SHIP_MINI_PROGRAM_ID, path: CARD.path, type: 0, webUrl: PUBLIC_WEB_URL },
    })
    expect(s.vm.show).toBe(true)
  })

  it.each([
    ['"cargo" goes to the consignors\' program', { shareAppType: 'cargo' }, false, { id: CARGO_MINI_PROGRAM_ID, type: 0 }],
    ['a test backend shares the trial version', {}, true, { id: SHIP_MINI_PROGRAM_ID, type: 2 }],
  ])('%s', async (_name, props, trial, program) => {
    // Set in both rows, since the value outlives the test that sets it.
    mocks.$e.isTestApp.mockReturnValue(trial)
    const s = mountShare(props)
    s.vm.open()
    await s.tap('chat')
    expect(shares()[0]).toMatchObject({ miniProgram: program })
  })

  // Each failure leaves the sheet open, but the words differ: a general error asks to try again, a
  // missing share ability says so, and an abort stays silent. isUserAbort looks only for an Error
  // named AbortError, so renaming a plain Error is enough here.
  it.each([
    ['a refused share', new Error('share:fail'), ['分享失败，请稍后重试']],
    ['no WeChat and no Web Share in this browser', new NotAvailableError('wechat share'), ['当前环境不支持分享到微信']],
    ['the user closing the browser\'s share sheet', Object.assign(new Error('Share canceled'), { name: 'AbortError' }), []],
  ])('%s', async (_name, failure, toasts) => {
    env.control.wechat.queueOutcomes(failure)
    const s = mountShare()
    s.vm.open()
    await s.tap('chat')
    expect(mocks.$e.toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(toasts)
    expect(s.vm.show).toBe(true)
  })

  it('a card that cannot be built shares nothing', async () => {
    // Used up by the first request, ahead of the default card from beforeEach.
    mocks.mergeFile.mockRejectedValueOnce(new Error('未找到分享规则'))
    const s = mountShare()
    s.vm.open()
    await s.tap('chat')
    expect(shares()).toEqual([])
  })
})

describe('sharing to the moments', () => {
  it('sends the fixed page and closes the sheet', async () => {
    const s = mountShare()
    s.vm.open()
    await s.tap('timeline')
    const origin = assetOrigin()
    // Nothing here comes from CARD: timelineShare uses its own title and summary, and both
    // addresses start with the asset origin.
    expect(shares()).toContainEqual({
      scene: 'WXSceneTimeline',
      type: 0,
      title: '欢迎使用Marivoapp',
      summary: '内河好货源，一键找上门',
      href: `${origin}/consignor/images/index/share.png`,
      imageUrl: `${origin}/consignor/images/index/wechat-share.png`,
    })
    expect(s.vm.show).toBe(false)
  })

  it('a failure keeps it open with the message', async () => {
    env.control.wechat.queueOutcomes(new Error('share:fail'))
    const s = mountShare()
    s.vm.open()
    await s.tap('timeline')
    expect(mocks.$e.toast).toHaveBeenCalledWith('分享失败，请稍后重试')
    expect(s.vm.show).toBe(true)
  })
})

describe('the cover of service agents', () => {
  it('an agent\'s uploaded cover replaces the rule\'s picture; the next opening forgets it', async () => {
    mocks.$e.chooseImages.mockResolvedValueOnce({ tempFilePaths: ['blob:local/c.jpg'], tempFiles: [{ path: 'blob:local/c.jpg', size: 1024, name: 'c.jpg' }] })
    mocks.$e.uploadImage.mockResolvedValueOnce('https://cdn.example/cover.jpg')
    const s = mountShare({}, true)
    s.vm.open()
    await flushPromises()
    expect(s.wrapper.find('[data-test="app-share-cover"]').exists()).toBe(true)
    // The upload grid's handler is called directly, which skips its source menu; the picked file
    // and the uploaded address come from the two mocks queued above.
    const grid = s.wrapper.findComponent({ name: 'lq-upload-high' }).vm as unknown as { handleSelectFile: (c: Record<string, unknown>) => Promise<void> }
    await grid.handleSelectFile({ value: 2, sourceType: 'album', type: 'image', text: '' })
    await flushPromises()
    expect(s.vm.posterImage).toBe('https://cdn.example/cover.jpg')
    await s.tap('chat')
    // The cover takes precedence over the card's imageUrl, which mergeFile still returned.
    expect(shares()[0]).toMatchObject({ imageUrl: 'https://cdn.example/cover.jpg' })
    // No flush follows, so the old cover must be dropped within open() itself, not in a later
    // update.
    s.vm.open()
    expect(s.vm.posterImage).toBe('')
  })

  it('anybody else never sees the cover row', async () => {
    const s = mountShare({}, false)
    s.vm.open()
    await flushPromises()
    expect(s.wrapper.find('[data-test="app-share-cover"]').exists()).toBe(false)
  })
})

describe('the trigger', () => {
  // The text "none" removes only the label; the icon has its own switch, so the trigger is empty
  // only when both are off.
  it.each([
    ['the default button', {}, true, '分享'],
    ['"none" with the icon: an icon-only button', { shareBtnText: 'none' }, true, ''],
    ['"none" without the icon: an empty trigger', { shareBtnText: 'none', showIcon: false }, false, ''],
  ])('%s', (_name, props, icon, text) => {
    const s = mountShare(props)
    const trigger = s.wrapper.get('[data-test="app-share-trigger"]')
    expect(trigger.find('.app-share__icon').exists()).toBe(icon)
    expect(trigger.text()).toBe(text)
  })

  it('a tap opens the sheet, says click, and goes no further', async () => {
    const outer = vi.fn()
    const store = createStore({ getters: { isService: () => false } })
    // The surrounding div listens for clicks, so a tap that bubbled out of the trigger would reach
    // outer.
    const wrapper = mount({ components: { AppShare }, template: '<div @click="outer"><AppShare ref="share" path="/p" /></div>', methods: { outer } }, { global: { plugins: [store] } })
    await wrapper.get('[data-test="app-share-trigger"]').trigger('click')
    const share = wrapper.findComponent(AppShare)
    expect(share.emitted('click')).toHaveLength(1)
    expect((share.vm as unknown as Vm).show).toBe(true)
    expect(outer).not.toHaveBeenCalled()
  })

  it('without showSlot nothing is drawn in the page; open still works', () => {
    const s = mountShare({ showSlot: false })
    expect(s.wrapper.find('[data-test="app-share-trigger"]').exists()).toBe(false)
    // The trigger is optional: a page can hide it and open the sheet through the component's
    // exposed open().
    s.vm.open()
    expect(s.vm.show).toBe(true)
  })
})
