// Page hits, page exposure and call counts. Statistics never stand in the
// user's way: callers fire and forget, and nothing here shows a message.
import { CLIENT_TYPE, SourceType } from '@/core/config'
import { firstCardGate } from '@/core/easy/first-feed'
import type { ResponseEnvelope } from '@/core/http/types'

import { call } from './request'
import * as endpoints from './catalogue/statistics'
import { loadedTables, type ExposureRow, type StatisticsTables } from './statistics-tables-state'

export type { ExposureRow, VisitOption } from './statistics-tables-state'

/** Body of every page hit and page exposure. */
export interface StatisticRecord {
  pageIdentification: string
  pageName: string
  sourceChannel: number
  statisticsPort: number
}

export interface MenuVisit {
  menuKey: string
  menuName: string
}

function record(pageIdentification: string, pageName: string): StatisticRecord {
  return { pageIdentification, pageName, sourceChannel: SourceType(), statisticsPort: CLIENT_TYPE }
}

let loading: Promise<StatisticsTables> | null = null
/** Posts waiting for the tables; while any wait, later ones queue behind them. */
let waiting = 0

/** The first cards have been drawn (at once when the client did not start on the home tab). */
const afterFirstCards = (): Promise<void> => new Promise((drawn) => firstCardGate.after(drawn))

/**
 * Loads the statistics tables (once; a failed load is tried again on the next
 * call). At a cold start on the home tab they load after the first cards: the
 * feed's own tab statistic and the page exposure would otherwise fetch them
 * while the first screen is still being drawn.
 */
function loadStatisticsTables(): Promise<StatisticsTables> {
  if (loading) return loading
  const loaded = loadedTables()
  if (loaded) return Promise.resolve(loaded)
  loading = afterFirstCards().then(() => import('./statistics-tables')).then(
    (m) => loadedTables() ?? { visitOptions: m.visitOptions, clickPageName: m.clickPageName, pageNameTable: m.pageNameTable },
    (err: unknown) => {
      loading = null
      throw err
    },
  )
  return loading
}

/**
 * Runs `post` with the tables: at once when they are in, else once they have
 * loaded; statistics are posted in the order they were asked for either way.
 */
export function withStatisticsTables<T>(post: (tables: StatisticsTables) => Promise<T>): Promise<T> {
  const loaded = loadedTables()
  if (loaded && waiting === 0) return post(loaded)
  waiting++
  const settle = () => {
    waiting--
  }
  return loadStatisticsTables().then(
    (tables) => {
      settle()
      return post(tables)
    },
    (err: unknown) => {
      settle()
      throw err
    },
  )
}

function postHit(tables: StatisticsTables, value: unknown): Promise<ResponseEnvelope | undefined> {
  const row = tables.visitOptions.find((item) => item.value === value)
  if (!row) return Promise.resolve(undefined)
  return call(endpoints.on, { body: record(row.key, row.text) })
}

export function on(value: unknown): Promise<ResponseEnvelope | undefined> {
  return withStatisticsTables((tables) => postHit(tables, value))
}

export function fn(menu: MenuVisit): Promise<ResponseEnvelope> {
  return call(endpoints.fn, { body: record(menu.menuKey, menu.menuName) })
}

export function click(name?: string | null): Promise<ResponseEnvelope | undefined> {
  const loaded = loadedTables()
  if (loaded && waiting === 0) return postClick(loaded, name)
  return withStatisticsTables((tables) => postClick(tables, name)).catch(() => undefined)
}

async function postClick(tables: StatisticsTables, name?: string | null): Promise<ResponseEnvelope | undefined> {
  try {
    if (typeof name !== 'string') return undefined
    const pageName = tables.clickPageName(name)
    if (!pageName) return undefined
    return await call(endpoints.click, { body: record(name, pageName) })
  } catch {
    return undefined
  }
}

export function insert(row: ExposureRow): Promise<ResponseEnvelope> {
  return call(endpoints.insert, { body: record(row.key || row.path, row.pathName) })
}

export function addUpTheNumberOfCalls(query?: Record<string, unknown>): Promise<ResponseEnvelope> {
  return call(endpoints.addUpTheNumberOfCalls, { query })
}
