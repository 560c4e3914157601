/** The search page's sort bar, filter drawer and request parameters. */

export type SearchType = '0' | '1'

export const asSearchType = (v: unknown): SearchType => (v === '1' || v === 1 ? '1' : '0')

/** Sort bar positions: 0 综合, 3 goods by sales, 4 goods by price, 5 shops by sales, 6 shop score. */
export interface SearchSort {
  filterIndex: number
  sort: string
  order: '' | 'asc' | 'desc'
}

export const START_SEARCH_SORT: Readonly<SearchSort> = Object.freeze({ filterIndex: 0, sort: '', order: '' })

const SORT_KEYS: Readonly<Record<number, { sort: string, first: 'asc' | 'desc' }>> = {
  3: { sort: 'buyCount', first: 'desc' },
  4: { sort: 'price', first: 'asc' },
  5: { sort: 'buy_count', first: 'desc' },
}

/**
 * 综合 drops every sort (the server's own ranking). 销量 starts with the best
 * sellers and 价格 with the cheapest; a second tap on the same item turns its
 * order around.
 */
export function tapSort(current: SearchSort, index: number): SearchSort {
  if (index === 0) return { ...START_SEARCH_SORT }
  const item = SORT_KEYS[index]
  if (!item) return { ...current }
  if (current.filterIndex === index && current.sort === item.sort) {
    return { filterIndex: index, sort: item.sort, order: current.order === 'asc' ? 'desc' : 'asc' }
  }
  return { filterIndex: index, sort: item.sort, order: item.first }
}

export interface ScoreOption {
  value: string
  text: string
}

/** The shop score choice: which of the shop's scores ranks the list, best first. */
export const SCORE_OPTIONS: readonly ScoreOption[] = Object.freeze([
  { value: 'score', text: '综合评分' },
  { value: 'descriptionScore', text: '描述评分' },
  { value: 'serviceScore', text: '服务评分' },
  { value: 'deliveryScore', text: '物流评分' },
])

export function chooseScore(value: string): SearchSort {
  return SCORE_OPTIONS.some((o) => o.value === value)
    ? { filterIndex: 6, sort: value, order: 'desc' }
    : { ...START_SEARCH_SORT }
}

export function arrows(s: SearchSort, sortKey: string): { up: boolean, down: boolean } {
  const on = s.sort === sortKey
  return { up: on && s.order === 'asc', down: on && s.order === 'desc' }
}

// --- filter drawer ---

export interface ParamValue {
  title: string
  __selected: boolean
}

export interface ParamGroup {
  key: string
  values: ParamValue[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The server's parameter groups; a value may come as a text or as a record with `title`. */
export function toParamGroups(raw: unknown): ParamGroup[] {
  if (!Array.isArray(raw)) return []
  return raw.filter(isRecord).map((g) => ({
    key: text(g.key),
    values: (Array.isArray(g.values) ? g.values : [])
      .map((v) => text(isRecord(v) ? v.title : v))
      .filter((t) => t !== '')
      .map((title) => ({ title, __selected: false })),
  })).filter((g) => g.key !== '' && g.values.length > 0)
}

export function toggleParam(groups: readonly ParamGroup[], groupIndex: number, valueIndex: number): ParamGroup[] {
  return groups.map((g, gi) => (gi !== groupIndex ? g : {
    ...g,
    values: g.values.map((v, vi) => (vi === valueIndex ? { ...v, __selected: !v.__selected } : v)),
  }))
}

export const clearParams = (groups: readonly ParamGroup[]): ParamGroup[] =>
  groups.map((g) => ({ ...g, values: g.values.map((v) => ({ ...v, __selected: false })) }))

/**
 * A typed price; anything that is not a non-negative number counts as not
 * typed. A number input's model may hand over a number instead of its text.
 */
function priceOf(v: string | number): number | null {
  const t = String(v).trim()
  if (t === '') return null
  const n = Number(t)
  return Number.isFinite(n) && n >= 0 ? n : null
}

/** "min_max" with either side open; a range typed the wrong way round is turned. */
export function priceRange(minPrice: string | number, maxPrice: string | number): string | undefined {
  let min = priceOf(minPrice)
  let max = priceOf(maxPrice)
  if (min === null && max === null) return undefined
  if (min !== null && max !== null && min > max) [min, max] = [max, min]
  return `${min ?? ''}_${max ?? ''}`
}

/** The chosen parameter values as "key@value", joined by "@@". */
export function propQuery(groups: readonly ParamGroup[]): string | undefined {
  const pairs = groups.flatMap((g) => g.values.filter((v) => v.__selected).map((v) => `${g.key}@${v.title}`))
  return pairs.length ? pairs.join('@@') : undefined
}

export interface SearchInput {
  keyword: string
  category: string
  sort: SearchSort
  minPrice: string
  maxPrice: string
  groups: readonly ParamGroup[]
}

export const SEARCH_PAGE_SIZE = 10

type Query = Record<string, string | number>

function put(q: Query, key: string, v: string | number | undefined): void {
  if (v !== undefined && v !== '') q[key] = v
}

/** The goods search: only the fields that are set go out. */
export function goodsSearchQuery(input: SearchInput, pageNumber: number): Query {
  const q: Query = { pageNumber, pageSize: SEARCH_PAGE_SIZE }
  put(q, 'keyword', input.keyword.trim())
  put(q, 'categoryId', input.category)
  put(q, 'sort', input.sort.sort)
  put(q, 'order', input.sort.order)
  put(q, 'price', priceRange(input.minPrice, input.maxPrice))
  put(q, 'prop', propQuery(input.groups))
  return q
}

/** The shop search: the keyword is the shop's name. */
export function shopSearchQuery(input: Pick<SearchInput, 'keyword' | 'sort'>, pageNumber: number): Query {
  const q: Query = { pageNumber, pageSize: SEARCH_PAGE_SIZE }
  put(q, 'storeName', input.keyword.trim())
  put(q, 'sort', input.sort.sort)
  put(q, 'order', input.sort.order)
  return q
}
