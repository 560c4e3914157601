import { shownText } from '@/utils/filters'
import { splitCents, toCents } from '@/utils/money'

/**
 * Amounts of the finance screens. The server sends yuan, and "-" where an
 * amount does not apply; a missing or unreadable amount shows as nothing.
 */

const NOT_APPLICABLE = '-'

/** Two decimals after rounding to cents, or '' when the value is no amount. */
export function yuanText(value: unknown): string {
  const cents = toCents(value)
  return cents === null ? '' : splitCents(cents).join('.')
}

/** "￥" and the amount with two decimals; "-" stays "-". */
export function formatted(value: unknown): string {
  if (value === NOT_APPLICABLE) return NOT_APPLICABLE
  const text = yuanText(value)
  return text ? `￥${text}` : ''
}

/** The sign and the value exactly as the server sent it ("-" gives "￥-"). */
export function asSent(value: unknown, sign = '￥'): string {
  const text = shownText(value)
  return text ? `${sign}${text}` : ''
}

export function isNegative(value: unknown): boolean {
  const cents = toCents(value)
  return cents !== null && cents < 0
}
