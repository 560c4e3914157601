/**
 * The app itself: launch arguments, new launch intents, exit, restart, update check and
 * what kind of phone we run on.
 *
 * Browser contract (how a native shell or a test drives the app in a plain browser):
 * - Launch arguments: the value of the query key `launch` of the page's address at start,
 *   e.g. `/?launch=tilmart%3A%2F%2Fpages%2Ftabbar%2Fcart%2FcartList`. `getLaunchArgs()`
 *   returns it as URLSearchParams decodes it (once), or '' when the key is absent.
 * - A new launch intent while the app runs:
 *   `window.dispatchEvent(new CustomEvent('tillora:newintent', { detail: text }))`;
 *   `onNewIntent(cb)` hands `text` to `cb`.
 * - A push message: `window.dispatchEvent(new CustomEvent('tillora:push', { detail: payloadText }))`;
 *   `push.onPushMessage(cb)` hands `{ payload: payloadText, type: 'receive' }` to `cb`.
 * - An event whose `detail` is not a string is ignored.
 *
 * A native shell may instead replace these functions with `installNativeBridge({ app: … })`.
 */
import { version as buildVersion } from '../../../package.json'
import { type BridgeResult, failure, notAvailable, success } from './result'
import { bridged } from './overrides'

export type Platform = 'android' | 'ios' | 'browser'

export const LAUNCH_QUERY_KEY = 'launch'
export const NEW_INTENT_EVENT = 'tillora:newintent'

/** The `launch` value of an address's query text ('' when absent). */
export function readLaunchArgs(search: string): string {
  return new URLSearchParams(search).get(LAUNCH_QUERY_KEY) ?? ''
}

// Taken when the app starts: the page stack rewrites the address afterwards.
const startSearch = typeof location === 'undefined' ? '' : location.search

/** Subscribes to a window CustomEvent whose detail is text; other details are dropped. */
export function onTextEvent(name: string, cb: (text: string) => void): () => void {
  if (typeof window === 'undefined') return () => {}
  const listener = (e: Event) => {
    const detail: unknown = (e as CustomEvent<unknown>).detail
    if (typeof detail === 'string') cb(detail)
  }
  window.addEventListener(name, listener)
  return () => window.removeEventListener(name, listener)
}

export function platformFromUserAgent(ua: string): Platform {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'browser'
}

// Order matters: sub-brands and brands whose phones also carry another brand's marks first.
const BRANDS: ReadonlyArray<readonly [string, RegExp]> = [
  ['honor', /\bhonor\b/i],
  ['huawei', /huawei|harmonyos/i],
  ['xiaomi', /xiaomi|\bredmi\b|\bmi\s|\bpoco\b|miui/i],
  ['oppo', /\boppo\b/i],
  ['vivo', /\bvivo\b/i],
  ['oneplus', /oneplus/i],
  ['realme', /realme/i],
  ['meizu', /meizu/i],
  ['samsung', /samsung|\bsm-[a-z]\d/i],
  ['apple', /iphone|ipad|ipod/i],
]

/** The phone's brand in lower case when the user agent gives it away, else ''. */
export function brandFromUserAgent(ua: string): string {
  for (const [brand, re] of BRANDS) if (re.test(ua)) return brand
  return ''
}

/**
 * True for an app-link address such as `tilmart://pages/…`: a scheme followed by "//".
 * Schemes that run or embed content in the page are refused.
 */
export function isSchemeUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const m = /^([a-z][a-z0-9+.-]*):\/\//i.exec(url.trim())
  return !!m && !/^(javascript|vbscript|data|file|blob|https?|wss?|ftp)$/i.test(m[1] ?? '')
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

export interface AppBridge {
  getLaunchArgs(): string
  onNewIntent(cb: (text: string) => void): () => void
  exitApp(): Promise<BridgeResult<void>>
  restartApp(): Promise<BridgeResult<void>>
  checkUpdate(): Promise<BridgeResult<void>>
  /** The version of the installed app; a browser runs the build it was served, so it answers the build's version. */
  installedVersion(): Promise<BridgeResult<string>>
  /** Hands an app-link address (e.g. "tilmart://") to the system to open the app it names. */
  openScheme(url: string): Promise<BridgeResult<void>>
  platform(): Platform
  deviceBrand(): string
}

export const appBridge: AppBridge = {
  getLaunchArgs: () => readLaunchArgs(startSearch),
  onNewIntent: (cb) => onTextEvent(NEW_INTENT_EVENT, cb),
  async exitApp() {
    // A browser closes only windows a script opened; otherwise this does nothing.
    try { window.close() }
    catch { /* nothing to do */ }
    return notAvailable()
  },
  async restartApp() {
    location.reload()
    return success()
  },
  // Updates are the shell's affair; a browser simply has none.
  checkUpdate: async () => notAvailable(),
  installedVersion: async () => success(buildVersion),
  async openScheme(url) {
    if (!isSchemeUrl(url)) return failure('invalid url')
    // Whether an app answered cannot be known here; the browser stays on the page otherwise.
    location.href = url.trim()
    return success()
  },
  platform: () => platformFromUserAgent(userAgent()),
  deviceBrand: () => brandFromUserAgent(userAgent()),
}

const call = bridged('app', appBridge)

export const getLaunchArgs = (): string => call('getLaunchArgs')()
export const onNewIntent = (cb: (text: string) => void): (() => void) => call('onNewIntent')(cb)
export const exitApp = (): Promise<BridgeResult<void>> => call('exitApp')()
export const restartApp = (): Promise<BridgeResult<void>> => call('restartApp')()
export const checkUpdate = (): Promise<BridgeResult<void>> => call('checkUpdate')()
export const installedVersion = (): Promise<BridgeResult<string>> => call('installedVersion')()
export const openScheme = (url: string): Promise<BridgeResult<void>> => call('openScheme')(url)
export const platform = (): Platform => call('platform')()
export const deviceBrand = (): string => call('deviceBrand')()
