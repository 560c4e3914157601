// A shop owner's coupons from the workbench tool "优惠券": a "指定商品"
// coupon is filled in, two SKUs are picked over two pages of the chooser,
// the form comes back with them as it was typed, and the coupon is created
// and listed with its SKUs as its scope; a coupon not yet started is closed;
// a goods coupon's detail leads to its goods, shown without controls; a
// failed read of the list shows its failure and is asked again on a tap.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, onTop, openApp, overrideFixture, scrollUntilDrawn, top, usePhonePage } from './helpers'

const STAGING = 'pages/business/staging'
const LIST = 'pages/business/couponList'
const EDITOR = 'pages/business/template/couponAdd'
const SELECTED = 'pages/business/template/selectedGoods'
const CHOOSER = 'pages/business/template/chooseGoods'
const DETAIL = 'pages/business/template/couponDetail'
/**
 * The name finds the row on screen; the SKU is what the created coupon must carry.
 */
const KIWI = { name: '眉县猕猴桃 徐香 12枚装', sku: '1731000000000007001' }
const MUSHROOM = { name: '井冈山香菇 250g', sku: '1731000000000206001' }

// The failed list read below is an HTTP error on purpose.
const phone = usePhonePage({ ignore: [/status of 500/] })

const toast = (p: Page, text: string) => p.locator('.van-toast', { hasText: text }).waitFor()
/**
 * Covers single-line and multi-line fields alike and takes the first, so inputValue and fill work
 * whichever of the two a form row uses.
 */
const field = (p: Page, test: string) => top(p).locator(`[data-test="${test}"] input, [data-test="${test}"] textarea`).first()
/**
 * Matched through the name element, so the same words elsewhere in another card, such as in its
 * description, do not select it.
 */
const card = (p: Page, name: string) => top(p).locator('[data-test="seller-coupon"]', { has: p.locator('[data-test="seller-coupon-name"]', { hasText: name }) })
/**
 * Serves the chooser and the list of picked goods, which mark their rows alike; the page on top
 * decides which is meant.
 */
const goodsRow = (p: Page, name: string) => top(p).locator('[data-test="coupon-goods-row"]', { has: p.locator('[data-test="coupon-goods-name"]', { hasText: name }) })
const backArrow = (p: Page) => top(p).locator('.van-nav-bar__left')

/** From the workbench's tool to the coupon list. */
async function openList(p: Page): Promise<void> {
  // Logged in before the app is opened, so the workbench starts with the seller's session.
  await loginAs(p, 'seller', { userType: 'seller' })
  await openApp(p, `/#/${STAGING}`)
  await onTop(p, STAGING)
  await top(p).locator('[data-test="seller-tool"]', { hasText: '优惠券' }).click()
  await onTop(p, LIST)
}

/** The validity: two days of the calendar from today on, then the times as offered. */
async function pickValidity(p: Page): Promise<void> {
  await top(p).locator('[data-test="coupon-range"]').click()
  // Leaves out disabled days and the blank cells, so the positions below count just the days that
  // can be picked, whatever the date of the run.
  const days = p.locator('[data-test="coupon-range-calendar"] .van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')
  // Positions start at 0: these are the second and the fifth day that can be picked, a range of
  // four days.
  await days.nth(1).click()
  await days.nth(4).click()
  await p.locator('[data-test="coupon-range-calendar"] .van-calendar__confirm').click()
  await p.locator('[data-test="coupon-range-times"] .van-picker__confirm').click()
  // Accepting the offered times gives whole days, from 00:00:00 on the first to 23:59:59 on the
  // last. The line break shows that the field is a textarea, as a plain input strips it.
  await expect.poll(() => field(p, 'coupon-range').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00 至\n\d{4}-\d{2}-\d{2} 23:59:59$/)
}

