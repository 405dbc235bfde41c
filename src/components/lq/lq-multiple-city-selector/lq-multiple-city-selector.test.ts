/*
 * Checks how picker answers turn into list entries, first on the pure helpers and then through the
 * mounted input. The component cases run on a mocked platform: a click on the add control records
 * a navigation, and the test plays the picker by calling the confirm handler stored with that
 * navigation. What the component emits is then compared with the whole expected list.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { mountPage } from '@/test-kit'

import LqMultipleCitySelector from './lq-multiple-city-selector.vue'
import { entriesAfter, pickerUrl } from './multiple'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * Two shapes of entry are mixed on purpose: a picked place carries its area fields itself, a tag
 * keeps them under extra.
 */
const WUHAN = { areaCode: '420100', areaName: '武汉市', areaLevel: 2 }
const CIHU = { areaCode: 'P031', areaName: '马鞍山慈湖港区码头', areaLevel: 4 }
const TAG = { text: '重庆', extra: { areaLevel: 2, areaCode: '500100', areaName: '重庆市' } }

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('what the picker answer does to the entries', () => {
  it.each([
    ['without a cap one place is appended', [TAG], WUHAN, null, [TAG, WUHAN]],
    ['with a cap the list replaces the entries, cut to the cap', [TAG], [WUHAN, CIHU, TAG, { areaCode: 'x', areaName: 'x' }], 3, [WUHAN, CIHU, TAG]],
    ['"不限" changes nothing', [TAG], '不限', 3, null],
    ['no place changes nothing', [TAG], null, null, null],
  ])('%s', (_case, entries, answer, cap, after) => {
    expect(entriesAfter(entries, answer, cap)).toEqual(after)
  })

  // With no cap the current entries stay out of the URL; with a cap of 3 the tag goes in as its
  // extra alone.
  it.each([
    [null, [TAG], '/pages/common/cargo-port/cargo-port?title=选择城市&unlimited=false&maxCount=1'],
    [3, [TAG], `/pages/common/cargo-port/cargo-port?title=选择城市&unlimited=false&maxCount=3&checkeds=${JSON.stringify([TAG.extra])}`],
  ])('cap %s opens the picker at %s', (cap, entries, url) => {
    expect(pickerUrl('选择城市', entries, cap)).toBe(url)
  })
})

describe('the multi-place input', () => {
  function input(props: Record<string, unknown>) {
    const m = mountPage(LqMultipleCitySelector, { props })
    const answer = async (value: unknown) => {
      // The newest navigateTo holds the handlers, so a case must click the add control before it
      // answers; with no such call this throws.
      const call = m.env.control.nav.calls.filter((c) => c.op === 'navigateTo').at(-1)
      ;(call?.args?.events as Record<string, (a: unknown) => void>).confirm(value)
      await flushPromises()
    }
    return { ...m, answer, chips: () => m.wrapper.findAll('[data-test="multiple-chip"]').map((c) => c.text()), changes: () => m.wrapper.emitted('change') ?? [] }
  }

  it('shows a chip per entry by its place name, else its text, with the count', () => {
    // Each entry takes a different branch: extra.areaName wins over the text 重庆, WUHAN has only
    // its own areaName, and an empty extra falls back to the text.
    const m = input({ modelValue: [TAG, WUHAN, { text: '芜湖', extra: {} }], isCounter: true })
    expect(m.chips()).toEqual(['重庆市', '武汉市', '芜湖'])
    expect(m.wrapper.get('[data-test="multiple-count"]').text()).toBe('已选3个')
  })

  it('an addition and a removal each report the whole list', async () => {
    const m = input({ modelValue: [TAG] })
    await m.click('multiple-add')
    await m.answer(WUHAN)
    expect(m.changes()).toEqual([[[TAG, WUHAN]]])
    // The new list is handed back as an owner would do it, so the removal starts from two entries
    // and deleting the first leaves WUHAN.
    await m.wrapper.setProps({ modelValue: [TAG, WUHAN] })
    await m.wrapper.findAll('[data-test="multiple-chip-del"]')[0].trigger('click')
    expect(m.changes()[1]).toEqual([[WUHAN]])
    expect(m.wrapper.emitted('update:modelValue')).toEqual(m.changes())
  })

  it('at its cap it offers no further addition', () => {
    const m = input({ modelValue: [WUHAN, CIHU, TAG], maxlength: 3 })
    expect(m.wrapper.find('[data-test="multiple-add"]').exists()).toBe(false)
  })
})
