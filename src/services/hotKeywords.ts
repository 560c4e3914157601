import { getHotKeywords } from '@/api/home'
import { storage } from '@/utils/storage'
import { isSuccess } from '@/utils/result'

/** How long fetched hot keywords are used before asking the server again (seconds). */
export const HOT_WORDS_TTL_S = 150
export const DEFAULT_KEYWORD = '请输入搜索商品'

export interface HotKeywordDeps {
  fetch: () => Promise<{ data?: { success?: boolean, result?: unknown } }>
  /** Epoch seconds, with fractions. */
  now: () => number
}

const defaults: HotKeywordDeps = {
  fetch: () => getHotKeywords(10),
  now: () => Date.now() / 1000,
}

const words = (list: unknown[]): string[] => list.filter((w): w is string => typeof w === 'string' && w !== '')

/**
 * The hot keywords, read from the server at most once per 150 s across the
 * whole app: the cache lives in storage, not in a component. A failed request
 * caches nothing; an empty list is cached like any other.
 */
export async function loadHotKeywords(deps: Partial<HotKeywordDeps> = {}): Promise<string[]> {
  const { fetch, now } = { ...defaults, ...deps }
  const cached = storage.getHotWords()
  if (cached && cached.time > now()) return words(cached.keywords)
  const res = await fetch()
  const list = isSuccess(res?.data) ? res.data.result : undefined
  if (!Array.isArray(list)) return []
  storage.setHotWords({ time: now() + HOT_WORDS_TTL_S, keywords: list })
  return words(list)
}

export const defaultKeyword = (keywords: readonly string[]): string => keywords[0] ?? DEFAULT_KEYWORD
