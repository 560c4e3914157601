/*
 * Builds the item lists of the two buyer bars and the seller bar, which the store takes as initial
 * state. Each call returns new objects, so stores can write badge counts into their items without
 * touching one another. The store finds the badge items by the index constants, so list order and
 * constants must change together.
 */
import type { TabPath } from '@/kit'
import type { TabBarItem } from '@/types/tabbar'

/** Index of the cart item in both buyer lists. */
export const CART_ITEM = 3
/** Index of the messages item in the seller list. */
export const SELLER_MESSAGE_ITEM = 1

export function buyerTabs(): TabBarItem<TabPath>[] {
  // The icon stem gives both files: "orange_home" becomes orange_home1.png unselected and
  // orange_home2.png selected.
  const item = (text: string, pagePath: TabPath, icon: string): TabBarItem<TabPath> => ({
    pagePath,
    iconPath: `${icon}1.png`,
    selectedIconPath: `${icon}2.png`,
    viconPath: 'orange_home1.png',
    text,
  })
  // The cart must stay fourth (index 3), or the cart count would land on another item.
  return [
    item('首页', 'pages/tabbar/home/index', 'orange_home'),
    item('分类', 'pages/tabbar/class/index', 'orange_category'),
    item('视频', 'pages/tabbar/video/index', 'orange_video'),
    { ...item('购物车', 'pages/tabbar/cart/cartList', 'orange_cart'), count: 0 },
    item('我的', 'pages/tabbar/user/my', 'orange_mine'),
  ]
}

/** The buyer's bar on the dark video screen: light-grey icons for unselected items. */
export function buyerVideoTabs(): TabBarItem<TabPath>[] {
  const item = (text: string, pagePath: TabPath, icon: string, selected: string): TabBarItem<TabPath> => ({
    pagePath,
    iconPath: icon,
    selectedIconPath: selected,
    viconPath: icon,
    text,
  })
  // Same order as buyerTabs(), because one index serves both bars. The video item is written out
  // since its viconPath equals the selected icon, while the helper copies the unselected one.
  return [
    item('首页', 'pages/tabbar/home/index', 'orange_home_v.png', 'orange_home2.png'),
    item('分类', 'pages/tabbar/class/index', 'orange_category_v.png', 'orange_category2.png'),
    { pagePath: 'pages/tabbar/video/index', iconPath: 'orange_video2.png', selectedIconPath: 'orange_video_v.png', viconPath: 'orange_video_v.png', text: '视频' },
    { ...item('购物车', 'pages/tabbar/cart/cartList', 'orange_cart_v.png', 'orange_cart2.png'), count: 0 },
    item('我的', 'pages/tabbar/user/my', 'orange_mine_v.png', 'orange_mine2.png'),
  ]
}

export function sellerTabs(): TabBarItem<TabPath>[] {
  const item = (text: string, pagePath: TabPath, icon: string): TabBarItem<TabPath> => ({
    pagePath,
    iconPath: `${icon}1.png`,
    selectedIconPath: `${icon}2.png`,
    text,
  })
  // Messages sits at index 1, where the seller's unread count is written.
  return [
    item('工作台', 'pages/business/staging', 'orange_staging'),
    { ...item('消息', 'pages/mine/im/listSeller', 'orange_message'), count: 0 },
    item('我的', 'pages/business/my', 'orange_my'),
  ]
}
