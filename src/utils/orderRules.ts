import type { LogisticsTraces } from '@/types/logistics'
import type { OrderDetail, OrderItem, OrderRecord, OrderTag } from '@/types/order'
import { goodsFormatPrice } from './filters/text'

/**
 * What the buyer's order screens show and offer for an order: the list tabs
 * and their tags, the payment and after-sale texts, which control each
 * screen offers in which state, and the hand-over to the after-sale pages.
 * Server records are outside input: every field may be missing or mistyped.
 */

export interface OrderTab {
  text: string
  tag: OrderTag
}

/** The list's tabs; the `status` query of the list is the index. */
export const ORDER_TABS: readonly OrderTab[] = Object.freeze([
  { text: '全部', tag: 'ALL' },
  { text: '待付款', tag: 'WAIT_PAY' },
  { text: '待发货', tag: 'WAIT_SHIP' },
  { text: '待收货', tag: 'WAIT_ROG' },
  { text: '已完成', tag: 'COMPLETE' },
  { text: '已取消', tag: 'CANCELLED' },
])

/** The tab a `status` query opens on; anything but a whole number 0–5 opens the first tab. */
export function tabIndexOf(status: unknown): number {
  const text = typeof status === 'number' ? String(status) : typeof status === 'string' ? status.trim() : ''
  if (!/^\d+$/.test(text)) return 0
  const n = Number(text)
  return n < ORDER_TABS.length ? n : 0
}

/** A flag of the server that may come as true or as 1. */
export const isOn = (v: unknown): boolean => v === true || v === 1

/** The amount line's head on the list: the ASCII colon after paying, the full-width one before. */
export const amountLabel = (payStatus: unknown): string => (payStatus === 'PAID' ? '已付金额:￥' : '应付金额：￥')

/** The detail's "支付状态：" value; any other state shows nothing. */
export function payStatusText(payStatus: unknown): string {
  if (payStatus === 'UNPAID') return '待付款'
  if (payStatus === 'PAID') return '已付款'
  return ''
}

const SERVICE_RUNNING = new Set(['APPLY', 'PASS', 'BUYER_RETURN', 'SELLER_CONFIRM', 'WAIT_REFUND'])

/** The after-sale badge of an item: running, finished, or none. */
export function afterSaleBadge(serviceStatus: unknown): string {
  if (typeof serviceStatus !== 'string') return ''
  if (SERVICE_RUNNING.has(serviceStatus)) return '售后中'
  return serviceStatus === 'COMPLETE' ? '售后完成' : ''
}

/**
 * An item's unit price on the list, after "￥": a positive price with its two
 * decimals, any other number as it comes, a missing one as nothing.
 */
export function listItemPrice(goodsPrice: unknown): string {
  const n = typeof goodsPrice === 'number' ? goodsPrice
    : typeof goodsPrice === 'string' && goodsPrice.trim() ? Number(goodsPrice) : Number.NaN
  if (!Number.isFinite(n)) return ''
  if (n > 0) {
    const parts = goodsFormatPrice(n)
    return parts ? `${parts[0]}.${parts[1]}` : ''
  }
  return String(n)
}

const operations = (record: { allowOperationVO?: unknown } | null | undefined): Record<string, unknown> => {
  const ops = record?.allowOperationVO
  return ops && typeof ops === 'object' ? ops as Record<string, unknown> : {}
}

export interface ListActions {
  pay: boolean
  logistics: boolean
  rog: boolean
}

/** The buttons of an order card: the server's flags; receipt not for an order the buyer may not confirm. */
export function listActions(order: OrderRecord): ListActions {
  const ops = operations(order)
  return {
    pay: ops.pay === true,
    logistics: ops.showLogistics === true,
    rog: ops.rog === true && !isOn(order.delivery),
  }
}

/**
 * The `delivery` flag as the list hands it to the detail: "true" or "false".
 * The list counts 1 as true, so the detail must not read it as "not true".
 */
export const deliveryQuery = (order: OrderRecord): string => (isOn(order.delivery) ? 'true' : 'false')

const isPintuan = (order: OrderRecord) => order.orderPromotionType === 'PINTUAN'
const isPoints = (order: OrderRecord) => order.orderPromotionType === 'POINTS'

export interface DetailActions {
  /** Bottom bar. */
  pay: boolean
  rog: boolean
  evaluate: boolean
  /** The "服务" block and its entries. */
  services: boolean
  cancel: boolean
  logistics: boolean
  pintuan: boolean
  /** The "发票信息：" row: absent, "无需发票", or "查看发票". */
  invoice: 'none' | 'notNeeded' | 'view'
  cancelReason: boolean
}

