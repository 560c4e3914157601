import { splitCents, toCents } from '../money'

/** Small text formatters: prices, masked names and numbers. */

/**
 * A price as [integer part, two-digit cents] after rounding to cents on the
 * decimal digits (1.005 → ["1", "01"]). A missing price stays missing; null
 * reads as 0; text that is no number shows as nothing rather than "NaN".
 */
export function goodsFormatPrice(price: unknown): [string, string] | undefined {
  if (price === undefined) return undefined
  if (price === null || price === '') return ['0', '00']
  const cents = toCents(price)
  return cents === null ? undefined : splitCents(cents)
}

/** Masks a name: "*" + from the 2nd character (≤ 3), "**" + from the 3rd (4–6), else 2 + "****" + from the 7th. */
export function noPassByName(name: unknown): string {
  if (name === null || name === undefined) return ''
  const chars = Array.from(String(name))
  if (chars.length <= 3) return `*${chars.slice(1).join('')}`
  if (chars.length <= 6) return `**${chars.slice(2).join('')}`
  return `${chars.slice(0, 2).join('')}****${chars.slice(6).join('')}`
}

/** The first run of 11 digits becomes its first 3, "****" and its last 4; other text is unchanged. */
export function secrecyMobile(mobile: unknown): string {
  if (mobile === null || mobile === undefined) return ''
  return String(mobile).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

export function clearStrComma(text: unknown): string {
  if (text === null || text === undefined) return ''
  return String(text).replace(/,/g, '')
}

/** A server value as the text a screen shows: text as it is, a finite number as digits, anything else as nothing. */
export const shownText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
