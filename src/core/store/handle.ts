// The one way to the store from outside a component: the global handle
// `$mrv_store` on the platform object, which the store sets when it is created
// (and a test sets to its own store). Native pop-up pages read the same handle.
// Reading it needs no import of the store module, so the modules the store is
// built from can use it without tying themselves into a loop.
import type { Store } from 'vuex'

import { platform } from '@/platform'

import type { RootGetters } from './getters'
import type { RootState } from './types'

export type AppStore = Store<RootState>

export function isAppStore(value: unknown): value is AppStore {
  if (value === null || typeof value !== 'object') return false
  const s = value as Record<string, unknown>
  return typeof s.dispatch === 'function' && typeof s.commit === 'function' && s.getters !== null && typeof s.getters === 'object'
}

export function setAppStore(store: AppStore): void {
  platform.flags.$mrv_store = store
}

/** The store on the handle, or undefined before one is set. */
export function currentStore(): AppStore | undefined {
  const handle = platform.flags.$mrv_store
  return isAppStore(handle) ? handle : undefined
}

/** The store on the handle; only code run before the store exists (or a test that set none) meets the error. */
export function appStore(): AppStore {
  const store = currentStore()
  if (!store) throw new Error('[core/store] no store on the handle yet')
  return store
}

export function gettersOf(store: AppStore): RootGetters {
  return store.getters as RootGetters
}
