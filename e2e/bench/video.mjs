// `node e2e/bench/video.mjs`: what the full-screen video feed holds after a
// long watch. Needs a built dist/ (npm run build). Opens the feed at phone
// size against the fixture back end, swipes up 100 times (the settle runs on
// the page clock, so a swipe takes no real 600 ms) and prints the JS heap and
// the number of <video> elements and boxes before and after. It measures; it
// asserts nothing.
//
//   BENCH_SWIPES=300   swipes (default 100)
//   BENCH_DIST=dir/    another build of the app (ending with a slash)
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { startFixture } from '../backend/server.mjs'
import { chromiumPath } from './chromium.mjs'

const SWIPES = Math.max(1, Number(process.env.BENCH_SWIPES ?? 100))
const dist = process.env.BENCH_DIST ?? fileURLToPath(new URL('../../dist/', import.meta.url))
const FEED = '[data-page="pages/product/videoGoods"]'

if (!existsSync(dist + 'index.html')) {
  console.error('bench: dist/ is missing; run `npm run build` first.')
  process.exit(1)
}

const fixture = await startFixture({ port: 0, dist, quiet: true, serverDate: null })
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const counts = () => page.evaluate((feed) => ({
    videos: document.querySelectorAll(`${feed} video`).length,
    boxes: document.querySelectorAll(`${feed} [data-test="feed-box"]`).length,
  }), FEED)

  await page.clock.install()
  await page.goto(`${fixture.url}/#/pages/product/videoGoods`)
  await page.locator(`${FEED} [data-test="feed-box"]`).first().waitFor()
  await page.clock.runFor(2000)
  const before = { heap: await heap(), ...(await counts()) }

  const feed = await page.locator(`${FEED} [data-test="video-feed"]`).boundingBox()
  const x = feed.x + feed.width / 2
  const y = feed.y + feed.height * 0.7
  for (let i = 0; i < SWIPES; i++) {
    await page.mouse.move(x, y)
    await page.mouse.down()
    await page.mouse.move(x, y - 320, { steps: 4 })
    await page.mouse.up()
    await page.clock.runFor(700)
    // The next page comes over the network: let it land before the next swipe needs it.
    await page.waitForLoadState('networkidle')
  }
  await page.clock.runFor(2000)
  const after = { heap: await heap(), ...(await counts()) }

  const mb = (n) => `${(n / 1e6).toFixed(2)} MB`
  console.log(`video feed after ${SWIPES} swipes`)
  console.log(`  JS heap        ${mb(before.heap)} → ${mb(after.heap)}`)
  console.log(`  <video>        ${before.videos} → ${after.videos}`)
  console.log(`  boxes          ${before.boxes} → ${after.boxes}`)
}
finally {
  await browser.close()
  await fixture.close()
}
