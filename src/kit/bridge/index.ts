/**
 * The phone bridge. Screens call the functions exported here (or through the module
 * namespaces); each function looks up the shell's replacement at call time, so a native
 * shell can swap any of them with `installNativeBridge` before or after the app starts.
 *
 * What the start calls (launch, push, the phone's system information) is here at once;
 * every other capability is loaded with the first call of any of them (`later.ts`),
 * so its code stays out of what the app loads before its first page.
 */
import { deferModule, notLoaded } from './deferred'

export { installNativeBridge } from './overrides'
export type { BridgeModules, NativeBridge } from './overrides'

export * from './result'
export * from './app'
export * from './push'
export * from './device'
export type { NotificationPermissionState } from './notification'
export * as app from './app'
export * as push from './push'
export * as device from './device'

export type { CacheBridge } from './cache'
export type { ClipboardBridge } from './clipboard'
export type { CloudBridge } from './cloud'
export type { KeyboardBridge } from './keyboard'
export type { GeoPosition, LocationBridge, PickedPlace } from './location'
export type { LoginBridge, OneKeyLoginResult, OneKeyLoginStyle, WechatAuthorizeOptions } from './login'
export type { ChooseImageOptions, ChooseVideoOptions, ChosenImages, ChosenVideo, MediaBridge, MediaSource, PreviewOptions } from './media'
export type { MiniProgramRequest, PaymentBridge, PaymentRequest, PluginPayRequest } from './payment'
export type { PermissionBridge, PermissionState } from './permission'
export type { PhoneBridge } from './phone'
export type { ScanBridge, ScanOptions, ScanResult, ScanType } from './scan'
export type { FileShare, ShareBridge, SystemShare, WeChatShare } from './share'

/**
 * The import sits inside a function, so defining the exports below loads nothing yet. The
 * capability types above are exported as types only and vanish from the running code; a plain
 * import of later.ts here would pull every capability into the start.
 */
const later = deferModule(() => import('./later'))

/**
 * The name passed has to match an export reached through later.ts. A new capability function
 * therefore needs its module re-exported there, a line here, a place in its namespace below and,
 * to be replaceable by a shell, an entry in MEMBERS in overrides.ts.
 */
export const getCacheSize = later.call('getCacheSize', notLoaded)
export const clearCache = later.call('clearCache', notLoaded)
export const setClipboardData = later.call('setClipboardData', notLoaded)
export const getClipboardData = later.call('getClipboardData', notLoaded)
export const callCloudFunction = later.call('callCloudFunction', notLoaded)
/**
 * Unlike the promise-returning calls, the keyboard module hands back its release function
 * directly, while the module itself arrives asynchronously. That is why this one goes through
 * `listener`, with a function that does the subscribing.
 */
export const onKeyboardHeightChange = later.listener((m, listener: (height: number) => void) => m.onKeyboardHeightChange(listener))
export const getLocation = later.call('getLocation', notLoaded)
export const chooseLocation = later.call('chooseLocation', notLoaded)
/**
 * In a browser this succeeds with an empty list, whereas the other login calls answer that they
 * are not available.
 */
export const getProviders = later.call('getProviders', notLoaded)
/**
 * The time limit, 60000 ms by default, is started inside login.ts, so loading the code does not
 * count towards it.
 */
export const wechatAuthorize = later.call('wechatAuthorize', notLoaded)
export const oneKeyPreLogin = later.call('oneKeyPreLogin', notLoaded)
export const oneKeyLogin = later.call('oneKeyLogin', notLoaded)
export const closeOneKeyLogin = later.call('closeOneKeyLogin', notLoaded)
export const chooseImage = later.call('chooseImage', notLoaded)
export const chooseVideo = later.call('chooseVideo', notLoaded)
export const previewImage = later.call('previewImage', notLoaded)
export const saveImageToAlbum = later.call('saveImageToAlbum', notLoaded)
export const requestPayment = later.call('requestPayment', notLoaded)
export const openMiniProgram = later.call('openMiniProgram', notLoaded)
export const pluginPay = later.call('pluginPay', notLoaded)
export const checkAndroidPermission = later.call('checkAndroidPermission', notLoaded)
export const requestAndroidPermission = later.call('requestAndroidPermission', notLoaded)
export const openAppSettings = later.call('openAppSettings', notLoaded)
export const makePhoneCall = later.call('makePhoneCall', notLoaded)
export const scanCode = later.call('scanCode', notLoaded)
export const shareToWeChat = later.call('shareToWeChat', notLoaded)
export const shareFileToWeChat = later.call('shareFileToWeChat', notLoaded)
export const systemShare = later.call('systemShare', notLoaded)

/**
 * The namespaces hold the very functions exported above, so both routes behave alike. Installing a
 * shell's function changes the store in overrides.ts, not these objects, so references taken
 * earlier stay valid. `app`, `push` and `device` get their namespaces from the module exports
 * further up.
 */
export const cache = { getCacheSize, clearCache }
export const clipboard = { setClipboardData, getClipboardData }
export const cloud = { callCloudFunction }
export const keyboard = { onKeyboardHeightChange }
/**
 * Inside this module the name hides the browser's global `location`, as it does in a screen that
 * imports it.
 */
export const location = { getLocation, chooseLocation }
export const login = { getProviders, wechatAuthorize, oneKeyPreLogin, oneKeyLogin, closeOneKeyLogin }
export const media = { chooseImage, chooseVideo, previewImage, saveImageToAlbum }
export const payment = { requestPayment, openMiniProgram, pluginPay }
export const permission = { checkAndroidPermission, requestAndroidPermission, openAppSettings }
export const phone = { makePhoneCall }
export const scan = { scanCode }
export const share = { shareToWeChat, shareFileToWeChat, systemShare }
