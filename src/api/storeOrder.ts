/*
 * Each function describes one request and returns the result of `http.request` unchanged; nothing
 * is stored between calls. An order's `orderSn` links the detail, price, address, delivery and
 * pick-up calls, and an after-sale's `sn` does the same for its own group. Both are encoded on
 * their way into a path. Apart from `addUserOrderComplaint`, the calls ask for the seller's token.
 * Paths begin with either `/store` or `/order`, even within one group, so a prefix cannot be
 * inferred from a neighbouring call.
 */
import { http, Method } from '@/utils/request'
import { encodeSegment } from '@/utils/encode'
import type { PageParams, PageResult } from '@/types/api'
import type { AfterSaleAddress, AfterSaleCount, AfterSaleRecord, ComplaintRecord } from '@/types/afterSale'
import type { EvaluationRecord } from '@/types/evaluation'
import type { LogisticsTraces } from '@/types/logistics'
import type { ExportFile, OrderCount, OrderDetail, OrderRecord } from '@/types/order'
import type { LogisticsCompany, ReturnAddress, SettlementExport } from '@/types/seller'

/**
 * The seller's orders, shipping, pick-up verification, after-sales,
 * complaints, evaluations and exports; also the buyer's message to a complaint.
 * Where a call names an order or after-sale in its path it still sends the
 * whole object as the query: the back end reads the fields from there.
 */

type Id = string | number
/**
 * Accepts any key, so the compiler does not catch a wrong filter name.
 */
type Query = Record<string, unknown>

/**
 * `orderStatus` travels in the same flat query as paging and sorting, for example `UNDELIVERED`
 * with `pageNumber: 1`.
 */
export function orderList(query: PageParams) {
  return http.request<PageResult<OrderRecord>>({ url: '/store/order', method: Method.GET, params: query, needToken: true, tokenOf: 'seller' })
}

/**
 * Give it the same date, type and keyword filters as `orderList`, or the counts will not match the
 * list shown.
 */
export function getOrderCount(query: Query) {
  return http.request<OrderCount>({ url: '/store/order/getOrderCount', method: Method.GET, params: query, needToken: true, tokenOf: 'seller' })
}

/**
 * The number is the last segment directly under `/store/order/`, the level where fixed names such
 * as `getOrderCount` also sit.
 */
export function getOrderDetail(orderSn: Id) {
  return http.request<OrderDetail>({ url: `/store/order/${encodeSegment(orderSn)}`, method: Method.GET, needToken: true, tokenOf: 'seller' })
}

/** The code is scanned or typed by the seller. */
export function getOrderByVerificationCode(code: string) {
  // Encoding keeps scanned text in one segment: `12/../34` is sent as `12%2F..%2F34`. This only
  // looks the order up; `takeCode` is the separate call that changes it.
  return http.request<OrderRecord>({
    url: `/store/order/getOrderByVerificationCode/${encodeSegment(code)}`, method: Method.GET, needToken: true, tokenOf: 'seller',
  })
}

/**
 * The two values are encoded one by one. Encoding them joined would turn the slash between them
 * into `%2F` and leave one segment where two are needed. `O7` and `86320417` give
 * `/take/O7/86320417`.
 */
export function takeCode(query: { orderSn: Id; verificationCode: string }) {
  return http.request<unknown>({
    url: `/store/order/take/${encodeSegment(query.orderSn)}/${encodeSegment(query.verificationCode)}`,
    method: Method.PUT,
    params: query,
    needToken: true, tokenOf: 'seller',
  })
}

/**
 * The order number sits in the middle of the path, before `/price`. A string price is accepted and
 * passed on without being checked as a number.
 */
export function editPrice(query: { orderSn: Id; orderPrice: number | string }) {
  return http.request<unknown>({
    url: `/store/order/update/${encodeSegment(query.orderSn)}/price`, method: Method.PUT, params: query, needToken: true, tokenOf: 'seller',
  })
}

/**
 * Only `orderSn` is checked by the type; the consignee fields come in through the index signature,
 * so a misspelt one compiles. Unlike `editPrice`, this uses POST.
 */
export function updateAddress(query: { orderSn: Id; [key: string]: unknown }) {
  return http.request<unknown>({
    url: `/store/order/update/${encodeSegment(query.orderSn)}/consignee`, method: Method.POST, params: query, needToken: true, tokenOf: 'seller',
  })
}

/**
 * The tracking number and carrier id are required by the type, while the carrier name may be left
 * out.
 */
export function orderDelivery(query: { orderSn: Id; logisticsNo: string; logisticsId: Id; logisticsName?: string }) {
  return http.request<unknown>({
    url: `/store/order/${encodeSegment(query.orderSn)}/delivery`, method: Method.POST, params: query, needToken: true, tokenOf: 'seller',
  })
}

