// The opener of the me page's server menu entries on $e. What an entry
// opens is decided in menu-entries, which loads with the me page or with the
// first entry opened: no start needs it before the first card.
import type { CallingPage, MenuItem } from './menu-entries'

export const menuOpening = {
  async navigateToUrl(page: CallingPage | undefined, item: MenuItem | null | undefined): Promise<unknown> {
    return (await import('./menu-entries')).navigateToUrl(page, item)
  },
}
