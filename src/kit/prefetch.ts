import { PAGE_FILES, filesOfPage, readPageFiles, type PageFilesTable } from './pageFiles'
import { findRoute, routesToCome } from './pageStack'
import type { RegisteredRoute } from './types'

const asked = new Set<string>()
const hinted = new Map<string, Promise<void>>()
let table: Promise<PageFilesTable | null> | null = null

/** The user-timing mark set where the fetching of next pages begins. */
export const PREFETCH_MARK = 'prefetch-pages'

type IdleWindow = Window & { requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number }

/** Runs `fn` once the browser has nothing else to do (a short timer where it cannot tell). */
export function whenIdle(fn: () => void, timeout = 2000): void {
  const w = (typeof window === 'undefined' ? undefined : window) as IdleWindow | undefined
  if (w?.requestIdleCallback) w.requestIdleCallback(fn, { timeout })
  else setTimeout(fn, 50)
}

const inBuild = (file: string): string => new URL(file, document.baseURI).href

/**
 * The build's table of each page's files. A development server has none:
 * then pages are fetched by loading them. A failed fetch is asked again next time.
 */
function pageFiles(): Promise<PageFilesTable | null> {
  table ??= fetch(inBuild(PAGE_FILES))
    .then((res) => (res.ok ? res.json() as Promise<unknown> : null))
    .then(readPageFiles, () => null)
    .catch(() => {
      table = null
      return null
    })
  return table
}

/**
 * Puts a script in the browser's cache with a low-priority prefetch, which
 * neither parses nor runs it (its link is taken out once it has loaded); a style sheet is applied at once, as opening
 * the page would (its rules are scoped to the page), so the tap spends no
 * time restyling the screen. Anonymous like the module scripts and styles
 * that later use them, so those find them.
 */
function hint(file: string): Promise<void> {
  const href = inBuild(file)
  let done = hinted.get(href)
  if (!done) {
    done = new Promise<void>((resolve, reject) => {
      const link = document.createElement('link')
      link.rel = file.endsWith('.css') ? 'stylesheet' : 'prefetch'
      link.crossOrigin = ''
      link.href = href
      link.onload = () => {
        // The script stays in the HTTP cache. Its link must not stay: the
        // module preloading of a page skips every file a link already names,
        // so the page's imports would be asked only once it has run.
        if (link.rel === 'prefetch') link.remove()
        resolve()
      }
      link.onerror = () => {
        link.remove()
        hinted.delete(href)
        reject(new Error(`prefetch failed: ${file}`))
      }
      document.head.appendChild(link)
    })
    hinted.set(href, done)
  }
  return done
}

/**
 * Fetches the files of pages the screen in front leads to while the browser
 * is idle, so the tap that opens one finds them in the cache; they are not
 * run (nor held in memory) before that tap, only what their routes prepare.
 * Each page is asked once; after a failed fetch it is asked again next time,
 * and the real visit shows its own failure state and retry. Offline nothing
 * is asked.
 */
export function prefetchPages(paths: readonly string[]): void {
  whenIdle(() => {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return
    // Marked so a trace (and the benchmark) can tell these fetches from the page's own.
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(PREFETCH_MARK)
    // The routes registered later come first: the pages are looked up among them.
    const coming = routesToCome()
    if (coming) void coming.then(() => askPages(paths), () => askPages(paths))
    else askPages(paths)
  })
}

function askPages(paths: readonly string[]): void {
  const routes: RegisteredRoute[] = []
  for (const path of paths) {
    const route = findRoute(path.replace(/^\//, ''))
    if (!route || asked.has(route.path)) continue
    asked.add(route.path)
    routes.push(route)
  }
  if (!routes.length) return
  // What a route needs before its page (`prepare`) is brought in now, so
  // the visit waits for nothing but the page's own files.
  const queued = routes.map((route) => ({ route, ready: Promise.resolve().then(() => route.prepare?.()) }))
  void pageFiles().then((found) => {
    for (const { route, ready } of queued) {
      const files = found ? filesOfPage(found, route.path) : null
      const fetched = files ? Promise.all([ready, ...files.map(hint)]) : ready.then(() => route.load())
      fetched.catch(() => { asked.delete(route.path) })
    }
  })
}
