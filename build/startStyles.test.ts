/*
 * Runs the style merging on a hand-made bundle and checks the sheet order, the merged text and the
 * names the chunks are left with. `app` builds a fresh bundle on each call, because `merge`
 * changes the one it is given: it adds the merged asset, deletes the old ones and rewrites the
 * chunks' `importedCss` sets. The expectations after `merge` therefore read that same bundle.
 */
import type { Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { startPageFiles } from './preloadStartPage'
import { startSheets, startStyles } from './startStyles'

type Chunk = Rollup.OutputChunk & { viteMetadata: { importedCss: Set<string> } }

/**
 * A chunk counts as a dynamic entry unless `entry` is set, and holds its facade module alone, or
 * no module without one.
 */
function chunk(fileName: string, extra: { facade?: string, entry?: boolean, imports?: string[], css?: string[] }): Chunk {
  return {
    type: 'chunk', fileName, facadeModuleId: extra.facade ?? null, isEntry: !!extra.entry, isDynamicEntry: !extra.entry,
    moduleIds: extra.facade ? [extra.facade] : [], imports: extra.imports ?? [], code: '',
    viteMetadata: { importedCss: new Set(extra.css ?? []), importedAssets: new Set() },
  } as unknown as Chunk
}

const asset = (fileName: string, source: string): Rollup.OutputAsset => ({ type: 'asset', fileName, source } as Rollup.OutputAsset)

const HOME = 'src/pages/tabbar/home/index.vue'

/** An entry on Vant's base, the home on a shared chunk, and a page that shares that chunk and has a sheet of its own. */
function app(): Rollup.OutputBundle {
  // Keyed by file name, as Rollup keys a bundle, since chunks name their imports and sheets that
  // way.
  return Object.fromEntries([
    chunk('assets/index.js', { entry: true, facade: '/app/index.html', imports: ['assets/vant-base.js'], css: ['assets/index.css'] }),
    chunk('assets/vant-base.js', { css: ['assets/vant-base.css'] }),
    chunk('assets/home.js', { facade: `/app/${HOME}`, imports: ['assets/vant-base.js', 'assets/home-shared.js'], css: ['assets/home.css'] }),
    chunk('assets/home-shared.js', { imports: ['assets/vant-base.js'], css: ['assets/home-shared.css'] }),
    chunk('assets/goods.js', { facade: '/app/src/pages/product/goods.vue', imports: ['assets/home-shared.js'], css: ['assets/popup.css', 'assets/home-shared.css', 'assets/goods.css'] }),
    asset('assets/vant-base.css', '.van{}'),
    asset('assets/index.css', '.kit{}'),
    asset('assets/home-shared.css', '.card[data-v-1]{}'),
    asset('assets/home.css', '.home[data-v-2]{}'),
    asset('assets/popup.css', '.popup{}'),
    asset('assets/goods.css', '.goods[data-v-3]{}'),
  ].map((f) => [f.fileName, f]))
}

/** Runs the plugin's bundle step on `bundle`; emitted files are named `assets/<name>`. */
function merge(bundle: Rollup.OutputBundle): void {
  const emitted = new Map<string, string>()
  // Stands in for Rollup's plugin context with the two methods the handler calls. One fixed
  // reference is enough because the handler emits at most one file per run.
  const context = {
    emitFile: (file: { name: string, source: string }) => {
      const fileName = `assets/${file.name}`
      // The asset goes into the bundle at once, so that the tests find it there next to the
      // chunks.
      bundle[fileName] = asset(fileName, file.source)
      emitted.set('ref', fileName)
      return 'ref'
    },
    getFileName: (ref: string) => emitted.get(ref) ?? '',
  }
  const hook = startStyles(HOME).generateBundle as unknown as { handler: (this: typeof context, o: unknown, b: Rollup.OutputBundle) => void }
  hook.handler.call(context, {}, bundle)
}

/**
 * A set keeps insertion order, so comparing this array also checks the order of the sheets.
 */
const cssOf = (bundle: Rollup.OutputBundle, file: string) => [...(bundle[file] as Chunk).viteMetadata.importedCss]

describe('the first screen\'s style sheets', () => {
  it('are the start\'s, each chunk\'s after its imports\', then the start page\'s, in the order they apply', () => {
    // `index.js` imports `vant-base.js`, so Vant's sheet precedes `index.css`; it is listed once
    // although the home imports that chunk too.
    expect(startSheets(app(), HOME)).toEqual(['assets/vant-base.css', 'assets/index.css', 'assets/home-shared.css', 'assets/home.css'])
  })

  it('become one file in that order, named by every chunk that named one of them, the others kept as they were', () => {
    const bundle = app()
    merge(bundle)
    expect((bundle['assets/start.css'] as Rollup.OutputAsset).source).toBe('.van{}\n.kit{}\n.card[data-v-1]{}\n.home[data-v-2]{}')
    for (const gone of ['assets/vant-base.css', 'assets/index.css', 'assets/home-shared.css', 'assets/home.css']) expect(bundle[gone]).toBeUndefined()
    expect(cssOf(bundle, 'assets/index.js')).toEqual(['assets/start.css'])
    // `home-shared.js` named only its own sheet, yet gets the whole merged file, as its old one is
    // gone from the bundle.
    expect(cssOf(bundle, 'assets/home-shared.js')).toEqual(['assets/start.css'])
    // A page that shares the home's chunk keeps its own sheets around the merged one, in their order.
    expect(cssOf(bundle, 'assets/goods.js')).toEqual(['assets/popup.css', 'assets/start.css', 'assets/goods.css'])
    expect(bundle['assets/popup.css']).toBeDefined()
    // The page links the merged sheet: the start page has none left to preload.
    expect(startPageFiles(bundle, HOME).styles).toEqual([])
  })

  it('are left alone when there is nothing to merge', () => {
    const bundle = Object.fromEntries([
      chunk('assets/index.js', { entry: true, facade: '/app/index.html', css: ['assets/index.css'] }),
      asset('assets/index.css', '.kit{}'),
    ].map((f) => [f.fileName, f]))
    // With a single sheet the handler returns before it emits or renames anything.
    merge(bundle)
    expect(Object.keys(bundle).sort()).toEqual(['assets/index.css', 'assets/index.js'])
  })
})
