import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

import { $visit } from '@/core/easy/visit'
import { mountPage } from '@/test-kit'

import GuidePopup from './guide-popup.vue'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the first-run guide window', () => {
  it('ignores the browser’s back; finished, it marks the guide seen and goes back; leaving clears the opener’s flag', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const m = mountPage(GuidePopup, {
      route: 'pages/common/popup/guide-popup',
      pages: ['pages/tabbar/index/index', 'pages/common/popup/guide-popup'],
      before: (env) => {
        env.platform.flags.$mrv_visit = $visit
        env.platform.flags._MRV_GUIDANCED = true
      },
    })
    await m.load({})
    await vi.advanceTimersByTimeAsync(0)
    expect(m.page.backPress('backbutton')).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(m.nav()).toEqual([])

    for (let i = 0; i < 3; i++) await m.click('guide-tip')
    expect(m.env.store.getters.isGuided).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(m.nav()).toEqual([['navigateBack', undefined]])

    m.page.unload()
    m.wrapper.unmount()
    expect(m.env.platform.flags._MRV_GUIDANCED).toBe(false)
  })
})
