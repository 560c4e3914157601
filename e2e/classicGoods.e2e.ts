/*
 * Drives pages that can be reached from outside the app, by link, launch argument or push message,
 * and checks what they show against the requests they send. The tests share one phone page; they
 * log in as the buyer first and then open the page under test. Most assertions poll the screen
 * until it settles and then read the fixture's log, because the log tells whether a payment or a
 * cart request was sent at all. The payment pages are opened with seeded orders, so the amounts
 * and order numbers expected here depend on that data.
 */
import { describe, expect, it } from 'vitest'
import { dispatchPush, fixtureLog, loginAs, openApp, top, topRoute, usePhonePage } from './helpers'

const phone = usePhonePage()

/** The address a native shell's launch argument carries for a page path with its query. */
const launch = (pathAndQuery: string) => `/?launch=${encodeURIComponent(encodeURIComponent(`tilmart://${pathAndQuery}`))}`

/**
 * Used both in the page's query and in the push message, so the three ways of opening the page
 * lead to the same order.
 */
const UNPAID_ORDER = 'O202506040013'

describe('the classic goods page', () => {
  it('opens from a launch argument, and the buyer picks a specification and adds it to the cart', async () => {
    await loginAs(phone.page, 'buyer')
    // The address is encoded twice by launch(): "?" becomes "%3F" and then "%253F". Reading the
    // launch parameter undoes one layer, and what is left is still one encoded value whose own "?"
    // and "&" cannot be taken for parts of the outer address.
    await openApp(phone.page, launch('pages/product/goods?id=1731000000000101001&goodsId=1730000000000000101'))
    await expect.poll(() => topRoute(phone.page)).toBe('pages/product/goods')
    await expect.poll(() => top(phone.page).locator('[data-test="price-card"] [data-test="goods-name"]').innerText()).toContain('赣南脐橙 彩箱装')
    await top(phone.page).locator('[data-test="spec-row"]').click()
    const popup = phone.page.locator('[data-test="buy-popup"]')
    await popup.locator('[data-test="spec-chip"]', { hasText: 'M' }).click()
    // The SKU id is the last segment of the path. Waiting for the request for ...101002 makes sure
    // that the tap on the chip took effect before the goods are added; otherwise the SKU from the
    // link, ...101001, could go into the cart.
    await expect.poll(async () => (await fixtureLog(/^\/buyer\/goods\/goods\/sku\//)).map((e) => e.path.split('/').at(-1))).toContain('1731000000000101002')
    await popup.locator('[data-test="buy-add"]').click()
    await phone.page.locator('.van-toast', { hasText: '商品已添加到购物车' }).waitFor()
    const added = (await fixtureLog('/buyer/trade/carts')).filter((e) => e.method === 'POST')
    // A form-encoded body, not fields in the address.
    expect(added.map((e) => (e.body as { skuId?: string }).skuId)).toEqual(['1731000000000101002'])
    expect(added[0]?.query).toEqual({})
    expect(added[0]?.headers['content-type']).toContain('application/x-www-form-urlencoded')
    await expect.poll(() => top(phone.page).locator('[data-test="spec-row"]').innerText()).toContain('尺码-M')
    expect(phone.watch.errors).toEqual([])
  })

  it('shows the group list of a group buy and joins a group from it', async () => {
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, '/#/pages/product/goods?id=1739100000000000002&goodsId=1739000000000000002')
    const groups = top(phone.page).locator('[data-test="assemble-group"]')
    await expect.poll(() => groups.count()).toBe(2)
    // The names of the other buyers are shown masked, and toEqual also fixes the order of the two
    // groups.
    expect(await top(phone.page).locator('[data-test="assemble-name"]').allTextContents()).toEqual(['稻花****年', '*园'])
    expect(await top(phone.page).locator('[data-test="buy-group"]').innerText()).toContain('拼团价格')
    await groups.first().locator('[data-test="assemble-join"]').click()
    // isVisible() answers at once without waiting, hence the poll around it.
    await expect.poll(() => phone.page.locator('[data-test="buy-group-tag"]').isVisible()).toBe(true)
    expect(phone.watch.errors).toEqual([])
  })
})

describe('the Alipay web payment page', () => {
  // The price and the result address in this query are deliberately not the order's own: the order
  // costs 19.90, not 0.01. The address is encoded so that its punctuation does not mix with the
  // query around it.
  const QUERY = `paymentMethod=ALIPAY&payPrice=0.01&orderType=ORDER&sn=${UNPAID_ORDER}&resultSrc=${encodeURIComponent('https://pay.elsewhere.example/cashier')}`

  // Each row holds a function and not a started action. The table is built while the tests are
  // collected, and phone.page may be used only once a test runs.
  it.each([
    ['a link', () => openApp(phone.page, `/#/pages/cart/payment/alipay?${QUERY}`)],
    ['the launch argument', () => openApp(phone.page, launch(`pages/cart/payment/alipay?${QUERY}`))],
    ['a push', async () => {
      await openApp(phone.page, '/')
      // Names and values are comma-separated lists paired by position: orderType goes with ORDER
      // and sn with the order number. The app is opened first because a push needs a running page
      // to receive it.
      await dispatchPush(phone.page, JSON.stringify({ path: '/pages/cart/payment/alipay', paramName: 'orderType,sn', paramValue: `ORDER,${UNPAID_ORDER}` }))
    }],
  ])('opened by %s, starts no payment: it shows what the order costs, and "去支付" opens the cashier', async (_name, opened) => {
    await loginAs(phone.page, 'buyer')
    await opened()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/cart/payment/alipay')
    await expect.poll(() => top(phone.page).locator('[data-test="alipay-amount"]').textContent()).toBe('￥19.90')
    expect(await top(phone.page).locator('iframe').count()).toBe(0)
    await top(phone.page).locator('[data-test="alipay-to-cashier"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/cart/payment/payOrder')
    await expect.poll(() => top(phone.page).locator('[data-test="pay-price"]').textContent()).toBe('￥19.90')
    // Read at the end, so it covers the web payment page and the cashier that follows it.
    expect(await fixtureLog(/^\/buyer\/payment\/cashier\/pay\//)).toEqual([])
    expect(phone.watch.errors).toEqual([])
  })
})

describe('the custom-card cashier', () => {
  it('pays a seeded card order with the wallet and shows the paid result', async () => {
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, launch('pages/cart/payment/diyCardOrder?trade_sn=CARD202512200001&cardType=STK'))
    const rows = top(phone.page).locator('[data-test="pay-channel"]')
    // The exact order matters for the next step, which taps the first row and counts on it being
    // the wallet.
    await expect.poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-method')))).toEqual(['WALLET', 'WECHAT', 'ALIPAY'])
    await rows.first().click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/cart/payment/success')
    await expect.poll(() => top(phone.page).innerText()).toContain('支付成功')
    const paid = await fixtureLog('/buyer/payment/cashier/pay/WALLET/APP')
    // The card's trade number has to arrive as sn together with the type CARD, and a single pair
    // means a single payment.
    expect(paid.map((e) => [e.query.sn, e.query.orderType])).toEqual([['CARD202512200001', 'CARD']])
    expect(phone.watch.errors).toEqual([])
  })
})

describe('the sample coupon page', () => {
  it('shows its samples, opens the buy popup for the sample SKU and reads no shop records', async () => {
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, '/#/pages/mine/zggCouponList')
    await expect.poll(() => top(phone.page).locator('[data-test="sample-validity"]').textContent()).toBe('有效期至 2024-10-01 00:00:00')
    await top(phone.page).locator('[data-test="sample-cart"]').first().click()
    await expect.poll(() => phone.page.locator('[data-test="buy-popup"]').isVisible()).toBe(true)
    // Checked after the popup is visible, so requests made by the page and by opening the popup
    // are both covered.
    expect(await fixtureLog(/\/store\/trade\/receipt/)).toEqual([])
    expect(phone.watch.errors).toEqual([])
  })
})
