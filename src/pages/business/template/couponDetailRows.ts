import type { Coupon } from '@/types/coupon'
import { shownText } from '@/utils/filters'
import { couponLabel, COUPON_TYPES, GET_TYPES, lastIdsOf, SCOPE_TYPES } from '../couponChoices'
import { timeText } from '../couponListRules'

/** The rows of the read-only coupon page, by its type, its way of handing out and its scope. */

export interface DetailRow {
  label: string
  value: string
  /** The goods row: a tap opens the coupon's goods. */
  goods?: boolean
}

const row = (label: string, value: unknown): DetailRow => ({ label, value: shownText(value) })

/** The categories of a category scope by name, in order, joined by ","; a name not known is empty text. */
export const categoryText = (scopeId: unknown, names: ReadonlyMap<string, string>): string =>
  lastIdsOf(scopeId).map((id) => names.get(id) ?? '').join(',')

export function detailRows(c: Coupon, names: ReadonlyMap<string, string>): { basic: DetailRow[], limits: DetailRow[] } {
  const free = c.getType === 'FREE'
  const basic: DetailRow[] = [
    row('活动名称', c.promotionName),
    row('优惠券名称', c.couponName),
    row('优惠券类型', couponLabel(COUPON_TYPES, c.couponType)),
    ...(c.couponType === 'PRICE' ? [row('面额', c.price)] : []),
    ...(c.couponType === 'DISCOUNT' ? [row('折扣', c.couponDiscount)] : []),
    row('活动类型', couponLabel(GET_TYPES, c.getType)),
    ...(free ? [row('发放数量', c.publishNum)] : []),
  ]
  const goods = Array.isArray(c.promotionGoodsList) ? c.promotionGoodsList.length : 0
  const limits: DetailRow[] = [
    row('消费门槛', c.consumeThreshold),
    ...(free ? [row('领取限制', c.couponLimitNum)] : []),
    row('有效期开始时间', timeText(c.startTime) || '-'),
    row('有效期结束时间', timeText(c.endTime) || '-'),
    row('使用范围', couponLabel(SCOPE_TYPES, c.scopeType)),
    ...(c.scopeType === 'PORTION_GOODS' ? [{ label: '指定商品', value: String(goods), goods: true }] : []),
    ...(c.scopeType === 'PORTION_GOODS_CATEGORY' ? [row('商品分类', categoryText(c.scopeId, names))] : []),
    row('范围描述', c.description),
  ]
  return { basic, limits }
}
