// The goods detail's extras: a buyer reads a goods' evaluations and its
// comments page, receives a coupon, follows the shop and walks its tabs; the
// home waterfall's short-video tile leads to the hot goods page.
import { describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, openApp, overrideFixture, scrollUntilDrawn, top, topRoute, usePhonePage } from './helpers'

/**
 * It doubles as the hash address to open and as the `data-page` value to compare with, so it
 * carries no leading slash.
 */
const DETAIL = 'pages/product/newGoods/newGoods'
/**
 * The ids stay strings: at 19 digits they are past what a JavaScript number holds exactly, and a
 * rounded id would match nothing in the log or the address.
 */
const SHOOTS = { id: '1731000000000301001', goodsId: '1730000000000000301', storeId: '1376369067769724995' }

/**
 * Keep the object whole: its getters throw outside a running test, so taking `page` out of it here
 * would fail while the file loads.
 */
const phone = usePhonePage()

/**
 * Answers the coupon reminder with an empty list, so that the gift popup does not open over the
 * page under test. The fixture is reset before each test, so each test has to call this itself,
 * and before the app opens.
 */
async function noCouponGift(): Promise<void> {
  await overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 })
}

describe('the goods detail extras', () => {
  it('lets a buyer read the evaluations, receive a coupon, and follow the shop through its three tabs', async () => {
    await noCouponGift()
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, `/#/${DETAIL}?id=${SHOOTS.id}&goodsId=${SHOOTS.goodsId}`)
    const detail = top(phone.page)
    // The page is drawn before its evaluations arrive, so the title is polled; the single reads
    // after it rely on that wait.
    await expect.poll(() => detail.locator('[data-test="eval-title"]').textContent()).toBe('商品评价 (37)')
    expect(await detail.locator('[data-test="eval-rate"]').textContent()).toContain('98%')
    expect(await detail.locator('[data-test="eval-item"]').count()).toBe(2)
    // Markup in a review is shown, its scripts are not.
    expect(await detail.locator('[data-test="eval-content"] b').first().textContent()).toBe('第1条')
    expect(await detail.locator('[data-test="eval-content"] img[onerror]').count()).toBe(0)

    await detail.locator('[data-test="eval-rate"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/product/comment')
    const comments = top(phone.page)
    // The three grades add up to the total, 32 + 3 + 2 = 37, while the 8 with pictures are counted
    // again among them.
    await expect.poll(() => comments.locator('[data-test="comment-tab"]').allTextContents())
      .toEqual(['全部(37)', '好评(32)', '中评(3)', '差评(2)', '有图(8)'])
    await expect.poll(() => comments.locator('[data-test="review"]').count()).toBe(10)
    await comments.locator('[data-test="comment-tab"]', { hasText: '中评' }).click()
    await expect.poll(() => comments.locator('[data-test="review"]').count()).toBe(3)
    // The pattern matches the end of the path whatever the grade, so earlier reads can be in the
    // list too; the last one belongs to the tab just tapped.
    const reads = await fixtureLog(/goodsEvaluation$/)
    expect(reads.at(-1)?.query).toMatchObject({ pageNumber: '1', grade: 'MODERATE' })
    await phone.page.goBack()
    await expect.poll(() => topRoute(phone.page)).toBe(DETAIL)

    await top(phone.page).locator('[data-test="name-get-coupon"]').click()
    // Looked up from the whole page and not from `top`, since the popup need not sit inside the
    // page element.
    const popup = phone.page.locator('[data-test="goods-coupon"]')
    await expect.poll(() => popup.locator('[data-test="full-discount-text"]').textContent()).toBe('满100元 立减现金10元赠送50积分赠送包邮服务')
    await popup.locator('[data-test="coupon-receive"]').first().click()
    // The log below is read once, without polling, so the success message has to come first. The
    // exact path then counts claims of this one coupon: a tap sent twice would give 2.
    await phone.page.locator('.van-toast', { hasText: '领取成功' }).waitFor()
    expect((await fixtureLog('/buyer/promotion/coupon/receive/1740000000000000301')).length).toBe(1)
    await popup.locator('[data-test="coupon-close"]').click()

    await top(phone.page).locator('[data-test="footer-shop"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/product/shopPage')
    const shop = top(phone.page)
    // The name shows that the shop has loaded. Without this wait the missing description below
    // would prove nothing, as it is missing before loading too.
    await expect.poll(() => shop.locator('[data-test="shop-name"]').textContent()).toContain('井冈山山珍铺')
    expect(await shop.locator('[data-test="shop-followers"]').textContent()).toBe('0关注')
    expect(await shop.locator('[data-test="shop-desc"]').count()).toBe(0)
    expect(await shop.locator('[data-test="shop-coupon"]').count()).toBe(2)
    await shop.locator('[data-test="shop-follow"]').click()
    await expect.poll(() => shop.locator('[data-test="shop-follow"]').textContent()).toContain('已关注')
    expect((await fixtureLog(`/buyer/member/collection/add/STORE/${SHOOTS.storeId}`)).length).toBe(1)

    await shop.locator('[data-test="shop-search-floor"]').first().waitFor()
    await shop.locator('.van-tab', { hasText: '商品' }).click()
    await expect.poll(() => shop.locator('[data-test="shop-tab-goods"] [data-test="goods-card"]').count()).toBeGreaterThan(0)
    await shop.locator('.van-tab', { hasText: '分类' }).click()
    await shop.locator('[data-test="shop-category-child"]', { hasText: '礼盒' }).click()
    await shop.locator('[data-test="shop-tab-goods"]').waitFor()
    // Picking a category lands on the goods tab, whose own earlier search may share this path, so
    // only the last request is held against the category.
    expect((await fixtureLog('/buyer/goods/goods/es')).at(-1)?.query).toMatchObject({ storeId: SHOOTS.storeId, storeCatId: '1600000000000000312' })
    expect(phone.watch.errors).toEqual([])
  })

  it('opens the hot short-video page from the home waterfall, switches to a coming activity and opens its goods', async () => {
    await noCouponGift()
    await openApp(phone.page, '/')
    const tile = top(phone.page).locator('.waterfall__douyin').first()
    // This stops as soon as the tile exists, which can be below the visible part; the next step
    // brings it into view.
    await scrollUntilDrawn(phone.page, tile)
    await tile.scrollIntoViewIfNeeded()
    await tile.click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/product/douyin/hotDouyin')
    const hot = top(phone.page)
    await expect.poll(() => hot.locator('[data-test="hot-row"]').count()).toBe(10)
    // Seeing the countdown on the running activity gives its absence on the coming one a meaning.
    await hot.locator('[data-test="hot-countdown"]').waitFor()
    expect(await hot.locator('[data-test="hot-more"]').getAttribute('data-status')).toBe('loadmore')

    await hot.locator('[data-test="hot-tab"]').nth(1).click()
    // Going from 10 rows to 3 shows that the list was replaced and not added to.
    await expect.poll(() => hot.locator('[data-test="hot-row"]').count()).toBe(3)
    expect(await hot.locator('[data-test="hot-countdown"]').count()).toBe(0)
    expect(await hot.locator('[data-test="hot-tab"]').nth(1).textContent()).toMatch(/\d\d月\d\d日 \d\d时\d\d分开始/)
    await hot.locator('[data-test="hot-row"]').first().click()
    await expect.poll(() => topRoute(phone.page)).toBe(DETAIL)
    // The address is decoded first so that the plain text below matches even where the query was
    // percent-encoded. `IN_PROGRESS=false` tells the detail that the activity has not begun.
    const url = decodeURIComponent(phone.page.url())
    expect(url).toContain('id=1731000000000101001&goodsId=1730000000000000101&isDouyin=true')
    expect(url).toContain('IN_PROGRESS=false')
    expect(phone.watch.errors).toEqual([])
  })
})
