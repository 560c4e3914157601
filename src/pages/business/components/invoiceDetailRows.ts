import type { OrderDetail, OrderItem, OrderReceipt, OrderRecord } from '@/types/order'
import { clientTypeWay, shownText as text } from '@/utils/filters'
import { splitCents, toCents } from '@/utils/money'
import { yuanText } from '../settlementAmounts'
import { notInvoiced } from '../invoiceRules'

/** What the invoice detail popup shows of the order behind a request, row by row. */

export interface InfoRow {
  label: string
  value: string
}

/** "¥" and two decimals, or nothing for a missing amount. */
export const priceText = (v: unknown): string => (yuanText(v) ? `¥${yuanText(v)}` : '')

/** A quantity as a whole number; anything else counts as none. */
function quantity(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** The goods total of one line: its quantity times its unit price, in whole cents. */
export function lineTotal(item: OrderItem): string {
  const cents = (toCents(item.goodsPrice) ?? 0) * quantity(item.num)
  return `¥${splitCents(cents).join('.')}`
}

/** The amounts under one goods line; the freight is the order's, the same under every line. */
export function itemRows(item: OrderItem, order: OrderRecord): InfoRow[] {
  return [
    { label: '商品总额', value: lineTotal(item) },
    { label: '运费', value: priceText(order.freightPrice) },
  ]
}

export function orderRows(detail: OrderDetail, order: OrderRecord): InfoRow[] {
  return [
    { label: '订单号', value: text(order.sn) },
    { label: '订单来源', value: text(clientTypeWay(order.clientType)) },
    { label: '下单时间', value: text(order.createTime) },
    { label: '支付方式', value: text(detail.paymentMethodValue) },
    { label: '买家留言', value: text(order.remark) },
    { label: '配送方式', value: text(detail.deliveryMethodValue) || '暂无配送方式' },
  ]
}

/** The invoice as requested; an amount of 0 means none was asked. */
export function receiptRows(receipt: OrderReceipt): InfoRow[] {
  const price = toCents(receipt.receiptPrice)
  const known = receipt.receiptStatus !== undefined && receipt.receiptStatus !== null && receipt.receiptStatus !== ''
  return [
    { label: '发票抬头', value: text(receipt.receiptTitle) || '暂无' },
    { label: '发票内容', value: text(receipt.receiptContent) || '暂无' },
    { label: '发票金额', value: price ? `¥ ${splitCents(price).join('.')}` : '暂无' },
    { label: '是否开票', value: known ? (notInvoiced(receipt) ? '未开' : '已开') : '' },
  ]
}
