import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin, Rollup } from 'vite'
import type { PageFilesTable } from '../src/kit/pageFiles'
import { mainPages, subPackages, type PageRow } from '../src/router/pageTable'
import { chunkOfFile, chunksOf, filesOf, startFiles } from './chunkFiles'

/** The module that registers the whole route table, loaded by the first navigation to a page not registered at start. */
const LATER_ROUTES = 'src/router/appRoutes.ts'

const PAGE = /\/src\/(pages\/(?:(?!\/components\/).)+)\.vue$/

/**
 * The scripts and styles of every page chunk and of what it imports
 * statically, leaving out what the start already brings; and those of the
 * route table registered later.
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
  const table = chunkOfFile(bundle, LATER_ROUTES)
  const later = table ? filesOf(bundle, table, known) : { scripts: [], styles: [] }
  return { files, pages, routes: [...later.scripts, ...later.styles].map(numberOf) }
}

/** The module naming the routes of the table whose page file does not exist yet. */
export const UNBUILT_PAGES = 'virtual:unbuilt-pages'
const UNBUILT_PAGES_ID = `\0${UNBUILT_PAGES}`

/** The routes among `paths` without a page file `src/<path>.vue` under `root`. */
export function unbuiltPages(root: string, paths: readonly string[]): string[] {
  return paths.filter((path) => !existsSync(join(root, 'src', `${path}.vue`)))
}

const tablePaths = (): string[] => [...mainPages, ...subPackages.flatMap((p): readonly PageRow[] => p.pages)].map((row) => row.path)

/**
 * The routes without a page, as a module of their own, against which the
 * tests hold the pages' loaders. A page file added or removed while serving
 * is seen at the next reload.
 */
function unbuiltPagesModule(): Plugin {
  let root = process.cwd()
  return {
    name: 'tillora-unbuilt-pages',
    configResolved(config) {
      root = config.root
    },
    resolveId: (id) => (id === UNBUILT_PAGES ? UNBUILT_PAGES_ID : undefined),
    load: (id) => (id === UNBUILT_PAGES_ID ? `export default ${JSON.stringify(unbuiltPages(root, tablePaths()))}` : undefined),
    configureServer(server) {
      const changed = (file: string): void => {
        const mod = file.endsWith('.vue') ? server.moduleGraph.getModuleById(UNBUILT_PAGES_ID) : undefined
        if (!mod) return
        server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}

/**
 * Writes `fileName` beside the page: the files of each page, so the app can
 * put them in the browser's cache while it is idle without running them;
 * and serves the list of the pages not built yet.
 */
export function pageFiles(fileName: string): Plugin[] {
  return [unbuiltPagesModule(), {
    name: 'tillora-page-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      this.emitFile({ type: 'asset', fileName, source: JSON.stringify(pageFilesTable(bundle)) })
    },
  }]
}
