// The shapes of the statistics tables' rows, and whether the tables have
// loaded: set by the tables themselves, so the posting code reads them at once
// when they are in and waits only before.
export interface VisitOption {
  /** Matched strictly: the number 15 finds its row, the text "15" does not. */
  value: number | string
  key: string
  text: string
}

/** A row of the page-name table of the navigation interceptors. */
export interface ExposureRow {
  path: string
  pathName: string
  key?: string
}

export interface StatisticsTables {
  visitOptions: readonly VisitOption[]
  clickPageName(name: string): string
  pageNameTable: readonly ExposureRow[]
}

let tables: StatisticsTables | null = null

export function tablesLoaded(loaded: StatisticsTables): void {
  tables = loaded
}

export function loadedTables(): StatisticsTables | null {
  return tables
}
