/*
 * Checks `sizeLines` on a hand-written manifest with made-up sizes, so neither a build nor gzip is
 * needed, and compares its three weights with their ceilings before naming the one line over
 * budget.
 */
import { describe, expect, it } from 'vitest'

import { SIZE_CEILINGS } from '../bench/budgets'
import type { Manifest } from '../build/first-load'
import { ENTRY_PAGE_SRC, sizeLines } from './size-check'

const MANIFEST: Manifest = {
  'index.html': { file: 'e.js', isEntry: true, imports: ['_v'], css: ['e.css'] },
  _v: { file: 'v.js' },
  [ENTRY_PAGE_SRC]: { file: 'home.js', src: ENTRY_PAGE_SRC, imports: ['_v', '_heavy'], css: ['home.css'] },
  _heavy: { file: 'heavy.js' },
  'src/pages/other.vue': { file: 'other.js', src: 'src/pages/other.vue', css: ['other.css'] },
}

describe('the size check', () => {
  it('weighs the entry alone and the whole first load, scripts and style sheets apart, and nothing loaded later', () => {
    // heavy.js weighs exactly the script ceiling, so the four scripts come to 60 + 10 + 5 = 75 KB
    // over it whatever the ceiling is. Counting the shared `_v` twice would give 85.
    const kb: Record<string, number> = { 'e.js': 60, 'v.js': 10, 'home.js': 5, 'heavy.js': SIZE_CEILINGS.firstLoadJsKB, 'e.css': 3, 'home.css': 2, 'other.js': 500, 'other.css': 500 }
    const lines = sizeLines(MANIFEST, (file) => kb[file])
    expect(lines.map((l) => [l.kb, l.budgetKB])).toEqual([
      [60, SIZE_CEILINGS.entryChunkKB],
      [75 + SIZE_CEILINGS.firstLoadJsKB, SIZE_CEILINGS.firstLoadJsKB],
      [5, SIZE_CEILINGS.firstLoadCssKB],
    ])
    // a heavy import pulled in by the home page passes the first-load budget though the entry stays within its own
    expect(lines.filter((l) => l.kb > l.budgetKB).map((l) => l.name)).toEqual(['first-load scripts (4 files)'])
  })
})
