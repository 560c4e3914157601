// The buying road from a goods card to the paid result: buy at once,
// confirm with a coupon, an invoice and a remark, pay at the cashier, and
// read the result; then the cashier's refusals and time-out.
import type { Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseUrl, fixtureLog, loginAs, openApp, overrideFixture, seedLogin, top, topRoute, usePhonePage } from './helpers'

const phone = usePhonePage()
/**
 * These routes are written as topRoute returns them, without a leading slash. Links built from
 * them add "/#/" in front.
 */
const FILL = 'pages/order/fillorder'
const CASHIER = 'pages/cart/payment/payOrder'
const RESULT = 'pages/cart/payment/success'

async function noCouponGift(): Promise<void> {
  // Answers the reminder request with a successful but empty list. It has to be set before the app
  // opens, or the first request could still get the fixture's own answer.
  await overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 })
}

/** Reads the fixture as the buyer would, for what the screens do not show. */
async function asBuyer(path: string): Promise<{ result?: unknown }> {
  // Sent from the test process and not from the page, so handlers set with page.route do not see
  // it. It carries the same seeded token as the buyer's login and therefore reads that buyer's
  // records. The status is not checked: an error answer shows up as a result that does not match.
  const res = await fetch(baseUrl() + path, { headers: { accessToken: seedLogin('buyer').accessToken } })
  return res.json() as Promise<{ result?: unknown }>
}

