import { resolveAddress, setting } from '../../config/settings'

/**
 * The mall's sites that a web page inside the app may show, as a build
 * knows them. A framed page runs with the app's trust around it, so only
 * the mall's own sites are on the list: the chat page on the im base, the
 * portal (its articles) and the mobile site. Origins that serve uploaded
 * files (the common base, the picture hosts) are not: anyone can put a page
 * there. The web app's development server and the study site's test server
 * are reachable only from builds of those modes.
 *
 * The build reads this module too (the frame policy of index.html), so it
 * imports only by relative paths and nothing that reads the page.
 */
export interface WebViewSites {
  /** The im base address; its page is the chat service's web page. */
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

/** The sites of a build's settings, relative ones read against `origin`. */
export function webViewSitesOf(env: Record<string, string | undefined>, mode: string, origin: string): WebViewSites {
  const read = (name: string) => setting(name, env)
  return {
    im: `${resolveAddress(read('SERVER_IM'), origin)}/im`,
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

export function allowedOrigins(sites: WebViewSites): string[] {
  const list = [sites.im, sites.portal, sites.mobile]
  if (DEV_MODES.has(sites.mode)) list.push(sites.webAppDev)
  if (TEST_MODES.has(sites.mode)) list.push(sites.studyTest)
  return [...new Set(list.map((s) => originOf(s, sites.origin)).filter((o): o is string => o !== null))]
}
