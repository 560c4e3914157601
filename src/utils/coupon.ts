import type { Coupon, MatchedCoupon } from '@/types/coupon'
import { formatPrice } from './Foundation'
import { readYuan, toCents } from './money'

/** The best coupon for one goods item, its name, and the price text beside it. */

const PLATFORM_STORE = '0'

const idList = (text: unknown, sep: string): string[] =>
  (typeof text === 'string' ? text : '').split(sep).map((s) => s.trim()).filter(Boolean)

function applies(c: Coupon, itemIds: readonly string[], categoryPath: string): boolean {
  if (c.scopeType === 'ALL') return true
  if (c.scopeType === 'PORTION_GOODS_CATEGORY') {
    // A coupon names category paths; it covers the last (deepest) id of each.
    const covered = new Set(idList(c.scopeId, ';').map((path) => idList(path, ',').at(-1) ?? ''))
    return idList(categoryPath, ',').some((id) => covered.has(id))
  }
  const listed = idList(c.scopeId, ',')
  return itemIds.some((id) => listed.includes(id))
}

const cents = (v: unknown): number => toCents(v) ?? 0

/** What the coupon saves, in cents; used only to break ties of the threshold. */
function savingCents(c: Coupon): number {
  if (c.couponType !== 'DISCOUNT') return cents(c.price)
  // threshold × (10 − discount) × 0.1, in cents: discount in hundredths of a tenth keeps it whole.
  return Math.round((cents(c.consumeThreshold) * (1000 - cents(c.couponDiscount))) / 1000)
}

function best(list: MatchedCoupon[]): MatchedCoupon | null {
  let current: MatchedCoupon | null = null
  for (const c of list) {
    if (!current) {
      current = c
      continue
    }
    const t = cents(c.consumeThreshold)
    const bt = cents(current.consumeThreshold)
    if (t < bt || (t === bt && savingCents(current) < savingCents(c))) current = c
  }
  return current
}

/**
 * The applicable coupon with the lowest threshold (ties go to the larger
 * saving, then to the earlier coupon). With `split` the best discount coupon
 * and the best amount coupon, in that order, each when there is one.
 * Shop coupons count only with `sameShop`; goods lists leave it off.
 * `itemId` may list several ids of one item (its SKU id and its goods id):
 * a goods-scoped coupon applies when it names any of them.
 */
export function computeBestDiscount(coupons: unknown, itemId: unknown, storeId: unknown, categoryPath: unknown, split: true, sameShop?: boolean): MatchedCoupon[]
export function computeBestDiscount(coupons: unknown, itemId: unknown, storeId: unknown, categoryPath: unknown, split?: false, sameShop?: boolean): MatchedCoupon | null
export function computeBestDiscount(coupons: unknown, itemId: unknown, storeId: unknown, categoryPath: unknown, split?: boolean, sameShop?: boolean): MatchedCoupon | null | MatchedCoupon[]
export function computeBestDiscount(
  coupons: unknown,
  itemId: unknown,
  storeId: unknown,
  categoryPath: unknown,
  split = false,
  sameShop = false,
): MatchedCoupon | null | MatchedCoupon[] {
  const shop = storeId === undefined || storeId === null ? '' : String(storeId)
  const items = (Array.isArray(itemId) ? itemId : [itemId])
    .filter((v) => v !== undefined && v !== null && v !== '').map(String)
  const path = typeof categoryPath === 'string' ? categoryPath : ''
  const applicable: MatchedCoupon[] = []
  for (const c of Array.isArray(coupons) ? coupons : []) {
    if (!c || typeof c !== 'object') continue
    const coupon = c as Coupon
    const owner = coupon.storeId === undefined || coupon.storeId === null ? '' : String(coupon.storeId)
    if (owner !== PLATFORM_STORE && !(sameShop && owner !== '' && owner === shop)) continue
    if (!applies(coupon, items, path)) continue
    applicable.push({ ...coupon, sameStore: owner !== '' && owner === shop })
  }
  if (!split) return best(applicable)
  const discount = best(applicable.filter((c) => c.couponType === 'DISCOUNT'))
  const amount = best(applicable.filter((c) => c.couponType !== 'DISCOUNT'))
  return [discount, amount].filter((c): c is MatchedCoupon => c !== null)
}

/** Shortest decimal form: 100 → "100", 8.50 → "8.5"; a missing amount reads 0. */
const num = (v: unknown): string => String(readYuan(v) ?? 0)

/** "满{threshold}减{price}" or "满{threshold}打{discount}折", with "同店" for the goods' own shop. */
export function getCouponName(coupon: Partial<MatchedCoupon> | null | undefined): string {
  if (!coupon || typeof coupon !== 'object') return ''
  const name = coupon.couponType === 'DISCOUNT'
    ? `满${num(coupon.consumeThreshold)}打${num(coupon.couponDiscount)}折`
    : `满${num(coupon.consumeThreshold)}减${num(coupon.price)}`
  return coupon.sameStore === true ? `同店${name}` : name
}

/**
 * A price as text: "before" gives its integer part, "after" its two cents
 * digits, otherwise the prefix and the whole price. Missing counts as 0.
 */
export function unitPrice(value: unknown, prefix?: string, part?: 'before' | 'after' | string): string {
  const text = formatPrice(value || 0)
  if (part === 'before') return text.slice(0, -3)
  if (part === 'after') return text.slice(-2)
  return `${prefix ?? ''}${text}`
}
