// `npm run bench`: how fast the home tab appears and how fast its first taps
// answer, next to a bare Vue + Vant + Pinia page measured in the same,
// interleaved runs. Needs a built dist/ (npm run build); builds only the bare
// page (into a temporary folder) and asserts nothing.
//
// Figures (medians, fresh browser context per run, phone size), at no
// throttle, at CPU 4x alone (where the taps are judged: a slow network would
// mostly time the bare page's unprefetched second page) and at CPU 4x + Fast
// 3G: the first floor drawn, the home →
// category tab tap, the search bar → search page push, a goods card → goods
// detail push, the requests before the first floor, the JavaScript fetched
// for the home tab (as transferred) and the JS heap after load.
//
//   BENCH_RUNS=10     runs per throttle setting (default 5)
//   BENCH_DIST=dir/   another build of the app (ending with a slash)
//   BENCH_BARE=0      leave the bare page out
//   BENCH_ONLY=2      run only the second setting (1, 2 or 3; comma-separated for several)
//   BENCH_TREE=1      print the request tree of the first run of the first setting
//   BENCH_TREE=3      … of the third (CPU 4x + Fast 3G)
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { startFixture } from '../backend/server.mjs'
import { chromiumPath } from './chromium.mjs'
import { probe, watchFirstFloor } from './probe.mjs'
import { compresses, serveCompressed } from './serve.mjs'
import { printTree, recordTree } from './tree.mjs'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
const dist = process.env.BENCH_DIST ?? fileURLToPath(new URL('../../dist/', import.meta.url))
const withBare = process.env.BENCH_BARE !== '0'
const treeOf = Number(process.env.BENCH_TREE ?? 0) - 1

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

