import { markRaw, ref, shallowReactive, shallowRef } from 'vue'
import type { Component, Ref, ShallowRef } from 'vue'
import type { PageInfo, RegisteredRoute } from './types'

/** The lifecycle handlers a page (and its descendants) registered. */
export interface PageHooks {
  load: ((query: Record<string, string>) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  backPress: (() => boolean | void)[]
}

export type PageStatus = 'loading' | 'ready' | 'failed'
export type EnterAnimation = 'slide' | 'fade' | 'left' | null

/** One live page: its route, its query and everything the view needs to draw it. */
export interface PageEntry {
  readonly id: number
  readonly route: RegisteredRoute
  readonly options: Record<string, string>
  /** The query as it was written in the url, kept for the address hash. */
  readonly query: string
  readonly hooks: PageHooks
  readonly title: Ref<string>
  readonly status: Ref<PageStatus>
  readonly component: ShallowRef<Component | null>
  readonly refreshing: Ref<boolean>
  readonly enter: Ref<EnterAnimation>
  /** Settles once the latest load of the page's code has come in or failed. */
  loaded: Promise<void>
  /** The page's component has mounted and its load handlers ran. */
  mounted: boolean
  /** Its show handlers ran more recently than its hide handlers. */
  shown: boolean
  /** Still on the stack (or kept as a tab page); false once unloaded. */
  alive: boolean
  /** The page's scroll container, set by the view. */
  scrollEl: HTMLElement | null
  savedScrollTop: number
}

const routes = new Map<string, RegisteredRoute>()

/** Pages bottom to top. Tab pages sit only at the bottom. */
export const stack = shallowReactive<PageEntry[]>([])
/** Tab pages created so far, kept alive while other tabs or pages are shown. */
export const tabPages = shallowReactive(new Map<string, PageEntry>())
/** Pages just closed, still drawn while they slide out. */
export const leavingPages = shallowReactive<PageEntry[]>([])

let nextId = 1
let foreground = true

export function registerRoutes(list: RegisteredRoute[]): void {
  for (const r of list) routes.set(r.path, r)
}

export function findRoute(path: string): RegisteredRoute | undefined {
  return routes.get(path)
}

let laterRoutes: (() => Promise<void>) | null = null
let comingRoutes: Promise<void> | null = null

/**
 * Routes that are registered later, by `load` (the app's whole table rides
 * with its pages' loaders, after the first screen): until they are in, a
 * lookup that finds nothing waits for them (`routesToCome`).
 */
export function registerLaterRoutes(load: () => Promise<void>): void {
  laterRoutes = load
  comingRoutes = null
}

/**
 * Brings in the routes registered later: resolves once they are in, null
 * when there are none to come. A failed load is tried again by the next call.
 */
export function routesToCome(): Promise<void> | null {
  const load = laterRoutes
  if (!load) return null
  comingRoutes ??= load().then(
    () => {
      laterRoutes = null
      comingRoutes = null
    },
    (err: unknown) => {
      comingRoutes = null
      throw err
    },
  )
  return comingRoutes
}

/** Whether every route is registered: none is still to come (or failed to come in). */
export function allRoutesIn(): boolean {
  return laterRoutes === null
}

/** The route of `path`, once the routes still to come are in if it is not known yet. */
export async function findRouteSoon(path: string): Promise<RegisteredRoute | undefined> {
  const found = routes.get(path)
  if (found) return found
  await routesToCome()?.catch(() => {})
  return routes.get(path)
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): PageInfo[] {
  return stack.map(e => ({ route: e.route.path, options: { ...e.options } }))
}

/** Every page the view keeps mounted: kept tab pages first, then the stack above them. */
export function livePages(): PageEntry[] {
  const out = [...tabPages.values()]
  for (const e of stack) if (!out.includes(e)) out.push(e)
  return out
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] }
}