describe('the shop\'s coupons', () => {
  it('creates a "指定商品" coupon for two SKUs picked over two chooser pages, and finds it listed', async () => {
    const p = phone.page
    await openList(p)
    await card(p, '脐橙专享9折').waitFor()
    await top(p).locator('[data-test="seller-coupon-create"]').click()
    await onTop(p, EDITOR)
    await field(p, 'coupon-promotion-name').fill('年货节')
    await field(p, 'coupon-name').fill('年货满99减10')
    await field(p, 'coupon-price').fill('10')
    await field(p, 'coupon-threshold').fill('99')
    await field(p, 'coupon-description').fill('猕猴桃与香菇可用')
    await pickValidity(p)
    // Kept to compare after the round trip through the two goods pages, since the dates depend on
    // the day of the run.
    const validity = await field(p, 'coupon-range').inputValue()
    await top(p).locator('[data-test="coupon-scope"]', { hasText: '指定商品' }).click()
    await top(p).locator('[data-test="coupon-goods"]').click()

    await onTop(p, SELECTED)
    await top(p).locator('[data-test="coupon-selected-add"]').click()
    await onTop(p, CHOOSER)
    await goodsRow(p, KIWI.name).locator('.van-checkbox').click()
    // The mushrooms are not drawn until the list is scrolled. The kiwi tick must survive the
    // loading of page 2, which the count of two below confirms.
    await scrollUntilDrawn(p, goodsRow(p, MUSHROOM.name))
    await goodsRow(p, MUSHROOM.name).locator('.van-checkbox').click()
    await expect.poll(() => top(p).locator('[data-test="coupon-choose-count"]').innerText()).toBe('已选2个商品')
    const asked = (await fixtureLog('/buyer/goods/goods/sku/list')).map((e) => e.query)
    // Each page was asked for once, and the second still carries the UPPER and PASS filters of the
    // first.
    expect(asked.map((q) => [q.pageNumber, q.marketEnable, q.authFlag])).toEqual([['1', 'UPPER', 'PASS'], ['2', 'UPPER', 'PASS']])
    await top(p).locator('[data-test="coupon-choose-save"]').click()

    await onTop(p, SELECTED)
    await expect.poll(() => top(p).locator('[data-test="coupon-goods-name"]').allInnerTexts()).toEqual([KIWI.name, MUSHROOM.name])
    // The picked goods go back to the editor by the plain back arrow; this page has no save step
    // in the journey.
    await backArrow(p).click()
    await onTop(p, EDITOR)
    // Back as it was typed, with the goods picked.
    expect(await field(p, 'coupon-name').inputValue()).toBe('年货满99减10')
    expect(await field(p, 'coupon-range').inputValue()).toBe(validity)
    await expect.poll(() => top(p).locator('[data-test="coupon-goods"]').innerText()).toContain('2')
    await top(p).locator('[data-test="coupon-submit"]').click()
    await toast(p, '创建成功')

    await onTop(p, LIST)
    await card(p, '年货满99减10').waitFor()
    // Reading the list uses the same path with GET, so the method separates the creation from
    // those reads.
    const [created] = (await fixtureLog('/buyer/store/promotion/coupon')).filter((e) => e.method === 'POST')
    const body = created?.body as Record<string, unknown>
    // The amounts were typed as text but must arrive as numbers. The scope joins both SKUs with a
    // comma, in the order in which they were picked.
    expect(body).toMatchObject({ couponName: '年货满99减10', couponType: 'PRICE', price: 10, consumeThreshold: 99, scopeType: 'PORTION_GOODS', scopeId: `${KIWI.sku},${MUSHROOM.sku}` })
    // A PRICE coupon carries its amount in price, so the discount field must be absent, not empty.
    expect(body).not.toHaveProperty('couponDiscount')
    // Pairs each SKU with whether an id is present: the goods go out in picking order, and none
    // may carry an id.
    expect((body.promotionGoodsList as Record<string, unknown>[]).map((g) => [g.skuId, 'id' in g])).toEqual([[KIWI.sku, false], [MUSHROOM.sku, false]])
  })

  it('closes a coupon not yet started after asking, and shows it closed', async () => {
    const p = phone.page
    // Set before the list is opened, so that its first read fails. Nothing in this test lifts the
    // override, yet the read after the retry has to succeed.
    await overrideFixture({ method: 'GET', path: '/buyer/store/promotion/coupon', status: 500, body: { success: false, code: 500, message: '' } })
    await openList(p)
    await top(p).locator('[data-test="load-state-failed"]').waitFor()
    // A failed read must not pass for a shop without coupons.
    expect(await top(p).locator('[data-test="load-state-empty"]').count()).toBe(0)
    await top(p).locator('[data-test="load-state-retry"]').click()

    await card(p, '果园新品满59减8').locator('[data-test="seller-coupon-close"]').click()
    // The question is awaited before confirming, because the confirm button on its own would not
    // tell which dialog it belongs to.
    await p.locator('.van-dialog', { hasText: '是否确定下架该优惠券？' }).waitFor()
    await p.locator('.van-dialog__confirm').click()
    await toast(p, '关闭成功')
    await expect.poll(() => card(p, '果园新品满59减8').locator('[data-test="seller-coupon-state"]').innerText()).toBe('已关闭')
    // A closed coupon offers no second closing.
    expect(await card(p, '果园新品满59减8').locator('[data-test="seller-coupon-close"]').count()).toBe(0)
    const closed = (await fixtureLog('/buyer/store/promotion/coupon/status')).map((e) => [e.method, e.query])
    // Comparing the whole log shows that a single request was sent, for this coupon alone.
    expect(closed).toEqual([['PUT', { couponIds: '1740000000000000401' }]])
  })

  it('reads a goods coupon\'s detail and its goods without controls, and goes back to the list', async () => {
    const p = phone.page
    await openList(p)
    await card(p, '脐橙专享9折').locator('[data-test="seller-coupon-view"]').click()
    await onTop(p, DETAIL)
    const rows = () => top(p).locator('[data-test="coupon-detail-row"]').allInnerTexts()
    // A row's text is its label and value on two lines. On an array, toContain wants one element
    // equal to the whole string, so 折扣 must be exactly 9.
    await expect.poll(rows).toContain('折扣\n9')
    // This coupon has a discount and no amount, so the amount row must be left out, not shown as
    // 0. It is read after the poll, when the detail is filled.
    expect(await rows()).not.toContain('面额\n0')
    await top(p).locator('[data-test="coupon-detail-goods"]').click()

    await onTop(p, SELECTED)
    await expect.poll(() => top(p).locator('[data-test="coupon-goods-row"]').count()).toBe(3)
    // The selector joins the tick, add and remove controls, so zero means that not one of them is
    // drawn. The three rows above are awaited first, or an empty page would pass.
    expect(await top(p).locator('[data-test="coupon-selected-tick"], [data-test="coupon-selected-add"], [data-test="coupon-selected-remove"]').count()).toBe(0)
    await backArrow(p).click()
    await onTop(p, DETAIL)
    await backArrow(p).click()
    // Two steps back, goods to detail and detail to list: looking at the goods added nothing else
    // to the way.
    await onTop(p, LIST)
    await card(p, '脐橙专享9折').waitFor()
  })
})
