/*
 * Tests the date rules as plain functions first, then the mounted picker that offers them as four
 * wheels. The picker tests fix today's date, open the picker through its show method, move wheels
 * by emitting the inner picker's change event, and read the answer from the last confirm event.
 * Wheel contents are read from the document itself, so each test attaches its picker to the body
 * and the body is emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

import LqExDate from './lq-ex-date.vue'
import { answerOf, daysOf, settle, yearsOf } from './ex-date'

/**
 * Months count from 0 here, so this is 31 January 2026. settle takes the list of years and the
 * fallback year from it.
 */
const today = new Date(2026, 0, 31)

describe('the wheels', () => {
  it.each([
    [new Date(2024, 5, 1), [2024, 2025]],
    [new Date(2026, 0, 31), [2024, 2025, 2026, 2027]],
  ])('years run from 2024 to next year (%s)', (now, years) => {
    expect(yearsOf(now)).toEqual(years)
  })

  // daysInMonth asks for day 0 of the following month, which is the last day of the month wanted.
  // Its month counts from 1, so 2024 and 2 give 29.
  it.each([
    [2024, 2, 29],
    [2026, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysOf(year, month)).toHaveLength(days)
  })

  // settle fixes year and month before it looks at the day, because the length of the month
  // depends on both. 29 February moved to 2025 meets a month of 28 days and becomes 1, not 28.
  it.each([
    ['31 January moved to February', { year: 2026, month: 2, day: 31, validday: 1 }, { year: 2026, month: 2, day: 1, validday: 1 }],
    ['a day the month has stays', { year: 2026, month: 3, day: 31, validday: 15 }, { year: 2026, month: 3, day: 31, validday: 15 }],
    ['a year outside the list falls back to this year', { year: 2031, month: 5, day: 2, validday: 3 }, { year: 2026, month: 5, day: 2, validday: 3 }],
    ['valid days outside 1 to 30 fall back to 1', { year: 2026, month: 5, day: 2, validday: 31 }, { year: 2026, month: 5, day: 2, validday: 1 }],
    ['29 February of a leap year stays', { year: 2024, month: 2, day: 29, validday: 1 }, { year: 2024, month: 2, day: 29, validday: 1 }],
    ['29 February moved to a common year becomes the 1st', { year: 2025, month: 2, day: 29, validday: 1 }, { year: 2025, month: 2, day: 1, validday: 1 }],
  ])('%s', (_case, moved, settled) => {
    expect(settle(moved, today)).toEqual(settled)
  })

  it.each([
    [{ year: 2025, month: 3, day: 9, validday: 7 }, { year: 2025, month: '03', day: '09', validday: '07', result: '2025-03-09 +07' }],
    [{ year: 2025, month: 11, day: 20, validday: 15 }, { year: 2025, month: '11', day: '20', validday: '15', result: '2025-11-20 +15' }],
    [{ year: 2026, month: 1, day: 1, validday: 1 }, { year: 2026, month: '01', day: '01', validday: '01', result: '2026-01-01 +01' }],
  ])('answers %o with month, day and valid days in two digits', (value, answer) => {
    expect(answerOf(value)).toEqual(answer)
  })
})

describe('the picker', () => {
  beforeEach(() => {
    // Only Date is faked, so today is fixed while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    // column searches the whole document, so wheels left behind by one test would be counted in
    // the next.
    document.body.innerHTML = ''
  })

  type Picker = ReturnType<typeof mount<typeof LqExDate>>

  // values holds year, month, day and valid days in wheel order; columnIndex tells which wheel
  // moved, 0 being the year.
  function moveTo(wrapper: Picker, values: number[], columnIndex: number): void {
    wrapper.getComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: values, selectedOptions: [], selectedIndexes: [], columnIndex })
  }

  async function confirm(wrapper: Picker): Promise<unknown> {
    await wrapper.get('.van-picker__confirm').trigger('click')
    // Events pile up on the wrapper over several confirms, so the last one is the current answer;
    // without any the result is undefined.
    return wrapper.emitted('confirm')?.at(-1)?.[0]
  }

  function column(n: number): string[] {
    return Array.from(document.querySelectorAll('.van-picker-column')[n]?.querySelectorAll('.van-picker-column__item') ?? []).map((el) => el.textContent?.trim() ?? '')
  }

  async function opened(now: Date): Promise<Picker> {
    vi.setSystemTime(now)
    const wrapper = mount(LqExDate, { attachTo: document.body })
    wrapper.vm.show()
    await flushPromises()
    return wrapper
  }

  it('every opening starts at today with 1 valid day, whatever was picked before', async () => {
    const wrapper = await opened(new Date(2026, 2, 5, 9, 0))
    expect(await confirm(wrapper)).toEqual({ year: 2026, month: '03', day: '05', validday: '01', result: '2026-03-05 +01' })

    // The same mounted picker is opened again, so a pick left over from the previous round would
    // show up in the answer.
    wrapper.vm.show()
    await flushPromises()
    moveTo(wrapper, [2027, 2, 20, 7], 3)
    expect(await confirm(wrapper)).toEqual({ year: 2027, month: '02', day: '20', validday: '07', result: '2027-02-20 +07' })

    wrapper.vm.show()
    await flushPromises()
    expect(await confirm(wrapper)).toEqual({ year: 2026, month: '03', day: '05', validday: '01', result: '2026-03-05 +01' })
    wrapper.unmount()
  })

  it('offers the years 2024 to next year and 1 to 30 valid days, in rows of 50 px', async () => {
    const wrapper = await opened(new Date(2026, 2, 5, 9, 0))
    expect(column(0)).toEqual(['2024年', '2025年', '2026年', '2027年'])
    expect(column(3)).toHaveLength(30)
    const row = document.querySelector<HTMLElement>('.van-picker-column__item')
    expect(row?.style.height).toBe('50px')
    wrapper.unmount()
  })

  it('rebuilds the day wheel with its month: 31 January moved to February answers the 1st', async () => {
    const wrapper = await opened(new Date(2026, 0, 31, 9, 0))
    expect(column(2)).toHaveLength(31)
    // The event still carries day 31, as the day wheel has not been rebuilt yet. February 2026 has
    // 28 days, so the answer must be the 1st.
    moveTo(wrapper, [2026, 2, 31, 1], 1)
    await flushPromises()
    expect(column(2)).toHaveLength(28)
    expect(await confirm(wrapper)).toMatchObject({ month: '02', day: '01', result: '2026-02-01 +01' })

    // The year wheel moves to a leap year, so February grows to 29 days and the 29th is kept.
    moveTo(wrapper, [2024, 2, 29, 1], 0)
    await flushPromises()
    expect(column(2)).toHaveLength(29)
    expect(await confirm(wrapper)).toMatchObject({ year: 2024, result: '2024-02-29 +01' })
    wrapper.unmount()
  })
})
