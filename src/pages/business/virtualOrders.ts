import type { FilterEntry, InnerObj, SearchParams } from '@/components/innerSearch/searchParams'
import type { OrderItem, OrderRecord } from '@/types/order'
import { shownText as text } from '@/utils/filters'
import { initialOrderQuery, searchQuery, type OrderAction, type OrderListQuery, type OrderTab } from './sellerOrders'

/** The rules of the virtual-goods orders: tabs, search, the goods summary of a row and its buttons. */

export const VIRTUAL_LIST = '/pages/business/inventedList'

export const CODE_MESSAGE = '请填写核销码'

/** What stops a code dialog: an empty code is said and sends nothing. */
export const codeProblem = (code: string): string => (code ? '' : CODE_MESSAGE)

export const VIRTUAL_TABS: readonly OrderTab[] = Object.freeze([
  { label: '全部', status: '', count: 'all' },
  { label: '待付款', status: 'UNPAID', count: 'waitPay' },
  { label: '待核验', status: 'TAKE', count: 'take' },
  { label: '已完成', status: 'COMPLETED', count: 'complete' },
  { label: '已取消', status: 'CANCELLED', count: 'cancelled' },
])

/** The list's query before any search, on the tab of `orderStatus`. */
export const initialVirtualQuery = (orderStatus = ''): OrderListQuery => ({ ...initialOrderQuery(), orderType: 'VIRTUAL', orderStatus })

/** A search bar's event over the defaults: the tab stays, the keyword and the range come from the event. */
export const virtualSearchQuery = (event: SearchParams, orderStatus: string): OrderListQuery =>
  searchQuery({ ...event, orderType: 'VIRTUAL' }, orderStatus)

export const VIRTUAL_SEARCH: InnerObj = { placeholder: '商品名称 | 订单编号 | 会员名称', keyname: 'keywords' }

export const VIRTUAL_FILTERS: FilterEntry[] = [{ type: 'duringtime', title: '下单时间', keyname1: 'startDate', keyname2: 'endDate' }]

/** The buttons of a virtual order: its log always, the pick-up check while it awaits one, the price while unpaid. */
export function virtualActions(orderStatus: unknown): OrderAction[] {
  const out: OrderAction[] = ['log']
  if (orderStatus === 'TAKE') out.push('verify')
  if (orderStatus === 'UNPAID') out.push('price')
  return out
}

/** The row's goods summary as one goods line: the first of its pictures, name, unit price and quantity. */
export function virtualGoods(order: OrderRecord): OrderItem {
  // The line reads whatever the server sent (text or number) and shows nothing for the rest.
  return { image: text(order.groupImages).split(',')[0]?.trim() ?? '', goodsName: text(order.groupName), goodsPrice: order.groupGoodsPrice, num: order.groupNum }
}
