// Claiming the prize just won on the wheel with the address added for it.
// The wheel parks the draw result in the store's `award` before it opens the
// add page; the backend refuses a claim with 601 or 602 when a certification
// is missing, and the user is led to it.
import type { PrizeClaim } from '@/core/apis/types/lottery'

export const CLAIM_LOADING = '提交中，请稍后...'
export const CLAIM_FAILED = '提交失败'
export const REAL_NAME_MISSING = 601
export const SHIP_MISSING = 602

export const CERTIFY_NEXT: Record<number, { content: string; confirmText: string; url: string }> = {
  [SHIP_MISSING]: { content: '请提交您的船舶信息，船舶认证审核后可用!', confirmText: '船舶认证', url: '/pages/tabbar/ship/archives' },
  [REAL_NAME_MISSING]: { content: '暂未实名认证，请先进行实名认证！', confirmText: '实名认证', url: '/pages/tabbar/me/auth-idcard/auth-idcard' },
}

function rec(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/** The claim of the draw result in `award` for an address; null when no prize is parked there. */
export function claimOf(award: unknown, addressId: string | number): PrizeClaim | null {
  const draw = rec(award)
  const won = rec(draw?.recordOfWinningVo)
  if (!draw || !won || won.id === undefined || won.id === null) return null
  return {
    userId: won.userId as string,
    activityNumber: won.activityNumber as string | number,
    userType: won.userType as number,
    prizeRecordId: won.id as string | number,
    giftId: draw.presentId as string | number,
    addressId,
  }
}
