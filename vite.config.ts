import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'
import { START_COMPILED, compileHints } from './build/compileHints'
import { earlyReads } from './build/earlyReads'
import { dropEmptyChunks, withoutEmptyChunkWarnings } from './build/emptyChunks'
import { framePolicy } from './build/framePolicy'
import { pageFiles } from './build/pageFiles'
import { preloadStartPage } from './build/preloadStartPage'
import { rpxToVw } from './build/rpx'
import { keepSidesApart, sideGroups, type SideRules } from './build/sides'
import { isStartChunk, startChunks, type ModuleGraph } from './build/startModules'
import { startStyles } from './build/startStyles'
import { HOME_FLOORS } from './src/api/homeFloors'
import { PRIVACY_KEY } from './src/app/privacyKey'
import { buildApiBases } from './src/config/api'
import { PAGE_FILES } from './src/kit/pageFiles'
import { entryPage } from './src/router/entryRoute'
import { mainPages } from './src/router/pageTable'

/**
 * Vant's shared code and the controls of the first screen (page stack, home
 * floors); the tab bar is drawn by the app with Vant's style sheet only.
 */
const START_CONTROLS = new Set([
  'utils', 'composables', 'style', 'locale', 'config-provider',
  'badge', 'icon', 'loading', 'tabbar', 'tabbar-item',
])

/**
 * The popup, its overlay and the helpers only they use: the first screen
 * draws no popup, so they come with the first one shown.
 */
const POPUP_CONTROLS = new Set(['popup', 'overlay', 'composables/use-lock-scroll.mjs', 'composables/use-lazy-render.mjs'])

/**
 * Small controls that most pages draw, in one chunk: a few kB more for the
 * first such page, and a request of its own for each one fewer.
 */
const COMMON_CONTROLS = new Set(['image', 'field', 'empty', 'tag', 'cell', 'cell-group', 'search'])

/**
 * Controls drawn only inside another (a tab in its tabs, a grid item in its
 * grid), and the group of a control (the checkbox group): in the chunk of
 * the control they go with, which a page drawing one always loads anyway.
 * One request fewer for each, a few hundred bytes more where a page draws
 * the parent alone.
 */
const WITH_PARENT: Readonly<Record<string, string>> = {
  'action-bar-button': 'action-bar',
  'action-bar-icon': 'action-bar',
  'checkbox-group': 'checkbox',
  'dropdown-item': 'dropdown-menu',
  'grid-item': 'grid',
  'radio-group': 'radio',
  'step': 'steps',
  'swipe-item': 'swipe',
  'tab': 'tabs',
}

/**
 * Vant's controls are grouped by the rules below; its index module names
 * every control, so the start is not followed into it.
 */
const VANT = /\/node_modules\/(vant|@vant)\//
const VUE = /\/node_modules\/(vue|@vue\/[^/]+)\//
/** Vue's renderer and what it builds on; the DOM layer and the package's own index are the rest. */
const VUE_CORE = /\/node_modules\/@vue\/(runtime-core|reactivity|shared)\//
/** The page the app opens on: the first of the table. */
const START_PAGE = `src/${mainPages[0]?.path ?? 'pages/tabbar/home/index'}.vue`
/**
 * The start's modules, in chunks of their own, and those of the floors the
 * home loads as it starts. Left to Rollup, the merge of small chunks below
 * folds helpers that only lazily loaded pages share into the always loaded
 * start chunk, into one of the start page's chunks, or helpers of unrelated
 * pages into the chunks the floors import.
 */
const startChunkOf = startChunks(START_PAGE, (id) => VANT.test(id), {
  floors: 'src/components/floors/floorSet.ts',
  popups: 'src/pages/tabbar/home/components/HomePopups.vue',
})

/**
 * The chunk of a module under the rules of Vue, Vant and the start, or
 * undefined for the lazily loaded rest.
 */
