// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

import { handlers } from './framework'
import { isHandlerFile, loadHandlers, mergeHandlers, readHandlerFiles, strayHandlerKeys } from './load'

describe('collecting handler files', () => {
  // Only the keys matter in these tests; the handlers are never called. Both maps belong to the
  // module goods, so two files may share a module as long as their keys differ.
  const a = handlers({ 'goods.detail': () => 1 })
  const b = handlers({ 'goods.list': () => [] })

  it('merges the maps of every file', () => {
    expect(Object.keys(mergeHandlers([{ file: 'a.ts', map: a }, { file: 'b.ts', map: b }]))).toEqual(['goods.detail', 'goods.list'])
  })

  it('stops at a key that two files define, naming both', () => {
    // mergeHandlers remembers which file brought a key first, so a.ts is named before c.ts.
    expect(() => mergeHandlers([{ file: 'a.ts', map: a }, { file: 'c.ts', map: { 'goods.detail': () => 2 } }])).toThrow(
      'handler "goods.detail" is defined in both a.ts and c.ts',
    )
  })

  it('stops at a file without a handler map as its default export', () => {
    // undefined is what readHandlerFiles passes on for a module without a default export.
    expect(() => mergeHandlers([{ file: 'x.ts', map: undefined }])).toThrow('x.ts')
    // An object is not enough: one value that is not a function makes the whole map invalid.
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
    // Each stray key fails at a different step: goods.list at the row, nomodule.x at the module,
    // nodot at the missing dot.
    expect(strayHandlerKeys({ ...a, ...b, 'nomodule.x': () => 0, nodot: () => 0 }, catalogue)).toEqual(['goods.list', 'nomodule.x', 'nodot'])
  })
})

describe('reading the handler folder', () => {
  let dir = ''

  // Clearing dir keeps a later test that builds no tree from removing an old path again.
  afterEach(async () => {
    if (dir) await rm(dir, { recursive: true, force: true })
    dir = ''
  })

  /** A handler tree: path below the folder -> the keys its file answers. */
  async function tree(files: Record<string, string[]>): Promise<string> {
    // A fresh folder for each tree also gives the written modules new URLs, so the import cache
    // cannot hand back a file from an earlier test.
    dir = await mkdtemp(join(tmpdir(), 'handlers-'))
    for (const [path, keys] of Object.entries(files)) {
      // Joining '..' to the file's path gives its parent folder, so goods/deeper/more.ts creates
      // goods/deeper. With recursive set, a folder that already exists is no error.
      await mkdir(join(dir, path, '..'), { recursive: true })
      await writeFile(join(dir, path), `export default { ${keys.map((k) => `'${k}': () => '${path}'`).join(', ')} }\n`)
    }
    return dir
  }

  it('reads the files of the folder and of the folders one level down, and nothing deeper', async () => {
    const root = await tree({
      'account.ts': ['account.login'],
      'goods/feeds.ts': ['goods.feed'],
      'goods/detail.ts': ['goods.detail'],
      'goods/detail.test.ts': ['goods.test'],
      'goods/deeper/more.ts': ['goods.more'],
    })
    // The names come back sorted, so goods/detail.ts precedes goods/feeds.ts although the tree
    // lists it later. detail.test.ts drops out by its name, more.ts by its depth.
    expect((await readHandlerFiles(root)).map((f) => f.file)).toEqual(['account.ts', 'goods/detail.ts', 'goods/feeds.ts'])
    expect(Object.keys(await loadHandlers(root)).sort()).toEqual(['account.login', 'goods.detail', 'goods.feed'])
  })

  it('stops at a key defined both in a folder and beside it, naming both files', async () => {
    const root = await tree({ 'goods.ts': ['goods.detail'], 'goods/detail.ts': ['goods.detail'] })
    // The order in the message is fixed by the sort: '.' comes before '/', so goods.ts is read
    // first.
    await expect(loadHandlers(root)).rejects.toThrow('handler "goods.detail" is defined in both goods.ts and goods/detail.ts')
  })
})
