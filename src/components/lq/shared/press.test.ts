/*
 * Mounts a span that carries v-press and fires key events at it, counting the clicks that result.
 * The cases cover the two keys that press, those that do not, events from an inner field, events
 * already handled, and removal.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'

import { vPress } from './press'

/** A plain-element control with a field inside it, counting its taps. */
function control() {
  const taps: string[] = []
  const wrapper = mount(
    defineComponent(() => () =>
      withDirectives(
        h('span', { role: 'button', tabindex: 0, 'data-test': 'control', onClick: (e: MouseEvent) => taps.push(e.type) }, [
          h('input', { 'data-test': 'inner' }),
        ]),
        [[vPress]],
      ),
    ),
    { attachTo: document.body },
  )
  return { wrapper, taps, control: () => wrapper.get('[data-test="control"]') }
}

describe('v-press', () => {
  it.each([['Enter'], [' ']])('%j presses the control as a tap does, and the page does not scroll for it', async (key) => {
    const c = control()
    // Built by hand and not through trigger, so that defaultPrevented can be read afterwards; that
    // needs cancelable to be true.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    c.control().element.dispatchEvent(event)
    expect(c.taps).toEqual(['click'])
    expect(event.defaultPrevented).toBe(true)
  })

  it.each([['Tab'], ['a'], ['Escape']])('%j leaves it alone', async (key) => {
    const c = control()
    await c.control().trigger('keydown', { key })
    expect(c.taps).toEqual([])
  })

  it('a key typed in a field inside it is the field’s', async () => {
    const c = control()
    // The event bubbles up to the span, but its target is the input, so the directive ignores it.
    await c.wrapper.get('[data-test="inner"]').trigger('keydown', { key: 'Enter' })
    await c.wrapper.get('[data-test="inner"]').trigger('keydown', { key: ' ' })
    expect(c.taps).toEqual([])
  })

  it('a key a handler of the element already took is not pressed again', async () => {
    const c = control()
    // Added after the directive's own listener, but with capture, so it runs first.
    c.control().element.addEventListener('keydown', (e) => e.preventDefault(), { capture: true })
    await c.control().trigger('keydown', { key: 'Enter' })
    expect(c.taps).toEqual([])
  })

  it('stops answering once the control is gone', async () => {
    const c = control()
    // Taken before unmounting; a detached element still runs any listener left on it.
    const el = c.control().element
    c.wrapper.unmount()
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(c.taps).toEqual([])
  })
})