function ruledChunk(id: string, graph: ModuleGraph): string | undefined {
  const m = /node_modules\/vant\/es\/([^/]+)\//.exec(id)
  if (!m) {
    // Vue is always loaded, in two chunks beside Vant's base (see START_COMPILED).
    if (VUE.test(id)) return VUE_CORE.test(id) ? 'vue-core' : 'vue-base'
    // Vant's index module names every control; the pages that load
    // Vant whole take it as a chunk of its own. Left to itself it would
    // follow the first chunk that imports it, the start's.
    if (id.endsWith('/node_modules/vant/es/index.mjs')) return 'vant-all'
    // The pages' loaders stay a chunk of their own: small helpers merged in would run with them.
    if (id.endsWith('/src/router/pageLoaders.ts')) return 'page-loaders'
    return startChunkOf(id, graph)
  }
  const dir = m[1] ?? ''
  if (POPUP_CONTROLS.has(dir) || POPUP_CONTROLS.has(`${dir}/${id.slice(id.lastIndexOf('/') + 1)}`)) return 'vant-popup'
  // Only the back-to-top control borrows from Vant's lazy loading; let it take just that.
  if (dir === 'lazyload') return 'vant-back-top'
  // The picker and its group import each other: in two chunks, the
  // one loaded first would run before the other had its bindings.
  if (dir === 'picker-group') return 'vant-picker'
  // What the page stack and the home tab draw on their first screen
  // rides in one chunk with Vant's shared base, the small controls
  // most pages draw in another; every other control is a chunk of
  // its own, so each page loads only the ones it draws.
  // Rollup's own grouping would gather the controls shared by two
  // pages into one large chunk that the home tab would load whole.
  if (START_CONTROLS.has(dir)) return 'vant-base'
  return COMMON_CONTROLS.has(dir) ? 'vant-common' : `vant-${WITH_PARENT[dir] ?? dir}`
}

/**
 * Shared helpers of a few hundred bytes each would otherwise be a request
 * each; over HTTP/1.1 every six requests cost a round trip. A small chunk
 * joins another only where that brings less code than four pages loading
 * a chunk of this size to pages that do not need it (`sideGroups`).
 */
const MIN_CHUNK_SIZE = 4000

/** Pages of the shop owner's side: the seller's workbench and its tools, and the shop's entry forms. */
const SELLER_PAGE = /\/src\/pages\/(business|shopentry)\//
const BUYER_PAGE = /\/src\/pages\//
/** The pages' loaders and the route table name every page; who uses a module is told by the pages that import it. */
const PAGE_TABLES = /\/src\/router\/(pageLoaders|appRoutes)\.ts$/
const SIDES: SideRules = {
  seller: (id) => SELLER_PAGE.test(id),
  buyer: (id) => BUYER_PAGE.test(id) && !SELLER_PAGE.test(id),
  through: (id) => PAGE_TABLES.test(id),
}

/**
 * The chunks of the lazily loaded code the pages run, grouped by side (see
 * `sideGroups`): a chunk never mixes code only seller pages use with code
 * only buyer pages use, so a new seller page never grows what a buyer page
 * loads, nor a buyer page a seller page's. Worked out once per build.
 */
const sideChunkOf = (() => {
  let of: ModuleGraph['getModuleInfo'] | null = null
  let names = new Map<string, string>()
  return (id: string, graph: ModuleGraph): string | undefined => {
    if (of !== graph.getModuleInfo) {
      of = graph.getModuleInfo
      names = sideGroups(graph, SIDES, (m) => ruledChunk(m, graph) !== undefined, { minSize: MIN_CHUNK_SIZE, maxAdded: 4 * MIN_CHUNK_SIZE })
    }
    return names.get(id)
  }
})()

// Page sizes are written in rpx (750 rpx = screen width) and become vw here,
// so every screen scales with the phone it runs on.
export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant is imported per component (script and style), never as a whole.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    // The first page of the table is the one the app opens on.
    preloadStartPage(START_PAGE),
    // The first screen's style sheets, one file linked by the page.
    startStyles(START_PAGE),
    // Each page's files, so the app can fetch a page ahead without running it.
    pageFiles(PAGE_FILES),
    // No page's files hold code that only pages of the other side use.
    keepSidesApart(SIDES, isStartChunk),
    // Vue and the start's controls are compiled as they stream in, not function by function as the first screen calls them.
    compileHints(START_COMPILED),
    // The home's floor list is asked for as the page starts, not once the start chunk has run.
    earlyReads((env) => ({ home: entryPage, reads: [buildApiBases(env, '').buyer + HOME_FLOORS], consentKey: PRIVACY_KEY })),
    // Frames only of the mall's own sites and the payment provider.
    framePolicy(),
    // The chunks of Vant's controls that no page draws come out empty.
    dropEmptyChunks(),
  ],
  // Every component is written with the composition API; leaving the options
  // API out of Vue's runtime keeps the first load smaller.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToVw()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // Every chunk names the files it statically imports, so a page's script,
    // its imports and its styles are all asked for at once when the page is
    // opened, instead of one level of imports after the other. The lists sit
    // with each lazy import: nothing is fetched before its page is wanted.
    modulePreload: { polyfill: true },
    rollupOptions: {
      onwarn: withoutEmptyChunkWarnings,
      output: {
        // What the side rule leaves to Rollup (the lazily loaded parts of the
        // start that no page reaches) is merged by Rollup's own rule.
        experimentalMinChunkSize: MIN_CHUNK_SIZE,
        manualChunks: (id, graph) => ruledChunk(id, graph) ?? sideChunkOf(id, graph),
      },
    },
  },
  server: { host: '127.0.0.1' },
})
