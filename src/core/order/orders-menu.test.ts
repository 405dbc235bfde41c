/*
 * Pins the count text of the orders menu and the fallback of the count reader, which either takes
 * both numbers or keeps both held ones.
 */
import { describe, expect, it } from 'vitest'

import { menuCountText, orderCountsFrom } from './orders-menu'

describe('the orders menu', () => {
  it.each<[number, string]>([
    [0, ''],
    [1, '（1）'],
    // uncapped here; only the tab badge shows "99+"
    [120, '（120）'],
  ])('a count of %i shows %j', (count, text) => {
    expect(menuCountText(count)).toBe(text)
  })

  it.each<[string, unknown, { orderCount: number; agentOrderCount: number }]>([
    ['the pair of the count action', [0, 120], { orderCount: 0, agentOrderCount: 120 }],
    ['no pair keeps the held counts', undefined, { orderCount: 0, agentOrderCount: 3 }],
    ['a broken pair keeps them too', [0, 'x'], { orderCount: 0, agentOrderCount: 3 }],
  ])('%s', (_case, pair, counts) => {
    // A single bad half rejects the whole pair, so the 'x' row gives back the held 3.
    expect(orderCountsFrom(pair, { orderCount: 0, agentOrderCount: 3 })).toEqual(counts)
  })
})
