import type { Plugin, Rollup } from 'vite'
import type { PageFilesTable } from '../src/kit/pageFiles'
import { chunksOf, filesOf, startFiles } from './chunkFiles'

const PAGE = /\/src\/(pages\/(?:(?!\/components\/).)+)\.vue$/

/**
 * The scripts and styles of every page chunk and of what it imports
 * statically, leaving out what the start already brings.
 */
export function pageFilesTable(bundle: Rollup.OutputBundle): PageFilesTable {
  const known = startFiles(bundle)
  const files: string[] = []
  const index = new Map<string, number>()
  const numberOf = (file: string): number => {
    let n = index.get(file)
    if (n === undefined) {
      n = files.push(file) - 1
      index.set(file, n)
    }
    return n
  }
  const pages: Record<string, number[]> = {}
  for (const chunk of chunksOf(bundle)) {
    // Small lazily loaded modules may be merged into a page's chunk, so the
    // page is found among the chunk's modules rather than as its facade.
    const routes = chunk.moduleIds.flatMap((id) => PAGE.exec(id.replace(/\\/g, '/'))?.[1] ?? [])
    if (!routes.length) continue
    const { scripts, styles } = filesOf(bundle, chunk, known)
    for (const route of routes) pages[route] = [...scripts, ...styles].map(numberOf)
  }
  return { files, pages }
}

/**
 * Writes `fileName` beside the page: the files of each page, so the app can
 * put them in the browser's cache while it is idle without running them.
 */
export function pageFiles(fileName: string): Plugin {
  return {
    name: 'tillora-page-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      this.emitFile({ type: 'asset', fileName, source: JSON.stringify(pageFilesTable(bundle)) })
    },
  }
}
