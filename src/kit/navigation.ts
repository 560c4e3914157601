import type { NavResult } from './types'
import type { PageUrl, TabUrl } from './pagePaths'
import { messageShown, showToast } from './feedback'
import {
  allRoutesIn, createEntry, findRoute, findRouteSoon, routesToCome, stack, syncVisibility, tabPages, topKeepsOnBack, topPage, unloadEntry,
} from './pageStack'
import type { EnterAnimation, PageEntry } from './pageStack'
import { historyReady, startHistory, syncHistory } from './view/historySync'
import { startAppLifecycle } from './appLifecycle'

export interface ParsedUrl {
  path: string
  query: string
  options: Record<string, string>
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  }
  catch {
    // A stray "%" is kept as written rather than losing the value.
    return text
  }
}

/** "/pages/a/b?x=1&y=%E4%B8%AD" → path "pages/a/b", options decoded; a later repeat of a key wins. */
export function parseUrl(url: string): ParsedUrl {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  const rawPath = q >= 0 ? text.slice(0, q) : text
  const query = q >= 0 ? text.slice(q + 1) : ''
  const options: Record<string, string> = {}
  for (const part of query.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq >= 0 ? part.slice(0, eq) : part)
    if (!key) continue
    options[key] = eq >= 0 ? decode(part.slice(eq + 1)) : ''
  }
  return { path: rawPath.replace(/^\/+/, ''), query, options }
}

/** Refuses a navigation with the kit's warning, `[kit] <api>:fail <reason>`. */
export function fail(api: string, reason: string): NavResult {
  const errMsg = `${api}:fail ${reason}`
  console.warn(`[kit] ${errMsg}`)
  return { ok: false, errMsg }
}

function ok(api: string): NavResult {
  return { ok: true, errMsg: `${api}:ok` }
}

/** How a pushed page comes in: the caller's choice, else its route's, else a slide from the right. */
export type NavigateAnimation = Exclude<EnterAnimation, null>

function enterFor(e: PageEntry, asked?: NavigateAnimation): EnterAnimation {
  if (asked) return asked
  if (e.route.fadeIn) return 'fade'
  if (e.route.slideFromLeft) return 'left'
  return 'slide'
}

/**
 * How long a navigation keeps the screen in front while the new page's code
 * comes in (from the cache after the idle prefetch, as a rule): the page
 * then comes drawn instead of with a loading frame first. A slower fetch
 * shows the page's loading state after this wait.
 */
const CODE_WAIT_MS = 100

/** The last of the navigations waiting their turn; null when none waits. */
let tail: Promise<unknown> | null = null

function waitsTurn(p: Promise<unknown>): void {
  const settled = p.then(() => {}, () => {})
  tail = settled
  void settled.then(() => {
    if (tail === settled) tail = null
  })
}

/**
 * Navigations apply in the order they were asked: at once while none waits
 * for a page's code, else after the ones asked before. One to an address
 * whose route is not known yet waits for the routes still to come first.
 */
function inTurn(run: () => Promise<NavResult>, url?: string): Promise<NavResult> {
  const coming = typeof url === 'string' && !findRoute(parseUrl(url).path) ? routesToCome() : null
  if (!tail && !coming) return run()
  const before = [tail, coming?.catch(() => {})]
  const turn = Promise.all(before).then(run)
  waitsTurn(turn)
  return turn
}

/**
 * Applies a change that shows `entry` once its code is in, or once the wait
 * is over. With no drawn page in front (the start, opening a page named in
 * the address) there is nothing to keep on screen: the change applies at once.
 */
function whenCodeIn(entry: PageEntry, apply: () => NavResult): Promise<NavResult> {
  if (entry.status.value !== 'loading' || !topPage()?.mounted) return Promise.resolve(apply())
  let timer: ReturnType<typeof setTimeout> | undefined
  const waited = new Promise<void>((done) => { timer = setTimeout(done, CODE_WAIT_MS) })
  const applied = Promise.race([entry.loaded, waited]).then(() => {
    clearTimeout(timer)
    return apply()
  })
  waitsTurn(applied)
  return applied
}

