// `npm run test:size`: weighs the built client's first load (the entry
// chunk, the entry page's chunk and what both import statically, with their
// style sheets) from the build manifest, gzip level 9 as the bench does, and
// fails when a part passes its budget, so a change that pulls a heavy import
// into the first load is caught in CI.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

import { SIZE_CEILINGS } from '../bench/budgets'
import { firstLoad, type Manifest } from '../build/first-load'

export const ENTRY_PAGE_SRC = 'src/pages/tabbar/index/index.vue'

export interface SizeLine {
  name: string
  kb: number
  budgetKB: number
}

export function sizeLines(manifest: Manifest, gzipKB: (file: string) => number): SizeLine[] {
  const load = firstLoad(manifest, ENTRY_PAGE_SRC)
  const sum = (files: string[]) => files.reduce((total, f) => total + gzipKB(f), 0)
  return [
    { name: 'entry chunk', kb: gzipKB(load.entry), budgetKB: SIZE_CEILINGS.entryChunkKB },
    { name: `first-load scripts (${load.scripts.length} files)`, kb: sum(load.scripts), budgetKB: SIZE_CEILINGS.firstLoadJsKB },
    { name: `first-load style sheets (${load.styles.length} files)`, kb: sum(load.styles), budgetKB: SIZE_CEILINGS.firstLoadCssKB },
  ]
}

function main(): void {
  const dist = process.env.DIST_DIR ?? join(import.meta.dirname, '..', 'dist')
  let manifest: Manifest
  try {
    manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest
  } catch {
    console.error(`${dist} holds no build manifest: build the client first (npm run test:size does)`)
    process.exit(1)
  }
  const gzipKB = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024
  const lines = sizeLines(manifest, gzipKB)
  let over = 0
  for (const line of lines) {
    const ok = line.kb <= line.budgetKB
    if (!ok) over++
    console.log(`${ok ? 'ok  ' : 'OVER'}  ${line.name.padEnd(36)} ${line.kb.toFixed(1).padStart(6)} KB gzip  (at most ${line.budgetKB} KB)`)
  }
  if (over) {
    console.error(`${over} part(s) of the first load over budget`)
    process.exit(1)
  }
}

if (process.argv[1] && import.meta.url === `file://${process.argv[1]}`) main()
