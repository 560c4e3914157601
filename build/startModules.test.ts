/*
 * Builds a module graph from a plain table and asks the function `startChunks` returns for the
 * chunk of one module per case. The cases share one graph and one `chunkOf`. The table is laid out
 * so that modules are reached from the entry, the start page, the floors or other lazy roots,
 * alone or in combination.
 */
import { describe, expect, it } from 'vitest'
import { startChunks, type ModuleGraph } from './startModules'

/** A small app: module → [static imports, dynamic imports]. */
const APP: Record<string, [string[], string[]?]> = {
  '/app/src/main.ts': [['/app/src/kit.ts', '/app/node_modules/vant/es/icon/Icon.mjs'], ['/app/src/pages/tabbar/home/index.vue', '/app/src/pages/other.vue']],
  '/app/src/kit.ts': [[]],
  '/app/node_modules/vant/es/icon/Icon.mjs': [[]],
  '/app/src/pages/tabbar/home/index.vue': [['/app/src/views.vue', '/app/src/bar.ts', '/app/src/kit.ts'], ['/app/src/floorSet.ts']],
  '/app/src/views.vue': [['/app/src/carousel.vue']],
  '/app/src/carousel.vue': [[]],
  '/app/src/bar.ts': [[]],
  '/app/src/floorSet.ts': [['/app/src/floor.vue', '/app/src/card.ts', '/app/src/bar.ts', '/app/src/kit.ts'], ['/app/src/quickBuy.vue']],
  '/app/src/floor.vue': [['/app/src/floorOnly.ts', '/app/node_modules/vant/es/icon/Icon.mjs']],
  '/app/src/floorOnly.ts': [[]],
  '/app/src/card.ts': [[]],
  '/app/src/quickBuy.vue': [['/app/src/tapOnly.ts']],
  '/app/src/tapOnly.ts': [['/app/src/floorOnly.ts']],
  '/app/src/pages/other.vue': [['/app/src/bar.ts', '/app/src/card.ts']],
}

/**
 * One object for all cases: `startChunks` works its sets out again whenever `getModuleInfo` is a
 * different function, so here they are computed at the first case and reused.
 */
const graph: ModuleGraph = {
  getModuleIds: () => Object.keys(APP)[Symbol.iterator](),
  getModuleInfo: (id) => {
    const m = APP[id]
    return m ? ({ id, isEntry: id === '/app/src/main.ts', importedIds: m[0], dynamicallyImportedIds: m[1] ?? [] } as unknown as ReturnType<ModuleGraph['getModuleInfo']>) : null
  },
}

describe('the chunks of what the start runs', () => {
  // Both files are matched as endings of module ids after a slash, and the key `floors` becomes
  // the prefix of `floors-area` and `floors-area-shared`.
  const chunkOf = startChunks('src/pages/tabbar/home/index.vue', (id) => id.includes('/node_modules/'), { floors: 'src/floorSet.ts' })

  it.each([
    ['the entry and what it imports', '/app/src/kit.ts', 'index'],
    ['what only the start page uses', '/app/src/carousel.vue', 'home'],
    ['what the start page shares with a lazy page', '/app/src/bar.ts', 'home-shared'],
    ['the floors and what only they use', '/app/src/floor.vue', 'floors-area'],
    ['what the floors use that a lazily loaded part of them uses too', '/app/src/floorOnly.ts', 'floors-area-shared'],
    ['what the floors share with another page', '/app/src/card.ts', 'floors-area-shared'],
    ['a page reached only lazily', '/app/src/pages/other.vue', undefined],
    ['what only a tap inside the floors loads', '/app/src/tapOnly.ts', undefined],
    ['a module left to other rules', '/app/node_modules/vant/es/icon/Icon.mjs', undefined],
  ])('puts %s in its chunk', (_what, id, chunk) => {
    // For example `card.ts` is reached from `floorSet.ts` and also from `other.vue`, another lazy
    // root, hence `floors-area-shared`.
    expect(chunkOf(id, graph)).toBe(chunk)
  })
})
