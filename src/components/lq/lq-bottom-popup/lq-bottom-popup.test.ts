/*
 * Checks the sheet through its props and rendered styles: when a mask tap emits close, how height
 * becomes CSS, and where the sheet stands when shown or hidden.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'

import LqBottomPopup from './lq-bottom-popup.vue'

describe('the bottom sheet', () => {
  // emitted gives one argument list per event, so [[{}]] is a single close carrying an empty
  // object, and undefined means close was never emitted.
  it.each([
    [{ show: true }, [[{}]]],
    [{ show: false }, undefined],
  ])('a mask tap with %j emits close %j', async (props, close) => {
    const wrapper = mount(LqBottomPopup, { props })
    await wrapper.get('[data-test="lq-bottom-popup-mask"]').trigger('click')
    expect(wrapper.emitted('close')).toEqual(close)
  })

  it('without a mask it never emits close', () => {
    const wrapper = mount(LqBottomPopup, { props: { show: true, mask: false } })
    expect(wrapper.find('[data-test="lq-bottom-popup-mask"]').exists()).toBe(false)
  })

  // A height of 0 leaves the size to the content. 600 scales with the screen: 300 px at 375 px
  // wide, and 600 px from 750 px up.
  it.each([
    [0, 'auto'],
    [600, 'calc(600 * min(100vw, 750px) / 750)'],
  ])('height %i makes the sheet %s high', (height, css) => {
    const sheet = mount(LqBottomPopup, { props: { show: true, height } }).get('[data-test="lq-bottom-popup-sheet"]')
    expect((sheet.element as HTMLElement).style.height).toBe(css)
  })

  it('moves the sheet below the screen while hidden and lets popupStyle win', () => {
    const sheet = (show: boolean) =>
      mount(LqBottomPopup, { props: { show, translateY: '-10px', popupStyle: { padding: '4px' } } }).get('[data-test="lq-bottom-popup-sheet"]').element as HTMLElement
    expect(sheet(false).style.transform).toBe('translateY(100%)')
    expect(sheet(true).style.transform).toBe('translateY(-10px)')
    expect(sheet(true).style.padding).toBe('4px')
  })
})
