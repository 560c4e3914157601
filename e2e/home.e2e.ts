/*
 * Drives the home tab in a real browser against the fixture back end, as a guest, a member and a
 * shop owner. Tests prepare overrides or a stored login first, then open the home, act on it, and
 * check both what is drawn and what the fixture logged. Links go through `expectOpened`, which
 * accepts either the opened page or the page stack's refusal, depending on whether the route has a
 * source file. The warnings behind that refusal are gathered in a list shared by the file and
 * renewed for each test. Each test ends by checking that the console held no unexpected error.
 */
import { existsSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, openApp, overrideFixture, scrollUntilDrawn, sendSocketFrame, topRoute, usePhonePage } from './helpers'

const HOME = '[data-page="pages/tabbar/home/index"]'
/**
 * Finds the home by its route and not by being on top, so the locator does not slide over to a
 * page opened above it, as `top` would.
 */
const home = (page: Page) => page.locator(HOME)

const phone = usePhonePage()
/** Warnings of the page stack, e.g. a push to a page that is not built yet. */
let kitWarnings: string[]

// This hook has to stay below `usePhonePage()`: hooks run in the order they are registered, and
// `phone.page` throws until that one has made the page. Listening starts before the app opens, so
// early warnings are kept too.
beforeEach(() => {
  kitWarnings = []
  phone.page.on('console', (msg) => { if (msg.type() === 'warning') kitWarnings.push(msg.text()) })
})

/** Whether the app has a page file for a route yet (the page stack refuses the others). */
const built = (route: string) => existsSync(new URL(`../src/${route}.vue`, import.meta.url))

/** The query of the address's hash, decoded. */
function hashQuery(url: string): Record<string, string> {
  // The app's route and its query both sit behind the `#`, so the address's own `search` would not
  // hold them. `#/pages/a?id=1` gives `{ id: '1' }`, and a hash without `?` gives an empty object.
  const hash = new URL(url).hash
  const q = hash.indexOf('?')
  return q < 0 ? {} : Object.fromEntries(new URLSearchParams(hash.slice(q + 1)))
}

/**
 * The page a floor link opened, with its query: a built page must be on top
 * with exactly these query values; a page still to be built must have been
 * refused by the page stack by its name.
 */
async function expectOpened(route: string, query: Record<string, string>): Promise<void> {
  if (built(route)) {
    await expect.poll(() => topRoute(phone.page), { timeout: 5000 }).toBe(route)
    // Compared as a whole, so an extra parameter fails as well as a missing one. The address is
    // read only after the route is on top; earlier it could still be the home's.
    expect(hashQuery(phone.page.url())).toEqual(query)
    return
  }
  // The warning arrives some time after the tap, hence the poll. Only the route is checked here,
  // because the query never reaches an address.
  await expect.poll(() => kitWarnings.some((w) => w.includes(`navigateTo:fail page "${route}" is not found`)), { timeout: 5000 }).toBe(true)
}

async function openHome(): Promise<void> {
  await openApp(phone.page, '/')
  // The page element is there before its floors, which come with a request; the menu floor shows
  // that they have been read.
  await home(phone.page).locator('[data-floor="menu"]').waitFor()
}

const scroller = (p: Page) => home(p).locator('.kit-page__scroll')

