import type { GoodsSku, WholesaleRow } from '@/types/goods'
import { showsPromotionPrice } from '@/composables/useSpecChoice'
import { goodsFormatPrice } from '@/utils/filters'

/** The rules of the buy popup that need no screen. */

const parts = (v: unknown): [string, string] => goodsFormatPrice(v) ?? ['', '']

/** The cart type of a purchase: the opener's way first, then virtual goods. */
export function cartWayOf(buyType: string, goodsType: unknown): 'BUY_NOW' | 'PINTUAN' | 'VIRTUAL' {
  if (buyType === 'seckill') return 'BUY_NOW'
  if (buyType) return 'PINTUAN'
  return goodsType === 'VIRTUAL_GOODS' ? 'VIRTUAL' : 'BUY_NOW'
}

export type PriceBlock =
  | { kind: 'promotion', promo: [string, string], points: string, regular: [string, string] }
  | { kind: 'wholesale', tiers: { key: string, price: [string, string], num: string, unit: string }[] }
  | { kind: 'regular', regular: [string, string] }

export interface PriceInputs {
  isGroup: boolean
  buyType: string
  pointDetail: Record<string, unknown> | null | undefined
  wholesaleList: WholesaleRow[] | null | undefined
}

/** What the price block of the popup holds. */
export function priceBlock(sku: GoodsSku, o: PriceInputs): PriceBlock {
  const regular = parts(sku.price)
  if (showsPromotionPrice(sku) && (!o.isGroup || o.buyType === 'PINTUAN')) {
    const p = o.pointDetail && typeof o.pointDetail === 'object' ? o.pointDetail.points : undefined
    const points = typeof p === 'number' || (typeof p === 'string' && p !== '') ? String(p) : ''
    return { kind: 'promotion', promo: parts(sku.promotionPrice), points, regular }
  }
  if (sku.salesModel === 'WHOLESALE') {
    const rows = Array.isArray(o.wholesaleList) ? o.wholesaleList.filter((r) => r && typeof r === 'object') : []
    const unit = typeof sku.goodsUnit === 'string' ? sku.goodsUnit : ''
    return { kind: 'wholesale', tiers: rows.map((r, i) => ({ key: `${i}-${String(r.num)}`, price: parts(r.price), num: typeof r.num === 'number' ? String(r.num) : '', unit })) }
  }
  return { kind: 'regular', regular }
}
