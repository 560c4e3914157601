// The buyer's orders: confirming a receipt, following a parcel, cancelling
// an unpaid order, reading its invoice and paying from the list.
import { existsSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, openApp, overrideFixture, sheetReady, top, topRoute, usePhonePage } from './helpers'

/**
 * Routes are written without a leading slash, the form topRoute gives back; addresses put '/#/' in
 * front. CASHIER also serves as a file path under src in the last test.
 */
const LIST = 'pages/order/myOrder'
const DETAIL = 'pages/order/orderDetail'
const CASHIER = 'pages/cart/payment/payOrder'
const SHIPPED = 'O202506010003'
/**
 * The store id is text because it is larger than 9007199254740991, the largest integer a
 * JavaScript number holds exactly. As a number its last digits would change and the address check
 * would fail.
 */
const UNPAID = { sn: 'O202506030001', storeId: '1376369067769724931' }

const phone = usePhonePage()
/**
 * Searches the top page only, so a card of a list lying under another page is not found. Nothing
 * is looked up until the locator is used.
 */
const card = (p: Page, sn: string) => top(p).locator(`[data-test="order-card"][data-sn="${sn}"]`)
const activeTab = (p: Page) => top(p).locator('.van-tab--active').textContent()
/** Warnings of the page stack, e.g. a push to a page that is not built yet. */
let kitWarnings: string[]

beforeEach(async () => {
  // The listener below reads the variable each time a message arrives, so it fills the array of
  // the current test and not one left from the test before.
  kitWarnings = []
  // Attached before the test opens the app, so warnings from the first load are kept as well.
  phone.page.on('console', (msg) => { if (msg.type() === 'warning') kitWarnings.push(msg.text()) })
  // The home under a deep link would offer its coupon gift over the journey.
  await overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 })
  await loginAs(phone.page, 'buyer')
})

/**
 * The status in the address chooses the tab: the tests use 3 for "待收货" and 1 for unpaid orders. It
 * waits for a first card, so it would time out on a tab without orders.
 */
async function openList(status: number): Promise<void> {
  await openApp(phone.page, `/#/${LIST}?status=${status}`)
  await top(phone.page).locator('[data-test="order-card"]').first().waitFor()
}
/**
 * Taps the app's own arrow and not the browser's back. It returns once the tap is done, so callers
 * poll the route before they look at the page beneath.
 */
async function back(): Promise<void> {
  await top(phone.page).locator('.kit-nav-bar .van-nav-bar__left').click()
}
/**
 * Gives the tags in the order of the requests, so a test can tell both which tabs were loaded and
 * how often.
 */
const listTags = async () => (await fixtureLog('/buyer/order/order')).map((e) => e.query.tag)

