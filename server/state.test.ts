// @vitest-environment node
// The demo's memory stays bounded when anyone on the network may sign in:
// sessions end after their span and beyond a cap, registered accounts beyond
// theirs, each taking what the modules kept of it.
import { describe, expect, it } from 'vitest'

import { MAX_REGISTERED_ACCOUNTS, registerOwner } from './seed/account'
import { MAX_SESSIONS, moduleState, resetState, SESSION_MS, startSession, userByToken } from './state'

describe('sessions', () => {
  it('end after their span', () => {
    const state = resetState()
    const [user] = state.users
    const now = Date.parse('2030-01-01T08:00:00Z')
    const token = startSession(state, user, now)
    expect(userByToken(state, token, now + SESSION_MS - 1)?.userId).toBe(user.userId)
    expect(userByToken(state, token, now + SESSION_MS)).toBeNull()
    expect(state.sessions.has(token)).toBe(false)
  })

  it('beyond the cap the oldest ends', () => {
    const state = resetState()
    const [user] = state.users
    const tokens = Array.from({ length: MAX_SESSIONS + 1 }, () => startSession(state, user))
    expect(state.sessions.size).toBe(MAX_SESSIONS)
    expect(userByToken(state, tokens[0])).toBeNull()
    expect(userByToken(state, tokens[1])?.userId).toBe(user.userId)
  })
})

describe('registered accounts', () => {
  it('beyond the cap the oldest goes, with its sessions and what the modules kept of it; seeded ones stay', () => {
    const state = resetState()
    const seeded = state.users.map((u) => u.userId)
    const first = registerOwner(state, '13700000000')
    const token = startSession(state, first)
    const table = moduleState<Record<string, string>>(state, 'probe', () => ({}))
    table[first.userId] = 'kept for the first newcomer'

    const later = Array.from({ length: MAX_REGISTERED_ACCOUNTS }, (_, i) => registerOwner(state, `137${String(i + 1).padStart(8, '0')}`))
    const ids = state.users.map((u) => u.userId)
    expect(ids).not.toContain(first.userId)
    expect(ids).toEqual(expect.arrayContaining(seeded))
    expect(state.users).toHaveLength(seeded.length + MAX_REGISTERED_ACCOUNTS)
    expect(userByToken(state, token)).toBeNull()
    expect(table).toEqual({})
    // a new account never takes the id of a dropped one
    expect(later.map((u) => u.userId)).not.toContain(first.userId)
  })
})
