import type { InnerObj } from '@/components/innerSearch/searchParams'
import { SELLER_HOME } from '@/services/roleSwitch'
import type { OrderReceipt } from '@/types/order'
import type { ReceiptCount } from '@/types/settlement'
import { shownText } from '@/utils/filters'
import { countIn } from './useSettlementList'

/** The rules of "发票管理": the search, the tabs with their counts, the order states and what a card shows. */

export const INVOICE_SEARCH: InnerObj = { placeholder: '会员名称 | 订单号 | 发票抬头', backUrl: SELLER_HOME, isSwitchTab: true, keyname: 'keywords' }

export interface InvoiceQuery extends Record<string, unknown> {
  receiptStatus?: number
  orderStatus?: string
}

/** The three tabs: what each asks for (a key set to nothing is not sent) and the count its label carries. */
export const INVOICE_TABS: ReadonlyArray<{ label: string, count: keyof ReceiptCount, query: InvoiceQuery }> = [
  { label: '未开票', count: 'notOpenCount', query: { receiptStatus: 0, orderStatus: undefined } },
  { label: '已开票', count: 'openedCount', query: { receiptStatus: 1, orderStatus: undefined } },
  { label: '已取消', count: 'cancelCount', query: { receiptStatus: undefined, orderStatus: 'CANCELLED' } },
]

/** The list's query before any search (page number and size are the list's own). */
export const initialInvoiceQuery = (): InvoiceQuery => ({ sort: 'createTime', receiptStatus: 0 })

export const invoiceTabTitles = (counts: ReceiptCount): string[] => INVOICE_TABS.map((t) => `${t.label}(${countIn(counts[t.count])})`)

type Tone = 'red' | 'orange' | 'blue' | 'green' | 'purple' | 'grey'
const ORDER_STATES: Readonly<Record<string, readonly [label: string, tone: Tone]>> = {
  UNPAID: ['未付款', 'red'],
  PAID: ['已付款', 'orange'],
  UNDELIVERED: ['待发货', 'orange'],
  DELIVERED: ['已发货', 'blue'],
  COMPLETED: ['已完成', 'green'],
  TAKE: ['待核验', 'purple'],
  CANCELLED: ['已取消', 'grey'],
}
const stateOf = (status: unknown) => (typeof status === 'string' && Object.hasOwn(ORDER_STATES, status) ? ORDER_STATES[status] : undefined)

/** The order state's badge text; a state the list does not know shows nothing. */
export const filterStatus = (status: unknown): string => stateOf(status)?.[0] ?? ''
export const statusTone = (status: unknown): Tone => stateOf(status)?.[1] ?? 'grey'

/** Not invoiced yet: the server says 0 (as a number or as text). */
export const notInvoiced = (r: OrderReceipt): boolean => r.receiptStatus === 0 || r.receiptStatus === '0'

/** "开票" is offered only for an order on its way or done whose invoice is not yet made out. */
export const canInvoice = (r: OrderReceipt): boolean => (r.orderStatus === 'COMPLETED' || r.orderStatus === 'DELIVERED') && notInvoiced(r)

export const invoiceTitle = (r: OrderReceipt): string => (notInvoiced(r) ? '未开票' : '已开票')

/** A text the buyer left empty. */
export const filledIn = (v: unknown): string => shownText(v) || '暂未填写'
