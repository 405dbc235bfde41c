/*
 * Feeds list envelopes into the remembered offers and reads them back by id, covering lookup,
 * unusable answers and eviction. The remembered rows live in the module and are not cleared
 * between the cases, so a case uses ids of its own or asks for ids that no case stores.
 */
import { describe, expect, it } from 'vitest'

import { listedOffer, rememberListed } from './listed-offers'

const page = (...records: unknown[]) => ({ code: 0, data: { records, total: records.length } })

describe('offers a list answered', () => {
  it('are found by id, a number id by its text too; a later answer of the same id wins', () => {
    rememberListed(page({ id: 5, goodsName: '黄沙' }, { id: 'g6', goodsName: '煤炭' }))
    rememberListed(page({ id: 'g6', goodsName: '石子' }))
    expect(listedOffer('5')?.goodsName).toBe('黄沙')
    expect(listedOffer(5)?.goodsName).toBe('黄沙')
    expect(listedOffer('g6')?.goodsName).toBe('石子')
    expect(listedOffer('g7')).toBeUndefined()
    expect(listedOffer('')).toBeUndefined()
  })

  it.each([
    ['no envelope', null],
    ['a failed answer', { code: 1, message: '失败' }],
    ['records that are not a list', { code: 0, data: { records: 'x' } }],
    ['rows without an id', page({ goodsName: '黄沙' }, null, 'x', { id: '' })],
  ])('%s remembers nothing and does not throw', (_, answer) => {
    rememberListed(answer)
    expect(listedOffer('')).toBeUndefined()
    // A missing id turned into text by plain conversion would be filed under this key.
    expect(listedOffer('undefined')).toBeUndefined()
  })

  it('keeps the latest rows: after a long scroll the first ones are let go, the ones seen again stay', () => {
    rememberListed(page({ id: 'first' }, { id: 'again' }))
    // Pages 0 to 19 bring 200 newer rows, which push out both starting ids. Storing "again" after
    // page 20 puts it back with only the 90 rows of pages 21 to 29 behind it, well inside the
    // limit of 200.
    for (let p = 0; p < 30; p++) {
      rememberListed(page(...Array.from({ length: 10 }, (_, i) => ({ id: `p${p}-${i}` }))))
      if (p === 20) rememberListed(page({ id: 'again' }))
    }
    expect(listedOffer('first')).toBeUndefined()
    expect(listedOffer('again')).toBeDefined()
    expect(listedOffer('p29-9')).toBeDefined()
  })
})
