// The app kit: everything the screens stand on, from one import.
export * from './types'
export * from './storage'
export * from './events'
export * from './feedback'
export * from './socket'
export * from './upload'
export * from './download'
export { registerRoutes, getCurrentPages } from './pageStack'
export { prefetchPages, whenIdle } from './prefetch'
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, startPageStack, parseUrl } from './navigation'
export type { NavigateAnimation, ParsedUrl } from './navigation'
export {
  onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll, onBackPress,
  stopPullDownRefresh, pageScrollTo,
} from './lifecycle'
export { onAppShow, onAppHide } from './appLifecycle'
export { showActionSheet } from './actionSheet'
export type { ActionSheetOptions, ActionSheetResult } from './actionSheet'
export { setNavigationBarTitle } from './view/navigationBar'
export { default as KitRoot } from './KitRoot.vue'
export * from './bridge'
