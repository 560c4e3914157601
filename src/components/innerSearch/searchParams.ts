/** What the search bar sends to its list screen, kept apart so it can be checked without a screen. */

import type { TabUrl } from '@/kit'

export interface RadioChoice {
  label: string
  value: unknown
}

export type FilterEntry =
  | { type: 'radio', title: string, keyname: string, radioArr: RadioChoice[] }
  | { type: 'duringtime', title: string, keyname1: string, keyname2: string }

export interface InnerObj {
  title?: string
  placeholder?: string
  keyname?: string
  /** Where the back arrow goes: the tab switched to, or with `isSwitchTab` false the page opened. */
  backUrl?: TabUrl
  isSwitchTab?: boolean
}

export interface BaseParams {
  pageNumber: number
  pageSize: number
  sort: string
  order: string
}

export type SearchParams = BaseParams & Record<string, unknown>

export const baseParams = (): SearchParams => ({ pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc' })

/** Base, then the range, then the radio choices, then the keyword; later ones win on a shared key. */
export function buildSearchParams(
  range: Record<string, unknown>,
  radios: Record<string, unknown>,
  keyname: string | undefined,
  keyword: string,
): SearchParams {
  const params: SearchParams = { ...baseParams(), ...range, ...radios }
  if (keyname) params[keyname] = keyword
  return params
}

/** A filter counts as in force when any range or radio value is a non-empty text. */
export function filterInForce(range: Record<string, unknown>, radios: Record<string, unknown>): boolean {
  return [...Object.values(range), ...Object.values(radios)].some((v) => typeof v === 'string' && v.length > 0)
}

/** The filter panel's extra space above its content: a number of pixels or a CSS length; nothing when not given. */
export function paddingTopStyle(top: string | number | undefined): { paddingTop: string } | undefined {
  if (top === undefined || top === '') return undefined
  return { paddingTop: typeof top === 'number' ? `${top}px` : top }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD", with " HH:mm:ss" when the range takes times. */
export function formatRangeDate(d: Date, withTime: boolean, time = '00:00:00'): string {
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return withTime ? `${day} ${time}` : day
}
