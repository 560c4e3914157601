// `npm run bench`: how fast the home tab appears and how fast its first taps
// answer, next to a bare Vue + Vant + Pinia page measured in the same,
// interleaved runs. Needs a built dist/ (npm run build); builds only the bare
// page (into a temporary folder) and asserts nothing.
//
// Figures (medians, fresh browser context per run, phone size), at no
// throttle, at CPU 4x alone (where the taps are judged: a slow network would
// mostly time the bare page's unprefetched second page) and at CPU 4x + Fast
// 3G: the first floor drawn, the home → category tab tap, the search bar →
// search page push, a goods card → goods detail push (its first frame with
// the gallery's picture, and the goods record drawn), the 视频 tab → the
// video feed's first playing frame, the JavaScript asked for between each
// tap and its frame, the requests before the first floor, the JavaScript
// asked for before the first floor and
// fetched for the home tab (as transferred), the JS heap after load (as it
// stands, and after a garbage collection; with the home's logistics
// reminder shown), the requests and bytes of the first 10 s after the
// navigation, the shop owner's "我的店铺" tap → the workbench's counts drawn
// and the workbench's "订单统计" tap → its first chart frame, the API reads the home sent
// twice while it loaded and the files of the goods detail its press still
// had to fetch over the network. Once, before the runs: what index.html loads, and
// whether the buyer's idle prefetch asks for files of seller or video pages.
//
//   BENCH_RUNS=10     runs per throttle setting (default 5)
//   BENCH_DIST=dir/   another build of the app (ending with a slash)
//   BENCH_VS=dir/     other builds (comma-separated) measured in the same, interleaved runs
//   BENCH_BARE=0      leave the bare page out
//   BENCH_ONLY=2      run only the second setting (1, 2 or 3; comma-separated for several)
//   BENCH_TREE=1      print the request tree of the first run of the first setting
//   BENCH_TREE=3      … of the third (CPU 4x + Fast 3G)
//   BENCH_FETCHED=1   print, for every run, the files the goods press fetched over the network before its frame
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { startFixture } from '../backend/server.mjs'
import { chromiumPath } from './chromium.mjs'
import { probe, watchFirstFloor } from './probe.mjs'
import { compresses, serveCompressed } from './serve.mjs'
import { printTree, recordTree } from './tree.mjs'
import { sellerAndVideoFiles, startFiles } from './startFiles.mjs'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
const dist = process.env.BENCH_DIST ?? fileURLToPath(new URL('../../dist/', import.meta.url))
const otherDists = (process.env.BENCH_VS ?? '').split(',').filter(Boolean)
const withBare = process.env.BENCH_BARE !== '0'
const sellerVideo = sellerAndVideoFiles(dist)
const treeOf = Number(process.env.BENCH_TREE ?? 0) - 1
const listFetched = process.env.BENCH_FETCHED === '1'

// Chrome's own "Fast 3G" preset.
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: 180000, uploadThroughput: 84375 }
const ALL_SETTINGS = [
  { name: 'no throttle', cpu: 1, network: null, wait: 15000 },
  { name: 'CPU 4x', cpu: 4, network: null, wait: 30000 },
  { name: 'CPU 4x + Fast 3G', cpu: 4, network: FAST_3G, wait: 60000 },
]
const only = (process.env.BENCH_ONLY ?? '').split(',').map(Number).filter((n) => n >= 1 && n <= ALL_SETTINGS.length)
const SETTINGS = only.length ? ALL_SETTINGS.filter((_, i) => only.includes(i + 1)) : ALL_SETTINGS

const HOME = '[data-page="pages/tabbar/home/index"]'
const CLASS = '[data-page="pages/tabbar/class/index"]'
const SEARCH_ROUTE = 'pages/navigation/search/searchPage'
const GOODS_ROUTE = 'pages/product/newGoods/newGoods'
const FEED = '[data-page="pages/product/videoGoods"]'
const WORKBENCH = 'pages/business/staging'
const MINE = 'pages/tabbar/user/my'
const ORDER_STATISTICS = 'pages/business/statistics/orderStatistics'
/** The window after the navigation whose requests and bytes are counted. */
const FIRST_SECONDS = 10
/** A finger's tap: the press is held about this long before the lift. */
const HOLD_MS = 80

