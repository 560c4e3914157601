import { findRoute } from './pageStack'

const asked = new Set<string>()

/** The user-timing mark set where the fetching of next pages begins. */
export const PREFETCH_MARK = 'prefetch-pages'

type IdleWindow = Window & { requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number }

/** Runs `fn` once the browser has nothing else to do (a short timer where it cannot tell). */
export function whenIdle(fn: () => void, timeout = 2000): void {
  const w = (typeof window === 'undefined' ? undefined : window) as IdleWindow | undefined
  if (w?.requestIdleCallback) w.requestIdleCallback(fn, { timeout })
  else setTimeout(fn, 50)
}

/**
 * Fetches the chunks of pages the screen in front leads to while the browser
 * is idle, so the tap that opens one finds its script ready. Each page is
 * asked once; a failed fetch is left to the real visit, which shows its own
 * failure state and retry. Offline nothing is asked.
 */
export function prefetchPages(paths: readonly string[]): void {
  whenIdle(() => {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return
    // Marked so a trace (and the benchmark) can tell these fetches from the page's own.
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(PREFETCH_MARK)
    for (const path of paths) {
      const route = findRoute(path.replace(/^\//, ''))
      if (!route || asked.has(route.path)) continue
      asked.add(route.path)
      Promise.resolve().then(() => route.load()).catch(() => { asked.delete(route.path) })
    }
  })
}
