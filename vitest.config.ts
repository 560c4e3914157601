import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'e2e/backend/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['./vitest.setup.ts'],
    // Vant's per-component style entries import CSS; let Vite handle them.
    server: { deps: { inline: ['vant'] } },
  },
}))
