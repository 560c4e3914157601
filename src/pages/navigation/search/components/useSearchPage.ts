import { getGoodsList, getStoresList } from '@/api/goods'
import { getSearchRelated, getSuggestions } from '@/api/search'
import { loadHotKeywords, defaultKeyword } from '@/services/hotKeywords'
import { asSearchType, chooseScore, clearParams, START_SEARCH_SORT, tapSort, toggleParam } from './searchQuery'
import { searchState } from './searchState'
import { useSearchLists, type SearchListsApi } from './useSearchLists'
import { useSearchSuggestions, type SuggestionsApi } from './useSearchSuggestions'

export interface SearchPageApi extends SearchListsApi, SuggestionsApi {
  loadHotKeywords: typeof loadHotKeywords
}

const defaultApi: SearchPageApi = { getGoodsList, getStoresList, getSuggestions, getSearchRelated, loadHotKeywords }

/**
 * The search page's state. Every search (a new keyword, type, sort or filter)
 * restarts its list from page 1, and an answer that belongs to an earlier
 * search is dropped. Suggestions show while the member types before a search,
 * when the server has any; the filter drawer's parameter groups come with
 * every new goods search.
 */
export function useSearchPage(api: SearchPageApi = defaultApi) {
  const state = searchState()
  const lists = useSearchLists(api, state)
  const suggestions = useSearchSuggestions(api, state)

  /** The bar's text changed: the keyword follows it; before a search, suggestions follow too. */
  function onInput(text: string): void {
    state.keyword = text
    suggestions.cancel()
    if (text === '') {
      suggestions.stop()
      // A cleared box goes back to the keywords.
      if (state.results) backToKeywords()
      return
    }
    if (!state.results) suggestions.askLater(text)
  }

  function backToKeywords(): void {
    state.results = false
    lists.clear()
  }

  /** A new search for `text`: the category it was opened with, the sort and the filters start afresh. */
  function search(text: string): void {
    suggestions.stop()
    state.keyword = text
    state.category = ''
    state.sort = { ...START_SEARCH_SORT }
    state.minPrice = ''
    state.maxPrice = ''
    state.groups = []
    lists.run(true)
  }

  function changeType(type: string): void {
    state.searchType = asSearchType(type)
    state.sort = { ...START_SEARCH_SORT }
    if (state.results) lists.run(true)
  }

  function sortBy(index: number): void {
    state.sort = tapSort(state.sort, index)
    lists.run(false)
  }

  function scoreBy(value: string): void {
    state.sort = chooseScore(value)
    lists.run(false)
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
    lists.run(false)
  }

  /** The page's query: with a keyword or a category the results show at once. */
  async function open(query: Record<string, string | undefined>): Promise<void> {
    state.searchType = asSearchType(query.searchType)
    state.keyword = query.keyword ?? ''
    state.category = query.category ?? ''
    const direct = state.keyword !== '' || state.category !== ''
    if (direct) lists.run(true)
    state.hotKeywords = await api.loadHotKeywords()
    state.placeholder = defaultKeyword(state.hotKeywords)
  }

  return {
    state, goods: lists.goods, shops: lists.shops,
    open, onInput, search, changeType, sortBy, scoreBy, toggleValue, resetFilter, applyFilter, more: lists.more,
  }
}
