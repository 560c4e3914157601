import type { InnerObj } from '@/components/innerSearch/searchParams'
import { SELLER_HOME } from '@/services/roleSwitch'
import type { AfterSaleCount, AfterSaleRecord } from '@/types/afterSale'
import { countOf } from '@/utils/talkRows'

/**
 * The return list and the refund list without a screen: one table of what
 * tells the twins apart, their status tabs, the query they read with and the
 * buttons of a card by its state.
 */

export type AfterSaleKind = 'RETURN_GOODS' | 'RETURN_MONEY'

export interface AfterSaleTab {
  label: string
  /** The `serviceStatus` the tab sends; '' for all. */
  status: string
  count: keyof AfterSaleCount
}

const tab = (label: string, status: string, count: keyof AfterSaleCount): AfterSaleTab => ({ label, status, count })
const ALL = tab('全部', '', 'allCount')
const APPLY = tab('申请中', 'APPLY', 'applyCount')
const COMPLETE = tab('已完成', 'COMPLETE', 'completeCount')
const REFUSE = tab('已拒绝', 'REFUSE', 'refuseCount')
const CANCEL = tab('已取消', 'BUYER_CANCEL', 'buyerCancelCount')

/** What the review and receipt popups are told about the list: 1 the return list (an address to choose), 2 the refund list. */
export type DealKind = 1 | 2

export interface AfterSaleScreen {
  serviceType: AfterSaleKind
  tabs: readonly AfterSaleTab[]
  /** The caption of the card's reason row. */
  reasonCaption: string
  dealKind: DealKind
  /** Whether a finished request offers a look at its return waybill. */
  completeLogistics: boolean
  /** Whether the open-in-app button may show. */
  openApp: boolean
}

export const RETURN_GOODS_SCREEN: AfterSaleScreen = Object.freeze({
  serviceType: 'RETURN_GOODS',
  tabs: Object.freeze([
    ALL, APPLY, tab('已同意', 'PASS', 'passCount'), tab('待收货', 'BUYER_RETURN', 'buyerReturnCount'),
    COMPLETE, REFUSE, tab('已终止', 'SELLER_TERMINATION', 'sellerTerminationCount'), CANCEL,
  ]),
  reasonCaption: '退货原因',
  dealKind: 1,
  completeLogistics: true,
  openApp: true,
})

export const RETURN_MONEY_SCREEN: AfterSaleScreen = Object.freeze({
  serviceType: 'RETURN_MONEY',
  tabs: Object.freeze([ALL, APPLY, COMPLETE, REFUSE, CANCEL]),
  reasonCaption: '退款原因',
  dealKind: 2,
  completeLogistics: false,
  openApp: false,
})

export const AFTER_SALE_SEARCH: InnerObj = Object.freeze({ placeholder: '用户名 | 商品名称', backUrl: SELLER_HOME, isSwitchTab: true, keyname: 'keywords' })

/** Each tab's text: its label and its count, "(0)" until the counts are in. */
export const tabTitles = (screen: AfterSaleScreen, counts: AfterSaleCount): string[] =>
  screen.tabs.map((t) => `${t.label}(${countOf(counts[t.count])})`)

/** The query a list starts with; a search adds its keyword and sorting for the rest of the page's life. */
export interface AfterSaleQuery {
  serviceType: AfterSaleKind
  sort: string
  serviceStatus: string
  keywords?: string
  order?: string
  [key: string]: unknown
}

export const startQuery = (screen: AfterSaleScreen): AfterSaleQuery => ({ serviceType: screen.serviceType, sort: 'createTime', serviceStatus: '' })

/**
 * The tab a page query opens on, or null for "全部" without a tab change.
 * `current` must be one of the screen's tab indexes; the tab's own status is
 * the one read, so the tab shown and every page of its list agree.
 */
export function tabOfQuery(screen: AfterSaleScreen, current: unknown): number | null {
  if (typeof current !== 'string' || !/^\d$/.test(current)) return null
  const index = Number(current)
  return index < screen.tabs.length ? index : null
}

export type CardAction = 'review' | 'receive' | 'logistics'

export const CARD_ACTION_TEXT: Readonly<Record<CardAction, string>> = Object.freeze({ review: '售后处理', receive: '收货处理', logistics: '查看物流' })

/** The buttons of a card by its state; a state outside the table offers none. */
export function cardActions(screen: AfterSaleScreen, record: AfterSaleRecord): CardAction[] {
  switch (record.serviceStatus) {
    case 'APPLY': return ['review']
    case 'BUYER_RETURN': return ['receive']
    case 'COMPLETE': return screen.completeLogistics ? ['logistics'] : []
    default: return []
  }
}
