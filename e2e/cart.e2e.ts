// The cart tab: a buyer's cart by shop with its checks, quantities,
// specification changes, favourites, invalid goods and shop coupons, and the
// delivery address chosen, added and edited through the address popup and form.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, openApp, overrideFixture, top, topRoute, usePhonePage } from './helpers'

const CART = 'pages/tabbar/cart/cartList'
/**
 * The ids are strings because nineteen digits exceed what a JavaScript number holds exactly; as
 * numbers, neighbouring ids could compare equal.
 */
const ORCHARD = '1376369067769724929'
const ORANGE = { small: '1731000000000002001', big: '1731000000000002002' }

const phone = usePhonePage()
/**
 * A locator is resolved anew at each use, so one kept in a variable still finds the shop after the
 * cart redraws. `hasText` matches part of the text, so a name must not occur in another shop's
 * block.
 */
const shop = (p: Page, name: string) => top(p).locator('[data-test="cart-shop"]', { hasText: name })
const total = (p: Page) => top(p).locator('[data-test="cart-total"]').textContent()
const badge = (p: Page) => top(p).locator('.custom-tab-bar .van-badge').textContent()
/**
 * Filters by method because one path can serve several: `/buyer/member/address` takes a POST when
 * adding and a PUT when editing. Entries keep the order of the log, which the tests rely on when
 * they take the first or last one.
 */
const sent = async (method: string, path: string | RegExp) => (await fixtureLog(path)).filter((e) => e.method === method)

/** The home under a deep link offers its coupon gift; these journeys have none to show. */
async function noCouponGift(): Promise<void> {
  await overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 })
}

/**
 * Order matters: the override and the login come before the app opens, so its first reads already
 * meet both. Waiting for a shop means the cart has been drawn before a test clicks or counts
 * requests. The guest test cannot use this, as no shop would appear for it.
 */
async function openCart(): Promise<void> {
  await noCouponGift()
  await loginAs(phone.page, 'buyer')
  await openApp(phone.page, `/#/${CART}`)
  await shop(phone.page, '赣南果园直供店').waitFor()
}

