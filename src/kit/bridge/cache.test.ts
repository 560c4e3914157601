import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearCache, getCacheSize } from './cache'

/** A Cache Storage of named caches, each a list of bodies. */
function fakeCaches(entries: Record<string, string[]>) {
  const store = new Map(Object.entries(entries))
  return {
    keys: async () => [...store.keys()],
    open: async (name: string) => {
      const bodies = store.get(name) ?? []
      return {
        // The body's index is the last part of the request's address; match() below reads it back
        // to find the body.
        keys: async () => bodies.map((_b, i) => new Request(`http://app/${name}/${i}`)),
        match: async (req: Request) => new Response(bodies[Number(req.url.split('/').pop())] ?? ''),
      }
    },
    delete: async (name: string) => store.delete(name),
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('the cache capability in a browser', () => {
  it('measures the page\'s Cache Storage and clears it without touching the key-value storage', async () => {
    // 1000 + 24 bytes in one cache and 512 in the other make the 1536 expected below; the letters
    // are ASCII, one byte each.
    vi.stubGlobal('caches', fakeCaches({ pictures: ['a'.repeat(1000), 'b'.repeat(24)], pages: ['c'.repeat(512)] }))
    localStorage.setItem('access_token_key', '"T1"')
    expect(await getCacheSize()).toEqual({ ok: true, errMsg: 'ok', value: 1536 })
    expect((await clearCache()).ok).toBe(true)
    expect((await getCacheSize()).value).toBe(0)
    expect(localStorage.getItem('access_token_key')).toBe('"T1"')
  })

  it('counts nothing cached where the browser has no Cache Storage', async () => {
    vi.stubGlobal('caches', undefined)
    expect((await getCacheSize()).value).toBe(0)
    expect((await clearCache()).ok).toBe(true)
  })
})
