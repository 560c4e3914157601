/*
 * Loads one kind of collected item page by page, with the kind and the row reader supplied by the
 * caller. Each answer passes through pageAnswerOf, then the row reader, whose null results are
 * dropped before the rows reach the paged list. The total is refreshed by every successful page
 * and kept as it was after a failed one.
 */
import { ref } from 'vue'
import { getGoodsCollection } from '@/api/member'
import { pageAnswerOf, usePagedList } from '@/composables/usePagedList'
import { resultOf } from '@/utils/result'
import { useOneOpen } from './useOneOpen'

/** One tab of the collections page: its rows page by page, its total for the title, its swipe rows. */

export const PAGE_SIZE = 10

export interface CollectedGoods {
  skuId: string
  goodsId: string
  image: string
  goodsName: string
  goods_sn: string
  price: number | string
}

export interface FollowedShop {
  id: string
  storeId: string
  storeLogo: string
  storeName: string
  selfOperated: boolean
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function goodsRow(r: Record<string, unknown>): CollectedGoods | null {
  const skuId = text(r.skuId)
  if (!skuId) return null
  return { skuId, goodsId: text(r.goodsId), image: text(r.image), goodsName: text(r.goodsName), goods_sn: text(r.goods_sn), price: typeof r.price === 'number' ? r.price : text(r.price) }
}

/**
 * Either id stands in for the other: a record with only id 7 gives '7' for both, and null needs
 * both empty.
 */
export function shopRow(r: Record<string, unknown>): FollowedShop | null {
  const id = text(r.id)
  const storeId = text(r.storeId) || id
  if (!id && !storeId) return null
  return { id: id || storeId, storeId, storeLogo: text(r.storeLogo), storeName: text(r.storeName), selfOperated: r.selfOperated === true }
}

export function useCollectionTab<T>(kind: 'GOODS' | 'store', rowOf: (r: Record<string, unknown>) => T | null) {
  const total = ref(0)
  const paged = usePagedList<T>(async (pageNumber) => {
    const res = await getGoodsCollection({ pageNumber, pageSize: PAGE_SIZE }, kind)
    const answer = pageAnswerOf<Record<string, unknown>>(res.data)
    if (!answer.ok) return { ok: false, records: [] }
    const t = Number(resultOf<{ total?: unknown }>(res.data)?.total)
    // A missing, non-numeric or negative total counts as 0.
    total.value = Number.isFinite(t) && t >= 0 ? t : 0
    const rows = answer.records.map(rowOf).filter((r): r is T => r !== null)
    // The answer's own received is passed on, since rows.length shrinks when records are dropped.
    return { ok: true, records: rows, received: answer.received }
  }, PAGE_SIZE)
  return { ...paged, total, swipe: useOneOpen() }
}
