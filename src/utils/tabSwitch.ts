import { navigateTo, switchTab, type TabPath } from '@/kit'

export const VIDEO_TAB = 'pages/tabbar/video/index'
export const VIDEO_FEED = '/pages/product/videoGoods?isTab=1'

/**
 * A tap on a buyer tab bar item. The video item opens the full-screen feed as
 * a new page, fading in, instead of switching to the video tab; every other item switches.
 */
export function goSwitchTab(pagePath: TabPath): void {
  if (pagePath === VIDEO_TAB) void navigateTo({ url: VIDEO_FEED, animation: 'fade' })
  else void switchTab({ url: `/${pagePath}` })
}
