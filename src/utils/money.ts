/**
 * Money in integer cents. The server sends yuan as decimals; adding or
 * rounding them as binary floats slips (1.005 * 100 is 100.49999…), so the
 * rounding works on the decimal text of the number instead.
 */

/**
 * The plain decimal text of a finite number's size, without binary noise or
 * exponent (1.005 is "1.005", "1e-7" → "0.0000001").
 */
export function plainDecimal(value: number): string {
  const text = String(Math.abs(value))
  const m = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!m) return text
  const digits = (m[1] ?? '') + (m[2] ?? '')
  const point = (m[1] ?? '').length + Number(m[3])
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length)
  return `${digits.slice(0, point)}.${digits.slice(point)}`
}

/** Reads a number of yuan from a number or numeric text; anything else is null. */
export function readYuan(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** Yuan to whole cents, rounded half away from zero on the decimal digits; null when not a number. */
export function toCents(value: unknown): number | null {
  const yuan = readYuan(value)
  if (yuan === null) return null
  const [whole = '0', frac = ''] = plainDecimal(yuan).split('.')
  let cents = Number(whole) * 100 + Number((frac + '00').slice(0, 2))
  if ((frac[2] ?? '0') >= '5') cents += 1
  return yuan < 0 ? -cents : cents
}

/** Whole cents as [integer part, two-digit cents], e.g. 101 → ["1", "01"]. */
export function splitCents(cents: number): [string, string] {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return [`${sign}${Math.floor(abs / 100)}`, String(abs % 100).padStart(2, '0')]
}

/** Text a person typed as a decimal number: digits with at most one point, nothing else (no sign, exponent or blank). */
export const isTypedDecimal = (text: string): boolean => /^(\d+\.?\d*|\.\d+)$/.test(text.trim())

/**
 * An amount of yuan as typed, in cents; null for any text but digits with at
 * most one point. Nothing is reshaped into another number ("1e3" and "-1"
 * are refused, not read as 13 or 1).
 */
export function typedCents(text: string): number | null {
  return isTypedDecimal(text) ? toCents(text.trim()) : null
}
