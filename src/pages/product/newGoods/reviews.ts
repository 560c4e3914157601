/** How the evaluation section and the comments page read a review. */

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** Picture addresses of a comma-joined list; "{}" is how the server writes none. */
export function pictureList(joined: unknown): string[] {
  const t = text(joined).trim()
  if (!t || t === '{}') return []
  return t.split(',').map((s) => s.trim()).filter(Boolean)
}

/** The positive rate as shown: at most 100; '' when the goods carries none. */
export function rateText(grade: unknown): string {
  const n = typeof grade === 'number' ? grade : typeof grade === 'string' && grade.trim() !== '' ? Number(grade) : NaN
  if (!Number.isFinite(n)) return ''
  return String(Math.min(n, 100))
}

/** The bought specification: the words of the review's goods name after the first. */
export function specWords(goodsName: unknown): string {
  return text(goodsName).split(' ').slice(1).filter(Boolean).join(',')
}

const GRADES: Record<string, string> = { GOOD: '好评', MODERATE: '中评', WORSE: '差评' }
export const gradeLabel = (grade: unknown): string => GRADES[text(grade)] ?? ''

/** A count as shown: a missing or unreadable one is 0. */
export const countText = (v: unknown): string => {
  const n = Number(v)
  return typeof v !== 'boolean' && v !== null && v !== '' && Number.isFinite(n) ? String(n) : '0'
}
