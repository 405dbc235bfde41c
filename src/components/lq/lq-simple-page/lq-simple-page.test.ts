/*
 * Mounts the page component and finds its buttons by their data-test attributes, then checks which
 * buttons the props render and which events a tap sends out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'

import LqSimplePage from './lq-simple-page.vue'

describe('the page button row', () => {
  it('confirm emits click, submit and confirm, in this order', async () => {
    const calls: string[] = []
    // Listeners sharing one array record the order across events; wrapper.emitted() groups calls
    // by event name and would not show it.
    const wrapper = mount(LqSimplePage, {
      props: { onClick: () => calls.push('click'), onSubmit: () => calls.push('submit'), onConfirm: () => calls.push('confirm') },
    })
    await wrapper.get('[data-test="lq-simple-page-confirm"]').trigger('click')
    expect(calls).toEqual(['click', 'submit', 'confirm'])
  })

  it.each([
    [{ showConfirm: false, showCancel: true }, ['cancel']],
    [{ showConfirm: true, showCancel: false }, ['confirm']],
    [{ showConfirm: false, showCancel: false }, []],
    [{ showCancel: true, reverse: true }, ['cancel', 'confirm']],
  ])('%j shows %j', (props, buttons) => {
    const wrapper = mount(LqSimplePage, { props })
    // The result follows this fixed array, so it tells which buttons exist, not their order on the
    // page.
    const shown = ['cancel', 'confirm'].filter((b) => wrapper.find(`[data-test="lq-simple-page-${b}"]`).exists())
    expect(shown).toEqual(buttons)
  })

  it('cancel emits cancel only', async () => {
    const wrapper = mount(LqSimplePage, { props: { showCancel: true } })
    await wrapper.get('[data-test="lq-simple-page-cancel"]').trigger('click')
    expect(Object.keys(wrapper.emitted())).toContain('cancel')
    expect(wrapper.emitted('submit')).toBeUndefined()
  })
})
