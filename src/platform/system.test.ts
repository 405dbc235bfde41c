/*
 * Checks that the cached window size is refreshed after a resize and that rpx conversion uses the
 * new width.
 */
import { describe, expect, it } from 'vitest'

import { createSystem } from './system'

type HappyWindow = Window & { happyDOM: { setViewport(size: { width: number; height: number }): void } }

describe('the window size', () => {
  it('follows the window when it is resized, and rpx lengths with it', () => {
    const happy = (window as unknown as HappyWindow).happyDOM
    happy.setViewport({ width: 390, height: 844 })
    const system = createSystem()
    // This first read fills the cache and registers the resize listener that the second half
    // depends on.
    expect(system.getSystemInfoSync()).toMatchObject({ windowWidth: 390, windowHeight: 844 })
    expect(system.upx2px(750)).toBe(390)

    happy.setViewport({ width: 360, height: 640 })
    // The event drops the cached 390 by 844.
    window.dispatchEvent(new Event('resize'))
    expect(system.getSystemInfoSync()).toMatchObject({ windowWidth: 360, windowHeight: 640 })
    expect(system.upx2px(750)).toBe(360)
  })
})
