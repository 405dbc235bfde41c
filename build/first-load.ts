// The first load of the client: the entry chunk, the entry page's chunk, and
// every chunk and style sheet they import statically. The build preloads the
// entry page's part of it beside the entry (otherwise the page is asked for
// only once the entry has run), and the size check weighs it.

/** The part of a Vite manifest entry read here. */
export interface ManifestChunk {
  file: string
  isEntry?: boolean
  src?: string
  imports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

export interface FirstLoad {
  entry: string
  /** Script files, the entry's first. */
  scripts: string[]
  styles: string[]
}

/** The chunk keys reached from `start` through static imports, `start` first. */
function staticClosure(manifest: Manifest, start: string): string[] {
  const seen = new Set<string>()
  const walk = (key: string): void => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const next of manifest[key].imports ?? []) walk(next)
  }
  walk(start)
  return [...seen]
}

export function firstLoad(manifest: Manifest, entryPageSrc: string): FirstLoad {
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entryKey) throw new Error('the manifest names no entry chunk')
  const pageKey = Object.keys(manifest).find((k) => manifest[k].src === entryPageSrc)
  if (!pageKey) throw new Error(`the manifest has no chunk for the entry page ${entryPageSrc}`)
  const keys = [...new Set([...staticClosure(manifest, entryKey), ...staticClosure(manifest, pageKey)])]
  return {
    entry: manifest[entryKey].file,
    scripts: keys.map((k) => manifest[k].file),
    styles: [...new Set(keys.flatMap((k) => manifest[k].css ?? []))],
  }
}
