/*
 * Checks what the store leaves in storage and what a later store makes of it. A test either
 * commits to one store and builds a second on the same fake platform, as a restart would, or seeds
 * the fake with a record or token before building the first. Two places are watched throughout:
 * the JSON record under PERSISTED_STORE_KEY and the secure store that holds the token. The later
 * tests feed in damaged or partial records and expect defaults for just the parts that cannot be
 * used.
 */
import { describe, expect, it, vi } from 'vitest'

import { createAppStore } from './index'
import { PERSISTED_STORE_KEY } from './persistedstate'
import { freshFake, type FakeEnv } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * A missing record parses to null, so reading a module from it fails the test at once.
 */
function stored(t: FakeEnv): Record<string, Record<string, unknown>> {
  return JSON.parse(t.control.storage.values.get(PERSISTED_STORE_KEY) ?? 'null') as Record<string, Record<string, unknown>>
}

describe('persistence', () => {
  it('writes user, app and per after every mutation and a new store reads them back', () => {
    const t = freshFake()
    const first = createAppStore()
    first.commit('SET_USER_ID', 'u1')
    first.commit('SET_CURRENT', { id: 7, userName: '王船长', openVip: 1 })
    first.commit('SET_SIGNED_USERS', { userId: 'u1', userName: '王船长' })
    first.commit('SET_MESSAGE_INFO', { goodsListNoticeCount: 4, sysNoticeCount: 2 })
    first.commit('SET_PERMISSION', { key: 'camera', value: -1 })
    // Committed last, so that the key check below covers a record following a change in util.
    first.commit('SET_TAB_INDEX', 3) // util is not stored
    expect(Object.keys(stored(t))).toEqual(['user', 'app', 'per'])

    // There is no freshFake() in between: both stores share the storage, and whatever the second
    // one knows came from there.
    const second = createAppStore()
    expect(second.state.user.userId).toBe('u1')
    expect(second.getters.name).toBe('王船长')
    expect(second.getters.isVip).toBe(true)
    expect(second.getters.signedUsers).toEqual([{ userId: 'u1', userName: '王船长' }])
    // The two system notices are not added in: the result is 4, not 6.
    expect(second.getters.unReadNum).toBe(4)
    expect(second.state.per.camera).toBe(-1)
    expect(second.state.util.tabIndex).toBe(0)
  })

  it('a mutation of a module that is not stored leaves the record alone; one of a stored module writes it', () => {
    const t = freshFake()
    const store = createAppStore()
    store.commit('SET_USER_ID', 'u1')
    // With the record deleted, its mere presence shows whether a later mutation wrote it.
    t.control.storage.values.delete(PERSISTED_STORE_KEY)
    store.commit('SET_TABBAR_NAME', 'home')
    store.commit('SET_TAB_INDEX', 2)
    expect(t.control.storage.values.has(PERSISTED_STORE_KEY)).toBe(false)
    store.commit('SET_PERMISSION', { key: 'camera', value: 1 })
    // A write covers all stored modules, so the user id committed before the deletion is back
    // although only a permission changed.
    expect(stored(t).user.userId).toBe('u1')
    expect(stored(t).per.camera).toBe(1)
  })

  it('keeps the token out of the stored record and restores it from the secure store', () => {
    const t = freshFake()
    const first = createAppStore()
    first.commit('SET_TOKEN', 'tok-123456')
    first.commit('SET_USER_ID', 'u1')
    first.commit('SET_CURRENT', { id: 7 })
    // Searching the raw text finds the token under whatever field it might appear. The commits
    // after SET_TOKEN each rewrite the record, so those writes are covered too.
    expect(t.control.storage.values.get(PERSISTED_STORE_KEY)).not.toContain('tok-123456')
    expect(stored(t).user).not.toHaveProperty('token')
    expect(t.control.storage.token()).toBe('tok-123456')

    const second = createAppStore()
    expect(second.state.user.token).toBe('tok-123456')
    expect(second.getters.isLogin).toBe(true)
  })

  it('ignores a token found in an old stored record', () => {
    // The secure store is empty here, so a token in the state could only have come from the
    // record. The user id beside it is still restored.
    freshFake({ storage: { [PERSISTED_STORE_KEY]: JSON.stringify({ user: { token: 'old', userId: 'u1' } }) } })
    const store = createAppStore()
    expect(store.state.user.token).toBe('')
    expect(store.state.user.userId).toBe('u1')
  })

  // The first value fails on length alone, 20480 characters against a limit of 4096. The others
  // are short but contain characters the bearer pattern does not allow.
  it.each<[string, string]>([
    ['of 20 KiB', 'a'.repeat(20 * 1024)],
    ['with control characters', 'tok\u0000en\u0007'],
    ['with CR/LF', 'tok\r\nX-Injected: 1'],
    ['with Chinese characters', '令牌abc'],
    ['with blanks', 'tok en'],
  ])('a stored token %s is dropped: signed out, every other stored value kept', (_name, token) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const record = { user: { userId: 'u1', current: { id: 7, userName: '王船长' } }, per: { camera: 1 } }
    const t = freshFake({ token, storage: { [PERSISTED_STORE_KEY]: JSON.stringify(record) } })
    const store = createAppStore()
    expect(store.state.user.token).toBe('')
    expect(store.getters.isLogin).toBe(false)
    // The token is cleared at its source as well, so the next start does not meet it again.
    expect(t.control.storage.token()).toBe('')
    expect(store.state.user.userId).toBe('u1')
    expect(store.getters.name).toBe('王船长')
    expect(store.state.per.camera).toBe(1)
  })

  // The last value is exactly at the limit, which is still accepted. The title uses the case
  // index, %#, which keeps 4096 characters out of the test name.
  it.each(['demo.Ab-_9xYz', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln', 'abc+/def==', 'a'.repeat(4096)])('a bearer token %# is taken', (token) => {
    freshFake({ token })
    expect(createAppStore().state.user.token).toBe(token)
  })

  it('a sign-out clears the secure store and rewrites the record with the reset values', async () => {
    const t = freshFake()
    const store = createAppStore()
    store.commit('SET_TOKEN', 'tok')
    store.commit('SET_USER_ID', 'u1')
    store.commit('SET_CURRENT', { id: 7 })
    store.commit('SET_SIGNED_USERS', { userId: 'u1' })
    // The sign-out has to finish before storage is inspected, hence the await.
    await store.dispatch('Logout')
    expect(t.control.storage.token()).toBe('')
    // signedUsers outlives the sign-out while the account fields return to their defaults.
    expect(stored(t).user).toMatchObject({ userId: '', current: {}, firstUse: true, signedUsers: [{ userId: 'u1' }] })
  })
})

