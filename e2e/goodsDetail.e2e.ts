// The goods detail: a guest reaching it from the home, a buyer choosing an
// address and a specification and buying, and the category tab's quick buy.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, openApp, overrideFixture, scrollUntilDrawn, top, topRoute, usePhonePage } from './helpers'

const DETAIL = 'pages/product/newGoods/newGoods'
/**
 * `id` is the specification (sku) and `goodsId` the goods it belongs to; a detail address carries
 * both.
 */
const RICE = { id: '1731000000000001001', goodsId: '1730000000000000001' }
/**
 * Two specifications of the same goods: the page is opened on `red`, and the buyer then changes to
 * `blue`.
 */
const ORANGE = { goodsId: '1730000000000000101', red: '1731000000000101001', blue: '1731000000000101003' }

const phone = usePhonePage()
/**
 * Waits for the mark that the goods are drawn. Several checks after it read the text just once,
 * without polling, and would come too early otherwise.
 */
const painted = (p: Page) => top(p).locator('[data-bench="goods-painted"]').waitFor()
const detailUrl = (id: string, goodsId: string) => `/#/${DETAIL}?id=${id}&goodsId=${goodsId}`

/** The home under a deep link offers its coupon gift; these journeys have none to show. */
async function noCouponGift(): Promise<void> {
  await overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 })
}

/**
 * Gives the specifications read so far, in the order of the log, by taking the last part of each
 * path: `/buyer/goods/goods/sku/1730000000000000001/1731000000000001001` gives
 * '1731000000000001001'.
 */
