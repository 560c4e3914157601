import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'
import { chunkOfFile, filesOf, startFiles, startStyleFiles, type ChunkFiles } from './chunkFiles'

/**
 * The files of the page module `pageFile` (relative to the project) and of
 * everything it statically imports, leaving out what the entry already brings
 * or links.
 */
export function startPageFiles(bundle: Rollup.OutputBundle, pageFile: string): ChunkFiles {
  const page = chunkOfFile(bundle, pageFile)
  if (!page) return { scripts: [], styles: [] }
  const { scripts, styles } = filesOf(bundle, page, startFiles(bundle))
  // A sheet the start links already (the page's, merged into the start's) needs no preload.
  const linked = new Set(startStyleFiles(bundle))
  return { scripts, styles: styles.filter((css) => !linked.has(css)) }
}

/**
 * The app opens on one page nearly always. Its chunk is imported lazily like
 * every page, so without a hint the browser would find it only after the
 * start chunk has been fetched and run; listed in the page itself, its
 * scripts and styles are fetched alongside the start chunk.
 */
export function preloadStartPage(pageFile: string): Plugin {
  let base = './'
  return {
    name: 'tillora-preload-start-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const { scripts, styles } = startPageFiles(ctx.bundle, pageFile)
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
          // Preloaded, not linked: the styles arrive early without holding back
          // the first paint. Anonymous like the links that later use them.
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}
