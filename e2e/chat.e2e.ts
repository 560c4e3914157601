// The chat between a buyer and a shop, each in a browser context of its own
// against the fixture back end, and the buyer's system messages.
import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, newPhoneContext, openApp, top, topRoute, usePhonePage, watchErrors, type ErrorWatch } from './helpers'

/**
 * Both ids go into the goods page link: id names the SKU and goodsId the goods it belongs to.
 */
const ORANGE = { id: '1731000000000101001', goodsId: '1730000000000000101' }
const SHOP = { storeId: '1376369067769724929', storeName: '赣南果园直供店', storeLogo: '/fixture-img/shop-2.png' }
/**
 * Frames from the buyer and from the shop are both checked against this id, which shows that the
 * two windows write into one talk.
 */
const BUYER_TALK = '1790000000000000102'

const phone = usePhonePage()

/** The shop owner's phone: logged in on the seller side, with the shop record the workbench keeps. */
async function shopPhone(context: BrowserContext): Promise<{ page: Page, watch: ErrorWatch }> {
  // The caller gets a page that has yet to be sent to the app. An init script runs before the
  // page's own scripts on the navigations that follow, so the login and the shop record have to be
  // registered before openApp; set later, the app would start without them. SHOP is passed as an
  // argument because the callback runs in the browser, where this module's constants do not exist.
  const page = await context.newPage()
  const watch = watchErrors(page)
  await loginAs(page, 'seller', { userType: 'seller' })
  await page.addInitScript((shop) => localStorage.setItem('store_info_key', JSON.stringify(shop)), SHOP)
  return { page, watch }
}

/**
 * Returns a locator, not an element: it is resolved again at each use, so a poll on it moves on to
 * a newer bubble as soon as one arrives.
 */
const lastBubble = (p: Page, side: 'own' | 'partner') => top(p).locator(`[data-test="msg-${side}"]`).last()

