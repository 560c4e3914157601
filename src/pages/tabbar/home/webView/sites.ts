import { apiBases, siteSettings } from '@/config'
import type { WebViewSites } from '@/components/webView/webViewAddress'

/** The mall's sites as this build knows them. */
export function appWebViewSites(): WebViewSites {
  return {
    im: apiBases.im,
    common: apiBases.common,
    portal: siteSettings.portalWeb,
    mobile: siteSettings.mobileSite,
    webAppDev: siteSettings.webAppDev,
    studyTest: siteSettings.studySite,
    mode: import.meta.env.MODE,
    origin: typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1',
  }
}
