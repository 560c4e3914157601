import { buildQuery } from '@/utils/encode'
import { allowedOrigins, keepsOwnStorage, originOf, type WebViewSites } from './siteOrigins'

/** Which addresses the in-app web pages open: those of the mall's own sites (see siteOrigins). */
export type { WebViewSites }

/**
 * A page to frame, or why none is. `ownStorage` lets the page keep its own
 * origin (its login and storage); without it the page runs on an opaque
 * origin of its own.
 */
export type WebViewTarget = { ok: true, url: string, ownStorage?: boolean } | { ok: false, message: string }

export const REFUSED_TEXT = '该网页不在本应用可打开的范围内'
export const UNSET_TEXT = '该网页地址未配置'

/** The address as it will be shown, when its origin is one of the mall's sites (never the app's own). */
export function checkAddress(address: string, sites: WebViewSites): WebViewTarget {
  const origin = originOf(address, sites.origin)
  if (origin === null || !allowedOrigins(sites).includes(origin)) return { ok: false, message: REFUSED_TEXT }
  const url = new URL(address, sites.origin).href
  return { ok: true, url, ownStorage: keepsOwnStorage(url, sites) }
}

/**
 * The target as a frame may show it: a page of the app's own origin is
 * refused like a foreign one, whoever chose it. Framed there, a page could
 * read the app's storage, call into its window or lift its own sandbox.
 */
export function framable(target: WebViewTarget | null, ownOrigin: string): WebViewTarget | null {
  if (!target?.ok) return target
  const origin = originOf(target.url, ownOrigin)
  return origin === null || origin === originOf(ownOrigin, ownOrigin) ? { ok: false, message: REFUSED_TEXT } : target
}

/**
 * A `src` normally arrives already decoded by the page stack. One that still
 * reads as an encoded address ("https%3A%2F%2F…", "%2F…") is decoded once more;
 * a plain address is left alone, so escapes inside its own query survive.
 */
export function srcAddress(src: string): string {
  const text = src.trim()
  if (!/^[a-z][a-z0-9+.-]*%3a/i.test(text) && !/^%2f/i.test(text)) return text
  try {
    return decodeURIComponent(text)
  }
  catch {
    return text
  }
}

/** The chat service's page: the token, and the conversation unless `IM` is "0". */
export function imAddress(im: string, token: string, imValue: string): string {
  const query = imValue === '0' ? buildQuery({ token }) : buildQuery({ token, id: imValue })
  return `${im}?${query}`
}

/** The address of `pages/tabbar/home/web-view`: `IM` wins over `src`. */
export function webViewTarget(query: Record<string, string | undefined>, sites: WebViewSites, token: string): WebViewTarget {
  const im = query.IM
  if (im !== undefined && im !== '') return checkAddress(imAddress(sites.im, token, im), sites)
  const src = srcAddress(query.src ?? '')
  if (!src) return { ok: false, message: UNSET_TEXT }
  return checkAddress(src, sites)
}

export type FixedSite = 'webApp' | 'mobile' | 'study'

/** The three fixed pages: each site with the path and query it opens on. */
export function fixedSiteTarget(site: FixedSite, sites: WebViewSites): WebViewTarget {
  const base = { webApp: sites.webAppDev, mobile: sites.mobile, study: sites.studyTest }[site].replace(/\/+$/, '')
  if (!base) return { ok: false, message: UNSET_TEXT }
  const tail = { webApp: '/#/home?isApp=1', mobile: '/#/?isApp=1', study: '/#/' }[site]
  return checkAddress(base + tail, sites)
}
