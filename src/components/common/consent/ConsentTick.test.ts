/*
 * Mounts the tick inside a small host component and drives it as a user would, by click and by
 * key. The host's render function passes a ref down as `modelValue` and writes each emitted update
 * back to it, so a test sees the whole round trip from event to re-rendered attribute. Each test
 * mounts its own host, so no tick state carries over.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'

import ConsentTick from './ConsentTick.vue'

/** A page holding the consent, with words before one agreement link. */
function page(start = false) {
  const ticked = ref(start)
  // Filled only by the link's own click handler, which lets a test tell opening the agreement from
  // toggling the tick.
  const opened: string[] = []
  const wrapper = mount(
    defineComponent(() => () =>
      h(
        ConsentTick,
        { modelValue: ticked.value, 'onUpdate:modelValue': (v: boolean) => (ticked.value = v), label: '同意《协议》', 'data-test': 'tick', class: 'row' },
        { default: () => '开通前请阅读', links: () => h('a', { 'data-test': 'link', onClick: () => opened.push('协议') }, '《协议》') },
      ),
    ),
  )
  // `tick` is a function so that each call queries the current DOM instead of keeping an element
  // from an earlier render.
  return { wrapper, ticked, opened, tick: () => wrapper.get('[data-test="tick"]') }
}

describe('the consent tick', () => {
  it('is a named checkbox that carries the page attributes, its row the page class', () => {
    const { wrapper, tick } = page()
    expect(tick().attributes()).toMatchObject({ role: 'checkbox', tabindex: '0', 'aria-checked': 'false', 'aria-label': '同意《协议》' })
    expect(wrapper.get('.row').find('[data-test="tick"]').exists()).toBe(true)
    // The class must land on the row alone, while the other page attributes go to the checkbox
    // element.
    expect(tick().classes()).not.toContain('row')
  })

  it.each([
    ['a tap on the mark', (t: ReturnType<typeof page>) => t.tick().find('.consent-tick__box').trigger('click')],
    ['a tap on the words before the link', (t: ReturnType<typeof page>) => t.tick().get('.consent-tick__words').trigger('click')],
    ['Space', (t: ReturnType<typeof page>) => t.tick().trigger('keydown', { key: ' ' })],
    ['Enter', (t: ReturnType<typeof page>) => t.tick().trigger('keydown', { key: 'Enter' })],
  ])('%s ticks it and a second one unticks it', async (_, act) => {
    const t = page()
    // Awaiting the trigger lets Vue re-render, without which `aria-checked` would still read the
    // old value.
    await act(t)
    expect(t.ticked.value).toBe(true)
    expect(t.tick().attributes('aria-checked')).toBe('true')
    await act(t)
    expect(t.ticked.value).toBe(false)
  })

  it('a tap on the agreement link opens it and leaves the tick as it was', async () => {
    // Starts ticked, so a link click that also reached the toggle would turn the value false.
    const t = page(true)
    await t.wrapper.get('[data-test="link"]').trigger('click')
    expect(t.opened).toEqual(['协议'])
    expect(t.ticked.value).toBe(true)
  })

  it('other keys leave it alone', async () => {
    const t = page()
    await t.tick().trigger('keydown', { key: 'Tab' })
    await t.tick().trigger('keydown', { key: 'a' })
    expect(t.ticked.value).toBe(false)
  })
})
