// The app's frame in a real browser at phone size: start-up on the home tab,
// tab switching that keeps pages alive, the browser's back button, launch
// links, new intents and push messages.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  TOP_PAGE, dispatchNewIntent, dispatchPush, fixtureLog, launchBrowser, loginAs, newPhoneContext,
  openApp, resetFixture, topRoute, watchErrors, type ErrorWatch,
} from './helpers'

const HOME = 'pages/tabbar/home/index'
const CLASS = 'pages/tabbar/class/index'
const CART = 'pages/tabbar/cart/cartList'
const MINE = 'pages/tabbar/user/my'
const TABS = new Set([HOME, CLASS, 'pages/tabbar/video/index', CART, MINE, 'pages/business/staging', 'pages/mine/im/listSeller', 'pages/business/my'])

/**
 * A registered page that is not a tab, to push and go back from. Pages join
 * the app issue by issue, so it is looked up: a page file that the route
 * table lists.
 */
function pushablePage(): string | undefined {
  const src = fileURLToPath(new URL('../src/', import.meta.url))
  const table = readFileSync(join(src, 'router', 'pageTable.ts'), 'utf8')
  const files: string[] = []
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory() && e.name !== 'components') walk(join(dir, e.name))
      else if (e.isFile() && e.name.endsWith('.vue')) files.push(relative(src, join(dir, e.name)).split(sep).join('/').replace(/\.vue$/, ''))
    }
  }
  walk(join(src, 'pages'))
  const candidates = files.filter((p) => !TABS.has(p) && table.includes(`'${p}'`)).sort()
  // Plain pages first: they need no login and no record to show themselves.
  const plain = ['pages/tabbar/home/index-tab', 'pages/passport/article']
  return plain.find((p) => candidates.includes(p)) ?? candidates[0]
}

let browser: Browser
let context: BrowserContext
let page: Page
let watch: ErrorWatch

beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})
beforeEach(async () => {
  await resetFixture()
  context = await newPhoneContext(browser)
  page = await context.newPage()
  watch = watchErrors(page)
})
afterEach(async () => {
  await context?.close()
})

/** A finger dragged from `fromX` to `toX` across the middle of the screen. */
async function dragFinger(fromX: number, toX: number): Promise<void> {
  const cdp = await context.newCDPSession(page)
  const y = 400
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / 10, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const tabBar = () => page.locator(TOP_PAGE).getByRole('tablist')
const tapTab = (text: string) => tabBar().getByRole('tab', { name: text }).tap()
const expectTop = (route: string) => expect.poll(() => topRoute(page)).toBe(route)

describe('start-up', () => {
  it('opens on the home tab with the buyer tab bar, without console errors', async () => {
    await openApp(page)
    await expect.poll(() => page.locator(`[data-page="${HOME}"][data-top="true"]`).isVisible()).toBe(true)
    // The page's frame is up before its chunk has drawn the bar: wait for the bar.
    await expect.poll(async () => (await tabBar().getByRole('tab').allInnerTexts()).map((t) => t.trim()))
      .toEqual(['首页', '分类', '视频', '购物车', '我的'])
    await page.waitForLoadState('networkidle')
    expect(watch.errors).toEqual([])
  })

  it('starts logged in without console errors and asks for the badge counts with the stored token', async () => {
    const login = await loginAs(page, 'buyer')
    await openApp(page)
    await expect.poll(async () => (await fixtureLog('/buyer/trade/carts/count')).length).toBeGreaterThan(0)
    const sent = await fixtureLog(/^\/(buyer\/trade\/carts\/count|im\/talk\/list)$/)
    for (const req of sent) expect(req.headers.accesstoken).toBe(login.accessToken)
    await page.waitForLoadState('networkidle')
    expect(watch.errors).toEqual([])
  })
})

describe('tabs', () => {
  it('switches tabs and keeps the home page alive', async () => {
    await openApp(page)
    // A mark on the live page element: a re-created home page would not carry it.
    await page.locator(`[data-page="${HOME}"]`).evaluate((el) => {
      el.setAttribute('data-kept', 'yes')
      ;(window as unknown as { homeEl: Element }).homeEl = el
    })
    await tapTab('分类')
    await expectTop(CLASS)
    expect(page.url()).toContain(CLASS)
    await tapTab('首页')
    await expectTop(HOME)
    const same = await page.locator(`[data-page="${HOME}"]`).evaluate((el) =>
      el === (window as unknown as { homeEl: Element }).homeEl && el.getAttribute('data-kept') === 'yes')
    expect(same).toBe(true)
    expect(watch.errors).toEqual([])
  })
})

describe('launch arguments, new intents and push messages', () => {
  it('opens the cart tab from a launch link', async () => {
    await openApp(page, '/?launch=tilmart%3A%2F%2Fpages%2Ftabbar%2Fcart%2FcartList')
    await expectTop(CART)
    expect(watch.errors).toEqual([])
  })

  it('switches to the tab a new intent names, decoding it first', async () => {
    await openApp(page)
    await dispatchNewIntent(page, 'tilmart://pages%2Ftabbar%2Fuser%2Fmy')
    await expectTop(MINE)
    expect(watch.errors).toEqual([])
  })

  it('stays put for a launch link that names no page', async () => {
    await openApp(page, '/?launch=tilmart%3A%2F%2Fpages%2Fno%2Fsuch%2Fpage')
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe(HOME)
  })

  const pushed = pushablePage()
  it.skipIf(!pushed)('opens the page a push message names, and the back button returns to the tab', async () => {
    const target = pushed ?? ''
    await openApp(page)
    await dispatchPush(page, JSON.stringify({ path: `/${target}`, paramName: 'from', paramValue: 'push' }))
    await expectTop(target)
    expect(page.url()).toContain(target)
    await page.goBack()
    await expectTop(HOME)
    expect(page.url()).not.toContain(target)
    expect(watch.errors).toEqual([])
  })

  it('ignores a push message that is not a payload', async () => {
    await openApp(page)
    await dispatchPush(page, 'not json at all')
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe(HOME)
    expect(watch.errors).toEqual([])
  })
})

describe('the edge swipe', () => {
  const AGREEMENT = 'pages/tabbar/screen/fullScreen'
  const pushed = pushablePage()

  it.skipIf(!pushed)('closes a pushed page', async () => {
    const target = pushed ?? ''
    await openApp(page)
    await dispatchPush(page, JSON.stringify({ path: `/${target}` }))
    await expectTop(target)
    await page.waitForTimeout(500)
    await dragFinger(5, 300)
    await expectTop(HOME)
    expect(page.url()).not.toContain(target)
  })

  it('leaves the agreement page open, with the page below showing through', async () => {
    await openApp(page)
    await dispatchPush(page, JSON.stringify({ path: `/${AGREEMENT}` }))
    await expectTop(AGREEMENT)
    await page.waitForTimeout(500)
    const below = page.locator(`[data-page="${HOME}"]`)
    expect(await below.isVisible()).toBe(true)
    expect(await page.locator(TOP_PAGE).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
    // Neither the kit's swipe nor the browser's own history gesture may close it.
    await dragFinger(5, 300)
    await page.waitForTimeout(600)
    expect(await topRoute(page)).toBe(AGREEMENT)
    expect(page.url()).toContain(AGREEMENT)
  })
})
