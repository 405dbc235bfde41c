/*
 * Checks how a popularity figure is shortened to 万 and how the box labels it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'

import PopularityBox from './PopularityBox.vue'
import { popularityText } from './popularity'

describe('popularity', () => {
  // 10050 is 1.005万, and `(1.005).toFixed(2)` gives "1.00" in binary floating point, so the
  // expected 1.01万 rules out a plain `toFixed`.
  it.each([
    [9999, '9999'],
    [10000, '1.00万'],
    [20000, '2.00万'],
    [12345, '1.23万'],
    [10050, '1.01万'],
    ['15000', '1.50万'],
    ['', '0'],
    [undefined, '0'],
  ])('%j reads %s', (value, text) => {
    expect(popularityText(value)).toBe(text)
  })

  it('labels the figure', () => {
    expect(mount(PopularityBox, { props: { popularityValue: 20000 } }).text()).toBe('人气值：2.00万')
    expect(mount(PopularityBox).text()).toBe('人气值：0')
  })
})