describe('the home tab', () => {
  it('shows a new user the decorated home with its pictures, and asks nothing that needs a login', async () => {
    await openHome()
    const banner = home(phone.page).locator('[data-floor="carouselLeftRight"] img').first()
    // `complete` is also true for a picture that failed to load; only a natural width above 0
    // shows that it was decoded.
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await home(phone.page).locator('[data-test="carousel-position"]').textContent()).toBe('1/4')
    expect(await home(phone.page).locator('[data-test="menu-item"]').count()).toBe(10)
    await expect.poll(() => home(phone.page).locator('[data-test="category-name"]').count()).toBe(5)
    await expect.poll(() => home(phone.page).locator('[data-test="search-input"]').getAttribute('placeholder')).toBe('五常大米')
    // `scrollUntilDrawn` only moves down and goes on from where the last search stopped, so a
    // floor that is already drawn costs no scrolling.
    for (const kind of ['notice', 'broadcast', 'capsule', 'hotzone', 'promotionDetail', 'title', 'flexTwo', 'flexThree', 'flexFour',
      'flexFive', 'leftOneRightTwo', 'leftTwoRightOne', 'topOneBottomTwo', 'topTwoBottomOne', 'topTwoBottomTwo', 'textPicture', 'foka', 'goods', 'group', 'goodsRecommend']) {
      await scrollUntilDrawn(phone.page, home(phone.page).locator(`[data-floor="${kind}"]`))
    }
    // The hot zone's video is a real element with its address bound, and the browser can decode it.
    const video = home(phone.page).locator('[data-test="hot-zone-video"]')
    await expect.poll(() => video.getAttribute('src')).toBe('/fixture-img/video-1.webm')
    // A ready state of 2 means that the data of the current frame is there, and a width above 0
    // that it has a picture; the address alone would prove neither.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0)).toBe(true)

    // Counted after the whole scroll, so that requests made late by a lower floor are included.
    // The coupon reminder and the sockets belong to a login, and a guest must cause neither.
    expect(await fixtureLog('/buyer/other/pageData/getIndex')).toHaveLength(1)
    expect(await fixtureLog('/buyer/promotion/coupon/getNotRemindCoupons')).toHaveLength(0)
    expect((await fixtureLog()).filter((e) => e.method === 'WS')).toHaveLength(0)
    expect(phone.watch.errors).toEqual([])
  })

  it('scrolls the waterfall to its end with every goods once', async () => {
    await openHome()
    const more = home(phone.page).locator('[data-test="load-more"]')
    await scrollUntilDrawn(phone.page, more)
    await expect.poll(async () => {
      // Scrolled through as a finger does: the page reports its bottom again only after leaving it.
      await scroller(phone.page).evaluate(async (el) => {
        // Backs off 600 pixels from the bottom, waits two frames so that the page notices, then
        // returns. With a height of 3000 and a window of 700 it goes to 1700 and then to 2300,
        // since the browser caps the second value. `Math.max` keeps a short page at 0.
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 600)
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
        el.scrollTop = el.scrollHeight
      })
      return more.getAttribute('data-status')
    }, { timeout: 15000, interval: 300 }).toBe('nomore')
    const ids = await home(phone.page).locator('[data-test="waterfall-card"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    expect(ids).toHaveLength(23)
    // The length alone would miss a goods drawn twice in place of another; the set drops repeats,
    // so 23 here means 23 different ones.
    expect(new Set(ids).size).toBe(23)
    const pages = (await fixtureLog('/buyer/goods/goods/esWf')).map((e) => e.query.pageNumber)
    // The exact list also rules out a page asked for twice and a fourth request after the end.
    expect(pages).toEqual(['1', '2', '3'])
    expect(phone.watch.errors).toEqual([])
  })

  // Each row holds the entry's label, its route and the query it must carry; an empty object
  // demands that there is none.
  it.each([
    ['粮油米面', 'pages/navigation/search/searchPage', { category: '1500000000000000100' }],
    ['限时秒杀', 'pages/promotion/seckill', {}],
    ['果园直播', 'pages/promotion/lives', {}],
  ])('opens the page of the menu entry %s with its query', async (label, route, query) => {
    await openHome()
    await home(phone.page).locator('[data-test="menu-item"]', { hasText: label }).click()
    await expectOpened(route, query)
    expect(phone.watch.errors).toEqual([])
  })

  it('opens a carousel entry\'s goods and switches to the cart from the menu', async () => {
    await openHome()
    await home(phone.page).locator('[data-test="carousel-item"]').first().click()
    await expectOpened('pages/product/newGoods/newGoods', { id: '1731000000000001001', goodsId: '1730000000000000001' })

    // Where the goods page was refused, the home is still on top and going back would leave the
    // app, so the step back is taken only after a real push.
    if (await topRoute(phone.page) !== 'pages/tabbar/home/index') await phone.page.goBack()
    await home(phone.page).locator('[data-test="menu-item"]', { hasText: '购物车' }).click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/tabbar/cart/cartList')
    expect(phone.watch.errors).toEqual([])
  })

  it('says so when the home cannot be read, and loads it on retry', async () => {
    // Set before the app opens, as the first read has to meet it. The retry below needs the
    // ordinary answer, so this one must be used up by then.
    await overrideFixture({ method: 'GET', path: '/buyer/other/pageData/getIndex', status: 500, body: { success: false, message: 'boom' } })
    // `openHome` would not do here: it waits for the menu floor, which cannot come while the read
    // fails.
    await openApp(phone.page, '/')
    const failed = home(phone.page).locator('[data-test="floors-failed"]')
    await failed.waitFor()
    expect(await failed.textContent()).toContain('页面加载失败')
    await failed.locator('[data-test="floors-retry"]').click()
    await home(phone.page).locator('[data-floor="menu"]').waitFor()
    expect(await failed.count()).toBe(0)
    // The browser itself logs the failed response as a console error; that message is expected and
    // passed over, any other still fails the test.
    expect(phone.watch.errors.filter((e) => !e.includes('status of 500'))).toEqual([])
  })

  it('shows a member the coupons given since the last visit and marks them shown on closing', async () => {
    await loginAs(phone.page, 'buyer')
    await openHome()
    // Searched in the whole page, as the popup need not be inside the home's element.
    const popup = phone.page.locator('[data-test="coupon-gift"]')
    await popup.waitFor()
    expect(await popup.locator('[data-test="coupon-gift-row"]').count()).toBe(2)
    await popup.locator('[data-test="coupon-gift-close"]').click()
    await expectOpened('pages/cart/coupon/myCoupon', {})
    const marked = await fixtureLog('/buyer/promotion/coupon/updateRemindFlagByIds')
    // One request must carry both coupons; a request for each would make this 2.
    expect(marked).toHaveLength(1)
    expect(marked[0]?.body).toMatchObject({ remindFlag: true })
    expect((marked[0]?.body as { ids: string[] }).ids).toHaveLength(2)
    expect(phone.watch.errors).toEqual([])
  })
})

