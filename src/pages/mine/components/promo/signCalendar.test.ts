/*
 * Checks the calendar helpers with fixed dates, so no result depends on the day the tests run. The
 * month grid is compared with known months, chosen for their leap-year rule and first weekday, and
 * the signed days are read from hand-made records against a fixed today.
 */
import { describe, expect, it } from 'vitest'
import { getMonthDays, monthText, signedDaysOf } from './signCalendar'

const blanksBefore = (rows: (number | null)[][]) => (rows[0] ?? []).findIndex((c) => c !== null)
/**
 * Blanks count as 0, so they can never win over a real day.
 */
const lastDay = (rows: (number | null)[][]) => Math.max(...rows.flat().map((c) => c ?? 0))

describe('the sign-in month grid', () => {
  it.each([
    // year, month, blanks before the 1st, days, rows
    [2024, 3, 5, 31, 6],
    [2024, 2, 4, 29, 5],
    [2100, 2, 1, 28, 5],
    [2000, 2, 2, 29, 5],
    [2026, 2, 0, 28, 4],
  ])('%i-%i: %i blanks, %i days, %i rows of seven', (year, month, blanks, days, rows) => {
    const grid = getMonthDays(year, month)
    expect(blanksBefore(grid)).toBe(blanks)
    expect(lastDay(grid)).toBe(days)
    expect(grid).toHaveLength(rows)
    expect(grid.every((row) => row.length === 7)).toBe(true)
    expect(grid.flat().filter((c) => c !== null)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
  })

  it('ends March 2024 on a row holding 31 and six blanks', () => {
    expect(getMonthDays(2024, 3)[5]).toEqual([31, null, null, null, null, null, null])
  })

  it.each([[2024, 3, '202403'], [2024, 12, '202412'], [2025, 1, '202501']])('asks %i-%i as %s', (y, m, text) => {
    expect(monthText(y, m)).toBe(text)
  })
})

describe('signedDaysOf', () => {
  const today = { year: 2024, month: 3, day: 15 }

  it('marks only days of the shown month and year', () => {
    // The month without a leading zero still counts, because the date parts are compared as
    // numbers: "3" and "03" are both 3.
    const out = signedDaysOf([
      { createTime: '2024-03-01 08:00:00' },
      { createTime: '2024-3-02 23:59:59' },
      { createTime: '2024-02-03 08:00:00' },
      { createTime: '2023-03-04 08:00:00' },
      { createTime: null },
      'junk',
    ], today)
    expect(out).toEqual({ days: [1, 2], signedToday: false })
  })

  it('sees a record of today', () => {
    expect(signedDaysOf([{ createTime: '2024-03-15 07:30:00' }], today)).toEqual({ days: [15], signedToday: true })
  })

  it('reads a missing list as no sign-in', () => {
    expect(signedDaysOf(undefined, today)).toEqual({ days: [], signedToday: false })
  })
})
