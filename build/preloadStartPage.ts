import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

type ChunkMeta = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

/**
 * The files of the page module `pageFile` (relative to the project) and of
 * everything it statically imports, leaving out what `entry` already brings.
 */
export function startPageFiles(bundle: Rollup.OutputBundle, pageFile: string): { scripts: string[], styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is ChunkMeta => c.type === 'chunk')
  const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith('/' + pageFile))
  const entry = chunks.find((c) => c.isEntry)
  if (!page) return { scripts: [], styles: [] }
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const known = new Set<string>([...(entry ? [entry.fileName, ...entry.imports] : [])])
  const scripts: string[] = []
  const styles: string[] = []
  const visit = (chunk: ChunkMeta): void => {
    if (known.has(chunk.fileName)) return
    known.add(chunk.fileName)
    scripts.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
    for (const name of chunk.imports) {
      const next = byName.get(name)
      if (next) visit(next)
    }
  }
  visit(page)
  return { scripts, styles }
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
