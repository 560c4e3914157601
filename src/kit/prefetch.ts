import { PAGE_FILES, filesOfPage, readPageFiles, type PageFilesTable } from './pageFiles'
import { findRoute, routesToCome } from './pageStack'

/** The pages asked for (by path), and whether they were compiled. */
const asked = new Map<string, boolean>()
const hinted = new Map<string, { rel: string, done: Promise<void> }>()
/** The files of the pages asked first, still on their way: every other page waits for them. */
const leading = new Set<Promise<unknown>>()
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
 * Whether a style sheet of that address is in the document already, put
 * there by a page's own loading or by an earlier hint.
 */
function styleApplied(href: string): boolean {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    if (link.href === href) return true
  }
  return false
}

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
 * neither parses nor runs it (its link is taken out once it has loaded), or,
 * for a page compiled ahead, preloads it as a module: fetched and compiled,
 * still not run; that link stays, so opening the page asks for nothing more.
 * A style sheet is applied at once, as opening the page would (its rules are
 * scoped to the page), so the tap spends no time restyling the screen. One
 * applied already is never added again: a second copy at the end would move
 * its rules after those of the sheets that build on it (the popup's white
 * background after the toast's dark one), and the cascade would change under
 * the screens already drawn.
 * Anonymous like the module scripts and styles that later use them, so those
 * find them. A script fetched before is compiled from the cache when a later
 * page wants it compiled. A plain prefetch is the browser's lowest priority:
 * with six connections to the host it waits behind every picture the screen
 * still loads, seconds on a slow network; one `urgent` is asked as high.
 */
function hint(file: string, compile: boolean, urgent = false): Promise<void> {
  const href = inBuild(file)
  const rel = file.endsWith('.css') ? 'stylesheet' : compile ? 'modulepreload' : 'prefetch'
  // A file asked before is asked again only to compile what was just fetched.
  const before = hinted.get(href)
  if (before && !(before.rel === 'prefetch' && rel === 'modulepreload')) return before.done
  if (rel === 'stylesheet' && styleApplied(href)) return Promise.resolve()
  const done = new Promise<void>((resolve, reject) => {
    const link = document.createElement('link')
    link.rel = rel
    link.crossOrigin = ''
    if (urgent && rel === 'prefetch') link.fetchPriority = 'high'
    link.href = href
    link.onload = () => {
      // A prefetched script stays in the HTTP cache. Its link must not stay:
      // the module preloading of a page skips every file a link already
      // names, so the page's imports would be asked only once it has run.
      if (rel === 'prefetch') link.remove()
      resolve()
    }
    link.onerror = () => {
      link.remove()
      if (hinted.get(href)?.done === done) hinted.delete(href)
      reject(new Error(`prefetch failed: ${file}`))
    }
    document.head.appendChild(link)
  })
  hinted.set(href, { rel, done })
  return done
}

/** Which of the pages asked for are also compiled ahead, and which are fetched before all others. */
export interface PrefetchOptions {
  compiled?: readonly string[]
  /**
   * The pages a member most likely opens next. Their files (and the route
   * table, which any navigation needs) are asked at once, at high priority
   * (ahead of the pictures still loading); those of every
   * other page, of this call or a later one, only once they are in, so on a
   * slow network they do not share its bandwidth and its connections, and
   * then a few at a time.
   */
  first?: readonly string[]
}

/**
 * Fetches the files of pages the screen in front leads to while the browser
 * is idle, so the tap that opens one finds them in the cache; they are not
 * run before that tap, only what their routes prepare. The pages named in
 * `compiled` are also compiled (and held in memory, tens of kB for a light
 * page), so the tap on one waits for no file at all; the others are only
 * fetched. Each page is asked once (a page fetched before is compiled once
 * asked so); after a failed fetch it is asked again next time, and the real
 * visit shows its own failure state and retry. Offline nothing is asked.
 * The pages are found by their paths in the build's table: the routes
 * registered later are not run for it, only fetched, so the memory they
 * take is spent by the first navigation that needs them.
 */
export function prefetchPages(paths: readonly string[], options: PrefetchOptions = {}): void {
  const compiled = new Set((options.compiled ?? []).map(pathOf))
  const first = new Set((options.first ?? []).map(pathOf))
  whenIdle(() => {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return
    // Marked so a trace (and the benchmark) can tell these fetches from the page's own.
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(PREFETCH_MARK)
    const wanted = paths.map(pathOf).filter((path, i, all) => all.indexOf(path) === i)
    void pageFiles().then((found) => {
      if (found) askPages(found, wanted, compiled, first)
      else loadPages(wanted)
    })
  })
}

const pathOf = (path: string): string => path.replace(/^\//, '')

/** Whether `path` is to be asked now: never asked, or asked only fetched and now to be compiled. */
function toAsk(path: string, compile: boolean): boolean {
  const before = asked.get(path)
  if (before !== undefined && (before || !compile)) return false
  asked.set(path, compile)
  return true
}

/**
 * How many files of the pages held back behind those asked first are on
 * their way at once. A request holds one of the six connections to the host
 * for at least a round trip, and a tap's own reads (the record of the page
 * it opens) would wait for one of them: most stay free for those.
 */
const LATER_AT_ONCE = 2
let laterOnTheirWay = 0
const laterWaiting: (() => void)[] = []

/** Runs `ask` once fewer than `LATER_AT_ONCE` others run, the next one once it settles. */
function inTurn<T>(ask: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const run = () => {
      laterOnTheirWay += 1
      void ask().then(resolve, reject).finally(() => {
        laterOnTheirWay -= 1
        laterWaiting.shift()?.()
      })
    }
    if (laterOnTheirWay < LATER_AT_ONCE) run()
    else laterWaiting.push(run)
  })
}

