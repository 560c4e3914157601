import type { PageUrl } from '@/kit'
import type { OrderCounts } from '@/types/trade'
import { SHOP_ENTRY } from '@/services/roleSwitch'

/** The fixed parts of the mine tab: its counters, order items, tools, and how it reads the counts. */

const img = (file: string): string => `${import.meta.env.BASE_URL}static/img/my/${file}`

export type CounterKey = 'cardUnUseNum' | 'couponNum' | 'point'

export const COUNTERS: readonly { key: CounterKey, label: string, icon: string, url: PageUrl }[] = [
  { key: 'cardUnUseNum', label: '福卡', icon: img('entry_card.png'), url: '/pages/mine/myCard/bindList' },
  { key: 'couponNum', label: '优惠券', icon: img('entry_coupon.png'), url: '/pages/cart/coupon/myCoupon' },
  { key: 'point', label: '积分', icon: img('entry_point.png'), url: '/pages/mine/point/myPoint' },
]

export type OrderCountKey = 'pendingPaymentNum' | 'pendingSendOutGoods' | 'pendingTakeGoods' | 'pendingEvaluateNum' | 'returnOrRefundNum'

export const ORDER_ITEMS: readonly { key: OrderCountKey, label: string, icon: string, url: PageUrl }[] = [
  { key: 'pendingPaymentNum', label: '待付款', icon: img('order1.png'), url: '/pages/order/myOrder?status=1' },
  { key: 'pendingSendOutGoods', label: '待发货', icon: img('order2.png'), url: '/pages/order/myOrder?status=2' },
  { key: 'pendingTakeGoods', label: '待收货', icon: img('order3.png'), url: '/pages/order/myOrder?status=3' },
  { key: 'pendingEvaluateNum', label: '待评价', icon: img('order4.png'), url: '/pages/order/evaluate/myEvaluate' },
  { key: 'returnOrRefundNum', label: '退款/售后', icon: img('order5.png'), url: '/pages/order/afterSales/afterSales' },
]

export const ALL_ORDERS = '/pages/order/myOrder?status=0'

/** A tool of the grid: a page behind the guarded navigation, the shop entry, or the service popup. */
export type ToolAction = { kind: 'open', url: PageUrl } | { kind: 'phone' }

export const TOOLS: readonly { label: string | null, icon: string, action: ToolAction }[] = [
  { label: '收货地址', icon: img('tool_address.png'), action: { kind: 'open', url: '/pages/mine/address/addressManage' } },
  { label: '领券中心', icon: img('tool_coupe.png'), action: { kind: 'open', url: '/pages/cart/coupon/couponCenter' } },
  { label: '签到有礼', icon: img('tool_sign.png'), action: { kind: 'open', url: '/pages/mine/signIn' } },
  { label: '我的足迹', icon: img('tool_zuji.png'), action: { kind: 'open', url: '/pages/mine/myTracks' } },
  { label: '我的关注', icon: img('tool_collect.png'), action: { kind: 'open', url: '/pages/mine/myCollect' } },
  { label: '我的投诉', icon: img('tool_tousu.png'), action: { kind: 'open', url: '/pages/order/complain/complainList' } },
  // Labelled by the tab's shopTitle.
  { label: null, icon: img('tool_ruzhu.png'), action: { kind: 'open', url: SHOP_ENTRY } },
  { label: '客服中心', icon: img('tool_phone.png'), action: { kind: 'phone' } },
  { label: '企业团购', icon: img('tool_qiye.png'), action: { kind: 'open', url: '/pages/marketing/enterpriseProcurement' } },
  { label: '礼品兑换', icon: img('tool_gift.png'), action: { kind: 'open', url: '/pages/marketing/giftExchange/search' } },
]

export const HEADER_ICONS = { phone: img('phone.png'), message: img('message.png'), set: img('set.png') }
export const BANNER = img('banner.png')

/** The label of the shop entry: a shop that exists, open or closed, is "我的店铺". */
export const shopTitleOf = (state: string): '我的店铺' | '商家入驻' =>
  state === 'OPEN' || state === 'CLOSED' ? '我的店铺' : '商家入驻'

/** A count from the server as the tab shows it: anything but a finite number reads 0. */
export function countOf(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

export type OrderCountsView = Record<OrderCountKey, number>

export const noOrderCounts = (): OrderCountsView =>
  Object.fromEntries(ORDER_ITEMS.map((i) => [i.key, 0])) as OrderCountsView

export function orderCountsOf(v: unknown): OrderCountsView {
  const rec = v && typeof v === 'object' ? (v as OrderCounts) : {}
  return Object.fromEntries(ORDER_ITEMS.map((i) => [i.key, countOf(rec[i.key])])) as OrderCountsView
}

/** The member's own picture, unless it is missing or the text "null". */
export function faceOf(face: unknown): string {
  return typeof face === 'string' && face !== '' && face !== 'null' ? face : `${import.meta.env.BASE_URL}static/missing-face.png`
}

/** The header takes its compact form only past this scroll. */
export const COMPACT_AFTER_PX = 40
export const isCompact = (scrollTop: number): boolean => scrollTop > COMPACT_AFTER_PX
