/*
 * Mounts the search bar, mostly inside a small parent that writes each input back into `value`,
 * and checks what it shows and which events it emits. The field moves between an idle state under
 * a label and a searching state with a cancel button, and the `state` event records each change as
 * true or false. The tests trigger focus, typing and blur in the order a user would, because the
 * result of a blur or a search depends on the text the parent holds by then.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'

import LqSearchbar from './lq-searchbar.vue'

// Bars are attached to the body and not unmounted by the tests, so their elements are removed
// here.
afterEach(() => {
  document.body.innerHTML = ''
})

/** A parent that binds `value` two-way, as the pages do. */
function mountBound(props: Record<string, unknown> = {}, initial = '') {
  const text = ref(initial)
  // The render function reads `text.value`, so each write from `onInput` renders the bar again
  // with the new value. Without that round trip the bar would keep the initial text.
  const Parent = defineComponent({
    setup() {
      return () =>
        h(LqSearchbar, {
          ...props,
          value: text.value,
          onInput: (v: string) => {
            text.value = v
          },
        })
    },
  })
  // An element outside the document cannot take keyboard focus, so the checks on
  // `document.activeElement` need the mount attached to the body.
  const wrapper = mount(Parent, { attachTo: document.body })
  const bar = wrapper.findComponent(LqSearchbar)
  return { wrapper, bar, text }
}

const input = (bar: ReturnType<typeof mountBound>['bar']) => bar.get('[data-test="lq-searchbar-input"]')
const has = (bar: ReturnType<typeof mountBound>['bar'], name: string) => bar.find(`[data-test="lq-searchbar-${name}"]`).exists()

describe('focus on mount', () => {
  it('a bar asked for focus enters the searching state and holds the keyboard focus', async () => {
    const { bar } = mountBound({ focus: true })
    await flushPromises()
    expect(document.activeElement).toBe(input(bar).element)
    // The whole list of events is compared, so entering the searching state twice would fail as
    // well.
    expect(bar.emitted('state')).toEqual([[true]])
    expect(bar.emitted('focus')).toEqual([[false]])
    expect(has(bar, 'label')).toBe(false)
    expect(has(bar, 'cancel')).toBe(true)
  })

  // `disabled` wins over `focus`: the second row asks for both and still has to stay idle.
  it.each([
    ['not asked', { focus: false }],
    ['disabled', { focus: true, disabled: true }],
  ])('a bar %s stays idle under its label', async (_name, props) => {
    const { bar } = mountBound(props)
    await flushPromises()
    expect(document.activeElement).not.toBe(input(bar).element)
    expect(bar.emitted('state')).toBeUndefined()
    expect(has(bar, 'label')).toBe(true)
  })
})

