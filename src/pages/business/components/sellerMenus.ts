/** The fixed parts of the seller's workbench and mine tabs: their menus, counters and pictures. */

import type { PageUrl } from '@/kit'

const pic = (file: string): string => `${import.meta.env.BASE_URL}static/business/${file}`

export interface MenuEntry {
  title: string
  img: string
  /** The page it opens; empty for the entry that opens no page (the service sheet). */
  url: PageUrl | ''
}

export interface MenuSection {
  title: string
  content: readonly MenuEntry[]
}

const entry = (title: string, url: PageUrl | '', icon: string): MenuEntry => ({ title, url, img: pic(`tool_${icon}.png`) })

/** The workbench's tools, in five groups; none carries a query. */
export const WORKBENCH_MENU: readonly MenuSection[] = [
  {
    title: '商品',
    content: [
      entry('商品发布', '/pages/business/goodsrelease', 'goodsrelease'),
      entry('商品列表', '/pages/business/goodsList', 'goodsList'),
      entry('商品分佣', '/pages/business/goodsCommission', 'goodsCommission'),
      entry('店铺分类', '/pages/business/shopcategory', 'shopcategory'),
    ],
  },
  {
    title: '订单',
    content: [
      entry('商品订单', '/pages/business/orderList', 'orderList'),
      entry('虚拟订单', '/pages/business/inventedList', 'inventedList'),
      entry('评价管理', '/pages/business/evaluation', 'evaluation'),
      entry('退货管理', '/pages/business/returnGoods', 'returnGoods'),
      entry('退款管理', '/pages/business/returnMoney', 'returnMoney'),
      entry('投诉管理', '/pages/business/complaint', 'complaint'),
    ],
  },
  {
    title: '财务',
    content: [
      entry('店铺结算', '/pages/business/newStoreBill', 'newStoreBill'),
      entry('发票管理', '/pages/business/invoice', 'invoice'),
    ],
  },
  {
    title: '营销',
    content: [
      entry('优惠券', '/pages/business/couponList', 'couponList'),
      entry('我的视频', '/pages/business/myvideo', 'myvideo'),
    ],
  },
  {
    title: '统计',
    content: [
      entry('商品统计', '/pages/business/statistics/goodsStatistics', 'goodsStatistics'),
      entry('订单统计', '/pages/business/statistics/orderStatistics', 'orderStatistics'),
      entry('流量统计', '/pages/business/statistics/trafficStatistics', 'trafficStatistics'),
    ],
  },
]

/** The entry of the mine tab's menu that opens the customer-service sheet instead of a page. */
export const SERVICE_ENTRY = '平台客服'

/** The seller mine tab's menu. */
export const MINE_MENU: readonly MenuSection[] = [
  {
    title: '设置',
    content: [
      entry('配送模板', '/pages/business/deliveryList', 'deliveryList'),
      entry('退货地址', '/pages/business/returnAddress/addressManage', 'returnAddress'),
      entry('账户管理', '/pages/business/account', 'account'),
      entry('店铺设置', '/pages/business/storeSet', 'storeSet'),
    ],
  },
  {
    title: '商家服务',
    content: [
      entry('平台规则', '/pages/mine/set/ruleDescription', 'ruleDescription'),
      entry(SERVICE_ENTRY, '', 'service'),
    ],
  },
]

export type CounterKey = 'undeliverey' | 'returnGoods' | 'returnMoney'

/** The workbench's three counters: what each counts and the list it opens on the waiting work. */
export const COUNTERS: readonly { key: CounterKey, caption: string, url: PageUrl }[] = [
  { key: 'undeliverey', caption: '待发货', url: '/pages/business/orderList?current=2&orderStatus=UNDELIVERED' },
  { key: 'returnGoods', caption: '退货待处理', url: '/pages/business/returnGoods?current=1&serviceStatus=APPLY' },
  { key: 'returnMoney', caption: '退款待处理', url: '/pages/business/returnMoney?current=1&serviceStatus=APPLY' },
]

/** The new-shop guide: on the workbench its title, skip, arrow and star; on the mine tab its title and skip. */
export const GUIDE = {
  title: pic('novice_tip1.png'),
  skip: pic('novice_tip2.png'),
  courseTitle: pic('novice_tip4.png'),
  arrow: pic('novice_tip5.png'),
  star: pic('novice_tip6.png'),
}

export const COURSE_BANNER = pic('my_course.png')
export const DEFAULT_LOGO = pic('header-img.png')

export const STORE_SET = '/pages/business/storeSet'
export const SHOP_COURSE = '/pages/business/course/shopCourse'
export const SELLER_MINE = '/pages/business/my'
