import { http, Method } from '@/utils/request'
import { encodeSegment } from '@/utils/encode'
import type { PageResult } from '@/types/api'
import type { AfterSaleAddress, AfterSaleInfo, CancelReason, ComplaintRecord } from '@/types/afterSale'
import type { CardWalletLog } from '@/types/giftCard'

/** The buyer's after-sales, return waybills, cancel reasons and complaints. */

type Id = string | number

export function getAddressBySn(sn: Id) {
  return http.request<AfterSaleAddress>({
    url: `/order/afterSale/getAddressBySn/${encodeSegment(sn)}`, method: Method.GET, needToken: true,
  })
}

export function giftCardWalletLogApi(query: Record<string, unknown>) {
  return http.request<PageResult<CardWalletLog>>({
    url: '/card/giftCardWalletLog/getByItemSn', method: Method.GET, params: query, needToken: true,
  })
}

export function getAfterSaleInfo(orderItemSn: Id) {
  return http.request<AfterSaleInfo>({
    url: `/order/afterSale/applyInfo/${encodeSegment(orderItemSn)}`, method: Method.GET, needToken: true,
  })
}

export function fillShipInfo(afterSaleSn: Id, form: { logisticsId: Id; logisticsNo: string; mDeliverTime: string }) {
  return http.request<unknown>({
    url: `/order/afterSale/delivery/${encodeSegment(afterSaleSn)}`, method: Method.POST, params: form, needToken: true,
  })
}

export function getClearReason() {
  return http.request<CancelReason[]>({ url: '/order/afterSale/cancelReason', method: Method.GET, needToken: true })
}

export function getComplainDetail(complainId: Id) {
  return http.request<ComplaintRecord>({
    url: `/order/complain/${encodeSegment(complainId)}`, method: Method.GET, needToken: true,
  })
}
