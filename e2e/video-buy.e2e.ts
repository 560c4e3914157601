// Buying and sharing from a video: a buyer opens a video's goods from its
// card, drags the panel to full height, adds the goods to the cart and drags
// the panel shut; shares the video; and a shared link plays its one video,
// without "删除" even for its own shop, and opens the goods from its card.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, openApp, overrideFixture, top, usePhonePage } from './helpers'

const FEED = 'pages/product/videoGoods'
const FIRST = '1770000000000000001'
const ORANGE = '1731000000000002001'

const phone = usePhonePage()
const currentBox = (p: Page) => top(p).locator('[data-test="feed-box"][data-current="true"]')
const sheetHeight = async (p: Page) => Number(await top(p).locator('[data-test="panel-sheet"]').getAttribute('data-height'))

/** Moves the paused page clock on in steps until `probe` answers `want`. */
async function runUntil<T>(p: Page, probe: () => Promise<T>, want: T): Promise<void> {
  await expect.poll(async () => {
    await p.clock.runFor(100)
    return probe()
  }).toBe(want)
}

/** One drag of the mouse on the panel from `fromY` to `toY`, its single move handled, then the settle on the page clock. */
async function dragPanel(p: Page, fromY: number, toY: number): Promise<void> {
  await p.mouse.move(180, fromY)
  await p.mouse.down()
  await p.mouse.move(180, toY)
  await p.mouse.up()
  await p.clock.runFor(300)
}