describe('restore of a damaged, partial or foreign record', () => {
  // The cases stop at different steps. Broken JSON is caught while parsing; a list, a number and
  // null parse but are no record; a module of the wrong shape is skipped by itself; a foreign
  // record has no member that is looked for.
  const cases: Array<[string, string]> = [
    ['text that is not JSON', '{"user": {'],
    ['a list', JSON.stringify([{ user: { userId: 'u1' } }])],
    ['a number', '42'],
    ['JSON null', 'null'],
    ['user as a list', JSON.stringify({ user: [{ userId: 'u1' }] })],
    ['app as a text', JSON.stringify({ app: 'messageInfo' })],
    ['another program’s record', JSON.stringify({ theme: 'dark', lang: 'en' })],
  ]

  it.each(cases)('%s starts with defaults and does not throw', (_name, text) => {
    freshFake({ storage: { [PERSISTED_STORE_KEY]: text } })
    const store = createAppStore()
    expect(store.state.user.userId).toBe('')
    expect(store.state.user.signedUsers).toEqual([])
    expect(store.state.app.messageInfo.goodsListNoticeCount).toBe(0)
    expect(store.getters.isLogin).toBe(false)
    expect(store.getters.unReadNum).toBe(0)
  })

  it('a partial messageInfo keeps the other counters, which then still count', () => {
    // Only one counter is stored. The others must come from the initial value, because an
    // undefined counter would turn a sum into NaN.
    freshFake({ storage: { [PERSISTED_STORE_KEY]: JSON.stringify({ app: { messageInfo: { goodsListNoticeCount: 3 } } }) } })
    const store = createAppStore()
    expect(store.state.app.messageInfo).toMatchObject({ goodsListNoticeCount: 3, goodsDetailNoticeCount: 0, sysNoticeCount: 0 })
    expect(store.getters.unReadNum).toBe(3)
  })

  it('values of the wrong kind are ignored field by field; the rest is restored', () => {
    // Each field is judged against the kind of its initial value: pointCount '12' is text where a
    // number belongs, and located 'yes' is no boolean. syncContact may be a number or text, so '1'
    // passes.
    const record = {
      user: { userId: 'u9', current: 'not a record', signedUsers: [null, 'x', { userId: 'u9', csCode: 'C1' }], pointCount: '12' },
      app: { messageInfo: 5, syncContact: '1', located: 'yes', clientId: 'cid', newOrderNum: 2 },
      per: { camera: 1, locationSetting: { locationEnabled: false } },
      util: { hasError: true },
    }
    freshFake({ storage: { [PERSISTED_STORE_KEY]: JSON.stringify(record) } })
    const store = createAppStore()
    expect(store.state.user).toMatchObject({ userId: 'u9', current: {}, pointCount: 0 })
    // The list itself has the right kind, so it is filtered rather than refused: null and 'x' go,
    // the entry with a userId stays.
    expect(store.state.user.signedUsers).toEqual([{ userId: 'u9', csCode: 'C1' }])
    expect(store.getters.shipHistory).toEqual({ csCode: 'C1', csTonnage: undefined })
    expect(store.state.app).toMatchObject({ syncContact: '1', located: false, clientId: 'cid', newOrderNum: 2 })
    expect(store.state.app.messageInfo.goodsListNoticeCount).toBe(0)
    // locationAuthorized was not stored and keeps its initial 0 beside the restored
    // locationEnabled.
    expect(store.state.per).toMatchObject({ camera: 1, locationSetting: { locationEnabled: false, locationAuthorized: 0 } })
    // util is not among the persisted modules, so its member in the record is not read.
    expect(store.state.util.hasError).toBe(false)
  })

  // Token and userId alone do not count as signed in; isLogin also needs an id in current.
  it('a stored user with token and userId but no current id stays signed out', () => {
    freshFake({ token: 'tok', storage: { [PERSISTED_STORE_KEY]: JSON.stringify({ user: { userId: 'u1', current: {} } }) } })
    const store = createAppStore()
    expect(store.state.user.token).toBe('tok')
    expect(store.getters.isLogin).toBe(false)
  })
})
