import { baseParams, type SearchParams } from '@/components/innerSearch/searchParams'
import type { Choice } from '../releaseRules'

/**
 * The period filter of the settlement list without a screen: its choices,
 * the presets from today and the query one "确定" or "重置" hands the list.
 */

/** "" is every period. */
export type PeriodKind = '' | 'Y' | 'Q' | 'M' | 'D'

export const PERIOD_KINDS: ReadonlyArray<{ label: string, value: PeriodKind }> = [
  { label: '全部', value: '' }, { label: '年', value: 'Y' }, { label: '季', value: 'Q' }, { label: '月', value: 'M' }, { label: '日', value: 'D' },
]

export const QUARTER_CHOICES: Choice[] = [
  { value: '1', label: '第一季度' }, { value: '2', label: '第二季度' }, { value: '3', label: '第三季度' }, { value: '4', label: '第四季度' },
]

const pad = (n: number): string => String(n).padStart(2, '0')

/** Always two-digit text, so that a preset month and a picked one are the same value. */
export const MONTH_CHOICES: Choice[] = Array.from({ length: 12 }, (_, i) => ({ value: pad(i + 1), label: `${i + 1}月` }))

/** The first year with settlements */
const FIRST_YEAR = 2022
/** How far past the current year the year picker reaches. */
const YEARS_AHEAD = 20

/** 2022 to twenty years past `today`'s, so the current year is always there to pick. */
export function yearChoices(today: Date): Choice[] {
  const last = Math.max(FIRST_YEAR, today.getFullYear() + YEARS_AHEAD)
  return Array.from({ length: last - FIRST_YEAR + 1 }, (_, i) => ({ value: String(FIRST_YEAR + i), label: String(FIRST_YEAR + i) }))
}

export interface PeriodFields {
  year: string
  quarter: string
  month: string
}

/** Today's year, quarter and month. */
export function presetOf(today: Date): PeriodFields {
  const month = today.getMonth() + 1
  return { year: String(today.getFullYear()), quarter: String(Math.ceil(month / 3)), month: pad(month) }
}

/** What the seller has set in the panel. */
export interface PeriodChoice extends PeriodFields {
  kind: PeriodKind
  /** The day range of "日", empty until picked. */
  startDate: string
  endDate: string
}

/** The period keys the settlement list sends (a type, so it passes as a query record). */
export type PeriodKeys = {
  dataFilterType: PeriodKind
  year: string
  quarter: string
  yearM: string
  startDate: string
  endDate: string
}

/** No period: what "重置" sends, and what each kind leaves in the keys of the others. */
export const noPeriod = (): PeriodKeys => ({ dataFilterType: '', year: '', quarter: '', yearM: '', startDate: '', endDate: '' })

export type PeriodSearch = { params: SearchParams & PeriodKeys } | { problem: string }

/**
 * The query of "确定": the paging part and all six period keys, those of
 * the other kinds empty, so that a kind chosen earlier leaves nothing behind
 * in the list's query. A quarter without its number or a range without its
 * end is a problem to tell, and nothing is sent.
 */
export function periodSearch(choice: PeriodChoice): PeriodSearch {
  const keys = { ...noPeriod(), dataFilterType: choice.kind }
  switch (choice.kind) {
    case 'Y':
      keys.year = choice.year
      break
    case 'Q':
      if (!choice.quarter) return { problem: '请选择季度！' }
      keys.year = choice.year
      keys.quarter = choice.quarter
      break
    case 'M':
      keys.yearM = `${choice.year}-${choice.month}`
      break
    case 'D':
      if (!choice.endDate) return { problem: '请选择日期范围！' }
      keys.startDate = choice.startDate
      keys.endDate = choice.endDate
      break
    default:
      break
  }
  return { params: { ...baseParams(), ...keys } }
}

/** The "筛选" control is highlighted while any period key of what was sent is set. */
export function periodInForce(params: Record<string, unknown>): boolean {
  return (Object.keys(noPeriod()) as Array<keyof PeriodKeys>).some((key) => typeof params[key] === 'string' && params[key] !== '')
}

export const IN_FORCE_COLOR = '#ff9900'