describe('the buying road', () => {
  // One order is followed through the stack of pages: goods page, confirmation, coupon chooser,
  // back to the confirmation, cashier, result. After each choice the test checks both what the
  // screen shows and what the request carried, and at the end it reads the order and the coupon
  // back from the fixture.
  it('buys two bags of rice from the home tab with a coupon, an invoice and a remark, and pays with WeChat', async () => {
    await noCouponGift()
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, '/')
    await top(phone.page).locator('[data-test="carousel-item"]').first().click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/product/newGoods/newGoods')
    // The footer is tapped only once the goods page marks itself as painted.
    await top(phone.page).locator('[data-bench="goods-painted"]').waitFor()
    await top(phone.page).locator('[data-test="footer-buy"]').click()
    const spec = phone.page.locator('[data-test="buy-popup"]')
    // One tap raises the quantity from one bag to two, which the amounts further down depend on.
    await spec.locator('.van-stepper__plus').click()
    await spec.locator('[data-test="buy-now"]').click()

    // The default address is shown once the checkout holds it.
    await expect.poll(() => topRoute(phone.page)).toBe(FILL)
    await expect.poll(() => top(phone.page).locator('[data-test="address-box"]').textContent()).toContain('红旗大道88号')
    // Query values are logged as text, and toMatchObject compares just the named fields, so
    // further parameters do no harm. If nothing was logged, the undefined entry fails here.
    expect((await fixtureLog('/buyer/trade/carts/shippingAddress'))[0]?.query).toMatchObject({ shippingAddressId: '1760000000000000001', way: 'BUY_NOW' })
    expect(await top(phone.page).locator('[data-test="coupon-row"]').textContent()).toContain('2 张可用')

    await top(phone.page).locator('[data-test="coupon-row"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/cart/coupon/index')
    const first = top(phone.page).locator('[data-test="chooser-card"]').first()
    expect(await first.locator('[data-test="chooser-scope"]').textContent()).toBe('平台全部商品可用')
    await first.locator('[data-test="chooser-action"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe(FILL)
    await expect.poll(() => top(phone.page).locator('[data-test="coupon-row"]').textContent()).toContain('-￥10.00')
    // at(-1) takes the latest request to this path, the one that belongs to the state after the
    // coupon was chosen. The flag is the text 'false', not a boolean, because it travelled in a
    // query.
    expect((await fixtureLog('/buyer/trade/carts/select/giftCard')).at(-1)?.query).toMatchObject({ cardNos: '', used: 'false', way: 'BUY_NOW' })

    await top(phone.page).locator('[data-test="invoice-row"]').click()
    const editor = phone.page.locator('[data-test="invoice-popup"]')
    // The header is filled in without typing. Waiting for it keeps the save from going out before
    // the form holds its data.
    await expect.poll(() => editor.locator('[data-test="invoice-header"] input').inputValue()).toBe('赣州禾下农业有限公司')
    await editor.locator('[data-test="invoice-save"]').click()
    await expect.poll(() => top(phone.page).locator('[data-test="invoice-row"]').textContent()).toContain('赣州禾下农业有限公司 - 商品明细')
    // The tax number was not typed in this test either, so the request shows that the prefilled
    // form is what gets saved.
    expect((await fixtureLog('/buyer/trade/carts/select/receipt'))[0]?.query).toMatchObject({ needReceipt: 'true', way: 'BUY_NOW', invoiceType: 'EOI', invoiceNumber: '91360700MA35ABCD1X' })

    await top(phone.page).locator('[data-test="remark-input"] input').fill('请周末送达')
    // Two clicks in quick succession; the check on the number of trades below expects them to
    // create a single order.
    await top(phone.page).locator('[data-test="submit-bar"] .van-submit-bar__button').dblclick()
    await expect.poll(() => topRoute(phone.page)).toBe(CASHIER)
    // Keeps the POST entries, so that the count is one of orders created and not of other requests
    // to the same path.
    const trades = (await fixtureLog('/buyer/trade/carts/create/trade')).filter((e) => e.method === 'POST')
    expect(trades).toHaveLength(1)
    // Remarks travel as a list with one entry per shop, so the text must arrive together with the
    // id of the shop it is meant for.
    expect(trades[0]?.body).toMatchObject({ client: 'APP', way: 'BUY_NOW', remark: [{ remark: '请周末送达', storeId: '1376369067769724931' }] })

    // This is the amount after the coupon: 139.80 less 10.00 leaves 129.80.
    await expect.poll(() => top(phone.page).locator('[data-test="pay-price"]').textContent()).toBe('￥129.80')
    // Channels the app cannot pay with are not offered.
    const methods = await top(phone.page).locator('[data-test="pay-channel"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-method')))
    // toEqual fixes the order as well as the contents, so an extra channel, a lost one or a
    // changed order fails.
    expect(methods).toEqual(['WALLET', 'WECHAT', 'ALIPAY', 'TL_WECHAT', 'TL_ALIPAY', 'FY_APP_WECHAT', 'FY_APP_ALIPAY'])
    // The attribute selector compares the whole value: "WECHAT" does not also hit TL_WECHAT or
    // FY_APP_WECHAT, where a text filter might.
    await top(phone.page).locator('[data-test="pay-channel"][data-method="WECHAT"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe(RESULT)
    await expect.poll(() => top(phone.page).locator('[data-test="pay-state"]').textContent()).toBe('支付成功')
    await top(phone.page).locator('[data-test="goods-card"]').first().waitFor()

    // The app routes in the hash, and URL does not count a query inside the fragment as search
    // parameters. Turning "/#/" into "/" moves it out: "/#/pages/cart/payment/success?trade_sn=T1"
    // becomes "/pages/cart/payment/success?trade_sn=T1", which yields "T1". A missing parameter
    // would become the text "null", and the lookup below would then fail to match.
    const tradeSn = String(new URL(phone.page.url().replace('/#/', '/')).searchParams.get('trade_sn'))
    // The result page could show success by itself, so the paid state is also read from the
    // fixture.
    expect((await asBuyer(`/buyer/order/order/trade/${tradeSn}`)).result).toMatchObject({ payStatus: 'PAID' })
    const used = (await asBuyer('/buyer/promotion/coupon/getCoupons?memberCouponStatus=USED&pageSize=50')).result as { records: { id: string }[] }
    // toContain and not an exact list, because the buyer may hold other used coupons. The id shows
    // that the chosen coupon was spent by this order.
    expect(used.records.map((c) => c.id)).toContain('1741000000000000001')
    expect(phone.watch.errors).toEqual([])
  })

  it('checks out the cart\'s checked lines and reaches the cashier', async () => {
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, '/#/pages/tabbar/cart/cartList')
    await top(phone.page).locator('[data-test="cart-submit"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe(FILL)
    await top(phone.page).locator('[data-test="checkout-line"]').first().waitFor()
    // The submit waits for the address to be shown, so the order is not sent while the checkout is
    // still without one.
    await top(phone.page).locator('[data-test="address-box"]', { hasText: '红旗大道88号' }).waitFor()
    await top(phone.page).locator('[data-test="submit-bar"] .van-submit-bar__button').click()
    await expect.poll(() => topRoute(phone.page)).toBe(CASHIER)
    // The order is marked CART here, where buying at once sends BUY_NOW; the same confirmation
    // page serves both.
    expect((await fixtureLog('/buyer/trade/carts/create/trade'))[0]?.body).toMatchObject({ way: 'CART' })
    await top(phone.page).locator('[data-test="pay-channel"]').first().waitFor()
    expect(phone.watch.errors).toEqual([])
  })

  it('lets a buyer without an address add one from the address chooser and ship the checkout to it', async () => {
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, '/#/pages/tabbar/cart/cartList')
    await top(phone.page).locator('[data-test="cart-submit"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe(FILL)
    await top(phone.page).locator('[data-test="checkout-line"]').first().waitFor()

    // The book is empty when the chooser opens: only "新增地址" leads on.
    await overrideFixture({ method: 'GET', path: '/buyer/member/address', body: { success: true, code: 200, message: '', result: { records: [], total: 0 } } })
    // The override is in place before this tap and was set after the checkout had its lines, so it
    // is the chooser that finds the book empty.
    await top(phone.page).locator('[data-test="address-box"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/mine/address/address')
    await top(phone.page).locator('[data-test="address-empty"]').waitFor()
    await top(phone.page).locator('[data-test="address-add"]', { hasText: '新增地址' }).click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/mine/address/add')
    const form = top(phone.page)
    await form.locator('[data-test="form-name"] input').fill('王稻')
    await form.locator('[data-test="form-mobile"] input').fill('13700000007')
    await form.locator('[data-test="form-region"]').click()
    const city = phone.page.locator('[data-test="m-city"]')
    // The levels are tapped one after another, as the options of a level depend on the choice
    // above it: province, city, district, street. click() waits for its option to appear, and it
    // fails if the text matches more than one, so the names have to be unambiguous.
    for (const name of ['江西省', '赣州市', '章贡区', '解放街道']) await city.locator('.van-cascader__option', { hasText: name }).click()
    await form.locator('[data-test="form-detail"] textarea').fill('解放路1号')
    await form.locator('[data-test="form-save"]').click()

    await expect.poll(() => topRoute(phone.page)).toBe('pages/mine/address/address')
    // Saving leads back to the chooser, not to the checkout. The new address still has to be
    // tapped there before the checkout takes it.
    await top(phone.page).locator('[data-test="address-choice"]', { hasText: '王稻' }).click()
    await expect.poll(() => topRoute(phone.page)).toBe(FILL)
    await expect.poll(() => top(phone.page).locator('[data-test="address-box"]').textContent()).toContain('解放路1号')
    // The checkout may have sent an address before, so the latest request is the one that belongs
    // to the tap.
    const chosen = (await fixtureLog('/buyer/trade/carts/shippingAddress')).at(-1)?.query
    expect(chosen).toMatchObject({ way: 'CART' })
    // The id is given when the address is saved and cannot be written down here, so the test
    // checks that it is not the default one. The match above has already failed if no request was
    // logged.
    expect(chosen?.shippingAddressId).not.toBe('1760000000000000001')
    expect(phone.watch.errors).toEqual([])
  })

  it('offers nothing for an order paid already and goes to the order list', async () => {
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, `/#/${CASHIER}?order_sn=O202512010002`)
    // Waits until the cashier has asked for the order. Checked earlier, the zero count below would
    // hold simply because the page had not started yet.
    await expect.poll(async () => (await fixtureLog('/buyer/payment/cashier/tradeDetail')).length).toBe(1)
    // No amount it did not read, no channel.
    expect(await phone.page.locator('[data-test="pay-price"], [data-test="pay-channel"]').count()).toBe(0)
    await expect.poll(() => topRoute(phone.page)).toBe('pages/order/myOrder')
    expect(phone.watch.errors).toEqual([])
  })

  it('cancels an order past its time without a tap', async () => {
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, `/#/${CASHIER}?order_sn=O202512010001`)
    // No tap comes before this: opening the cashier for an order past its time is enough to send
    // the cancel request.
    await expect.poll(async () => (await fixtureLog('/buyer/order/order/O202512010001/cancel')).length).toBe(1)
    expect((await fixtureLog('/buyer/order/order/O202512010001/cancel'))[0]?.query).toMatchObject({ reason: '超时未支付自动取消' })
    expect(phone.watch.errors).toEqual([])
  })
})

