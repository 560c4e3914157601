import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    // The unit DOM loads nothing from the network: a style sheet or frame of
    // the markup under test would otherwise be fetched, fail and print its
    // stack into a passing run.
    environmentOptions: { happyDOM: { settings: { disableCSSFileLoading: true, disableJavaScriptFileLoading: true, handleDisabledFileLoadingAsSuccess: true, navigation: { disableChildFrameNavigation: true } } } },
    include: ['src/**/*.test.ts', 'e2e/backend/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['./vitest.setup.ts'],
    // Vant's per-component style entries import CSS; let Vite handle them.
    server: { deps: { inline: ['vant'] } },
  },
}))