/**
 * The controls of the order detail. `delivery` is the query text the list
 * handed over; without it (opened from a chat) there is no receipt confirmation.
 */
export function detailActions(detail: OrderDetail, delivery: string | undefined): DetailActions {
  const order: OrderRecord = detail.order && typeof detail.order === 'object' ? detail.order : {}
  const status = order.orderStatus
  const pintuan = isPintuan(order)
  const paid = order.payStatus === 'PAID'
  return {
    pay: operations(order).pay === true,
    rog: status === 'DELIVERED' && delivery !== undefined && delivery !== 'true',
    evaluate: status === 'COMPLETE',
    services: (status === 'DELIVERED' && !pintuan) || status === 'UNPAID' || (pintuan && status !== 'UNPAID'),
    cancel: isOn(operations(detail).cancel) && status === 'UNPAID',
    logistics: status === 'DELIVERED',
    pintuan: pintuan && status !== 'UNPAID',
    invoice: !paid ? 'none' : order.needReceipt === false ? 'notNeeded' : 'view',
    cancelReason: status === 'CANCELLED',
  }
}

export interface ItemTags {
  refund: boolean
  afterSale: boolean
  complain: boolean
}

/** A refused or withdrawn request leaves the item open to a new one. */
const reopened = (serviceStatus: unknown) => serviceStatus === 'REFUSE' || serviceStatus === 'BUYER_CANCEL'
const noService = (serviceStatus: unknown) => serviceStatus === null || serviceStatus === undefined

/** The tags under one item of the detail; a points order is never refunded. */
export function itemTags(order: OrderRecord, item: OrderItem): ItemTags {
  const status = order.orderStatus
  const points = isPoints(order)
  const { afterSaleStatus: after, serviceStatus: service } = item
  const refund = status === 'UNDELIVERED' && !points
    && ((after === 'NEW' && noService(service)) || (after === 'NOT_APPLIED' && reopened(service)))
  const afterSale = !points && after === 'NOT_APPLIED'
    && (status === 'COMPLETED' || (status === 'DELIVERED' && (noService(service) || reopened(service))))
  return { refund, afterSale, complain: item.complainStatus === 'NO_APPLY' }
}

/**
 * The object the after-sale pages read back: the order overlaid by the
 * chosen item (the item's `sn`, prices and ids win), with the order's whole
 * item list. The detail answer carries that list beside the order
 * (`detailItems`); an order that holds its own list is the fallback.
 */
export function afterSaleHandOver(order: OrderRecord, item: OrderItem, detailItems?: unknown): Record<string, unknown> {
  const listed = Array.isArray(detailItems) && detailItems.length ? detailItems : order.orderItems
  const orderItems = Array.isArray(listed) ? listed : []
  return { ...order, ...item, orderItems }
}

/** The detail page's head for an order state: a headline and the sub-line under it. */
export interface DetailHead { title: string, value: string }

const DETAIL_HEADS: Readonly<Record<string, DetailHead>> = {
  UNPAID: { title: '待付款', value: '请尽快完成支付，超时未付款的订单将自动取消' },
  PAID: { title: '已付款', value: '商家正在处理您的订单' },
  UNDELIVERED: { title: '待发货', value: '商家正在备货，请耐心等待' },
  DELIVERED: { title: '已发货', value: '商品已发出，请留意物流信息' },
  COMPLETED: { title: '已完成', value: '订单已完成，感谢您的购买' },
  COMPLETE: { title: '已完成', value: '订单已完成，感谢您的购买' },
  CANCELLED: { title: '已取消', value: '订单已取消，欢迎再次选购' },
  TAKE: { title: '待核验', value: '请凭券码到店核验' },
}

/** The head of the detail for `orderStatus`; null for a state the table does not know. */
export function detailHeadOf(orderStatus: unknown): DetailHead | null {
  return typeof orderStatus === 'string' && Object.hasOwn(DETAIL_HEADS, orderStatus) ? DETAIL_HEADS[orderStatus] ?? null : null
}

export type TrackingLine =
  | { kind: 'trace', station: string, time: string }
  | { kind: 'code', code: string }
  | { kind: 'none' }

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The detail's tracking line: the latest event, else the pick-up code, else nothing to tell. */
export function trackingLine(tracking: LogisticsTraces | null | undefined, verificationCode: unknown): TrackingLine {
  const traces = Array.isArray(tracking?.traces) ? tracking.traces.filter((t) => t && typeof t === 'object') : []
  const last = traces.at(-1)
  if (last) return { kind: 'trace', station: text(last.AcceptStation), time: text(last.AcceptTime) }
  const code = text(verificationCode)
  return code ? { kind: 'code', code } : { kind: 'none' }
}
