/*
 * Checks in a browser page what a member reads and meets on several pages: the agreements, the way
 * back after a reload, the width of main buttons, an empty achievement page and the times of gift
 * exchanges. The agreement and reload tests run without a login, while the others silence the
 * coupon gift, log in as the buyer and then open the page by its address. Overrides of the back
 * end go in before the page opens, so that its first request meets them.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, onTop, openApp, overrideFixture, top, topRoute, usePhonePage } from './helpers'

// A failed article is provoked on purpose; Chromium reports its status as a console error.
const phone = usePhonePage({ ignore: [/status of 500/] })
/** Which run of the app wrote the current history entry. */
const runOfEntry = (page: Page) => page.evaluate(() => (history.state as { tilloraKit?: unknown } | null)?.tilloraKit)
const title = (page: Page) => top(page).locator('.van-nav-bar__title').first().textContent()

async function noCouponGift(): Promise<void> {
  await overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 })
}

describe('what a member agrees to', () => {
  // The first column only fills the test's name, together with the address and the link text. In
  // the first row the link says 协议 and the heading 政策, so the heading cannot simply be a copy of
  // the link.
  it.each([
    ['the login page', '/#/pages/passport/login', '《隐私协议》', 'PRIVACY_POLICY', '隐私政策'],
    ['the login page', '/#/pages/passport/login', '《用户协议》', 'USER_AGREEMENT', '用户协议'],
    ['the bind-mobile page', '/#/pages/mine/set/bindMobile', '《用户协议》', 'USER_AGREEMENT', '用户协议'],
  ])('opens from %s (%s) by its link %s and reads it', async (_page, address, linkText, type, heading) => {
    await openApp(phone.page, address)
    await top(phone.page).locator('a', { hasText: linkText }).first().click()
    await onTop(phone.page, 'pages/mine/help/tips')
    expect(phone.page.url()).toContain(`type=${type}`)
    await expect.poll(() => title(phone.page)).toBe(heading)
    // Either word will do, so one pattern serves both kinds of agreement while an empty or
    // unfilled body still fails.
    await expect.poll(() => top(phone.page).locator('[data-test="article-body"]').textContent()).toMatch(/Tillora商城|我们/)
    expect(phone.watch.errors).toEqual([])
  })

  it('shows a failed agreement with a retry, not as empty', async () => {
    // The retry further down expects the real article from the same path, so this failure has to
    // be used up by the first request.
    await overrideFixture({ method: 'GET', path: '/buyer/other/article/type/:type', status: 500, body: { success: false, code: 500, message: '服务器错误', result: null } })
    await openApp(phone.page, '/#/pages/mine/help/tips?type=PRIVACY_POLICY')
    // The heading must appear although the article failed, so it cannot depend on that answer.
    await expect.poll(() => title(phone.page)).toBe('隐私政策')
    await top(phone.page).locator('[data-test="load-state-failed"]').waitFor()
    // Counted only after the failed state is on screen. Before that, neither state might be drawn
    // and a count of 0 would mean nothing.
    expect(await top(phone.page).locator('[data-test="load-state-empty"]').count()).toBe(0)
    await top(phone.page).locator('[data-test="load-state-retry"]').click()
    await expect.poll(() => top(phone.page).locator('[data-test="article-body"]').textContent()).toContain('隐私政策')
    expect(phone.watch.errors).toEqual([])
  })

  it('says so when an agreement has no text', async () => {
    // A success whose content is empty, as opposed to the error status in the test above: here the
    // empty state must show and the failed one must not.
    await overrideFixture({ method: 'GET', path: '/buyer/other/article/type/:type', body: { success: true, code: 200, message: '', result: { content: '' } } })
    await openApp(phone.page, '/#/pages/mine/help/tips?type=ABOUT')
    await top(phone.page).locator('[data-test="load-state-empty"]').waitFor()
    expect(await top(phone.page).locator('[data-test="load-state-failed"]').count()).toBe(0)
    expect(phone.watch.errors).toEqual([])
  })
})

