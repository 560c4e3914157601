import type { StockChange } from '@/types/seller'
import { isSuccess, resultOf } from '@/utils/result'

/** The stock page without a screen: the SKUs of a goods, their audit tags and the body of a save. */

export interface StockSku {
  id: string
  simpleSpecs: string
  /** A whole number from 0 as read; what the seller types is checked before it is sent. */
  quantity: number | string
  authFlag: string
}

export const STOCK_MESSAGE = '请填写库存数量'

/** A stock as typed or read: a whole number from 0, digits only; an empty, negative or other value is none. */
export function isStock(v: unknown): boolean {
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0
  return typeof v === 'string' && /^\d+$/.test(v.trim())
}

/** What stops a save, '' when it may go: every stock of the first tab, or the batch value of the second (`batch` not null). */
export function stockProblem(list: readonly StockSku[], batch: string | null): string {
  const ok = batch === null ? list.every((s) => isStock(s.quantity)) : isStock(batch)
  return ok ? '' : STOCK_MESSAGE
}

export type AuditTag = { text: string, type: 'success' | 'primary' | 'danger' }

const AUDIT_TAGS: Record<string, AuditTag> = {
  PASS: { text: '通过', type: 'success' },
  TOBEAUDITED: { text: '待审核', type: 'primary' },
  REFUSE: { text: '审核拒绝', type: 'danger' },
}

/** The tag of a SKU's audit state; none for any other value. */
export const auditTagOf = (authFlag: string): AuditTag | null => AUDIT_TAGS[authFlag] ?? null

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** Stock as the boxes take it: a whole number from 0; anything else is 0. */
export function wholeStock(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The SKUs of a successful goods answer, in the goods' order; null on a failed one. */
export function stockListOf(body: unknown): StockSku[] | null {
  if (!isSuccess(body)) return null
  const goods = resultOf<unknown>(body)
  const skus = isRecord(goods) && Array.isArray(goods.skuList) ? goods.skuList.filter(isRecord) : []
  return skus.flatMap((s) => (text(s.id)
    ? [{ id: text(s.id), simpleSpecs: text(s.simpleSpecs), quantity: wholeStock(s.quantity), authFlag: text(s.authFlag) }]
    : []))
}

/** One entry per SKU, in order: the batch value for all on the batch tab, else each SKU's own. */
export function stockBody(list: readonly StockSku[], batch: number | null): StockChange[] {
  return list.map((s) => ({ skuId: s.id, quantity: batch ?? wholeStock(s.quantity) }))
}
