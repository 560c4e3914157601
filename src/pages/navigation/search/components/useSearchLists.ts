/*
 * Turns the shared search state into requests and their answers into goods or shop rows. A run
 * picks one list by the state's search type, empties the other and reloads; asking for more
 * continues the list of the current type. The parameter groups are written back into that same
 * state, where later goods queries read them.
 */
import type { getGoodsList, getStoresList } from '@/api/goods'
import type { getSearchRelated } from '@/api/search'
import { usePagedList } from '@/composables/usePagedList'
import type { EsGoodsHit } from '@/types/goods'
import { isSuccess } from '@/utils/result'
import { goodsSearchQuery, shopSearchQuery, SEARCH_PAGE_SIZE, toParamGroups } from './searchQuery'
import { isRecord, type SearchState } from './searchState'
import { toStoreRows, type StoreRow } from './storeNumbers'

export interface SearchListsApi {
  getGoodsList: typeof getGoodsList
  getStoresList: typeof getStoresList
  getSearchRelated: typeof getSearchRelated
}

/**
 * The goods and shop results of the search the state describes, a page at a
 * time, and the filter drawer's parameter groups of a goods search. An answer
 * that belongs to an earlier search is dropped.
 */
export function useSearchLists(api: SearchListsApi, state: SearchState) {
  // Called as each request is made, so a page asks with the state of that moment. With `pageless`
  // the ticked values are left out of the query.
  const input = (pageless = false) => ({
    keyword: state.keyword,
    category: state.category,
    sort: state.sort,
    minPrice: state.minPrice,
    maxPrice: state.maxPrice,
    groups: pageless ? [] : state.groups,
  })

  const goods = usePagedList<EsGoodsHit>(async (pageNumber) => {
    const res = await api.getGoodsList(goodsSearchQuery(input(), pageNumber))
    const body = res.data
    if (!isSuccess(body)) return { ok: false, records: [] }
    const content = isRecord(body.result) && Array.isArray(body.result.content) ? body.result.content : []
    return { ok: true, records: content.filter(isRecord) as EsGoodsHit[] }
  }, SEARCH_PAGE_SIZE)

  const shops = usePagedList<StoreRow>(async (pageNumber) => {
    const res = await api.getStoresList(shopSearchQuery(input(), pageNumber))
    const body = res.data
    if (!isSuccess(body)) return { ok: false, records: [] }
    const r: unknown = body.result
    // `records` wins over `content` even when empty, because an empty array is still an array. A
    // result with neither counts as a successful empty page.
    const list = isRecord(r) ? (Array.isArray(r.records) ? r.records : Array.isArray(r.content) ? r.content : []) : []
    return { ok: true, records: toStoreRows(list) }
  }, SEARCH_PAGE_SIZE)

  let relatedTicket = 0
  async function loadRelated(): Promise<void> {
    // With two reads in flight holding tickets 1 and 2, the answer to 1 finds the counter at 2 and
    // leaves the groups alone.
    const mine = ++relatedTicket
    const res = await api.getSearchRelated(goodsSearchQuery(input(true), 1))
    if (mine !== relatedTicket) return
    const body = res.data
    state.groups = isSuccess(body) && isRecord(body.result) ? toParamGroups(body.result.paramOptions) : []
  }

  /** Shows the results of the search from page 1; `withGroups` reads the parameter groups again. */
  function run(withGroups: boolean): void {
    state.results = true
    state.suggesting = false
    if (state.searchType === '1') {
      goods.clear()
      void shops.reload()
      return
    }
    shops.clear()
    void goods.reload()
    // Reading the groups replaces state.groups, ticked values included, so sorting and applying a
    // filter pass false.
    if (withGroups) void loadRelated()
  }

  function clear(): void {
    goods.clear()
    shops.clear()
  }

  function more(): void {
    if (!state.results) return
    void (state.searchType === '1' ? shops.more() : goods.more())
  }

  return { goods, shops, run, clear, more }
}