const skuReads = async () => (await fixtureLog(/^\/buyer\/goods\/goods\/sku\//)).map((e) => e.path.split('/').at(-1))

describe('the goods detail', () => {
  it('opens for a guest from a floor and from the waterfall, follows a specification, and sends a favourite to the login page', async () => {
    await openApp(phone.page, '/')
    await top(phone.page).locator('[data-test="carousel-item"]').first().click()
    await expect.poll(() => topRoute(phone.page)).toBe(DETAIL)
    await painted(phone.page)
    expect(await top(phone.page).locator('[data-test="name-title"]').textContent()).toContain('五常大米')

    await top(phone.page).locator('[data-test="row-spec"]').click()
    // The popup is looked for in the whole document and not within the top page, and the same
    // locator serves after it is closed and opened again.
    const spec = phone.page.locator('[data-test="buy-popup"]')
    await spec.locator('[data-test="spec-chip"]', { hasText: '10kg' }).click()
    // The full list is compared: one read for opening the goods and one for the 10kg choice, in
    // this order. A repeated read would fail here.
    await expect.poll(skuReads).toEqual([RICE.id, '1731000000000001002'])
    await expect.poll(() => spec.locator('[data-test="spec-price"]').textContent()).toContain('129')
    await spec.locator('[data-test="spec-close"]').click()
    // The choice made in the popup must outlive its closing and show in the page's own row.
    await expect.poll(() => top(phone.page).locator('[data-test="row-spec-text"]').textContent()).toBe('规格-10kg')

    // A guest's favourite asks for a login first; the browser has no one-key login, so the login page opens.
    await top(phone.page).locator('[data-test="nav-favorite"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/passport/login')
    // The address is decoded first, because the page to return to and its ids are escaped inside
    // the login page's query.
    const url = decodeURIComponent(phone.page.url())
    expect(url).toContain(`fromPage=${DETAIL}`)
    expect(url).toContain(`id=${RICE.id}`)
    expect(url).toContain(`goodsId=${RICE.goodsId}`)
    // The favourite must not have been sent while nobody is logged in.
    expect(await fixtureLog(/\/buyer\/member\/collection\/add\//)).toEqual([])

    await openApp(phone.page, '/')
    const card = top(phone.page).locator('[data-test="waterfall-card"]').first()
    // Cards further down are drawn only as the page is scrolled, so the card has to be brought
    // into being before it can be scrolled to and read.
    await scrollUntilDrawn(phone.page, card)
    await card.scrollIntoViewIfNeeded()
    // Read before the click, while the card is still on the top page; the detail's address is then
    // compared with it.
    const id = await card.getAttribute('data-id')
    await card.click()
    await expect.poll(() => topRoute(phone.page)).toBe(DETAIL)
    await painted(phone.page)
    expect(phone.page.url()).toContain(`id=${id}`)
    expect(phone.watch.errors).toEqual([])
  })

  it('goes on with a guest\'s add of the chosen specification once the login it asked for is done', async () => {
    await noCouponGift()
    await openApp(phone.page, detailUrl(RICE.id, RICE.goodsId))
    await painted(phone.page)
    await top(phone.page).locator('[data-test="row-spec"]').click()
    const spec = phone.page.locator('[data-test="buy-popup"]')
    await spec.locator('[data-test="spec-chip"]', { hasText: '10kg' }).click()
    // The read of the 10kg specification is awaited before adding, so that the add concerns it and
    // not the one the page opened with.
    await expect.poll(skuReads).toEqual([RICE.id, '1731000000000001002'])
    await spec.locator('[data-test="buy-add"]').click()

    await expect.poll(() => topRoute(phone.page)).toBe('pages/passport/login')
    const login = top(phone.page)
    // The login page starts with another way of logging in; this switches to the form with name,
    // password and captcha.
    await login.locator('[data-test="switch-way"]').click()
    await login.locator('[data-test="captcha-image"]').waitFor()
    await login.locator('[data-test="username"] input').fill('13800000001')
    await login.locator('[data-test="password"] input').fill('Tillora123')
    await login.locator('[data-test="captcha"] input').fill('2468')
    // The words beside the box tick it as well as the box itself.
    await login.getByText('我已认真阅读并同意').click()
    await login.locator('[data-test="password-login"]').click()

    await expect.poll(() => topRoute(phone.page)).toBe(DETAIL)
    // No second click on the add button is made, so this toast can come only from the add that was
    // held back for the login.
    await phone.page.locator('.van-toast', { hasText: '商品已添加到购物车' }).waitFor()
    // Only POST requests count as adds; a read of the cart under the same path is left out.
    const adds = (await fixtureLog('/buyer/trade/carts')).filter((e) => e.method === 'POST')
    expect(adds).toHaveLength(1)
    // Query and body are merged, so the check does not depend on which of the two carries a field;
    // where both do, the body's value wins. The sku must be the 10kg one, which shows that the
    // choice survived the login.
    expect({ ...adds[0]?.query, ...(adds[0]?.body as object) }).toMatchObject({ skuId: '1731000000000001002', num: '1' })
    expect(phone.watch.errors).toEqual([])
  })

  it('lets a buyer pick an address and a specification, add to the cart and buy at once', async () => {
    await noCouponGift()
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, detailUrl(ORANGE.red, ORANGE.goodsId))
    await painted(phone.page)
    expect(await top(phone.page).locator('[data-test="swiper-indicator"]').textContent()).toBe('14')
    expect(await top(phone.page).locator('[data-test="name-coupon"]').textContent()).toBe('券 · 同店满99减10')

    const row = top(phone.page).locator('[data-test="row-address-text"]')
    // A logged-in buyer still starts without an address here; the default one appears only after
    // the list has been opened.
    expect(await row.textContent()).toBe('请选择你的收货地址')
    await top(phone.page).locator('[data-test="row-address"]').click()
    // The default address is reported as soon as the list arrives.
    await expect.poll(() => row.textContent()).toBe('江西省,赣州市,章贡区')
    // Picked after the default has been reported. The other way round, the late default could
    // replace the buyer's choice.
    await phone.page.locator('[data-test="address-row"]', { hasText: '红谷滩区' }).click()
    await expect.poll(() => row.textContent()).toBe('江西省,南昌市,红谷滩区')

    await top(phone.page).locator('[data-test="row-spec"]').click()
    const spec = phone.page.locator('[data-test="buy-popup"]')
    await spec.locator('[data-test="spec-chip"]', { hasText: '蓝' }).click()
    // Here it is enough that the blue specification was read at some point, so the list is not
    // compared as a whole.
    await expect.poll(skuReads).toContain(ORANGE.blue)
    await expect.poll(() => spec.locator('[data-test="spec-stock"]').textContent()).toBe('库存6')
    const cart = top(phone.page).locator('[data-test="footer-cart"] .van-badge')
    // The count is taken before the add because the buyer's cart may already hold goods; the test
    // asks for one more and not for a fixed number.
    const before = Number(await cart.textContent())
    await spec.locator('[data-test="buy-add"]').click()
    await expect.poll(async () => Number(await cart.textContent())).toBe(before + 1)
    const adds = (await fixtureLog('/buyer/trade/carts')).filter((e) => e.method === 'POST')
    expect(adds).toHaveLength(1)
    // The address id must be that of the row picked by hand, not the default's, and the sku the
    // blue one, not the red one in the page's address.
    expect({ ...adds[0]?.query, ...(adds[0]?.body as object) }).toMatchObject({ skuId: ORANGE.blue, num: '1', shippingAddressId: '1760000000000000002' })

    // The footer button opens the popup again. The blue choice is not made a second time and still
    // has to be in the purchase.
    await top(phone.page).locator('[data-test="footer-buy"]').click()
    await spec.locator('[data-test="buy-now"]').click()
    // The log keeps growing within the test, so the earlier add counts as well: one add and one
    // purchase make 2. The polling gives the second request time to arrive.
    await expect.poll(async () => (await fixtureLog('/buyer/trade/carts')).filter((e) => e.method === 'POST').length).toBe(2)
    // Index 1 is the purchase, index 0 the add before it; `BUY_NOW` is what marks it as a purchase
    // at once.
    const buy = (await fixtureLog('/buyer/trade/carts')).filter((e) => e.method === 'POST')[1]
    expect({ ...buy?.query, ...(buy?.body as object) }).toMatchObject({ skuId: ORANGE.blue, cartType: 'BUY_NOW', shippingAddressId: '1760000000000000002' })
    expect(phone.watch.errors).toEqual([])
  })

  it('lists the first 50 of a long address book, and offers a new address to a member without any', async () => {
    await noCouponGift()
    await loginAs(phone.page, 'seller')
    await openApp(phone.page, detailUrl(RICE.id, RICE.goodsId))
    await painted(phone.page)
    await top(phone.page).locator('[data-test="row-address"]').click()
    // The seller's address book is longer than one page, so the rows stop at the page size of 50
    // that the request names.
    await expect.poll(() => phone.page.locator('[data-test="address-row"]').count()).toBe(50)
    expect((await fixtureLog('/buyer/member/address'))[0]?.query).toMatchObject({ pageNumber: '1', pageSize: '50' })
    await phone.page.locator('[data-test="address-close"]').click()

    // Put in place only after the first listing. The picker has to ask the server again when it is
    // opened a second time, or the 50 rows would still be there.
    await overrideFixture({ method: 'GET', path: '/buyer/member/address', body: { success: true, code: 200, message: '', result: { records: [], total: 0 } } })
    await top(phone.page).locator('[data-test="row-address"]').click()
    await phone.page.locator('[data-test="address-empty"]', { hasText: '暂无可用地址哦' }).waitFor()
    expect(await phone.page.locator('[data-test="address-row"]').count()).toBe(0)
    await phone.page.locator('[data-test="address-create"]').click()
    // Creating an address must close the picker, so that it does not stay over what follows.
    await phone.page.locator('[data-test="select-address"]').waitFor({ state: 'hidden' })
    expect(phone.watch.errors).toEqual([])
  })

  it('tells of a refused read and goes back to the page it came from', async () => {
    // The refusal is an answer that arrived, with `success: false` and a message. The placeholders
    // in the path make it hold for whichever goods the carousel opens.
    await overrideFixture({ method: 'GET', path: '/buyer/goods/goods/sku/:goodsId/:skuId', body: { success: false, code: 400, message: '商品已下架', result: null } })
    // The journey starts at the home and not at a detail address, so that there is a page to go
    // back to.
    await openApp(phone.page, '/')
    await top(phone.page).locator('[data-test="carousel-item"]').first().click()
    await phone.page.locator('.van-toast', { hasText: '商品已下架' }).waitFor()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/tabbar/home/index')
    expect(phone.watch.errors).toEqual([])
  })

  it('shows a read that got no answer with a retry', async () => {
    // The request is cut off, which gives the page no answer at all, unlike a refusal with a
    // message. `times: 1` lets the retry through to the server.
    await phone.page.route('**/buyer/goods/goods/sku/**', (route) => route.abort(), { times: 1 })
    await openApp(phone.page, detailUrl(RICE.id, RICE.goodsId))
    const failed = top(phone.page).locator('[data-test="detail-failed"]')
    await failed.waitFor()
    expect(await failed.textContent()).toContain('重试')
    await failed.locator('button').click()
    await painted(phone.page)
    // The cut request leaves an ERR_FAILED entry of its own, which is expected here; anything else
    // still fails the test.
    expect(phone.watch.errors.filter((e) => !e.includes('ERR_FAILED'))).toEqual([])
  })

  it('shows a scene the server does not know as empty', async () => {
    // The address has neither `id` nor `goodsId`, so the goods can come from the scene alone.
    await openApp(phone.page, `/#/${DETAIL}?scene=unknown`)
    await top(phone.page).locator('[data-test="detail-empty"]').waitFor()
    expect(phone.watch.errors).toEqual([])
  })

  it('adds a category card to the cart through the buy popup', async () => {
    await noCouponGift()
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, '/')
    // The tab is looked up by role within the tab list, so the same word elsewhere on the home is
    // not tapped.
    await top(phone.page).getByRole('tablist').getByRole('tab', { name: '分类' }).tap()
    const cartIcon = top(phone.page).locator('[data-test="good-item-cart"]').first()
    // The cart icon does not add at once: it opens the same buy popup as the detail, and the add
    // is made there.
    await cartIcon.click()
    const popup = phone.page.locator('[data-test="buy-popup"]')
    await popup.locator('[data-test="buy-add"]').click()
    // The request is awaited before the popup's closing is checked, so a popup that closes without
    // adding anything does not pass.
    await expect.poll(async () => (await fixtureLog('/buyer/trade/carts')).filter((e) => e.method === 'POST').length).toBe(1)
    await popup.waitFor({ state: 'hidden' })
    expect(phone.watch.errors).toEqual([])
  })
})
