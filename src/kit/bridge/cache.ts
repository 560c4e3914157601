/**
 * The app's cache: its size and its clearing. A shell measures and clears its own
 * cache folders. A browser has only the page's Cache Storage to offer; the
 * key-value storage (the login, the consent flags) is never part of the cache.
 * Without Cache Storage there is nothing cached: the size is 0 and clearing succeeds.
 */
import { type BridgeResult, errorMessage, failure, success } from './result'
import { bridged } from './overrides'

export interface CacheBridge {
  /** The cache's size in bytes. */
  getCacheSize(): Promise<BridgeResult<number>>
  clearCache(): Promise<BridgeResult<void>>
}

function cacheStorage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches
}

async function sizeOf(cache: Cache): Promise<number> {
  let total = 0
  for (const request of await cache.keys()) {
    const response = await cache.match(request)
    if (response) total += (await response.blob()).size
  }
  return total
}

export const cacheBridge: CacheBridge = {
  async getCacheSize() {
    const store = cacheStorage()
    if (!store) return success(0)
    try {
      let total = 0
      for (const name of await store.keys()) total += await sizeOf(await store.open(name))
      return success(total)
    }
    catch (err) {
      return failure(errorMessage(err))
    }
  },
  async clearCache() {
    const store = cacheStorage()
    if (!store) return success()
    try {
      await Promise.all((await store.keys()).map((name) => store.delete(name)))
      return success()
    }
    catch (err) {
      return failure(errorMessage(err))
    }
  },
}

const call = bridged('cache', cacheBridge)

export const getCacheSize = (): Promise<BridgeResult<number>> => call('getCacheSize')()
export const clearCache = (): Promise<BridgeResult<void>> => call('clearCache')()
