import type { FilterEntry, InnerObj, SearchParams } from '@/components/innerSearch/searchParams'
import { SELLER_PAGE_SIZE } from '@/composables/useSellerList'
import { SELLER_HOME } from '@/services/roleSwitch'
import type { PageUrl } from '@/kit'
import type { OrderCount } from '@/types/order'
import { buildQuery } from '@/utils/encode'
import { typedCents } from '@/utils/money'
import { countOf } from '@/utils/talkRows'
import { shownText as text } from '@/utils/filters'

/** The rules of the seller's order screens: tabs, search, the actions of an order and their pages. */

export const ORDER_LIST = '/pages/business/orderList'
export const ORDER_EXPORT = '/pages/business/orderExport'
const TEMPLATE = '/pages/business/template'

export interface OrderTab {
  label: string
  /** The `orderStatus` the tab sends; '' for all. */
  status: string
  count: keyof OrderCount
}

export const ORDER_TABS: readonly OrderTab[] = Object.freeze([
  { label: '全部', status: '', count: 'all' },
  { label: '待付款', status: 'UNPAID', count: 'waitPay' },
  { label: '待发货', status: 'UNDELIVERED', count: 'waitShip' },
  { label: '已发货', status: 'DELIVERED', count: 'waitRog' },
  { label: '已完成', status: 'COMPLETED', count: 'complete' },
  { label: '已取消', status: 'CANCELLED', count: 'cancelled' },
])

/** Each tab's text: its label and its count, 0 until the counts are in. */
export const tabTitles = (counts: OrderCount): string[] => ORDER_TABS.map((t) => `${t.label}(${countOf(counts[t.count])})`)

/** The query the list is read with; page number and size are the list's own. */
export interface OrderListQuery {
  startDate: string
  endDate: string
  orderType: string
  orderStatus: string
  keywords: string
  sort: string
  order: string
  /** Present only after a search that chose an order kind. */
  orderPromotionType?: string
  [key: string]: unknown
}

export const initialOrderQuery = (): OrderListQuery => ({
  startDate: '', endDate: '', orderType: 'NORMAL', orderStatus: '', keywords: '', sort: 'create_time', order: 'desc',
})

export const ORDER_SEARCH: InnerObj = { placeholder: '商品名称 | 订单编号 | 用户名', backUrl: SELLER_HOME, isSwitchTab: true, keyname: 'keywords' }

export const ORDER_FILTERS: FilterEntry[] = [
  {
    type: 'radio',
    title: '订单类型',
    keyname: 'orderPromotionType',
    radioArr: [
      { label: '普通订单', value: 'NORMAL' },
      { label: '秒杀订单', value: 'SECKILL' },
      { label: '拼团订单', value: 'PINTUAN' },
      { label: '赠品订单', value: 'GIFT' },
      { label: '积分订单', value: 'POINTS' },
      { label: '砍价订单', value: 'KANJIA' },
    ],
  },
  { type: 'duringtime', title: '下单时间', keyname1: 'startDate', keyname2: 'endDate' },
]


/**
 * The tab a page query opens on: `current` must be a tab's index, and its
 * `orderStatus` one of the tabs' values (else that tab's own); null keeps "全部".
 */
export function tabOfQuery(query: Record<string, string | undefined>): { current: number, orderStatus: string } | null {
  const raw = query.current ?? ''
  if (!/^\d$/.test(raw)) return null
  const current = Number(raw)
  const tab = ORDER_TABS[current]
  if (!tab) return null
  const given = query.orderStatus ?? ''
  return { current, orderStatus: ORDER_TABS.some((t) => t.status === given) ? given : tab.status }
}

/**
 * A search bar's event laid over the initial query: the tab stays, the
 * keyword and the chosen filters come from the event, so a reset (which
 * sends paging and sorting alone) drops keyword and filters.
 */
