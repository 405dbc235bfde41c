/*
 * Checks reading the phone's address book and uploading it, against a fake platform, store and
 * backend. Each test builds a fresh environment, sets the contacts and the permission or upload
 * answers, then calls getContacts directly or SyncContact through a hand-built action context. The
 * outcome is read back from the fakes: requests sent, toasts and modals shown, and the syncContact
 * value in the store.
 */
import type { ActionContext } from 'vuex'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { freshFake, type FakeEnv, type PathAnswer } from '@/test-kit'
import type { AppState, RootState } from '@/core/store/types'

import { CONTACTS_DENIED, CONTACTS_GET_FAILED, CONTACTS_READ_FAILED, getContacts, SyncContact } from './contacts'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const UPLOAD = '/acquaintance/insertAddressBook'
/**
 * Covers two numbers, none and one: three entries that become two upload rows.
 */
const BOOK = [
  { name: '王船长', phones: ['13900000001', '025-1234567'] },
  { name: '无号码', phones: [] },
  { name: '李货主', phones: ['13700000002'] },
]

function setup(os: 'android' | 'ios' = 'android', answers: Record<string, PathAnswer> = {}): FakeEnv {
  const env = freshFake({ os, answers })
  env.platform.flags.$mrv_store = env.store
  Object.assign(env.store.state.user, { token: 'tok', userId: 'u1', current: { id: 7, userId: 'u1' } })
  return env
}

/** The action as the app module will register it. */
function sync(env: FakeEnv): Promise<void> {
  // SyncContact reads its state through rootState.app and otherwise uses only dispatch and commit;
  // the remaining members complete the context.
  const ctx = {
    state: env.store.state.app,
    rootState: env.store.state,
    getters: env.store.getters,
    rootGetters: env.store.getters,
    commit: env.store.commit,
    dispatch: env.store.dispatch,
  } as unknown as ActionContext<AppState, RootState>
  return SyncContact(ctx)
}

let logged: unknown[][]

// A new array for each test keeps one test's console output out of the next one's checks.
beforeEach(() => {
  logged = []
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args))
  }
})

describe('getContacts', () => {
  it('answers the entries with display names and phone number records', async () => {
    const env = setup()
    env.control.device.setContacts(BOOK.slice(0, 1))
    await expect(getContacts()).resolves.toEqual([{ displayName: '王船长', phoneNumbers: [{ value: '13900000001' }, { value: '025-1234567' }] }])
  })

  it('an empty address book is an answer', async () => {
    setup()
    await expect(getContacts()).resolves.toEqual([])
  })

  it('a refused permission rejects with its text and never offers the settings', async () => {
    const env = setup()
    env.control.location.answerPermission('android.permission.READ_CONTACTS', -1)
    await expect(getContacts()).rejects.toBe(CONTACTS_DENIED)
    // The refusal rejects before the read is tried, and only a failed read asks for the settings
    // dialog.
    expect(env.control.ui.modals).toEqual([])
  })

  it('an unreadable address book answers null and, on iOS, offers the settings', async () => {
    const env = setup('ios')
    env.control.device.setContacts(new Error('contacts: not available'))
    env.control.location.answerPermission('contact', 0)
    await expect(getContacts()).resolves.toBeNull()
    // The dialog is started without being awaited, so null can arrive before the modal exists;
    // hence the polling.
    await vi.waitFor(() => expect(env.control.ui.modals.map((m) => m.content)).toEqual(['查看熟人货源需要开启您的通讯录，前往开启？']))
  })
})

describe('SyncContact', () => {
  it('uploads the first number of each entry that has one and remembers the upload', async () => {
    const env = setup()
    env.control.device.setContacts(BOOK)
    await sync(env)
    expect(env.askedFor(UPLOAD)[0].data).toEqual([
      { addressMobile: '13900000001', addressRemark: '王船长' },
      { addressMobile: '13700000002', addressRemark: '李货主' },
    ])
    // This 2 is the CONTACTS_SYNCED state, not the number of rows, which happens to be 2 as well.
    expect(env.store.getters.syncContact).toBe(2)
  })

  it('never writes the address book to the console, only its size', async () => {
    const env = setup()
    env.control.device.setContacts(BOOK)
    await sync(env)
    const text = JSON.stringify(logged)
    for (const secret of ['王船长', '13900000001', '李货主', '13700000002']) expect(text).not.toContain(secret)
    // The count is taken after filtering: three entries, one without a number, gives 2.
    expect(text).toContain('2条')
  })

  // The state counts as synced both as a number and as its text.
  it.each([2, '2'])('with syncContact %j does nothing', async (state) => {
    const env = setup()
    env.store.commit('SET_SYNC_CONTACT', state)
    await sync(env)
    expect(env.control.device.callsOf('getContacts')).toEqual([])
    expect(env.asked()).toEqual([])
  })

  it('entries without phone numbers upload an empty list', async () => {
    const env = setup()
    env.control.device.setContacts([{ name: '无号码', phones: [] }])
    await sync(env)
    expect(env.askedFor(UPLOAD)[0].data).toEqual([])
  })

  // A null read or a non-zero code gives the read toast; anything thrown, including the refused
  // permission, lands in the catch and gives the other.
  it.each<[string, (env: FakeEnv) => void, string]>([
    ['an upload the backend refuses', (env) => env.answer(UPLOAD, { code: 500, message: '通讯录数据格式有误' }), CONTACTS_READ_FAILED],
    ['an unreadable address book', (env) => env.control.device.setContacts(new Error('contacts: not available')), CONTACTS_READ_FAILED],
    ['a failed upload', (env) => env.answer(UPLOAD, 'network'), CONTACTS_GET_FAILED],
    ['a refused permission', (env) => env.control.location.answerPermission('android.permission.READ_CONTACTS', 0), CONTACTS_GET_FAILED],
  ])('%s: toast %j, nothing remembered, no rejection', async (_case, arrange, text) => {
    const env = setup()
    env.control.device.setContacts(BOOK)
    // Runs after BOOK is set, so the unreadable case can replace it.
    arrange(env)
    await expect(sync(env)).resolves.toBeUndefined()
    expect(env.control.ui.lastToast()).toBe(text)
    expect(env.store.getters.syncContact).toBe(0)
  })
})
