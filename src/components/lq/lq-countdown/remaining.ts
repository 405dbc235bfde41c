export interface Remaining {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** ms left split into units; with showDay false the hours carry the days. */
export function splitRemaining(ms: number, showDay: boolean): Remaining {
  const total = Math.max(0, Math.floor(ms / 1000))
  const days = showDay ? Math.floor(total / 86400) : 0
  const hours = Math.floor((total - days * 86400) / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  return { days, hours, minutes, seconds }
}

export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}
