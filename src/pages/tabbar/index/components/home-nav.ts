// The home tab's links: a page that does not open is logged, and the tab stays as it was.
import { $e } from '@/core/easy'

export function openPage(url: string, options?: Parameters<typeof $e.navigateTo>[1]): void {
  $e.navigateTo(url, options).catch((err: unknown) => console.warn('[home] page not opened', url, err))
}
