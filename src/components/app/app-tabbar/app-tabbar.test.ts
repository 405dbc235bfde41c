/*
 * Mounts the tab bar against a fake platform and backend and drives its exposed `show()`. With the
 * release flag set in the store, a show waits 1000 ms, asks the backend for a pop-up and may open
 * the bonus prompt, which the second suite reads and clicks. `setUp` fills the module-level `env`
 * and its store, so it comes before `mountHost` and `showAndWait`, which depend on that state. The
 * flag is the thread through the cases: some outcomes clear it, others leave it set for a later
 * show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the factory loads the mock with a dynamic import;
// a statically imported helper would not be initialised yet.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

import type { PathAnswer } from '@/test-kit'
import { freshFake, PATHS, type FakeEnv } from '@/test-kit'

import GlobReleaseActivityModal from '@/components/glob/glob-release-activity-modal.vue'

import AppTabbar from './app-tabbar.vue'

type Host = VueWrapper<InstanceType<typeof AppTabbar>>

const SWITCHES = { activityTips1: '/assets-demo/activity/activity-tips1-120x40.png' }
/**
 * A bare `INCENTIVE(10)` leaves `increaseInAmount` undefined, which stands for a grant without a
 * raise. The amounts are `unknown` so that cases can pass numbers, numeric strings or nothing.
 */
const INCENTIVE = (initialAmount: unknown, increaseInAmount?: unknown) => ({ code: 0, data: { type: 6, parameters: { initialAmount, increaseInAmount } } })

let env: FakeEnv
let wrapper: Host | null = null

/**
 * Signs in unless `signedIn` is exactly false, and replaces the default switches as a whole, so `{
 * switches: {} }` turns the activity off. The release flag always ends up true here; a test that
 * wants it off must clear it afterwards.
 */
function setUp(answer: PathAnswer = INCENTIVE(10), options: { signedIn?: boolean; switches?: Record<string, unknown> } = {}): FakeEnv {
  env = freshFake({ handles: true, answers: { [PATHS.popupOnce]: answer } })
  if (options.signedIn !== false) env.signIn()
  env.store.commit('SET_SETTINGS_OPTIONS', options.switches ?? SWITCHES)
  env.store.commit('SET_IS_RELEASE_SHIP_MODAL', true)
  return env
}

function mountHost(): Host {
  wrapper = mount(AppTabbar, { props: { currentIndex: 4 }, attachTo: document.body }) as Host
  return wrapper
}

/**
 * Searches the whole document instead of the wrapper, so it also finds markup rendered outside the
 * host's root. This relies on the host being attached to the body.
 */
const $ = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)

/** The host's show, then the 1000 ms wait and the backend's answer. */
async function showAndWait(host: Host): Promise<void> {
  host.vm.show()
  await vi.advanceTimersByTimeAsync(1000)
  await env.flush()
}

beforeEach(() => {
  // Only these two timers are faked. The 1000 ms wait is moved by hand while everything else that
  // `env.flush` may depend on keeps running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue removes its own nodes while they are still
  // in place.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the tab page’s show after a release', () => {
  it('opens the bonus prompt one second later; the next show finds the flag cleared', async () => {
    setUp()
    const host = mountHost()
    host.vm.show()
    // 999 ms must send nothing and the one further millisecond must send the request, which pins
    // the wait at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(env.asked()).not.toContain(PATHS.popupOnce)
    await vi.advanceTimersByTimeAsync(1)
    await env.flush()
    expect($('bonus-popup')).not.toBeNull()
    expect(env.store.getters.isReleaseShipModal).toBe(false)
    expect(env.clicks()).toEqual(['首页-活动弹窗-奖金激励-开启'])

    await env.flush()
    ;($('bonus-close') as HTMLElement).click()
    await env.flush()
    await showAndWait(host)
    // The count covers both shows, so one request in total means the second show sent none.
    expect(env.askedFor(PATHS.popupOnce)).toHaveLength(1)
  })

  it('without the flag nothing is asked, and the prompt is not even built', async () => {
    setUp()
    env.store.commit('SET_IS_RELEASE_SHIP_MODAL', false)
    const host = mountHost()
    expect(host.findComponent(GlobReleaseActivityModal).exists()).toBe(false)
    await showAndWait(host)
    expect(env.asked()).not.toContain(PATHS.popupOnce)
    expect(host.findComponent(GlobReleaseActivityModal).exists()).toBe(false)
  })

  it.each([
    ['signed out', { signedIn: false }],
    ['with the activity switch off', { switches: {} }],
  ])('%s: nothing shows and the flag stays for the next tab', async (_case, options) => {
    setUp(INCENTIVE(10), options)
    await showAndWait(mountHost())
    expect($('bonus-popup')).toBeNull()
    expect(env.asked()).not.toContain(PATHS.popupOnce)
    // The flag survives here because the show stopped before asking; in the next table a request
    // was made, and even a failed one uses the flag up.
    expect(env.store.getters.isReleaseShipModal).toBe(true)
  })

  it.each<[string, PathAnswer]>([
    ['another pop-up type', { code: 0, data: { type: '5', parameters: {} } }],
    ['no pop-up', { code: 0, data: null }],
    ['a failed request', 'network'],
  ])('%s: nothing shows, the flag is cleared', async (_case, answer) => {
    setUp(answer)
    await showAndWait(mountHost())
    expect($('bonus-popup')).toBeNull()
    expect(env.store.getters.isReleaseShipModal).toBe(false)
  })
})

