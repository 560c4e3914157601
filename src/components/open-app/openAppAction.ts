import { downloadActionFor, userAgentKind, type DownloadAction } from '@/utils/userAgent'

/** What a tap on "在App打开" does, by the browser it runs in. */
export type OpenAppAction = 'mask' | 'launch' | 'noIos' | 'none'

// The same decision as the download page's: inside WeChat or DingTalk on
// Android the tip, elsewhere on Android the app, on Apple devices the note.
const BY_DOWNLOAD_ACTION: Record<DownloadAction, OpenAppAction> = { tip: 'mask', download: 'launch', noIos: 'noIos', none: 'none' }

export function openAppAction(userAgent: string): OpenAppAction {
  return BY_DOWNLOAD_ACTION[downloadActionFor(userAgentKind(userAgent))]
}

export const APP_SCHEME = 'tilmart://'
export const DOWNLOAD_PAGE = '/pages/mine/downloadApp'
export const DOWNLOAD_DELAY_MS = 3000
