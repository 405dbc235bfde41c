/*
 * Tests the rule checks without a form: single built-in checks first, then whole rule lists walked
 * by firstFailure. A walk answers with the first failing message, or null when everything passes.
 */
import { describe, expect, it } from 'vitest'

import { checkBuiltIn, firstFailure, type RuleItem } from './validate'

describe('built-in checks', () => {
  // Emptiness is judged before length or format, so an empty text fails required but passes
  // isMobile and minLength. 0 counts as a value, NaN does not. Numbers are turned into text first,
  // and a mobile number needs 3 to 9 as its second digit, which rules out 128.
  it.each([
    ['required', 'a', true],
    ['required', '  ', false],
    ['required', '', false],
    ['required', undefined, false],
    ['required', null, false],
    ['required', [], false],
    ['required', ['x'], true],
    ['required', 0, true],
    ['required', NaN, false],
    ['isMobile', '13800138000', true],
    ['isMobile', '12800138000', false],
    ['isMobile', '1380013800', false],
    ['isMobile', '138001380001', false],
    ['isMobile', 13800138000, true],
    ['isMobile', '', true],
    ['minLength:8', '一二三四五六七', false],
    ['minLength:8', '一二三四五六七八', true],
    ['minLength:11', '1380013800', false],
    ['maxLength:200', 'x'.repeat(200), true],
    ['maxLength:200', 'x'.repeat(201), false],
    // characters, not UTF-16 units
    ['maxLength:2', '🚢🚢', true],
    ['minLength:8', '', true],
  ])('%s on %j passes: %s', (rule, value, passes) => {
    expect(checkBuiltIn(rule, value)).toBe(passes)
  })
})

const phoneRules: RuleItem[] = [
  {
    name: 'mobile',
    rule: ['required', 'minLength:11'],
    msg: ['请输入联系电话', '请输入正确的联系电话'],
    validator: [{ msg: '请输入正确的联系电话', method: (v) => String(v).startsWith('1') }],
  },
  { name: 'content', rule: ['required', 'minLength:8', 'maxLength:200'], msg: ['请填写问题描述', '问题描述必须8个或以上字符', '问题描述不能超过200个字符'] },
]

describe('walking a rule list', () => {
  // 2380013800 has 10 characters and stops at minLength:11, while 23800138000 has 11 and reaches
  // the validator, which wants a leading 1. The passing content has exactly the 8 characters
  // required.
  it.each([
    ['everything passes', { mobile: '13800138000', content: '船舶靠港时间有误' }, null],
    ['the first item fails first', { mobile: '', content: '' }, '请输入联系电话'],
    ['built-in checks run before validators', { mobile: '2380013800', content: '船舶靠港时间有误' }, '请输入正确的联系电话'],
    ['a validator after passing built-ins', { mobile: '23800138000', content: '船舶靠港时间有误' }, '请输入正确的联系电话'],
    ['the second item once the first passes', { mobile: '13800138000', content: '太短' }, '问题描述必须8个或以上字符'],
    ['a field the form lacks', { content: '船舶靠港时间有误' }, '请输入联系电话'],
  ])('%s', (_name, model, expected) => {
    expect(firstFailure(model, phoneRules)).toBe(expected)
  })

  // The method ignores the field and reads uploading, so the same model fails and then passes as
  // that flag changes.
  it('an item with only validators checks its methods and nothing else', () => {
    const uploading = { value: true }
    const rules: RuleItem[] = [
      { name: 'province', validator: [{ msg: '请选择省市区', method: () => !uploading.value }] },
    ]
    expect(firstFailure({ province: '' }, rules)).toBe('请选择省市区')
    uploading.value = false
    expect(firstFailure({ province: '' }, rules)).toBeNull()
  })

  it('a validator that accepts an empty value makes the field optional', () => {
    const rules: RuleItem[] = [
      { name: 'phone', validator: [{ msg: '请输入正确的手机号', method: (v) => v === '' || checkBuiltIn('isMobile', v) }] },
    ]
    expect(firstFailure({ phone: '' }, rules)).toBeNull()
    expect(firstFailure({ phone: '138' }, rules)).toBe('请输入正确的手机号')
  })

  it.each([
    ['returns a falsy value', () => 0],
    ['throws', () => {
      throw new Error('boom')
    }],
  ])('a validator that %s fails the form', (_name, method) => {
    const error = console.error
    // firstFailure logs a validator that throws, so the log is silenced here; finally restores it
    // even when the expectation fails.
    console.error = () => undefined
    try {
      expect(firstFailure({ t: '50' }, [{ name: 't', validator: [{ msg: '载重吨位输入格式有误，请重新输入', method }] }])).toBe(
        '载重吨位输入格式有误，请重新输入',
      )
    } finally {
      console.error = error
    }
  })

  it('a failing check without a message still fails', () => {
    // The empty text is still a failure; only null means a pass, so callers must not test the
    // result for truthiness.
    expect(firstFailure({}, [{ name: 'x', rule: ['required'] }])).toBe('')
  })
})
