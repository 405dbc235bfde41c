// Synchronous text storage over localStorage, under our own key prefix. A
// blocked, full or unreadable store never throws: reads give '' and writes
// are dropped (with a warning), so a page keeps working without persistence.
import type { StorageKind } from './types'

export const STORAGE_PREFIX = 'mrv:'

/** The part of the Web Storage API we use; tests hand in a failing one. */
export interface WebStorageLike {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

function defaultBackend(): WebStorageLike | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    // Reading window.localStorage itself throws where storage is blocked.
    return null
  }
}

export function createStorage(
  backend: () => WebStorageLike | null = defaultBackend,
  prefix: string = STORAGE_PREFIX,
): StorageKind {
  // Values written while the real store refuses them stay readable for the
  // rest of the run.
  const fallback = new Map<string, string>()
  let warned = false

  function warnOnce(what: string, err: unknown): void {
    if (warned) return
    warned = true
    console.warn(`[storage] ${what}; values are kept in memory for this run`, err)
  }

  return {
    getItem(key) {
      const full = prefix + key
      try {
        const store = backend()
        const value = store ? store.getItem(full) : null
        if (typeof value === 'string') return value
      } catch (err) {
        warnOnce('read failed', err)
      }
      return fallback.get(full) ?? ''
    },
    setItem(key, value) {
      const full = prefix + key
      const text = typeof value === 'string' ? value : String(value)
      try {
        const store = backend()
        if (store) {
          store.setItem(full, text)
          fallback.delete(full)
          return
        }
      } catch (err) {
        warnOnce('write failed', err)
      }
      fallback.set(full, text)
    },
    removeItem(key) {
      const full = prefix + key
      fallback.delete(full)
      try {
        backend()?.removeItem(full)
      } catch (err) {
        warnOnce('remove failed', err)
      }
    },
  }
}
