/*
 * Checks the mutations of the user store and its Logout on a real store over a fake platform,
 * mostly by committing directly instead of going through a sign-in. Each test sets up a fresh fake
 * and then a new store, so neither state nor recorded calls carry over. Effects outside the state
 * are read from the fake: the secure token, emitted events, requests and icon badges.
 */
import { describe, expect, it, vi } from 'vitest'

import { DEFAULT_AVATAR_URL } from '@/core/config'

import { createAppStore } from '../index'
import { registerActions } from '../live'
import { PERSISTED_STORE_KEY } from '../persistedstate'
import { freshFake } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * Commits the parts one by one, which gives Logout something to clear without scripting any
 * backend answers. The fake is returned as well, for checks on the token and the badges.
 */
function signedInStore() {
  const t = freshFake()
  const store = createAppStore()
  store.commit('SET_TOKEN', 'tok')
  store.commit('SET_USER_ID', 'u1')
  store.commit('SET_CURRENT', { id: 7, userId: 'u1' })
  store.commit('SET_USER_AVATER', 'me.png')
  return { t, store }
}

describe('SET_TOKEN', () => {
  it('keeps a token in the secure store, counts an opening and tells the home tab', async () => {
    const t = freshFake()
    const store = createAppStore()
    store.commit('SET_TOKEN', 'tok')
    // The mutation queues the opening request on a promise, so the request is not out yet when
    // commit returns; these turns let it go.
    await Promise.resolve()
    await Promise.resolve()
    expect(t.control.storage.token()).toBe('tok')
    expect(t.emitted()).toEqual(['HOME'])
    expect(t.control.http.requests().map((r) => r.url)).toEqual([expect.stringContaining('/accountPortraitBehavior/numberOfOpenings')])
    // The token is stored before the queued request runs, so the opening is counted for the new
    // account.
    expect(t.control.http.requests()[0].header).toMatchObject({ Authorization: 'Bearer tok' })
  })

  it('an empty token clears the secure store and announces nothing', () => {
    // Starts with a token in the secure store while the state has none, so the clearing shows even
    // though the state's token was already empty.
    const t = freshFake({ token: 'old' })
    const store = createAppStore()
    store.commit('SET_TOKEN', '')
    expect(t.control.storage.token()).toBe('')
    expect(t.emitted()).toEqual([])
  })

  it('the action of the same name commits it', async () => {
    const t = freshFake()
    const store = createAppStore()
    await store.dispatch('SET_TOKEN', 'tok2')
    expect(store.state.user.token).toBe('tok2')
    expect(t.control.storage.token()).toBe('tok2')
  })
})

describe('SET_USER_ID', () => {
  it('starts both counter reads for a new account, without waiting for them', () => {
    freshFake()
    const store = createAppStore()
    const started: string[] = []
    store.registerModule('probe', {
      actions: {
        getUserUnReadNum: () => void started.push('unread'),
        // A counter read that fails must not disturb the commit, nor surface as an unhandled
        // rejection, which Vitest would report as an error.
        getUserOrderNum: () => Promise.reject(new Error('offline')),
      },
    })
    registerActions(store, ['getUserUnReadNum', 'getUserOrderNum'])
    store.commit('SET_USER_ID', '')
    expect(started).toEqual([])
    store.commit('SET_USER_ID', 'u1')
    // Read right after the commit with no await: the action has already been called by then. The
    // empty id before it started nothing.
    expect(started).toEqual(['unread'])
  })

  it('does not dispatch actions the store does not offer', () => {
    freshFake()
    const store = createAppStore()
    // Vuex reports an unknown action through console.error in development, so a silent console
    // shows that no such dispatch was tried.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    store.commit('SET_USER_ID', 'u1')
    expect(error).not.toHaveBeenCalled()
    expect(store.state.user.userId).toBe('u1')
  })
})

describe('signed users', () => {
  it('keeps the five most recent, newest first; signing in again moves an entry up with its ship data', () => {
    freshFake()
    const store = createAppStore()
    for (let i = 1; i <= 3; i++) store.commit('SET_SIGNED_USERS', { userId: `u${i}`, userName: `n${i}` })
    // The ship and QR code mutations write to the entry of the current id, so u3 must be current
    // before they are committed.
    store.commit('SET_USER_ID', 'u3')
    store.commit('SET_SHIP_INFO_INTO_SIGNED_USERS', { csCode: 'C3', csTonnage: 500 })
    store.commit('SET_QRCODE_INTO_SIGNED_USERS', { userQrCode: 'q3' })
    for (let i = 4; i <= 6; i++) store.commit('SET_SIGNED_USERS', { userId: `u${i}` })
    expect(store.state.user.signedUsers.map((u) => u.userId)).toEqual(['u6', 'u5', 'u4', 'u3', 'u2'])

    store.commit('SET_SIGNED_USERS', { userId: 'u3', userName: 'renamed' })
    // The new name wins, while the fields that the new entry does not carry are kept from the old
    // one.
    expect(store.state.user.signedUsers[0]).toEqual({ userId: 'u3', userName: 'renamed', csCode: 'C3', csTonnage: 500, userQrCode: 'q3' })
    expect(store.state.user.signedUsers).toHaveLength(5)
  })

  it('ignores an entry without userId; REMOVE_SIHNED_USERS drops the current user’s entry', () => {
    freshFake()
    const store = createAppStore()
    store.commit('SET_SIGNED_USERS', { userName: 'x' })
    store.commit('SET_SIGNED_USERS', { userId: 'u1' })
    store.commit('SET_SIGNED_USERS', { userId: 'u2' })
    // u1 sits second in the list, behind u2, so the removal has to go by id and not by position.
    store.commit('SET_USER_ID', 'u1')
    store.commit('REMOVE_SIHNED_USERS')
    expect(store.state.user.signedUsers).toEqual([{ userId: 'u2' }])
  })
})

describe('Logout', () => {
  it('signs out, resets every module and keeps the signed users', async () => {
    const { t, store } = signedInStore()
    store.commit('SET_SIGNED_USERS', { userId: 'u1' })
    store.commit('SET_FIRST_USE', false)
    // The message counts are not part of the user state, so the unReadNum of 0 below shows that
    // the reset reaches other modules too.
    store.commit('SET_MESSAGE_INFO', { goodsListNoticeCount: 5 })
    await store.dispatch('Logout')
    expect(store.state.user).toMatchObject({ token: '', userId: '', current: {}, userAvater: DEFAULT_AVATAR_URL, firstUse: true })
    expect(store.state.user.signedUsers).toEqual([{ userId: 'u1' }])
    expect(store.getters.unReadNum).toBe(0)
    expect(t.control.storage.token()).toBe('')
    expect(t.control.push.badges).toEqual([0, -1])
  })

  it('of a signed-out user changes and writes nothing', async () => {
    const t = freshFake()
    const store = createAppStore()
    const mutations: string[] = []
    // With id, token and record all empty, Logout returns before its first commit. No mutation
    // also means that nothing is persisted and the icon badge is not touched.
    store.subscribe((m) => void mutations.push(m.type))
    await store.dispatch('Logout')
    expect(mutations).toEqual([])
    expect(t.control.storage.values.has(PERSISTED_STORE_KEY)).toBe(false)
    expect(t.control.push.badges).toEqual([])
  })
})
