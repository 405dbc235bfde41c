// The rate history of an offer's route as the detail pages keep it: the last
// rate and its unit, and the trend chart (the older page draws it). Pure: the
// answer and the clock in, the new page state out.
import type { RouteRateDetail } from '@/core/apis/types/goods'
import { readDate } from '@/core/filters'

import { is, isRecord, present, text } from './values'

type Num = number | string

export const DEFAULT_RATE_UNIT = '元/吨'
export const LEGEND_PREFIX = '120天内历史运价最低~最高：'
export const NO_DATA_LEGEND = `${LEGEND_PREFIX}暂无数据`
/** The backend's code for a route without rate data. */
export const NO_RATE_DATA_CODE = 1
const NO_DATA_DAYS = 7
const NO_DATA_DATE_PATTERN = 'MM.DD'

export interface RateSeries {
  legendText: string
  name: ''
  data: Array<Num | undefined>
  /** "元/吨" when the series has data. */
  unit?: string
}

export interface RateChart {
  categories: string[]
  series: RateSeries[]
}

export interface RateHistoryState {
  /** Only with data: the last rate and its unit. */
  historyRate?: Num
  historyfreightRateUnit?: string
  chart: RateChart
  hasData: boolean
}

/** The last seven days as "MM.DD", today first. */
export function noDataRateDates(now: number = Date.now()): string[] {
  const today = readDate(now).startOf('day')
  return Array.from({ length: NO_DATA_DAYS }, (_, i) => today.subtract(i, 'day').format(NO_DATA_DATE_PATTERN))
}

/**
 * The page state after a rate-history answer, or null when the answer
 * changes nothing (another code, code 0 without data, no answer at all).
 * The chart runs from the last point of the answer to its first.
 */
export function readRateHistory(answer: unknown, now: number = Date.now()): RateHistoryState | null {
  if (!isRecord(answer)) return null
  if (is(answer.code, NO_RATE_DATA_CODE)) {
    return { chart: { categories: noDataRateDates(now), series: [{ legendText: NO_DATA_LEGEND, name: '', data: [] }] }, hasData: false }
  }
  if (!is(answer.code, 0) || !isRecord(answer.data)) return null
  const data = answer.data as RouteRateDetail
  const points = (Array.isArray(data.rateGraph) ? data.rateGraph : []).filter(isRecord).slice().reverse()
  const legendText = present(data.historyMinRate)
    ? `${LEGEND_PREFIX}${text(data.historyMinRate)}~${text(data.historyMaxRate)}${DEFAULT_RATE_UNIT}`
    : NO_DATA_LEGEND
  return {
    historyRate: data.historyRate ?? '',
    historyfreightRateUnit: text(data.freightRateUnit) || DEFAULT_RATE_UNIT,
    chart: {
      categories: points.map((p) => text(p.dataTime)),
      series: [{ legendText, name: '', data: points.map((p) => p.rate), unit: DEFAULT_RATE_UNIT }],
    },
    hasData: true,
  }
}
