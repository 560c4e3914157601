/** Value-to-text tables of states; a value outside a table gives nothing. */

const ORDER_STATUS = new Map<string, string>([
  ['UNDELIVERED', '待发货'],
  ['UNPAID', '待付款'],
  ['PAID', '已付款'],
  ['DELIVERED', '已发货'],
  ['CANCELLED', '已取消'],
  ['COMPLETED', '已完成'],
  ['COMPLETE', '已完成'],
  ['TAKE', '待核验'],
])

const SERVICE_STATUS = new Map<string, string>([
  ['APPLY', '申请售后'],
  ['PASS', '通过售后'],
  ['REFUSE', '拒绝售后'],
  ['BUYER_RETURN', '买家退货，待卖家收货'],
  ['SELLER_RE_DELIVERY', '商家换货/补发'],
  ['SELLER_CONFIRM', '卖家确认收货'],
  ['SELLER_TERMINATION', '卖家终止售后'],
  ['BUYER_CONFIRM', '买家确认收货'],
  ['BUYER_CANCEL', '买家取消售后'],
  ['WAIT_REFUND', '等待平台退款'],
  ['COMPLETE', '完成售后'],
])

/** The seller's own words for the same states; the buyer's screens keep the table above. */
const AFTER_SALE_STATUS = new Map<string, string>([
  ['APPLY', '申请中'],
  ['PASS', '已同意'],
  ['REFUSE', '已拒绝'],
  ['BUYER_RETURN', '待收货'],
  ['SELLER_RE_DELIVERY', '商家换货'],
  ['SELLER_CONFIRM', '卖家确认收货'],
  ['SELLER_TERMINATION', '已终止'],
  ['BUYER_CONFIRM', '买家确认收货'],
  ['BUYER_CANCEL', '已取消'],
  ['WAIT_REFUND', '等待平台退款'],
  ['COMPLETE', '已完成'],
])

const CLIENT_TYPE = new Map<string, string>([
  ['H5', '移动端'],
  ['PC', 'PC端'],
  ['WECHAT_MP', '小程序端'],
  ['APP', '移动应用端'],
])

const label = (table: Map<string, string>, value: unknown): string =>
  typeof value === 'string' ? (table.get(value) ?? '') : ''

export const orderStatusList = (value: unknown): string => label(ORDER_STATUS, value)
export const serviceStatusList = (value: unknown): string => label(SERVICE_STATUS, value)
export const afterSaleStatus = (value: unknown): string => label(AFTER_SALE_STATUS, value)

/** The client type's name; any other value is shown as it is. */
export function clientTypeWay(value: unknown): string {
  if (value === null || value === undefined) return ''
  return label(CLIENT_TYPE, value) || String(value)
}
