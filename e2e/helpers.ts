// Shared pieces of the browser journeys: the system's Chromium at phone size,
// a console-error watch, the fixture back end's control endpoints, and a
// stored login written before the app starts.
import { accessSync, constants, readFileSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'

export const TOP_PAGE = '[data-page][data-top="true"]'

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests with `npm run test:e2e`')
  return url.replace(/\/$/, '')
}

/** The origin of the fixture's framed sites (the mall's web sites and the fake payment provider's pages). */
export function sitesUrl(): string {
  const url = process.env.E2E_SITES_URL
  if (!url) throw new Error('E2E_SITES_URL is not set: run the browser tests with `npm run test:e2e`')
  return url.replace(/\/$/, '')
}

/** CHROMIUM_PATH, else the first `chromium` or `chromium-browser` on PATH; never a downloaded browser. */
export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH
  if (given) return given
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
      const candidate = join(dir, name)
      try {
        accessSync(candidate, constants.X_OK)
        return candidate
      }
      catch { /* not here */ }
    }
  }
  throw new Error('No Chromium found: install Debian\'s `chromium` or set CHROMIUM_PATH')
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true })
}

/** A phone-sized context: 375×812 at 2×, touch, mobile, Chinese locale. */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    baseURL: baseUrl(),
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
}

export interface ErrorWatch {
  /** Console errors and uncaught page errors seen so far. */
  readonly errors: string[]
}

/**
 * Collects console errors and page errors so each journey can assert there
 * were none. `ignore` lists messages a journey provokes on purpose (a 403
 * that it makes the back end answer, say).
 */
export function watchErrors(page: Page, ignore: RegExp[] = []): ErrorWatch {
  const errors: string[] = []
  const keep = (text: string) => {
    if (!ignore.some((re) => re.test(text))) errors.push(text)
  }
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return
    const where = msg.location().url
    keep(where ? `${msg.text()} (${where})` : msg.text())
  })
  page.on('pageerror', (err) => keep(`page error: ${err.message}`))
  return { errors }
}

/** The phone a journey drives; `context`, `page` and `watch` are new for each test. */
export interface PhonePage {
  readonly context: BrowserContext
  readonly page: Page
  readonly watch: ErrorWatch
}

/**
 * The set-up every journey file shares: one browser for the file, and for
 * each test a reset fixture back end, a fresh phone context and page, and an
 * error watch that passes over the messages in `ignore`.
 */
export function usePhonePage({ ignore = [] }: { ignore?: RegExp[] } = {}): PhonePage {
  let browser: Browser | undefined
  let current: { context: BrowserContext, page: Page, watch: ErrorWatch } | undefined
  const now = () => {
    if (!current) throw new Error('the phone page exists only while a test runs')
    return current
  }
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await resetFixture()
    if (!browser) throw new Error('the browser did not start')
    const context = await newPhoneContext(browser)
    const page = await context.newPage()
    current = { context, page, watch: watchErrors(page, ignore) }
  })
  afterEach(async () => {
    await current?.context.close()
    current = undefined
  })
  return {
    get context() { return now().context },
    get page() { return now().page },
    get watch() { return now().watch },
  }
}

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(baseUrl() + path, body === undefined
    ? {}
    : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`fixture ${path} answered ${res.status}`)
  return res.json()
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string | string[]>
  body: unknown
  headers: Record<string, string>
  time: number
}

export async function resetFixture(): Promise<void> {
  await control('/__fixture/reset', {})
}

/** Every API request the fixture received since the last reset, optionally only those on `path`. */
export async function fixtureLog(path?: string | RegExp): Promise<LoggedRequest[]> {
  const all = (await control('/__fixture/log')) as LoggedRequest[]
  if (path === undefined) return all
  return all.filter((e) => (typeof path === 'string' ? e.path === path : path.test(e.path)))
}

export interface Override { method?: string, path: string, status?: number, body: unknown, times?: number }

