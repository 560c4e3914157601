/*
 * Checks the hot keywords' cache and the fallback keyword, with the request and the clock passed
 * in as arguments. Times are in epoch seconds, and the stored time is the moment the cache
 * expires, not the one it was filled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync } from '@/kit/storage'
import { storage } from '@/utils/storage'
import { DEFAULT_KEYWORD, defaultKeyword, loadHotKeywords } from './hotKeywords'

const answer = (result: unknown) => vi.fn(async () => ({ data: { success: true, result } }))

describe('loadHotKeywords', () => {
  // The cache lives in storage, so words left by one case would answer the next without a request.
  beforeEach(() => clearStorageSync())

  it('fetches, then serves the cache for 150 s without a request', async () => {
    const fetch = answer(['大米', '脐橙'])
    expect(await loadHotKeywords({ fetch, now: () => 1000 })).toEqual(['大米', '脐橙'])
    expect(storage.getHotWords()).toEqual({ time: 1150, keywords: ['大米', '脐橙'] })
    // Stored at 1000, the words expire at 1000 + 150 = 1150, so 1149.9 is still served from the
    // cache.
    expect(await loadHotKeywords({ fetch, now: () => 1149.9 })).toEqual(['大米', '脐橙'])
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  // The expiry must lie strictly after now, so a cache expiring this very second is fetched again.
  it.each([
    ['equals now', 1150],
    ['lies in the past', 2000],
  ])('refreshes a cache whose time %s', async (_name, now) => {
    storage.setHotWords({ time: 1150, keywords: ['旧词'] })
    const fetch = answer(['新词'])
    expect(await loadHotKeywords({ fetch, now: () => now })).toEqual(['新词'])
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  // The second row does carry a list, which must be ignored because the answer is not a success.
  it.each([
    ['gives no list', { success: true, result: null }],
    ['fails', { success: false, result: ['旧词'] }],
  ])('caches nothing when the request %s', async (_name, data) => {
    const fetch = vi.fn(async () => ({ data }))
    expect(await loadHotKeywords({ fetch, now: () => 10 })).toEqual([])
    expect(storage.getHotWords()).toBe('')
  })

  it('caches an empty list like any other', async () => {
    await loadHotKeywords({ fetch: answer([]), now: () => 10 })
    expect(storage.getHotWords()).toEqual({ time: 160, keywords: [] })
  })

  it('drops entries that are not text', async () => {
    expect(await loadHotKeywords({ fetch: answer(['米', null, 3, '']), now: () => 1 })).toEqual(['米'])
  })
})

describe('defaultKeyword', () => {
  it('is the first hot keyword, or the prompt text without any', () => {
    expect(defaultKeyword(['茶叶', '米'])).toBe('茶叶')
    expect(defaultKeyword([])).toBe(DEFAULT_KEYWORD)
  })
})
