// What a membership purchase offers: a refund when the backend names an
// amount for it (0 included), a renewal when it names both price and tier.
import type { VipRecord } from '@/core/apis/types/vip'

export type VipRecordAction = 'refund' | 'renew'

/** A record handed on with the action the user chose. */
export type VipRecordClick = VipRecord & { clickType: VipRecordAction }

const present = (value: unknown): boolean => value !== null && value !== undefined

export function canRefund(record: VipRecord): boolean {
  return present(record.refundableAmount)
}

export function canRenew(record: VipRecord): boolean {
  return present(record.currentMembershipPrice) && present(record.vipRechargeMethod)
}

/** The question the confirmation asks for an action. */
export function confirmText(record: Partial<VipRecordClick> | null): string {
  if (record?.clickType === 'refund') return '是否申请退款？'
  if (record?.clickType === 'renew') return `是否续费${record.vipTypeName ?? ''}？`
  return ''
}
