// The demo backend's mutable data. Handlers reach it as ctx.state; the test
// control API's reset (and every start) builds it afresh from the seeds.
import { randomBytes } from 'node:crypto'

import type { DemoState, DemoUser } from './demo-types'
import { HOUR } from './seed/kit'
import { seedUsers } from './seed/users'

function hoursSetting(text: string | undefined, fallback: number): number {
  const hours = Number(text)
  return text && Number.isFinite(hours) && hours > 0 ? hours : fallback
}

/** How long a session lasts; a setting, a week unless DEMO_SESSION_HOURS says otherwise. */
export const SESSION_MS = hoursSetting(process.env.DEMO_SESSION_HOURS, 7 * 24) * HOUR
/**
 * Sessions kept at once; beyond it the oldest ends. With the demo listening
 * on every address, anyone can sign in again and again: the memory must stay bounded.
 */
export const MAX_SESSIONS = 5000

/** Drops the oldest entries of a map (insertion order) beyond `max`. */
export function keepNewest<K, V>(map: Map<K, V>, max: number): void {
  for (const key of map.keys()) {
    if (map.size <= max) return
    map.delete(key)
  }
}

/**
 * Puts a value in a record of texts as its newest entry, dropping the oldest
 * beyond `max`. Keys such as phone numbers keep their insertion order.
 */
export function putNewest<V>(record: Record<string, V>, key: string, value: V, max: number): void {
  delete record[key]
  record[key] = value
  const keys = Object.keys(record)
  for (let i = 0; i < keys.length - max; i++) delete record[keys[i]]
}

function freshState(): DemoState {
  return { users: seedUsers(), sessions: new Map(), modules: {}, uploads: new Map(), clock: null }
}

let current: DemoState = freshState()

export function getState(): DemoState {
  return current
}

/** Back to the seeded data: users, no sessions, every module's data dropped. */
export function resetState(): DemoState {
  current = freshState()
  return current
}

/** The demo's present: the time the control API set, else the real one. */
export function nowOf(state: DemoState): number {
  return state.clock ?? Date.now()
}

/**
 * A module's data inside the state, seeded on first use, so a handler file
 * keeps its seed beside it and a reset simply drops the data:
 *   const goods = moduleState(ctx.state, 'goods', seedGoods)
 */
export function moduleState<T>(state: DemoState, name: string, init: () => T): T {
  if (!(name in state.modules)) state.modules[name] = init()
  return state.modules[name] as T
}

export function findUser(state: DemoState, userId: string): DemoUser | undefined {
  return state.users.find((u) => u.userId === userId)
}

export function findUserByMobile(state: DemoState, mobile: string): DemoUser | undefined {
  return state.users.find((u) => u.mobile === mobile)
}

export function userByToken(state: DemoState, token: string, now: number = Date.now()): DemoUser | null {
  const session = token ? state.sessions.get(token) : undefined
  if (!session) return null
  if (session.endsAt <= now) {
    state.sessions.delete(token)
    return null
  }
  return findUser(state, session.userId) ?? null
}

/** Opens a session for the user and returns its new bearer token; the oldest session ends beyond the cap. */
export function startSession(state: DemoState, user: DemoUser, now: number = Date.now()): string {
  const token = `demo.${randomBytes(18).toString('base64url')}`
  state.sessions.set(token, { userId: user.userId, endsAt: now + SESSION_MS })
  keepNewest(state.sessions, MAX_SESSIONS)
  user.token = token
  return token
}

/** Ends every session of a user (an account that is dropped). */
export function endSessionsOf(state: DemoState, userId: string): void {
  for (const [token, session] of state.sessions) if (session.userId === userId) state.sessions.delete(token)
}

export function endSession(state: DemoState, token: string): void {
  state.sessions.delete(token)
}
