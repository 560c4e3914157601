import type { OrderDetail, OrderItem, OrderRecord } from '@/types/order'
import { unitPrice } from '@/utils/coupon'
import { clientTypeWay, shownText as text } from '@/utils/filters'

/** What the seller's order detail shows, row by row. */

export interface DetailRow {
  label: string
  value: string
}

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? v as Record<string, unknown> : {})

/** The region names with blanks between them, the street address joined on directly. */
export function addressText(order: OrderRecord): string {
  return text(order.consigneeAddressPath).replace(/,/g, ' ') + text(order.consigneeDetail)
}

/** A price change shows only when there was one. */
const changed = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0

export function amountRows(order: OrderRecord, items: readonly OrderItem[]): DetailRow[] {
  const price = record(order.priceDetailDTO)
  const rows: DetailRow[] = []
  const brand = text(items[0]?.brandName)
  if (brand) rows.push({ label: '商品品牌', value: brand })
  rows.push(
    { label: '商品总额', value: unitPrice(price.goodsPrice, '￥') },
    { label: '优惠金额', value: unitPrice(price.discountPrice, '￥') },
    { label: '优惠券金额', value: unitPrice(price.couponPrice, '￥') },
    { label: '运费', value: unitPrice(order.freightPrice, '￥') },
  )
  if (changed(price.updatePrice)) rows.push({ label: '修改金额', value: unitPrice(price.updatePrice, '￥') })
  if (order.orderPromotionType === 'POINTS') rows.push({ label: '使用积分', value: text(price.payPoint) || '0' })
  rows.push({ label: '实际支付', value: `¥${unitPrice(order.flowPrice)}` })
  return rows
}

/** The order's facts; the invoice row is the page's own (a link or a text). */
export function factRows(detail: OrderDetail, order: OrderRecord, sn: string, orderType: string): DetailRow[] {
  const rows: DetailRow[] = [
    { label: '订单号', value: sn },
    { label: '订单来源', value: clientTypeWay(order.clientType) },
    { label: '订单状态', value: text(detail.orderStatusValue) },
    { label: '下单时间', value: text(order.createTime) },
    { label: '支付方式', value: text(detail.paymentMethodValue) },
    { label: '买家留言', value: text(order.remark) },
  ]
  if (orderType === 'NORMAL') rows.push({ label: '配送方式', value: text(detail.deliveryMethodValue) || '暂无配送方式' })
  return rows
}
