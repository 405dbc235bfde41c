// Prizes of the lucky wheel: how a record reads on the prize list, the claim
// built from a record, and the one claim procedure every claim dialog runs.
import { useStore } from 'vuex'

import type { PrizeClaim, PrizeRecord } from '@/core/apis/types/lottery'
import type { ResponseEnvelope } from '@/core/http/types'
import { isAbandoned } from '@/core/http'
import { $e } from '@/core/easy'
import { failureText } from '@/core/easy/request'

export const PRIZE_TYPE = { POSTED: 0, VOUCHER: 1, PHONE_CREDIT: 2, BY_STAFF: 3 } as const
export const CLAIM_STATUS = { NOT_ISSUED: 0, ISSUED: 1 } as const
const YES = 1

/** The success words of a claim sent to an address. */
export const PRIZE_SENT_TEXT = '提交成功，订单编号将以短信形式发至您的手机，请注意查收!'
export const CREDIT_SENT_TEXT = '充值成功后，充值结果将在2-3个工作日内以短信形式发至您的手机，请注意查收!'

export const CLAIM_SUBMITTING_TEXT = '提交中，请稍后...'
const CLAIM_FAILED_TEXT = '提交失败'
const NEEDS_REAL_NAME = 601
const NEEDS_SHIP_CERTIFICATION = 602
export const REAL_NAME_PAGE = '/pages/tabbar/me/auth-idcard/auth-idcard'
export const SHIP_CERTIFICATION_PAGE = '/pages/tabbar/ship/archives'

/** What the right side of a prize row shows: a state text, or the claim button. */
export type PrizeState = 'forbidden' | 'expired' | 'claimable' | 'used'

export function prizeState(record: PrizeRecord): PrizeState {
  if (Number(record.forbidden) === YES) return 'forbidden'
  if (Number(record.expiredOrNot) === YES) return 'expired'
  if (Number(record.claimStatus) === CLAIM_STATUS.NOT_ISSUED) return 'claimable'
  return 'used'
}

export const PRIZE_STATE_TEXT: Record<Exclude<PrizeState, 'claimable'>, string> = { forbidden: '不可用', expired: '已过期', used: '已使用' }

export function isStaffPrize(record: PrizeRecord): boolean {
  return Number(record.prizeType) === PRIZE_TYPE.BY_STAFF
}

/** "2024-09-01" and "2025-09-01" read "2024.09.01-2025.09.01". */
export function validityText(record: PrizeRecord): string {
  const dotted = (date: unknown) => (typeof date === 'string' ? date.replace(/-/g, '.') : '')
  return `${dotted(record.expirationStartDate)}-${dotted(record.expirationEndDate)}`
}

/** The claim of a record, before the prize type adds an address or a number. */
export function claimOf(record: PrizeRecord): PrizeClaim {
  return {
    userId: String(record.userId ?? ''),
    giftId: record.prizeId ?? '',
    activityNumber: record.activityNumber ?? '',
    prizeRecordId: record.id ?? '',
    userType: record.userType,
  }
}

// the mobile prefixes the carriers recharge
const RECHARGEABLE_MOBILE = /^1(3\d|4[014-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/

export function isRechargeableMobile(text: string): boolean {
  return RECHARGEABLE_MOBILE.test(text)
}

/** "13800000001" reads "138 0000 0001". */
export function groupedMobile(mobile: string): string {
  return [mobile.slice(0, 3), mobile.slice(3, 7), mobile.slice(7)].filter(Boolean).join(' ')
}

const MEMBERSHIP_KEY = 'experienceMember'
const FAST_FIND_KEYS = new Set(['topSpeedEmptyShipOrder', 'fastSupplyOrder', 'commonfastOrder'])

/** What a claimed voucher brought the user. */
export function voucherMessage(prizeTypeKey: unknown): string {
  const key = typeof prizeTypeKey === 'string' ? prizeTypeKey : ''
  if (key.includes(MEMBERSHIP_KEY)) return '提交成功，本机会员权益已到账，可至会员中心查看!'
  if (FAST_FIND_KEYS.has(key)) return '提交成功，极速找货权益已到账，使用极速找货时将自动抵扣!'
  return '提交成功！'
}

function open(url: string): void {
  $e.navigateTo(url).catch((err: unknown) => console.warn('[prize claim] page not opened', url, err))
}

/** The certification a refused claim names, offered to the user. */
function offerCertification(code: unknown): void {
  if (code === NEEDS_SHIP_CERTIFICATION) {
    $e.confirm('请提交您的船舶信息，船舶认证审核后可用!', '温馨提示', { confirmText: '船舶认证' }).then(
      () => open(SHIP_CERTIFICATION_PAGE),
      () => undefined,
    )
  } else if (code === NEEDS_REAL_NAME) {
    $e.confirm('暂未实名认证，请先进行实名认证！', '温馨提示', { confirmText: '实名认证' }).then(
      () => open(REAL_NAME_PAGE),
      () => undefined,
    )
  }
}

/**
 * Sends a claim under the loading indicator. Resolves true once the backend
 * took it; a refusal is told (and a missing certification offered), a failed
 * request is told too, and both resolve false so the dialog stays open.
 */
export async function runPrizeClaim(send: () => PromiseLike<ResponseEnvelope<unknown>>): Promise<boolean> {
  $e.showLoading(CLAIM_SUBMITTING_TEXT)
  let res: ResponseEnvelope<unknown>
  try {
    res = await send()
  } catch (err) {
    $e.hideLoading()
    if (!isAbandoned(err)) void $e.toast(failureText(err)).catch(() => undefined)
    return false
  }
  $e.hideLoading()
  if (res?.code === 0) return true
  const message = typeof res?.message === 'string' && res.message.trim() ? res.message : CLAIM_FAILED_TEXT
  void $e.toast(message).catch(() => undefined)
  offerCertification(res?.code)
  return false
}

const SUCCESS_TOAST_MS = 3000

export interface ClaimDialog {
  close(): void
  /** Tells the opener the prize was claimed. */
  confirm(): void
}

/**
 * The claim of a dialog: one at a time; once the backend took it the dialog
 * closes, says what comes next, tells its opener, and the usable-prize count
 * (and whatever else the claim may have changed) is read again.
 */
export function usePrizeClaim(dialog: ClaimDialog) {
  const store = useStore()
  let submitting = false
  return async function claim(send: () => PromiseLike<ResponseEnvelope<unknown>>, successText: string, after?: () => Promise<unknown>): Promise<void> {
    if (submitting) return
    submitting = true
    try {
      if (!(await runPrizeClaim(send))) return
      dialog.close()
      void $e.toast(successText, false, SUCCESS_TOAST_MS).catch(() => undefined)
      dialog.confirm()
      await store.dispatch('getUsablePrizeCount')
      await after?.()
    } finally {
      submitting = false
    }
  }
}
