import { describe, expect, it } from 'vitest'

import { COMPILE_HINT, compileHints, HINT_MIN_BYTES, hintedScripts } from './compile-hints'

const PAGE = 'src/pages/tabbar/index/index.vue'
const big = 'x'.repeat(HINT_MIN_BYTES)

function chunk(fileName: string, code: string, imports: string[], facadeModuleId: string | null = null, isEntry = false) {
  return { type: 'chunk', fileName, code, imports, facadeModuleId, isEntry, viteMetadata: { importedCss: new Set<string>(), importedAssets: new Set<string>() } }
}

function bundle() {
  return {
    'assets/index-1.js': chunk('assets/index-1.js', big, ['assets/vendor-2.js'], '/p/index.html', true),
    'assets/vendor-2.js': chunk('assets/vendor-2.js', 'small()', []),
    'assets/home-3.js': chunk('assets/home-3.js', big, ['assets/feed-4.js', 'assets/index-1.js'], `/p/${PAGE}`),
    'assets/feed-4.js': chunk('assets/feed-4.js', big, []),
    'assets/me-5.js': chunk('assets/me-5.js', big, ['assets/vendor-2.js'], '/p/src/pages/tabbar/me/me.vue'),
    'assets/home-3.css': { type: 'asset' },
  }
}

describe('compile hints', () => {
  it('go to the large scripts of the start only: not to its small ones, nor to pages loaded later', () => {
    expect(hintedScripts(bundle(), PAGE).sort()).toEqual(['assets/feed-4.js', 'assets/home-3.js', 'assets/index-1.js'])
  })

  it('open the script, once, however often the bundle is written', () => {
    const b = bundle()
    const plugin = compileHints(PAGE)
    const hook = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void }
    hook.handler({}, b)
    hook.handler({}, b)
    expect(b['assets/index-1.js'].code).toBe(COMPILE_HINT + big)
    expect(b['assets/vendor-2.js'].code).toBe('small()')
    expect(b['assets/me-5.js'].code).toBe(big)
  })
})
