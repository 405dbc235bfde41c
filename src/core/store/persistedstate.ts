// Persistence of the modules user, app and per under one storage key,
// rewritten synchronously after every mutation that may change them. The sign-in token never goes
// into this record: it lives in the secure store and is read back from there.
import type { Plugin } from 'vuex'

import { platform } from '@/platform'

import type { AppState, PerState, RootState, UserState } from './types'
import { MESSAGE_COUNTERS } from './types'
import { isPlainObject } from './util-helpers'

/** Must stay the same across versions, or a stored record is not found again. */
export const PERSISTED_STORE_KEY = 'MRV_STORE'

export const PERSISTED_MODULES = ['user', 'app', 'per'] as const
export type PersistedModule = (typeof PERSISTED_MODULES)[number]
export type PersistedStates = { user: UserState; app: AppState; per: PerState }

/** Credentials are kept out of the clear-text record. */
const SECRET_USER_FIELDS: ReadonlySet<string> = new Set(['token', 'refreshToken'])

const SOURCE = '[core/store/persistedstate]'

/** Longer than any token the backend issues, well short of what a proxy refuses as a header. */
export const MAX_TOKEN_LENGTH = 4096
/** The characters of a bearer token (token68): nothing that could not travel in an Authorization header. */
const BEARER_TOKEN = /^[A-Za-z0-9\-._~+/]+=*$/

/**
 * Whether a stored token could be sent as a bearer token. Any other value
 * fails every request before the backend can answer 401, so a sign-out would
 * never come and the client would stay wedged across restarts.
 */
export function isSendableToken(token: unknown): token is string {
  return typeof token === 'string' && token.length <= MAX_TOKEN_LENGTH && BEARER_TOKEN.test(token)
}

type Kind = 'string' | 'number' | 'boolean' | 'array' | 'object' | 'null' | 'other'

function kindOf(value: unknown): Kind {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  if (isPlainObject(value)) return 'object'
  const t = typeof value
  return t === 'string' || t === 'number' || t === 'boolean' ? t : 'other'
}

/** Fields that legitimately hold more than one kind of value. */
const EXTRA_KINDS: Partial<Record<PersistedModule, Record<string, Kind[]>>> = {
  app: { syncContact: ['number', 'string'] },
}

function acceptable(module: PersistedModule, field: string, initial: unknown, stored: unknown): boolean {
  const kind = kindOf(stored)
  if (kind === 'other') return false
  if (kind === 'number' && !Number.isFinite(stored)) return false
  const allowed = EXTRA_KINDS[module]?.[field] ?? [kindOf(initial)]
  return allowed.includes(kind)
}

/** Fixed-shape records are merged over their initial value, so a partial record keeps the missing members. */
function mergeField(module: PersistedModule, field: string, initial: unknown, stored: unknown): unknown {
  if (module === 'app' && field === 'messageInfo' && isPlainObject(initial) && isPlainObject(stored)) {
    const merged: Record<string, unknown> = { ...initial }
    for (const key of MESSAGE_COUNTERS) {
      const n = stored[key]
      if (typeof n === 'number' && Number.isFinite(n)) merged[key] = n
    }
    return merged
  }
  if (module === 'per' && field === 'locationSetting' && isPlainObject(initial) && isPlainObject(stored)) {
    const merged: Record<string, unknown> = { ...initial }
    if (typeof stored.locationEnabled === 'boolean') merged.locationEnabled = stored.locationEnabled
    if (typeof stored.locationAuthorized === 'number' && Number.isFinite(stored.locationAuthorized)) {
      merged.locationAuthorized = stored.locationAuthorized
    }
    return merged
  }
  if (module === 'user' && field === 'signedUsers' && Array.isArray(stored)) {
    // an entry that is no record (or has no account id) would break every lookup by userId
    return stored.filter((u) => isPlainObject(u) && u.userId !== undefined && u.userId !== null && u.userId !== '')
  }
  return stored
}

/** The stored record, or null when nothing usable is stored. */
export function readPersisted(): Record<string, unknown> | null {
  let text: string
  try {
    text = platform.storage.getItem(PERSISTED_STORE_KEY)
  } catch (err) {
    console.warn(SOURCE, 'stored record unreadable', err)
    return null
  }
  if (!text) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isPlainObject(parsed) ? parsed : null
  } catch {
    return null
  }
}

/**
 * Lays the stored record over freshly built module states. Each module is
 * built on a copy and taken only when it restored completely; a member that
 * is no record, an unknown field and a value of the wrong kind are skipped,
 * so whatever is stored the client starts, at worst, as on a fresh install.
 */
export function restorePersisted(states: PersistedStates): void {
  const stored = readPersisted()
  if (stored) {
    for (const module of PERSISTED_MODULES) {
      try {
        const member = stored[module]
        if (!isPlainObject(member)) continue
        const target = states[module] as unknown as Record<string, unknown>
        const draft: Record<string, unknown> = {}
        for (const field of Object.keys(target)) {
          if (module === 'user' && SECRET_USER_FIELDS.has(field)) continue
          if (!Object.prototype.hasOwnProperty.call(member, field)) continue
          const value = member[field]
          if (!acceptable(module, field, target[field], value)) continue
          draft[field] = mergeField(module, field, target[field], value)
        }
        Object.assign(target, draft)
      } catch (err) {
        console.warn(SOURCE, `stored ${module} not restored`, err)
      }
    }
  }
  try {
    const token = platform.secureStore.getToken()
    if (isSendableToken(token)) states.user.token = token
    else if (typeof token === 'string' && token) {
      console.warn(SOURCE, 'stored token unusable, dropped')
      platform.secureStore.clearToken()
    }
  } catch (err) {
    console.warn(SOURCE, 'secure store unreadable', err)
  }
}

export function serialisePersisted(state: Pick<RootState, PersistedModule>): string {
  const user: Record<string, unknown> = {}
  for (const [field, value] of Object.entries(state.user)) {
    if (!SECRET_USER_FIELDS.has(field)) user[field] = value
  }
  return JSON.stringify({ user, app: state.app, per: state.per })
}

export function writePersisted(state: Pick<RootState, PersistedModule>): void {
  try {
    platform.storage.setItem(PERSISTED_STORE_KEY, serialisePersisted(state))
  } catch (err) {
    console.warn(SOURCE, 'store record not written', err)
  }
}

/**
 * Rewrites the record after every mutation but those named in `unkept`: a
 * mutation there changes only modules that are not stored (the page the tab
 * bar marks, say), and writing the whole record for it would cost each show
 * and hide of a page a serialisation for nothing.
 */
export function createPersistPlugin(unkept: ReadonlySet<string>): Plugin<RootState> {
  return (store) => {
    store.subscribe((mutation, state) => {
      if (!unkept.has(mutation.type)) writePersisted(state)
    })
  }
}