describe('the buyer\'s orders', () => {
  it('confirms a receipt on "待收货", after which the order leaves the tab', async () => {
    await openList(3)
    expect(await activeTab(phone.page)).toBe('待收货')
    await card(phone.page, SHIPPED).locator('[data-test="order-confirm"]').click()
    // The dialog is looked up on the whole page, not within the top page. Its text is checked
    // before the confirm button is tapped, and the receipt is sent after that tap.
    await expect.poll(() => phone.page.locator('.van-dialog__message').textContent()).toBe('是否确认收货?')
    await phone.page.locator('.van-dialog__confirm').click()
    await expect.poll(() => card(phone.page, SHIPPED).count()).toBe(0)
    expect(await fixtureLog(`/buyer/order/order/${SHIPPED}/receiving`)).toHaveLength(1)
    // Two requests with the same tag: one for opening the tab and one for reading it again after
    // the receipt. A card removed on screen alone would leave a single entry.
    expect(await listTags()).toEqual(['WAIT_ROG', 'WAIT_ROG'])
    // Other orders must remain, so the card left because of its own receipt and not because the
    // list came back empty.
    expect(await top(phone.page).locator('[data-test="order-card"]').count()).toBeGreaterThan(0)
    expect(phone.watch.errors).toEqual([])
  })

  it('opens an order, follows its parcel, and the back key lands on "待收货"', async () => {
    await openList(3)
    await card(phone.page, SHIPPED).locator('[data-test="order-goods"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe(DETAIL)
    expect(phone.page.url()).toContain(`sn=${SHIPPED}&delivery=false`)
    const detail = top(phone.page)
    await expect.poll(() => detail.locator('[data-test="detail-state"]').textContent()).toBe('已发货')
    await expect.poll(() => detail.locator('[data-test="detail-tracking"]').textContent()).toContain('快件正在派送')
    expect(await detail.locator('[data-test="detail-confirm"]').count()).toBe(1)

    await detail.locator('[data-test="service-logistics"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/mine/msgTips/packageMsg/logisticsDetail')
    // Taken anew once the logistics page is on top; `detail` was meant for the page before it.
    const logistics = top(phone.page)
    await expect.poll(() => logistics.locator('[data-test="logistics-step"]').count()).toBe(3)
    expect(await logistics.locator('[data-test="logistics-shipper"]').textContent()).toBe('顺丰速运')
    expect(await logistics.locator('[data-test="logistics-pin"]').count()).toBe(1)

    // A single tap is expected to lead from the logistics page straight to the list, passing over
    // the order detail that was opened between them.
    await back()
    await expect.poll(() => topRoute(phone.page)).toBe(LIST)
    expect(await activeTab(phone.page)).toBe('待收货')
    await card(phone.page, SHIPPED).waitFor()
    expect(phone.watch.errors).toEqual([])
  })

  it('cancels an unpaid order with a reason and finds it under "已取消"', async () => {
    await openList(1)
    await card(phone.page, UNPAID.sn).locator('[data-test="order-goods"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe(DETAIL)
    await top(phone.page).locator('[data-test="service-cancel"]').click()
    const sheet = phone.page.locator('[data-test="cancel-sheet"]')
    const reason = sheet.locator('[data-test="cancel-reason"]', { hasText: '地址填写错误' })
    await sheetReady(phone.page, reason)
    await reason.click()
    await sheet.locator('[data-test="cancel-submit"]').click()
    // The sheet stays, under the loader, until the order is cancelled and read again.
    await sheet.waitFor({ state: 'hidden' })
    // Polled, because the new state depends on the order being read again after the cancellation.
    await expect.poll(() => top(phone.page).locator('[data-test="detail-state"]').textContent()).toBe('已取消')
    expect(await top(phone.page).locator('[data-test="detail-cancel-reason"]').textContent()).toContain('地址填写错误')
    const sent = await fixtureLog(`/buyer/order/order/${UNPAID.sn}/cancel`)
    // The reason travels in the query and not in the body. Comparing the whole list also proves
    // that the order was cancelled by exactly one request.
    expect(sent.map((e) => [e.method, e.query.reason])).toEqual([['POST', '地址填写错误']])

    await back()
    await expect.poll(() => topRoute(phone.page)).toBe(LIST)
    await top(phone.page).locator('.van-tab', { hasText: '已取消' }).click()
    await card(phone.page, UNPAID.sn).waitFor()
    // The tag of the unpaid tab loaded at the start is in the log too, so the check asks only that
    // CANCELLED is among them.
    expect(await listTags()).toContain('CANCELLED')
    expect(phone.watch.errors).toEqual([])
  })

  it('shows a paid order\'s invoice handed over in the address', async () => {
    // Opened directly by its address, so the test does not depend on which tab of the list holds
    // this order.
    await openApp(phone.page, `/#/${DETAIL}?sn=O202506040009&delivery=false`)
    await top(phone.page).locator('[data-test="detail-invoice"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/order/invoice/invoiceDetail')
    const invoice = top(phone.page)
    // The price is polled until the page has filled in, and the fields after it are then read
    // once.
    await expect.poll(() => invoice.locator('[data-test="invoice-price"]').textContent()).toBe('￥136.70')
    expect(await invoice.locator('[data-test="invoice-title-type"]').textContent()).toBe('个人')
    // The seeded status is the text "1", which is not the issued state.
    expect(await invoice.locator('[data-test="invoice-status"]').textContent()).toBe('暂未开具')
    // A personal title is expected to show no taxpayer row at all, rather than an empty one.
    expect(await invoice.locator('[data-test="invoice-taxpayer"]').count()).toBe(0)
    expect(phone.watch.errors).toEqual([])
  })

  it('opens the cashier for an unpaid order from "立即付款"', async () => {
    await openList(1)
    await card(phone.page, UNPAID.sn).locator('[data-test="order-pay"]').click()
    // The path is resolved from this test's own location, so it does not matter where the run is
    // started. With the page's source present the push must succeed; without it the push must fail
    // with a warning.
    if (existsSync(new URL(`../src/${CASHIER}.vue`, import.meta.url))) {
      await expect.poll(() => topRoute(phone.page)).toBe(CASHIER)
      // The address is decoded first, so that the order number and the store id can be compared as
      // plain text, in this order.
      expect(decodeURIComponent(phone.page.url())).toContain(`order_sn=${UNPAID.sn}&storeIdStr=${UNPAID.storeId}`)
    }
    else {
      await expect.poll(() => kitWarnings.some((w) => w.includes(`navigateTo:fail page "${CASHIER}" is not found`)), { timeout: 5000 }).toBe(true)
      // Read after the warning has come, when the push has already been refused, so the list must
      // still be the top page.
      expect(await topRoute(phone.page)).toBe(LIST)
    }
  })
})