export function logisticsList(query?: Query) {
  return http.request<LogisticsCompany[]>({
    url: '/store/other/logistics/getChecked', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

/**
 * Takes an order number. Parcels of an after-sale are traced with `getDeliveryTraces`, which
 * answers with the same type.
 */
export function getTraces(sn: Id) {
  return http.request<LogisticsTraces>({
    url: `/store/order/getTraces/${encodeSegment(sn)}`, method: Method.GET, needToken: true, tokenOf: 'seller',
  })
}

/**
 * The type and status filters are part of the page query, for example `RETURN_GOODS` with `APPLY`.
 */
export function getAfterSaleList(query: PageParams) {
  return http.request<PageResult<AfterSaleRecord>>({
    url: '/order/afterSale/store/page', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

/** The after-sale tab counts (same name as the goods counts of the goods module). */
export function getGoodsCount(query: { keywords?: string; serviceType?: string }) {
  return http.request<AfterSaleCount>({ url: '/order/afterSale/count', method: Method.GET, params: query, needToken: true, tokenOf: 'seller' })
}

/**
 * Expects the after-sale's own `sn`, not the order number that `getOrderDetail` takes.
 */
export function getAfterSale(sn: Id) {
  return http.request<AfterSaleRecord>({
    url: `/store/order/afterSale/${encodeSegment(sn)}`, method: Method.GET, needToken: true, tokenOf: 'seller',
  })
}

/** The return address chosen for the after-sale; null when it has none (a refund without a return). */
export function getAddressBySn(sn: Id) {
  return http.request<AfterSaleAddress | null>({
    url: `/store/afterSale/snAddress/getAddressBySn/${encodeSegment(sn)}`, method: Method.GET, needToken: true, tokenOf: 'seller',
  })
}

/**
 * Lists every address on offer, whereas `getAddressBySn` reads the one tied to a single
 * after-sale.
 */
export function addressAll() {
  return http.request<ReturnAddress[]>({ url: '/store/afterSale/address/all', method: Method.GET, needToken: true, tokenOf: 'seller' })
}

/**
 * The union with `string` collapses to plain `string`, so `PASS` and `REFUSE` serve as hints and
 * any other text compiles too. Refund amounts, remark and address pass through the index signature
 * unchecked.
 */
export function afterSaleSellerReview(query: { sn: Id; serviceStatus: 'PASS' | 'REFUSE' | string; [key: string]: unknown }) {
  return http.request<unknown>({
    url: `/order/afterSale/review/${encodeSegment(query.sn)}`, method: Method.PUT, params: query, needToken: true, tokenOf: 'seller',
  })
}

/**
 * A separate step from the review, with its own path under `/store/order`, although both take an
 * `sn` and a `serviceStatus`.
 */
export function afterSaleSellerConfirm(query: { sn: Id; serviceStatus: string; [key: string]: unknown }) {
  return http.request<unknown>({
    url: `/store/order/afterSale/confirm/${encodeSegment(query.sn)}`, method: Method.PUT, params: query, needToken: true, tokenOf: 'seller',
  })
}

export function getDeliveryTraces(sn: Id) {
  return http.request<LogisticsTraces>({
    url: `/store/order/afterSale/getDeliveryTraces/${encodeSegment(sn)}`, method: Method.GET, needToken: true, tokenOf: 'seller',
  })
}

/**
 * Only the trailing id separates this address from that of `getComplainDetail`, so an empty id
 * there would request this list path.
 */
export function getComplainPage(query: PageParams) {
  return http.request<PageResult<ComplaintRecord>>({
    url: '/store/order/complain', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

export function getComplainDetail(id: Id) {
  return http.request<ComplaintRecord>({
    url: `/store/order/complain/${encodeSegment(id)}`, method: Method.GET, needToken: true, tokenOf: 'seller',
  })
}

/**
 * The seller's side of the conversation. `addUserOrderComplaint` has the same fields but no
 * `/store` prefix and uses the buyer's token, so the two are not interchangeable.
 */
export function addOrderComplaint(query: { complainId: Id; content: string }) {
  return http.request<unknown>({
    url: '/store/order/complain/communication', method: Method.POST, params: query, needToken: true, tokenOf: 'seller',
  })
}

/** The buyer's message to a complaint. */
export function addUserOrderComplaint(query: { complainId: Id; content: string }) {
  return http.request<unknown>({
    url: '/order/complain/communication', method: Method.POST, params: query, needToken: true, tokenOf: 'buyer',
  })
}

/**
 * The complaint id is named `orderComplaintId` here but `complainId` in the message calls. Images
 * are passed as one string, not an array.
 */
export function appeal(query: { orderComplaintId: Id; appealContent: string; appealImages?: string }) {
  return http.request<unknown>({ url: '/store/order/complain/appeal', method: Method.PUT, params: query, needToken: true, tokenOf: 'seller' })
}

export function getComments(query: PageParams) {
  return http.request<PageResult<EvaluationRecord>>({
    url: '/store/member/evaluation', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

/** Starts an export of up to 10000 orders; the page then reads the export records. */
export function getExcelsOss(query: Query) {
  // No limit is set here: the caller passes `pageSize: 10000` in the query itself. The result is
  // typed `unknown`, so a file address should not be read from it.
  return http.request<unknown>({ url: '/store/order/excelsOss', method: Method.GET, params: query, needToken: true, tokenOf: 'seller' })
}

/**
 * The second half of the order export: the records read here are typed as export files, which the
 * starting call does not return.
 */
export function getFileRecordPage(query: PageParams) {
  return http.request<PageResult<ExportFile>>({
    url: '/order/fileRecord/page', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

/**
 * The id is wrapped into the query and not placed in the path. The export comes back from this
 * same call, so no record page has to be read afterwards.
 */
export function getSettlementOss(id: Id) {
  return http.request<SettlementExport>({
    url: '/store/settlement/exportOrderSettlementDetail', method: Method.GET, params: { id }, needToken: true, tokenOf: 'seller',
  })
}
