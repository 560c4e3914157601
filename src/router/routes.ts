import type { RouteRecord } from '@/kit/types'
import { MAIN_PACKAGE } from './entryRoute'
import { mainPages, subPackages, type PageRow } from './pageTable'

export { MAIN_PACKAGE, entryPage, windowDefaults } from './entryRoute'

export { networkTimeout } from '@/config/network'

export interface TabBarRegistrationItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

const tabItem = (text: string, pagePath: string, icon: string): TabBarRegistrationItem => ({
  text,
  pagePath,
  iconPath: `static/tabbar/${icon}1.png`,
  selectedIconPath: `static/tabbar/${icon}2.png`,
})

/**
 * The eight pages registered as tabs. The registered bar itself is never
 * shown: each tab page draws its role's bar from the store's lists.
 */
export const tabBarRegistration = Object.freeze({
  color: '#3D3D3D',
  selectedColor: '#FF4D00',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: Object.freeze([
    tabItem('首页', 'pages/tabbar/home/index', 'orange_home'),
    tabItem('分类', 'pages/tabbar/class/index', 'orange_category'),
    tabItem('视频', 'pages/tabbar/video/index', 'orange_video'),
    tabItem('购物车', 'pages/tabbar/cart/cartList', 'orange_cart'),
    tabItem('我的', 'pages/tabbar/user/my', 'orange_mine'),
    tabItem('工作台', 'pages/business/staging', 'orange_staging'),
    tabItem('消息', 'pages/mine/im/listSeller', 'orange_message'),
    tabItem('我的', 'pages/business/my', 'orange_my'),
  ]),
})

/** Pages where an edge swipe must not close the page (agreement and payment flow). */
export const swipeBackOff: readonly string[] = Object.freeze([
  'pages/tabbar/screen/fullScreen',
  'pages/cart/payment/payOrder',
  'pages/cart/payment/diyCardOrder',
  'pages/cart/payment/success',
])

type WindowFlags = Pick<RouteRecord, 'fadeIn' | 'transparent' | 'slideFromLeft' | 'barBackground' | 'barTextWhite'>

/** Window settings the kit acts on, beyond the flags of the table. */
const windowSettings: Readonly<Record<string, WindowFlags>> = {
  'pages/tabbar/screen/fullScreen': { fadeIn: true, transparent: true },
  'pages/product/videoGoods': { barBackground: '#000', barTextWhite: true },
  'pages/passport/login': { slideFromLeft: true },
  'pages/promotion/bargain/list': { barTextWhite: true },
  'pages/promotion/bargain/detail': { barTextWhite: true },
  'pages/cart/payment/success': { barTextWhite: true },
}

/**
 * Scrolling details of a few pages. A web view scrolls the page itself, so
 * the browser kit has nothing to do with them; a native shell may.
 */
export interface ScrollSettings {
  bounce?: false
  scrollIndicator?: false
  pageScroll?: false
  keyboardShift?: false
  bottomSafeArea?: false
  background?: string
  shareButton?: true
}

const noBounce: ScrollSettings = { bounce: false }
const noIndicator: ScrollSettings = { scrollIndicator: false }
const goodsPage: ScrollSettings = { background: '#fff', bounce: false, scrollIndicator: false, bottomSafeArea: false }

export const scrollSettings: Readonly<Record<string, ScrollSettings>> = {
  'pages/tabbar/category/category': { pageScroll: false, bounce: false, scrollIndicator: false },
  'pages/navigation/search/searchPage': { scrollIndicator: false, bounce: false, keyboardShift: false, bottomSafeArea: false },
  'pages/product/goods': goodsPage,
  'pages/product/newGoods/newGoods': goodsPage,
  'pages/passport/login': { scrollIndicator: false, bottomSafeArea: false },
  'pages/preview/preview': { shareButton: true, bounce: false },
  'pages/tabbar/home/activity': noBounce,
  'pages/promotion/seckill': noBounce,
  'pages/promotion/joinGroup': noBounce,
  'pages/mine/myCard/index': noBounce,
  'pages/order/myOrder': noBounce,
  'pages/product/comment': noIndicator,
  'pages/mine/distribution/list': noIndicator,
  'pages/mine/distribution/withdrawal': noIndicator,
  'pages/mine/distribution/join': noIndicator,
}

function withSettings(row: PageRow, pkg: string): RouteRecord {
  const record: RouteRecord = { ...row, ...windowSettings[row.path], pkg }
  if (swipeBackOff.includes(row.path)) record.noSwipeBack = true
  return record
}

/** All pages, in build order, each with its package and window settings. */
export const routes: readonly RouteRecord[] = Object.freeze([
  ...mainPages.map((row) => withSettings(row, MAIN_PACKAGE)),
  ...subPackages.flatMap((p) => p.pages.map((row) => withSettings(row, p.root))),
])

/** The packages and how many pages each holds; the main package first. */
export const packages: readonly { root: string, pages: number }[] = Object.freeze([
  { root: MAIN_PACKAGE, pages: mainPages.length },
  ...subPackages.map((p) => ({ root: p.root, pages: p.pages.length })),
])