export function searchQuery(event: SearchParams, orderStatus: string): OrderListQuery {
  const query: OrderListQuery = { ...initialOrderQuery(), orderStatus, orderType: text(event.orderType) || 'NORMAL', orderPromotionType: undefined }
  if (text(event.sort)) query.sort = text(event.sort)
  if (text(event.order)) query.order = text(event.order)
  query.keywords = text(event.keywords)
  if (text(event.orderPromotionType)) query.orderPromotionType = text(event.orderPromotionType)
  query.startDate = text(event.startDate)
  query.endDate = text(event.endDate)
  return query
}

/**
 * The counts are asked with the list's query as it reads its first page,
 * less the tab: they cover every status of the query.
 */
export function countQuery(query: Readonly<OrderListQuery>): Record<string, unknown> {
  const { orderStatus: _status, ...rest } = query
  return { ...rest, pageNumber: 1, pageSize: SELLER_PAGE_SIZE }
}

export type OrderAction = 'log' | 'address' | 'ship' | 'price' | 'logistics' | 'verify'

export const ACTION_TEXT: Readonly<Record<OrderAction, string>> = Object.freeze({
  log: '订单日志', address: '修改地址', ship: '发货', price: '修改价格', logistics: '查看物流', verify: '订单核销',
})

/** The buttons of an ordinary order, in their order, by its state. */
export function listActions(orderStatus: unknown): OrderAction[] {
  const out: OrderAction[] = ['log']
  if (orderStatus === 'UNDELIVERED' || orderStatus === 'UNPAID') out.push('address')
  if (orderStatus === 'UNDELIVERED') out.push('ship')
  if (orderStatus === 'UNPAID') out.push('price')
  if (orderStatus === 'DELIVERED') out.push('logistics')
  return out
}

/** The detail's buttons: an ordinary order's by its state, a virtual order's verification while it awaits pick-up. */
export function detailActions(orderType: unknown, orderStatus: unknown): OrderAction[] {
  if (orderType === 'NORMAL') return listActions(orderStatus)
  return orderType === 'VIRTUAL' && orderStatus === 'TAKE' ? ['log', 'verify'] : ['log']
}

/** Where an action leads from the list or the detail; '' for the actions that open a dialog. */
export interface ActionPlace {
  sn: string
  from: 'list' | 'detail'
  /** The list's tab and status, handed on to shipping. */
  current: string | number
  orderStatus: string
  /** Whether the list is the one embedded in the export screen. */
  isCom?: boolean
}

export function actionUrl(action: OrderAction, at: ActionPlace): PageUrl | '' {
  const { sn, from } = at
  switch (action) {
    case 'log': return `${TEMPLATE}/orderLog?${buildQuery({ sn })}`
    case 'address': return `${TEMPLATE}/editAddress?${buildQuery({ sn, from })}`
    case 'ship': return `${TEMPLATE}/sendGoods?${buildQuery({ sn, current: at.current, orderStatus: at.orderStatus })}`
    case 'logistics': return `${TEMPLATE}/logisticsInfo?${buildQuery(from === 'list' ? { sn, from, isCom: String(at.isCom === true) } : { sn, from })}`
    default: return ''
  }
}

export const PRICE_MESSAGE = '请填写调整后的价格'

/**
 * What stops a price change; '' when it may be sent. Only digits with one
 * point at most are an amount: empty, zero, negative and anything else
 * ("1e3") never reach the server.
 */
export function priceProblem(value: unknown): string {
  const cents = typedCents(text(value))
  return cents !== null && cents > 0 ? '' : PRICE_MESSAGE
}

/** The amount a price change starts from: the order's own, as text. */
export const priceText = (flowPrice: unknown): string => text(flowPrice)

/**
 * How far back a screen opened from an order goes: past the detail only
 * when it came from the detail (and not from the list inside the export screen).
 */
export const backDepth = (from: unknown, isCom?: unknown): 1 | 2 => (from === 'detail' && isCom !== 'true' ? 2 : 1)