export function createEntry(route: RegisteredRoute, options: Record<string, string>, query: string): PageEntry {
  const entry: PageEntry = {
    id: nextId++,
    route,
    options,
    query,
    hooks: emptyHooks(),
    title: ref(route.title),
    status: ref<PageStatus>('loading'),
    component: shallowRef<Component | null>(null),
    refreshing: ref(false),
    enter: ref<EnterAnimation>(null),
    mounted: false,
    shown: false,
    alive: true,
    scrollEl: null,
    savedScrollTop: 0,
    loaded: Promise.resolve(),
  }
  loadEntry(entry)
  return entry
}

function isModule(v: unknown): v is { default: Component } {
  return typeof v === 'object' && v !== null && 'default' in v
}

/** Fetches the page's chunk; also the retry of the view's failure state. */
export function loadEntry(entry: PageEntry): void {
  entry.status.value = 'loading'
  let pending: Promise<unknown>
  try {
    pending = Promise.resolve(entry.route.load())
  }
  catch (err) {
    pending = Promise.reject(err)
  }
  entry.loaded = pending.then(
    (mod) => {
      if (!entry.alive) return
      const comp = isModule(mod) ? mod.default : mod as Component
      entry.component.value = markRaw(comp as object) as Component
      entry.status.value = 'ready'
    },
    (err: unknown) => {
      if (!entry.alive) return
      console.warn(`[kit] page ${entry.route.path} failed to load`, err)
      entry.status.value = 'failed'
    },
  )
}

/** Calls handlers one by one; a throwing handler must not break the stack or the others. */
export function runHooks<A extends unknown[]>(entry: PageEntry, list: ((...a: A) => unknown)[], ...args: A): unknown[] {
  const results: unknown[] = []
  for (const fn of [...list]) {
    try {
      results.push(fn(...args))
    }
    catch (err) {
      console.error(`[kit] lifecycle handler of ${entry.route.path} failed`, err)
    }
  }
  return results
}

/** Called by the view once the page component has mounted (so its handlers are registered). */
export function pageMounted(entry: PageEntry): void {
  if (!entry.alive || entry.mounted) return
  entry.mounted = true
  runHooks(entry, entry.hooks.load, { ...entry.options })
  syncVisibility()
}

/**
 * Brings show/hide in line with what the user sees: only the top page of a foreground app
 * counts as shown. Hides run before the show, so a covered page hears onHide first.
 */
export function syncVisibility(): void {
  const top = topPage()
  const want = foreground ? top : undefined
  for (const e of livePages()) {
    if (e.shown && e !== want) {
      e.shown = false
      if (e.scrollEl) e.savedScrollTop = e.scrollEl.scrollTop
      runHooks(e, e.hooks.hide)
    }
  }
  if (want && want.mounted && !want.shown) {
    want.shown = true
    runHooks(want, want.hooks.show)
  }
}

export function setForeground(visible: boolean): void {
  if (foreground === visible) return
  foreground = visible
  syncVisibility()
}

/** Closes a page for good: its unload handlers run (a closed page does not also hear onHide). */
export function unloadEntry(entry: PageEntry, slideOut = false): void {
  if (!entry.alive) return
  entry.alive = false
  entry.shown = false
  if (entry.mounted) runHooks(entry, entry.hooks.unload)
  if (entry.route.tab) tabPages.delete(entry.route.path)
  if (slideOut && entry.mounted) {
    leavingPages.push(entry)
    setTimeout(() => finishLeaving(entry), 320)
  }
}

/** The view hands over (or takes back) the element a page scrolls in. */
export function attachScroller(entry: PageEntry, el: HTMLElement | null): void {
  entry.scrollEl = el
}

export function finishLeaving(entry: PageEntry): void {
  const i = leavingPages.indexOf(entry)
  if (i >= 0) leavingPages.splice(i, 1)
}

/** Tells whether the top page wants to stay, asking its back-press handlers. */
export function topKeepsOnBack(): boolean {
  const top = topPage()
  if (!top) return false
  return runHooks(top, top.hooks.backPress).some(r => r === true)
}

/** Forgets every page and route; for tests that need a fresh kit. */
export function resetPageStack(): void {
  for (const e of livePages()) e.alive = false
  stack.splice(0)
  tabPages.clear()
  leavingPages.splice(0)
  routes.clear()
  laterRoutes = null
  comingRoutes = null
  foreground = true
}
