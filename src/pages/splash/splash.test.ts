import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { sharedFakePlatform } from '@/core/store/fake-platform-module'
import { createFakePlatform, createTestPage, type FakePlatform } from '@/platform/fake'

import Splash from './splash.vue'

vi.mock('@/platform', async () => ({
  ...(await import('@/platform/nav')),
  ...(await import('@/core/store/fake-platform-module')).fakePlatformModule(),
}))

let fake: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  fake = createFakePlatform()
  fake.control.system.setInfo({ windowHeight: 700 })
  Object.assign(sharedFakePlatform, fake.platform)
})
afterEach(() => vi.useRealTimers())

function open() {
  const page = createTestPage({ route: 'pages/splash/splash' })
  const wrapper = mount(Splash, { global: { provide: page.provide } })
  page.load({})
  page.show()
  return { page, wrapper }
}

const switches = () => fake.control.nav.calls.filter((c) => c.op === 'switchTab').map((c) => c.args?.url)

describe('the splash page', () => {
  it('fills the window and goes to the home tab 1000 ms after it shows', async () => {
    const { wrapper } = open()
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
    await vi.advanceTimersByTimeAsync(2000)
    expect(switches()).toEqual([])
  })
})
