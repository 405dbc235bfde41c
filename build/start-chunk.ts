// The start's code in two chunks: the entry's and the entry page's.
//
// Left to itself the bundler splits the modules by which pages share them.
// For the start that gave some twenty scripts and ten style sheets, most of
// them under a kilobyte, and a phone spends a main-thread task on each file
// that arrives (at a slow CPU about as long as running a small chunk), all
// of it before the entry may run. Every start fetches the entry page's
// chunk (it is preloaded beside the entry), so a later page loses nothing by
// importing what it shares with the entry page from that page's chunk.
//
// Naming groups switches off the bundler's folding of shared modules into
// the entry, so the entry's own modules are named as a group too; that group
// holds the document's module and so stays the entry chunk.
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown'

/** Modules reached from `from` through static imports, `from` included. */
export function staticReach(from: string, moduleInfo: ChunkingContext['getModuleInfo']): Set<string> {
  const seen = new Set<string>()
  const stack = [from]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    const info = moduleInfo(id)
    if (!info) continue
    seen.add(id)
    stack.push(...info.importedIds)
  }
  return seen
}

/**
 * `entry` is the document's module (index.html), `page` the entry page's
 * component. The page's own module is left to the bundler so that it stays
 * the chunk the router imports; everything it imports statically and the
 * entry does not goes into the "start" chunk.
 */
export function startChunks(entry: string, page: string): CodeSplittingGroup[] {
  let sets: { entry: Set<string>; page: Set<string> } | null = null
  const setsOf = (ctx: ChunkingContext) => {
    if (!sets) {
      const inEntry = staticReach(entry, (id) => ctx.getModuleInfo(id))
      const forPage = [...staticReach(page, (id) => ctx.getModuleInfo(id))].filter((id) => id !== page && !inEntry.has(id))
      sets = { entry: inEntry, page: new Set(forPage) }
    }
    return sets
  }
  return [
    { debugName: 'entry', name: (id, ctx) => (setsOf(ctx).entry.has(id) ? 'index' : null), priority: 2 },
    { debugName: 'start', name: (id, ctx) => (setsOf(ctx).page.has(id) ? 'start' : null), priority: 1 },
  ]
}
