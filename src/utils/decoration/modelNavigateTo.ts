import { isProductionInstall, siteSettings } from '@/config'
import { navigateTo, switchTab, type PagePath, type PageUrl, type TabUrl } from '@/kit'
import { checkedAddress, type CheckedAddress } from '@/router/pageAddress'
import { pageUrl, type QueryRecord } from '@/utils/encode'
import type { FloorLink } from './types'

/** What the dispatcher needs from the app; tests hand in their own. */
export interface DispatchDeps {
  push: (url: PageUrl) => void
  switchTab: (url: TabUrl) => void
  openBrowser: (url: string) => void
  /** The page of the route table an address names, null for anything else. */
  pageOf: (address: string) => CheckedAddress | null
  selfOperatedStoreId: () => string
}

function openInBrowser(url: string): void {
  if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener')
}

export const appDispatchDeps: DispatchDeps = {
  push: (url) => { void navigateTo({ url }) },
  switchTab: (url) => { void switchTab({ url }) },
  openBrowser: openInBrowser,
  pageOf: checkedAddress,
  selfOperatedStoreId: () => (isProductionInstall()
    ? siteSettings.selfOperatedStoreIdProduction
    : siteSettings.selfOperatedStoreIdOther),
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

type MenuTarget =
  | { page: TabUrl, tab: true }
  | { page: `/${PagePath}`, tab?: undefined, query?: (link: FloorLink, extra: unknown, deps: DispatchDeps) => QueryRecord }

/** Fixed menu targets of the link kind "other": [page, tab?, query]. */
const MENU_TARGETS: Record<string, MenuTarget> = {
  home: { page: '/pages/tabbar/home/index', tab: true },
  cart: { page: '/pages/tabbar/cart/cartList', tab: true },
  user: { page: '/pages/tabbar/user/my', tab: true },
  collection: { page: '/pages/mine/myCollect' },
  order: { page: '/pages/order/myOrder', query: () => ({ status: 0 }) },
  coupon: { page: '/pages/cart/coupon/couponCenter' },
  sign: { page: '/pages/mine/signIn' },
  seckill: { page: '/pages/promotion/seckill' },
  group: { page: '/pages/promotion/joinGroup' },
  live: { page: '/pages/promotion/lives' },
  kanjia: { page: '/pages/promotion/bargain/list' },
  point: { page: '/pages/promotion/point/pointList' },
  shopPage: { page: '/pages/product/shopPage', query: (_l, _e, deps) => ({ id: deps.selfOperatedStoreId() }) },
  diyCard: { page: '/pages/mine/myCard/diyCard', query: () => ({ cardType: 'DZK' }) },
  videoList: { page: '/pages/product/videoGoods', query: (_l, extra) => ({ currentVideoId: isRecord(extra) ? text(extra.id) : '' }) },
}

/**
 * Opens an address of the app when its path is a page of the route table:
 * a tab page is switched to (a tab can never be pushed), any other page is
 * pushed with the address's own query. Anything else opens nothing.
 */
function openAppAddress(address: string, deps: DispatchDeps): void {
  const page = deps.pageOf(address)
  if (page?.tab) deps.switchTab(page.url)
  else if (page) deps.push(page.url)
}

/**
 * A free address: only http(s) addresses go to the system browser, and only
 * addresses that name a page of the app open in the app. Anything else (a
 * "javascript:" text, an unknown path, an address that merely mentions
 * "https:" somewhere) opens nothing.
 */
function openFreeAddress(address: string, deps: DispatchDeps): void {
  const a = address.trim()
  if (!a) return
  if (/^https?:\/\//i.test(a)) deps.openBrowser(a)
  else if (a.startsWith('/') || /^pages\//.test(a)) openAppAddress(a, deps)
}

/**
 * Turns the link of a decorated floor entry into a page of the app or an
 * outside address. `entry` is a floor entry (its `url` is the link) or a link
 * itself; `extra` is the video a "videoList" target opens at. It checks no
 * login: callers or the opened pages do.
 */
export function dispatchFloorLink(entry: unknown, extra: unknown, deps: DispatchDeps): void {
  if (!isRecord(entry)) return
  const link: FloorLink = isRecord(entry.url) ? entry.url : entry
  const id = text(link.id)

  // A special-topic link opens its page first; a known kind opens on top of it.
  if (id && link.pageType === 'special') deps.push(pageUrl('/pages/tabbar/special/special', { id }))

  const kind = text(link.___type) || text(link.type)
  switch (kind) {
    case 'goods':
    case 'marketing':
      deps.push(pageUrl('/pages/product/newGoods/newGoods', { id, goodsId: text(link.goodsId) }))
      return
    case 'category':
      deps.push(pageUrl('/pages/navigation/search/searchPage', id ? { category: id } : undefined))
      return
    case 'shops':
      deps.push(pageUrl('/pages/product/shopPage', { id }))
      return
    case 'pages': {
      const path = text(link.___path).replace(/^\/+/, '').split('?')[0] ?? ''
      const page = path ? deps.pageOf(path) : null
      if (page?.tab) deps.switchTab(page.url)
      else if (page) deps.push(pageUrl(`/${page.path}`, { id, title: text(link.title) }))
      return
    }
    case 'promotion':
      deps.push(pageUrl('/pages/tabbar/home/activity', { id }))
      return
    case 'other': {
      const menuType = text(link.menuType) || text(entry.menuType)
      const target = Object.prototype.hasOwnProperty.call(MENU_TARGETS, menuType) ? MENU_TARGETS[menuType] : undefined
      if (target) {
        if (target.tab) deps.switchTab(target.page)
        else deps.push(pageUrl(target.page, target.query?.(link, extra, deps)))
        return
      }
      openFreeAddress(text(link.url) || text(entry.link), deps)
      return
    }
    default:
  }
}

/** A bare link address (a tap on a link of server HTML) under the same rules as a free floor link. */
export function openLinkAddress(address: string, deps: DispatchDeps = appDispatchDeps): void {
  openFreeAddress(address, deps)
}

/** The floor link dispatcher of the app. */
export function modelNavigateTo(entry: unknown, extra?: unknown): void {
  dispatchFloorLink(entry, extra, appDispatchDeps)
}
