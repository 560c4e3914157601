import { http, Method, type TokenRole } from '@/utils/request'
import { encodeSegment } from '@/utils/encode'
import type { PageParams, PageResult } from '@/types/api'
import type { EvaluationRecord } from '@/types/evaluation'
import type { ReceiptChoice } from '@/types/invoice'
import type { OrderDetail, OrderRecord, OrderTag, PayState } from '@/types/order'

/** The buyer's orders: list, detail, pay states, receipt, cancellation, evaluations, invoice choice. */

type Id = string | number
type Query = Record<string, unknown>

export function queryCommentOrder(query: Query) {
  return http.request<unknown>({ url: '/order/order/queryCommentOrder', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}

export function getOrderList(query: PageParams & { tag?: OrderTag | string }) {
  return http.request<PageResult<OrderRecord>>({ url: '/order/order', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}

export function getOrderDetail(orderSn: Id) {
  return http.request<OrderDetail>({ url: `/order/order/${encodeSegment(orderSn)}`, method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

export function getTradeDetail(tradeSn: Id) {
  return http.request<PayState>({
    url: `/order/order/trade/${encodeSegment(tradeSn)}`, method: Method.GET, needToken: true, tokenOf: 'buyer',
  })
}

/** A gift-card purchase order's pay state: the same request as the card module's order details. */
export function electronicDetail(sn: Id) {
  return http.request<PayState>({
    url: `/vcard/electronic/details/${encodeSegment(sn)}`, method: Method.GET, needToken: true, tokenOf: 'buyer',
  })
}

export function confirmReceipt(orderSn: Id) {
  return http.request<unknown>({
    url: `/order/order/${encodeSegment(orderSn)}/receiving`, method: Method.POST, needToken: true, tokenOf: 'buyer',
  })
}

/** `orderSns` as the cashier holds them: one sn, or several joined by ",". */
export function cancelOrder(orderSns: Id | Id[], form: { reason: string }) {
  const sns = Array.isArray(orderSns) ? orderSns.join(',') : orderSns
  return http.request<unknown>({
    url: `/order/order/${encodeSegment(sns)}/cancel`, method: Method.POST, params: form, needToken: true, tokenOf: 'buyer',
  })
}

/** One evaluation; the shop's reply popup reads it with the seller's token. */
export function evaluationDetail(id: Id, tokenOf: TokenRole = 'buyer') {
  return http.request<EvaluationRecord>({ url: `/member/evaluation/${encodeSegment(id)}`, method: Method.GET, needToken: true, tokenOf })
}

/** Records the checkout's invoice choice on the cart; the checkout reloads afterwards. */
export function getReceipt(form: ReceiptChoice) {
  return http.request<unknown>({ url: '/trade/carts/select/receipt', method: Method.GET, params: form, needToken: true, tokenOf: 'buyer' })
}
