import { describe, expect, it } from 'vitest'

import { createSystem, SHELL_MAX_WIDTH_PX } from './system'

function resizeTo(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height })
  window.dispatchEvent(new Event('resize'))
}

describe('the window size', () => {
  it('follows each resize, capped at the shell width, in the system info and in rpx', () => {
    resizeTo(390, 844)
    const system = createSystem()
    expect(system.getSystemInfoSync()).toMatchObject({ windowWidth: 390, windowHeight: 844 })
    resizeTo(414, 896)
    expect(system.getSystemInfoSync()).toMatchObject({ windowWidth: 414, windowHeight: 896 })
    expect(system.upx2px(750)).toBe(414)
    resizeTo(1280, 800)
    expect(system.getSystemInfoSync()).toMatchObject({ windowWidth: SHELL_MAX_WIDTH_PX, windowHeight: 800 })
    expect(system.upx2px(375)).toBe(SHELL_MAX_WIDTH_PX / 2)
  })
})
