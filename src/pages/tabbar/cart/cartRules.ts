import type { Coupon } from '@/types/coupon'
import type { CartSku, CartStore, CartView } from '@/types/trade'
import { computeBestDiscount } from '@/utils/coupon'
import { promotionsOf } from '@/utils/promotionKeys'

/** The rules of the cart tab that need no screen. The view is outside input: every list may be missing. */

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter((x): x is T => !!x && typeof x === 'object') : [])

export const shopsOf = (view: CartView | null): CartStore[] => listOf<CartStore>(view?.cartList)
export const linesOf = (shop: CartStore): CartSku[] => listOf<CartSku>(shop.skuList)
export const skuIdOf = (line: CartSku): string => str(line.goodsSku?.id)

/** 0 or false; the server may send either. */
const flagOff = (v: unknown): boolean => v === 0 || v === false || v === '0'

/** A line that can be bought: not marked invalid and without a reason why not. */
export function isValidLine(line: CartSku): boolean {
  return flagOff(line.invalid) && !str(line.errorMessage)
}

/**
 * The lines of the invalid-goods block. A line that is neither plainly valid
 * nor plainly invalid (marked one way, explained the other) counts here: it
 * must show somewhere, with its message, or a checked line would be hidden.
 */
export const isBlockedLine = (line: CartSku): boolean => !isValidLine(line)

export const validLines = (shop: CartStore): CartSku[] => linesOf(shop).filter(isValidLine)
export const hasValidLine = (view: CartView | null): boolean => shopsOf(view).some((s) => validLines(s).length > 0)

/** "全选" is on unless some shop or some valid line is unchecked. */
export function allChecked(view: CartView | null): boolean {
  return shopsOf(view).every((s) => s.checked !== false && validLines(s).every((l) => l.checked !== false))
}

/** The SKU ids of every checked line of every shop. */
export function checkedSkuIds(view: CartView | null): string[] {
  return shopsOf(view).flatMap((s) => linesOf(s).filter((l) => l.checked === true).map(skuIdOf)).filter(Boolean)
}

export const anythingChecked = (view: CartView | null): boolean =>
  shopsOf(view).some((s) => s.checked === true || linesOf(s).some((l) => l.checked === true))

export interface InvalidGroup {
  storeName: string
  storeId: string
  lines: CartSku[]
}

const addedAt = (l: CartSku): number => (typeof l.lastAddTime === 'number' && Number.isFinite(l.lastAddTime) ? l.lastAddTime : 0)

/**
 * The invalid lines of `skuList` by shop name: the group whose first line was
 * added latest comes first, and inside a group the earliest line first.
 */
export function invalidGroups(view: CartView | null): InvalidGroup[] {
  const groups: (InvalidGroup & { at: number })[] = []
  for (const line of listOf<CartSku>(view?.skuList).filter(isBlockedLine)) {
    const name = str(line.storeName)
    let g = groups.find((x) => x.storeName === name)
    if (!g) {
      g = { storeName: name, storeId: str(line.storeId), lines: [], at: addedAt(line) }
      groups.push(g)
    }
    g.lines.push(line)
  }
  return groups
    .sort((a, b) => b.at - a.at)
    .map(({ storeName, storeId, lines }) => ({ storeName, storeId, lines: [...lines].sort((a, b) => addedAt(a) - addedAt(b)) }))
}

export const invalidSkuIds = (view: CartView | null): string[] =>
  listOf<CartSku>(view?.skuList).filter(isBlockedLine).map(skuIdOf).filter(Boolean)

/** Each line of each shop with its best discount and amount coupons, own shop's coupons included. */
export function withCoupons(view: CartView, coupons: readonly Coupon[]): CartView {
  const cartList = shopsOf(view).map((shop) => ({
    ...shop,
    skuList: linesOf(shop).map((line) => ({
      ...line,
      conponRow: computeBestDiscount(coupons, skuIdOf(line), str(line.storeId), line.goodsSku?.categoryPath, true, true),
    })),
  }))
  return { ...view, cartList }
}

export const checkedCount = (view: CartView | null): number => listOf<CartSku>(view?.checkedSkuList).length

/** The full-reduction notice a line shows: its promotions hold FULL_DISCOUNT and its shop has a notice. */
export function fullDiscountNotice(line: CartSku, shop: CartStore): string {
  const notice = str(shop.promotionNotice)
  return notice && promotionsOf(line.promotionMap, 'FULL_DISCOUNT').length > 0 ? notice : ''
}

/** The end of the line's flash sale in epoch milliseconds, or null when it has none. */
export function seckillEnd(line: CartSku): number | null {
  for (const entry of promotionsOf(line.promotionMap, 'SECKILL')) {
    if (!entry || typeof entry !== 'object') continue
    const end = Number((entry as { endTime?: unknown }).endTime)
    if (Number.isFinite(end) && end > 0) return end
  }
  return null
}
