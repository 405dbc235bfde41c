/*
 * Checks how a rate-history answer becomes page state. Code 1 gives a placeholder week counted
 * back from today, code 0 with data gives the chart, and the other answers tried give null. The
 * week depends on the clock, so its cases set a fixed local time, and the hook after each test
 * restores the real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { NO_DATA_LEGEND, noDataRateDates, readRateHistory } from './rate-history'

afterEach(() => vi.useRealTimers())

// local times: "today" is the phone's day
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min).getTime()

describe('dates of a route without rate data', () => {
  // Days are counted back from the start of the local day, so 00:01 and 23:59 of 5 March give the
  // same seven dates. The texts carry no year, which is why 01.01 is followed by 12.31.
  it.each<[string, number, string[]]>([
    ['early March', at(2025, 3, 5), ['03.05', '03.04', '03.03', '03.02', '03.01', '02.28', '02.27']],
    ['across a leap day', at(2024, 3, 2), ['03.02', '03.01', '02.29', '02.28', '02.27', '02.26', '02.25']],
    ['across the new year', at(2026, 1, 3), ['01.03', '01.02', '01.01', '12.31', '12.30', '12.29', '12.28']],
    ['just after midnight', at(2025, 3, 5, 0, 1), ['03.05', '03.04', '03.03', '03.02', '03.01', '02.28', '02.27']],
    ['just before midnight', at(2025, 3, 5, 23, 59), ['03.05', '03.04', '03.03', '03.02', '03.01', '02.28', '02.27']],
  ])('%s', (_case, now, dates) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(noDataRateDates()).toEqual(dates)
  })

  it('code 1 gives the week with one series of no values under the no-data legend', () => {
    vi.useFakeTimers()
    vi.setSystemTime(at(2025, 3, 5))
    // The state has no last rate and no unit here, and the series carries no unit either.
    expect(readRateHistory({ code: 1, message: '暂无数据', data: null })).toEqual({
      chart: { categories: ['03.05', '03.04', '03.03', '03.02', '03.01', '02.28', '02.27'], series: [{ legendText: NO_DATA_LEGEND, name: '', data: [] }] },
      hasData: false,
    })
  })
})

describe('rate history answer', () => {
  const answer = {
    code: 0,
    data: {
      historyRate: 32,
      freightRateUnit: '元/吨',
      historyMinRate: 28,
      historyMaxRate: 35,
      rateGraph: [
        { dataTime: '2025-03-03', rate: 35 },
        { dataTime: '2025-02-20', rate: 30 },
        { dataTime: '2025-01-10', rate: 28 },
      ],
    },
  }

  it('keeps the last rate and draws the points from the last one of the answer to the first', () => {
    // The points are reversed by position, not sorted by date, so the order of the answer decides
    // the axis. The legend and the series use the fixed default unit; only historyfreightRateUnit
    // is taken from the answer.
    expect(readRateHistory(answer)).toEqual({
      historyRate: 32,
      historyfreightRateUnit: '元/吨',
      chart: {
        categories: ['2025-01-10', '2025-02-20', '2025-03-03'],
        series: [{ legendText: '120天内历史运价最低~最高：28~35元/吨', name: '', data: [28, 30, 35], unit: '元/吨' }],
      },
      hasData: true,
    })
  })

  it('leaves the answer it reads untouched', () => {
    // Reversing an array works in place, so the reader has to reverse a copy. The answer is shared
    // by the cases, and a flipped one would change what the next reader sees.
    readRateHistory(answer)
    expect(answer.data.rateGraph[0].dataTime).toBe('2025-03-03')
  })

  it('falls back to "元/吨" and the no-data legend when the answer lacks unit and bounds', () => {
    // The legend hinges on historyMinRate: without it no range is shown, though hasData stays true
    // because code 0 came with a data record.
    const state = readRateHistory({ code: 0, data: { historyRate: 30, rateGraph: [{ dataTime: '03.01', rate: 30 }] } })
    expect(state?.historyfreightRateUnit).toBe('元/吨')
    expect(state?.chart.series[0].legendText).toBe(NO_DATA_LEGEND)
    expect(state?.hasData).toBe(true)
  })

  it('reads an answer without points as an empty chart', () => {
    expect(readRateHistory({ code: 0, data: { historyRate: 30, rateGraph: null } })?.chart.categories).toEqual([])
  })

  // A missing code reads as NaN, so it matches neither 1 nor 0.
  it.each<[string, unknown]>([
    ['another code', { code: 500, message: '系统繁忙' }],
    ['code 0 without data', { code: 0, data: null }],
    ['no answer', {}],
    ['nothing', undefined],
  ])('%s changes nothing', (_case, reply) => {
    expect(readRateHistory(reply)).toBeNull()
  })
})
