/*
 * Checks the import rules by writing small source trees into temporary folders, building their
 * graph and comparing the findings with what each tree should give. The reading of imports and the
 * mapping from a module to its page folder are tested directly on strings, without touching the
 * disk. Most violating trees break exactly one rule, and the whole list of rule names is compared,
 * so an extra finding fails a test just as a missing one does.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

import { buildGraph, readImports } from './graph'
import { checkImports, pageFolder } from './rules'

/**
 * Filled by tree() and cleared after each test, since one test may build a tree and fail before it
 * could clean up itself.
 */
let roots: string[] = []

/** A small client tree on disk: path under the root -> text. */
function tree(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'imports-'))
  roots.push(root)
  for (const [path, text] of Object.entries(files)) {
    // Recursive creation makes the nested folders and also accepts one that an earlier file
    // already made.
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  // Module paths are relative to the root, so the random folder name never gets into a finding's
  // message.
  return checkImports(buildGraph({ root, alias: 'src', include: ['src'] }))
}

afterEach(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true })
  roots = []
})

/**
 * Wraps a script in a component with a template in front; an empty script gives a module that can
 * be imported but imports nothing itself.
 */
const vue = (script: string) => `<template><div /></template>\n<script setup lang="ts">\n${script}\n</script>\n`

describe('reading imports', () => {
  // One value among the specifiers makes the whole import static, because the module is then
  // loaded at run time. An eager glob counts as static for the same reason, while a lazy one keeps
  // its own kind.
  it.each([
    ['a plain import', "import { a } from './a'", [{ specifier: './a', kind: 'static' }]],
    ['a side-effect import', "import './a'", [{ specifier: './a', kind: 'static' }]],
    ['import type', "import type { A } from './a'", [{ specifier: './a', kind: 'type' }]],
    ['named type-only specifiers', "import { type A, type B } from './a'", [{ specifier: './a', kind: 'type' }]],
    ['a value among type specifiers', "import { type A, b } from './a'", [{ specifier: './a', kind: 'static' }]],
    ['a re-export', "export { a } from './a'", [{ specifier: './a', kind: 'static' }]],
    ['a type re-export', "export type { A } from './a'", [{ specifier: './a', kind: 'type' }]],
    ['an import() type', "let x: import('./a').A", [{ specifier: './a', kind: 'type' }]],
    ['a dynamic import', "const m = () => import('@/a')", [{ specifier: '@/a', kind: 'dynamic' }]],
    ['a lazy glob', "import.meta.glob('./pages/**/*.vue')", [{ specifier: './pages/**/*.vue', kind: 'glob' }]],
    ['an eager glob', "import.meta.glob('./x/*.vue', { eager: true })", [{ specifier: './x/*.vue', kind: 'static' }]],
  ])('%s', (_name, text, expected) => {
    // The name only decides whether script blocks are cut out first; no such file has to exist.
    expect(readImports('m.ts', text)).toEqual(expected)
  })

  it('reads every script block of a .vue file and nothing of its template', () => {
    // This component has two script blocks, one on each side of a template whose text looks like
    // an import. The blocks are joined in document order, so ./a comes before ./c.vue and ./b
    // never appears.
    const text = `<script lang="ts">\nimport { a } from './a'\n</script>\n<template><p>import { b } from './b'</p></template>\n${vue("import C from './c.vue'")}`
    expect(readImports('m.vue', text).map((i) => i.specifier)).toEqual(['./a', './c.vue'])
  })
})

