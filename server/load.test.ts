// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { handlers } from './framework'
import { isHandlerFile, mergeHandlers, strayHandlerKeys } from './load'

describe('collecting handler files', () => {
  const a = handlers({ 'goods.detail': () => 1 })
  const b = handlers({ 'goods.list': () => [] })

  it('merges the maps of every file', () => {
    expect(Object.keys(mergeHandlers([{ file: 'a.ts', map: a }, { file: 'b.ts', map: b }]))).toEqual(['goods.detail', 'goods.list'])
  })

  it('stops at a key that two files define, naming both', () => {
    expect(() => mergeHandlers([{ file: 'a.ts', map: a }, { file: 'c.ts', map: { 'goods.detail': () => 2 } }])).toThrow(
      'handler "goods.detail" is defined in both a.ts and c.ts',
    )
  })

  it('stops at a file without a handler map as its default export', () => {
    expect(() => mergeHandlers([{ file: 'x.ts', map: undefined }])).toThrow('x.ts')
    expect(() => mergeHandlers([{ file: 'y.ts', map: { 'goods.detail': 'not a function' } }])).toThrow('y.ts')
  })

  it.each([
    ['goods.ts', true],
    ['goods.test.ts', false],
    ['types.d.ts', false],
    ['notes.md', false],
  ])('%s is a handler file: %s', (name, yes) => {
    expect(isHandlerFile(name)).toBe(yes)
  })

  it('names keys that match no catalogue row', () => {
    const catalogue = { goods: { detail: { method: 'GET' as const, path: '/d' } } }
    expect(strayHandlerKeys({ ...a, ...b, 'nomodule.x': () => 0, nodot: () => 0 }, catalogue)).toEqual(['goods.list', 'nomodule.x', 'nodot'])
  })
})