/** The kept tab page, created on first use. */
function tabEntry(path: string, options: Record<string, string> = {}, query = ''): PageEntry | undefined {
  const route = findRoute(path)
  if (!route) return undefined
  let e = tabPages.get(path)
  if (!e || !e.alive) {
    e = createEntry(route, options, query)
    tabPages.set(path, e)
  }
  return e
}

/** Takes the top page off the stack; a tab page stays alive in its kept place. */
function closeTop(slideOut: boolean): void {
  const top = stack.pop()
  if (top && !top.route.tab) unloadEntry(top, slideOut)
}

function settle(): void {
  syncVisibility()
  void syncHistory()
}

/** Why an address is refused: it names the path alone, since a query may carry a token. */
export const notFound = (path: string): string => `page "${path}" is not found`

/** What a tap on a route without a page (one not built yet) says, instead of nothing. */
export const NO_PAGE_TOAST = '暂未开通'

function resolveTarget(api: string, url: string): { parsed: ParsedUrl } | { error: NavResult } {
  if (typeof url !== 'string' || !url.trim()) return { error: fail(api, 'url is empty') }
  const parsed = parseUrl(url)
  if (!findRoute(parsed.path)) {
    // While the routes still to come failed to load, the page may well exist: only the warning then.
    // A message the screen has just shown (a success before the page it opens) is left to be read.
    if (allRoutesIn() && !messageShown()) showToast({ title: NO_PAGE_TOAST, icon: 'none' })
    return { error: fail(api, notFound(parsed.path)) }
  }
  return { parsed }
}

/** A new entry for the page (not a tab) at `url`, or the failure `api` reports. */
function pageEntryFor(api: 'navigateTo' | 'redirectTo', url: string): PageEntry | NavResult {
  const t = resolveTarget(api, url)
  if ('error' in t) return t.error
  const route = findRoute(t.parsed.path)
  if (!route) return fail(api, 'route vanished')
  if (route.tab) return fail(api, `can not ${api} a tab page "${route.path}", use switchTab`)
  return createEntry(route, t.parsed.options, t.parsed.query)
}

/**
 * The most pages the stack holds. The seller screens push a fresh list after
 * every shipment or price change instead of going back, so a working session
 * would otherwise pile up live pages without end.
 */
export const MAX_PAGES = 10

/**
 * Keeps the stack within `MAX_PAGES`: the oldest page above the bottom one
 * is unloaded (its unload handlers run), so the bottom page, the top pages
 * and going back through them stay as they were.
 */
function capStack(): void {
  while (stack.length > MAX_PAGES) {
    const [oldest] = stack.splice(1, 1)
    if (oldest) unloadEntry(oldest)
  }
}

// Each navigation takes any address here; the exported names take only the
// app's own, typed by its route table. The kit itself opens an address it
// read (the page's address at start) only after looking its route up.

type Open<Opts> = (opts: Opts) => Promise<NavResult>

function pushPage(opts: { url: string, animation?: NavigateAnimation }): Promise<NavResult> {
  return inTurn(async () => {
    const entry = pageEntryFor('navigateTo', opts?.url)
    if ('errMsg' in entry) return entry
    return whenCodeIn(entry, () => {
      if (stack.length > 0) entry.enter.value = enterFor(entry, opts.animation)
      stack.push(entry)
      capStack()
      settle()
      return ok('navigateTo')
    })
  }, opts?.url)
}

function replacePage(opts: { url: string }): Promise<NavResult> {
  return inTurn(async () => {
    const entry = pageEntryFor('redirectTo', opts?.url)
    if ('errMsg' in entry) return entry
    return whenCodeIn(entry, () => {
      closeTop(false)
      stack.push(entry)
      settle()
      return ok('redirectTo')
    })
  }, opts?.url)
}

function relaunchAt(opts: { url: string }): Promise<NavResult> {
  return inTurn(() => relaunchNow(opts), opts?.url)
}

