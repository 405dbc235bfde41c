import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

import LqExDate from './lq-ex-date.vue'
import { answerOf, daysOf, settle, yearsOf } from './ex-date'

const today = new Date(2026, 0, 31)

describe('the wheels', () => {
  it.each([
    [new Date(2024, 5, 1), [2024, 2025]],
    [new Date(2026, 0, 31), [2024, 2025, 2026, 2027]],
  ])('years run from 2024 to next year (%s)', (now, years) => {
    expect(yearsOf(now)).toEqual(years)
  })

  it.each([
    [2024, 2, 29],
    [2026, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysOf(year, month)).toHaveLength(days)
  })

  it.each([
    ['31 January moved to February', { year: 2026, month: 2, day: 31, validday: 1 }, { year: 2026, month: 2, day: 1, validday: 1 }],
    ['a day the month has stays', { year: 2026, month: 3, day: 31, validday: 15 }, { year: 2026, month: 3, day: 31, validday: 15 }],
    ['a year outside the list falls back to this year', { year: 2031, month: 5, day: 2, validday: 3 }, { year: 2026, month: 5, day: 2, validday: 3 }],
    ['valid days outside 1 to 30 fall back to 1', { year: 2026, month: 5, day: 2, validday: 31 }, { year: 2026, month: 5, day: 2, validday: 1 }],
  ])('%s', (_case, moved, settled) => {
    expect(settle(moved, today)).toEqual(settled)
  })

  it.each([
    [{ year: 2025, month: 3, day: 9, validday: 3 }, { year: 2025, month: '03', day: '09', validday: 3, result: '2025-03-09 +3' }],
    [{ year: 2025, month: 11, day: 20, validday: 15 }, { year: 2025, month: '11', day: '20', validday: 15, result: '2025-11-20 +15' }],
  ])('answers %o as a date text with its days', (value, answer) => {
    expect(answerOf(value)).toEqual(answer)
  })
})

describe('the picker', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 5, 9, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('opens on today with 1 day and answers the same text as the release form’s default; initData forgets a pick', async () => {
    const wrapper = mount(LqExDate, { attachTo: document.body })
    wrapper.vm.show()
    await flushPromises()
    await wrapper.get('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[{ year: 2026, month: '03', day: '05', validday: 1, result: '2026-03-05 +1' }]])

    wrapper.getComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: [2027, 2, 30, 7], selectedOptions: [], selectedIndexes: [], columnIndex: 2 })
    wrapper.vm.initData()
    wrapper.vm.show()
    await flushPromises()
    await wrapper.get('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('confirm')?.[1]).toEqual([{ year: 2026, month: '03', day: '05', validday: 1, result: '2026-03-05 +1' }])
    wrapper.unmount()
  })
})
