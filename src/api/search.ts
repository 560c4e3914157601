import { http, Method } from '@/utils/request'

/** What the search page asks for beside the goods and shop searches. */

export interface Suggestion {
  /** The suggested keyword; matched parts may carry highlighting markup. */
  words?: string
  [key: string]: unknown
}

export interface SearchRelated {
  paramOptions?: { key?: string, values?: unknown[] }[]
  [key: string]: unknown
}

/** Keywords suggested while the member types. Quiet: a failed hint is no reason for a toast. */
export function getSuggestions(keyword: string) {
  return http.request<Suggestion[]>({
    url: '/goods/goods/es/suggest',
    method: Method.GET,
    params: { keyword },
    loading: false,
    message: false,
  })
}

/** The parameter groups of a goods search, for the filter drawer. */
export function getSearchRelated(query: Record<string, unknown>) {
  return http.request<SearchRelated>({
    url: '/goods/goods/es/related',
    method: Method.GET,
    params: query,
    loading: false,
    message: false,
  })
}
