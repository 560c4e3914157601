import { reactive } from 'vue'
import type { HighlightPart } from '@/utils/sanitize'
import { START_SEARCH_SORT, type ParamGroup, type SearchSort, type SearchType } from './searchQuery'

export interface ShownSuggestion {
  /** The words as runs of text, the matched ones marked. */
  parts: HighlightPart[]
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
