import { ref, shallowRef, type Ref } from 'vue'
import { isSuccess, recordsOf } from '@/utils/result'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** A page shorter than the page size is the last one. */
export const statusAfterPage = (received: number, pageSize: number): LoadStatus =>
  received < pageSize ? 'nomore' : 'loadmore'

/** What one page read gives back: whether the envelope succeeded, and its records. */
export interface PageAnswer<T> {
  ok: boolean
  records: T[]
  /**
   * How many rows the server sent, when unreadable ones were dropped from
   * `records`: a full page with a bad row in it still means more may follow.
   */
  received?: number
}

/** A paged mall answer as one page of objects; rows that are no objects are dropped but counted. */
export function pageAnswerOf<T>(body: unknown): PageAnswer<T> {
  if (!isSuccess(body)) return { ok: false, records: [] }
  const rows = recordsOf<unknown>(body)
  return { ok: true, records: rows.filter((r): r is T => !!r && typeof r === 'object'), received: rows.length }
}

/**
 * A list read page by page: the goods of the 分类 tab and the search
 * results, the points ledger and the points mall. The query may change while a page is on its way (another
 * category, sort or keyword): `reload` then numbers a new read, and an answer
 * of an older read is dropped instead of landing in the new list. A failed
 * page ends the loading state and is asked for again by the next `more`, so no
 * page is skipped; `more` during a read asks for nothing.
 */
export function usePagedList<T>(fetchPage: (pageNumber: number) => Promise<PageAnswer<T>>, pageSize = 10) {
  const list: Ref<T[]> = shallowRef<T[]>([])
  const status = ref<LoadStatus>('loadmore')
  const loading = ref(false)
  /** The last read failed: a screen with nothing yet shows its failure state instead of "empty". */
  const failed = ref(false)
  /** The last page that arrived; 0 before the first. */
  let loaded = 0
  let ticket = 0

  async function load(pageNumber: number): Promise<void> {
    const mine = ++ticket
    loading.value = true
    status.value = 'loading'
    let answer: PageAnswer<T>
    try {
      answer = await fetchPage(pageNumber)
    }
    catch {
      answer = { ok: false, records: [] }
    }
    if (mine !== ticket) return
    loading.value = false
    failed.value = !answer.ok
    if (!answer.ok) {
      status.value = 'loadmore'
      return
    }
    loaded = pageNumber
    list.value = [...list.value, ...answer.records]
    status.value = statusAfterPage(answer.received ?? answer.records.length, pageSize)
  }

  /** Empties the list and reads page 1; any read still under way no longer counts. */
  function reload(): Promise<void> {
    list.value = []
    loaded = 0
    return load(1)
  }

  /** The next page, unless a read is under way or the list has ended. */
  function more(): Promise<void> {
    if (loading.value || status.value === 'nomore') return Promise.resolve()
    return load(loaded + 1)
  }

  /** Forgets the list without reading (a search page going back to its keyword area). */
  function clear(): void {
    ticket += 1
    list.value = []
    loaded = 0
    loading.value = false
    failed.value = false
    status.value = 'loadmore'
  }

  return { list, status, loading, failed, reload, more, clear, pageNumber: () => loaded }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
