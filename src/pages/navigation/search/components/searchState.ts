import { reactive } from 'vue'
import { START_SEARCH_SORT, type ParamGroup, type SearchSort, type SearchType } from './searchQuery'

export interface ShownSuggestion {
  /** Sanitised markup: only the highlighting of the matched parts. */
  html: string
  /** What a tap searches for. */
  text: string
}

/** The search page's state, as its bar, keywords, results and filter drawer draw it. */
export function searchState() {
  return reactive({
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
}

export type SearchState = ReturnType<typeof searchState>

/** Server data is read only where it is a record. */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
