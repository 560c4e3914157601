import type { Plugin, Rollup } from 'vite'
import type { PageFilesTable } from '../src/kit/pageFiles'
import { chunksOf } from './chunkFiles'
import { pageFilesTable } from './pageFiles'
import { isStartChunk, type ModuleGraph } from './startModules'

/**
 * Which side of the app reaches a module: the shop owner's pages
 * (`seller`), the buyer's (`buyer`), both (`shared`), or neither (`none`:
 * the start's lazily loaded parts, the route table).
 */
export type Side = 'seller' | 'buyer' | 'shared' | 'none'

export interface SideRules {
  /** Whether the module is a page of the shop owner's side (or one of its widgets). */
  seller: (id: string) => boolean
  /** Whether the module is a page of the buyer's side (or one of its widgets). */
  buyer: (id: string) => boolean
  /** Modules not followed when working out who reaches what: the pages' loaders, which name every page. */
  through: (id: string) => boolean
}

/** The modules `roots` reach through static and lazy imports, not through those `through` rules out. */
function reached(graph: ModuleGraph, roots: string[], through: (id: string) => boolean): Set<string> {
  const seen = new Set<string>()
  const next = [...roots]
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (seen.has(id) || through(id)) continue
    seen.add(id)
    const info = graph.getModuleInfo(id)
    next.push(...info?.importedIds ?? [], ...info?.dynamicallyImportedIds ?? [])
  }
  return seen
}

/** The side of every module of the graph. */
export function sidesOf(graph: ModuleGraph, rules: SideRules): Map<string, Side> {
  const ids = [...graph.getModuleIds()]
  const seller = reached(graph, ids.filter(rules.seller), rules.through)
  const buyer = reached(graph, ids.filter(rules.buyer), rules.through)
  return new Map(ids.map((id): [string, Side] => [id, seller.has(id) ? (buyer.has(id) ? 'shared' : 'seller') : buyer.has(id) ? 'buyer' : 'none']))
}

interface Group {
  side: Side
  modules: string[]
  /** The lazily loaded roots (page, widget, library) whose loading runs this group's modules. */
  loadedBy: Set<string>
  /** The roots that always have this group's modules once they are loaded: those that run them, and those whose importers always bring them. */
  having: Set<string>
  size: number
  /** Whether none of its modules does anything as it is loaded (a style sheet does): it may run where it is not needed. */
  pure: boolean
  /** The groups this one imports statically. */
  needs: Set<Group>
}

/** What both have; `a` null stands for everything. */
const intersect = (a: ReadonlySet<string> | null, b: Set<string>): Set<string> => (a === null ? b : new Set([...b].filter((x) => a.has(x))))

/** The group and every group it needs, directly or not. */
function withNeeds(group: Group): Set<Group> {
  const seen = new Set<Group>()
  const next = [group]
  for (let g = next.pop(); g !== undefined; g = next.pop()) {
    if (seen.has(g)) continue
    seen.add(g)
    next.push(...g.needs)
  }
  return seen
}

/**
 * The code that loading `dependency` would start to bring to roots that do
 * not have it yet once `dependent` is in its chunk: each group of
 * `dependent` and what it needs, times the roots loading `dependency` that
 * lack it. Infinity when that would run a module that does something as it
 * loads (a style sheet) where it did not run before.
 */
function addedBy(dependent: Group, dependency: Group): number {
  let size = 0
  for (const g of withNeeds(dependent)) {
    if (g === dependency) continue
    const without = [...dependency.loadedBy].filter((r) => !g.having.has(r)).length
    if (!without) continue
    if (!g.pure) return Infinity
    size += g.size * without
  }
  return size
}

/** Whether `from` reaches `to` through the needs of some group other than `to` itself. */
function reachesThroughOthers(from: Group, to: Group): boolean {
  const seen = new Set<Group>()
  const next = [...from.needs].filter((g) => g !== to)
  for (let g = next.pop(); g !== undefined; g = next.pop()) {
    if (seen.has(g)) continue
    seen.add(g)
    for (const n of g.needs) {
      if (n === to) return true
      next.push(n)
    }
  }
  return false
}

/**
 * The chunks of the lazily loaded modules that pages reach, grouped as
 * Rollup would: by the set of lazily loaded roots (pages, widgets,
 * libraries) whose loading runs them, leaving out a root for which its
 * importers always bring the module already. Then a group smaller than
 * `minSize` joins the group of the same side that brings the least code to
 * roots that do not need it (summed over those roots), if that is less than
 * `maxAdded`; never one that would make a chunk import itself through
 * another, nor run a style sheet where it did not run.
 *
 * Groups of different sides never join: a chunk of only the seller's code
 * is never loaded by a buyer page, one of only the buyer's never by a
 * seller page, and one of code both sides use takes in neither. So a new
 * seller page cannot grow what a buyer page loads, nor the other way round.
 *
 * `claimed` tells the modules that other rules put in chunks already (the
 * start, Vue, Vant): they are not followed. Modules no page reaches are
 * left to Rollup. The result: the chunk name of each module grouped here.
 */
