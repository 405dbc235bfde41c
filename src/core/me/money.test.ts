/*
 * Checks the sign put before a money-flow amount and how an order count is read from an answer.
 */
import { describe, expect, it } from 'vitest'

import { countFromAnswer, flowAmountText } from './money'

describe('the money-flow sign', () => {
  // Only 0 and '0' mean paid out; an empty or missing type counts as received. Text amounts keep
  // their decimals, and a null amount leaves the bare sign and unit.
  it.each<[unknown, unknown, string]>([
    [0, 12.5, '-12.5元'],
    ['0', 12.5, '-12.5元'],
    [1, 12.5, '+12.5元'],
    [2, 12.5, '+12.5元'],
    [undefined, 12.5, '+12.5元'],
    [null, 12.5, '+12.5元'],
    ['', 12.5, '+12.5元'],
    [0, '300.00', '-300.00元'],
    [1, 0, '+0元'],
    [0, null, '-元'],
  ])('paymentType %j, amount %j: %s', (paymentType, paymentAmount, shown) => {
    expect(flowAmountText({ paymentType, paymentAmount })).toBe(shown)
  })
})

describe('an order count answer', () => {
  it.each<[string, unknown, number]>([
    ['the count', { code: 0, data: { quantityToBePaid: 3 } }, 3],
    ['a count as text', { code: 0, data: { quantityToBePaid: '4' } }, 4],
    ['0', { code: 0, data: { quantityToBePaid: 0 } }, 0],
    ['missing', { code: 0, data: { offTheStocks: 2 } }, 0],
    ['empty', { code: 0, data: { quantityToBePaid: '' } }, 0],
    ['no data', { code: 0, data: null }, 0],
    ['no number', { code: 0, data: { quantityToBePaid: 'abc' } }, 0],
    ['refused: the count shown stays', { code: 500, message: '服务繁忙' }, 7],
    ['no answer', undefined, 7],
  ])('%s', (_name, answer, count) => {
    // The held count 7 matches no value in the answers, so 7 proves it was kept and 0 proves a
    // reset.
    expect(countFromAnswer(answer, 'quantityToBePaid', 7)).toBe(count)
  })
})
