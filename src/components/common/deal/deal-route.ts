// The route filter the deal list is opened with: JSON text in the query key
// `model`, as the openers write it (raw, or percent-encoded by some).
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function parsed(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/** The filter object, or an empty one when the key is missing or unreadable. */
export function parseRouteModel(raw: string | undefined): Record<string, unknown> {
  if (!raw) return {}
  const direct = parsed(raw)
  if (direct) return direct
  try {
    return parsed(decodeURIComponent(raw)) ?? {}
  } catch {
    return {}
  }
}