describe('the chat between a buyer and a shop', () => {
  it('carries a goods card, texts and a picture both ways, and the shop\'s list follows', async () => {
    const buyer = phone.page
    await loginAs(buyer, 'buyer')
    await openApp(buyer, `/#/pages/product/newGoods/newGoods?id=${ORANGE.id}&goodsId=${ORANGE.goodsId}`)
    await top(buyer).locator('[data-test="footer-service"]').click()
    await expect.poll(() => topRoute(buyer)).toBe('pages/mine/im/indexBuyer')
    await expect.poll(() => top(buyer).locator('[data-test="chat-title"]').textContent()).toContain(SHOP.storeName)
    const offer = top(buyer).locator('[data-test="goods-offer"]')
    await expect.poll(() => offer.textContent()).toContain('赣南脐橙')

    await offer.locator('[data-test="goods-offer-send"]').click()
    await lastBubble(buyer, 'own').locator('[data-test="msg-goods"]').waitFor()
    // count() does not wait. The wait for the goods bubble just above gives the offer time to go
    // away.
    expect(await offer.count()).toBe(0)
    await top(buyer).locator('[data-test="chat-input"]').fill('请问什么时候发货？')
    await top(buyer).locator('[data-test="chat-send"]').click()
    await expect.poll(() => lastBubble(buyer, 'own').textContent()).toContain('请问什么时候发货？')

    // The shop, in its own browser, finds the talk in its message tab and opens it.
    const browser = phone.context.browser()
    // browser() may return null by its type, and the second context can be made only from a real
    // browser object.
    if (!browser) throw new Error('no browser')
    const otherContext = await newPhoneContext(browser)
    try {
      const shop = await shopPhone(otherContext)
      await openApp(shop.page, '/#/pages/mine/im/listSeller')
      const row = top(shop.page).locator('[data-test="talk-row"]', { hasText: '禾下乘凉' })
      // The preview shows the latest message, so once it holds the question, the card sent before
      // it has been counted too and the unread number can be read without polling.
      await expect.poll(() => row.locator('[data-test="talk-preview"]').textContent()).toBe('请问什么时候发货？')
      // The goods card and the question make two unread messages. A lower bound leaves room for
      // others already waiting in the talk.
      expect(Number(await row.locator('[data-test="talk-unread"]').textContent())).toBeGreaterThanOrEqual(2)
      await row.click()
      await expect.poll(() => topRoute(shop.page)).toBe('pages/mine/im/indexSeller')
      await expect.poll(() => lastBubble(shop.page, 'partner').textContent()).toContain('请问什么时候发货？')
      expect(await top(shop.page).locator('[data-test="msg-partner"] [data-test="msg-goods"]').last().textContent()).toContain('赣南脐橙')
      expect(await top(shop.page).locator('[data-test="chat-title"]').textContent()).toContain('禾下乘凉')

      await top(shop.page).locator('[data-test="chat-input"]').fill('今天下午就发货')
      await top(shop.page).locator('[data-test="chat-send"]').click()
      await expect.poll(() => lastBubble(shop.page, 'own').textContent()).toContain('今天下午就发货')
      // The answer reaches the buyer's open window.
      await expect.poll(() => lastBubble(buyer, 'partner').textContent()).toContain('今天下午就发货')

      // A picture goes through the chat upload and shows as a picture on both sides.
      const chooser = buyer.waitForEvent('filechooser')
      await top(buyer).locator('[data-test="chat-picture"]').click()
      await buyer.locator('.van-action-sheet__item', { hasText: '手机相册选择' }).click()
      // The wait for the file chooser was started before the two taps, because an event that fires
      // before anyone listens is lost. The file is built in memory, so the test needs no picture
      // on disk.
      await (await chooser).setFiles({ name: 'orange.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
      await expect.poll(async () => lastBubble(buyer, 'own').locator('[data-test="msg-picture"]').getAttribute('src')).toBe('/fixture-img/goods-2.png')
      const upload = (await fixtureLog('/common/common/upload/imFile'))[0]
      // With no upload logged, upload is undefined and this expectation fails instead of throwing
      // a TypeError. The token ties the upload to the buyer's login.
      expect(upload?.headers.accesstoken).toBe('fx-access-buyer-1')
      await expect.poll(async () => lastBubble(shop.page, 'partner').locator('[data-test="msg-picture"]').count()).toBe(1)

      const frames = (await fixtureLog()).filter((e) => e.method === 'WS-MESSAGE').map((e) => JSON.parse(String(e.body)) as Record<string, unknown>)
      // The order follows the steps: the buyer's card, the buyer's question, the shop's answer,
      // the buyer's picture. Each step waits for its bubble before the next begins, so the order
      // is stable, and a message sent twice would make the list longer and fail.
      expect(frames.map((f) => f.message_type)).toEqual(['GOODS', 'MESSAGE', 'MESSAGE', 'PICTURE'])
      // every() is true for an empty list, so this check relies on the one above having found four
      // frames.
      expect(frames.every((f) => f.talk_id === BUYER_TALK)).toBe(true)
      expect(shop.watch.errors).toEqual([])
    }
    finally {
      // Runs after a failed expectation too, so the second context does not stay open into the
      // next test.
      await otherContext.close()
    }
    expect(phone.watch.errors).toEqual([])
  })

  it('opens the order detail from a seeded order card, and the back arrow leads to the message list', async () => {
    const buyer = phone.page
    await loginAs(buyer, 'buyer')
    await openApp(buyer, '/#/pages/mine/im/listBuyer')
    const row = top(buyer).locator('[data-test="talk-row"]', { hasText: 'Tillora自营旗舰店' })
    await expect.poll(() => row.locator('[data-test="talk-preview"]').textContent()).toBe('[订单信息]')
    await row.click()
    await expect.poll(() => topRoute(buyer)).toBe('pages/mine/im/indexBuyer')
    await top(buyer).locator('[data-test="msg-order-open"]').last().click()
    await expect.poll(() => topRoute(buyer)).toBe('pages/order/orderDetail')
    // The address is decoded first, so the check holds whether or not the page percent-encoded its
    // query.
    expect(decodeURIComponent(buyer.url())).toContain('sn=O202506010003')
    await top(buyer).locator('[data-test="order-detail"]').waitFor()
    // The window stayed under the order detail; its back arrow returns to the list below it.
    await buyer.goBack()
    await expect.poll(() => topRoute(buyer)).toBe('pages/mine/im/indexBuyer')
    await top(buyer).locator('.van-nav-bar__left').click()
    await expect.poll(() => topRoute(buyer)).toBe('pages/mine/im/listBuyer')
    expect(phone.watch.errors).toEqual([])
  })

  it('lets the buyer read one system message and then all', async () => {
    const buyer = phone.page
    await loginAs(buyer, 'buyer')
    await openApp(buyer, '/#/pages/mine/im/listBuyer')
    // Seeing the dot first gives its absence at the end of the test a meaning.
    await top(buyer).locator('[data-test="system-dot"]').waitFor()
    await top(buyer).locator('[data-test="system-row"]').click()
    await expect.poll(() => topRoute(buyer)).toBe('pages/tabbar/home/title')
    const cells = top(buyer).locator('[data-test="system-message"]')
    await expect.poll(() => cells.count()).toBe(20)
    // Read before the tap: first() is resolved anew at each use, and once the message has left the
    // list it would point to the next one.
    const first = await cells.first().locator('.sys-msg__title').textContent()
    await cells.first().click()
    await expect.poll(() => cells.count()).toBe(19)
    // The pattern accepts a numeric id in the path, as the test does not know which message came
    // first. One entry means that one tap sent one request.
    expect((await fixtureLog(/^\/buyer\/message\/member\/\d+\/read$/))).toHaveLength(1)
    expect(first).toBeTruthy()

    await top(buyer).locator('[data-test="mark-all"]').click()
    await buyer.locator('.van-toast', { hasText: '操作成功' }).waitFor()
    await top(buyer).locator('[data-test="system-empty"]').waitFor()
    await top(buyer).locator('.van-tab', { hasText: '已读' }).click()
    // The same locator now counts what the read tab shows, since it is evaluated afresh and keeps
    // nothing from the earlier 20 and 19.
    await expect.poll(() => cells.count()).toBe(20)

    await top(buyer).locator('.van-nav-bar__left').click()
    await expect.poll(() => topRoute(buyer)).toBe('pages/mine/im/listBuyer')
    // Polled, because the list may refresh its dot some time after it is on top again.
    await expect.poll(() => top(buyer).locator('[data-test="system-dot"]').count()).toBe(0)
    expect(phone.watch.errors).toEqual([])
  })
})
