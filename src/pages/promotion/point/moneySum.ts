import { toCents } from '@/utils/money'

/**
 * Totals of a price times a quantity, worked in whole cents so that
 * 19.9 × 3 is 59.7 and not 59.699999….
 */

/** The quantity as a whole number of at least `min`; anything unreadable is `min`. */
function wholeCount(value: unknown, min = 0): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= min ? n : min
}

/** price × quantity in cents; null while the price is unknown. */
export function timesCents(price: unknown, quantity: unknown): number | null {
  const cents = toCents(price)
  return cents === null ? null : cents * wholeCount(quantity)
}

/** price × quantity as yuan text without trailing zeros ("59.7"); empty while the price is unknown. */
export function timesYuanText(price: unknown, quantity: unknown): string {
  const cents = timesCents(price, quantity)
  if (cents === null) return ''
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  const frac = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  return `${sign}${Math.floor(abs / 100)}${frac ? `.${frac}` : ''}`
}

/** Points of one piece × quantity; empty while the points are unknown. */
export function pointsTotalText(points: unknown, quantity: unknown): string {
  const p = Number(points)
  if (points === null || points === undefined || points === '' || !Number.isFinite(p)) return ''
  return String(Math.round(p) * wholeCount(quantity))
}

/**
 * The quantity a member may ask for: from 1 up to the smaller of `max` and
 * the stock shown. With no stock left the answer is 0: nothing can be had.
 */
export function capQuantity(value: unknown, stock: unknown, max = 99999): number {
  const s = Number(stock)
  const limit = stock === undefined || stock === null || stock === '' || !Number.isFinite(s) ? max : Math.min(max, Math.floor(s))
  if (limit < 1) return 0
  return Math.min(limit, wholeCount(value, 1))
}
