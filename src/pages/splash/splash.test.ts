/*
 * Runs the splash page on a fake clock and checks its height, the moment it switches to the home
 * tab, and that hiding it cancels the switch. Each test gets a fresh environment, and open() loads
 * and shows the page without waiting, so the tests alone move time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { freshFake, mountPage, type FakeEnv } from '@/test-kit'

import Splash from './splash.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

let fake: FakeEnv
beforeEach(() => {
  // The fake clock has to be in place before the page shows, or its timer would run in real time.
  vi.useFakeTimers()
  fake = freshFake()
  fake.control.system.setInfo({ windowHeight: 700 })
})
afterEach(() => vi.useRealTimers())

function open() {
  const { page, wrapper } = mountPage(Splash, { env: fake, route: 'pages/splash/splash', attach: false })
  page.load({})
  page.show()
  return { page, wrapper }
}

const switches = () => fake.control.nav.calls.filter((c) => c.op === 'switchTab').map((c) => c.args?.url)

describe('the splash page', () => {
  it('fills the window and goes to the home tab 1000 ms after it shows', async () => {
    const { wrapper } = open()
    // Advancing by 0 settles pending promises without using up time, so the steps of 0, 999 and 1
    // meet the limit of 1000 exactly.
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.get('[data-testid="splash"]').attributes('style')).toContain('height: 700px')
    await vi.advanceTimersByTimeAsync(999)
    expect(switches()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(switches()).toEqual(['/pages/tabbar/index/index'])
  })

  it('hidden before the second is up, it stays', async () => {
    const { page } = open()
    await vi.advanceTimersByTimeAsync(500)
    page.hide()
    // 500 + 2000 ms is well past the limit, so a timer that was still running would have fired.
    await vi.advanceTimersByTimeAsync(2000)
    expect(switches()).toEqual([])
  })
})
