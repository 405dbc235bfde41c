/*
 * Holds the pure rules of the prize module to literal examples: the order in which a record's
 * flags are read, the claim built from a record, the phone numbers accepted for credit and the
 * voucher texts. None of the cases sends a claim or opens a dialog.
 */
import { describe, expect, it } from 'vitest'

import { claimOf, groupedMobile, isRechargeableMobile, prizeState, validityText, voucherMessage } from './prizes'

describe('how a prize reads', () => {
  // The flags overlap, so order decides: the second record is both forbidden and expired, and
  // forbidden is tested first. Expiry in turn outranks claimStatus 0.
  it.each([
    { what: 'forbidden wins over a claimable, unexpired record', record: { forbidden: 1, expiredOrNot: 0, claimStatus: 0 }, state: 'forbidden' },
    { what: 'forbidden wins over expired', record: { forbidden: 1, expiredOrNot: 1, claimStatus: 0 }, state: 'forbidden' },
    { what: 'an expired claimable record', record: { forbidden: 0, expiredOrNot: 1, claimStatus: 0 }, state: 'expired' },
    { what: 'a claimable record', record: { forbidden: 0, expiredOrNot: 0, claimStatus: 0 }, state: 'claimable' },
    { what: 'an issued record', record: { forbidden: 0, expiredOrNot: 0, claimStatus: 1 }, state: 'used' },
  ])('$what: $state', ({ record, state }) => {
    expect(prizeState(record)).toBe(state)
  })

  it('writes the validity with dots', () => {
    expect(validityText({ expirationStartDate: '2024-09-01', expirationEndDate: '2025-09-01' })).toBe('2024.09.01-2025.09.01')
    // With both dates absent each half is empty and only the joining dash remains.
    expect(validityText({})).toBe('-')
  })

  it('builds the claim from the record', () => {
    // The result takes giftId from prizeId (201) and prizeRecordId from id, and giftName is left
    // behind; toEqual would fail if it came along.
    expect(claimOf({ id: 'pr1', prizeId: 201, userId: 'u1001', userType: 1, activityNumber: 'LT1', giftName: 'x' })).toEqual({
      userId: 'u1001',
      giftId: 201,
      activityNumber: 'LT1',
      prizeRecordId: 'pr1',
      userType: 1,
    })
  })
})

describe('numbers phone credit goes to', () => {
  it.each(['13012345678', '14012345678', '14112345678', '14412345678', '15312345678', '15512345678', '16212345678', '16712345678', '17812345678', '18912345678', '19312345678', '19512345678'])('%s is taken', (n) => {
    expect(isRechargeableMobile(n)).toBe(true)
  })

  // The first five miss on the prefix alone, for example 154, where the third digit may be 0-3 or
  // 5-9. Then come ten digits, twelve digits, the prefix 120 and a trailing letter.
  it.each(['14212345678', '15412345678', '19412345678', '16112345678', '17912345678', '1381234567', '138123456789', '12012345678', '1381234567a'])('%s is refused', (n) => {
    expect(isRechargeableMobile(n)).toBe(false)
  })

  it('groups the own number 3, 4, 4', () => {
    expect(groupedMobile('13800000001')).toBe('138 0000 0001')
    expect(groupedMobile('')).toBe('')
  })
})

describe('what a voucher brought', () => {
  // Membership keys match by substring, so experienceMember30 counts, while the fast-find keys
  // must match whole, so fastSupplyOrder2 falls through to the general text.
  it.each([
    { key: 'experienceMember', text: '提交成功，本机会员权益已到账，可至会员中心查看!' },
    { key: 'experienceMember30', text: '提交成功，本机会员权益已到账，可至会员中心查看!' },
    { key: 'fastSupplyOrder', text: '提交成功，极速找货权益已到账，使用极速找货时将自动抵扣!' },
    { key: 'topSpeedEmptyShipOrder', text: '提交成功，极速找货权益已到账，使用极速找货时将自动抵扣!' },
    { key: 'commonfastOrder', text: '提交成功，极速找货权益已到账，使用极速找货时将自动抵扣!' },
    { key: 'fastSupplyOrder2', text: '提交成功！' },
    { key: undefined, text: '提交成功！' },
  ])('$key', ({ key, text }) => {
    expect(voucherMessage(key)).toBe(text)
  })
})