/** Settles once no file of a page asked first is on its way any more, whether it came or failed. */
async function leadersIn(): Promise<void> {
  while (leading.size) await Promise.allSettled([...leading])
}

/** Holds the others back until `files` are in (or failed). */
function lead(files: Promise<unknown>): void {
  const settled = files.then(() => {}, () => {})
  leading.add(settled)
  void settled.then(() => leading.delete(settled))
}

function askPages(found: PageFilesTable, paths: readonly string[], compiled: ReadonlySet<string>, first: ReadonlySet<string>): void {
  // The route table comes with the first navigation to another page: it waits in the cache.
  const routes = found.routes.map((i) => found.files[i]).filter((file): file is string => !!file)
  const table = Promise.all(routes.map((file) => hint(file, false, first.size > 0).catch(() => {})))
  if (first.size) lead(table)
  // Behind pages asked first the others are held back, and then come in turn.
  const held = first.size > 0 || leading.size > 0
  const later: (() => void)[] = []
  for (const path of paths) {
    const files = filesOfPage(found, path)
    if (!files) continue
    const compile = compiled.has(path)
    if (!toAsk(path, compile)) continue
    const leads = first.has(path)
    const ask = () => {
      // What a route registered already needs before its page (`prepare`) is brought in now, so
      // the visit waits for nothing but the page's own files.
      const ready = Promise.resolve().then(() => findRoute(path)?.prepare?.())
      const hints = files.map((f) => (leads ? hint(f, compile, true) : held ? inTurn(() => hint(f, compile)) : hint(f, compile)))
      Promise.all([ready, ...hints]).catch(() => { asked.delete(path) })
      return Promise.allSettled(hints)
    }
    if (leads) lead(ask())
    else later.push(ask)
  }
  if (later.length) void leadersIn().then(() => { for (const ask of later) ask() })
}

/** Without a build table (a development server) the pages are fetched by loading them. */
function loadPages(paths: readonly string[]): void {
  const load = () => {
    for (const path of paths) {
      const route = findRoute(path)
      if (!route || !toAsk(path, false)) continue
      Promise.resolve().then(() => route.load()).catch(() => { asked.delete(path) })
    }
  }
  const coming = routesToCome()
  if (coming) void coming.then(load, load)
  else load()
}

/**
 * Starts bringing in a page's code at once, as opening it would: for the
 * press that begins a tap, so the navigation the tap asks for finds the
 * page on its way. Settles once the code is in, or could not come: a
 * failure is left to that navigation, which asks again and shows its own.
 */
export function loadPageAhead(path: string): Promise<void> {
  const load = async (): Promise<void> => {
    await findRoute(pathOf(path))?.load()
  }
  const coming = routesToCome()
  return (coming ? coming.then(load) : load()).catch(() => {})
}

/** The pictures fetched ahead, held so that the memory cache keeps them. */
const pictures = new Map<string, HTMLImageElement>()

/**
 * Fetches pictures the next screen shows at once (a tab bar's icons of the
 * other state) while the browser is idle, and holds them: drawn later they
 * come from memory, with no request between the tap and the frame. Each is
 * asked once; a failed one is asked again next time.
 */
export function prefetchPictures(urls: readonly string[]): void {
  whenIdle(() => {
    for (const url of urls) {
      const href = inBuild(url)
      if (pictures.has(href)) continue
      const img = new Image()
      img.decoding = 'async'
      img.onerror = () => { pictures.delete(href) }
      img.src = href
      pictures.set(href, img)
    }
  })
}
