import { onUnmounted, reactive } from 'vue'
import { getGoodsList, getStoresList } from '@/api/goods'
import { getSearchRelated, getSuggestions } from '@/api/search'
import type { EsGoodsHit } from '@/types/goods'
import { loadHotKeywords, defaultKeyword } from '@/services/hotKeywords'
import {
  asSearchType, chooseScore, clearParams, goodsSearchQuery, shopSearchQuery, START_SEARCH_SORT, tapSort,
  toggleParam, toParamGroups, SEARCH_PAGE_SIZE, type ParamGroup, type SearchSort, type SearchType,
} from './searchQuery'
import { toStoreRows, type StoreRow } from './storeNumbers'
import { usePagedList } from '@/composables/usePagedList'
import { isSuccess } from '@/utils/result'
import type { HighlightPart } from '@/utils/sanitize'

export interface SearchPageApi {
  getGoodsList: typeof getGoodsList
  getStoresList: typeof getStoresList
  getSuggestions: typeof getSuggestions
  getSearchRelated: typeof getSearchRelated
  loadHotKeywords: typeof loadHotKeywords
}

const defaultApi: SearchPageApi = { getGoodsList, getStoresList, getSuggestions, getSearchRelated, loadHotKeywords }

/** How long typing has to pause before keywords are suggested (ms). */
export const SUGGEST_DELAY = 300

export interface ShownSuggestion {
  /** The words as runs of text, the matched ones marked. */
  parts: HighlightPart[]
  /** What a tap searches for. */
  text: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The search page's state. Every search (a new keyword, type, sort or filter)
 * restarts its list from page 1, and an answer that belongs to an earlier
 * search is dropped. Suggestions show while the member types before a search,
 * when the server has any; the filter drawer's parameter groups come with
 * every new goods search.
 */
export function useSearchPage(api: SearchPageApi = defaultApi) {
  const state = reactive({
    searchType: '0' as SearchType,
    keyword: '',
    category: '',
    placeholder: '',
    results: false,
    hotKeywords: [] as string[],
    suggesting: false,
    suggestions: [] as ShownSuggestion[],
    sort: { ...START_SEARCH_SORT } as SearchSort,
    minPrice: '',
    maxPrice: '',
    groups: [] as ParamGroup[],
    drawer: false,
    oneColumn: false,
  })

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
    const list = isRecord(r) ? (Array.isArray(r.records) ? r.records : Array.isArray(r.content) ? r.content : []) : []
    return { ok: true, records: toStoreRows(list) }
  }, SEARCH_PAGE_SIZE)

  let relatedTicket = 0
  async function loadRelated(): Promise<void> {
    const mine = ++relatedTicket
    const res = await api.getSearchRelated(goodsSearchQuery(input(true), 1))
    if (mine !== relatedTicket) return
    const body = res.data
    state.groups = isSuccess(body) && isRecord(body.result) ? toParamGroups(body.result.paramOptions) : []
  }

  function runSearch(withGroups: boolean): void {
    state.results = true
    state.suggesting = false
    if (state.searchType === '1') {
      goods.clear()
      void shops.reload()
      return
    }
    shops.clear()
    void goods.reload()
    if (withGroups) void loadRelated()
  }

  let suggestTimer: ReturnType<typeof setTimeout> | undefined
  let suggestTicket = 0

  function stopSuggesting(): void {
    clearTimeout(suggestTimer)
    suggestTicket += 1
    state.suggesting = false
    state.suggestions = []
  }

  async function suggest(text: string): Promise<void> {
    const mine = ++suggestTicket
    // The sanitiser of the suggestions' markup comes with the first suggestions, not with the page.
    const [res, { suggestionParts, suggestionText }] = await Promise.all([api.getSuggestions(text), import('./suggestionMarkup')])
    if (mine !== suggestTicket || state.results || state.keyword !== text) return
    const body = res.data
    const list = isSuccess(body) && Array.isArray(body.result) ? body.result : []
    state.suggestions = list.filter(isRecord)
      .map((s) => suggestionParts(s.words))
      .map((parts) => ({ parts, text: suggestionText(parts) }))
      .filter((s) => s.text !== '')
    state.suggesting = state.suggestions.length > 0
  }

  /** The bar's text changed: the keyword follows it; before a search, suggestions follow too. */
  function onInput(text: string): void {
    state.keyword = text
    clearTimeout(suggestTimer)
    if (text === '') {
      stopSuggesting()
      // A cleared box goes back to the keywords.
      if (state.results) backToKeywords()
      return
    }
    if (!state.results) suggestTimer = setTimeout(() => { void suggest(text) }, SUGGEST_DELAY)
  }

  function backToKeywords(): void {
    state.results = false
    goods.clear()
    shops.clear()
  }

  /** A new search for `text`: the category it was opened with, the sort and the filters start afresh. */
  function search(text: string): void {
    stopSuggesting()
    state.keyword = text
    state.category = ''
    state.sort = { ...START_SEARCH_SORT }
    state.minPrice = ''
    state.maxPrice = ''
    state.groups = []
    runSearch(true)
  }

  function changeType(type: string): void {
    state.searchType = asSearchType(type)
    state.sort = { ...START_SEARCH_SORT }
    if (state.results) runSearch(true)
  }

  function sortBy(index: number): void {
    state.sort = tapSort(state.sort, index)
    runSearch(false)
  }

  function scoreBy(value: string): void {
    state.sort = chooseScore(value)
    runSearch(false)
  }

  function toggleValue(groupIndex: number, valueIndex: number): void {
    state.groups = toggleParam(state.groups, groupIndex, valueIndex)
  }

  function resetFilter(): void {
    state.minPrice = ''
    state.maxPrice = ''
    state.groups = clearParams(state.groups)
  }

  function applyFilter(): void {
    state.drawer = false
    runSearch(false)
  }

  function more(): void {
    if (!state.results) return
    void (state.searchType === '1' ? shops.more() : goods.more())
  }

  async function loadKeywords(): Promise<void> {
    state.hotKeywords = await api.loadHotKeywords()
    state.placeholder = defaultKeyword(state.hotKeywords)
  }

  /** The page's query: with a keyword or a category the results show at once. */
  async function open(query: Record<string, string | undefined>): Promise<void> {
    state.searchType = asSearchType(query.searchType)
    state.keyword = query.keyword ?? ''
    state.category = query.category ?? ''
    const direct = state.keyword !== '' || state.category !== ''
    if (direct) runSearch(true)
    await loadKeywords()
  }

  onUnmounted(() => clearTimeout(suggestTimer))

  return {
    state, goods, shops,
    open, onInput, search, changeType, sortBy, scoreBy, toggleValue, resetFilter, applyFilter, more,
  }
}
