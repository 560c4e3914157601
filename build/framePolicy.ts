import type { Plugin } from 'vite'
import { allowedOrigins, webViewSitesOf } from '../src/components/webView/siteOrigins'
import { SITES_ORIGIN_META, SITES_ORIGIN_PLACEHOLDER, originsOf, setting } from '../src/config/settings'

/** Stands for the app's own origin while the settings are read at build time. */
const SELF = 'https://self.invalid'

/**
 * What the app may show in a frame: the mall's sites of the in-app web pages,
 * the payment provider's pages and the online waybill query, the same lists
 * and setting the screens check an address against. The app's own origin is
 * never one of them: a setting relative to it frames nothing. A setting on
 * the sites' origin ("sites:/…") stands as the placeholder that the server of
 * the page replaces with that origin.
 */
export function frameSources(env: Record<string, string | undefined>, mode: string): string[] {
  const origins = [
    ...allowedOrigins(webViewSitesOf(env, mode, SELF, SITES_ORIGIN_PLACEHOLDER)),
    ...originsOf(setting('PAY_PROVIDER_ORIGINS', env), SELF, SITES_ORIGIN_PLACEHOLDER),
    ...originsOf(setting('WAYBILL_QUERY_PAGE', env), SELF, SITES_ORIGIN_PLACEHOLDER),
  ]
  const sources = [...new Set(origins.filter((origin) => origin !== SELF))]
  return sources.length ? sources : ["'none'"]
}

/**
 * The built index.html carries a content policy with the frame sources of
 * its mode's settings, so no frame of another site can load, whatever a
 * screen might be talked into; and, when a setting lies on the sites'
 * origin, the meta tag that names that origin (the placeholder, until the
 * server of the page writes its own).
 */
export function framePolicy(): Plugin {
  let sources: string[] = []
  return {
    name: 'tillora-frame-policy',
    apply: 'build',
    configResolved(config) {
      sources = frameSources(config.env, config.mode)
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: `frame-src ${sources.join(' ')}` }, injectTo: 'head-prepend' },
      ...(sources.includes(SITES_ORIGIN_PLACEHOLDER) ? [{ tag: 'meta', attrs: { name: SITES_ORIGIN_META, content: SITES_ORIGIN_PLACEHOLDER }, injectTo: 'head-prepend' as const }] : []),
    ],
  }
}