/** The next `times` matching requests get this answer instead of the route's. */
export async function overrideFixture(o: Override): Promise<void> {
  await control('/__fixture/override', o)
}

/** From now on that access token answers HTTP 403 on every request that sends it. */
export async function expireToken(token: string): Promise<void> {
  await control('/__fixture/expire-token', { token })
}

/**
 * Passes the platform's review now: every goods waiting "待审核" and every
 * shop application, or only those of `kind`. The journeys' fixture passes
 * nothing on its own. Resolves to how many passed.
 */
export async function approveReview(kind?: 'goods' | 'shop'): Promise<number> {
  const out = (await control('/__fixture/approve', kind ? { kind } : {})) as { approved?: number }
  return out.approved ?? 0
}

/** Pushes a frame to the open sockets of a token (chat) or a member id (notice); resolves to how many got it. */
export async function sendSocketFrame(channel: 'chat' | 'notice', key: string, frame: unknown): Promise<number> {
  const out = (await control('/__fixture/ws/send', { channel, key, frame })) as { sent?: number }
  return out.sent ?? 0
}

interface SeedToken { key: string, memberId: string, role: string, accessToken: string, refreshToken: string }

function seed<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./backend/data/${name}.json`, import.meta.url), 'utf8')) as T
}

export interface SeedLogin {
  member: Record<string, unknown>
  accessToken: string
  refreshToken: string
  sellerAccessToken: string
  sellerRefreshToken: string
}

/** The seeded member and tokens of a key of `data/tokens.json` ("buyer", "seller", "expired"). */
export function seedLogin(memberKey: string): SeedLogin {
  const tokens = seed<SeedToken[]>('tokens').filter((t) => t.key === memberKey)
  const buyer = tokens.find((t) => t.role === 'buyer')
  if (!buyer) throw new Error(`no seeded buyer token with key "${memberKey}"`)
  const found = seed<Record<string, unknown>[]>('members').find((m) => String(m.id) === buyer.memberId)
  if (!found) throw new Error(`no seeded member ${buyer.memberId}`)
  // The app keeps what the member endpoint would send, which never holds a password.
  const { password: _password, ...member } = found
  return {
    member,
    accessToken: buyer.accessToken,
    refreshToken: buyer.refreshToken,
    sellerAccessToken: tokens.find((t) => t.role === 'seller')?.accessToken ?? '',
    sellerRefreshToken: tokens.find((t) => t.role === 'seller')?.refreshToken ?? '',
  }
}

/**
 * Writes a stored login of a seeded member before the app's first load in
 * this page. It is written once per tab, so a reload after a logout stays
 * logged out.
 */
export async function loginAs(page: Page, memberKey: string, { userType = 'buyer' }: { userType?: 'buyer' | 'seller' } = {}): Promise<SeedLogin> {
  const login = seedLogin(memberKey)
  const values: Record<string, unknown> = {
    access_token_key: login.accessToken,
    refresh_token_key: login.refreshToken,
    user_info_obj: login.member,
    has_login_key: true,
    user_type_key: userType,
  }
  if (login.sellerAccessToken) {
    values.access_token_seller_key = login.sellerAccessToken
    values.refresh_token_seller_key = login.sellerRefreshToken
  }
  await page.addInitScript(({ values, marker }) => {
    // The app's own window only: a framed site has storage of its own, or none.
    if (window.top !== window) return
    if (sessionStorage.getItem(marker)) return
    sessionStorage.setItem(marker, '1')
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
  }, { values, marker: `fixture-login-${memberKey}` })
  return login
}

/** Opens an address of the app and waits until its top page is drawn. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(baseUrl() + path)
  await page.locator(TOP_PAGE).first().waitFor({ state: 'visible' })
}

/**
 * Opens the image cropper with `open`, picks `file` and confirms the frame.
 * The cropper asks the album at once; where the browser wants a tap first,
 * "重新选择" asks again.
 */
export async function cropPicture(page: Page, open: () => Promise<unknown>, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 }).catch(() => null)
  await open()
  const cropper = page.locator('[data-page="components/avatar-cropper/avatar-cropper"][data-top="true"]')
  await cropper.waitFor()
  let picked = await chooser
  if (!picked) {
    const again = page.waitForEvent('filechooser')
    await cropper.locator('[data-test="cropper-rechoose"]').click()
    picked = await again
  }
  await picked.setFiles(file)
  await cropper.locator('.cropper-crop-box').waitFor()
  await cropper.locator('[data-test="cropper-confirm"]').click()
}

/** The route of the page on top of the stack. */
export async function topRoute(page: Page): Promise<string | null> {
  return top(page).getAttribute('data-page')
}

/** The page on top of the stack. */
export function top(page: Page): Locator {
  return page.locator(TOP_PAGE).first()
}

/**
 * The home draws a floor only as the member scrolls near it: scrolls the top
 * page down a screen at a time, as a finger would, until `target` is drawn.
 */
export async function scrollUntilDrawn(page: Page, target: Locator): Promise<void> {
  const scroller = top(page).locator('.kit-page__scroll')
  await expect.poll(async () => {
    if (await target.count()) return true
    await scroller.evaluate(async (el) => {
      el.scrollTop += el.clientHeight
      // The next floors come once the frame after the scroll has shown their marker near.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    })
    return (await target.count()) > 0
  }, { timeout: 15000, interval: 100 }).toBe(true)
}

/** Waits until the page of `route` is on top of the stack. */
export async function onTop(page: Page, route: string): Promise<void> {
  await page.locator(`[data-page="${route}"][data-top="true"]`).waitFor()
}

/**
 * Waits as a member does before tapping in a sheet that reads its content
 * on opening: `content` shown, and no loading indicator left over it (one
 * still fading out takes the tap).
 */
export async function sheetReady(page: Page, content: Locator): Promise<void> {
  await content.waitFor()
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

/**
 * Counts the app's requests under way from its first script on, so that a
 * journey can wait until every one made so far is answered (`requestsAnswered`)
 * before it asserts that the back end never received one.
 */
export async function countRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { requestsUnderWay: number }
    w.requestsUnderWay = 0
    const send = window.fetch.bind(window)
    window.fetch = (...args: Parameters<typeof fetch>) => {
      w.requestsUnderWay += 1
      return send(...args).finally(() => { w.requestsUnderWay -= 1 })
    }
  })
}

/** Resolves once every request the app has made (see `countRequests`) has its answer. */
export async function requestsAnswered(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as unknown as { requestsUnderWay?: number }).requestsUnderWay)).toBe(0)
}

/** Hands the app a push message, as a native shell would. */
export async function dispatchPush(page: Page, payload: string): Promise<void> {
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent('tillora:push', { detail })), payload)
}

/** Hands the app a new launch intent, as a native shell would. */
export async function dispatchNewIntent(page: Page, text: string): Promise<void> {
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent('tillora:newintent', { detail })), text)
}

/** Types into a field and leaves it, as the seller's editors act on leaving. */
export async function enter(field: Locator, text: string): Promise<void> {
  await field.click()
  await field.fill(text)
  await field.blur()
}

/** Gives the open SKU popup of the goods form two specifications: 重量 5斤 and 10斤, 包装 礼盒 (a row for each combination). */
export async function weightAndBox(popup: Locator): Promise<void> {
  await popup.locator('[data-test="spec-add"]').click()
  await enter(popup.locator('[data-test="spec-name"] input').nth(0), '重量')
  await enter(popup.locator('[data-test="spec-value"] input').nth(0), '5斤')
  await popup.locator('[data-test="spec-value-add"]').nth(0).click()
  await enter(popup.locator('[data-test="spec-value"] input').nth(1), '10斤')
  await popup.locator('[data-test="spec-add"]').click()
  await enter(popup.locator('[data-test="spec-name"] input').nth(1), '包装')
  await enter(popup.locator('[data-test="spec-value"] input').nth(2), '礼盒')
}