describe('money across two shops', () => {
  it('confirms the cart of two shops with a coupon and a gift card, and the cashier and the result ask what the confirmation showed', async () => {
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, '/#/pages/tabbar/cart/cartList')
    await top(phone.page).locator('[data-test="cart-submit"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe(FILL)
    await top(phone.page).locator('[data-test="address-box"]', { hasText: '红旗大道88号' }).waitFor()
    // One line for each of the two shops. The amounts below are the sum over both.
    expect(await top(phone.page).locator('[data-test="checkout-line"]').count()).toBe(2)

    await top(phone.page).locator('[data-test="coupon-row"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/cart/coupon/index')
    // The platform coupon 满99减10 comes first.
    await top(phone.page).locator('[data-test="chooser-card"]').first().locator('[data-test="chooser-action"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe(FILL)
    await expect.poll(() => top(phone.page).locator('[data-test="coupon-row"]').textContent()).toContain('-￥10.00')

    await top(phone.page).locator('[data-test="card-row"] .price-box__grey').click()
    const cards = phone.page.locator('[data-test="card-popup"]')
    // The card is picked by its number, so the deduction below does not depend on the order of the
    // cards.
    await cards.locator('[data-test="gift-card"]', { hasText: 'FK100000000001' }).click()
    await cards.locator('[data-test="card-confirm"]').click()
    await expect.poll(() => top(phone.page).locator('[data-test="card-row"]').textContent()).toContain('-￥60.00')
    const confirmed = await top(phone.page).locator('[data-test="bill-amount"]').textContent()
    // Both deductions are in this amount: 188.80 less 10.00 for the coupon and 60.00 for the card
    // leaves 118.80. The bill writes the narrow sign "¥" while the cashier and the result write
    // the wide "￥", so later checks compare with their own literals and cannot reuse this string.
    expect(confirmed).toBe('¥118.80')

    await top(phone.page).locator('[data-test="submit-bar"] .van-submit-bar__button').click()
    await expect.poll(() => topRoute(phone.page)).toBe(CASHIER)
    await expect.poll(() => top(phone.page).locator('[data-test="pay-price"]').textContent()).toBe('￥118.80')
    await top(phone.page).locator('[data-test="pay-channel"][data-method="WECHAT"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe(RESULT)
    await expect.poll(() => top(phone.page).locator('[data-test="pay-state"]').textContent()).toBe('支付成功')
    // The third place to show the amount. The cashier and the result must both agree with the
    // confirmation, or the buyer would pay something other than what was confirmed.
    expect(await top(phone.page).locator('[data-test="pay-amount"]').textContent()).toBe('￥118.80')
    expect(phone.watch.errors).toEqual([])
  })
})

describe('money actions tapped fast on a slow server', () => {
  it('sends one wallet payment for taps while the first is slow, under the cashier\'s own tap-blocking loader', async () => {
    const held: Route[] = []
    // The handler neither continues nor answers the request, so it hangs until the test lets it
    // go. Later payment requests would be held as well, which makes the length of the list the
    // number of attempts made by the page.
    await phone.page.route('**/buyer/payment/cashier/pay/**', (route) => { held.push(route) })
    // Installed before the app opens, so that the page's timers run on the fake clock and runFor
    // can move them on without real waiting.
    await phone.page.clock.install()
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, `/#/${CASHIER}?order_sn=O202506040013&storeIdStr=13763690677697249928`)
    const wallet = top(phone.page).locator('[data-test="pay-channel"][data-method="WALLET"]')
    await wallet.click()
    await expect.poll(() => held.length).toBe(1)
    // The page's own loader stays, and it blocks taps: the request's "加载中" does not replace it.
    await expect.poll(() => phone.page.locator('.van-toast').last().innerText()).toBe('正在唤起支付...')
    // Vant puts this class on the body while a toast forbids clicks, so it shows that the mask is
    // active and not just that the text is there.
    expect(await phone.page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))).toBe(true)
    // Past the 2000 ms window, taps that get through the mask still start nothing.
    await phone.page.clock.runFor(3000)
    // dispatchEvent fires the click on the element itself and skips the check for something lying
    // on top. A normal click() would wait for the mask to go, and the page's own guard would stay
    // untested.
    await wallet.dispatchEvent('click')
    await wallet.dispatchEvent('click')
    // Releases the first request to the fixture. Until here the payment was pending, so both extra
    // taps fell into that time.
    await held[0]?.continue()
    await expect.poll(() => topRoute(phone.page)).toBe(RESULT)
    expect(held).toHaveLength(1)
    // held counts what the page tried to send, the log what reached the fixture. Both have to be
    // one.
    expect(await fixtureLog(/^\/buyer\/payment\/cashier\/pay\//)).toHaveLength(1)
    expect(phone.watch.errors).toEqual([])
  })

  // The button is tapped in two phases: while the first request is held, and after the order was
  // created, when the confirmation lies under the cashier. The first phase tests the guard for a
  // pending request, the second the lock that outlives it.
  it('sends one create-order request for taps while it is slow and after it succeeded', async () => {
    const held: Route[] = []
    await phone.page.route('**/buyer/trade/carts/create/trade', (route) => { held.push(route) })
    await phone.page.clock.install()
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, '/#/pages/tabbar/cart/cartList')
    await top(phone.page).locator('[data-test="cart-submit"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe(FILL)
    await top(phone.page).locator('[data-test="address-box"]', { hasText: '红旗大道88号' }).waitFor()
    const submit = top(phone.page).locator('[data-test="submit-bar"] .van-submit-bar__button')
    await submit.click()
    await expect.poll(() => held.length).toBe(1)
    await phone.page.clock.runFor(3000)
    // The clock has just passed the 2000 ms window, so a guard based on time alone would let this
    // tap through.
    await submit.dispatchEvent('click')
    await held[0]?.continue()
    await phone.page.locator('.van-toast', { hasText: '创建订单成功!' }).waitFor()
    // Moves the fake clock on, so that a timer between the success message and the move to the
    // cashier can fire.
    await phone.page.clock.runFor(1000)
    await expect.poll(() => topRoute(phone.page)).toBe(CASHIER)
    // Created: the confirmation below the cashier keeps its button locked.
    const below = phone.page.locator(`[data-page="${FILL}"] [data-test="submit-bar"] .van-submit-bar__button`)
    // The confirmation is no longer on top, so its button is found by the data-page attribute;
    // top() would look in the cashier. The event is dispatched directly because a covered button
    // cannot take a normal click.
    await below.dispatchEvent('click')
    await below.dispatchEvent('click')
    // A request the page starts after those taps comes after any they would have started.
    await phone.page.evaluate(() => fetch('/buyer/trade/carts/count').then(() => undefined))
    // The list still holds just the request from the first tap, after three extra ones: one while
    // it was slow and two after it succeeded.
    expect(held).toHaveLength(1)
    expect((await fixtureLog('/buyer/trade/carts/create/trade')).filter((e) => e.method === 'POST')).toHaveLength(1)
    expect(phone.watch.errors).toEqual([])
  })
})

describe('the payment result', () => {
  // The three values are far too low, far too high and negative. In each case the order itself
  // costs 29.90, so a page that took its amount from the link would fail.
  it.each([['0.01'], ['99999999'], ['-50']])('shows the order\'s own amount, not the link\'s %s', async (payPrice) => {
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, `/#/${RESULT}?orderType=ORDER&sn=O202512010002&payPrice=${payPrice}`)
    await expect.poll(() => top(phone.page).locator('[data-test="pay-state"]').textContent()).toBe('支付成功')
    expect(await top(phone.page).locator('[data-test="pay-amount"]').textContent()).toBe('￥29.90')
    // The whole visible page is searched, so the link's amount may not turn up in some other place
    // either.
    expect(await top(phone.page).innerText()).not.toContain(payPrice)
    expect(phone.watch.errors).toEqual([])
  })

  it('does not say "支付成功" for an unpaid order paired in the link with another, paid trade', async () => {
    await loginAs(phone.page, 'buyer')
    // sn names the unpaid order and trade_sn a different trade that is paid. A page that looked up
    // the trade alone would report success for the wrong order.
    await openApp(phone.page, `/#/${RESULT}?orderType=TRADE&sn=O202506040013&trade_sn=T202506020002&payPrice=0.01`)
    // Waiting for the failed state comes first. On a page still loading, the missing success text
    // would prove nothing.
    await top(phone.page).locator('[data-test="pay-state-failed"]').waitFor()
    expect(await top(phone.page).locator('[data-test="pay-state"]').textContent()).toBe('')
    expect(await top(phone.page).innerText()).not.toContain('支付成功')
    expect(await top(phone.page).innerText()).not.toContain('0.01')
    expect(phone.watch.errors).toEqual([])
  })
})

