import { pageAnswerOf, usePagedList } from './usePagedList'

/** Every seller list reads pages of 10 rows; a shorter page is the last one. */
export const SELLER_PAGE_SIZE = 10

export type SellerQuery = Record<string, unknown>
export type SellerPageQuery<Q extends SellerQuery> = Q & { pageNumber: number, pageSize: number }

/**
 * A seller list page by page over the page's own query (draw it with
 * `PagedList`, which asks for the next page at the bottom and keeps loading,
 * failed and empty apart). `search` lays a search bar's object (or a tab's
 * filter) over the query and reads again from page 1, `searchAfresh` lays it
 * over the starting query; an answer still on its way for the old query is
 * dropped. The page number and the page size are
 * always the list's own, whatever the object carries.
 */
export function useSellerList<T, Q extends SellerQuery>(
  read: (query: SellerPageQuery<Q>) => Promise<{ data: unknown }>,
  query: Q,
) {
  const start: Q = { ...query }
  const current: Q = { ...query }
  const paged = usePagedList<T>(async (pageNumber) =>
    pageAnswerOf<T>((await read({ ...current, pageNumber, pageSize: SELLER_PAGE_SIZE })).data), SELLER_PAGE_SIZE)

  function search(changes: Partial<Q> | SellerQuery): Promise<void> {
    Object.assign(current, changes)
    return paged.reload()
  }

  /**
   * The same, over the starting query instead of the one of the last search:
   * a key that an earlier search laid over it (a keyword, a filter since
   * reset) is gone.
   */
  function searchAfresh(changes: Partial<Q> | SellerQuery): Promise<void> {
    const own = current as SellerQuery
    for (const key of Object.keys(own)) delete own[key]
    Object.assign(current, start, changes)
    return paged.reload()
  }

  return { ...paged, query: current as Readonly<Q>, search, searchAfresh }
}

export type SellerList<T, Q extends SellerQuery = SellerQuery> = ReturnType<typeof useSellerList<T, Q>>
