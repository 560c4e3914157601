import { webViewSitesOf, type WebViewSites } from '@/components/webView/siteOrigins'

/** The mall's sites as this build knows them. */
export function appWebViewSites(): WebViewSites {
  return webViewSitesOf(import.meta.env, import.meta.env.MODE, typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1')
}
