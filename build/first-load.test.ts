import { describe, expect, it } from 'vitest'

import { firstLoad, type Manifest } from './first-load'
import { pageFiles, skipStartScripts, startScripts } from './preload-entry-page'

const MANIFEST: Manifest = {
  'index.html': { file: 'assets/index-1.js', isEntry: true, imports: ['_vendor'], css: ['assets/index-1.css'] },
  _vendor: { file: 'assets/vendor-2.js' },
  'src/pages/tabbar/index/index.vue': { file: 'assets/home-3.js', src: 'src/pages/tabbar/index/index.vue', imports: ['_feed', '_vendor'], css: ['assets/home-3.css'] },
  _feed: { file: 'assets/feed-4.js', imports: ['_home-shared'], css: ['assets/feed-4.css'] },
  '_home-shared': { file: 'assets/shared-5.js', imports: ['_feed'] },
  'src/pages/tabbar/me/me.vue': { file: 'assets/me-6.js', src: 'src/pages/tabbar/me/me.vue', imports: ['_vendor'], css: ['assets/me-6.css'] },
  'src/pages/tabbar/index/components/HomeModal.vue': { file: 'assets/modal-7.js', src: 'src/pages/tabbar/index/components/HomeModal.vue', css: ['assets/modal-7.css'] },
}

describe('the first load', () => {
  it('is the entry and the entry page with their static imports, each once, and never a page or chunk loaded later', () => {
    expect(firstLoad(MANIFEST, 'src/pages/tabbar/index/index.vue')).toEqual({
      entry: 'assets/index-1.js',
      scripts: ['assets/index-1.js', 'assets/vendor-2.js', 'assets/home-3.js', 'assets/feed-4.js', 'assets/shared-5.js'],
      styles: ['assets/index-1.css', 'assets/home-3.css', 'assets/feed-4.css'],
    })
  })

  it('a manifest without the entry page is an error, not an empty first load', () => {
    expect(() => firstLoad(MANIFEST, 'src/pages/missing.vue')).toThrow(/no chunk for the entry page/)
  })
})

describe('the entry page preload', () => {
  const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = [], isEntry = false) => ({
    type: 'chunk',
    fileName,
    facadeModuleId,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
  })
  const bundle = {
    'assets/index-1.js': chunk('assets/index-1.js', '/p/index.html', ['assets/vendor-2.js'], ['assets/index-1.css'], true),
    'assets/vendor-2.js': chunk('assets/vendor-2.js', null, []),
    'assets/home-3.js': chunk('assets/home-3.js', '/p/src/pages/tabbar/index/index.vue', ['assets/feed-4.js', 'assets/index-1.js'], ['assets/home-3.css']),
    'assets/feed-4.js': chunk('assets/feed-4.js', null, ['assets/vendor-2.js'], ['assets/feed-4.css']),
    'assets/me-6.js': chunk('assets/me-6.js', '/p/src/pages/tabbar/me/me.vue', []),
    'assets/home-3.css': { type: 'asset' },
  }

  it('names the page chunk and its static imports with their style sheets, leaving out the entry itself', () => {
    expect(pageFiles(bundle, 'src/pages/tabbar/index/index.vue')).toEqual({
      scripts: ['assets/home-3.js', 'assets/feed-4.js', 'assets/vendor-2.js'],
      styles: ['assets/home-3.css', 'assets/feed-4.css'],
    })
  })

  it('names nothing when the page is not in the bundle', () => {
    expect(pageFiles(bundle, 'src/pages/none.vue')).toEqual({ scripts: [], styles: [] })
  })

  it('takes every script a start asks for: the entry with its static imports and the entry page with its own', () => {
    expect([...startScripts(bundle, 'src/pages/tabbar/index/index.vue')].sort()).toEqual(['assets/feed-4.js', 'assets/home-3.js', 'assets/index-1.js', 'assets/vendor-2.js'])
  })

  it("leaves those out of a dynamic import's list, but not out of the document's or before the bundle is known", () => {
    const skip = skipStartScripts('src/pages/tabbar/index/index.vue')
    const deps = ['assets/vendor-2.js', 'assets/me-6.js', 'assets/feed-4.js']
    expect(skip.resolveDependencies('assets/me-6.js', deps, { hostType: 'js' })).toEqual(deps)
    const generate = skip.plugin.generateBundle as unknown as { handler: (options: unknown, b: typeof bundle) => void }
    generate.handler({}, bundle)
    expect(skip.resolveDependencies('assets/me-6.js', deps, { hostType: 'js' })).toEqual(['assets/me-6.js'])
    expect(skip.resolveDependencies('assets/index-1.js', deps, { hostType: 'html' })).toEqual(deps)
  })
})
