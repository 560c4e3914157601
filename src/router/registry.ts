import unbuiltPages from 'virtual:unbuilt-pages'
import { registerRoutes } from '@/kit'
import type { RegisteredRoute, RouteRecord } from '@/kit/types'
import type { PageModules } from './pageLoaders'
import { routes, windowDefaults } from './routes'

export type { PageModules } from './pageLoaders'

/** `pages/x/y` is the file `src/pages/x/y.vue` (keys are relative to this folder). */
export const fileKeyOf = (path: string): string => `../${path}.vue`

/** How a page is loaded: its loader, and what to bring in ahead for it (see `RegisteredRoute`). */
export type PageLoading = Pick<RegisteredRoute, 'load' | 'prepare'>

/** Where the registry finds the pages: how each existing one is loaded, undefined for the others. */
export type PageSource = (path: string) => PageLoading | undefined

/** Pages whose loaders are all at hand. */
export function pagesOf(files: PageModules): PageSource {
  return (path) => {
    const load = files[fileKeyOf(path)]
    return load ? { load } : undefined
  }
}

/**
 * Pages whose loaders sit in a module of their own, imported on the first
 * load of one of them (or its `prepare`): once, shared by the loads that wait
 * for it; a failed import is tried again by the next load. Once it is in, a
 * load calls the page's loader at once, as if it had been at hand all along.
 * `own` are loaders at hand from the start.
 */
export function lazyPages(paths: readonly string[], own: PageModules, importLoaders: () => Promise<PageModules>): PageSource {
  const known = new Set(paths)
  let ready: PageModules | null = null
  let pending: Promise<PageModules> | null = null
  const prepare = (): Promise<PageModules> => {
    if (ready) return Promise.resolve(ready)
    pending ??= importLoaders().then(
      (files) => (ready = files),
      (err: unknown) => {
        pending = null
        throw err
      },
    )
    return pending
  }
  const loadFrom = (files: PageModules, path: string) =>
    pagesOf(files)(path)?.load() ?? Promise.reject(new Error(`no page file for ${path}`))
  const atHand = pagesOf(own)
  return (path) => {
    const mine = atHand(path)
    if (mine) return mine
    if (!known.has(path)) return undefined
    return {
      load: () => (ready ? loadFrom(ready, path) : prepare().then((files) => loadFrom(files, path))),
      prepare,
    }
  }
}

/**
 * The app's pages. The page it opens on is loaded straight from the start
 * chunk; every other page's loader comes with the loaders module, which the
 * idle prefetch brings in after the first screen.
 */
const unbuilt = new Set(unbuiltPages)
const appPages = lazyPages(
  routes.map((r) => r.path).filter((path) => !unbuilt.has(path)),
  // The entry page's file (a lazy import names its file as written).
  { '../pages/tabbar/home/index.vue': () => import('../pages/tabbar/home/index.vue') },
  () => import('./pageLoaders').then((m) => m.pageLoaders),
)

/**
 * The routes whose page file exists, each with its loader. Routes without a
 * page stay out of the registry, so navigating to them fails in the stack.
 */
export function buildRegistry(records: readonly RouteRecord[] = routes, pages: PageSource = appPages): RegisteredRoute[] {
  return records.flatMap((record) => {
    const loading = pages(record.path)
    // A page without a title of its own shows the window's default one.
    return loading ? [{ ...record, title: record.title || windowDefaults.navigationBarTitleText, ...loading }] : []
  })
}

export function registerAppRoutes(): RegisteredRoute[] {
  const registered = buildRegistry()
  registerRoutes(registered)
  return registered
}
