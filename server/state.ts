// The demo backend's mutable data. Handlers reach it as ctx.state; the test
// control API's reset (and every start) builds it afresh from the seeds.
import { randomBytes } from 'node:crypto'

import type { DemoUser } from './framework'
import { seedUsers } from './seed/users'

export interface StoredFile {
  contentType: string
  bytes: Buffer
}

export interface DemoState {
  users: DemoUser[]
  /** token -> userId */
  sessions: Map<string, string>
  /** Each handler file's own data, created on first use (see moduleState). */
  modules: Record<string, unknown>
  /** Files received by the upload endpoint, by their server-made name. */
  uploads: Map<string, StoredFile>
}

function freshState(): DemoState {
  return { users: seedUsers(), sessions: new Map(), modules: {}, uploads: new Map() }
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

export function userByToken(state: DemoState, token: string): DemoUser | null {
  const userId = token ? state.sessions.get(token) : undefined
  return (userId && findUser(state, userId)) || null
}

/** Opens a session for the user and returns its new bearer token. */
export function startSession(state: DemoState, user: DemoUser): string {
  const token = `demo.${randomBytes(18).toString('base64url')}`
  state.sessions.set(token, user.userId)
  user.token = token
  return token
}

export function endSession(state: DemoState, token: string): void {
  state.sessions.delete(token)
}
