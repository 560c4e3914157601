import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'
import { rpxToVw } from './build/rpx'

// Page sizes are written in rpx (750 rpx = screen width) and become vw here,
// so every screen scales with the phone it runs on.
export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant is imported per component (script and style), never as a whole.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  // Every component is written with the composition API; leaving the options
  // API out of Vue's runtime keeps the first load smaller.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToVw()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // The start chunk holds the lazy import of every page; listing each page's
    // script dependencies there for preloading would grow it with every page.
    // Styles stay listed, so a page never draws unstyled.
    modulePreload: { resolveDependencies: (_file, deps) => deps.filter((d) => d.endsWith('.css')) },
    rollupOptions: {
      output: {
        // Left alone, Rollup gathers every Vant control that two pages share
        // into one large chunk, which the home tab would then load whole.
        // One chunk per control (and one for Vant's shared base) keeps each
        // page to the controls it draws.
        manualChunks(id) {
          const m = /node_modules\/vant\/es\/([^/]+)\//.exec(id)
          if (!m) return undefined
          const dir = m[1] ?? ''
          return ['utils', 'composables', 'style', 'locale', 'config-provider', 'lazyload'].includes(dir) ? 'vant-base' : `vant-${dir}`
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
})
