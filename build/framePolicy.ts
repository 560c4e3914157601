import type { Plugin } from 'vite'
import { allowedOrigins, webViewSitesOf } from '../src/components/webView/siteOrigins'
import { originsOf, setting } from '../src/config/settings'

/** Stands for the app's own origin while the settings are read at build time. */
const SELF = 'https://self.invalid'

/**
 * What the app may show in a frame: the mall's sites of the in-app web pages,
 * the payment provider's pages and the online waybill query, the same lists
 * and setting the screens check an address against; a relative setting is
 * the app's own origin.
 */
export function frameSources(env: Record<string, string | undefined>, mode: string): string[] {
  const origins = [
    ...allowedOrigins(webViewSitesOf(env, mode, SELF)),
    ...originsOf(setting('PAY_PROVIDER_ORIGINS', env), SELF),
    ...originsOf(setting('WAYBILL_QUERY_PAGE', env), SELF),
  ]
  const sources = [...new Set(origins.map((origin) => (origin === SELF ? "'self'" : origin)))]
  return sources.length ? sources : ["'none'"]
}

/**
 * The built index.html carries a content policy with the frame sources of
 * its mode's settings, so no frame of another site can load, whatever a
 * screen might be talked into.
 */
export function framePolicy(): Plugin {
  let policy = ''
  return {
    name: 'tillora-frame-policy',
    apply: 'build',
    configResolved(config) {
      policy = `frame-src ${frameSources(config.env, config.mode).join(' ')}`
    },
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  }
}
