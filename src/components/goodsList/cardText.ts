import type { Coupon, MatchedCoupon } from '@/types/coupon'
import type { EsGoodsContent, EsGoodsHit, GoodsSku } from '@/types/goods'
import type { PageUrl } from '@/kit'
import { buildQuery } from '@/utils/encode'
// From their own modules, not the filters' re-exports: the home's floors
// import this, and their chunk would otherwise take every filter module.
import { computeBestDiscount, getCouponName } from '@/utils/coupon'
import { goodsFormatPrice } from '@/utils/filters/text'

/** The texts of a goods card, read defensively from a search-index hit. */

export const content = (entry: EsGoodsHit | null | undefined): EsGoodsContent =>
  entry && entry.content && typeof entry.content === 'object' ? entry.content : {}

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** [integer part, cents], or null when the price is missing or unreadable (then no price shows). */
export function priceParts(price: unknown): [string, string] | null {
  if (price === undefined || price === null || price === '') return null
  const parts = goodsFormatPrice(price)
  return parts && parts[0] !== '' ? parts : null
}

/** A missing, zero or unreadable count shows as "0". */
export function countText(n: unknown): string {
  return typeof n === 'number' && Number.isFinite(n) ? String(n) : typeof n === 'string' && /^\d+$/.test(n) ? n : '0'
}

/** The coupon label of the entry's best coupon, or '' when it has none. */
export function couponLabel(entry: EsGoodsHit): string {
  const c = entry.conponRow
  return c && typeof c === 'object' ? getCouponName(c as Partial<MatchedCoupon>) : ''
}

/** Badges of a goods row: "批" for wholesale goods, then one per promotion key that has one. */
export function rowBadges(entry: EsGoodsHit): string[] {
  const c = content(entry)
  const badges: string[] = []
  if (c.salesModel === 'WHOLESALE') badges.push('批')
  const map = c.promotionMap && typeof c.promotionMap === 'object' ? c.promotionMap : {}
  for (const key of Object.keys(map)) {
    if (key.includes('COUPON')) badges.push('劵')
    else if (key.includes('FULL_DISCOUNT')) badges.push('满减')
    else if (key.includes('SECKILL')) badges.push('秒杀')
  }
  return badges
}

/**
 * A copy of the list in which every entry carries its best platform coupon
 * (or null). With `bySku` a goods-scoped coupon also applies when it lists
 * the entry's SKU id: the seller's coupon form stores SKU ids there.
 */
export function withBestCoupon(list: unknown, coupons: Coupon[], bySku = false): EsGoodsHit[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((e): e is EsGoodsHit => !!e && typeof e === 'object')
    .map((entry) => {
      const c = content(entry)
      const ids = bySku ? [c.goodsId, c.id] : c.goodsId
      return { ...entry, conponRow: computeBestDiscount(coupons, ids, c.storeId, c.categoryPath, false) }
    })
}

/** The goods detail address of a search hit. */
export function detailUrl(skuId: unknown, goodsId: unknown): PageUrl {
  return `/pages/product/newGoods/newGoods?${buildQuery({ id: text(skuId), goodsId: text(goodsId) })}`
}

/**
 * The shown SKU after a specification change: price, stock and picture of
 * the chosen SKU; the held detail keeps its own id and name. The chosen SKU
 * is the popup's own choice, which is what it adds or buys.
 */
export function followSku(shown: GoodsSku, _chosenSkuId: string, d: GoodsSku): GoodsSku {
  return {
    ...shown,
    price: d.price,
    promotionQuantity: d.promotionQuantity,
    quantity: d.quantity,
    thumbnail: d.thumbnail,
  }
}
