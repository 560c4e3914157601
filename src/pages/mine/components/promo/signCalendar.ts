/**
 * The sign-in calendar: the month text the server is asked with, the grid of
 * the month (Sunday first, rows of seven) and the signed days read from the
 * month's records.
 */

export const WEEK_HEADER = ['日', '一', '二', '三', '四', '五', '六'] as const
export const MONTH_NAMES = ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'] as const

/** Two digits for a month or day below 10. */
export function makeUp(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** Year and month (1–12) as the six digits the sign-in records are asked with. */
export function monthText(year: number, month: number): string {
  return `${year}${makeUp(month)}`
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** Weekday of a date, 0 = Sunday … 6 = Saturday. */
export function getWeekByDay(year: number, month: number, day: number): number {
  return new Date(year, month - 1, day).getDay()
}

export type CalendarCell = number | null

/** Blank cells before the 1st, the days, blanks to fill the last row; no extra row for a full month. */
export function getMonthDays(year: number, month: number): CalendarCell[][] {
  const cells: CalendarCell[] = Array.from({ length: getWeekByDay(year, month, 1) }, () => null)
  for (let d = 1; d <= daysInMonth(year, month); d++) cells.push(d)
  while (cells.length % 7 !== 0) cells.push(null)
  const rows: CalendarCell[][] = []
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7))
  return rows
}

export interface SignedMonth {
  days: number[]
  signedToday: boolean
}

export interface Today {
  year: number
  month: number
  day: number
}

/**
 * The days of the shown month that hold a record, and whether one is
 * today's. Only the date before the first blank of `createTime` counts;
 * records of other months or years, and unreadable ones, mark nothing.
 */
export function signedDaysOf(records: unknown, today: Today): SignedMonth {
  const days: number[] = []
  let signedToday = false
  if (!Array.isArray(records)) return { days, signedToday }
  for (const r of records) {
    const time = r && typeof r === 'object' ? (r as { createTime?: unknown }).createTime : undefined
    if (typeof time !== 'string') continue
    const [y, m, d] = (time.split(' ')[0] ?? '').split('-').map(Number)
    if (y !== today.year || m !== today.month || !d) continue
    if (!days.includes(d)) days.push(d)
    if (d === today.day) signedToday = true
  }
  return { days, signedToday }
}
