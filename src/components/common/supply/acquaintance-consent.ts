// Asking the owner for his address book before the acquaintance supply: on
// "继续" the store uploads it (its failures end in a toast of their own);
// "退出", or a question that could not be shown, marks it declined, after
// which the hall offers the question again through its prompt.
import { $e } from '@/core/easy'

export const CONSENT_TEXT = '查看熟人货源需要访问您的通讯录，您可以点击“继续”进行下一步，或点击“退出”进行取消。'
/** `syncContact` values: not asked, declined; the store's action sets the uploaded one. */
export const CONTACTS_NOT_ASKED = 0
export const CONTACTS_DECLINED = 1

interface ConsentStore {
  commit(type: string, payload?: unknown): void
  dispatch(type: string, payload?: unknown): Promise<unknown>
}

export async function askContactConsent(store: ConsentStore): Promise<void> {
  try {
    await $e.confirm(CONSENT_TEXT, '温馨提示', { confirmText: '继续', cancelText: '退出' })
  } catch {
    store.commit('SET_SYNC_CONTACT', CONTACTS_DECLINED)
    return
  }
  await store.dispatch('SyncContact')
}

/** Read loosely: the stored value may be a number or its text. */
export function contactState(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) ? n : CONTACTS_NOT_ASKED
}