if (![dist, ...otherDists].every((d) => existsSync(d + 'index.html'))) {
  console.error('bench: dist/ is missing; run `npm run build` first.')
  process.exit(1)
}

async function buildBare() {
  const [{ build }, { default: vue }, { default: Components }, { VantResolver }] = await Promise.all([
    import('vite'), import('@vitejs/plugin-vue'), import('unplugin-vue-components/vite'), import('@vant/auto-import-resolver'),
  ])
  const outDir = mkdtempSync(join(tmpdir(), 'bench-bare-'))
  await build({
    configFile: false,
    root: fileURLToPath(new URL('./bare/', import.meta.url)),
    base: './',
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
  return outDir
}

/**
 * Resolves once no request of the page has been open for `quiet` ms (or
 * after `max`). Counted are the requests started from now on, and those of
 * `open` (the set `openRequests` keeps) that are still on their way.
 */
function settled(page, quiet = 500, max = 20000, open = new Set()) {
  return new Promise((done) => {
    let timer
    const end = () => {
      clearTimeout(timer)
      clearTimeout(cap)
      page.off('request', up)
      page.off('requestfinished', down)
      page.off('requestfailed', down)
      done()
    }
    const arm = () => {
      clearTimeout(timer)
      if (open.size === 0) timer = setTimeout(end, quiet)
    }
    const up = (req) => {
      open.add(req)
      clearTimeout(timer)
    }
    const down = (req) => {
      open.delete(req)
      arm()
    }
    const cap = setTimeout(end, max)
    page.on('request', up)
    page.on('requestfinished', down)
    page.on('requestfailed', down)
    arm()
  })
}

/** The page's requests on their way, followed from now on (for `settled`). */
function openRequests(page) {
  const open = new Set()
  page.on('request', (req) => open.add(req))
  const done = (req) => open.delete(req)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return open
}

async function openPage(browser, setting) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN',
  })
  await context.addInitScript(probe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (setting.network) await cdp.send('Network.emulateNetworkConditions', setting.network)
  if (setting.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: setting.cpu })
  return { context, page, cdp }
}