describe('the bonus prompt', () => {
  it.each<[string, PathAnswer, string[], boolean]>([
    ['raised from 10 to 120', INCENTIVE(10, 120), ['您成功由10元', '增加为120元现金激励'], true],
    ['raised from 5 to 8', INCENTIVE('5', '8'), ['您成功由5元', '增加为8元现金激励'], false],
    ['granted 10, no increase', INCENTIVE(10, 0), ['您成功获取', '10元现金激励'], false],
    ['no amounts', INCENTIVE(undefined), [], false],
  ])('%s', async (_case, answer, lines, wide) => {
    setUp(answer)
    await showAndWait(mountHost())
    expect($('bonus-popup')).not.toBeNull()
    // Lines that are not rendered drop out, so the case without amounts gives an empty list.
    // Whitespace is stripped to keep the template's layout out of the comparison.
    const shown = [$('bonus-line1'), $('bonus-line2')].filter((el) => el).map((el) => el?.textContent?.replace(/\s+/g, ''))
    expect(shown).toEqual(lines)
    // The wide class is expected for 120 but not for 8 or 10. Where there is no second line, `??
    // false` turns the missing element into a plain false.
    expect($('bonus-line2')?.classList.contains('bonus__line--wide') ?? false).toBe(wide)
    expect($('bonus-confirm')).not.toBeNull()
  })

  it('the action leads to the activity list without a cancel; a later close counts its cancel again', async () => {
    setUp()
    const host = mountHost()
    await showAndWait(host)
    ;($('bonus-confirm') as HTMLElement).click()
    await env.flush()
    expect(env.urls()).toEqual(['/pages/common/activity/list'])
    expect(env.clicks()).toEqual(['首页-活动弹窗-奖金激励-开启', '首页-活动弹窗-奖金激励-确认'])

    // The first show cleared the flag, so it has to be set again or the second show would not open
    // the prompt.
    env.store.commit('SET_IS_RELEASE_SHIP_MODAL', true)
    await showAndWait(host)
    ;($('bonus-close') as HTMLElement).click()
    await env.flush()
    // `slice(2)` skips the open and confirm clicks of the first round, leaving those of the
    // second.
    expect(env.clicks().slice(2)).toEqual(['首页-活动弹窗-奖金激励-开启', '首页-活动弹窗-奖金激励-取消'])
    // only the close without going to the list reports a change
    expect(host.getComponent(GlobReleaseActivityModal).emitted('change')).toHaveLength(1)
  })

  it('two shows within the wait ask once', async () => {
    setUp()
    const host = mountHost()
    host.vm.show()
    await vi.advanceTimersByTimeAsync(500)
    host.vm.show()
    // The clock ends at 1500 ms, past 1000 ms from either show, so a second pending timer would
    // have fired and been counted.
    await vi.advanceTimersByTimeAsync(1000)
    await env.flush()
    expect(env.askedFor(PATHS.popupOnce)).toHaveLength(1)
  })
})
