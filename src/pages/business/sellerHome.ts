import type { PageUrl } from '@/kit'
import type { StoreDetail } from '@/types/seller'
import { buildQuery } from '@/utils/encode'
import { resultOf } from '@/utils/result'
import { countOf } from '@/utils/talkRows'
import { DEFAULT_LOGO, type CounterKey } from './components/sellerMenus'

/** How the seller's two tabs read their answers. */

export type WorkbenchCounts = Record<CounterKey, number>

export const noCounts = (): WorkbenchCounts => ({ undeliverey: 0, returnGoods: 0, returnMoney: 0 })

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The counters of a count answer: only a successful answer with a result
 * counts, and a count it lacks (or cannot be read) is 0. Null keeps the
 * counters as they are.
 */
export function countsOf(body: unknown): WorkbenchCounts | null {
  const result = resultOf(body)
  if (!isRecord(result)) return null
  return { undeliverey: countOf(result.UNDELIVERED), returnGoods: countOf(result.RETURN_GOODS), returnMoney: countOf(result.RETURN_MONEY) }
}

/** The shop record of a successful answer, else null (what is shown and stored stays). */
export function storeRecordOf(body: unknown): StoreDetail | null {
  const result = resultOf(body)
  return isRecord(result) ? result as StoreDetail : null
}

/** The server keeps `first` at 1 while the new-shop guide is to be shown. */
export const isNewShop = (record: StoreDetail): boolean => String(record.first) === '1'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export const logoOf = (record: StoreDetail): string => {
  const logo = typeof record.storeLogo === 'string' ? record.storeLogo.trim() : ''
  return logo && logo !== 'null' ? logo : DEFAULT_LOGO
}

export const storeNameOf = (record: StoreDetail): string => text(record.storeName)

/** The shop's public page, or '' while the shop's id is not known. */
export function shopPageUrl(record: StoreDetail): PageUrl | '' {
  const id = text(record.storeId) || text(record.id)
  return id ? `/pages/product/shopPage?${buildQuery({ id })}` : ''
}
