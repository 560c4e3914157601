import type { Plugin, Rollup } from 'vite'
import { chunksOf, startStyleFiles } from './chunkFiles'
import { startPageFiles } from './preloadStartPage'

/**
 * The style sheets of the start and of the page the app opens on, in the
 * order they apply: the start's (each chunk's after those of what it
 * imports), then the page's.
 */
export function startSheets(bundle: Rollup.OutputBundle, pageFile: string): string[] {
  return [...startStyleFiles(bundle), ...startPageFiles(bundle, pageFile).styles]
}

/**
 * Puts the style sheets the first screen needs (Vant's base, the page
 * stack's, the start page's) into one file, linked from the page. Over
 * HTTP/1.1 the browser opens six connections to a host: with four small
 * sheets and the floor list asked first, the start's scripts waited for a
 * free one. The page's own rules are all scoped to it, so applying them from
 * the start changes nothing elsewhere; every chunk that named one of the
 * merged sheets names the merged file instead, which the page has already.
 */
export function startStyles(pageFile: string): Plugin {
  return {
    name: 'tillora-start-styles',
    apply: 'build',
    generateBundle: {
      // Before the preload lists and the page's links are written from the chunks' styles.
      order: 'pre',
      handler(_options, bundle) {
        const sheets = startSheets(bundle, pageFile)
        const sources = sheets.map((file) => bundle[file]).filter((a): a is Rollup.OutputAsset => a?.type === 'asset')
        if (sources.length < 2 || sources.length !== sheets.length) return
        const ref = this.emitFile({ type: 'asset', name: 'start.css', source: sources.map((a) => String(a.source)).join('\n') })
        const merged = this.getFileName(ref)
        const named = new Set(sheets)
        for (const chunk of chunksOf(bundle)) {
          const css = chunk.viteMetadata?.importedCss
          if (!css || ![...css].some((f) => named.has(f))) continue
          const renamed = [...css].map((f) => (named.has(f) ? merged : f))
          css.clear()
          for (const f of renamed) css.add(f)
        }
        for (const file of sheets) delete bundle[file]
      },
    },
  }
}
