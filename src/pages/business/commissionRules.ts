import type { PageUrl } from '@/kit'
import type { InnerObj } from '@/components/innerSearch/searchParams'
import { SELLER_HOME } from '@/services/roleSwitch'
import { buildQuery } from '@/utils/encode'
import { shownText as text } from '@/utils/filters'
import { resultOf } from '@/utils/result'
import { commissionTypeLabel } from './settlementLabels'

/**
 * The rules of "商品分佣" and its records: the platform sets the mode and
 * the rates, the screens show the server's figures as they come. In mode
 * "1" (by category) the figure already holds the 0.6 % transaction fee; the
 * label says so and nothing is added to it.
 */

export const COMMISSION_SEARCH: InnerObj = { placeholder: '请输入商品名称 | 商品编号', backUrl: SELLER_HOME, isSwitchTab: true, keyname: 'keywords' }

/** The list's query before any search (page number and size are the list's own). */
export const commissionStartQuery = (): Record<string, unknown> => ({ keywords: '', sort: 'create_time', order: 'desc' })

/** A mode as text ("1"–"3"); anything else, a mode not loaded included, is ''. */
export const modeOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The shop's mode from the answer of `commissionDetail`, '' when none came. */
export const shopModeOf = (body: unknown): string => modeOf(resultOf<{ commissionType?: unknown }>(body)?.commissionType)

export const modeText = (mode: unknown): string => commissionTypeLabel(modeOf(mode))

export const rateLabel = (mode: unknown): string => (modeOf(mode) === '1' ? '佣金比例(含交易手续费0.6%)' : '佣金比例')

/** The rate as shown: the server's figure and "%" in modes 1 and 2, "-" in mode 3, nothing otherwise. */
export function rateText(mode: unknown, rate: unknown): string {
  const m = modeOf(mode)
  if (m === '3') return '-'
  if (m !== '1' && m !== '2') return ''
  const figure = text(rate)
  return figure ? `${figure}%` : ''
}

/** The goods' own category: the last name of the path. */
export function lastCategoryName(path: unknown): string {
  const t = text(path)
  return t.slice(t.lastIndexOf('-') + 1)
}

export const commissionRecordUrl = (id: unknown): PageUrl => `/pages/business/commissionRecord?${buildQuery({ id: text(id) })}`
