import type { SearchType } from '@/types/statistics'

/** The filter's period tabs. */
export const PERIODS: ReadonlyArray<{ value: Exclude<SearchType, ''>, text: string }> = [
  { value: 'TODAY', text: '今日' },
  { value: 'YESTERDAY', text: '昨日' },
  { value: 'LAST_SEVEN', text: '近7天' },
  { value: 'LAST_THIRTY', text: '近30天' },
]

/** How far back the month picker reaches, in whole years before the current one. */
const YEARS_BACK = 5

/**
 * The months the picker offers, newest first: from the current month back
 * to January five years before, each written "year-month" without a
 * leading zero ("2024-3").
 */
export function monthChoices(now: Date): string[] {
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  const out: string[] = []
  for (let y = year; y >= year - YEARS_BACK; y -= 1) {
    for (let m = y === year ? month : 12; m >= 1; m -= 1) out.push(`${y}-${m}`)
  }
  return out
}
