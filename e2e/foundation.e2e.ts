// The app's frame in a real browser at phone size: start-up on the home tab,
// tab switching that keeps pages alive, the browser's back button, launch
// links, new intents and push messages.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { START_COMPILED } from '../build/compileHints'
import { TOP_PAGE, baseUrl, dispatchNewIntent, dispatchPush, fixtureLog, loginAs, onTop, openApp, topRoute, usePhonePage } from './helpers'

const HOME = 'pages/tabbar/home/index'
const CLASS = 'pages/tabbar/class/index'
const CART = 'pages/tabbar/cart/cartList'
const MINE = 'pages/tabbar/user/my'
const TABS = new Set([HOME, CLASS, 'pages/tabbar/video/index', CART, MINE, 'pages/business/staging', 'pages/mine/im/listSeller', 'pages/business/my'])

/**
 * A page to push and go back from: a page file under src/pages that the
 * route table lists and that is not a tab, a plain page when there is one,
 * else the first such path in alphabetical order.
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

const phone = usePhonePage()

/**
 * A finger dragged from `fromX` to `toX` across the middle of the screen;
 * resolves once the page has had the lift, the moment a swipe decides.
 */
async function dragFinger(fromX: number, toX: number): Promise<void> {
  await phone.page.evaluate(() => {
    const w = window as unknown as { fingerLifted?: Promise<void> }
    w.fingerLifted = new Promise((lifted) => window.addEventListener('touchend', () => lifted(), { once: true }))
  })
  const cdp = await phone.context.newCDPSession(phone.page)
  const y = 400
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / 10, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await phone.page.evaluate(() => (window as unknown as { fingerLifted?: Promise<void> }).fingerLifted)
}

/** Waits until the top page has slid in: until then a touch at the left edge lands on the page below. */
const entered = () => expect.poll(() => phone.page.locator(TOP_PAGE).getAttribute('class')).not.toContain('kit-page--enter-')

const tabBar = () => phone.page.locator(TOP_PAGE).getByRole('tablist')
const tapTab = (text: string) => tabBar().getByRole('tab', { name: text }).tap()

describe('start-up', () => {
  it('opens on the home tab with the buyer tab bar, without console errors', async () => {
    await openApp(phone.page)
    await expect.poll(() => phone.page.locator(`[data-page="${HOME}"][data-top="true"]`).isVisible()).toBe(true)
    // The page's frame is up before its chunk has drawn the bar: wait for the bar.
    await expect.poll(async () => (await tabBar().getByRole('tab').allInnerTexts()).map((t) => t.trim()))
      .toEqual(['首页', '分类', '视频', '购物车', '我的'])
    await phone.page.waitForLoadState('networkidle')
    expect(phone.watch.errors).toEqual([])
  })

  it('starts logged in without console errors and asks for the badge counts with the stored token', async () => {
    const login = await loginAs(phone.page, 'buyer')
    await openApp(phone.page)
    await expect.poll(async () => (await fixtureLog('/buyer/trade/carts/count')).length).toBeGreaterThan(0)
    const sent = await fixtureLog(/^\/(buyer\/trade\/carts\/count|im\/talk\/list)$/)
    for (const req of sent) expect(req.headers.accesstoken).toBe(login.accessToken)
    await phone.page.waitForLoadState('networkidle')
    expect(phone.watch.errors).toEqual([])
  })
})

describe('the start\'s files', () => {
  it('opens the scripts to be compiled as they stream in with the hint that asks for it', async () => {
    const html = await (await fetch(baseUrl() + '/')).text()
    const scripts = [...html.matchAll(/<(?:script type="module"[^>]* src|link rel="modulepreload"[^>]* href)="([^"]+)"/g)].map((m) => m[1] ?? '')
    const chunkOf = (file: string) => /([^/]+)-[\w-]{8}\.js$/.exec(file)?.[1]
    const hinted = scripts.filter((file) => (START_COMPILED as readonly string[]).includes(chunkOf(file) ?? ''))
    expect(hinted.map(chunkOf).sort()).toEqual([...START_COMPILED].sort())
    for (const file of hinted) {
      const code = await (await fetch(new URL(file, baseUrl() + '/'))).text()
      expect(code.split('\n', 1)[0], file).toBe('//# allFunctionsCalledOnLoad')
    }
  })
})

