import type { AfterSaleAddress, AfterSaleOrderItem, AfterSaleRecord } from '@/types/afterSale'
import { shownText as text, unitPrice } from '@/utils/filters'
import { addressText } from '../returnAddress/returnAddressForm'

/** The after-sale detail without a screen: its goods figures, its rows, the review result and the return address. */

/** The order line of the detail; a missing one reads as empty. */
export const orderItemOf = (record: AfterSaleRecord): AfterSaleOrderItem => {
  const item = record.orderItem
  return item && typeof item === 'object' && !Array.isArray(item) ? item : {}
}

/** The goods block's figures, each behind its own sign. */
export function goodsFigures(record: AfterSaleRecord) {
  const item = orderItemOf(record)
  return {
    unit: `¥ ${unitPrice(item.goodsPrice)}`,
    num: `× ${text(item.num)}`,
    subTotal: `¥ ${unitPrice(item.subTotal)}`,
    paid: `¥${unitPrice(record.flowPrice)}`,
  }
}

const REVIEW_RESULT: Readonly<Record<string, string>> = Object.freeze({ PASS: '审核通过', REFUSE: '审核拒绝' })

/** The seller's review as the detail names it: only a request still at its review outcome has one. */
export const reviewResult = (serviceStatus: unknown): string =>
  (typeof serviceStatus === 'string' && Object.hasOwn(REVIEW_RESULT, serviceStatus) ? REVIEW_RESULT[serviceStatus] ?? '无' : '无')

export const orNone = (v: unknown): string => text(v) || '无'

/** The caption and value rows of the request block, the proof pictures aside. */
export function requestRows(record: AfterSaleRecord): { label: string, value: string }[] {
  return [
    { label: '订单号', value: text(record.orderSn) },
    { label: '退货退款编号', value: text(record.sn) },
    { label: '退货退款原因', value: text(record.reason) },
    { label: '申请退款金额', value: `￥ ${unitPrice(record.applyRefundPrice)}` },
    { label: '实际退款金额', value: `¥${unitPrice(record.actualRefundPrice)}` },
    { label: '退货数量', value: text(record.num) },
    { label: '问题描述', value: text(record.problemDesc) },
  ]
}

/** The address of an answer, or null when it holds none worth a block. */
export function addressOfAnswer(result: unknown): AfterSaleAddress | null {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return null
  const a = result as AfterSaleAddress
  const fields = [a.salesConsigneeName, a.salesConsigneeMobile, a.salesConsigneeAddressPath, a.salesConsigneeDetail]
  return fields.some((f) => addressText(f) !== '') ? a : null
}
