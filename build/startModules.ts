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
 * elsewhere does not load the start page whole. An area the start page
 * loads lazily as soon as it runs (its floors) is split the same way: what
 * only the area uses (`<area>`), and what other lazy code uses too
 * (`<area>-shared`).
 */
export type StartChunk = 'index' | 'home' | 'home-shared' | `${string}-area` | `${string}-area-shared`

/** Whether a chunk of that name is one of the start's (see `StartChunk`). */
export const isStartChunk = (name: string): boolean => /^(index|home|home-shared|.+-area|.+-area-shared)$/.test(name)

/**
 * The chunk of a module the start runs, or undefined for every other module.
 * `startPage` is the file of the page the app opens on (ending the module
 * id); modules for which `outside` holds are left to other rules. The sets
 * are worked out once per build: the graph is the same for every module
 * asked about.
 */
export function startChunks(startPage: string, outside: (id: string) => boolean, areas: Readonly<Record<string, string>> = {}): (id: string, graph: ModuleGraph) => StartChunk | undefined {
  let of: ModuleGraph['getModuleInfo'] | null = null
  let entry = new Set<string>()
  let page = new Set<string>()
  let lazy = new Set<string>()
  let areaOf = new Map<string, StartChunk>()
  return (id, graph) => {
    if (of !== graph.getModuleInfo) {
      of = graph.getModuleInfo
      const ids = [...graph.getModuleIds()]
      const rootsOf = (file: string) => ids.filter((m) => m.endsWith('/' + file))
      entry = staticallyReached(graph, ids.filter((m) => graph.getModuleInfo(m)?.isEntry), outside)
      const pageRoots = rootsOf(startPage)
      page = staticallyReached(graph, pageRoots, outside, entry)
      const dynamicRoots = [...new Set(ids.flatMap((m) => graph.getModuleInfo(m)?.dynamicallyImportedIds ?? []))]
      lazy = staticallyReached(graph, dynamicRoots.filter((m) => !pageRoots.includes(m)), outside, entry)
      const started = new Set([...entry, ...page])
      areaOf = new Map()
      for (const [name, file] of Object.entries(areas)) {
        const roots = rootsOf(file)
        const others = staticallyReached(graph, dynamicRoots.filter((m) => !roots.includes(m) && !pageRoots.includes(m)), outside, started)
        for (const m of staticallyReached(graph, roots, outside, started)) {
          if (!areaOf.has(m)) areaOf.set(m, others.has(m) ? `${name}-area-shared` : `${name}-area`)
        }
      }
    }
    if (entry.has(id)) return 'index'
    if (!page.has(id)) return areaOf.get(id)
    return lazy.has(id) ? 'home-shared' : 'home'
  }
}
