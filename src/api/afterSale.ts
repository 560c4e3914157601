/*
 * Builds the requests behind the buyer's after-sales, complaints and evaluations. Every function
 * hands its options to http.request and returns the promise untouched, so errors are left to that
 * layer and the caller. Ids placed in a path go through encodeSegment, while filters and paging go
 * as query params. All calls ask for the buyer's token except expressQuery, where the caller picks
 * the role.
 */
import { http, Method, type TokenRole } from '@/utils/request'
import { encodeSegment } from '@/utils/encode'
import type { PageParams, PageResult } from '@/types/api'
import type {
  AfterSaleAddress, AfterSaleApplyForm, AfterSaleInfo, AfterSaleRecord, CancelReason, ComplaintForm, ComplaintRecord,
  ExpressLookupAnswer,
} from '@/types/afterSale'
import type { EvaluationRecord } from '@/types/evaluation'
import type { CardWalletLog } from '@/types/giftCard'

/** The buyer's after-sales, return waybills, cancel reasons, complaints and written evaluations. */

type Id = string | number

export function getAddressBySn(sn: Id) {
  return http.request<AfterSaleAddress>({
    url: `/order/afterSale/getAddressBySn/${encodeSegment(sn)}`, method: Method.GET, needToken: true, tokenOf: 'buyer',
  })
}

/**
 * card.ts exports a function of the same name that reads getByPage; this one reads getByItemSn, so
 * take care which module an import names.
 */
export function giftCardWalletLogApi(query: Record<string, unknown>) {
  return http.request<PageResult<CardWalletLog>>({
    url: '/card/giftCardWalletLog/getByItemSn', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer',
  })
}

/**
 * Keyed by the order item's sn, the same key applyForAfterSale takes, whereas fillShipInfo takes
 * the after-sale's own sn.
 */
export function getAfterSaleInfo(orderItemSn: Id) {
  return http.request<AfterSaleInfo>({
    url: `/order/afterSale/applyInfo/${encodeSegment(orderItemSn)}`, method: Method.GET, needToken: true, tokenOf: 'buyer',
  })
}

/**
 * The form goes in params, so this POST sends its fields in the query: logisticsNo 'SF9' becomes
 * logisticsNo=SF9. Moving it to data would change the request and fail its test row.
 */
export function fillShipInfo(afterSaleSn: Id, form: { logisticsId: Id; logisticsNo: string; mDeliverTime: string }) {
  return http.request<unknown>({
    url: `/order/afterSale/delivery/${encodeSegment(afterSaleSn)}`, method: Method.POST, params: form, needToken: true, tokenOf: 'buyer',
  })
}

export function getClearReason() {
  return http.request<CancelReason[]>({ url: '/order/afterSale/cancelReason', method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

export function getComplainDetail(complainId: Id) {
  return http.request<ComplaintRecord>({
    url: `/order/complain/${encodeSegment(complainId)}`, method: Method.GET, needToken: true, tokenOf: 'buyer',
  })
}

/**
 * The order item's sn is in the path and the form is the body. The result type is unknown, so
 * callers cannot read fields of it without narrowing first.
 */
export function applyForAfterSale(orderItemSn: Id, form: AfterSaleApplyForm) {
  return http.request<unknown>({
    url: `/order/afterSale/save/${encodeSegment(orderItemSn)}`, method: Method.POST, data: form, needToken: true, tokenOf: 'buyer',
  })
}

/** `serviceStatus` filters the list; none lists every state. */
export function pageMyAfterSales(query: PageParams & { serviceStatus?: string }) {
  return http.request<PageResult<AfterSaleRecord>>({ url: '/order/afterSale/page', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}

export function cancelMyAfterSale(sn: Id) {
  return http.request<unknown>({ url: `/order/afterSale/cancel/${encodeSegment(sn)}`, method: Method.POST, needToken: true, tokenOf: 'buyer' })
}

/** One after-sale with its audit log in `logs`. */
export function readMyAfterSale(sn: Id) {
  return http.request<AfterSaleRecord>({ url: `/order/afterSale/get/${encodeSegment(sn)}`, method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

/**
 * The carrier of a scanned waybill. The back end asks the express-lookup
 * service and signs the request itself, so no key of that service is in the app.
 * The buyer's return shipment and the seller's shipping both ask it, each with its own token.
 */
export function expressQuery(number: string, tokenOf: TokenRole = 'buyer') {
  // Both loading and message are switched off for this call. The cast changes only the static
  // type: nothing here checks at run time that the answer has statusCode and data.
  return http.request<unknown>({
    url: '/order/afterSale/expressQuery', method: Method.GET, params: { number }, needToken: true, tokenOf, loading: false, message: false,
  }) as Promise<{ statusCode: number, data: ExpressLookupAnswer }>
}

export function pageMyComplaints(query: PageParams) {
  return http.request<PageResult<ComplaintRecord>>({ url: '/order/complain', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}

/**
 * A PUT with the id in the path and no body, unlike cancelMyAfterSale, which is a POST.
 */
export function revokeMyComplaint(id: Id) {
  return http.request<unknown>({ url: `/order/complain/cancel/${encodeSegment(id)}`, method: Method.PUT, needToken: true, tokenOf: 'buyer' })
}

/**
 * Same URL as pageMyComplaints; POST instead of GET makes it a submission.
 */
export function submitOrderComplaint(form: ComplaintForm) {
  return http.request<ComplaintRecord>({ url: '/order/complain', method: Method.POST, data: form, needToken: true, tokenOf: 'buyer' })
}

/** The member's written evaluations, newest first. */
export function pageMyEvaluations(query: PageParams) {
  return http.request<PageResult<EvaluationRecord>>({ url: '/member/evaluation', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}
