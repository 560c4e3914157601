/**
 * The specification of a goods line as one text ("5斤装 中果"), so lines of
 * one goods item in different sizes can be told apart: a checkout line's SKU
 * carries it as `simpleSpecs`, an order item as `specs`. Empty when the
 * record has none.
 */
export function specText(record: { simpleSpecs?: unknown, specs?: unknown } | null | undefined): string {
  for (const v of [record?.simpleSpecs, record?.specs]) {
    if (typeof v === 'string' && v.trim()) return v.trim()
  }
  return ''
}
