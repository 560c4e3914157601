/** What a tap on "在App打开" does, by the browser it runs in. */
export type OpenAppAction = 'mask' | 'launch' | 'noIos' | 'none'

/**
 * Compared in lower case throughout: the Apple marks are matched as
 * "ipad", "ios" and "mac" as well, or an iPad or a Mac would never be told.
 */
export function openAppAction(userAgent: string): OpenAppAction {
  const ua = String(userAgent ?? '').toLowerCase()
  if (ua.includes('android')) return ua.includes('micromessenger') || ua.includes('dingtalk') ? 'mask' : 'launch'
  if (['iphone', 'ipad', 'ios', 'mac', 'ipod'].some((mark) => ua.includes(mark))) return 'noIos'
  return 'none'
}

export const APP_SCHEME = 'tilmart://'
export const DOWNLOAD_PAGE = '/pages/mine/downloadApp'
export const DOWNLOAD_DELAY_MS = 3000
