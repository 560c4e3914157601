import type { GoodsSku, SkuSpec, WholesaleRow } from '@/types/goods'
import { goodsFormatPrice } from '@/utils/filters'
import { showsPromotionPrice, valuesOf, type SpecGroup } from './useSpecChoice'

/** The rules of the buy popup that need no screen. */

const parts = (v: unknown): [string, string] => goodsFormatPrice(v) ?? ['', '']
const str = (v: unknown): string => (typeof v === 'string' ? v : '')

/** What the popup's purchase is: the opener's way, then a flash sale, then the goods' kind. */
export interface WayInputs {
  /** Set by an opener: "PINTUAN" (or any other way of a group), "seckill" or empty. */
  buyType: string
  goodsType: unknown
  flashSale: boolean
}

/**
 * The cart type of a purchase at once. A flash sale buys as BUY_NOW, virtual
 * goods too; an add to the cart sends no cart type and so is a CART order.
 */
export function cartWayOf(o: WayInputs): 'BUY_NOW' | 'PINTUAN' | 'VIRTUAL' {
  if (o.buyType === 'seckill') return 'BUY_NOW'
  if (o.buyType) return 'PINTUAN'
  if (o.flashSale) return 'BUY_NOW'
  return o.goodsType === 'VIRTUAL_GOODS' ? 'VIRTUAL' : 'BUY_NOW'
}

/** While a group is joined, its SKU cannot change: each group offers the shown SKU's value only. */
export function joinedGroups(groups: SpecGroup[], specs: unknown, skuId: string): SpecGroup[] {
  const own = (Array.isArray(specs) ? specs as SkuSpec[] : []).find((s) => str(s.skuId) === skuId)
  const values = valuesOf(own)
  return groups.map((g, i) => ({ ...g, values: g.values.filter((e) => e.value === str(values[i]?.specValue)) }))
}

/** Whether "加入购物车" is offered: a group purchase and virtual goods are only bought at once. */
export function offersCart(buyType: string, goodsType: unknown): boolean {
  return buyType !== 'PINTUAN' && goodsType !== 'VIRTUAL_GOODS'
}

export type PriceBlock =
  | { kind: 'promotion', promo: [string, string], points: string, groupTag: boolean, regular: [string, string] }
  | { kind: 'wholesale', tiers: { key: string, price: [string, string], num: string, unit: string }[] }
  | { kind: 'regular', regular: [string, string] }
  | { kind: 'detail', promo: [string, string] | null, price: string }

export interface PriceInputs {
  isGroup: boolean
  buyType: string
  pointDetail: Record<string, unknown> | null | undefined
  wholesaleList: WholesaleRow[] | null | undefined
}

/** What the price block of the list screens' popup holds. */
export function priceBlock(sku: GoodsSku, o: PriceInputs): PriceBlock {
  const regular = parts(sku.price)
  if (showsPromotionPrice(sku) && (!o.isGroup || o.buyType === 'PINTUAN')) {
    const p = o.pointDetail && typeof o.pointDetail === 'object' ? o.pointDetail.points : undefined
    const points = typeof p === 'number' || (typeof p === 'string' && p !== '') ? String(p) : ''
    return { kind: 'promotion', promo: parts(sku.promotionPrice), points, groupTag: o.buyType === 'PINTUAN', regular }
  }
  if (sku.salesModel === 'WHOLESALE') {
    const rows = Array.isArray(o.wholesaleList) ? o.wholesaleList.filter((r) => r && typeof r === 'object') : []
    const unit = typeof sku.goodsUnit === 'string' ? sku.goodsUnit : ''
    return { kind: 'wholesale', tiers: rows.map((r, i) => ({ key: `${i}-${String(r.num)}`, price: parts(r.price), num: typeof r.num === 'number' ? String(r.num) : '', unit })) }
  }
  return { kind: 'regular', regular }
}

/** The goods detail's price block: the promotion price split, the normal price as the record gives it. */
export function detailPriceBlock(sku: GoodsSku): PriceBlock {
  const p = sku.price
  const price = typeof p === 'number' || typeof p === 'string' ? String(p) : ''
  return { kind: 'detail', promo: showsPromotionPrice(sku) ? goodsFormatPrice(sku.promotionPrice) ?? null : null, price }
}
