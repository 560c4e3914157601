import type { GoodsSku, PromotionMap, WholesaleRow, WillStartSecKill } from '@/types/goods'
import { goodsFormatPrice } from '@/utils/filters'
import { promotionTypeOf } from '@/utils/promotionKeys'

/** The classic goods page's rules that need no screen. */

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/** A price is present when the server sent one at all; null counts as absent here. */
export const hasPrice = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The first key of `map` of promotion type `type`, with its entry. */
export function promotionOf(map: unknown, type: string): { id: string, entry: Record<string, unknown> } | null {
  if (!isRecord(map)) return null
  const key = Object.keys(map).find((k) => promotionTypeOf(k) === type)
  if (key === undefined) return null
  const entry = map[key]
  return { id: key.slice(type.length + 1), entry: isRecord(entry) ? entry : {} }
}

export interface ClassicFlags {
  isSeckill: boolean
  isGroup: boolean
  notBeginSeckill: boolean
}

/** A running seckill, a group buy, an announced seckill, read from the promotions and the announcement. */
export function classicFlags(map: PromotionMap, will: WillStartSecKill | null | undefined): ClassicFlags {
  const isSeckill = promotionOf(map, 'SECKILL') !== null
  return {
    isSeckill,
    isGroup: promotionOf(map, 'PINTUAN') !== null,
    notBeginSeckill: !isSeckill && text(will?.currentTime) !== '',
  }
}

/** Milliseconds from `now` to an end given as epoch milliseconds or a date-time text; 0 once passed or unknown. */
export function msUntil(end: unknown, now = Date.now()): number {
  const at = typeof end === 'number' ? end : typeof end === 'string' && end.trim() !== '' ? (/^\d+$/.test(end) ? Number(end) : Date.parse(end.replace(' ', 'T'))) : NaN
  return Number.isFinite(at) ? Math.max(0, at - now) : 0
}

/** Seconds left in a running short-video sale: its promotion's end, else the SKU's own. */
export function tiktokSeconds(goods: GoodsSku, map: PromotionMap, now = Date.now()): number {
  const end = promotionOf(map, 'TIKTOK')?.entry.endTime ?? goods.promotionEndTime
  return Math.floor(msUntil(end, now) / 1000)
}

export type TiktokSale = 'running' | 'soldOut' | 'coming'

export function tiktokSale(goods: GoodsSku): TiktokSale {
  if (goods.promotionFlag !== true) return 'coming'
  return Number(goods.promotionQuantity) > 0 ? 'running' : 'soldOut'
}

export type PriceCardVariant = 'promotion' | 'tiktok' | 'plain'

export function priceCardVariant(goods: GoodsSku, flags: Pick<ClassicFlags, 'isSeckill' | 'isGroup'>): PriceCardVariant {
  if (flags.isSeckill || flags.isGroup) return 'promotion'
  return goods.promotionType === 'TIKTOK' ? 'tiktok' : 'plain'
}

export type PriceParts = [string, string]
/**
 * The price row of plain goods: nothing while an announced seckill shows its
 * own prices; the tier range lowest first; the price; 0.00 without a price.
 */
export function plainPriceRow(goods: GoodsSku, tiers: WholesaleRow[], notBeginSeckill: boolean): PriceParts[] {
  if (!hasPrice(goods.price)) return [['0', '00']]
  if (notBeginSeckill) return []
  const split = (v: unknown): PriceParts => goodsFormatPrice(v) ?? ['0', '00']
  const priced = tiers.filter((t) => hasPrice(t.price))
  const first = priced[0]
  const last = priced[priced.length - 1]
  if (first && last && priced.length > 1) return [split(last.price), split(first.price)]
  return [split(goods.price)]
}

/** A leader's face, or the default one when there is none ("null" is how some records write none). */
export function faceOf(face: unknown): string {
  const f = text(face)
  return f && f !== 'null' ? f : '/static/missing-face.png'
}
