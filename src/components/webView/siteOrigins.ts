import { resolveAddress, setting } from '../../config/settings'

/**
 * The mall's sites that a web page inside the app may show, as a build
 * knows them. A framed page runs with the app's trust around it, so only
 * the mall's own sites are on the list: the chat page on the im base, the
 * portal (its articles) and the mobile site. Origins that serve uploaded
 * files (the common base, the picture hosts) are not: anyone can put a page
 * there. The web app's development server and the study site's test server
 * are reachable only from builds of those modes. The app's own origin is
 * never on the list, whatever the settings say: a framed page of it could
 * read the app's storage and move its window.
 *
 * The build reads this module too (the frame policy of index.html), so it
 * imports only by relative paths and nothing that reads the page.
 */
export interface WebViewSites {
  /** The chat service's web page: `VITE_IM_PAGE`, else the im base address. */
  im: string
  portal: string
  mobile: string
  webAppDev: string
  studyTest: string
  /** The build mode (`import.meta.env.MODE`). */
  mode: string
  /** The app's own origin, against which relative settings are read. */
  origin: string
}

const DEV_MODES = new Set(['development', 'fixture'])
const TEST_MODES = new Set(['test', 'fixture'])

/**
 * The sites of a build's settings, made absolute: "/…" on `origin`,
 * "sites:/…" on `sites` (by default the sites' origin the page names).
 */
export function webViewSitesOf(env: Record<string, string | undefined>, mode: string, origin: string, sites?: string): WebViewSites {
  const read = (name: string) => resolveAddress(setting(name, env), origin, sites)
  return {
    im: read('IM_PAGE') || `${read('SERVER_IM')}/im`,
    portal: read('PORTAL_WEB'),
    mobile: read('SITE_MOBILE'),
    webAppDev: read('SITE_WEBAPP'),
    studyTest: read('SITE_STUDY'),
    mode,
    origin,
  }
}

export function originOf(address: string, base: string): string | null {
  if (!address) return null
  try {
    const u = new URL(address, base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null
  }
  catch {
    return null
  }
}

interface Site {
  address: string
  /** Whether its pages keep their own origin, and so their storage (a member's login on that site). */
  ownStorage: boolean
}

/** The sites of this build's mode; the portal only shows articles, every other one has logins of its own. */
function sitesOfMode(sites: WebViewSites): Site[] {
  const list: Site[] = [
    { address: sites.im, ownStorage: true },
    { address: sites.portal, ownStorage: false },
    { address: sites.mobile, ownStorage: true },
  ]
  if (DEV_MODES.has(sites.mode)) list.push({ address: sites.webAppDev, ownStorage: true })
  if (TEST_MODES.has(sites.mode)) list.push({ address: sites.studyTest, ownStorage: true })
  return list.filter((s) => s.address !== '')
}

export function allowedOrigins(sites: WebViewSites): string[] {
  const own = originOf(sites.origin, sites.origin)
  const origins = sitesOfMode(sites).map((s) => originOf(s.address, sites.origin))
  return [...new Set(origins.filter((o): o is string => o !== null && o !== own))]
}

/**
 * Whether a page of the allowed sites keeps its own storage: it does when it
 * lies under the address of a site that has logins of its own (the longest
 * address that holds it decides, as two sites may share an origin).
 */
export function keepsOwnStorage(url: string, sites: WebViewSites): boolean {
  let page: URL
  try {
    page = new URL(url, sites.origin)
  }
  catch {
    return false
  }
  let best: Site | null = null
  let bestLength = -1
  for (const site of sitesOfMode(sites)) {
    let base: URL
    try {
      base = new URL(site.address, sites.origin)
    }
    catch {
      continue
    }
    const path = base.pathname.replace(/\/+$/, '')
    const under = page.pathname === path || page.pathname.startsWith(`${path}/`)
    if (base.origin === page.origin && under && path.length > bestLength) {
      best = site
      bestLength = path.length
    }
  }
  return best?.ownStorage ?? false
}