describe('idle and searching', () => {
  it('a tap on the label reports click, then focuses the field', async () => {
    const { bar } = mountBound()
    await bar.get('[data-test="lq-searchbar-label"]').trigger('click')
    await flushPromises()
    // Comparing the full payload fixes that the click event carries an empty object and not the
    // browser's own event.
    expect(bar.emitted('click')).toEqual([[{}]])
    expect(bar.emitted('state')).toEqual([[true]])
    expect(document.activeElement).toBe(input(bar).element)
  })

  it('a disabled bar reports the tap but never searches, and shows no clear icon or search button', async () => {
    // The text and `searchBtn` are given on purpose. Without them the clear icon and search button
    // would be absent anyway and the two checks below would prove nothing.
    const { bar } = mountBound({ disabled: true, searchBtn: true }, '黄沙')
    await bar.get('[data-test="lq-searchbar-label"]').trigger('click')
    await flushPromises()
    expect(bar.emitted('click')).toHaveLength(1)
    expect(bar.emitted('state')).toBeUndefined()
    expect(has(bar, 'clear')).toBe(false)
    expect(has(bar, 'search')).toBe(false)
  })

  it('without the label the field shows its hint and a focus enters the searching state', async () => {
    const { bar } = mountBound({ showLabel: false })
    expect(has(bar, 'label')).toBe(false)
    expect(input(bar).attributes('placeholder')).toBe('请输入搜索关键词')
    // Triggering the event runs the focus handlers without moving the keyboard focus, so this test
    // checks the `state` event and not the active element.
    await input(bar).trigger('focus')
    await flushPromises()
    expect(bar.emitted('state')).toEqual([[true]])
  })

  it('blurring a field with text keeps the searching state; blurring an empty one ends it', async () => {
    const { bar } = mountBound()
    await input(bar).trigger('focus')
    // The text has to be in before the blur, as it is what keeps the bar searching. `state` then
    // still holds the single true from the focus.
    await input(bar).setValue('煤炭')
    expect(bar.emitted('input')).toEqual([['煤炭']])
    await input(bar).trigger('blur')
    await flushPromises()
    expect(bar.emitted('state')).toEqual([[true]])
    expect(has(bar, 'cancel')).toBe(true)

    // A second bar, never typed into, gives the opposite case. Its events are recorded on its own
    // wrapper, so those of the first bar do not mix in.
    const empty = mountBound().bar
    await input(empty).trigger('focus')
    await input(empty).trigger('blur')
    await flushPromises()
    expect(empty.emitted('state')).toEqual([[true], [false]])
    expect(empty.emitted('blur')).toEqual([[{ value: '' }]])
  })

  it('the clear icon shows only with text; clearing empties, reports clear and brings the label back', async () => {
    const { bar, text } = mountBound()
    expect(has(bar, 'clear')).toBe(false)
    await input(bar).trigger('focus')
    await input(bar).setValue('石子')
    expect(has(bar, 'clear')).toBe(true)

    // Clearing has to reach the parent as an input event with empty text, since the parent owns
    // the value; the separate clear event comes on top of it. The bar also leaves the searching
    // state, which is why the label returns.
    await bar.get('[data-test="lq-searchbar-clear"]').trigger('click')
    await flushPromises()
    expect(text.value).toBe('')
    expect(bar.emitted('input')?.at(-1)).toEqual([''])
    expect(bar.emitted('clear')).toHaveLength(1)
    expect(bar.emitted('state')?.at(-1)).toEqual([false])
    expect(has(bar, 'clear')).toBe(false)
    expect(has(bar, 'label')).toBe(true)
  })

  it('cancel (and hideInput from a parent) empties the text and ends the searching state', async () => {
    const { bar, text } = mountBound({}, '')
    await input(bar).trigger('focus')
    await input(bar).setValue('南京')
    await bar.get('[data-test="lq-searchbar-cancel"]').trigger('click')
    await flushPromises()
    expect(bar.emitted('cancel')).toEqual([[{}]])
    expect(text.value).toBe('')
    // Exactly one false is expected, even though cancelling both empties the text and takes the
    // focus away.
    expect(bar.emitted('state')).toEqual([[true], [false]])
    expect(document.activeElement).not.toBe(input(bar).element)

    // The second round goes through the method a parent can call and not the button. It must
    // report cancel too, so the total becomes two.
    await input(bar).trigger('focus')
    ;(bar.vm as unknown as { hideInput: () => void }).hideInput()
    await flushPromises()
    expect(bar.emitted('cancel')).toHaveLength(2)
    expect(bar.emitted('state')?.at(-1)).toEqual([false])
  })
})

describe('search', () => {
  // Both ways must give the same single event. The text is typed first and awaited, so the parent
  // has stored it and handed it back by the time the search is reported.
  it.each([
    ['the search button', async (bar: ReturnType<typeof mountBound>['bar']) => bar.get('[data-test="lq-searchbar-search"]').trigger('click')],
    ['the keyboard confirm key', async (bar: ReturnType<typeof mountBound>['bar']) => input(bar).trigger('keydown', { key: 'Enter' })],
  ])('%s reports search with the value the parent holds', async (_name, act) => {
    const { bar } = mountBound({ searchBtn: true })
    // `searchBtn` alone does not show the button: an idle, empty bar has none, and it appears once
    // the bar is focused and holds text.
    expect(has(bar, 'search')).toBe(false)
    await input(bar).trigger('focus')
    await input(bar).setValue('芜湖港')
    await act(bar)
    expect(bar.emitted('search')).toEqual([[{ value: '芜湖港' }]])
  })

  // Typing x emits an input event that nobody writes back, so `value` stays empty. The search
  // event carries that property and not the text in the field.
  it('a parent that does not bind value receives an empty value', async () => {
    const wrapper = mount(LqSearchbar, { props: { searchBtn: true }, attachTo: document.body })
    await wrapper.get('[data-test="lq-searchbar-input"]').trigger('focus')
    await wrapper.get('[data-test="lq-searchbar-input"]').setValue('x')
    await wrapper.get('[data-test="lq-searchbar-search"]').trigger('click')
    expect(wrapper.emitted('search')).toEqual([[{ value: '' }]])
  })
})

describe('border', () => {
  it.each([
    ['1px solid #ddd', true],
    ['none', false],
  ])('border %s turns blue while focused: %s, and back on blur', async (border, turnsBlue) => {
    const { bar } = mountBound({ border })
    // The style may read back as the hex colour or as its rgb form, so either spelling counts as
    // blue.
    const blue = () => /#0f80ff|rgb\(15, 128, 255\)/i.test((bar.get('.lq-searchbar__box').element as HTMLElement).style.border)
    await input(bar).trigger('focus')
    await flushPromises()
    // With `none` there is no line to colour, so focus must leave the border as it is.
    expect(blue()).toBe(turnsBlue)
    await input(bar).trigger('blur')
    await flushPromises()
    expect(blue()).toBe(false)
  })
})
