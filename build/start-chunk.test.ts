import { describe, expect, it } from 'vitest'

import { startChunks } from './start-chunk'

// index.html -> main -> { vue, store }; main imports the page only dynamically.
// The page -> { page.vue?script, vue }; its script -> { feed, card }; card -> { vue, sheet }.
// The me page -> { sheet, me-only }. The card opens a pop-up with a dynamic import.
const GRAPH: Record<string, { importedIds: string[]; dynamicallyImportedIds?: string[] }> = {
  '/p/index.html': { importedIds: ['/p/src/main.ts'] },
  '/p/src/main.ts': { importedIds: ['vue', '/p/src/store.ts'], dynamicallyImportedIds: ['/p/src/page.vue', '/p/src/me.vue'] },
  vue: { importedIds: [] },
  '/p/src/store.ts': { importedIds: ['vue'] },
  '/p/src/page.vue': { importedIds: ['/p/src/page.vue?script', 'vue'] },
  '/p/src/page.vue?script': { importedIds: ['/p/src/feed.ts', '/p/src/card.vue'] },
  '/p/src/feed.ts': { importedIds: ['/p/src/store.ts'] },
  '/p/src/card.vue': { importedIds: ['vue', '/p/src/sheet.ts'], dynamicallyImportedIds: ['/p/src/popup.vue'] },
  '/p/src/sheet.ts': { importedIds: [] },
  '/p/src/popup.vue': { importedIds: ['vue'] },
  '/p/src/me.vue': { importedIds: ['/p/src/sheet.ts', '/p/src/me-only.ts'] },
  '/p/src/me-only.ts': { importedIds: [] },
}

function chunkOf(id: string): string | null {
  const ctx = { getModuleInfo: (m: string) => (GRAPH[m] ? ({ id: m, dynamicallyImportedIds: [], ...GRAPH[m] } as never) : null) }
  const groups = [...startChunks('/p/index.html', '/p/src/page.vue')].sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0))
  for (const group of groups) {
    const name = typeof group.name === 'function' ? group.name(id, ctx) : group.name
    if (name) return name
  }
  return null
}

describe('the start chunks', () => {
  it.each([
    ['the document and what the entry imports statically', ['/p/index.html', '/p/src/main.ts', 'vue', '/p/src/store.ts'], 'index'],
    ['what only the entry page imports statically, shared with later pages or not', ['/p/src/page.vue?script', '/p/src/feed.ts', '/p/src/card.vue', '/p/src/sheet.ts'], 'start'],
    ['the page module itself, pages loaded later and whatever is imported dynamically', ['/p/src/page.vue', '/p/src/me.vue', '/p/src/me-only.ts', '/p/src/popup.vue'], null],
  ])('%s', (_what, ids, chunk) => {
    for (const id of ids) expect([id, chunkOf(id)]).toEqual([id, chunk])
  })
})
