/*
 * Reads the member's visited goods through the shared paged list, using the same page size as the
 * collections tabs. Each answer is checked, turned into entries and stripped of the unusable ones
 * before the list gets it.
 */
import { myTrackList } from '@/api/member'
import { pageAnswerOf, usePagedList } from '@/composables/usePagedList'
import { useOneOpen } from './useOneOpen'
import { PAGE_SIZE } from './useCollectionTab'

/** The browsing history, newest first, page by page. */

export interface TrackEntry {
  /** The SKU id. */
  id: string
  goodsId: string
  storeId: string
  storeName: string
  thumbnail: string
  goodsName: string
  price: number | string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** An entry of the history; an empty one (no SKU or goods) is dropped. */
export function trackEntry(r: Record<string, unknown>): TrackEntry | null {
  const id = text(r.id)
  const goodsId = text(r.goodsId)
  // Both ids are required; a numeric id has already become text, so 0 passes as '0'.
  if (!id || !goodsId) return null
  return { id, goodsId, storeId: text(r.storeId), storeName: text(r.storeName), thumbnail: text(r.thumbnail), goodsName: text(r.goodsName), price: typeof r.price === 'number' ? r.price : text(r.price) }
}

export function useTracks() {
  const paged = usePagedList<TrackEntry>(async (pageNumber) => {
    const res = await myTrackList({ pageNumber, pageSize: PAGE_SIZE, order: 'desc', sort: 'updateTime' })
    // Any status but 200 hands over null, so an error body is not read as a page of entries.
    const answer = pageAnswerOf<Record<string, unknown>>(res.statusCode === 200 ? res.data : null)
    if (!answer.ok) return { ok: false, records: [] }
    // The received value comes from the answer, not from the entries left after filtering.
    return { ok: true, records: answer.records.map(trackEntry).filter((e): e is TrackEntry => e !== null), received: answer.received }
  }, PAGE_SIZE)
  return { ...paged, swipe: useOneOpen() }
}