export function sideGroups(graph: ModuleGraph, rules: SideRules, claimed: (id: string) => boolean, { minSize, maxAdded }: { minSize: number, maxAdded: number }): Map<string, string> {
  const sides = sidesOf(graph, rules)
  const ids = [...graph.getModuleIds()].filter((id) => !claimed(id))
  const free = new Set(ids)
  const info = (id: string) => graph.getModuleInfo(id)
  const roots = [...new Set([...graph.getModuleIds()].flatMap((id) => info(id)?.dynamicallyImportedIds ?? []))].filter((id) => free.has(id))

  // What each root runs when it is loaded: its static imports, as far as they are not claimed.
  const runs = new Map<string, Set<string>>()
  for (const root of roots) {
    const seen = new Set<string>()
    const next = [root]
    for (let id = next.pop(); id !== undefined; id = next.pop()) {
      if (seen.has(id) || !free.has(id)) continue
      seen.add(id)
      next.push(...info(id)?.importedIds ?? [])
    }
    runs.set(root, seen)
  }
  const rootsRunning = new Map<string, string[]>()
  for (const [root, set] of runs) for (const id of set) rootsRunning.set(id, [...rootsRunning.get(id) ?? [], root])

  // What is always loaded already when a root is asked for: what every one of
  // its importers' roots runs or had loaded; nothing for one the start asks for.
  const importers = new Map<string, string[]>()
  for (const id of graph.getModuleIds()) for (const d of info(id)?.dynamicallyImportedIds ?? []) importers.set(d, [...importers.get(d) ?? [], id])
  // null: not known yet, so nothing is ruled out (as everything).
  const loaded = new Map<string, Set<string> | null>(roots.map((r) => [r, null]))
  for (let changed = true; changed;) {
    changed = false
    for (const root of roots) {
      let common: Set<string> | null = null
      let fromStart = false
      for (const importer of importers.get(root) ?? []) {
        const by = rootsRunning.get(importer)
        if (!by?.length) {
          fromStart = true
          break
        }
        for (const r of by) {
          const before = loaded.get(r)
          if (before === null || before === undefined) continue
          const has = new Set([...runs.get(r) ?? [], ...before])
          common = intersect(common, has)
        }
      }
      const next = fromStart ? new Set<string>() : common
      if (next === null) continue
      const was = loaded.get(root)
      if (was === null || was === undefined || was.size !== next.size) {
        loaded.set(root, next)
        changed = true
      }
    }
  }

  const having = new Map<string, Set<string>>()
  for (const root of roots) {
    for (const id of [...runs.get(root) ?? [], ...loaded.get(root) ?? []]) {
      let set = having.get(id)
      if (!set) having.set(id, set = new Set())
      set.add(root)
    }
  }

  // Groups by side and by the roots whose loading runs the module.
  const groups = new Map<string, Group>()
  const groupOf = new Map<string, Group>()
  for (const id of ids) {
    const side = sides.get(id) ?? 'none'
    if (side === 'none') continue
    const loadedBy = new Set((rootsRunning.get(id) ?? []).filter((r) => !loaded.get(r)?.has(id)))
    if (!loadedBy.size) continue
    const key = `${side}:${[...loadedBy].sort().join('|')}`
    let group = groups.get(key)
    if (!group) {
      group = { side, modules: [], loadedBy, having: new Set(having.get(id)), size: 0, pure: true, needs: new Set() }
      groups.set(key, group)
    }
    const has = having.get(id)
    for (const r of group.having) if (!has?.has(r)) group.having.delete(r)
    group.modules.push(id)
    group.size += info(id)?.code?.length ?? 0
    group.pure &&= info(id)?.moduleSideEffects !== 'no-treeshake'
    groupOf.set(id, group)
  }
  for (const group of groups.values()) {
    for (const id of group.modules) {
      for (const dep of info(id)?.importedIds ?? []) {
        const other = groupOf.get(dep)
        if (other && other !== group) group.needs.add(other)
      }
    }
  }

  // Small groups join the one of their side that adds the least unneeded code.
  const all = new Set(groups.values())
  const small = [...all].filter((g) => g.size < minSize).sort((a, b) => a.size - b.size)
  for (let group = small.shift(); group !== undefined; group = small.shift()) {
    // A group may have grown past the limit as the target of smaller ones.
    if (!all.has(group) || group.size >= minSize) continue
    let best: Group | null = null
    let least = maxAdded
    for (const target of all) {
      if (target === group || target.side !== group.side) continue
      const added = addedBy(group, target) + addedBy(target, group)
      if (added >= least || reachesThroughOthers(group, target) || reachesThroughOthers(target, group)) continue
      best = target
      least = added
      if (added === 0) break
    }
    if (!best) continue
    all.delete(group)
    best.modules.push(...group.modules)
    best.size += group.size
    best.pure &&= group.pure
    for (const r of group.loadedBy) best.loadedBy.add(r)
    for (const r of best.having) if (!group.having.has(r)) best.having.delete(r)
    for (const n of group.needs) if (n !== best) best.needs.add(n)
    for (const g of all) {
      if (g.needs.delete(group) && g !== best) g.needs.add(best)
    }
    best.needs.delete(best)
    for (const id of group.modules) groupOf.set(id, best)
    if (best.size < minSize && !small.includes(best)) {
      small.push(best)
      small.sort((a, b) => a.size - b.size)
    }
  }

  // Each group's name: its largest page, else its largest lazily loaded root, else its largest module.
  const names = new Map<string, string>()
  const taken = new Set<string>()
  const sizeOf = (id: string) => info(id)?.code?.length ?? 0
  const isPage = (id: string) => (importers.get(id) ?? []).some(rules.through)
  for (const group of all) {
    const bySize = [...group.modules].sort((a, b) => sizeOf(b) - sizeOf(a))
    const base = chunkBaseName(bySize.find(isPage) ?? bySize.find((m) => runs.has(m)) ?? bySize[0] ?? 'chunk')
    let name = base
    for (let n = 2; taken.has(name) || isStartChunk(name); n++) name = `${base}-${n}`
    taken.add(name)
    for (const id of group.modules) names.set(id, name)
  }
  return names
}