async function relaunchNow(opts: { url: string }): Promise<NavResult> {
  const t = resolveTarget('reLaunch', opts?.url)
  if ('error' in t) return t.error
  const route = findRoute(t.parsed.path)
  if (!route) return fail('reLaunch', 'route vanished')
  // Closing "all pages" includes the kept tab pages: they start afresh too.
  while (stack.length) {
    const e = stack.pop()
    if (e) unloadEntry(e)
  }
  for (const e of [...tabPages.values()]) unloadEntry(e)
  const entry = route.tab
    ? tabEntry(route.path, t.parsed.options, t.parsed.query)
    : createEntry(route, t.parsed.options, t.parsed.query)
  if (!entry) return fail('reLaunch', 'route vanished')
  stack.push(entry)
  settle()
  return ok('reLaunch')
}

function showTab(opts: { url: string }): Promise<NavResult> {
  return inTurn(async () => {
    const t = resolveTarget('switchTab', opts?.url)
    if ('error' in t) return t.error
    const route = findRoute(t.parsed.path)
    if (!route?.tab) return fail('switchTab', `can not switchTab to a page that is not a tab "${t.parsed.path}"`)
    const entry = tabEntry(route.path)
    if (!entry) return fail('switchTab', 'route vanished')
    return whenCodeIn(entry, () => {
      while (stack.length) closeTop(false)
      stack.push(entry)
      settle()
      return ok('switchTab')
    })
  }, opts?.url)
}

export const navigateTo: Open<{ url: PageUrl, animation?: NavigateAnimation }> = pushPage
export const redirectTo: Open<{ url: PageUrl }> = replacePage
export const reLaunch: Open<{ url: PageUrl }> = relaunchAt
export const switchTab: Open<{ url: TabUrl }> = showTab

function popPages(delta: number): void {
  const n = Math.min(delta, stack.length - 1)
  for (let i = 0; i < n; i++) closeTop(i === 0)
}

/** Closes `delta` pages (at most all but the bottom one); fails when only one page is left. */
export function navigateBack(opts: { delta?: number } = {}): Promise<NavResult> {
  return inTurn(async () => {
    const raw = Number(opts?.delta ?? 1)
    const delta = Number.isFinite(raw) && raw >= 1 ? Math.floor(raw) : 1
    if (stack.length <= 1) return fail('navigateBack', 'there is no page to go back to')
    popPages(delta)
    settle()
    return ok('navigateBack')
  })
}

/**
 * A back the user asked for (browser back, the bar's arrow, the edge swipe): the top page's
 * onBackPress may keep it. Calls made by code do not ask, so a handler that itself calls
 * navigateBack cannot loop. Returns whether a page was closed.
 */
export async function backByUser(delta = 1): Promise<boolean> {
  if (stack.length <= 1) return false
  if (topKeepsOnBack()) return false
  const res = await navigateBack({ delta })
  return res.ok
}

/** The browser already went back `delta` entries: close as many pages unless the top keeps itself. */
function closeForHistory(delta: number): boolean {
  if (stack.length <= 1 || topKeepsOnBack()) return false
  popPages(delta)
  syncVisibility()
  return true
}

/**
 * Opens the entry page; when the address names another registered page at start (a reload,
 * a shared link), that page opens on top of it, or a tab named there is switched to.
 */
export async function startPageStack(opts: { entry: PageUrl }): Promise<void> {
  const reloaded = startHistory(closeForHistory)
  const fromHash = typeof location !== 'undefined' ? parseUrl(decodeHash(location.hash)) : null
  const entryPath = parseUrl(opts.entry).path
  const other = fromHash && fromHash.path && fromHash.path !== entryPath ? fromHash : null
  // The page named in the address is looked up before the entry page opens,
  // so that page goes on top in the same turn and the entry page is never
  // shown (nor its show handlers run) on the way.
  const route = other ? await findRouteSoon(other.path) : undefined
  const res = await relaunchAt({ url: opts.entry })
  if (!res.ok) console.warn('[kit] the entry page is not registered')
  if (other && route?.tab) await showTab({ url: other.path })
  else if (other && route) await pushPage({ url: other.path + (other.query ? `?${other.query}` : '') })
  const top = topPage()
  if (top) top.enter.value = null
  await historyReady(reloaded)
  startAppLifecycle()
}

function decodeHash(hash: string): string {
  return hash.replace(/^#/, '')
}