describe('buying and sharing from a video', () => {
  // The home under the feed would offer a logged-in buyer its coupon gift in a popup over every page.
  beforeEach(() => overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 }))

  it('opens the goods from the card, drags the panel to full, adds to the cart and drags it shut; shares the video', async () => {
    await loginAs(phone.page, 'buyer')
    // A card picks its coupon once, as it is drawn: the feed's first page comes after the coupons here,
    // whichever answer a loaded machine would send first.
    const coupons = phone.page.waitForResponse((r) => r.url().includes('/promotion/coupon/getHomeCouponList'))
    await phone.page.route('**/goodsvideo/liGoodsVideo/videoList?*', async (route) => {
      await coupons
      await route.continue()
    })
    await phone.page.clock.install()
    await openApp(phone.page, `/#/${FEED}?isTab=1`)
    await phone.page.clock.pauseAt(Date.now() + 1000)
    const feed = top(phone.page)
    const card = currentBox(phone.page).locator('[data-test="goods-card"]')
    // The feed may still wait on a timer of its start when the clock stops: the clock runs until the card is drawn.
    await runUntil(phone.page, () => card.count(), 1)
    // The platform coupon for all goods; the shop's own lower one never shows on a card.
    await expect.poll(() => card.locator('[data-test="goods-card-tag"]').textContent()).toBe('券满99减10')
    expect(await card.locator('[data-test="goods-card-price"]').textContent()).toBe('￥29.90')
    await expect.poll(() => feed.locator('[data-test="video-tab-badge"]').textContent()).toBe('16')

    await card.click()
    await expect.poll(() => feed.locator('[data-test="panel-loading"]').textContent()).toBe('加载中...')
    expect(await sheetHeight(phone.page)).toBe(600)
    expect(await feed.locator('[data-test="video-tabs"]').count()).toBe(0)
    await phone.page.clock.runFor(1200)
    await feed.locator('[data-test="panel-loading"]').waitFor({ state: 'detached' })
    await expect.poll(() => feed.locator('[data-test="name-title"]').textContent()).toBe('赣南脐橙 信丰现摘 新鲜甜橙')
    const reads = await fixtureLog(`/buyer/goods/goods/sku/${ORANGE}/${ORANGE}`)
    expect(reads).toHaveLength(1)

    // Lifted 40 px from the middle, the panel settles at the window's height.
    await dragPanel(phone.page, 500, 460)
    expect(await sheetHeight(phone.page)).toBe(812)

    const footerBadge = feed.locator('[data-test="footer-cart"] .van-badge')
    await expect.poll(() => footerBadge.textContent()).toBe('16')
    await feed.locator('[data-test="footer-add"]').click()
    // The popup rises on the page clock.
    await phone.page.clock.runFor(500)
    await phone.page.locator('[data-test="buy-popup"] [data-test="buy-add"]').click()
    await runUntil(phone.page, () => footerBadge.textContent(), '17')
    const adds = (await fixtureLog('/buyer/trade/carts')).filter((e) => e.method === 'POST')
    expect(adds).toHaveLength(1)
    await runUntil(phone.page, () => phone.page.locator('[data-test="buy-popup"]').isVisible(), false)

    // Scrolled away and back to its top, the list lets a downward drag take the panel down and shut.
    const content = feed.locator('[data-test="detail-content"]')
    for (const y of [300, 0]) {
      await content.evaluate((el, to) => new Promise((done) => {
        el.addEventListener('scroll', done, { once: true })
        el.scrollTop = to
      }), y)
    }
    await dragPanel(phone.page, 200, 700)
    await phone.page.clock.runFor(500)
    await feed.locator('[data-test="panel"]').waitFor({ state: 'detached' })
    // Back on the feed, whose bar shows the new count.
    await expect.poll(() => feed.locator('[data-test="video-tab-badge"]').textContent()).toBe('17')

    await currentBox(phone.page).locator('[data-test="feed-share"]').click()
    const sheet = feed.locator('[data-test="video-share"]')
    await expect.poll(() => sheet.locator('.video-share__title').textContent()).toBe('分享')
    expect(await sheet.locator('[data-test="video-share-target"]').allTextContents()).toEqual(['微信好友', '朋友圈'])
    await sheet.locator('[data-test="video-share-target"]', { hasText: '微信好友' }).click()
    // A browser cannot reach WeChat: the share fails and the sheet closes.
    await runUntil(phone.page, () => sheet.isVisible(), false)
    expect(phone.watch.errors).toEqual([])
  })

  it('lifts the panel on a tap at the middle without tapping "加入购物车" under the finger', async () => {
    await phone.page.clock.install()
    await openApp(phone.page, `/#/${FEED}`)
    await phone.page.clock.pauseAt(Date.now() + 1000)
    const feed = top(phone.page)
    const card = currentBox(phone.page).locator('[data-test="goods-card"]')
    await runUntil(phone.page, () => card.count(), 1)
    await card.click()
    await phone.page.clock.runFor(1200)
    await expect.poll(() => feed.locator('[data-test="name-title"]').textContent()).toBe('赣南脐橙 信丰现摘 新鲜甜橙')
    expect(await sheetHeight(phone.page)).toBe(600)
    const add = feed.locator('[data-test="footer-add"]')
    // A finger on the button, under the overlay that covers the goods at the middle height.
    const at = await add.boundingBox()
    if (!at) throw new Error('no "加入购物车" in the panel')
    await phone.page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2)
    await phone.page.clock.runFor(500)
    expect(await sheetHeight(phone.page)).toBe(812)
    expect(await phone.page.locator('[data-test="buy-popup"]').isVisible()).toBe(false)
    // At full height the goods take their taps.
    await add.click()
    await phone.page.clock.runFor(500)
    await phone.page.locator('[data-test="buy-popup"] [data-test="buy-add"]').waitFor()
    expect(phone.watch.errors).toEqual([])
  })

  it('plays a shared video by its link without "删除", even to its own shop, and opens its goods', async () => {
    await loginAs(phone.page, 'seller')
    await phone.page.clock.install()
    await openApp(phone.page, `/#/pages/product/videoGoodsH5?id=${FIRST}&isShare=1`)
    const screen = top(phone.page)
    const videos = screen.locator('[data-test="web-feed-video"]')
    await expect.poll(() => videos.count()).toBe(1)
    await expect.poll(() => videos.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
    expect(await screen.locator('[data-test="feed-store"]').textContent()).toBe('@赣南果园直供店')
    for (const absent of ['feed-delete', 'feed-share', 'feed-follow']) expect(await screen.locator(`[data-test="${absent}"]`).count()).toBe(0)
    expect((await fixtureLog(`/buyer/goodsvideo/liGoodsVideo/get/${FIRST}`)).length).toBe(1)
    expect(await fixtureLog('/buyer/goodsvideo/liGoodsVideo/videoList')).toEqual([])

    await screen.locator('[data-test="goods-card"]').click()
    await expect.poll(() => screen.locator('[data-test="panel-loading"]').textContent()).toBe('加载中...')
    await phone.page.clock.runFor(1200)
    await expect.poll(() => screen.locator('[data-test="name-title"]').textContent()).toBe('赣南脐橙 信丰现摘 新鲜甜橙')
    expect(phone.watch.errors).toEqual([])
  })
})