/** A chunk name from a module id: its file name without extension or query, or its folder's for an `index`. */
export function chunkBaseName(id: string): string {
  const path = id.replace(/\?.*$/, '').replace(/\\/g, '/').replace(/^\0/, '')
  const parts = path.split('/')
  const file = (parts.pop() ?? '').replace(/\.[^.]*$/, '')
  const name = file === 'index' ? parts.pop() ?? file : file
  return name.replace(/[^\w-]/g, '_') || 'chunk'
}

/** The module of the page at `route` (`pages/…`), as the side rules see it. */
const routeModule = (route: string): string => `/src/${route}.vue`

/**
 * The app's own modules of the other side that a page's files hold: for
 * each page of `table` (its files, as the build lists them), the modules
 * under `src/` only the other side reaches, as "page: module (file)".
 * Chunks for which `started` holds are not looked into: those of the page
 * the app opens on, which a page of either side that shares some of their
 * code finds loaded with the start. Empty when the sides are apart.
 */
export function sideLeaks(table: PageFilesTable, bundle: Rollup.OutputBundle, sides: ReadonlyMap<string, Side>, rules: Pick<SideRules, 'seller'>, started: (chunkName: string) => boolean = () => false): string[] {
  const chunks = new Map(chunksOf(bundle).map((c) => [c.fileName, c]))
  const leaks: string[] = []
  for (const [route, list] of Object.entries(table.pages)) {
    const foreign: Side = rules.seller(routeModule(route)) ? 'buyer' : 'seller'
    for (const i of list) {
      const file = table.files[i]
      const chunk = file === undefined ? undefined : chunks.get(file)
      if (!chunk || started(chunk.name)) continue
      for (const id of chunk.moduleIds) {
        if (sides.get(id) === foreign && /\/src\//.test(id.replace(/\\/g, '/'))) leaks.push(`${route}: ${id} (${file})`)
      }
    }
  }
  return leaks
}

/**
 * Fails the build when a buyer page's files hold a module of the app that
 * only seller pages use, or a seller page's one only buyer pages use; the
 * chunks for which `started` holds (by name) are the start's.
 */
export function keepSidesApart(rules: SideRules, started: (chunkName: string) => boolean): Plugin {
  return {
    name: 'tillora-keep-sides-apart',
    apply: 'build',
    generateBundle(_options, bundle) {
      const leaks = sideLeaks(pageFilesTable(bundle), bundle, sidesOf(this, rules), rules, started)
      if (leaks.length) this.error(`a page's files hold code of the other side:\n  ${leaks.slice(0, 20).join('\n  ')}`)
    },
  }
}
