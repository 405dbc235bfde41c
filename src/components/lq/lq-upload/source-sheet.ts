/** A row of the uploaders' source sheet. */
export interface SheetRow {
  value: string | number
  text: string
}

/** What an uploader calls on its sheet. */
export interface SourceSheetHandle {
  open(params?: Record<string, unknown>): void
  close(): void
}