describe('the rules', () => {
  it('a sound tree passes: pages -> components -> core -> platform, the registry read from below', () => {
    // '@/pages' resolves to src/pages.ts: the bare path is a folder, which does not count as a
    // file, so the .ts suffix is tried next. The glob there points back at a.vue, which reaches it
    // again through card.vue and core/config.ts. The expected empty list therefore also means that
    // a lazy glob closes no cycle. The test file importing page b and main.ts importing page a are
    // allowed too.
    expect(
      tree({
        'src/platform/index.ts': "import { pages } from '@/pages'\nexport const platform = {}",
        'src/pages.ts': "export const pages = import.meta.glob('./pages/**/*.vue')",
        'src/core/config.ts': "import { platform } from '@/platform'\nimport { pages } from '@/pages'",
        'src/components/app/card.vue': vue("import { x } from '@/core/config'"),
        'src/pages/a/a.vue': vue("import Card from '@/components/app/card.vue'\nimport Row from './components/Row.vue'"),
        'src/pages/a/components/Row.vue': vue("import '@/core/config'"),
        'src/pages/a/a.test.ts': "import '@/pages/b/b.vue'",
        'src/pages/b/b.vue': vue(''),
        'src/main.ts': "import '@/pages/a/a.vue'\nimport '@/core/config'",
        'src/components/lq/lq-list/lq-list.vue': vue("import Row from '../lq-row/lq-row.vue'\nimport { x } from '@/core/config'\nimport { platform } from '@/platform'"),
        'src/components/lq/lq-row/lq-row.vue': vue(''),
        'src/dev/accounts.ts': 'export const ACCOUNTS = []',
        'src/dev/list/list.vue': vue("import { ACCOUNTS } from '@/dev/accounts'"),
      }),
    ).toEqual([])
  })

  // Type-only and dynamic edges close a cycle just like static ones. The modules in each row share
  // a layer, so no other rule joins in, and the ring of three gives one finding, not one per edge.
  it.each([
    ['type-only edges', { 'src/core/a.ts': "import type { B } from './b'", 'src/core/b.ts': "import type { A } from './a'" }],
    ['a dynamic import closing it', { 'src/core/a.ts': "import { b } from './b'", 'src/core/b.ts': "const a = () => import('./a')" }],
    ['three modules and a .vue file', {
      'src/components/x/x.vue': vue("import { y } from './y'"),
      'src/components/x/y.ts': "export { z } from './z'",
      'src/components/x/z.ts': "import X from './x.vue'",
    }],
  ])('a cycle through %s is reported', (_name, files) => {
    const findings = tree(files)
    expect(findings.map((f) => f.rule)).toEqual(['cycle'])
  })

  // The imported files are written even when empty, because a specifier that resolves to no file
  // adds no edge and the rule would have nothing to report. The relative row shows that the
  // resolved path counts, not the spelling.
  it.each([
    ['core', 'components', { 'src/core/a.ts': "import '@/components/b.vue'", 'src/components/b.vue': vue('') }],
    ['core', 'components (type only)', { 'src/core/a.ts': "import type { B } from '@/components/b'", 'src/components/b.ts': '' }],
    ['platform', 'core', { 'src/platform/a.ts': "import { c } from '../core/c'", 'src/core/c.ts': '' }],
    ['components', 'pages', { 'src/components/a.vue': vue("import '@/pages/p/p.vue'"), 'src/pages/p/p.vue': vue('') }],
  ])('an upward import from %s to %s is reported', (from, _to, files) => {
    const findings = tree(files)
    expect(findings.map((f) => f.rule)).toEqual(['upward'])
    expect(findings[0].message).toContain(`${from} imports`)
  })

  // Pages are told apart by folder, not by nesting: src/pages/a/b is a different page from
  // src/pages/a. In the helper row, '../../login/components/roles' seen from
  // src/pages/me/components leads to src/pages/login/components/roles.ts.
  it.each([
    ['a page file to another page', { 'src/pages/order/list.vue': vue("import '@/pages/home/components/Row.vue'"), 'src/pages/home/components/Row.vue': vue('') }],
    ['a helper to another page', { 'src/pages/me/components/kit.ts': "import { r } from '../../login/components/roles'", 'src/pages/login/components/roles.ts': '' }],
    ['a page to a page folder below its own', { 'src/pages/a/x.vue': vue("import '@/pages/a/b/y.vue'"), 'src/pages/a/b/y.vue': vue('') }],
    ['a development page to a page', { 'src/dev/host.vue': vue("import '@/pages/a/components/w.vue'"), 'src/pages/a/components/w.vue': vue('') }],
  ])('a cross-page import from %s is reported', (_name, files) => {
    expect(tree(files).map((f) => f.rule)).toEqual(['cross-page'])
  })

  // Types count here as well: the second row imports nothing that survives the build and is still
  // reported. Core, platform and sibling library components stay allowed, as the sound tree above
  // shows.
  it.each([
    ['a common component', { 'src/components/lq/lq-a/lq-a.vue': vue("import B from '@/components/common/picker/b.vue'"), 'src/components/common/picker/b.vue': vue('') }],
    ['a global modal\'s types', { 'src/components/lq/lq-a/a.ts': "import type { T } from '../../glob/types'", 'src/components/glob/types.ts': '' }],
    ['an app component', { 'src/components/lq/lq-a/lq-a.vue': vue("import C from '@/components/app/c/c.vue'"), 'src/components/app/c/c.vue': vue('') }],
  ])('the library importing %s is reported', (_name, files) => {
    expect(tree(files).map((f) => f.rule)).toEqual(['library'])
  })

  it('the test kit serves tests only: a test and the kit itself may use it, the client may not', () => {
    // Four files import something here, but only store.ts is client code reaching into the kit.
    // The kit may import core and platform, and store.test.ts may import the kit.
    const findings = tree({
      'src/test-kit/env.ts': "import { store } from '@/core/store'\nimport { fake } from './fake'",
      'src/test-kit/fake.ts': "import type { Platform } from '@/platform/types'",
      'src/core/store.ts': "import { fake } from '@/test-kit/fake'",
      'src/core/store.test.ts': "import { env } from '@/test-kit/env'",
      'src/platform/types.ts': '',
    })
    expect(findings.map((f) => [f.rule, f.message])).toEqual([['test-only', 'the client imports the test kit: src/core/store.ts -> src/test-kit/fake.ts']])
  })

  // The page folder is the one holding `components`, however deep the module lies below that, or
  // else the module's own folder. A file directly in src/dev belongs to no page, which is why the
  // sound tree can share accounts.ts.
  it.each([
    ['src/pages/tabbar/me/settings.vue', 'src/pages/tabbar/me'],
    ['src/pages/tabbar/me/components/VersionPicker.vue', 'src/pages/tabbar/me'],
    ['src/pages/tabbar/index/components/deep/x.ts', 'src/pages/tabbar/index'],
    ['src/dev/supply-list/supply-list.vue', 'src/dev/supply-list'],
    ['src/dev/personas.ts', undefined],
    ['src/core/config.ts', undefined],
  ])('%s belongs to the page folder %s', (module, folder) => {
    expect(pageFolder(module)).toBe(folder)
  })
})
