import { defineConfig, mergeConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

import viteConfig from './vite.config'

export default defineConfig((env) => mergeConfig(viteConfig(env), defineConfig({
  // Vant's style sheets are imported beside its components; the test DOM
  // draws no styles, and Node's loader cannot load a style sheet, so those
  // imports load an empty module while Vant itself loads as it is
  resolve: { alias: [{ find: /^vant\/es\/[\w-]+\/style(\/index)?$/, replacement: fileURLToPath(new URL('./vitest.empty-style.ts', import.meta.url)) }] },
  test: {
    environment: 'happy-dom',
    include: ['build/**/*.test.ts', 'src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['./vitest.setup.ts'],
    // a few tests load every handler or compile page modules on first import; under a busy machine that
    // takes longer than the default 5 s
    testTimeout: 20000,
  },
})))
