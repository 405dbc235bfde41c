// A few mutations start actions of other modules (a sign-in starts the
// counter reads). Vuex hands mutations the state only, so each store records
// here which actions it has; a mutation then starts an action only when the
// store that runs it offers one of that name, and never waits for it.
import type { Store } from 'vuex'

import type { RootState } from './types'

const actionsByStore = new WeakMap<Store<RootState>, ReadonlySet<string>>()

export function registerActions(store: Store<RootState>, names: Iterable<string>): void {
  actionsByStore.set(store, new Set(names))
}

export function hasAction(store: Store<RootState>, name: string): boolean {
  return actionsByStore.get(store)?.has(name) ?? false
}

/** Starts an action when the store has it; its rejection is the caller's business only through the logs. */
export function startAction(store: Store<RootState> | undefined, name: string, payload?: unknown): void {
  if (!store || !hasAction(store, name)) return
  try {
    void Promise.resolve(store.dispatch(name, payload)).catch(() => undefined)
  } catch {
    // an action that throws synchronously changes nothing here
  }
}
