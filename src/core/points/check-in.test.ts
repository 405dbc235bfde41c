/*
 * Runs a handful of last check-in states through the calendar, the taps, the sign-in dialog and
 * the exchange page's task. Today is handed in as text, so the results do not hang on the day the
 * tests run. The dialog is built from the calendar's cells, and the reward is added to the task of
 * the step before it, so a change to either first step shows in both places.
 */
import { describe, expect, it } from 'vitest'

import { calendarCells, cellTap, checkInTask, dialogCells, headerTap, headerText, tomorrowPoints, withReward } from './check-in'

const TODAY = '2026-05-06'
const YESTERDAY = '2026-05-05'
/**
 * Index i holds the reward of day i + 1. All seven amounts differ, so a reward read from the wrong
 * day cannot pass.
 */
const RULES = [5, 6, 10, 11, 15, 16, 30].map((integralQuantity, i) => ({ id: i + 1, integralQuantity }))
const record = (signInDays: number, signInDate: string) => ({ id: 'ci1', signInDays, signInDate })

/**
 * Spread at the head of a row, this fills the first two parameters: the name for the title and the
 * record.
 */
type State = [name: string, last: ReturnType<typeof record> | null]
const NEVER: State = ['never', null]
const YESTERDAY_2: State = ['yesterday on day 2', record(2, YESTERDAY)]
const TODAY_3: State = ['today on day 3', record(3, TODAY)]
const TODAY_7: State = ['today on day 7', record(7, TODAY)]
/**
 * The same streak as TODAY_7 with only the date changed, which separates a finished week from one
 * that can be followed by a new check-in.
 */
const WEEK_YESTERDAY: State = ['day 7 yesterday', record(7, YESTERDAY)]

describe('the calendar per state of the last check-in', () => {
  it.each<[...State, string, string[], number[], number | null, number | null]>([
    [...NEVER, '立即签到', ['点击签到', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'], [], 0, null],
    [...YESTERDAY_2, '立即签到', ['第一天', '第二天', '立即签到', '第四天', '第五天', '第六天', '第七天'], [0, 1], 2, null],
    [...TODAY_3, '已签到3天', ['第一天', '第二天', '今天', '第四天', '第五天', '第六天', '第七天'], [0, 1, 2], null, 2],
    [...TODAY_7, '已签到7天', ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '今天'], [0, 1, 2, 3, 4, 5, 6], null, 6],
    [...WEEK_YESTERDAY, '立即签到', ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'], [0, 1, 2, 3, 4, 5, 6], null, null],
  ])('%s: button %s, labels, signed marks, highlighted and active day', (_name, last, button, labels, signed, highlighted, active) => {
    const cells = calendarCells(RULES, last, TODAY)
    expect(headerText(last, TODAY)).toBe(button)
    expect(cells.map((c) => c.text)).toEqual(labels)
    expect(cells.map((c, i) => (c.signed ? i : -1)).filter((i) => i >= 0)).toEqual(signed)
    // An expected null means no such cell, which findIndex reports as -1. The ?? keeps index 0,
    // the highlighted first day of someone who never checked in.
    expect(cells.findIndex((c) => c.highlight)).toBe(highlighted ?? -1)
    expect(cells.findIndex((c) => c.active)).toBe(active ?? -1)
    expect(cells.map((c) => c.num)).toEqual(RULES.map((r) => r.integralQuantity))
  })

  it.each<[...State, Array<'check-in' | 'dialog' | 'none'>, 'check-in' | 'dialog']>([
    [...NEVER, ['check-in', 'none', 'none', 'none', 'none', 'none', 'none'], 'check-in'],
    [...YESTERDAY_2, ['none', 'check-in', 'check-in', 'none', 'none', 'none', 'none'], 'check-in'],
    [...TODAY_3, ['none', 'none', 'dialog', 'check-in', 'none', 'none', 'none'], 'dialog'],
    [...WEEK_YESTERDAY, ['none', 'none', 'none', 'none', 'none', 'none', 'check-in'], 'check-in'],
  ])('%s: what a tap on each day and on the button does', (_name, last, days, button) => {
    // With a streak of n, the days that react are indexes n - 1 and n, as far as they exist: day 2
    // yesterday gives 1 and 2, never gives only 0, and day 7 gives only 6.
    expect(RULES.map((_, i) => cellTap(i, last, TODAY))).toEqual(days)
    expect(headerTap(last, TODAY)).toBe(button)
  })

  it('a streak of 0 or a date in another form counts as none, and a short week draws what there is', () => {
    expect(calendarCells(RULES, record(0, TODAY), TODAY)[0].text).toBe('点击签到')
    // The date must match today's zero-padded form; '2026-5-6' names the same day but does not
    // count.
    expect(headerText({ signInDays: 3, signInDate: '2026-5-6' }, TODAY)).toBe('立即签到')
    expect(calendarCells(RULES.slice(0, 3), record(1, YESTERDAY), TODAY).map((c) => c.text)).toEqual(['第一天', '立即签到', '第三天'])
    expect(calendarCells([], null, TODAY)).toEqual([])
  })
})

describe('the sign-in dialog', () => {
  it.each<[...State, number, string[], string[]]>([
    [...TODAY_3, 11, ['第1天', '第2天', '今天', '明天可领', '第5天', '第6天', '第7天'], ['', '', '', '+11', '+15', '+16', '+30']],
    [...TODAY_7, 5, ['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '今天'], ['', '', '', '', '', '', '']],
  ])('%s: tomorrow %i points, the titles and rewards of the week', (_name, last, tomorrow, titles, rewards) => {
    const cells = dialogCells(calendarCells(RULES, last, TODAY), last!.signInDays)
    // After day 3 the next reward is index 3, so 11; after day 7 the week starts over at index 0,
    // so 5.
    expect(tomorrowPoints(RULES, last)).toBe(tomorrow)
    expect(cells.map((c) => c.title)).toEqual(titles)
    expect(cells.map((c) => c.reward)).toEqual(rewards)
    // The line is on at the last signed day: index 2 for a streak of 3.
    expect(cells.findIndex((c) => c.lineOn)).toBe(last!.signInDays - 1)
  })
})

describe("the exchange page's check-in task, built in two steps", () => {
  it.each<[...State, Record<string, unknown>]>([
    [...NEVER, { signInDays: 0, completeState: false, integralQuantity: 5, desc: '任务完成再得5积分' }],
    [...TODAY_3, { signInDays: 3, completeState: true, integralQuantity: 10, desc: '任务完成再得10积分' }],
    [...YESTERDAY_2, { signInDays: 2, completeState: false, integralQuantity: 10 }],
    [...WEEK_YESTERDAY, { signInDays: 7, completeState: false, integralQuantity: 5 }],
  ])('%s', (_name, last, task) => {
    // A completed task shows the reward of the day just signed, an open one that of the next day.
    // Day 3 today and day 2 yesterday therefore both give 10, and day 7 yesterday wraps to 5.
    expect(withReward(checkInTask(last, TODAY), RULES)).toMatchObject(task)
  })

  it('reads the record date as a date, and without day rules keeps step one', () => {
    expect(checkInTask({ signInDays: 4, signInDate: '2026-05-06 08:30:00' }, TODAY).completeState).toBe(true)
    // Text that is no date leaves the task open instead of throwing.
    expect(checkInTask({ signInDays: 4, signInDate: 'soon' }, TODAY).completeState).toBe(false)
    expect(withReward(checkInTask(null, TODAY), [])).toEqual({ signInDays: 0, completeState: false })
  })
})
