import type { Rollup } from 'vite'

export type ModuleGraph = Pick<Rollup.ManualChunkMeta, 'getModuleIds' | 'getModuleInfo'>

/**
 * The modules `roots` reach through static imports, the roots included;
 * modules in `known`, or for which `outside` holds, are neither counted nor
 * followed.
 */
export function staticallyReached(graph: ModuleGraph, roots: string[], outside: (id: string) => boolean, known: ReadonlySet<string> = new Set()): Set<string> {
  const reached = new Set<string>()
  const next = [...roots]
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (reached.has(id) || known.has(id) || outside(id)) continue
    reached.add(id)
    next.push(...graph.getModuleInfo(id)?.importedIds ?? [])
  }
  return reached
}

/**
 * The chunks of what the start runs: the entry's own (`index`), the modules
 * only the page it opens on uses (`home`), and those of that page which
 * lazily loaded code uses too (`home-shared`), so that a page pushed from
 * elsewhere does not load the start page whole.
 */
export type StartChunk = 'index' | 'home' | 'home-shared'

/**
 * The chunk of a module the start runs, or undefined for every other module.
 * `startPage` is the file of the page the app opens on (ending the module
 * id); modules for which `outside` holds are left to other rules. The sets
 * are worked out once per build: the graph is the same for every module
 * asked about.
 */
export function startChunks(startPage: string, outside: (id: string) => boolean): (id: string, graph: ModuleGraph) => StartChunk | undefined {
  let of: ModuleGraph['getModuleInfo'] | null = null
  let entry = new Set<string>()
  let page = new Set<string>()
  let lazy = new Set<string>()
  return (id, graph) => {
    if (of !== graph.getModuleInfo) {
      of = graph.getModuleInfo
      const ids = [...graph.getModuleIds()]
      entry = staticallyReached(graph, ids.filter((m) => graph.getModuleInfo(m)?.isEntry), outside)
      const pageRoots = ids.filter((m) => m.endsWith('/' + startPage))
      page = staticallyReached(graph, pageRoots, outside, entry)
      const lazyRoots = ids.flatMap((m) => graph.getModuleInfo(m)?.dynamicallyImportedIds ?? []).filter((m) => !pageRoots.includes(m))
      lazy = staticallyReached(graph, lazyRoots, outside, entry)
    }
    if (entry.has(id)) return 'index'
    if (!page.has(id)) return undefined
    return lazy.has(id) ? 'home-shared' : 'home'
  }
}
