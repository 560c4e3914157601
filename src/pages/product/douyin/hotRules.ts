import type { PageUrl } from '@/kit'
import { buildQuery } from '@/utils/encode'
import { readDate } from '@/utils/filters/time'

/** The rules of the hot short-video goods page that need no screen. */

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/**
 * The sold share of the activity stock, in whole percent. An activity
 * without stock at its start has no share to show: its bar stays empty
 * rather than dividing by zero.
 */
export function soldPercent(limitNum: unknown, quantity: unknown): number {
  const limit = num(limitNum)
  const left = num(quantity)
  if (!(limit > 0) || Number.isNaN(left)) return 0
  return Math.min(100, Math.max(0, Math.round(((limit - left) / limit) * 100)))
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "06月01日 09时30分开始" from the start's date-time; '' when it cannot be read. */
export function startText(startTime: unknown): string {
  const d = readDate(startTime)
  if (!d) return ''
  return `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}时${pad(d.getMinutes())}分开始`
}

/** Seconds from the server's time to the activity's end, read as a local date-time; 0 when past or unreadable. */
export function secondsLeft(endTime: unknown, serverMs: unknown): number {
  const end = readDate(endTime)
  const now = num(serverMs)
  if (!end || Number.isNaN(now)) return 0
  return Math.max(0, Math.floor((end.getTime() - now) / 1000))
}

export interface HotRow {
  id?: unknown
  skuId?: unknown
  goodsId?: unknown
  endTime?: unknown
  quantity?: unknown
  [key: string]: unknown
}

/** The goods detail of a row, with the activity's marks the detail carries on. */
export function hotDetailUrl(row: HotRow, inProgress: boolean): PageUrl {
  return `/pages/product/newGoods/newGoods?${buildQuery({
    id: text(row.skuId),
    goodsId: text(row.goodsId),
    isDouyin: 'true',
    endTime: text(row.endTime),
    quantity: text(row.quantity),
    IN_PROGRESS: inProgress ? 'true' : 'false',
  })}`
}