describe('after a reload', () => {
  // Both rows carry a function that takes the page, so one body tests both ways back. goBack
  // resolves to a response or null, which is dropped so that the two functions have the same
  // result type.
  it.each([
    ['the page\'s own arrow', (page: Page) => top(page).locator('.van-nav-bar__left').first().click()],
    ['the browser\'s back', (page: Page) => page.goBack().then(() => undefined)],
  ])('goes back to the home tab by %s, and stays in the app', async (_way, back) => {
    // Leaving for a blank page first makes the next opening a full load, as a change of the hash
    // alone would not restart the app. It also puts an entry outside the app beneath the home,
    // which one step back too many would reach.
    await phone.page.goto('about:blank')
    await openApp(phone.page, '/')
    await top(phone.page).locator('[data-floor="promotionDetail"] [data-test="promotion-card"]').filter({ hasText: '秒杀' }).first().click()
    await onTop(phone.page, 'pages/promotion/seckill')
    // Waits for the app to mark the entry before reading the mark. If it were read too early,
    // `before` could be undefined and any later mark would count as a new run.
    await expect.poll(() => runOfEntry(phone.page)).toEqual(expect.any(String))
    const before = await runOfEntry(phone.page)
    // A reload keeps the history entries and their state but starts the app's code afresh, so
    // entries marked by the earlier run are still there for the new one to deal with.
    await phone.page.reload()
    await onTop(phone.page, 'pages/promotion/seckill')

    await back(phone.page)
    await onTop(phone.page, 'pages/tabbar/home/index')
    // The history is in step once this run has taken over the home's entry,
    // written before the reload; a step out of the app would come before it.
    await expect.poll(() => phone.page.evaluate((earlier) => {
      // This function runs inside the page and cannot see the test's variables, so the earlier
      // mark is passed in as an argument.
      const st = history.state as { tilloraKit?: unknown, depth?: unknown } | null
      // Depth 0 is expected of the home's entry. The check for a string is needed because a
      // missing mark also differs from the earlier one and would otherwise pass.
      return st?.depth === 0 && typeof st.tilloraKit === 'string' && st.tilloraKit !== earlier
    }, before)).toBe(true)
    expect(phone.page.url()).toMatch(/#\/pages\/tabbar\/home\/index$/)
    expect(await topRoute(phone.page)).toBe('pages/tabbar/home/index')
    expect(phone.watch.errors).toEqual([])
  })
})

describe('main buttons', () => {
  it.each([
    ['/#/pages/mine/set/bindMobile', 'bind-submit'],
    ['/#/pages/mine/set/securityCenter/editPassword', 'reset-submit'],
    ['/#/pages/mine/set/editMobile', 'edit-submit'],
    ['/#/pages/marketing/giftExchange/exchange?redemptionCode=TL2025GIFT01', 'exchange-confirm'],
  ])('span the screen but for their margins on %s', async (address, button) => {
    await noCouponGift()
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, address)
    // A button that is not visible gives a null box, so its width is undefined and the check
    // fails. With precision 0 the width must lie within half a pixel of 345: 344.6 passes and
    // 344.4 does not.
    const box = await top(phone.page).locator(`[data-test="${button}"]`).boundingBox()
    // 30rpx on each side of a 375 px screen is 15 px.
    expect(box?.width).toBeCloseTo(345, 0)
  })
})

describe('the distribution achievement page', () => {
  it('tells a member there is nothing yet instead of a blank page, and asks the server nothing', async () => {
    await noCouponGift()
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, '/#/pages/mine/distribution/achievement')
    await expect.poll(() => title(phone.page)).toBe('我的分销业绩')
    expect(await top(phone.page).locator('[data-test="achievement-empty"]').textContent()).toContain('暂无分销业绩')
    // Read after the empty text has shown, so requests sent while the page was loading are already
    // in the log. Comparing with an empty array prints the offending entries when it fails.
    expect((await fixtureLog()).filter((e) => /distribution/.test(e.path))).toEqual([])
    expect(phone.watch.errors).toEqual([])
  })
})

describe('gift exchange times', () => {
  it('show in the phone\'s own time zone', async () => {
    await noCouponGift()
    await loginAs(phone.page, 'buyer')
    // The order number is built from the time, which keeps the two records distinct, e.g.
    // "EX-2025-09-30 10:12:00".
    const record = (createTime: string) => ({
      exchangeOrder: { orderSn: `EX-${createTime}`, redemptionCode: 'TL2025GIFT09', createTime, status: '0' },
      giftList: [],
    })
    await overrideFixture({
      method: 'GET',
      path: '/buyer/promotion/exchangeOrder',
      body: { success: true, code: 200, message: '', result: { records: [record('2026-12-28T05:28:00.000Z'), record('2025-09-30 10:12:00')], total: 2 } },
    })
    await openApp(phone.page, '/#/pages/marketing/giftExchange/record')
    const rows = top(phone.page).locator('[data-test="record-item"]')
    await expect.poll(() => rows.count()).toBe(2)
    // The phone runs in Asia/Shanghai: the instant shows at 13:28 there; a time without a zone stays as sent.
    expect(await rows.nth(0).textContent()).toContain('2026-12-28 13:28:00')
    // Had this time been taken for UTC, it would show as 18:12:00, eight hours later. The rows are
    // expected in the order in which the override lists them.
    expect(await rows.nth(1).textContent()).toContain('2025-09-30 10:12:00')
    expect(phone.watch.errors).toEqual([])
  })
})
