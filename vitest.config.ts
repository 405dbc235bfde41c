import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['build/**/*.test.ts', 'src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['./vitest.setup.ts'],
    // Vant's style sheets are imported beside its components; run Vant through
    // the transform pipeline so those imports load (as empty) instead of
    // reaching Node's loader
    server: { deps: { inline: ['vant'] } },
    // a few tests load every handler or compile page modules on first import; under a busy machine that
    // takes longer than the default 5 s
    testTimeout: 20000,
  },
}))
