import { countTimeDown } from '@/utils/Foundation'

/** One flash-sale time slot of the day: its start hour and its goods. */
export interface SeckillSlot {
  timeLine: number
  seckillGoodsList: unknown[]
  [key: string]: unknown
}

export interface CountDown {
  hours: string
  minutes: string
  seconds: string
}

export interface SeckillView {
  /** The start hour of the slot on show; undefined leaves the shown slot as it was. */
  hour?: number
  /** Undefined leaves the count-down as it was. */
  countDown?: CountDown
  /** Up to four goods of the slot on show; empty once the day's last slot is over. */
  goods: unknown[]
  /** The day's last slot (taken to last one hour) is over. */
  over: boolean
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The day's slots in start order. Hours arrive as numbers or as digit text
 * and are compared as numbers; slots without a readable hour are dropped.
 */
export function sortTimeLine(list: unknown): SeckillSlot[] {
  if (!Array.isArray(list)) return []
  return list
    .filter(isRecord)
    .map((s) => ({ ...s, timeLine: Number(s.timeLine), seckillGoodsList: Array.isArray(s.seckillGoodsList) ? s.seckillGoodsList : [] }))
    .filter((s) => Number.isInteger(s.timeLine) && s.timeLine >= 0 && s.timeLine <= 23)
    .sort((a, b) => a.timeLine - b.timeLine)
}

/** Seconds from `now` to today at `hour`:00:00 (24 is the coming midnight), truncated. */
function untilHour(now: Date, hour: number): CountDown {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0, 0)
  return countTimeDown(Math.trunc((at.getTime() - now.getTime()) / 1000))
}

/**
 * The slot selling now and the count-down to the next change: before the
 * first slot that slot is shown counting down to its start; during a slot,
 * the count runs to the next slot's start; the last slot sells for one hour.
 * Recomputed from the clock on every tick, so late ticks cause no drift.
 */
export function computeSeckillTime(slots: readonly SeckillSlot[], now: Date): SeckillView {
  const first = slots[0]
  const last = slots[slots.length - 1]
  if (!first || !last) return { goods: [], over: true }
  const h = now.getHours()
  const four = (s: SeckillSlot) => s.seckillGoodsList.slice(0, 4)
  if (h < first.timeLine) return { hour: first.timeLine, countDown: untilHour(now, first.timeLine), goods: four(first), over: false }
  if (h >= last.timeLine && h < last.timeLine + 1) return { hour: last.timeLine, countDown: untilHour(now, last.timeLine + 1), goods: four(last), over: false }
  if (h < last.timeLine + 1) {
    const selling = [...slots].reverse().find((s) => s.timeLine <= h) ?? first
    const next = slots.find((s) => s.timeLine > h) ?? last
    return { hour: selling.timeLine, countDown: untilHour(now, next.timeLine), goods: four(selling), over: false }
  }
  return { goods: [], over: true }
}
