// Puts the entry page's chunks and style sheets into index.html beside the
// entry script, so that the browser fetches them while the entry still
// downloads and runs instead of after it. The page's style sheets are only
// fetched early, not applied: the first paint (the document's own frame)
// waits for none of them, and the page's chunk applies them before it runs.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

/** The page's chunk and the chunks it imports statically, with their style sheets. */
export function pageFiles(bundle: Record<string, { type: string }>, pageModule: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const page = chunks.find((c) => c.facadeModuleId?.split('\\').join('/').endsWith(pageModule))
  if (!page) return { scripts: [], styles: [] }
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const scripts: string[] = []
  const styles = new Set<string>()
  const walk = (chunk: OutputChunk): void => {
    if (scripts.includes(chunk.fileName) || chunk.isEntry) return
    scripts.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const next of chunk.imports) {
      const c = byName.get(next)
      if (c) walk(c)
    }
  }
  walk(page)
  return { scripts, styles: [...styles] }
}

/** Every script each start asks for: the entry with its static imports, and the entry page's (see pageFiles). */
export function startScripts(bundle: Record<string, { type: string }>, pageModule: string): Set<string> {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const seen = new Set<string>()
  const walk = (chunk: OutputChunk | undefined): void => {
    if (!chunk || seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    for (const next of chunk.imports) walk(byName.get(next))
  }
  for (const entry of chunks.filter((c) => c.isEntry)) walk(entry)
  for (const file of pageFiles(bundle, pageModule).scripts) seen.add(file)
  return seen
}

/**
 * Each dynamic import carries the list of scripts to fetch beside it, and the
 * entry and the entry page hold those lists for the imports they make. The
 * scripts every start asks for anyway (the entry's and the entry page's) are
 * left out of them: listing them again only weighs on the first load. Style
 * sheets stay listed: the list is what applies them.
 */
export function skipStartScripts(pageModule: string): {
  plugin: Plugin
  resolveDependencies: (file: string, deps: string[], context: { hostType: 'html' | 'js' }) => string[]
} {
  let started: Set<string> | null = null
  return {
    plugin: {
      name: 'skip-start-scripts',
      apply: 'build',
      // before the import lists are written into the chunks
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          started = startScripts(bundle, pageModule)
        },
      },
    },
    resolveDependencies(_file, deps, { hostType }) {
      const known = started
      if (hostType === 'html' || !known) return deps
      return deps.filter((dep) => !known.has(dep))
    },
  }
}

export function preloadEntryPage(pageModule: string): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const base = '/'
        const { scripts, styles } = pageFiles(ctx.bundle as OutputBundle, pageModule)
        return [
          ...styles.map((href) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${href}` }, injectTo: 'head' as const })),
          ...scripts.map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${href}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
