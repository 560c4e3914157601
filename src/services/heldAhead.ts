import { loadPageAhead } from '@/kit'

/**
 * How long after its press, or after the page's code came in if that was
 * later, a read asked ahead is still the tap's: a press that opened nothing
 * goes stale. The page opens as soon as its code is in, however long that
 * took on a slow network, so that wait does not age the read.
 */
const FRESH_MS = 3000

/**
 * A read started as the finger comes down on what opens `page`, held for
 * the page the tap opens: `press` asks for it (unless the one held for the
 * same `key` is still fresh) and starts the page's code after it, so where
 * the code is not in the cache yet its files do not take every connection
 * first; `take` hands it out once, to the page asking for that same key.
 */
export function heldAhead<K, V>(page: string, same: (a: K, b: K) => boolean) {
  let ahead: { key: K, value: V, at: number } | null = null

  function press(key: K, ask: () => V): void {
    const now = Date.now()
    const fresh = ahead !== null && same(ahead.key, key) && now - ahead.at < FRESH_MS
    if (!fresh) ahead = { key, value: ask(), at: now }
    const pressed = ahead
    void loadPageAhead(page).then(() => {
      if (pressed && ahead === pressed) pressed.at = Math.max(pressed.at, Date.now())
    })
  }

  /** The value held for `key`, handed out once; null when none was asked, or asked too long ago to be this tap's. */
  function take(key: K): V | null {
    const found = ahead
    if (!found || !same(found.key, key)) return null
    ahead = null
    return Date.now() - found.at < FRESH_MS ? found.value : null
  }

  return { press, take }
}
