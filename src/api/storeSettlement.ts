import { http, Method } from '@/utils/request'
import { encodeSegment } from '@/utils/encode'
import type { PageParams, PageResult } from '@/types/api'
import type { OrderReceipt } from '@/types/order'
import type { ReceiptCount, SettlementBill, SettlementFlow, SettlementPage } from '@/types/settlement'

/**
 * The shop's finance: its bills and settlements with their flows and the
 * seller's confirmation, and the invoice requests of its orders. Every call
 * sends its fields as the query, also with PUT and POST, and no body. The
 * order behind an invoice request is read with `getOrderDetail` of
 * storeOrder.ts: the same endpoint.
 */

type Id = string | number
type Query = Record<string, unknown>

// --- bills ---

export function getFinancialBillPage(query: PageParams) {
  return http.request<PageResult<SettlementBill>>({
    url: '/store/order/bill/getByPage', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

export function getBillDetail(id: Id) {
  return http.request<SettlementBill>({
    url: `/store/order/bill/get/${encodeSegment(id)}`, method: Method.GET, needToken: true, tokenOf: 'seller',
  })
}

/** The bill's order (`flowType` PAY) or refund (REFUND) flows; `total` goes into the tab label. */
export function getSellerFlow(id: Id, query: PageParams) {
  return http.request<PageResult<SettlementFlow>>({
    url: `/store/order/bill/${encodeSegment(id)}/getStoreFlow`, method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

export function getDistributionList(id: Id, query: PageParams) {
  return http.request<PageResult<SettlementFlow>>({
    url: `/store/order/bill/${encodeSegment(id)}/getDistributionFlow`, method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

/** The seller confirms ("checks") a bill. */
export function reconciliation(id: Id, query?: Query) {
  return http.request<unknown>({
    url: `/store/order/bill/check/${encodeSegment(id)}`, method: Method.PUT, params: query, needToken: true, tokenOf: 'seller',
  })
}

// --- settlements ---

export function getSettlementPage(query: PageParams) {
  return http.request<SettlementPage>({
    url: '/store/settlement/getByPage', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

export function getSettlementDetail(id: Id) {
  return http.request<SettlementBill>({
    url: `/store/settlement/get/${encodeSegment(id)}`, method: Method.GET, needToken: true, tokenOf: 'seller',
  })
}

/** A settlement's flows are the shop's flows of its period: asked by `storeId`, `startDate` and `endDate`, not by its id. */
export function getNewSellerFlow(query: PageParams) {
  return http.request<PageResult<SettlementFlow>>({
    url: '/store/settlement/getStoreFlow', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

/** The seller confirms a settlement. */
export function newReconciliation(id: Id, query?: Query) {
  return http.request<unknown>({
    url: `/store/settlement/check/${encodeSegment(id)}`, method: Method.PUT, params: query, needToken: true, tokenOf: 'seller',
  })
}

// --- invoice requests ---

export function getReceiptPage(query: PageParams) {
  return http.request<PageResult<OrderReceipt>>({
    url: '/store/trade/receipt', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

export function getReceiptCount(query: { keywords?: string }) {
  return http.request<ReceiptCount>({
    url: '/store/trade/receipt/getCount', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

/** Marks the invoice request as invoiced. */
export function invoicing(id: Id) {
  return http.request<unknown>({
    url: `/store/trade/receipt/${encodeSegment(id)}/invoicing`, method: Method.POST, needToken: true, tokenOf: 'seller',
  })
}
