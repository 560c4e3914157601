import { originOf } from '@/components/webView/siteOrigins'
import { UNSET_TEXT, type WebViewTarget } from '@/components/webView/webViewAddress'

/**
 * The online waybill query's address: the setting alone, as it is
 * configured; nothing of the page's own query goes into it. Only a web
 * address is shown.
 */
export function waybillQueryTarget(setting: string, origin: string): WebViewTarget {
  const address = setting.trim()
  if (!address) return { ok: false, message: UNSET_TEXT }
  if (originOf(address, origin) === null) return { ok: false, message: UNSET_TEXT }
  return { ok: true, url: new URL(address, origin).href }
}
