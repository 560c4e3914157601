/*
 * Checks the file lists of pages on one hand-made bundle: `startPageFiles` for the page the app
 * opens on, `pageFilesTable` for the pages and the later route table. Both walk a chunk's static
 * imports through `filesOf`, with the start chunk and its direct imports counted as known. That is
 * why `assets/vue.js`, which several chunks import, turns up in no expected list.
 */
import type { Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { pageFilesTable } from './pageFiles'
import { startPageFiles } from './preloadStartPage'

/**
 * The lookups search `moduleIds`, so the facade has to be listed there too.
 */
function chunk(fileName: string, extra: { facade?: string, entry?: boolean, dynamic?: boolean, imports?: string[], css?: string[], merged?: string[] }): Rollup.OutputChunk {
  return {
    type: 'chunk', fileName, facadeModuleId: extra.facade ?? null, isEntry: !!extra.entry, isDynamicEntry: !!extra.dynamic,
    moduleIds: [...extra.facade ? [extra.facade] : [], ...extra.merged ?? []], imports: extra.imports ?? [], viteMetadata: { importedCss: new Set(extra.css ?? []), importedAssets: new Set() },
  } as unknown as Rollup.OutputChunk
}

/**
 * `bar.js` and `icons.js` import each other, so the walk ends only because it remembers the files
 * it has visited.
 */
const bundle = Object.fromEntries([
  chunk('assets/index.js', { entry: true, facade: '/app/index.html', imports: ['assets/vue.js'] }),
  chunk('assets/vue.js', {}),
  chunk('assets/home.js', { dynamic: true, facade: '/app/src/pages/tabbar/home/index.vue', imports: ['assets/vue.js', 'assets/bar.js'], css: ['assets/home.css'] }),
  chunk('assets/bar.js', { imports: ['assets/vue.js', 'assets/icons.js'], css: ['assets/bar.css'] }),
  chunk('assets/icons.js', { imports: ['assets/bar.js'] }),
  // A small lazy widget merged into a page's chunk, as its facade.
  chunk('assets/class.js', { dynamic: true, facade: '/app/src/pages/tabbar/class/components/list.vue', merged: ['/app/src/pages/tabbar/class/index.vue', '/app/src/pages/tabbar/class/index.vue?vue&type=style&index=0&lang.css'], imports: ['assets/bar.js'] }),
  chunk('assets/popup.js', { dynamic: true, facade: '/app/src/pages/tabbar/home/components/popup.vue' }),
  // The route table, with the pages' loaders it imports.
  chunk('assets/appRoutes.js', { dynamic: true, facade: '/app/src/router/appRoutes.ts', imports: ['assets/vue.js', 'assets/loaders.js'] }),
  chunk('assets/loaders.js', {}),
].map((c) => [c.fileName, c]))

describe('the files of a page', () => {
  it('are its chunk and what it imports, styles after scripts and each after those it builds on, without what the start brings', () => {
    // The walk enters `home.js`, skips the known `vue.js`, then enters `bar.js` and `icons.js`,
    // adding scripts on the way in. Styles are added on the way out, so `bar.css` comes before
    // `home.css`.
    expect(startPageFiles(bundle, 'src/pages/tabbar/home/index.vue')).toEqual({
      scripts: ['assets/home.js', 'assets/bar.js', 'assets/icons.js'],
      styles: ['assets/bar.css', 'assets/home.css'],
    })
  })

  it('are tabled for every page (not for a page\'s widgets), each file once', () => {
    const table = pageFilesTable(bundle)
    const of = (path: string) => table.pages[path]?.map((i) => table.files[i])
    // `popup.vue` and `list.vue` lie under `components/` and count as no page; the class page's
    // style module ends in a query rather than `.vue`, so it adds no route.
    expect(Object.keys(table.pages).sort()).toEqual(['pages/tabbar/class/index', 'pages/tabbar/home/index'])
    expect(of('pages/tabbar/home/index')).toEqual(['assets/home.js', 'assets/bar.js', 'assets/icons.js', 'assets/bar.css', 'assets/home.css'])
    expect(of('pages/tabbar/class/index')).toEqual(['assets/class.js', 'assets/bar.js', 'assets/icons.js', 'assets/bar.css'])
    expect(new Set(table.files).size).toBe(table.files.length)
    expect(table.routes.map((i) => table.files[i])).toEqual(['assets/appRoutes.js', 'assets/loaders.js'])
  })
})
