import { findRoute, type PagePath, type PageUrl } from '@/kit'
import type { PageInfo } from '@/kit/types'
import { buildQuery } from '@/utils/encode'

/**
 * Where a login returns to. The login page is often opened from outside the
 * app's own screens (a launch link, a push payload), so the page to return to
 * is accepted only when it names one of our own routes; anything else makes
 * the login return by the default rule instead of opening a foreign address.
 */

export const LOGIN_PATH = 'pages/passport/login'
export const HOME_ADDRESS = '/pages/tabbar/home/index'
export const MINE_ADDRESS = '/pages/tabbar/user/my'

/**
 * Whether `path` (a route without the leading "/", no query) is one of the
 * app's pages that can be opened: a registered route (each is one of the table's).
 */
export function isAppRoute(path: unknown): path is PagePath {
  return typeof path === 'string' && findRoute(path) !== undefined
}

/** name=value pairs joined by "&", both sides encoded so a value can never add keys of its own. */
export function queryText(options: Record<string, unknown>): string {
  const plain: Record<string, string> = {}
  for (const [k, v] of Object.entries(options)) if (v !== undefined && v !== null) plain[k] = String(v)
  return buildQuery(plain)
}

/** The login page's address with `page` as the page to return to. */
export function loginAddressFor(page: PageInfo | undefined): PageUrl {
  if (!page || !isAppRoute(page.route)) return `/${LOGIN_PATH}`
  const rest = queryText(page.options ?? {})
  return `/${LOGIN_PATH}?${queryText({ fromPage: page.route })}${rest ? `&${rest}` : ''}`
}

/**
 * The page to return to, from the login page's query: "/" + `fromPage` and
 * every other key except `state` as its query. Empty when `fromPage` is
 * missing or names no page of ours.
 */
export function returnPageFromQuery(query: Record<string, string | undefined>): PageUrl | '' {
  const { fromPage } = query
  if (!isAppRoute(fromPage)) return ''
  // A callback `state` is a login secret of its own: it is not carried on.
  const rest: Record<string, string | undefined> = { ...query }
  delete rest.fromPage
  delete rest.state
  const tail = queryText(rest)
  return tail ? `/${fromPage}?${tail}` : `/${fromPage}`
}
