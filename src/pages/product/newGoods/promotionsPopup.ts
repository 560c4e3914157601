import type { Coupon } from '@/types/coupon'
import { promotionTypeOf } from '@/utils/promotionKeys'

/** The coupons popup's reading of a promotion map. */

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export interface FullDiscount {
  fullMoney?: unknown
  fullMinus?: unknown
  couponFlag?: unknown
  pointFlag?: unknown
  point?: unknown
  giftFlag?: unknown
  freeFreightFlag?: unknown
}

export interface PopupPromotions {
  coupons: Coupon[]
  /** Whether the "促销活动" block shows: the map holds a full-discount key. */
  promotionFlag: boolean
  fullDiscounts: FullDiscount[]
}

/** Coupons and full discounts in the order of the map's keys; other kinds play no part. */
export function splitPromotions(map: unknown): PopupPromotions {
  const out: PopupPromotions = { coupons: [], promotionFlag: false, fullDiscounts: [] }
  if (!isRecord(map)) return out
  for (const [key, entry] of Object.entries(map)) {
    const type = promotionTypeOf(key)
    if (type === 'COUPON' && isRecord(entry)) out.coupons.push(entry as Coupon)
    else if (type === 'FULL_DISCOUNT') {
      out.promotionFlag = true
      if (isRecord(entry)) out.fullDiscounts.push(entry)
    }
  }
  return out
}

const zeroOrAbsent = (v: unknown): boolean => v === undefined || v === null || v === '' || Number(v) === 0

/**
 * The text of a full-discount row; '' when it takes nothing off (no row is
 * drawn then). The native form shows the first piece only.
 */
export function fullDiscountText(d: FullDiscount, native = false): string {
  if (zeroOrAbsent(d.fullMinus)) return ''
  const first = `满${text(d.fullMoney)}元 立减现金${text(d.fullMinus)}元`
  if (native) return first
  return first
    + (d.couponFlag ? '赠送优惠券' : '')
    + (d.pointFlag ? `赠送${text(d.point)}积分` : '')
    + (d.giftFlag ? '赠送商品' : '')
    + (d.freeFreightFlag ? '赠送包邮服务' : '')
}

/**
 * Category scope is written two ways: the popup's own word and the one the
 * seller's coupon form and the best-coupon rule use. Both mean "仅限品类".
 */
const CATEGORY_SCOPES: readonly string[] = ['PORTION_CATEGORY', 'PORTION_GOODS_CATEGORY']

/** The scope lines of a coupon card: the bold line (or '') and the shop line; none without a scope. */
export function scopeLines(c: Coupon): { bold: string, shop: string } | null {
  const scope = text(c.scopeType)
  if (!scope) return null
  const bold = scope === 'ALL' && text(c.storeId) === '0' ? '全平台' : ''
  const storeName = text(c.storeName)
  const shop = CATEGORY_SCOPES.includes(scope) ? '仅限品类' : storeName === 'platform' ? '全平台' : storeName
  return { bold, shop }
}
