import { registerLaterRoutes, registerRoutes } from '@/kit'
import type { RegisteredRoute, RouteRecord } from '@/kit/types'
import type { PageModules } from './pageLoaders'
import { MAIN_PACKAGE, entryRow, windowDefaults } from './entryRoute'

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
 * The routes whose page file exists, each with its loader. Routes without a
 * page stay out of the registry, so navigating to them fails in the stack.
 */
export function buildRegistry(records: readonly RouteRecord[], pages: PageSource): RegisteredRoute[] {
  return records.flatMap((record) => {
    const loading = pages(record.path)
    // A page without a title of its own shows the window's default one.
    return loading ? [{ ...record, title: record.title || windowDefaults.navigationBarTitleText, ...loading }] : []
  })
}

/** The page the app opens on, loaded straight from the start chunk (a lazy import names its file as written). */
const entryPages: PageModules = { '../pages/tabbar/home/index.vue': () => import('../pages/tabbar/home/index.vue') }

/**
 * The start registers the page it opens on; the whole table comes with the
 * pages' loaders, a chunk the idle prefetch brings in after the first
 * screen (or the first navigation to a page not known yet).
 */
export function registerAppRoutes(): RegisteredRoute[] {
  const registered = buildRegistry([{ ...entryRow, pkg: MAIN_PACKAGE }], pagesOf(entryPages))
  registerRoutes(registered)
  registerLaterRoutes(() => import('./appRoutes').then((m) => registerRoutes(m.appRegistry())))
  return registered
}
