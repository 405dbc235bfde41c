// Small helpers shared by the kit's components.

export function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  )
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The text worth showing for a failure: its message, the text itself, or ''. */
export function reasonText(reason: unknown): string {
  if (typeof reason === 'string') return reason
  if (reason instanceof Error) return reason.message
  if (isRecord(reason) && typeof reason.message === 'string') return reason.message
  if (isRecord(reason) && typeof reason.errMsg === 'string') return reason.errMsg
  return ''
}

/** The nearest ancestor that scrolls vertically, or null for the document. */
export function scrollParent(el: Element | null | undefined): HTMLElement | null {
  let node = el?.parentElement ?? null
  while (node && node !== document.body && node !== document.documentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node
    node = node.parentElement
  }
  return null
}

/** Scrolls the element (or the document when null) to a vertical offset. */
export function scrollElementTo(target: HTMLElement | null, top: number, durationMs = 0): void {
  const behavior: ScrollBehavior = durationMs > 0 ? 'smooth' : 'auto'
  try {
    if (target) {
      if (typeof target.scrollTo === 'function') target.scrollTo({ top, behavior })
      else target.scrollTop = top
    } else if (typeof window.scrollTo === 'function') {
      window.scrollTo({ top, behavior })
    }
  } catch {
    // happy-dom and old web views without scroll options
    if (target) target.scrollTop = top
    else document.documentElement.scrollTop = top
  }
}

/** The status bar's height in px as the platform reports it (0 when unknown). */
export function readStatusBarHeight(info: () => { statusBarHeight: number }): number {
  try {
    const h = info().statusBarHeight
    return Number.isFinite(h) && h > 0 ? h : 0
  } catch {
    return 0
  }
}
