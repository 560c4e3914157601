/*
 * Sends the redemption-code requests with the buyer token: a check, an order and a paged list of
 * records.
 */
import { http, Method } from '@/utils/request'
import type { PageParams, PageResult } from '@/types/api'
import type { ExchangeCheck, ExchangeGift, ExchangeOrderBody } from '@/utils/giftExchange'

/** Redemption codes: checking a code, placing its exchange order, the member's exchange records. */

export interface ExchangeRecord {
  /**
   * Every field is optional, so a screen has to cope with a record that lacks its order or its
   * logistics data.
   */
  exchangeOrder?: {
    orderSn?: string
    redemptionCode?: string
    createTime?: string
    status?: string
    logisticsName?: string
    logisticsNo?: string
    consigneeName?: string
    consigneeMobile?: string
    consigneeDetail?: string
  }
  /**
   * The gifts sit beside the order, not inside it.
   */
  giftList?: ExchangeGift[]
}

export interface ExchangeRecordQuery extends PageParams {
  order?: string
  sort?: string
  userId?: string
}

/**
 * Takes an object rather than a bare code because it is passed on whole as the query.
 */
export function exchangeOrderCheck(query: { redemptionCode: string }) {
  return http.request<ExchangeCheck>({ url: '/promotion/exchangeOrder/check', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}

export function exchangeOrder(body: ExchangeOrderBody) {
  return http.request<unknown>({ url: '/promotion/exchangeOrder', method: Method.POST, data: body, needToken: true, tokenOf: 'buyer' })
}

/**
 * Uses the same address as `exchangeOrder`; the GET method makes it a listing.
 */
export function exchangeOrderPage(query: ExchangeRecordQuery) {
  return http.request<PageResult<ExchangeRecord>>({ url: '/promotion/exchangeOrder', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}