if (!existsSync(dist + 'index.html')) {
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

/** Resolves once no request of the page has been open for `quiet` ms (or after `max`). */
function settled(page, quiet = 500, max = 20000) {
  return new Promise((done) => {
    let open = 0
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
      if (open === 0) timer = setTimeout(end, quiet)
    }
    const up = () => {
      open += 1
      clearTimeout(timer)
    }
    const down = () => {
      open = Math.max(0, open - 1)
      arm()
    }
    const cap = setTimeout(end, max)
    page.on('request', up)
    page.on('requestfinished', down)
    page.on('requestfailed', down)
    arm()
  })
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

async function heapOf(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** Milliseconds from the press on `target` to the painted frame where `condition` holds; null when it never does. */
async function tapFor(page, target, condition, timeout) {
  await target.waitFor({ state: 'visible', timeout })
  await page.evaluate(([c, t]) => window.__bench.arm(c, t), [condition, timeout])
  const armed = page.evaluate(() => window.__bench.armed)
  await target.click({ timeout })
  return armed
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

async function firstLoad(page, cdp, url, selector) {
  await page.addInitScript(watchFirstFloor, selector)
  await page.goto(url + '/')
  const floor = await page.evaluate(() => window.__bench.firstFloor)
  await settled(page)
  const res = await page.evaluate((at) => window.__bench.resources(at ?? Infinity), floor)
  return { floor, requests: res.before, scripts: res.scripts, js: res.scriptBytes, heap: await heapOf(cdp) }
}

/**
 * The home's server-decided popups cover the tab bar: the bench is a visitor
 * who has read the update notice, and it closes the logistics reminder as a
 * visitor would before tapping on.
 */
async function closeHomePopups(page, timeout) {
  const close = page.locator('[data-test="logistics-close"]')
  if (await close.isVisible()) await close.click({ timeout })
  await page.waitForFunction(() => ![...document.querySelectorAll('.van-overlay')].some((o) => getComputedStyle(o).display !== 'none'), null, { timeout })
}

async function runApp(browser, url, setting, { goods, tree }) {
  const { context, page, cdp } = await openPage(browser, setting)
  const requests = tree ? recordTree(cdp) : null
  await context.addInitScript(() => localStorage.setItem('update_notice_card_key', JSON.stringify('1')))
  try {
    const load = await firstLoad(page, cdp, url, `${HOME} [data-floor]`)
    await step('home popups', () => closeHomePopups(page, setting.wait))
    const tab = await step('category tab', () => tapFor(page, page.locator(`${HOME} .van-tabbar-item`, { hasText: '分类' }), { route: 'pages/tabbar/class/index' }, setting.wait))
    const search = await step('search push', async () => {
      await page.locator(`${CLASS} .van-tabbar-item`, { hasText: '首页' }).click({ timeout: setting.wait })
      await page.locator(`${HOME}[data-top="true"]`).waitFor({ timeout: setting.wait })
      return tapFor(page, page.locator(`${HOME} [data-test="search-go"]`), { route: SEARCH_ROUTE }, setting.wait)
    })
    const detail = !goods ? null : await step('goods push', async () => {
      await page.goBack()
      await page.locator(`${HOME}[data-top="true"]`).waitFor({ timeout: setting.wait })
      const card = page.locator(`${HOME} [data-test="waterfall-card"]`).first()
      await card.waitFor({ state: 'attached', timeout: setting.wait })
      await card.scrollIntoViewIfNeeded({ timeout: setting.wait })
      await settled(page, 300)
      // Until goods detail marks its painted state this waits only a little, once.
      return tapFor(page, card, { hash: GOODS_ROUTE, selector: '[data-bench="goods-painted"]' }, Math.min(setting.wait, 10000))
    })
    if (requests) printTree(requests, load.floor)
    return { ...load, tab, search, detail }
  }
  finally {
    await context.close()
  }
}

async function runBare(browser, url, setting) {
  const { context, page, cdp } = await openPage(browser, setting)
  try {
    const load = await firstLoad(page, cdp, url, '[data-floor]')
    const tab = await step('bare tab', () => tapFor(page, page.locator('[data-bench="second-tab"]'), { selector: '[data-bench="second"]' }, setting.wait))
    return { ...load, tab, search: null, detail: null }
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

function report(setting, app, bare) {
  const m = (rows, key) => median(rows.map((r) => r[key]))
  const ms = (v) => (v === null ? 'n/a' : `${Math.round(v)} ms`)
  const kb = (v) => (v === null ? 'n/a' : `${(v / 1000).toFixed(1)} kB`)
  const mb = (v) => (v === null ? 'n/a' : `${(v / 1e6).toFixed(1)} MB`)
  const n = (v) => (v === null ? 'n/a' : String(Math.round(v)))
  const b = (key) => (bare.length ? m(bare, key) : null)
  const verdict = (ours, limit) => (ours === null || limit === null ? '' : ours <= limit ? 'met' : 'not met')
  const rows = [
    ['first floor drawn', ms(b('floor')), ms(m(app, 'floor')), '≤ 2× bare', verdict(m(app, 'floor'), b('floor') === null ? null : 2 * b('floor'))],
    ['home → category tab tap', ms(b('tab')), ms(m(app, 'tab')), '≤ 1.5× bare', verdict(m(app, 'tab'), b('tab') === null ? null : 1.5 * b('tab'))],
    ['search bar → search page', '—', ms(m(app, 'search')), '≤ the tab tap', verdict(m(app, 'search'), m(app, 'tab'))],
    ['goods card → goods detail', '—', ms(m(app, 'detail')), '', ''],
    ['requests before the first floor', n(b('requests')), n(m(app, 'requests')), '≤ 45', verdict(m(app, 'requests'), 45)],
    ['JS of the home tab, transferred', bare.length ? `${kb(b('js'))} in ${n(b('scripts'))}` : 'n/a', `${kb(m(app, 'js'))} in ${n(m(app, 'scripts'))} files`, '≤ 80 kB', verdict(m(app, 'js'), 80000)],
    ['JS heap after load', mb(b('heap')), mb(m(app, 'heap')), '≤ 4 MB', verdict(m(app, 'heap'), 4e6)],
  ]
  const widths = [0, 1, 2, 3, 4].map((i) => Math.max(...rows.map((r) => r[i].length), ['figure', 'bare page', 'ours', 'goal', ''][i].length))
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`
  console.log(`\n${setting.name}: medians of ${app.length} runs${bare.length ? ', interleaved with the bare page' : ''}\n`)
  console.log(line(['figure', 'bare page', 'ours', 'goal', '']))
  console.log(line(widths.map((w) => '-'.repeat(w))))
  for (const r of rows) console.log(line(r))
}

const fixture = await startFixture({ port: 0, dist, quiet: true })
// Until the fixture compresses by itself, a front does it for the measurement.
const front = (await compresses(fixture.url)) ? null : await serveCompressed(dist, fixture.url)
const appUrl = front?.url ?? fixture.url
const bareDir = withBare ? await buildBare() : null
const bareServer = bareDir ? await serveCompressed(bareDir) : null
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
// Whether goods detail shows its painted marker; when it does not, it is not waited for again.
let goods = true
try {
  for (const setting of SETTINGS) {
    const app = []
    const bare = []
    for (let run = 0; run < RUNS; run++) {
      const measureApp = async () => {
        const r = await runApp(browser, appUrl, setting, { goods, tree: run === 0 && ALL_SETTINGS.indexOf(setting) === treeOf })
        if (r.detail === null) goods = false
        app.push(r)
      }
      const measureBare = async () => { if (bareServer) bare.push(await runBare(browser, bareServer.url, setting)) }
      // Alternate who goes first, so neither always meets a warmer machine.
      if (run % 2 === 0) {
        await measureApp()
        await measureBare()
      }
      else {
        await measureBare()
        await measureApp()
      }
      process.stderr.write(`bench: ${setting.name} run ${run + 1}/${RUNS}\n`)
    }
    report(setting, app, bare)
  }
}
finally {
  await browser.close()
  await bareServer?.close()
  await front?.close()
  await fixture.close()
  if (bareDir) rmSync(bareDir, { recursive: true, force: true })
}
