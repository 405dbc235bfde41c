/*
 * Walks the mounted guide page through its three steps by clicking data-test elements, and reads
 * its progress from the text of the next button. The first test covers which taps count, the
 * second what happens around the steps: a held back press, the finish and the leaving. Both put
 * $visit on the platform flags before the page mounts, and judge the end by the store's isGuided
 * getter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

// vitest hoists this call above the imports, so the page gets the mock; the factory therefore has
// to import its helper itself.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

import { $visit } from '@/core/easy/visit'
import { mountPage } from '@/test-kit'

import GuidePopup from './guide-popup.vue'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the first-run guide window', () => {
  it('moves on only by the step’s own element or button: the dim layer, the tip’s text and the copies of other steps do nothing', async () => {
    const m = mountPage(GuidePopup, {
      route: 'pages/common/popup/guide-popup',
      pages: ['pages/tabbar/index/index', 'pages/common/popup/guide-popup'],
      before: (env) => {
        env.platform.flags.$mrv_visit = $visit
      },
    })
    await m.load({})
    await nextTick()
    const next = () => m.wrapper.get('[data-test="guide-next"]').text()

    // 'guide-search' is the target of step two, so at step one a tap on it must leave the count at
    // 1/3.
    for (const test of ['guide', 'guide-tip', 'guide-search', 'guide-label']) await m.click(test)
    expect(next()).toBe('继续（1/3）')
    await m.click('guide-tabs')
    expect(next()).toBe('继续（2/3）')
    // the feed tabs' copy belongs to the first step only
    await m.click('guide-tabs')
    expect(next()).toBe('继续（2/3）')
    await m.click('guide-search')
    expect(next()).toBe('马上使用吧！')
    await m.click('guide')
    expect(m.env.store.getters.isGuided).toBe(false)
    await m.click('guide-spot')
    expect(m.env.store.getters.isGuided).toBe(true)
  })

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
    // True means the page has consumed the back press; the empty navigation list below confirms
    // it.
    expect(m.page.backPress('backbutton')).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(m.nav()).toEqual([])

    const steps: Array<[string, string]> = [
      ['guide-tabs', '继续（1/3）'],
      ['guide-search', '继续（2/3）'],
      ['guide-spot', '马上使用吧！'],
    ]
    for (const [, button] of steps) {
      expect(m.wrapper.get('[data-test="guide-next"]').text()).toBe(button)
      await m.click('guide-next')
    }
    expect(m.env.store.getters.isGuided).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(m.nav()).toEqual([['navigateBack', undefined]])

    m.page.unload()
    m.wrapper.unmount()
    // The flag was set to true before mounting, so false can only come from the page's teardown.
    expect(m.env.platform.flags._MRV_GUIDANCED).toBe(false)
  })
})
