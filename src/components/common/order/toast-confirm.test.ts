import { describe, expect, it } from 'vitest'

import { firstFailure } from '@/components/lq/lq-form/validate'

import { confirmAction, dialogBody, dialogTitle, dialogTypeOf, SHIP_FORM_RULES, textInfoFor } from './toast-confirm'

describe('the modes of the ship-information dialog', () => {
  it.each<[unknown, string, string, string, string]>([
    [1, '温馨提示', 'prompt', '跳过', '去认证'],
    [2, '温馨提示', 'prompt', '跳过', '去认证'],
    [3, '船舶信息(必填)', 'form', '取消', '提交'],
  ])('mode %j: %s', (mode, title, body, cancel, confirm) => {
    const type = dialogTypeOf(mode)
    const info = textInfoFor(type, {})
    expect([dialogTitle(info), dialogBody(type), info.cancelText, info.confirmText, info.width]).toEqual([title, body, cancel, confirm, 600])
  })

  it('another mode keeps the texts of the previous opening and shows neither body', () => {
    const previous = textInfoFor(1, {})
    for (const mode of [undefined, 7]) {
      const type = dialogTypeOf(mode)
      expect(textInfoFor(type, previous)).toBe(previous)
      expect(dialogBody(type)).toBe('none')
    }
    expect(dialogTypeOf(undefined)).toBe('')
    expect(dialogTitle({})).toBe('温馨提示')
  })

  it.each<[unknown, string | undefined, unknown]>([
    [1, undefined, { kind: 'navigate', url: '/pages/tabbar/me/auth-idcard/auth-idcard?path=%2Fpages%2Ftabbar%2Fship%2Farchives' }],
    [
      1,
      '/pages/tabbar/ship/archives?type=supply-fast-order-detail&fastOrderId=8',
      { kind: 'navigate', url: '/pages/tabbar/me/auth-idcard/auth-idcard?path=%2Fpages%2Ftabbar%2Fship%2Farchives%3Ftype%3Dsupply-fast-order-detail%26fastOrderId%3D8' },
    ],
    [2, undefined, { kind: 'navigate', url: '/pages/tabbar/ship/archives' }],
    [2, '/pages/order/order-agent-detail?id=AO1', { kind: 'navigate', url: '/pages/order/order-agent-detail?id=AO1' }],
    [3, undefined, { kind: 'validate' }],
    ['', undefined, { kind: 'none' }],
  ])('the right button of mode %j with %j', (mode, redirectUrl, action) => {
    expect(confirmAction(dialogTypeOf(mode), redirectUrl)).toEqual(action)
  })

  it.each<[string, Record<string, unknown>, string | null]>([
    ['every field empty: only the ship number is asked for', { csCode: '', csTonnage: '', userName: '' }, '请输入船号'],
    ['no tonnage', { csCode: '苏宿货1234', csTonnage: '', userName: '王船长' }, '请输入载重吨位'],
    ['a name of blanks', { csCode: '苏宿货1234', csTonnage: '800', userName: '  ' }, '请输入姓名'],
    ['all given', { csCode: '苏宿货1234', csTonnage: '800', userName: '王船长' }, null],
  ])('the form: %s', (_case, form, message) => {
    expect(firstFailure(form, SHIP_FORM_RULES)).toBe(message)
  })
})
