/**
 * The flash-sale page's time line: the slots of the day as tabs, which one
 * opens first, and the state text under each tab. All times come from the
 * phone's clock, handed in so the rules can be checked at any hour.
 */

export interface SeckillSlotLike {
  timeLine?: unknown
  distanceStartTime?: unknown
  seckillGoodsList?: unknown
}

/** A slot's start hour as a number; anything unreadable sorts last and never sells. */
export function slotHour(slot: SeckillSlotLike | undefined): number {
  const n = Number(slot?.timeLine)
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY
}

/** The slots in start order, compared as numbers ("8" before "10"); entries that are no objects are dropped. */
export function sortTimeLine<T extends SeckillSlotLike>(slots: unknown): T[] {
  if (!Array.isArray(slots)) return []
  return (slots.filter((s) => s && typeof s === 'object') as T[]).slice().sort((a, b) => slotHour(a) - slotHour(b))
}

/** The last slot is taken to last one hour; from then on the whole day is over. */
export function dayIsOver(slots: readonly SeckillSlotLike[], now: Date): boolean {
  const last = slots[slots.length - 1]
  if (!last) return false
  return now.getHours() >= slotHour(last) + 1
}

export type SeckillTabText = '已结束' | '抢购中' | '即将开始'

export function seckillTabText(slots: readonly SeckillSlotLike[], index: number, now: Date): SeckillTabText {
  if (dayIsOver(slots, now)) return '已结束'
  // Only a real zero means "selling now"; a missing distance is no start.
  const d = slots[index]?.distanceStartTime
  return d === 0 || d === '0' ? '抢购中' : '即将开始'
}

/**
 * The tab the page opens on: the slot selling now (the latest that has
 * started), the first slot before the day's first start, the last one once
 * the day is over. The promotions floor shows the same slot.
 */
export function initialSeckillTab(slots: readonly SeckillSlotLike[], now: Date): number {
  const h = now.getHours()
  let chosen = 0
  slots.forEach((s, i) => {
    if (slotHour(s) <= h) chosen = i
  })
  return chosen
}

/** "10:00" for the slot starting at 10; nothing for an unreadable hour. */
export function seckillTabTitle(slot: SeckillSlotLike | undefined): string {
  const h = slotHour(slot)
  return Number.isFinite(h) ? `${h}:00` : ''
}
