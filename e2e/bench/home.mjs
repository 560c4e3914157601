// `npm run bench`: how fast the home tab appears, and how much script it
// costs. Needs a built dist/ (npm run build); builds nothing and asserts
// nothing. Reports the time to the first drawn page, the time to the first
// decorated floor painted, and the JavaScript of the first load, raw and
// gzipped.
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { startFixture } from '../backend/server.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
// BENCH_DIST measures another build (it must end with a slash).
const dist = process.env.BENCH_DIST ?? fileURLToPath(new URL('../../dist/', import.meta.url))

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return join(dir, name)
      }
      catch { /* not here */ }
    }
  }
  throw new Error('No Chromium found: install Debian\'s `chromium` or set CHROMIUM_PATH')
}

if (!existsSync(dist + 'index.html')) {
  console.error('bench: dist/ is missing; run `npm run build` first.')
  process.exit(1)
}

const fixture = await startFixture({ port: 0, dist, quiet: true })
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
const rows = []
try {
  for (let run = 1; run <= RUNS; run++) {
    // A fresh context each run: nothing cached, as on a first visit.
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN',
    })
    const page = await context.newPage()
    const scripts = []
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script') scripts.push(res.body().catch(() => Buffer.alloc(0)))
    })
    const t0 = Date.now()
    await page.goto(fixture.url + '/')
    await page.locator('[data-page][data-top="true"]').first().waitFor({ state: 'visible' })
    const painted = Date.now() - t0
    // The first floor of the decorated home, drawn and laid out on screen.
    await page.locator('[data-page="pages/tabbar/home/index"] [data-floor]').first().waitFor({ state: 'visible' })
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    const floor = Date.now() - t0
    await page.waitForLoadState('networkidle')
    const bodies = await Promise.all(scripts)
    rows.push({
      run,
      painted,
      floor,
      files: bodies.length,
      raw: bodies.reduce((s, b) => s + b.length, 0),
      gzip: bodies.reduce((s, b) => s + gzipSync(b).length, 0),
    })
    await context.close()
  }
}
finally {
  await browser.close()
  await fixture.close()
}

const kb = (n) => (n / 1024).toFixed(1)
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
console.log('\nhome tab, phone size, fresh context per run\n')
console.log('run | first page drawn (ms) | first floor painted (ms) | scripts | JS raw (KiB) | JS gzip (KiB)')
console.log('----|-----------------------|--------------------------|---------|--------------|--------------')
for (const r of rows) {
  console.log(`${String(r.run).padStart(3)} | ${String(r.painted).padStart(21)} | ${String(r.floor).padStart(24)} | ${String(r.files).padStart(7)} | ${kb(r.raw).padStart(12)} | ${kb(r.gzip).padStart(13)}`)
}
console.log(`\nmedian first page drawn: ${median(rows.map((r) => r.painted))} ms; first floor painted: ${median(rows.map((r) => r.floor))} ms; gzipped JS of the first load: ${kb(median(rows.map((r) => r.gzip)))} KiB`)
