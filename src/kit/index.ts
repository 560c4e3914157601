// The app kit: everything the screens stand on, from one import.
import { errorMessage } from './bridge/result'
import { deferModule } from './bridge/deferred'

export * from './types'
export * from './storage'
export * from './events'
export * from './feedback'
export type { ConnectSocketOptions, SocketCloseInfo, SocketError, SocketTask, WebSocketConstructor } from './socket'
export { connectSocket } from './lazySocket'
export type { UploadOptions, UploadProgress, UploadResult } from './upload'
export type { DownloadOptions, DownloadResult, SaveFileOptions, SaveFileResult } from './download'
export { registerRoutes, registerLaterRoutes, getCurrentPages, findRoute } from './pageStack'
export { loadPageAhead, prefetchPages, prefetchPictures, whenIdle } from './prefetch'
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, startPageStack, parseUrl } from './navigation'
export type { NavigateAnimation, ParsedUrl } from './navigation'
export type { PagePath, PageTarget, PageUrl, TabPath, TabUrl } from './pagePaths'
export {
  onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll, onBackPress,
  stopPullDownRefresh, pageScrollTo,
} from './lifecycle'
export { onAppShow, onAppHide } from './appLifecycle'
export { showActionSheet } from './actionSheet'
export type { ActionSheetOptions, ActionSheetResult } from './actionSheet'
export { setNavigationBarTitle } from './view/navigationBar'
export { default as KitRoot } from './KitRoot.vue'
export { default as RetryButton } from './view/RetryButton.vue'
export * from './bridge'

// Uploads and downloads come with the first of them: the start makes none.
const upload = deferModule(() => import('./upload'))
/**
 * Each transfer module has its own deferral, so asking for one is not in itself a request for the
 * other. Their types leave this file through `export type`, which is erased when built; a plain
 * value export from either module would tie it to the start again.
 */
const download = deferModule(() => import('./download'))
/**
 * The string names the function to run in the loaded module, so a rename there must be made here
 * too. The callback turns an error into an ordinary result: status 0 is no HTTP status, which sets
 * it apart from a server's refusal such as 500.
 */
export const uploadFile = upload.call('uploadFile', (err) => ({ statusCode: 0, data: '', errMsg: errorMessage(err) }))
/**
 * Null is the whole answer here: the error's text is dropped.
 */
export const blobOfObjectUrl = upload.call('blobOfObjectUrl', () => null)
export const downloadFile = download.call('downloadFile', (err) => ({ statusCode: 0, errMsg: errorMessage(err) }))
/**
 * Saving has no HTTP status, so `ok: false` marks the failure.
 */
export const saveFile = download.call('saveFile', (err) => ({ ok: false, errMsg: errorMessage(err) }))