describe('the shop owner on the home tab', () => {
  it('sees the seller side\'s unread count and is told why a closed or pending shop cannot be entered', async () => {
    // The key only picks the member: `userType` keeps its default, so the owner starts on the
    // buyer side. The login is kept because its access token addresses the chat socket below.
    const login = await loginAs(phone.page, 'seller')
    await openHome()
    const toBuy = home(phone.page).locator('[data-test="to-buy"]')
    await toBuy.waitFor()

    // The chat socket of the buyer is open while the home tab shows.
    await expect.poll(async () => sendSocketFrame('chat', login.accessToken, { messageResultType: 'UN_READ_NUM', result: 120 })).toBe(1)
    // The count of 120 is above what the badge spells out, so it is cut to `99+`.
    await expect.poll(() => toBuy.locator('.van-badge').textContent()).toBe('99+')

    for (const [state, text] of [['CLOSED', '您的店铺已关闭，若有疑问请联系客服！'], ['APPLYING', '已提交申请，待平台审核']] as const) {
      // Set anew before each tap, so that the tap meets the state of this round. The two messages
      // differ, so one left over from the first round cannot satisfy the second.
      await overrideFixture({ method: 'GET', path: '/buyer/store/store/store', body: { success: true, code: 200, message: '', result: { storeDisable: state } } })
      await toBuy.click()
      await phone.page.locator('.van-toast', { hasText: text }).waitFor()
      expect(await topRoute(phone.page)).toBe('pages/tabbar/home/index')
    }
    // Has to be checked before the next tap, which does make this request; it shows that neither
    // refused state asked for seller tokens.
    expect(await fixtureLog('/buyer/passport/member/buyerToStore')).toHaveLength(0)

    // An open shop hands over the seller tokens and opens the workbench.
    await toBuy.click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/business/staging')
    expect(await fixtureLog('/buyer/passport/member/buyerToStore')).toHaveLength(1)
    // Stored values are JSON, so the token is parsed before its type is checked. A missing key
    // becomes `null` and fails the check below instead of breaking the parse.
    const sellerToken = await phone.page.evaluate(() => JSON.parse(localStorage.getItem('access_token_seller_key') ?? 'null') as unknown)
    expect(typeof sellerToken === 'string' && sellerToken.length > 0).toBe(true)
    // The home tab is hidden now, and its chat socket with it.
    await expect.poll(() => sendSocketFrame('chat', login.accessToken, { messageResultType: 'MESSAGE' })).toBe(0)
    expect(phone.watch.errors).toEqual([])
  })
})
