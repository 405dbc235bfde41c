/*
 * Checks the helpers of the address chooser: the region text, the address chosen at the start and
 * the list height.
 */
import { describe, expect, it } from 'vitest'

import { initialChoice, listHeight, regionLine } from './address-choice'

describe('address chooser lines', () => {
  // A repeated name leaves its separator, hence two trailing blanks after 上海市.
  it('leaves out a city or district equal to the one above, keeping the blanks', () => {
    expect(regionLine({ province: '上海市', city: '上海市', district: '上海市' })).toBe('上海市  ')
    expect(regionLine({ province: '安徽省', city: '芜湖市', district: '鸠江区' })).toBe('安徽省 芜湖市 鸠江区')
  })
  it('starts on the default address, else the first', () => {
    expect(initialChoice([{ id: 1 }, { id: 2, defaultAddress: 1 }])?.id).toBe(2)
    expect(initialChoice([{ id: 1 }, { id: 2 }, { id: 3 }])?.id).toBe(1)
    expect(initialChoice([])).toBeNull()
  })
  // The height stops growing at two addresses: 540 holds for 2, 3 and 7 alike.
  it.each([
    [1, 300],
    [2, 540],
    [3, 540],
    [7, 540],
  ])('%i addresses: %i rpx', (n, h) => {
    expect(listHeight(n)).toBe(h)
  })
})
