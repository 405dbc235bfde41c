// The phone's address book: reading it (behind the contacts permission) and
// the store action that uploads it once, for the acquaintance supply tab.
// The entries are personal data of third parties: only their count is ever
// written to the console.
import type { ActionContext } from 'vuex'

import { insertAddressBook } from '@/core/apis/account-start.api'
import type { AddressBookEntry } from '@/core/apis/types/account'
import { appStore } from '@/core/store/handle'
import type { AppState, RootState } from '@/core/store/types'
import { platform } from '@/platform'

import { toast } from './dialogs'
import { permission } from './permissions'

export const CONTACTS_DENIED = '安卓未开启通讯录权限'
export const CONTACTS_READ_FAILED = '读取通讯录失败'
export const CONTACTS_GET_FAILED = '获取通讯录失败'
/** `syncContact` once the address book is stored at the backend. */
export const CONTACTS_SYNCED = 2

export interface ContactEntry {
  displayName: string
  phoneNumbers: Array<{ value: string }>
}

type Dispatch = (type: string, payload?: unknown) => Promise<unknown>

async function readContacts(dispatch: Dispatch): Promise<ContactEntry[] | null> {
  const allowed = await dispatch('requestPermissions', { permissionID: 'contact', n: true })
  if (!allowed) return Promise.reject(CONTACTS_DENIED)
  try {
    const found = await platform.device.getContacts()
    return found.map((c) => ({
      displayName: typeof c.name === 'string' ? c.name : '',
      phoneNumbers: (Array.isArray(c.phones) ? c.phones : []).filter((p) => typeof p === 'string').map((value) => ({ value })),
    }))
  } catch {
    void permission.confirm('contact')
    return null
  }
}

/** The address book, or null when it cannot be read; rejects when the permission is refused. */
export async function getContacts(): Promise<ContactEntry[] | null> {
  const store = appStore()
  return readContacts((type, payload) => store.dispatch(type, payload))
}

export function toAddressBook(entries: ContactEntry[]): AddressBookEntry[] {
  return entries
    .filter((e) => e.phoneNumbers.length > 0)
    .map((e) => ({ addressMobile: e.phoneNumbers[0].value, addressRemark: e.displayName }))
}

function reason(err: unknown): string {
  if (typeof err === 'string') return err
  if (err instanceof Error) return err.message
  return ''
}

/**
 * Uploads the address book once per install (until the supply hall asks
 * again). Never rejects; problems end in one of two toasts.
 */
export async function SyncContact(ctx: ActionContext<AppState, RootState>): Promise<void> {
  const state = ctx.rootState.app.syncContact
  if (state === CONTACTS_SYNCED || state === String(CONTACTS_SYNCED)) return
  try {
    const entries = await readContacts(ctx.dispatch)
    if (!entries) {
      console.warn('上传通讯录失败', '通讯录不可读')
      void toast(CONTACTS_READ_FAILED)
      return
    }
    const list = toAddressBook(entries)
    console.info('通讯录数据：', `${list.length}条`)
    const answer = await insertAddressBook(list)
    if (answer && answer.code === 0) {
      ctx.commit('SET_SYNC_CONTACT', CONTACTS_SYNCED)
      return
    }
    console.warn('上传通讯录失败', answer?.message ?? '')
    void toast(CONTACTS_READ_FAILED)
  } catch (err) {
    console.warn(CONTACTS_GET_FAILED, reason(err))
    void toast(CONTACTS_GET_FAILED)
  }
}
