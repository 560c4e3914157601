import { fail, notFound, parseUrl } from '@/kit/navigation'
import type { PagePath, PageTarget, TabPath } from '@/kit/pagePaths'
import { routes } from './routes'

/**
 * An address from outside the code (a floor, a push, a launch text, a link in
 * server text) as the page of the app it names: a tab is switched to, any
 * other page is pushed with the address's own query.
 */
export type CheckedAddress = PageTarget & ({ tab: true, path: TabPath } | { tab: false, path: PagePath })

const tabPaths = new Set(routes.filter((r) => r.tab).map((r) => r.path))
const pagePaths = new Set(routes.map((r) => r.path))

const isTab = (path: string): path is TabPath => tabPaths.has(path)
const isPage = (path: string): path is PagePath => pagePaths.has(path)

/**
 * The page of the route table that `address` names ("/pages/a/b?x=1" or
 * "pages/a/b"), or null with the kit's warning when it names none. A tab
 * keeps its own state: its address drops the query.
 */
export function checkedAddress(address: string): CheckedAddress | null {
  const { path, query } = parseUrl(address)
  if (isTab(path)) return { tab: true, path, url: `/${path}` }
  if (isPage(path)) return { tab: false, path, url: query ? `/${path}?${query}` : `/${path}` }
  fail('open', notFound(path))
  return null
}