describe('the cart tab', () => {
  it('shows a buyer the cart by shop with the default address set, and follows a shop unchecked', async () => {
    await openCart()
    await expect.poll(() => top(phone.page).locator('[data-test="cart-address-text"]').textContent()).toBe('江西省赣州市章贡区')
    // With no request logged yet the value is undefined, which does not match, so the poll goes on
    // until the default address has been sent. Query values arrive as strings.
    await expect.poll(async () => (await sent('GET', '/buyer/trade/carts/shippingAddress'))[0]?.query).toEqual({ shippingAddressId: '1760000000000000001', way: 'CART' })
    expect(await top(phone.page).locator('[data-test="cart-shop"]').count()).toBe(3)
    // 2 × 29.90 + 129.00, two checked lines
    expect(await total(phone.page)).toBe('总计：¥188.80')
    expect(await badge(phone.page)).toBe('2')
    // Here `toContain` looks for part of one string. On the array from `allTextContents()` further
    // down it asks for an element equal to the whole text.
    expect(await shop(phone.page, '赣南果园直供店').locator('[data-test="line-notice"]').textContent()).toContain('满100减10')
    expect(await shop(phone.page, '赣南果园直供店').locator('[data-test="line-seckill"]').count()).toBe(1)
    expect(await shop(phone.page, 'Tillora自营旗舰店').locator('[data-test="shop-coupon"]').count()).toBe(0)
    const groups = top(phone.page).locator('[data-test="invalid-group"]')
    // The group whose first line was added last comes first; the neither-nor line of the self-run shop is there too.
    expect((await top(phone.page).locator('[data-test="invalid-shop"]').allTextContents())).toEqual(['阳澄湖蟹业', '赣南果园直供店', 'Tillora自营旗舰店'])
    expect(await groups.first().locator('[data-test="invalid-name"]').allTextContents()).toEqual(['阳澄湖大闸蟹 蟹券 公4.5两母3.5两', '阳澄湖大闸蟹 公4.0两母3.0两 8只装'])
    expect(await top(phone.page).locator('[data-test="invalid-message"]').allTextContents()).toContain('该商品暂不支持配送至当前地址')

    // The rice shop holds an unchecked wholesale line: its box checks the shop first, then unchecks it.
    const rice = shop(phone.page, '五常稻香米业').locator('[data-test="shop-check"]')
    // The first click adds the unchecked line: 188.80 + 775.00 = 963.80, and the badge goes from 2
    // to 3. The second takes away both rice lines, 129.00 + 775.00, which leaves the oranges'
    // 59.80 and a badge of 1. Each click waits for its result, so the two requests cannot overlap.
    await rice.click()
    await expect.poll(() => total(phone.page)).toBe('总计：¥963.80')
    await expect.poll(() => badge(phone.page)).toBe('3')
    await rice.click()
    await expect.poll(() => total(phone.page)).toBe('总计：¥59.80')
    await expect.poll(() => badge(phone.page)).toBe('1')
    // Comparing the whole list checks the order and also that no further request was sent for this
    // shop.
    expect((await sent('POST', '/buyer/trade/carts/store/1376369067769724931')).map((e) => e.query)).toEqual([{ checked: 'true' }, { checked: 'false' }])
    // Read last, so that errors recorded during any earlier step of the journey count.
    expect(phone.watch.errors).toEqual([])
  })

  it('raises a quantity, changes a specification and moves a line to the favourites', async () => {
    await openCart()
    const orchard = shop(phone.page, '赣南果园直供店')
    const line = orchard.locator('[data-test="cart-line"]', { hasText: '信丰现摘' })
    await line.locator('.van-stepper__plus').click()
    // One more at 29.90: 188.80 + 29.90 = 218.70. The request carries the new quantity, 3, not the
    // step of 1.
    await expect.poll(() => total(phone.page)).toBe('总计：¥218.70')
    expect((await sent('POST', `/buyer/trade/carts/sku/num/${ORANGE.small}`))[0]?.query).toEqual({ num: '3' })

    await line.locator('[data-test="line-spec"]').click()
    const popup = phone.page.locator('[data-test="buy-popup"]')
    await popup.locator('[data-test="spec-chip"]', { hasText: '10斤装 大果' }).click()
    // Waits until the chosen specification has been asked for, since confirming earlier could act
    // on the one the popup opened with.
    await expect.poll(async () => (await fixtureLog(/^\/buyer\/goods\/goods\/sku\//)).map((e) => e.path.split('/').at(-1))).toContain(ORANGE.big)
    await popup.locator('[data-test="buy-confirm"]').click()
    // The path names the old SKU, then the new one, and the body keeps the quantity of 3 set by
    // the stepper above.
    await expect.poll(async () => (await sent('POST', /^\/buyer\/trade\/carts\/sku\/update\//)).map((e) => [e.path, e.body])).toEqual([
      [`/buyer/trade/carts/sku/update/${ORANGE.small}/${ORANGE.big}`, { num: '3' }],
    ])
    await expect.poll(() => orchard.locator('[data-test="line-spec"]').allTextContents()).toContain('规格:10斤装 大果')

    const moved = orchard.locator('[data-test="cart-line"]', { hasText: '信丰现摘' })
    // The slide actions sit under the line until it is swiped open; the tap is what counts here.
    await moved.locator('[data-test="line-favourite"]').dispatchEvent('click')
    await phone.page.locator('.van-toast', { hasText: '收藏成功' }).waitFor()
    // These two log reads are not polled: they rely on the toast appearing after both requests.
    // Both must name the big SKU, which shows that the line took over its new specification.
    expect((await sent('POST', /^\/buyer\/member\/collection\/add\//)).map((e) => e.path)).toEqual([`/buyer/member/collection/add/GOODS/${ORANGE.big}`])
    expect((await sent('DELETE', '/buyer/trade/carts/sku/remove'))[0]?.query).toEqual({ skuIds: ORANGE.big })
    await expect.poll(() => orchard.locator('[data-test="cart-line"]', { hasText: '信丰现摘' }).count()).toBe(0)
    expect(phone.watch.errors).toEqual([])
  })

  it('clears the invalid goods after asking, and receives a shop coupon', async () => {
    await openCart()
    await top(phone.page).locator('[data-test="invalid-clear"]').click()
    const confirm = phone.page.locator('[data-test="cart-confirm"]')
    await expect.poll(() => confirm.locator('[data-test="cart-confirm-text"]').textContent()).toBe('确认要删除全部已失效商品？')
    await confirm.locator('[data-test="cart-confirm-ok"]').click()
    await phone.page.locator('.van-toast', { hasText: '此商品删除成功' }).waitFor()
    // The ids travel as one comma-separated string. Sorting both sides leaves their order out of
    // the comparison; only the set of four matters.
    expect(String((await sent('DELETE', '/buyer/trade/carts/sku/remove'))[0]?.query.skuIds).split(',').sort()).toEqual([
      '1731000000000003002', '1731000000000008002', '1731000000000012001', '1731000000000105001',
    ])
    await expect.poll(() => top(phone.page).locator('[data-test="cart-invalid"]').count()).toBe(0)

    // Counted before the coupon is received, so that the later poll can ask for exactly one more
    // read of the cart.
    const reads = (await fixtureLog('/buyer/trade/carts/all')).length
    await shop(phone.page, '赣南果园直供店').locator('[data-test="shop-coupon"]').click()
    const coupons = phone.page.locator('[data-test="store-coupon"]')
    await coupons.locator('[data-test="store-coupon-card"]').first().waitFor()
    expect((await fixtureLog('/buyer/promotion/coupon'))[0]?.query).toEqual({ pageNumber: '1', pageSize: '100', storeId: ORCHARD })
    await coupons.locator('[data-test="coupon-receive"]').first().click()
    await phone.page.locator('.van-toast', { hasText: '领取成功' }).waitFor()
    await expect.poll(async () => (await fixtureLog('/buyer/trade/carts/all')).length).toBe(reads + 1)
    expect(phone.watch.errors).toEqual([])
  })

  it('adds an address with the region picker, which becomes the cart\'s', async () => {
    await openCart()
    await top(phone.page).locator('[data-test="cart-address"]').click()
    const popup = phone.page.locator('[data-test="popup-address"]')
    await popup.locator('[data-test="popup-address-row"]').first().waitFor()
    await popup.locator('[data-test="popup-address-create"]').click()
    const form = phone.page.locator('[data-test="popup-address-form"]')
    await form.locator('[data-test="form-name"] input').fill('王稻')
    await form.locator('[data-test="form-mobile"] input').fill('13700000007')
    await form.locator('[data-test="form-region"]').click()
    const city = phone.page.locator('[data-test="m-city"]')
    // Each level offers its options only after the one above is chosen, so the clicks run one by
    // one, and each waits for its option to appear.
    for (const name of ['江西省', '赣州市', '章贡区', '解放街道']) await city.locator('.van-cascader__option', { hasText: name }).click()
    await expect.poll(() => form.locator('[data-test="form-region"] input').inputValue()).toBe('江西省赣州市章贡区解放街道')
    await form.locator('[data-test="form-detail"] textarea').fill('解放路1号')
    await form.locator('[data-test="form-save"]').click()
    await expect.poll(() => top(phone.page).locator('[data-test="cart-address-text"]').textContent()).toBe('江西省赣州市章贡区解放街道')
    const added = (await sent('POST', '/buyer/member/address'))[0]?.body as Record<string, unknown>
    // The region goes out as a list of names although the field shows them joined. The coordinates
    // were never typed here; they come with the chosen region.
    expect(added).toMatchObject({
      name: '王稻', mobile: '13700000007', detail: '解放路1号', lon: '114.9352', lat: '25.8457',
      consigneeAddressPath: ['江西省', '赣州市', '章贡区', '解放街道'],
    })
    expect(added).not.toHaveProperty('regionText')
    const set = await sent('GET', '/buyer/trade/carts/shippingAddress')
    // The default address was sent first, when the cart opened; the last request must carry a
    // different id.
    expect(set.at(-1)?.query.shippingAddressId).not.toBe('1760000000000000001')
    expect(phone.watch.errors).toEqual([])
  })

  it('edits an address on the address book\'s page and goes back', async () => {
    await noCouponGift()
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, '/#/pages/mine/address/add?id=1760000000000000002')
    const name = top(phone.page).locator('[data-test="form-name"] input')
    // Waits for the stored name before typing, or the loaded address could overwrite the new one.
    await expect.poll(() => name.inputValue()).toBe('张禾')
    expect(await top(phone.page).locator('[data-test="form-region"] input').inputValue()).toBe('江西省,南昌市,红谷滩区')
    await name.fill('张禾禾')
    await top(phone.page).locator('[data-test="form-save"]').click()
    // The form was opened directly by its address, with no page beneath it, so going back ends at
    // the home.
    await expect.poll(() => topRoute(phone.page)).toBe('pages/tabbar/home/index')
    const edit = (await sent('PUT', '/buyer/member/address'))[0]?.body as Record<string, unknown>
    // The region was left untouched, so it returns as the stored comma-separated string, unlike
    // the list sent for a new address.
    expect(edit).toMatchObject({ id: '1760000000000000002', name: '张禾禾', consigneeAddressPath: '江西省,南昌市,红谷滩区' })
    expect(phone.watch.errors).toEqual([])
  })

  it('shows a guest the empty cart without reading anything', async () => {
    await noCouponGift()
    await openApp(phone.page, `/#/${CART}`)
    await top(phone.page).locator('[data-test="cart-empty"]', { hasText: '购物车空空如也~' }).waitFor()
    expect(await top(phone.page).locator('[data-test="cart-address-text"]').textContent()).toBe('暂未配置')
    // Checked after the empty cart is drawn, when its reads would have been logged. The pattern
    // covers the cart, the coupon list and the address list.
    expect(await fixtureLog(/^\/buyer\/(trade\/carts\/all|promotion\/coupon\/getList|member\/address)$/)).toEqual([])
    expect(phone.watch.errors).toEqual([])
  })
})
