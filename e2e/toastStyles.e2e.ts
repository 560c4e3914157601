// Toasts stay dark with white text however the app got its style sheets:
// the home's idle prefetch applies the sheets of the pages it leads to, and
// a sheet applied a second time at the end would put the popup's white
// background after the toast's dark one.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { TOP_PAGE, baseUrl, dispatchNewIntent, loginAs, openApp, overrideFixture, topRoute, usePhonePage } from './helpers'

const phone = usePhonePage()
const top = () => phone.page.locator(TOP_PAGE).first()
const tab = (text: string) => top().locator('.custom-tab-bar .van-tabbar-item', { hasText: text })
const CLASSIC_GOODS = 'pages/product/goods?id=1731000000000101001&goodsId=1730000000000000101'

beforeEach(async () => {
  // The home's coupon gift would lie over the screens below.
  await overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 })
})

/** The style sheets the home applies ahead for the category tab, the popup's among them. */
async function categoryStyles(): Promise<string[]> {
  const table = (await (await fetch(`${baseUrl()}/page-files.json`)).json()) as { files: string[], pages: Record<string, number[]> }
  return (table.pages['pages/tabbar/class/index'] ?? []).map((i) => table.files[i] ?? '').filter((f) => f.endsWith('.css'))
}

/** Waits until the home's idle prefetch has applied the category tab's sheets, and they have loaded. */
async function idlePrefetchApplied(page: Page): Promise<void> {
  const wanted = await categoryStyles()
  expect(wanted.some((f) => /vant-popup/.test(f))).toBe(true)
  await expect.poll(() => page.evaluate((files) => files.every((f) =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some((l) => l.href.endsWith(`/${f}`) && l.sheet !== null)), wanted), { timeout: 10000 }).toBe(true)
}

const styleSheets = (page: Page) => page.evaluate(() =>
  [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => new URL(l.href).pathname))

/** The colours a toast showing `text` is drawn in. */
async function toastColours(page: Page, text: string): Promise<{ background: string, color: string }> {
  const toast = page.locator('.van-toast', { hasText: text })
  await toast.waitFor()
  return toast.evaluate((el) => {
    const style = getComputedStyle(el)
    return { background: style.backgroundColor, color: style.color }
  })
}

const READABLE = { background: 'rgba(0, 0, 0, 0.7)', color: 'rgb(255, 255, 255)' }

describe('toasts', () => {
  it('stay readable after the home has idled: "商品已添加到购物车" on a goods page opened later', async () => {
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, '/')
    await idlePrefetchApplied(phone.page)

    await dispatchNewIntent(phone.page, `tilmart://${CLASSIC_GOODS}`)
    await expect.poll(() => topRoute(phone.page)).toBe('pages/product/goods')
    await top().locator('[data-test="spec-row"]').click()
    await phone.page.locator('[data-test="buy-popup"] [data-test="buy-add"]').click()
    expect(await toastColours(phone.page, '商品已添加到购物车')).toEqual(READABLE)
    const sheets = await styleSheets(phone.page)
    expect(new Set(sheets).size).toBe(sheets.length)
    expect(phone.watch.errors).toEqual([])
  })

  it('stay readable when a toast ran before the home was loaded', async () => {
    await openApp(phone.page, '/#/pages/tabbar/user/my')
    await top().locator('[data-test="my-counter-couponNum"]').click()
    expect(await toastColours(phone.page, '请您先登录')).toEqual(READABLE)
    const before = await styleSheets(phone.page)

    await tab('首页').click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/tabbar/home/index')
    await idlePrefetchApplied(phone.page)

    await tab('我的').click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/tabbar/user/my')
    await phone.page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    await top().locator('[data-test="my-counter-couponNum"]').click()
    expect(await toastColours(phone.page, '请您先登录')).toEqual(READABLE)
    // Sheets come and none moves: what was applied keeps its order, ahead of what came since.
    const after = await styleSheets(phone.page)
    expect(after.slice(0, before.length)).toEqual(before)
    expect(new Set(after).size).toBe(after.length)
    expect(phone.watch.errors).toEqual([])
  })
})
