// The ship archive's rows as the page shows them: the backend decides which
// lines there are and how their values read; a row that is no label and value
// is left out rather than drawn as an empty line.
import type { ShipArchiveRow } from '@/core/apis/types/shipowner'

export interface ArchiveLine {
  label: string
  value: string
}

function text(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

export function archiveLines(data: unknown): ArchiveLine[] {
  if (!Array.isArray(data)) return []
  const lines: ArchiveLine[] = []
  for (const row of data as Array<Partial<ShipArchiveRow> | null>) {
    if (row === null || typeof row !== 'object') continue
    const label = text(row.key)
    if (label === null) continue
    lines.push({ label, value: text(row.value) ?? '' })
  }
  return lines
}
