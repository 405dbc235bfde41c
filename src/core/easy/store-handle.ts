// The device and position helpers of $e run outside components (pages call
// them from plain functions, the native pop-up pages through $mrv_e), so they
// reach the store through its global handle. Before the entry module has set
// it (tests of a lone helper, early imports) the store module itself is used.
import type { Store } from 'vuex'

import type { RootGetters } from '@/core/store/getters'
import type { RootState } from '@/core/store/types'
import { platform } from '@/platform'

export type AppStore = Store<RootState>

export function isAppStore(value: unknown): value is AppStore {
  if (value === null || typeof value !== 'object') return false
  const s = value as Record<string, unknown>
  return typeof s.dispatch === 'function' && typeof s.commit === 'function' && s.getters !== null && typeof s.getters === 'object'
}

/** The store on the global handle, when the entry (or a test) has set one. */
export function storeOnHandle(): AppStore | undefined {
  const handle = platform.flags.$mrv_store
  return isAppStore(handle) ? handle : undefined
}

export async function appStore(): Promise<AppStore> {
  return storeOnHandle() ?? (await import('@/core/store')).store
}

export function gettersOf(store: AppStore): RootGetters {
  return store.getters as RootGetters
}
