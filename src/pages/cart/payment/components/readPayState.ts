import { electronicDetail, getOrderDetail, getTradeDetail } from '@/api/order'
import { toCents } from '@/utils/money'
import { resultOf } from '@/utils/result'

type Query = Record<string, string | undefined>

/** What a result query asks about: a card order (`isfk`) by its `sn`, a trade by its `trade_sn`, an order by its `sn`. */
export type AskedRecord = { orderType: 'CARD' | 'TRADE' | 'ORDER', sn: string }

/** The record a result query names, or null for a kind that has no record of its own to read (a recharge). */
export function askedRecord(q: Query): AskedRecord | null {
  if (q.isfk) return { orderType: 'CARD', sn: q.sn ?? '' }
  if (q.orderType === 'TRADE') return { orderType: 'TRADE', sn: q.trade_sn ?? '' }
  if (q.orderType === 'ORDER') return { orderType: 'ORDER', sn: q.sn ?? '' }
  return null
}

/** The pay state of a record and the amount it says, in cents; null when it gives none. */
export interface PayRecord { state: string, cents: number | null }

type Fields = { sn?: unknown, payStatus?: unknown, flowPrice?: unknown, orderSns?: unknown }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const snsOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : text(v).split(',')).filter(Boolean).sort()

/**
 * Whether the record read is the one the query asked about: its own number,
 * when it gives one, is the number asked; a trade that names its orders names
 * the orders of the query's `sn`. A link cannot pair an unpaid order with
 * another, paid trade.
 */
function isAsked(r: Fields, asked: AskedRecord, q: Query): boolean {
  if (text(r.sn) && text(r.sn) !== asked.sn) return false
  if (asked.orderType !== 'TRADE' || r.orderSns === undefined || r.orderSns === null) return true
  return snsOf(r.orderSns).join(',') === snsOf(q.sn).join(',')
}

async function fieldsOf(asked: AskedRecord): Promise<Fields | null> {
  if (asked.orderType === 'CARD') return resultOf<Fields>((await electronicDetail(asked.sn)).data) ?? null
  if (asked.orderType === 'TRADE') return resultOf<Fields>((await getTradeDetail(asked.sn)).data) ?? null
  return resultOf<{ order?: Fields }>((await getOrderDetail(asked.sn)).data)?.order ?? null
}

/**
 * The pay state and the amount of what a result query names, as the server
 * holds them. Any other kind reads nothing (`undefined`); a read that brought
 * no state, or the state of another record, gives `null`. Rejects when no
 * answer came.
 */
export async function readPayRecord(q: Query): Promise<PayRecord | null | undefined> {
  const asked = askedRecord(q)
  if (!asked) return undefined
  if (!asked.sn) return null
  const r = await fieldsOf(asked)
  if (!r || typeof r !== 'object' || typeof r.payStatus !== 'string' || !isAsked(r, asked, q)) return null
  return { state: r.payStatus, cents: toCents(r.flowPrice) }
}

/** The pay state alone, as `readPayRecord` reads it. */
export async function readPayState(q: Query): Promise<string | null | undefined> {
  const r = await readPayRecord(q)
  return r ? r.state : r
}
