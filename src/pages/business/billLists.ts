import type { FilterEntry, InnerObj, SearchParams } from '@/components/innerSearch/searchParams'
import { SELLER_HOME } from '@/services/roleSwitch'

/**
 * The two lists of the shop's bills, one list driven by this table: "店铺结算"
 * lists every state with a state filter, "财务对账" only the bills awaiting
 * the seller's check.
 */

export type BillListName = 'storeBill' | 'financialReconciliation'

export interface BillListKind {
  title: string
  filters: FilterEntry[]
  /** The state the list always asks for, whatever the bar sends; none lists the state chosen (every state at first). */
  fixedStatus?: string
  /** Whether a card shows its state's badge. */
  badge: boolean
}

const CREATED: FilterEntry = { type: 'duringtime', title: '生成时间', keyname1: 'startDate', keyname2: 'endDate' }
const STATE: FilterEntry = {
  type: 'radio',
  title: '状态',
  keyname: 'billStatus',
  radioArr: [{ label: '待结算', value: 'CHECK' }, { label: '已结算', value: 'COMPLETE' }],
}

export const BILL_LISTS: Readonly<Record<BillListName, BillListKind>> = {
  storeBill: { title: '店铺结算', filters: [STATE, CREATED], badge: true },
  financialReconciliation: { title: '财务对账', filters: [CREATED], fixedStatus: 'OUT', badge: false },
}

/** The bar's heading: a title in place of the keyword box, back to the workbench tab. */
export const billSearchOf = (kind: BillListKind): InnerObj => ({ title: kind.title, placeholder: '', backUrl: SELLER_HOME, isSwitchTab: true, keyname: '' })

/** The query before any search (page number and size are the list's own). */
export const initialBillQuery = (kind: BillListKind): Record<string, unknown> => ({ billStatus: kind.fixedStatus ?? '', sort: 'createTime' })

/** What a search asks: the bar's object over the starting query, the fixed state kept. */
export const billSearchQuery = (kind: BillListKind, params: SearchParams): Record<string, unknown> =>
  (kind.fixedStatus ? { ...params, billStatus: kind.fixedStatus } : params)