/** The JS heap in use as it stands, then after a garbage collection. */
async function heapOf(cdp) {
  const { usedSize: asIs } = await cdp.send('Runtime.getHeapUsage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize: collected } = await cdp.send('Runtime.getHeapUsage')
  return { heap: asIs, heapGc: collected }
}

/**
 * From the press on `target` to the painted frame where each of
 * `conditions` holds: its milliseconds and the script asked for meanwhile,
 * or null when it never holds. `hold` keeps the press down that long.
 */
async function tapForAll(page, target, conditions, timeout, hold = 0) {
  await target.waitFor({ state: 'visible', timeout })
  await page.evaluate(([c, t]) => window.__bench.arm(c, t), [conditions, timeout])
  const armed = page.evaluate(() => window.__bench.armed)
  await target.click({ timeout, delay: hold })
  return armed
}

const tapFor = async (page, target, condition, timeout, hold) => (await tapForAll(page, target, [condition], timeout, hold))[0]

/** The home draws a floor as it comes near: scrolls down a screen at a time until `target` is drawn. */
async function scrollUntilDrawn(page, target, timeout) {
  const end = Date.now() + timeout
  while (!(await target.count())) {
    if (Date.now() > end) throw new Error('the floor was never drawn')
    await page.evaluate(async (home) => {
      const el = document.querySelector(`${home} .kit-page__scroll`)
      if (el) el.scrollTop += el.clientHeight
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    }, HOME)
  }
}

/** One step of a run: its figure, or null (and a note) when it could not be taken. */
async function step(name, fn) {
  try {
    return await fn()
  }
  catch (err) {
    console.error(`bench: ${name}: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`)
    return null
  }
}

/** The API reads (fetches) sent more than once, as "count× METHOD path". */
function watchReads(page) {
  const seen = new Map()
  const record = (req) => {
    if (req.resourceType() !== 'fetch' && req.resourceType() !== 'xhr') return
    const u = new URL(req.url())
    if (u.pathname.endsWith('.json')) return
    const key = `${req.method()} ${u.pathname}${u.search}`
    seen.set(key, (seen.get(key) ?? 0) + 1)
  }
  page.on('request', record)
  return () => {
    page.off('request', record)
    return [...seen].filter(([, n]) => n > 1).map(([key, n]) => `${n}× ${key}`)
  }
}

/**
 * Counts, from the browser's network log, the requests asked for and the
 * bytes received (as transferred, headers included) in the first `seconds`
 * after the page's own request. `read` gives the figures once that window
 * has passed (it waits for the rest of it).
 */
function watchFirstSeconds(page, cdp, seconds) {
  let start = null
  let requests = 0
  let bytes = 0
  const inside = (t) => start !== null && t <= start + seconds
  const sent = (e) => {
    if (/^(data|blob):/.test(e.request.url)) return
    start ??= e.timestamp
    if (inside(e.timestamp)) requests++
  }
  const got = (e) => { if (inside(e.timestamp)) bytes += e.encodedDataLength }
  // The headers as the answer begins (all bytes so far), then each piece of its body.
  const began = (e) => { if (inside(e.timestamp)) bytes += e.response.encodedDataLength ?? 0 }
  cdp.on('Network.requestWillBeSent', sent)
  cdp.on('Network.responseReceived', began)
  cdp.on('Network.dataReceived', got)
  return async () => {
    const now = await page.evaluate(() => performance.now())
    if (now < seconds * 1000) await new Promise((done) => setTimeout(done, seconds * 1000 - now + 200))
    cdp.off('Network.requestWillBeSent', sent)
    cdp.off('Network.responseReceived', began)
    cdp.off('Network.dataReceived', got)
    return { requests, bytes }
  }
}

/**
 * Loads `url` and waits for its first floor, then for the end of its load:
 * every request of the page done, the idle prefetch's among them, which on a
 * slow network are still on their way long after the first floor.
 */
async function firstLoad(page, cdp, url, selector, wait, { firstSeconds = false, beforeHeap = null } = {}) {
  await page.addInitScript(watchFirstFloor, selector)
  const twice = watchReads(page)
  const open = openRequests(page)
  const early = firstSeconds ? watchFirstSeconds(page, cdp, FIRST_SECONDS) : null
  await page.goto(url)
  const floor = await page.evaluate(() => window.__bench.firstFloor)
  await settled(page, 500, wait, open)
  const shown = beforeHeap ? await beforeHeap() : null
  // The heap before the timings are read: reading them makes an object for
  // each of the page's requests (hundreds, with the prefetch), kept as long
  // as the page keeps its timings, which would count the bench's own reading.
  const heap = await heapOf(cdp)
  const res = await page.evaluate((at) => window.__bench.resources(at ?? Infinity), floor)
  const foreign = res.prefetched.filter((f) => sellerVideo.has(f))
  return { floor, paint: res.paint, requests: res.before, scripts: res.scripts, js: res.scriptBytes, floorScripts: res.floorScripts, floorJs: res.floorScriptBytes, ...heap, twice: twice(), foreign, shown, early: early ? await early() : null }
}

/**
 * The home's server-decided popups cover the tab bar: the bench is a visitor
 * who has read the update notice, and it closes the logistics reminder as a
 * visitor would before tapping on.
 */
async function closeHomePopups(page, timeout) {
  const close = page.locator('[data-test="logistics-close"]')
  // On a slow network the reminder's answer comes after the page's requests
  // have settled: it is waited for (a build without it costs that wait once a run).
  const shown = await close.waitFor({ state: 'visible', timeout: Math.min(timeout, 20000) }).then(() => true, () => false)
  if (shown) await close.click({ timeout })
  await page.waitForFunction(() => ![...document.querySelectorAll('.van-overlay')].some((o) => getComputedStyle(o).display !== 'none'), null, { timeout })
}

/**
 * Waits until the logistics reminder shows with its picture (true), or for
 * `ms` (false). Waited for by the page itself: the driver's locators bring
 * their own script into the page's heap (about a megabyte), which is not
 * the app's.
 */
function reminderShown(page, ms) {
  return page.evaluate((until) => new Promise((done) => {
    const end = Date.now() + until
    const look = () => {
      const img = document.querySelector('[data-test="logistics-reminder"] img')
      if (img?.complete && img.naturalWidth > 0) done(true)
      else if (Date.now() > end) done(false)
      else setTimeout(look, 50)
    }
    look()
  }), ms)
}

async function runApp(browser, url, setting, { goods, tree, label }) {
  const { context, page, cdp } = await openPage(browser, setting)
  const requests = tree ? recordTree(cdp) : null
  await context.addInitScript(() => localStorage.setItem('update_notice_card_key', JSON.stringify('1')))
  try {
    // The heap is taken with the home's popup shown: the logistics reminder
    // (a visitor who has read the update notice, and has no coupons given).
    const load = await firstLoad(page, cdp, url + '/', `${HOME} [data-floor]`, setting.wait, { firstSeconds: true, beforeHeap: () => reminderShown(page, Math.min(setting.wait, 20000)) })
    await step('home popups', () => closeHomePopups(page, setting.wait))
    const tab = await step('category tab', () => tapFor(page, page.locator(`${HOME} .van-tabbar-item`, { hasText: '分类' }), { route: 'pages/tabbar/class/index' }, setting.wait))
    const search = await step('search push', async () => {
      await page.locator(`${CLASS} .van-tabbar-item`, { hasText: '首页' }).click({ timeout: setting.wait })
      await page.locator(`${HOME}[data-top="true"]`).waitFor({ timeout: setting.wait })
      return tapFor(page, page.locator(`${HOME} [data-test="search-go"]`), { route: SEARCH_ROUTE }, setting.wait)
    })
    const [picture, detail] = !goods ? [null, null] : await step('goods push', async () => {
      await page.goBack()
      await page.locator(`${HOME}[data-top="true"]`).waitFor({ timeout: setting.wait })
      const card = page.locator(`${HOME} [data-test="waterfall-card"]`).first()
      await scrollUntilDrawn(page, card, setting.wait)
      await card.scrollIntoViewIfNeeded({ timeout: setting.wait })
      await settled(page, 300)
      // Until goods detail marks its painted state this waits only a little, once.
      return tapForAll(page, card, [
        { hash: GOODS_ROUTE, selector: '[data-bench="goods-picture"], [data-bench="goods-painted"]' },
        { hash: GOODS_ROUTE, selector: '[data-bench="goods-painted"]' },
      ], Math.min(setting.wait, 10000), HOLD_MS)
    }) ?? [null, null]
    const video = await step('video tab', async () => {
      await page.goBack()
      await page.locator(`${HOME}[data-top="true"]`).waitFor({ timeout: setting.wait })
      await page.evaluate(() => document.querySelector('[data-page="pages/tabbar/home/index"] .kit-page__scroll')?.scrollTo(0, 0))
      return tapFor(page, page.locator(`${HOME} .van-tabbar-item`, { hasText: '视频' }), { video: FEED }, setting.wait)
    })
    if (requests) printTree(requests, load.floor)
    if (requests || listFetched) printFetched(`goods card pressed${label ? `, ${label}` : ''}: picture ${picture?.ms.toFixed(0) ?? 'n/a'} ms, record ${detail?.ms.toFixed(0) ?? 'n/a'} ms`, detail?.fetched ?? [])
    return { ...load, tab, search, picture, detail, video }
  }
  finally {
    await context.close()
  }
}

/** The files a tap fetched over the network before its frame, and whether the page had asked for them before. */
function printFetched(name, fetched) {
  console.log(`\nfetched over the network after the press (${name}; ms after the press)`)
  if (!fetched.length) console.log('  none')
  for (const f of fetched) {
    // A resource entry is written once its file has come: one still on its way at the frame has none yet.
    const before = f.before ? `asked before at ${f.before.asked} (${f.before.as}), came at ${f.before.came}` : 'not asked before, or still on its way'
    console.log(`  ${String(f.asked).padStart(6)} → ${String(f.came).padStart(6)}  ${f.file} (${f.as})  — ${before}`)
  }
}

/** The seeded shop owner's stored login, on the seller side, as the app keeps it. */
function sellerLogin() {
  const seed = (name) => JSON.parse(readFileSync(new URL(`../backend/data/${name}.json`, import.meta.url), 'utf8'))
  const tokens = seed('tokens').filter((t) => t.key === 'seller')
  const buyer = tokens.find((t) => t.role === 'buyer')
  const shop = tokens.find((t) => t.role === 'seller')
  const { password: _password, ...member } = seed('members').find((m) => String(m.id) === buyer?.memberId) ?? {}
  return {
    access_token_key: buyer?.accessToken, refresh_token_key: buyer?.refreshToken,
    access_token_seller_key: shop?.accessToken, refresh_token_seller_key: shop?.refreshToken,
    user_info_obj: member, has_login_key: true, user_type_key: 'seller', update_notice_card_key: '1',
  }
}

const WORKBENCH_COUNTS = { selector: `[data-page="${WORKBENCH}"] [data-test="count-undeliverey"]`, textNot: '0' }

/** Stores `values` as the app keeps them, before the page's scripts run. */
async function storeLogin(context, values) {
  await context.addInitScript((v) => {
    for (const [k, x] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(x))
  }, values)
}

/**
 * A shop owner opens the app on the workbench: the first frame with its
 * counts read from the server. Then, once the workbench has settled, the
 * "订单统计" tool: the first frame with its trend chart drawn.
 */
async function runSeller(browser, url, setting) {
  const { context, page, cdp } = await openPage(browser, setting)
  await storeLogin(context, sellerLogin())
  try {
    const load = await firstLoad(page, cdp, `${url}/#/${WORKBENCH}`, WORKBENCH_COUNTS, setting.wait)
    if (load.floor === null) return { workbench: null, chart: null }
    const workbench = { ms: load.floor, js: await page.evaluate((at) => window.__bench.scriptsBetween(0, at), load.floor) }
    const chart = await step('statistics chart', () => tapFor(page, page.locator(`[data-page="${WORKBENCH}"] [data-test="seller-tool"]`, { hasText: '订单统计' }),
      { hash: ORDER_STATISTICS, selector: `[data-page="${ORDER_STATISTICS}"] [data-test="trend-chart"] canvas` }, setting.wait))
    return { workbench, chart }
  }
  finally {
    await context.close()
  }
}

/**
 * A shop owner on the buyer's side, on the mine tab once it has settled,
 * taps "我的店铺": the role switch, then the workbench's first frame with
 * its counts read from the server.
 */
async function runShopPush(browser, url, setting) {
  const { context, page } = await openPage(browser, setting)
  await storeLogin(context, { ...sellerLogin(), user_type_key: 'buyer' })
  try {
    const open = openRequests(page)
    await page.goto(`${url}/#/${MINE}`)
    const entry = page.locator(`[data-page="${MINE}"] [data-test="my-tool"]`, { hasText: '我的店铺' })
    await entry.waitFor({ timeout: setting.wait })
    await settled(page, 500, setting.wait, open)
    return await step('shop push', () => tapFor(page, entry, WORKBENCH_COUNTS, setting.wait))
  }
  finally {
    await context.close()
  }
}

async function runBare(browser, url, setting, videoUrl) {
  const { context, page, cdp } = await openPage(browser, setting)
  try {
    const load = await firstLoad(page, cdp, `${url}/?video=${encodeURIComponent(videoUrl)}`, '[data-floor]', setting.wait, { firstSeconds: true })
    const tab = await step('bare tab', () => tapFor(page, page.locator('[data-bench="second-tab"]'), { selector: '[data-bench="second"]' }, setting.wait))
    const video = await step('bare video tab', () => tapFor(page, page.locator('[data-bench="video-tab"]'), { video: '[data-bench="video"]' }, setting.wait))
    return { ...load, tab, search: null, picture: null, detail: null, video }
  }
  finally {
    await context.close()
  }
}

const median = (xs) => {
  const known = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (!known.length) return null
  const mid = Math.floor(known.length / 2)
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2
}

/**
 * A figure of ours against the bare page's own first floor: `key` of each
 * run (its `ms` and the script asked for before it); the aim, when given,
 * as a limit on the ratio.
 */
function floorRow(name, app, bare, key, { ms, ratio, kb, n, verdict }, limit = null) {
  if (!app.some((r) => r[key])) return [name, '—', 'n/a (not in this build)', '', '', '', '']
  const ours = median(app.map((r) => r[key]?.ms ?? null))
  const theirs = bare.length ? median(bare.map((r) => r.floor)) : null
  const jsOf = (field) => median(app.map((r) => r[key]?.js?.[field] ?? null))
  const js = `${n(jsOf('files'))} files, ${kb(jsOf('bytes'))}`
  return [name, `${ms(theirs)} (first floor)`, ms(ours), ratio(ours, theirs), js, limit === null ? '' : `≤ ${limit}× bare floor`, verdict(ours, limit === null || theirs === null ? null : limit * theirs)]
}

/** The most frequent entry of `lists` (each a run's list of texts), shown joined. */
function usual(lists) {
  const count = new Map()
  for (const l of lists) {
    const key = l.join(', ')
    count.set(key, (count.get(key) ?? 0) + 1)
  }
  const [key = '', n = 0] = [...count].sort((a, b) => b[1] - a[1])[0] ?? []
  return `${key || 'none'}${n < lists.length ? ` (in ${n} of ${lists.length} runs)` : ''}`
}

function report(setting, app, bare, label, goodsFiles) {
  const m = (rows, key, field) => median(rows.map((r) => (field ? r[key]?.[field] : r[key]) ?? null))
  const ms = (v) => (v === null ? 'n/a' : `${Math.round(v)} ms`)
  const kb = (v) => (v === null ? 'n/a' : `${(v / 1000).toFixed(1)} kB`)
  const mb = (v) => (v === null ? 'n/a' : `${(v / 1e6).toFixed(2)} MB`)
  const n = (v) => (v === null ? 'n/a' : String(Math.round(v)))
  const b = (key, field) => (bare.length ? m(bare, key, field) : null)
  const ratio = (ours, theirs) => (ours === null || theirs === null || theirs === 0 ? '' : `${(ours / theirs).toFixed(2)}×`)
  const verdict = (ours, limit) => (ours === null || limit === null ? '' : ours <= limit ? 'met' : 'not met')
  const judged = setting.network !== null
  /** A tap's row: both figures, the ratio, the script asked for before our frame, the aim. */
  const tap = (name, key, aim = '', limit = null, withBare = true) => {
    const ours = m(app, key, 'ms')
    const theirs = withBare ? b(key, 'ms') : null
    const jsOf = (field) => median(app.map((r) => r[key]?.js?.[field] ?? null))
    const js = jsOf('files') === null ? '' : `${n(jsOf('files'))} files, ${kb(jsOf('bytes'))} (${n(jsOf('fetched'))} fetched)`
    return [name, withBare ? ms(theirs) : '—', ms(ours), ratio(ours, theirs), js, aim, verdict(ours, limit)]
  }
  const floor = m(app, 'floor')
  const bareFloor = b('floor')
  const fmt = { ms, ratio, kb, n, verdict }
  const both = (a, c) => (a === '' || c === '' ? '' : a === 'met' && c === 'met' ? 'met' : 'not met')
  const homeJs = m(app, 'js')
  const homeScripts = m(app, 'scripts')
  const early = (field) => m(app, 'early', field)
  const bareEarly = (field) => b('early', field)
  const rows = [
    ['first paint (loading state or page)', ms(b('paint')), ms(m(app, 'paint')), ratio(m(app, 'paint'), b('paint')), '', '', ''],
    ['first floor drawn', ms(bareFloor), ms(floor), ratio(floor, bareFloor), `${n(m(app, 'floorScripts'))} files, ${kb(m(app, 'floorJs'))}`, '≤ 1.3× bare', verdict(floor, bareFloor === null ? null : 1.3 * bareFloor)],
    tap('home → category tab tap', 'tab', '≤ 1.3× bare', b('tab', 'ms') === null ? null : 1.3 * b('tab', 'ms')),
    tap('search bar → search page', 'search', '≤ the tab tap', m(app, 'tab', 'ms'), false),
    tap(`goods card → detail, its picture (press ${HOLD_MS} ms)`, 'picture', judged ? '≤ 1.2 s' : '', judged ? 1200 : null, false),
    tap(`goods card → detail, its record drawn`, 'detail', '', null, false),
    tap('视频 tab → first playing frame', 'video'),
    floorRow('视频 tab → first playing frame, vs the floor', app, bare, 'video', fmt, 2),
    floorRow('"我的店铺" → workbench counts drawn', app, bare, 'shopPush', fmt, 2),
    floorRow('workbench opened → its counts drawn', app, bare, 'workbench', fmt),
    floorRow('workbench "订单统计" → first chart frame', app, bare, 'chart', fmt),
    ['requests before the first floor', n(b('requests')), n(m(app, 'requests')), '', '', '≤ 45', verdict(m(app, 'requests'), 45)],
    ['JS before the first floor, transferred', bare.length ? `${kb(b('floorJs'))} in ${n(b('floorScripts'))}` : 'n/a', `${kb(m(app, 'floorJs'))} in ${n(m(app, 'floorScripts'))} files`, '', '', '≤ 70 kB, ≤ 6 files', both(verdict(m(app, 'floorJs'), 70000), verdict(m(app, 'floorScripts'), 6))],
    ['JS of the home tab (to its prefetch), transferred', bare.length ? `${kb(b('js'))} in ${n(b('scripts'))}` : 'n/a', `${kb(homeJs)} in ${n(homeScripts)} files`, '', '', '', ''],
    [`requests in the first ${FIRST_SECONDS} s`, n(bareEarly('requests')), n(early('requests')), ratio(early('requests'), bareEarly('requests')), '', '≤ 60', verdict(early('requests'), 60)],
    [`bytes in the first ${FIRST_SECONDS} s, transferred`, kb(bareEarly('bytes')), kb(early('bytes')), ratio(early('bytes'), bareEarly('bytes')), '', '≤ 300 kB', verdict(early('bytes'), 300000)],
    [`JS heap after load, reminder shown${app.every((r) => r.shown) ? '' : ` (in ${app.filter((r) => r.shown).length} of ${app.length} runs)`}`, mb(b('heap')), mb(m(app, 'heap')), ratio(m(app, 'heap'), b('heap')), '', '≤ 4.2 MB', verdict(m(app, 'heap'), 4.2e6)],
    ['JS heap after load and a GC', mb(b('heapGc')), mb(m(app, 'heapGc')), ratio(m(app, 'heapGc'), b('heapGc')), '', '≤ 3.2 MB', verdict(m(app, 'heapGc'), 3.2e6)],
  ]
  const titles = ['figure', 'bare page', 'ours', 'ours/bare', 'JS asked before our frame', 'aim', '']
  const widths = titles.map((t, i) => Math.max(...rows.map((r) => r[i].length), t.length))
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`
  console.log(`\n${setting.name}${label ? `, ${label}` : ''}: medians of ${app.length} runs${bare.length ? ', interleaved with the bare page' : ''}\n`)
  console.log(line(titles))
  console.log(line(widths.map((w) => '-'.repeat(w))))
  for (const r of rows) console.log(line(r))
  console.log(`\nAPI reads the home sent more than once while it loaded: ${usual(app.map((r) => r.twice))}`)
  console.log(`Files only seller or video pages use, asked for by the home's idle prefetch: ${usual(app.map((r) => r.foreign))}`)
  // The detail's own files only: the idle prefetch of other pages may go on after the press.
  const own = (r) => (r.detail?.fetched ?? []).map((f) => f.file).filter((f) => goodsFiles.has(f))
  if (app.some((r) => r.detail)) console.log(`Files of the goods detail its press fetched over the network before the record was drawn: ${usual(app.map(own))}`)
}

function hasPage(dir, path) {
  try {
    return path in (JSON.parse(readFileSync(join(dir, 'page-files.json'), 'utf8')).pages ?? {})
  }
  catch {
    return false
  }
}

/** The files of the page at `path` in the build's table (none when it has no table). */
function filesOf(dir, path) {
  try {
    const table = JSON.parse(readFileSync(join(dir, 'page-files.json'), 'utf8'))
    return new Set((table.pages?.[path] ?? []).map((i) => table.files?.[i]).filter(Boolean))
  }
  catch {
    return new Set()
  }
}

/** A build under measure: its own fixture back end (so runs never share server state) and front. */
async function serveBuild(dir) {
  const fixture = await startFixture({ port: 0, dist: dir, quiet: true })
  // Until the fixture compresses by itself, a front does it for the measurement.
  const front = (await compresses(fixture.url)) ? null : await serveCompressed(dir, fixture.url)
  return {
    dir,
    fixture,
    url: front?.url ?? fixture.url,
    // Whether goods detail shows its painted marker; when it does not, it is not waited for again.
    goods: true,
    // Whether the build has the seller's workbench with its counts.
    workbench: hasPage(dir, WORKBENCH),
    goodsFiles: filesOf(dir, GOODS_ROUTE),
    close: async () => {
      await front?.close()
      await fixture.close()
    },
  }
}

const builds = [await serveBuild(dist)]
for (const other of otherDists) builds.push(await serveBuild(other))
const bareDir = withBare ? await buildBare() : null
const bareServer = bareDir ? await serveCompressed(bareDir) : null
// The bare page's video tab plays the file the app's feed opens with.
const feedFirst = await fetch(`${builds[0].fixture.url}/buyer/goodsvideo/liGoodsVideo/videoList?pageNumber=1&pageSize=1&marketEnable=1`)
  .then((r) => r.json()).then((body) => body?.result?.records?.[0]?.videoPath ?? '', () => '')
const videoUrl = new URL(feedFirst || '/fixture-img/video-1.webm', builds[0].fixture.url).href
for (const build of builds) {
  if (builds.length > 1) console.log(`\n${build.dir}`)
  startFiles(build.dir)
}
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
try {
  for (const setting of SETTINGS) {
    const apps = builds.map(() => [])
    const bare = []
    for (let run = 0; run < RUNS; run++) {
      const measures = builds.map((build, i) => async () => {
        const r = await runApp(browser, build.url, setting, { goods: build.goods, tree: i === 0 && run === 0 && ALL_SETTINGS.indexOf(setting) === treeOf, label: builds.length > 1 ? build.dir : '' })
        if (r.detail === null) build.goods = false
        if (build.workbench) Object.assign(r, await runSeller(browser, build.url, setting), { shopPush: await runShopPush(browser, build.url, setting) })
        if (r.workbench === null) build.workbench = false
        apps[i].push(r)
      })
      if (bareServer) measures.push(async () => { bare.push(await runBare(browser, bareServer.url, setting, videoUrl)) })
      // Take turns at going first, so none always meets a warmer machine.
      for (let k = 0; k < measures.length; k++) await measures[(k + run) % measures.length]()
      process.stderr.write(`bench: ${setting.name} run ${run + 1}/${RUNS}\n`)
    }
    builds.forEach((build, i) => report(setting, apps[i], bare, builds.length > 1 ? build.dir : '', build.goodsFiles))
  }
}
finally {
  await browser.close()
  await bareServer?.close()
  for (const build of builds) await build.close()
  if (bareDir) rmSync(bareDir, { recursive: true, force: true })
}
