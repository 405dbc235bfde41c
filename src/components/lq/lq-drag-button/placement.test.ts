/*
 * Checks the placement arithmetic as plain functions, without mounting a button. The cases use a
 * 60 px square button in a 375 by 700 window.
 */
import { describe, expect, it } from 'vitest'

import { asideLeft, clampTop, dockLeft, startPosition, usableArea, type DragSettings } from './placement'

const defaults: DragSettings = { X: 10, Y: 10, dx: 0, dy: 0, my: 50, existTabBar: false, defaultDirection: 'right' }
const button = { width: 60, height: 60 }

describe('floating button placement', () => {
  // By default left is 375 - 60 - 10 = 305 and top is 700 - 60 - 10 - 50 = 580. On the left side,
  // dx alone sets the distance and X is not used.
  it.each([
    ['defaults', defaults, 0, { left: 305, top: 580 }],
    ['on the left', { ...defaults, defaultDirection: 'left', dx: 12 }, 0, { left: 12, top: 580 }],
    ['with dx on the right', { ...defaults, dx: 5 }, 0, { left: 300, top: 580 }],
    // the home feed: bottom edge 200 px (+ inset) above the usable bottom
    ['home feed with a tab bar and inset', { ...defaults, Y: 40, dy: 110, existTabBar: true }, 34, { left: 305, top: 700 - 50 - 60 - 200 - 34 }],
  ])('%s', (_name, s, inset, expected) => {
    const area = usableArea({ width: 375, height: 700 }, s)
    expect(startPosition(area, button, inset, s)).toEqual(expected)
  })

  const area = usableArea({ width: 375, height: 700 }, defaults)

  // The upper limit is Y, 10, and the lower one 700 - 60 - 10 = 630.
  it.each([
    [-100, 10],
    [300, 300],
    [2000, 630],
  ])('a drag to top %i stops at %i', (top, expected) => {
    expect(clampTop(top, area, 60, 10)).toBe(expected)
  })

  // The border is 375 / 2 - 30 = 157.5, so 157 docks left and 158 right.
  it.each([
    [100, 10],
    [158, 305],
    [157, 10],
    [300, 305],
  ])('let go at left %i docks at %i', (left, expected) => {
    expect(dockLeft(left, area, 60, 10)).toBe(expected)
  })

  it.each([
    [305, 345],
    [10, -30],
  ])('while scrolling a button at %i hides half at %i', (left, expected) => {
    expect(asideLeft(left, area, 60)).toBe(expected)
  })
})
