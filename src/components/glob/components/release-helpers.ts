// The services of the quick release sheet, reached the way the native
// release page reaches them: through the helper handle $mrv_e (the same
// object as the pages' $e). The position helpers may not be there; the
// sheet then has no ship position to prefill from.
import { $e } from '@/core/easy'
import { HttpStatusError } from '@/core/http'
import type { NavOptions } from '@/core/easy/navigation'
import { platform } from '@/platform'

export interface ReleaseHelpers {
  toast(text?: unknown): Promise<void>
  showLoading(text?: string): void
  hideLoading(): void
  navigateTo(url: string, options?: NavOptions): Promise<unknown>
  /** The ship's fresh position, or another one with a city, else {}. */
  getShipEmptyAddress?: (hideConfirm?: boolean) => Promise<unknown>
}

function fnOf(holder: Record<string, unknown>, name: string): ((...args: unknown[]) => unknown) | undefined {
  const fn = holder[name]
  return typeof fn === 'function' ? (...args: unknown[]) => fn.apply(holder, args) : undefined
}

function fromHandle(handle: unknown): ReleaseHelpers | null {
  if (handle === null || typeof handle !== 'object') return null
  const h = handle as Record<string, unknown>
  const toast = fnOf(h, 'toast')
  const showLoading = fnOf(h, 'showLoading')
  const hideLoading = fnOf(h, 'hideLoading')
  const navigateTo = fnOf(h, 'navigateTo')
  if (!toast || !showLoading || !hideLoading || !navigateTo) return null
  const ship = fnOf(h, 'getShipEmptyAddress')
  return {
    toast: (text) => Promise.resolve(toast(text)).then(() => undefined),
    showLoading: (text) => void showLoading(text),
    hideLoading: () => void hideLoading(),
    navigateTo: (url, options) => Promise.resolve(navigateTo(url, options)),
    getShipEmptyAddress: ship ? (hideConfirm) => Promise.resolve(ship(hideConfirm)) : undefined,
  }
}

export function releaseHelpers(): ReleaseHelpers {
  return fromHandle(platform.flags.$mrv_e) ?? (fromHandle($e) as ReleaseHelpers)
}

export const SAVE_FAILED = '操作失败'

/** The words a refused save shows: the server's message of an error status, else "操作失败" (transport errors are no words for the user). */
export function saveFailureMessage(err: unknown): string {
  if (err instanceof HttpStatusError && err.body !== null && typeof err.body === 'object') {
    const message = (err.body as Record<string, unknown>).message
    if (typeof message === 'string' && message.trim()) return message
  }
  return SAVE_FAILED
}