describe('the coupon pages', () => {
  it('lists the held coupons by state and opens a coupon\'s goods', async () => {
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, '/#/pages/cart/coupon/myCoupon')
    const cards = top(phone.page).locator('[data-test="my-coupon"]')
    await cards.first().waitFor()
    // Limited to the first tab's panel, as the other states have panels of their own.
    expect(await top(phone.page).locator('.van-tab__panel').first().locator('[data-test="my-coupon-scope"]').allTextContents()).toContain('平台全部商品可用')
    await top(phone.page).locator('.van-tab', { hasText: '已使用' }).click()
    // One request per opened tab, in the order they were opened: NEW when the page starts, USED
    // after the tap. A tab that loaded its list ahead of being opened would add an entry and fail.
    await expect.poll(async () => (await fixtureLog('/buyer/promotion/coupon/getCoupons')).map((e) => e.query.memberCouponStatus)).toEqual(['NEW', 'USED'])
    await top(phone.page).locator('.van-tab', { hasText: '未使用' }).click()
    await top(phone.page).locator('[data-test="my-coupon-use"]').first().click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/cart/coupon/couponList')
    // The tapped coupon's id has to reach the goods search, which starts at the first page with
    // ten goods.
    await expect.poll(async () => (await fixtureLog('/buyer/goods/goods/getGoodsByCouponEs'))[0]?.query).toMatchObject({ couponId: '1740000000000000001', pageNumber: '1', pageSize: '10' })
    expect(phone.watch.errors).toEqual([])
  })

  it('receives a shop\'s coupon in the coupon centre', async () => {
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, '/#/pages/cart/coupon/couponCenter?storeId=1376369067769724929')
    await top(phone.page).locator('[data-test="center-card"]').first().waitFor()
    expect((await fixtureLog('/buyer/promotion/coupon'))[0]?.query).toMatchObject({ storeId: '1376369067769724929' })
    await top(phone.page).locator('[data-test="center-receive"]').first().click()
    // A pattern is used because the path goes on after "receive/" with a part that the test does
    // not fix.
    await expect.poll(async () => (await fixtureLog(/^\/buyer\/promotion\/coupon\/receive\//)).length).toBe(1)
    expect(phone.watch.errors).toEqual([])
  })
})

describe('a group buy', () => {
  it('joins a group from its page and confirms the purchase inside that group', async () => {
    await loginAs(phone.page, 'buyer')
    // The link carries the order number of the group, the SKU and the goods. The number comes back
    // as parentOrderSn when the order is created.
    await openApp(phone.page, '/#/pages/cart/payment/shareOrderGoods?sn=O202512020001&sku=1731000000000001001&goodsId=1730000000000000001')
    await top(phone.page).locator('[data-test="group-tip"]', { hasText: '还差1人，赶快邀请好友拼单吧' }).waitFor()
    await top(phone.page).locator('[data-test="group-join"]').click()
    const popup = phone.page.locator('[data-test="buy-popup"]')
    await popup.locator('[data-test="buy-now"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe(FILL)
    // The path is also used with other methods, so the POST that puts the goods in is singled out.
    const buy = (await fixtureLog('/buyer/trade/carts')).filter((e) => e.method === 'POST')[0]
    // Query and body are merged into one object, so the check holds whichever of them carries the
    // fields. On a clash the body wins, and without a logged request the object is empty and
    // fails.
    expect({ ...buy?.query, ...(buy?.body as object) }).toMatchObject({ skuId: '1731000000000001001', cartType: 'PINTUAN' })
    await expect.poll(() => top(phone.page).locator('[data-test="group-notice"]').textContent()).toContain('为你加入仅差1人的团购买')
    await top(phone.page).locator('[data-test="address-box"]', { hasText: '红旗大道88号' }).waitFor()
    await top(phone.page).locator('[data-test="submit-bar"] .van-submit-bar__button').click()
    await expect.poll(async () => (await fixtureLog('/buyer/trade/carts/create/trade')).length).toBe(1)
    // parentOrderSn is what ties the new order to the group from the link. Without it the purchase
    // would not be marked as joining that group.
    expect((await fixtureLog('/buyer/trade/carts/create/trade'))[0]?.body).toMatchObject({ way: 'PINTUAN', parentOrderSn: 'O202512020001' })
    expect(phone.watch.errors).toEqual([])
  })
})
