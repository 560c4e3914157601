/**
 * What a browser's user agent says about where the page runs: the download
 * page and the gift-card pages of the mobile site decide by it.
 */
export interface UserAgentKind {
  android: boolean
  /** iPhone, iPad, iPod and Macs: the app has no version for them. */
  iosLike: boolean
  wechat: boolean
  dingtalk: boolean
}

export function userAgentKind(ua: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): UserAgentKind {
  const lower = String(ua ?? '').toLowerCase()
  return {
    android: lower.includes('android'),
    iosLike: ['iphone', 'ipad', 'ios', 'mac', 'ipod'].some((k) => lower.includes(k)),
    wechat: lower.includes('micromessenger'),
    dingtalk: lower.includes('dingtalk'),
  }
}

/** The download button's outcome: the open-in-browser tip, the package, the no-iOS note, or nothing. */
export type DownloadAction = 'tip' | 'download' | 'noIos' | 'none'

export function downloadActionFor(kind: UserAgentKind): DownloadAction {
  if (kind.android) return kind.wechat || kind.dingtalk ? 'tip' : 'download'
  if (kind.iosLike) return 'noIos'
  return 'none'
}
