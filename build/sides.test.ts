/*
 * Holds the split of the app into a seller's and a buyer's side to a small module graph made from
 * a table. `sidesOf` tells which side reaches a module, `sideGroups` gives modules the names of
 * their chunks, and `sideLeaks` names modules of the other side among a page's files. The groups
 * are computed once as the file loads, and the tests only read them. Most checks compare the chunk
 * names of two modules instead of fixing a name, so they hold however the groups are called.
 */
import type { Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { sideGroups, sideLeaks, sidesOf, type SideRules } from './sides'
import type { ModuleGraph } from './startModules'

/** A small app: module → [static imports, lazy imports, code size, a style sheet]. */
type Row = [string[], string[]?, number?, boolean?]
/**
 * Sizes are set against the `minSize` of 4000 used below: the pages, `bigList.ts` and the coupons'
 * widget lie above it, the helpers with their 100 to 500 characters well under it. Every imported
 * id needs a row of its own, since the graph knows no other modules.
 */
const APP: Record<string, Row> = {
  '/app/src/main.ts': [['/app/src/kit.ts'], ['/app/src/router/pageLoaders.ts']],
  '/app/src/kit.ts': [[], [], 500],
  '/app/src/router/pageLoaders.ts': [[], ['/app/src/pages/cart/cart.vue', '/app/src/pages/mine/mine.vue', '/app/src/pages/business/staging.vue', '/app/src/pages/business/goods.vue', '/app/src/pages/business/bills.vue']],
  // Two buyer pages, sharing a small helper and a big list.
  '/app/src/pages/cart/cart.vue': [['/app/src/cartRows.ts', '/app/src/bigList.ts', '/app/src/paged.ts', '/app/src/kit.ts'], ['/app/src/pages/cart/components/Coupons.vue'], 6000],
  '/app/src/pages/mine/mine.vue': [['/app/src/cartRows.ts', '/app/src/bigList.ts', '/app/src/mineOnly.ts'], [], 6000],
  '/app/src/cartRows.ts': [[], [], 300],
  '/app/src/bigList.ts': [[], [], 5000],
  '/app/src/mineOnly.ts': [[], [], 200],
  // A widget of the cart loaded on its tap: what the cart brings is not its own.
  '/app/src/pages/cart/components/Coupons.vue': [['/app/src/cartRows.ts', '/app/src/couponOnly.ts'], [], 5000],
  '/app/src/couponOnly.ts': [[], [], 100],
  // Three seller pages: a small helper of two of them, and one used by a buyer page too.
  '/app/src/pages/business/staging.vue': [['/app/src/sellerList.ts', '/app/src/paged.ts', '/app/src/sellerMenus.ts', '/app/src/kit.ts'], [], 6000],
  '/app/src/pages/business/goods.vue': [['/app/src/sellerList.ts', '/app/src/sellerMenus.ts'], [], 6000],
  '/app/src/pages/business/bills.vue': [['/app/src/sellerMenus.ts', '/app/src/billsStyle.css'], [], 6000],
  '/app/src/sellerList.ts': [[], [], 400],
  '/app/src/sellerMenus.ts': [[], [], 300],
  '/app/src/billsStyle.css': [[], [], 100, true],
  '/app/src/paged.ts': [[], [], 250],
}

const graph: ModuleGraph = {
  getModuleIds: () => Object.keys(APP)[Symbol.iterator](),
  // Gives null for an id without a row, as Rollup does for a module it does not know.
  getModuleInfo: (id) => {
    const m = APP[id]
    if (!m) return null
    // A short row falls back to no lazy imports, 100 characters of code and no style sheet, as for
    // `main.ts`.
    const [importedIds, dynamicallyImportedIds = [], size = 100, sheet = false] = m
    // The size is turned into code of that length. `no-treeshake` is what tells a style sheet from
    // the other modules here, which merely have side effects.
    return { id, isEntry: id === '/app/src/main.ts', importedIds, dynamicallyImportedIds, code: 'x'.repeat(size), moduleSideEffects: sheet ? 'no-treeshake' : true } as unknown as ReturnType<ModuleGraph['getModuleInfo']>
  },
}

/**
 * The first two rules never both hold: whatever lies under `pages/business/` is the seller's, any
 * other page or page widget the buyer's. `pageLoaders.ts` matches neither, though its lazy imports
 * lead to the pages of both.
 */
const RULES: SideRules = {
  seller: (id) => id.includes('/src/pages/business/'),
  buyer: (id) => id.includes('/src/pages/') && !id.includes('/src/pages/business/'),
  through: (id) => id.endsWith('/src/router/pageLoaders.ts'),
}
/**
 * These modules are kept out of the grouping, so `chunkOf` gives undefined for them.
 */
const START = new Set(['/app/src/main.ts', '/app/src/kit.ts', '/app/src/router/pageLoaders.ts'])
const names = sideGroups(graph, RULES, (id) => START.has(id), { minSize: 4000, maxAdded: 16000 })
const chunkOf = (file: string) => names.get(`/app/src/${file}`)

describe('the sides of the app', () => {
  // `sellerList.ts` is imported by two seller pages, `mineOnly.ts` by one buyer page, `paged.ts`
  // by the cart and by staging. `kit.ts` is shared because those same two pages import it, not
  // because `main.ts` does.
  it('tell who reaches each module', () => {
    const sides = sidesOf(graph, RULES)
    expect(sides.get('/app/src/sellerList.ts')).toBe('seller')
    expect(sides.get('/app/src/mineOnly.ts')).toBe('buyer')
    expect(sides.get('/app/src/paged.ts')).toBe('shared')
    expect(sides.get('/app/src/kit.ts')).toBe('shared')
    expect(sides.get('/app/src/router/pageLoaders.ts')).toBe('none')
  })
})

describe('the chunks of the pages by side', () => {
  it('leave what other rules put in chunks alone', () => {
    expect(chunkOf('kit.ts')).toBeUndefined()
  })

  it('put a small helper of two seller pages in a chunk of the seller\'s, never of a buyer page', () => {
    const seller = chunkOf('sellerList.ts')
    // Two modules without a chunk would both give undefined and pass for neighbours in the checks
    // below.
    expect(seller).toBeDefined()
    // A buyer page in this chunk would make buyers load the seller's code.
    for (const buyer of ['pages/cart/cart.vue', 'pages/mine/mine.vue', 'cartRows.ts', 'bigList.ts', 'mineOnly.ts']) expect(chunkOf(buyer)).not.toBe(seller)
    // Which of the three the helper joins is left open; it only has to share a chunk with one of
    // them.
    expect([chunkOf('pages/business/staging.vue'), chunkOf('pages/business/goods.vue'), chunkOf('sellerMenus.ts')]).toContain(seller)
  })

  it('put a small helper of two buyer pages in a chunk of the buyer\'s', () => {
    expect([chunkOf('pages/cart/cart.vue'), chunkOf('pages/mine/mine.vue'), chunkOf('bigList.ts')]).toContain(chunkOf('cartRows.ts'))
  })

  it('keep what both sides use apart from what only one side uses', () => {
    const shared = chunkOf('paged.ts')
    expect(shared).toBeDefined()
    const sides = sidesOf(graph, RULES)
    // The one entry is `paged.ts` itself. `kit.ts` is shared too but has no chunk name, and a
    // module of one side in this chunk would show up as a further entry.
    expect(Object.keys(APP).filter((id) => names.get(id) === shared).map((id) => sides.get(id))).toEqual(['shared'])
  })

  it('count what a lazy widget\'s importer always brings as loaded already', () => {
    // The cart's rows are always there when the coupons' widget is asked for: they are not the widget's.
    expect(chunkOf('cartRows.ts')).not.toBe(chunkOf('pages/cart/components/Coupons.vue'))
    // Nothing but the widget imports `couponOnly.ts`, so its 100 characters travel with it.
    expect(chunkOf('couponOnly.ts')).toBe(chunkOf('pages/cart/components/Coupons.vue'))
  })

  // Only `bills.vue` imports the sheet. In one chunk with `sellerMenus.ts`, which staging and
  // goods import as well, it would also apply on those pages.
  it('never run a style sheet where it did not run', () => {
    expect(chunkOf('billsStyle.css')).toBe(chunkOf('pages/business/bills.vue'))
    expect(chunkOf('pages/business/staging.vue')).not.toBe(chunkOf('billsStyle.css'))
    expect(chunkOf('sellerMenus.ts')).not.toBe(chunkOf('billsStyle.css'))
  })

  it('name a chunk after its page', () => {
    // The sheet shares this chunk, yet the name comes from the page's file, without folder or
    // extension.
    expect(chunkOf('pages/business/bills.vue')).toBe('bills')
    expect(chunkOf('pages/cart/components/Coupons.vue')).toBe('Coupons')
  })

  it('name each chunk once', () => {
    const byName = new Map<string, Set<string>>()
    for (const [id, name] of names) byName.set(name, new Set([...byName.get(name) ?? [], id]))
    expect(new Set(names.values()).size).toBe(byName.size)
  })
})

function chunk(fileName: string, moduleIds: string[], imports: string[] = []): Rollup.OutputChunk {
  return { type: 'chunk', fileName, moduleIds, imports, isEntry: false, viteMetadata: { importedCss: new Set(), importedAssets: new Set() } } as unknown as Rollup.OutputChunk
}

describe('the files of a page, by side', () => {
  const sides = sidesOf(graph, RULES)
  // `paged.js` holds a seller's module beside a shared one, and the cart and staging both import
  // it.
  const bundle = Object.fromEntries([
    chunk('assets/cart.js', ['/app/src/pages/cart/cart.vue', '/app/src/cartRows.ts'], ['assets/paged.js']),
    chunk('assets/paged.js', ['/app/src/paged.ts', '/app/src/sellerList.ts']),
    chunk('assets/staging.js', ['/app/src/pages/business/staging.vue'], ['assets/paged.js']),
  ].map((c) => [c.fileName, c]))

  it('name the modules of the other side a page\'s files hold', () => {
    // Pages list their files as indexes into `files`: the cart's 0 and 1 stand for `cart.js` and
    // `paged.js`.
    const table = { files: ['assets/cart.js', 'assets/paged.js', 'assets/staging.js'], pages: { 'pages/cart/cart': [0, 1], 'pages/business/staging': [2, 1] }, routes: [] }
    // Staging loads `paged.js` too, but `sellerList.ts` is of its own side, and the shared
    // `paged.ts` is a leak for neither page.
    expect(sideLeaks(table, bundle, sides, RULES)).toEqual(['pages/cart/cart: /app/src/sellerList.ts (assets/paged.js)'])
  })

  it('are none when each side keeps to its own', () => {
    // The bundle still has `cart.js` importing `paged.js`; the result follows the files the table
    // lists, not the imports of the chunks.
    const table = { files: ['assets/cart.js', 'assets/staging.js'], pages: { 'pages/cart/cart': [0], 'pages/business/staging': [1] }, routes: [] }
    expect(sideLeaks(table, bundle, sides, RULES)).toEqual([])
  })
})
