import { readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'

import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'

import { compileHints } from './build/compile-hints'
import { precompress } from './build/precompress'
import { preloadEntryPage, skipStartScripts } from './build/preload-entry-page'
import { startChunks } from './build/start-chunk'
import { vantIconFont } from './build/vant-icon-font'
import { sharedComponentsResolver } from './src/components/resolver'

const componentsDir = fileURLToPath(new URL('./src/components', import.meta.url))
const componentFiles = readdirSync(componentsDir, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.vue'))
  .map((file) => file.split('\\').join('/'))

const ENTRY_PAGE = 'src/pages/tabbar/index/index.vue'
const root = (path: string): string => fileURLToPath(new URL(`./${path}`, import.meta.url))
const startScripts = skipStartScripts(ENTRY_PAGE)

export default defineConfig(({ command }) => ({
  // the client is written in the Composition API only, and production builds
  // never talk to the devtools: both leave the runtime when building
  define: command === 'build' ? { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false' } : {},
  plugins: [
    vantIconFont(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url))),
    vue(),
    // a template's shared and Vant components are imported into the file that
    // uses them, each Vant component with its own style sheet
    Components({
      dirs: [],
      globs: [],
      // Vant's tags are typed in src/components/vant-tags.d.ts, whatever this build drew
      dts: false,
      resolvers: [sharedComponentsResolver(componentFiles, componentsDir), VantResolver()],
    }),
    // the page the client opens on; its chunks load beside the entry
    preloadEntryPage(ENTRY_PAGE),
    startScripts.plugin,
    // the start's scripts are compiled off the main thread
    compileHints(ENTRY_PAGE),
    precompress(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./build/devtools-off.ts', import.meta.url)) } : {}),
    },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1000,
    manifest: true,
    // no preload polyfill in the entry: a browser without module preloading
    // fetches the page's chunks when the entry imports them, as it would anyway
    modulePreload: { polyfill: false, resolveDependencies: startScripts.resolveDependencies },
    // the start's scripts and style sheets in a few files (see build/start-chunk.ts)
    rolldownOptions: {
      output: { codeSplitting: { groups: startChunks(root('index.html'), root(ENTRY_PAGE)) } },
    },
  },
  server: { port: 5173 },
}))