describe('tabs', () => {
  it('switches tabs and keeps the home page alive', async () => {
    await openApp(phone.page)
    // A mark on the live page element: a re-created home page would not carry it.
    await phone.page.locator(`[data-page="${HOME}"]`).evaluate((el) => {
      el.setAttribute('data-kept', 'yes')
      ;(window as unknown as { homeEl: Element }).homeEl = el
    })
    await tapTab('分类')
    await onTop(phone.page, CLASS)
    expect(phone.page.url()).toContain(CLASS)
    await tapTab('首页')
    await onTop(phone.page, HOME)
    const same = await phone.page.locator(`[data-page="${HOME}"]`).evaluate((el) =>
      el === (window as unknown as { homeEl: Element }).homeEl && el.getAttribute('data-kept') === 'yes')
    expect(same).toBe(true)
    expect(phone.watch.errors).toEqual([])
  })
})

describe('launch arguments, new intents and push messages', () => {
  it('opens the cart tab from a launch link', async () => {
    await openApp(phone.page, '/?launch=tilmart%3A%2F%2Fpages%2Ftabbar%2Fcart%2FcartList')
    await onTop(phone.page, CART)
    expect(phone.watch.errors).toEqual([])
  })

  it('switches to the tab a new intent names, decoding it first', async () => {
    await openApp(phone.page)
    await dispatchNewIntent(phone.page, 'tilmart://pages%2Ftabbar%2Fuser%2Fmy')
    await onTop(phone.page, MINE)
    expect(phone.watch.errors).toEqual([])
  })

  it('stays put for a launch link that names no page', async () => {
    const refused = phone.page.waitForEvent('console', (msg) => msg.text().includes('page "pages/no/such/page" is not found'))
    await openApp(phone.page, '/?launch=tilmart%3A%2F%2Fpages%2Fno%2Fsuch%2Fpage')
    await refused
    expect(await topRoute(phone.page)).toBe(HOME)
  })

  const pushed = pushablePage()
  it.skipIf(!pushed)('opens the page a push message names, and the back button returns to the tab', async () => {
    const target = pushed ?? ''
    await openApp(phone.page)
    await dispatchPush(phone.page, JSON.stringify({ path: `/${target}`, paramName: 'from', paramValue: 'push' }))
    await onTop(phone.page, target)
    expect(phone.page.url()).toContain(target)
    await phone.page.goBack()
    await onTop(phone.page, HOME)
    expect(phone.page.url()).not.toContain(target)
    expect(phone.watch.errors).toEqual([])
  })

  it.skipIf(!pushed)('ignores a push message that is not a payload', async () => {
    const target = pushed ?? ''
    await openApp(phone.page)
    await dispatchPush(phone.page, 'not json at all')
    // Pages open in the order they were asked: once the next push's page is
    // on top, a page the first one opened would lie between it and the home.
    await dispatchPush(phone.page, JSON.stringify({ path: `/${target}` }))
    await onTop(phone.page, target)
    expect(await phone.page.locator('[data-page]').evaluateAll((els) => els.map((el) => el.getAttribute('data-page')))).toEqual([HOME, target])
    expect(phone.watch.errors).toEqual([])
  })
})

describe('the edge swipe', () => {
  const AGREEMENT = 'pages/tabbar/screen/fullScreen'
  const pushed = pushablePage()

  it.skipIf(!pushed)('closes a pushed page', async () => {
    const target = pushed ?? ''
    await openApp(phone.page)
    await dispatchPush(phone.page, JSON.stringify({ path: `/${target}` }))
    await onTop(phone.page, target)
    await entered()
    await dragFinger(5, 300)
    await onTop(phone.page, HOME)
    expect(phone.page.url()).not.toContain(target)
  })

  it('leaves the agreement page open, with the page below showing through', async () => {
    await openApp(phone.page)
    await dispatchPush(phone.page, JSON.stringify({ path: `/${AGREEMENT}` }))
    await onTop(phone.page, AGREEMENT)
    await entered()
    const below = phone.page.locator(`[data-page="${HOME}"]`)
    expect(await below.isVisible()).toBe(true)
    expect(await phone.page.locator(TOP_PAGE).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
    // Neither the kit's swipe nor the browser's own history gesture may close it.
    await dragFinger(5, 300)
    expect(await topRoute(phone.page)).toBe(AGREEMENT)
    expect(phone.page.url()).toContain(AGREEMENT)
  })
})
