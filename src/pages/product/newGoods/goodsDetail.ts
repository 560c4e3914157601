import type { Coupon } from '@/types/coupon'
import { promotionsOf } from '@/utils/promotionKeys'
import type { GoodsSku, GoodsSkuDetail, PromotionMap, SkuSpec, WillStartSecKill, WholesaleRow } from '@/types/goods'

/** The rules of the goods detail that do not need a screen. */

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A number in its shortest decimal form (99, 8.5); unreadable values give "". */
function shortNumber(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? String(n) : ''
}

/** The coupon summary: the coupon with the lowest threshold, the first in key order on a tie. */
export function couponSummary(map: unknown, storeId: unknown): string {
  const coupons = promotionsOf(map, 'COUPON').filter(isRecord) as Coupon[]
  let best: Coupon | undefined
  let lowest = Infinity
  for (const c of coupons) {
    const threshold = Number(c.consumeThreshold ?? 0)
    const t = Number.isFinite(threshold) ? threshold : Infinity
    if (!best || t < lowest) {
      best = c
      lowest = t
    }
  }
  if (!best) return ''
  const same = text(best.storeId) !== '' && text(best.storeId) === text(storeId) ? '同店' : ''
  const threshold = shortNumber(best.consumeThreshold ?? 0) || '0'
  const amount = best.couponType === 'DISCOUNT' ? `打${shortNumber(best.couponDiscount)}折` : `减${shortNumber(best.price)}`
  return `券 · ${same}满${threshold}${amount}`
}

/** Whether the seckill band shows: a running seckill, or an announced one. */
export function showsSeckill(map: unknown, will: WillStartSecKill | null | undefined): boolean {
  return (isRecord(map) && Object.keys(map).some((k) => k.startsWith('SECKILL'))) || text(will?.currentTime) !== ''
}

export type Slide = string | { type: 'video', url: string }

/** The gallery: the video first when there is one, then the pictures. */
export function gallerySlides(sku: GoodsSku): Slide[] {
  const pictures = Array.isArray(sku.goodsGalleryList) ? sku.goodsGalleryList.filter((p): p is string => typeof p === 'string' && p !== '') : []
  const video = text(sku.goodsVideo)
  return video ? [{ type: 'video', url: video }, ...pictures] : pictures
}

/** Cart-count badge text: nothing at 0, the count up to 99, "99+" above. */
export function cartBadge(count: unknown): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? Math.floor(count) : 0
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** A goods-detail answer read defensively; null when it carries no SKU record. */
export interface ReadDetail {
  data: GoodsSku
  specs: SkuSpec[]
  promotionMap: PromotionMap
  willStartSecKill: WillStartSecKill
  wholesaleList: WholesaleRow[]
}

export function readDetail(result: GoodsSkuDetail | null | undefined): ReadDetail | null {
  if (!isRecord(result) || !isRecord(result.data)) return null
  return {
    data: { ...result.data },
    specs: Array.isArray(result.specs) ? result.specs.filter(isRecord) : [],
    promotionMap: isRecord(result.promotionMap) ? result.promotionMap : {},
    willStartSecKill: isRecord(result.willStartSecKill) ? result.willStartSecKill : {},
    wholesaleList: Array.isArray(result.wholesaleList) ? result.wholesaleList.filter(isRecord) : [],
  }
}

/** Heights of the measured blocks, in px; a block not shown is 0. */
export interface BlockHeights {
  gallery: number
  specAddress: number
  evaluation: number
  store: number
  intro: number
}

/** Offsets of the four tabs 商品, 评价, 详情, 推荐 in the content. */
export function tabOffsets(h: BlockHeights): [number, number, number, number] {
  const o2 = h.gallery + h.specAddress
  const o3 = o2 + h.evaluation + h.store
  return [0, o2, o3, o3 + h.intro]
}

/** The lit tab at scroll offset `y`; before the offsets are known it stays `current`. */
export function spyTab(y: number, offsets: readonly number[], current: string): string {
  if (offsets.length < 4) return current
  for (let i = 3; i >= 1; i--) {
    const o = offsets[i] ?? 0
    if (y > o - 10) return String(i + 1)
  }
  return '1'
}

/** The address of the goods detail's chat with the shop; the goods only when both ids are known. */
export function chatQuery(storeId: unknown, goodsId: unknown, skuId: unknown): Record<string, string> {
  const q: Record<string, string> = { userId: text(storeId) }
  if (text(goodsId) && text(skuId)) {
    q.goodsid = text(goodsId)
    q.skuid = text(skuId)
  }
  return q
}
