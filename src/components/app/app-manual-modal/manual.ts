// The customer service's contacts, shared by the in-page dialog and the
// pop-up page: the benefits it offers and a call to the hotline, which a
// signed-out user may make too.
import { CUSTOMER_SERVICE_PHONE } from '@/core/config'
import { phoneDigits } from '@/core/easy/device'
import { appStore } from '@/core/store/handle'
import { platform } from '@/platform'

export const BENEFITS = [
  ['一对一', '人工帮您发', '船、找货'],
  ['帮助', '您使用', '软件'],
  ['解决', '您在使用中', '遇到的问题'],
] as const

interface CallRecord {
  viewedDataId: string
  shareUserId: unknown
}
type PhoneCall = (phone: string, record?: CallRecord, needLogin?: boolean) => Promise<unknown>

function phoneCallOfHelpers(): PhoneCall | null {
  const helpers: unknown = platform.flags.$mrv_e
  if (helpers === null || typeof helpers !== 'object') return null
  const fn = (helpers as Record<string, unknown>).makePhoneCall
  return typeof fn === 'function' ? (phone, record, needLogin) => Promise.resolve(fn.call(helpers, phone, record, needLogin)) : null
}

function shareUserIdOfStore(): unknown {
  try {
    const share: unknown = appStore().getters.shareInfo
    return share !== null && typeof share === 'object' ? ((share as Record<string, unknown>).shareUserId ?? '') : ''
  } catch {
    return ''
  }
}

/** Dials the hotline as digits only; the call needs no sign-in. Never rejects. */
export function callHotline(): Promise<void> {
  const phone = phoneDigits(CUSTOMER_SERVICE_PHONE)
  const call = phoneCallOfHelpers()
  const dialling = call
    ? call(phone, { viewedDataId: '', shareUserId: shareUserIdOfStore() }, false)
    : ((platform.flags._forbidCallFeedback = false), platform.device.makePhoneCall(phone))
  return dialling.then(
    () => undefined,
    (err: unknown) => console.warn('[app/app-manual-modal] 未能拨打客服电话', err),
  )
}
