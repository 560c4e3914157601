import type { FilterEntry, InnerObj, SearchParams } from '@/components/innerSearch/searchParams'
import { SELLER_HOME } from '@/services/roleSwitch'
import type { Coupon } from '@/types/coupon'
import { shownText, unixToDate } from '@/utils/filters'
import { couponLabel, SCOPE_TYPES } from './couponChoices'

/** The shop's coupon list without a screen: its search, the texts of a card and the actions of a state. */

export const COUPON_SEARCH: InnerObj = { placeholder: '优惠券名称', backUrl: SELLER_HOME, isSwitchTab: true, keyname: 'couponName' }

export const COUPON_FILTERS: FilterEntry[] = [
  {
    type: 'radio',
    title: '订单类型',
    keyname: 'promotionStatus',
    radioArr: [
      { label: '未开始', value: 'NEW' },
      { label: '已开始/上架', value: 'START' },
      { label: '已结束/下架', value: 'END' },
      { label: '紧急关闭/作废', value: 'CLOSE' },
    ],
  },
  { type: 'duringtime', title: '活动时间', keyname1: 'startTime', keyname2: 'endTime' },
]

/** The query every showing starts from (the list adds the page and its size). */
export const initialCouponQuery = (): Record<string, unknown> =>
  ({ sort: 'create_time', order: 'desc', couponName: '', startDate: '', endDate: '' })

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * A day of the range ("2024-03-01") as epoch ms in the phone's time zone: the
 * start of the first day, or with `end` the last moment of the last day, so
 * the range holds both days whole. Text that is no day is not sent.
 */
export function dayMs(day: unknown, end = false): number | '' {
  const m = DAY.exec(shownText(day).trim())
  if (!m) return ''
  const at = end
    ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 23, 59, 59, 999)
    : new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const ms = at.getTime()
  return Number.isNaN(ms) ? '' : ms
}

/**
 * What the list asks after a search of the bar: the bar's object alone on
 * the fixed start (so a reset drops the name and the filters as well), its
 * days as epoch ms. A cleared range is sent as empty texts.
 */
export function searchQueryOf(params: SearchParams): Record<string, unknown> {
  const start: Record<string, unknown> = { pageNumber: 1, pageSize: 10, order: 'desc' }
  const query: Record<string, unknown> = { ...start, ...params }
  if (typeof params.startTime === 'string') query.startTime = params.startTime ? dayMs(params.startTime) : ''
  if (typeof params.endTime === 'string') query.endTime = params.endTime ? dayMs(params.endTime, true) : ''
  return query
}

/** `next` as the whole query: every key of `current` it lacks is dropped. */
export function replacing(current: Readonly<Record<string, unknown>>, next: Record<string, unknown>): Record<string, unknown> {
  const dropped = Object.fromEntries(Object.keys(current).map((k) => [k, undefined]))
  return { ...dropped, ...next }
}

export type TagTone = 'orange' | 'green' | 'grey'

const STATES: Record<string, { text: string, tone: TagTone }> = {
  NEW: { text: '未开始', tone: 'orange' },
  START: { text: '已开始', tone: 'green' },
  END: { text: '已结束', tone: 'grey' },
  CLOSE: { text: '已关闭', tone: 'grey' },
}

/** The state tag of a card; none for a state the list does not know. */
export const stateTag = (status: unknown): { text: string, tone: TagTone } | null => STATES[shownText(status)] ?? null

/** "关闭" while the coupon has not ended; "查看" unless it was closed. */
export function couponActions(status: unknown): { close: boolean, view: boolean } {
  const s = shownText(status)
  return { close: s === 'NEW' || s === 'START', view: s !== 'CLOSE' }
}

/** The left of a card: "￥" and the amount off, or the discount and "折". */
export function amountOf(c: Coupon): { sign: string, value: string, unit: string, note: string } | null {
  if (c.couponType === 'PRICE') return { sign: '￥', value: shownText(c.price), unit: '', note: '减免现金' }
  if (c.couponType === 'DISCOUNT') return { sign: '', value: shownText(c.couponDiscount), unit: '折', note: '打折' }
  return null
}

/** A count as digits; a missing or unreadable one as "-". */
const count = (v: unknown): string => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) ? String(n) : '-'
}

/** "总量100张" ("不限制" for 0), then what was taken and used. */
export function quantityParts(c: Coupon): string[] {
  const total = count(c.publishNum)
  return [total === '0' ? '不限制' : `总量${total}张`, `领取${count(c.receivedNum)}张`, `已用${count(c.usedNum)}张`]
}

export const scopeText = (c: Coupon): string => couponLabel(SCOPE_TYPES, c.scopeType)

/** A time as the server's text, or epoch ms as that text; nothing when missing. */
export function timeText(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? unixToDate(v / 1000) : ''
  return shownText(v)
}

const NBSP2 = '\u00a0\u00a0'

/** The two lines after "活动时间：" while the coupon has a start; null shows "-". */
export function periodLines(c: Coupon): [string, string] | null {
  const start = timeText(c.startTime)
  if (!start) return null
  return [`${start}${NBSP2}起`, `${timeText(c.endTime) || '-'}${NBSP2}止`]
}
