/** Dates and times as the screens show them. Unreadable dates show as nothing. */

const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * Reads a date: a Date, or text with "-" or "/" between its parts; text of
 * digits only that does not begin with 0 is epoch seconds.
 */
export function readDate(value: unknown): Date | null {
  let date: Date
  if (value instanceof Date) date = new Date(value.getTime())
  else if (typeof value === 'number' || typeof value === 'string') {
    const text = String(value).trim()
    if (text === '') return null
    date = /^[1-9]\d*$/.test(text) ? new Date(Number(text) * 1000) : new Date(text.replace(/-/g, '/'))
  }
  else return null
  return Number.isNaN(date.getTime()) ? null : date
}

/** Fills "{y}", "{m}", "{d}", "{h}" (0–23) and "{i}" from the date; all but the year two digits. */
export function parseTime(date: unknown, pattern: string): string {
  const d = readDate(date)
  if (!d) return ''
  const parts: Record<string, string> = {
    y: String(d.getFullYear()),
    m: pad(d.getMonth() + 1),
    d: pad(d.getDate()),
    h: pad(d.getHours()),
    i: pad(d.getMinutes()),
  }
  return String(pattern ?? '').replace(/\{([ymdhi])\}/g, (_m, k: string) => parts[k] ?? '')
}

interface RelativePatterns {
  otherYear: string
  otherMonth: string
  otherDay: string
}

function relative(date: Date, p: RelativePatterns): string {
  const now = new Date()
  if (date.getTime() > now.getTime() || date.getFullYear() !== now.getFullYear()) return parseTime(date, p.otherYear)
  if (date.getMonth() !== now.getMonth()) return parseTime(date, p.otherMonth)
  if (date.getDate() !== now.getDate()) {
    const days = now.getDate() - date.getDate()
    if (days === 1) return parseTime(date, '昨天 {h}:{i}')
    if (days === 2) return parseTime(date, '前天 {h}:{i}')
    return parseTime(date, p.otherDay)
  }
  if (date.getHours() !== now.getHours()) return parseTime(date, '{h}:{i}')
  const minutes = now.getMinutes() - date.getMinutes()
  return minutes === 0 ? '刚刚' : `${Math.abs(minutes)}分钟前`
}

/** Relative time for chat lists: "刚刚", "5分钟前", "09:30", "昨天 09:30", "05/01", "2023/05/01". */
export function beautifyTime(value: unknown): string {
  const date = readDate(value)
  if (!date) return ''
  return relative(date, { otherYear: '{y}/{m}/{d}', otherMonth: '{m}/{d}', otherDay: '{m}-{d}' })
}

/** Relative time with the time of day; takes text only. */
export function formatTime(value: unknown): string {
  if (typeof value !== 'string') return ''
  const date = readDate(value)
  if (!date) return ''
  return relative(date, { otherYear: '{y}-{m}-{d} {h}:{i}', otherMonth: '{m}-{d} {h}:{i}', otherDay: '{m}-{d} {h}:{i}' })
}

/**
 * Epoch seconds through a token pattern: "y" runs give the year cut to their
 * length, "M" "d" "h" "m" "s" "q" (quarter) "S" (ms) give the value, padded
 * to two digits when the run is longer than one letter.
 */
export function unixToDate(seconds: unknown, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
  const n = typeof seconds === 'number' ? seconds : typeof seconds === 'string' && seconds.trim() ? Number(seconds) : NaN
  if (!Number.isFinite(n)) return ''
  const d = new Date(n * 1000)
  if (Number.isNaN(d.getTime())) return ''
  let out = String(pattern)
  const year = /y+/.exec(out)
  if (year) out = out.replace(year[0], String(d.getFullYear()).slice(-year[0].length))
  const tokens: [string, number][] = [
    ['M', d.getMonth() + 1],
    ['d', d.getDate()],
    ['h', d.getHours()],
    ['m', d.getMinutes()],
    ['s', d.getSeconds()],
    ['q', Math.floor((d.getMonth() + 3) / 3)],
    ['S', d.getMilliseconds()],
  ]
  for (const [letter, value] of tokens) {
    const run = new RegExp(`${letter}+`).exec(out)
    if (run) out = out.replace(run[0], () => (run[0].length === 1 ? String(value) : pad(value)))
  }
  return out
}

/** "yyyy-MM-dd hh:mm:ss" of anything a Date can be made of. */
export function dateConversion(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const d = value instanceof Date ? value : typeof value === 'number' || typeof value === 'string' ? new Date(value) : null
  if (!d || Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
