// V8 compiles a function the first time it is called, on the main thread,
// between the tasks of the start. A script that opens with the hint below
// has all of its functions compiled at once instead, on a background thread
// while it downloads. Nearly all of the start's own scripts run while the
// first page is built, so those get the hint; small ones cost more in bytes
// than their compiles take, and scripts loaded later keep compiling lazily.
import type { Plugin } from 'vite'
import type { OutputChunk } from 'rolldown'

import { startScripts } from './preload-entry-page'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
/** Scripts of the start smaller than this go without the hint. */
export const HINT_MIN_BYTES = 10 * 1024

/** The start's scripts of at least `minBytes` (see startScripts). */
export function hintedScripts(bundle: Record<string, { type: string }>, pageModule: string, minBytes = HINT_MIN_BYTES): string[] {
  const started = startScripts(bundle, pageModule)
  return Object.values(bundle)
    .filter((c): c is OutputChunk => c.type === 'chunk' && started.has((c as OutputChunk).fileName))
    .filter((c) => c.code.length >= minBytes)
    .map((c) => c.fileName)
}

export function compileHints(pageModule: string): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // after the chunks' code is final (minified, import lists written in)
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of hintedScripts(bundle, pageModule)) {
          const chunk = bundle[file] as OutputChunk
          if (!chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}
