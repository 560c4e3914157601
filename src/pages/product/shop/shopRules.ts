import type { Coupon } from '@/types/coupon'
import { unitPrice } from '@/utils/coupon'

/** The shop page's rules that need no screen. */

/** A count as shown on the card: 0 when it is missing, unreadable or below 0. */
export function shopCount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The amount of a coupon of the strip: "8.5折" or "10元". */
export const stripAmount = (c: Coupon): string => (c.couponType === 'DISCOUNT' ? `${text(c.couponDiscount)}折` : `${text(c.price)}元`)
export const stripThreshold = (c: Coupon): string => `满${unitPrice(c.consumeThreshold)}元可用`

/** The floors a shop's design may hold; any other kind draws nothing on the shop page. */
export const SHOP_FLOORS: readonly string[] = [
  'search', 'carousel', 'title', 'leftOneRightTwo', 'leftTwoRightOne', 'topOneBottomTwo', 'topTwoBottomOne',
  'flexOne', 'flexTwo', 'flexThree', 'flexFour', 'flexFive', 'textPicture', 'menu', 'goods', 'group',
]

/** A search floor scrolls with the page only as the second floor; elsewhere its bar stays at the top. */
export const searchScrolls = (index: number): boolean => index === 1

/** The objects of a list the server sent; anything else is left out. */
export const records = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter((x): x is T => !!x && typeof x === 'object') : [])
