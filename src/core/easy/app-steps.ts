// The steps of the launch and show sequences whose work lives in other
// modules. Each entry is called only when it is in place. A store action or
// mutation that no module registered is a mistake: development and test
// builds stop at it, a release skips it so the sequences still run whole.
import type { Store } from 'vuex'

import { installInterceptors } from './guards'
import { handleMessage, type RoutePayload } from './message'
import { reTryNetwork } from './network'
import { parseUrlToObject } from './utils'

export type { RoutePayload } from './message'

export interface AppSteps {
  /** Navigation guard chain and page exposure; must run before the navigator starts. */
  installInterceptors?: () => void
  /** Start-up network check with its retries. */
  reTryNetwork?: () => Promise<unknown>
  /** Opens the page a push payload or wake-up link names. */
  handleMessage?: (payload?: RoutePayload) => void
  /** Turns the query text of a wake-up link into a record. */
  parseUrlToObject?: (text?: string) => Record<string, string>
}

// A module that provides one of these steps is imported here and set in its
// entry; nothing else needs to change for App to call it.
export const appSteps: AppSteps = {
  installInterceptors,
  reTryNetwork,
  handleMessage,
  parseUrlToObject,
}

/** Store actions the sequences dispatch. */
export const APP_ACTIONS = {
  getUserUnReadNum: 'getUserUnReadNum',
  getUserOrderNum: 'getUserOrderNum',
  getSettingsOptions: 'getSettingsOptions',
  setLocationSetting: 'setLocationSetting',
} as const

/** Store mutations the sequences commit. */
export const APP_MUTATIONS = {
  SET_CLIENTID: 'SET_CLIENTID',
  SET_VIEW_SUPPLY_ITEM: 'SET_VIEW_SUPPLY_ITEM',
  ADD_PUSH_MSG_LIST: 'ADD_PUSH_MSG_LIST',
} as const

type Registry = Record<string, unknown>

/** Development and test builds (the browser tests' build carries the development pages). */
const STRICT_BUILD = import.meta.env.DEV || import.meta.env.VITE_DEV_PAGES === '1'

export class UnregisteredStepError extends Error {
  constructor(kind: 'action' | 'mutation', name: string) {
    super(`the store has no ${kind} "${name}" for the launch and show sequences`)
    this.name = 'UnregisteredStepError'
  }
}

let strict = STRICT_BUILD

/** Whether a missing name throws; tests set it to see the release behaviour. */
export function setStrictSteps(value: boolean = STRICT_BUILD): void {
  strict = value
}

function missing(kind: 'action' | 'mutation', name: string): void {
  if (strict) throw new UnregisteredStepError(kind, name)
}

// Vuex keeps its registered handlers on these two fields; a store without
// them (a test double) is trusted to know every name.
function registered(store: Store<unknown>, field: '_actions' | '_mutations', name: string): boolean {
  const table: unknown = (store as unknown as Record<string, unknown>)[field]
  if (table === null || typeof table !== 'object') return true
  return Object.prototype.hasOwnProperty.call(table as Registry, name)
}

/** Dispatches when the action exists; otherwise throws (development, test) or resolves with nothing (release). */
export function dispatchIfRegistered(store: Store<unknown>, name: string, payload?: unknown): Promise<unknown> {
  if (!registered(store, '_actions', name)) {
    missing('action', name)
    return Promise.resolve(undefined)
  }
  return store.dispatch(name, payload)
}

/** Commits when the mutation exists; otherwise throws (development, test) or does nothing (release). */
export function commitIfRegistered(store: Store<unknown>, name: string, ...payload: unknown[]): void {
  if (!registered(store, '_mutations', name)) {
    missing('mutation', name)
    return
  }
  if (payload.length) store.commit(name, payload[0])
  else store.commit(name)
}
