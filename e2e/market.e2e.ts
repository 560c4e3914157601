// The whole market on one fixture: a shop owner (13800000002) and a buyer
// (13800000001), each on a phone of their own, each tapping only their own
// screens. The shop releases a goods with two specifications and a freight
// template, shelves it once the platform's review passed it and gives a
// coupon for it; the buyer finds it, takes the coupon, asks in the chat and
// buys; the shop ships, the buyer confirms, evaluates and returns one of
// the two; the shop answers, takes the parcel back and refunds; and the
// shop's settlement, bill and statistics hold the sale to the cent. After
// every step the other phone reads what it now shows.
import { readFileSync } from 'node:fs'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  approveReview, baseUrl, enter, fixtureLog, launchBrowser, loginAs, newPhoneContext, onTop, openApp, overrideFixture, resetFixture, seedLogin, top, watchErrors, weightAndBox,
  type ErrorWatch,
} from './helpers'

/** Every amount the screens show, in cents, written once. */
const MONEY = {
  unitPrice: 3980,
  goods: 7960,
  freight: 1100,
  coupon: 1000,
  paid: 8060,
  /** The order's goods and freight, as the shop's books take it. */
  ordered: 9060,
  refunded: 3480,
  commission: 348,
  refundCommission: 174,
  /** The returned box's share of the coupon, given back in the books. */
  refundedCoupon: 500,
  settled: 4406,
} as const

/**
 * Typed into the release form and then used to pick out this goods in lists on both phones. Two
 * searches type only its second word, 市集礼盒, and the best-seller check puts the whole name into a
 * regular expression unescaped, so a new name must keep that word and hold no special characters.
 */
const GOODS = '信丰脐橙 市集礼盒'
const SKU_SPEC = '5斤 礼盒'
const COUPON = '市集礼盒满50减10'
/**
 * The way out and the way back have different numbers, so a screen that shows the wrong parcel
 * fails its check.
 */
const WAYBILL = 'ZT8801234567'
const RETURN_WAYBILL = 'ZT8807654321'
const QUESTION = '请问礼盒今天能发货吗？'
const ANSWER = '今天下午就发，顺丰冷链'
const REVIEW = '橙子很甜，礼盒很结实'
const REPLY = '感谢支持，欢迎再来'
/**
 * Read once when the module loads and handed over as a buffer, so the shop's file chooser and the
 * buyer's file inputs take the same picture without a path of their own.
 */
const PICTURE = { name: 'orange.png', mimeType: 'image/png', buffer: readFileSync(new URL('./backend/public/goods-3.png', import.meta.url)) }

/** "79.60" for 7960. */
const yuan = (cents: number) => (cents / 100).toFixed(2)

/**
 * Each phone has a browser context to itself, and with it its own localStorage; that is what lets
 * the buyer and the shop owner be logged in side by side.
 */
interface Phone { context: BrowserContext, page: Page, watch: ErrorWatch }

/**
 * The browser is shared by the tests, while the two phones are made anew for each. No login or
 * page therefore carries over, yet the slow start happens once.
 */
let browser: Browser | undefined
let phones: { buyer: Phone, seller: Phone } | undefined

async function phone(): Promise<Phone> {
  if (!browser) throw new Error('the browser did not start')
  const context = await newPhoneContext(browser)
  const page = await context.newPage()
  // The error watch is attached before the page loads anything, so errors of the very first load
  // are caught too.
  return { context, page, watch: watchErrors(page) }
}

beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })
beforeEach(async () => {
  // The fixture goes back to its seeded data before either phone exists. The fixed counts further
  // down, such as 12 orders waiting to be shipped, hold only from that state.
  await resetFixture()
  phones = { buyer: await phone(), seller: await phone() }
})
// Clearing phones makes both() throw outside a running test instead of handing out closed pages.
// The optional calls let this run even when the setup failed before the phones were there.
afterEach(async () => {
  await phones?.buyer.context.close()
  await phones?.seller.context.close()
  phones = undefined
})

function both(): { buyer: Page, seller: Page } {
  if (!phones) throw new Error('the phones exist only while a test runs')
  return { buyer: phones.buyer.page, seller: phones.seller.page }
}

/**
 * Searched in the whole document and not in the page on top. The text is matched as a part, so a
 * longer message that contains it is accepted too.
 */
const toast = (p: Page, text: string) => p.locator('.van-toast', { hasText: text }).waitFor()
const tool = (p: Page, name: string) => top(p).locator('[data-test="seller-tool"]', { hasText: name })
const tab = (p: Page, name: string) => top(p).locator('[role="tab"]', { hasText: name })
/** A count of waiting work on the workbench. */
const count = async (p: Page, name: string) => Number((await top(p).locator('[data-test="workbench-count"]', { hasText: name }).innerText()).split('\n')[0])
/** Rows of a label and its value, each as "label value". */
const amountRows = (p: Page, test: string) => top(p).locator(`[data-test="${test}"]`).evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => (c.textContent ?? '').trim()).join(' ')))


/** The shop owner's way in: the mine tab's "我的店铺" switches to the workbench. */
async function toWorkbench(seller: Page): Promise<void> {
  await openApp(seller, '/#/pages/tabbar/user/my')
  await top(seller).locator('[data-test="my-tool"]', { hasText: '我的店铺' }).click()
  await onTop(seller, 'pages/business/staging')
  // Being on the route does not mean the tools are drawn. Waiting for one of them lets callers tap
  // a tool straight after this returns.
  await tool(seller, '商品发布').waitFor()
}

/**
 * Kept without the leading "/#/" because onTop compares bare routes; the callers that visit it add
 * the prefix.
 */
const AFTER_SALES = 'pages/order/afterSales/afterSales'
const STATISTICS = 'pages/business/statistics/orderStatistics'

/** The statistics' figures by label, as shown ("下单金额" → "￥1288.60"). */
const figures = async (p: Page): Promise<Record<string, string>> => Object.fromEntries(
  await top(p).locator('[data-test="figure"]').evaluateAll((els) => els.map((e) => [...e.children].map((c) => (c.textContent ?? '').trim()))),
)
/** A shown figure in cents, or as a count ("￥1288.60" is 128860, "16" is 1600). */
const centsIn = (shown: string | undefined) => Math.round(Number(String(shown).replace(/[￥%]/g, '')) * 100)

/**
 * Counted for the whole module and not per test, so two visits in one run never share an address.
 */
let visits = 0
/** Opens a page of the app afresh, as an address typed into the phone's browser would (a new address, not a new hash only). */
async function visit(p: Page, path: string): Promise<void> {
  // With the counter at 3, "/#/pages/order/myOrder?status=5" is opened as
  // "/?visit=3#/pages/order/myOrder?status=5". The changed query forces a full load, so what is
  // read afterwards comes from the back end and not from the app's memory. The wait then compares
  // only "pages/order/myOrder", without prefix and query.
  visits += 1
  await openApp(p, path.replace(/^\/#/, `/?visit=${visits}#`))
  await onTop(p, path.replace(/^\/#\//, '').split('?')[0] ?? '')
}

/** Confirms the picker that is open (Vant keeps closed ones in the page). */
async function confirmPicker(p: Page): Promise<void> {
  await p.locator('.van-popup--bottom:visible .van-picker__confirm').click()
  // Waits until the sheet has gone. fillShipment opens two pickers in a row, and while the first
  // is still closing the visible-sheet locator could match both, which Playwright refuses for a
  // click.
  await expect.poll(() => p.locator('.van-popup--bottom:visible').count()).toBe(0)
}

/** From the after-sale choice, a return ("退货") with the first reason. */
async function chooseReturn(p: Page): Promise<void> {
  await top(p).locator('[data-test="choice-1"]').click()
  await onTop(p, 'pages/order/afterSales/afterSalesDetail')
  await top(p).locator('[data-test="apply-reason"]').click()
  await confirmPicker(p)
}

/** The return's shipment: its waybill, 中通快递 and today. */
async function fillShipment(p: Page): Promise<void> {
  await top(p).locator('[data-test="ship-number"] input').fill(RETURN_WAYBILL)
  await top(p).locator('[data-test="ship-company"]').click()
  // The company column is scoped to the visible sheet for the same reason as in confirmPicker:
  // closed pickers stay in the document with items of their own.
  await p.locator('.van-popup--bottom:visible .van-picker-column__item', { hasText: '中通快递' }).click()
  await confirmPicker(p)
  // The date picker is confirmed as it opens, without turning a wheel, so the shipment takes the
  // date that it offers.
  await top(p).locator('[data-test="ship-date"]').click()
  await confirmPicker(p)
}

/** The workbench tab of the seller's tab bar. */
async function workbench(seller: Page): Promise<void> {
  await tab(seller, '工作台').click()
  await onTop(seller, 'pages/business/staging')
}

// One long test on purpose of its data: the goods released in step 1 is what is bought, shipped,
// evaluated, returned and settled later, and the order number read midway finds the flows at the
// end. A step cannot be moved or skipped without breaking those after it.
describe('the whole market', () => {
  it('a shop sells, ships, answers and refunds; a buyer buys, asks, evaluates and returns; the money adds up on both sides', async () => {
    const { buyer, seller } = both()
    await loginAs(buyer, 'buyer')
    await loginAs(seller, 'seller')

    // 1. The shop releases the goods into its warehouse with two specifications and a freight template.
    await toWorkbench(seller)
    // What the shop's order statistics of today read before the sale.
    await tool(seller, '订单统计').click()
    await onTop(seller, STATISTICS)
    // The figures are drawn after the page is on top. Waiting for all 11 labels keeps the baseline
    // from being taken half loaded, which would turn the differences at the end into wrong numbers
    // or NaN.
    await expect.poll(async () => Object.keys(await figures(seller)).length).toBe(11)
    const statisticsBefore = await figures(seller)
    await top(seller).locator('[data-test="statistics-back"] .van-nav-bar__left').click()
    await onTop(seller, 'pages/business/staging')
    await tool(seller, '商品发布').click()
    await onTop(seller, 'pages/business/goodsrelease')
    // A Playwright locator is looked up at each use, so form means whichever page is on top at
    // that moment. It may be used only while the release page is there; after the submit it would
    // point into another page.
    const form = top(seller)
    await form.locator('[data-test="release-category"]').click()
    // Each choice brings up the options of the next level, so the three names must be tapped from
    // the widest to the narrowest, one after the other.
    for (const level of ['新鲜水果', '柑橘橙柚', '脐橙']) await seller.locator('.van-cascader__option', { hasText: level }).click()
    // The wait starts before the taps and is awaited after them. Started later, it could miss the
    // event, because the chooser opens during the second tap.
    const chooser = seller.waitForEvent('filechooser')
    await form.locator('[data-test="release-gallery"] .van-uploader__upload').click()
    await seller.locator('.van-action-sheet__item', { hasText: '手机相册选择' }).click()
    await (await chooser).setFiles(PICTURE)
    await expect.poll(() => form.locator('[data-test="release-gallery"] .van-uploader__preview').count()).toBe(1)
    await form.locator('[data-test="release-name"] textarea').fill(GOODS)
    await form.locator('[data-test="release-point"] textarea').fill('树上熟 产地直发')
    await form.locator('[data-test="release-sku"]').click()
    const sku = form.locator('[data-test="sku-popup"]')
    await weightAndBox(sku)
    const rows = sku.locator('[data-test="sku-row"]')
    // The rows come from the specifications that weightAndBox enters. Filling before both are
    // there would address a row that is not yet drawn.
    await expect.poll(() => rows.count()).toBe(2)
    // Row 0 is the one the buyer takes: 39.80 at a weight of 2.5. Row 1, at 69.80 and 5, differs
    // in both, so an amount worked out from the wrong row shows up in the checkout. Each row gets
    // five fields, and the row index makes the numbers SJ-0 and SJ-1 distinct.
    for (const [i, price, weight] of [[0, yuan(MONEY.unitPrice), '2.5'], [1, '69.80', '5']] as const) {
      for (const [field, text] of [['cost', '20'], ['price', price], ['weight', weight], ['quantity', '50'], ['sn', `SJ-${i}`]] as const) {
        await enter(rows.nth(i).locator(`[data-test="sku-${field}"] input`), text)
      }
    }
    await sku.locator('[data-test="sku-save"]').click()
    // The popup lies over the form, so the template row is touched only once it has closed.
    await sku.waitFor({ state: 'hidden' })
    await form.locator('[data-test="release-template"]').click()
    const templates = seller.locator('[data-test="option-picker"]')
    await templates.locator('.van-picker-column__item', { hasText: '江浙 按重量' }).click()
    await templates.locator('.van-picker__confirm').click()
    // The form shows the template's name only after the pick has been taken over; submitting
    // earlier could send the goods without it.
    await expect.poll(() => form.locator('[data-test="release-template"] input').inputValue()).toBe('江浙 按重量')
    await form.locator('[data-test="release-store"]').click()
    await form.locator('[data-test="release-submit"]').click()
    await onTop(seller, 'pages/business/releaseok')

    // It waits in review; passed, it lies in the warehouse until the shop shelves it.
    await top(seller).locator('[data-test="release-ok-list"]').click()
    await onTop(seller, 'pages/business/goodsList')
    // Defined once and used under two tabs: the lookup happens at each use, so it finds the row
    // wherever the goods is listed at the time.
    const goodsRow = top(seller).locator('[data-test="goods-row"]', { hasText: GOODS })
    await top(seller).locator('.van-tab', { hasText: '审核中' }).click()
    await goodsRow.waitFor()
    // The expected 1 ties the approval to this goods: had the release not reached the review, or
    // had another goods been waiting, the number would differ.
    expect(await approveReview('goods')).toBe(1)
    await top(seller).locator('.van-tab', { hasText: '已下架' }).click()
    await goodsRow.locator('[data-test="goods-action"]', { hasText: '上架' }).click()
    await seller.locator('.van-dialog', { hasText: '是否确定上架该商品？' }).locator('.van-dialog__confirm').click()
    await toast(seller, '商品上架成功')
    // Detached and not merely hidden: the shelved goods has to leave the list of goods off the
    // shelf, which shows that the list follows the write.
    await goodsRow.waitFor({ state: 'detached' })

    // The shop's coupon for the goods: "指定商品", both of its SKUs, valid from today.
    await top(seller).locator('[data-test="search-back"]').click()
    await onTop(seller, 'pages/business/staging')
    await tool(seller, '优惠券').click()
    await onTop(seller, 'pages/business/couponList')
    await top(seller).locator('[data-test="seller-coupon-create"]').click()
    await onTop(seller, 'pages/business/template/couponAdd')
    // Some of the coupon's fields are inputs and some are text areas. The selector accepts either
    // under the given name, and first() keeps the match to one element.
    const field = (test: string) => top(seller).locator(`[data-test="${test}"] input, [data-test="${test}"] textarea`).first()
    await field('coupon-promotion-name').fill('果园市集')
    await field('coupon-name').fill(COUPON)
    await field('coupon-price').fill(yuan(MONEY.coupon))
    await field('coupon-threshold').fill('50')
    await field('coupon-description').fill('市集礼盒两种规格可用')
    await top(seller).locator('[data-test="coupon-range"]').click()
    // Days that cannot be chosen and the blank cells before the first of the month are left out,
    // so index 0 is the first day on offer and index 6 the sixth after it. The range is thus seven
    // selectable days on whichever date the test runs.
    const days = seller.locator('[data-test="coupon-range-calendar"] .van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')
    await days.nth(0).click()
    await days.nth(6).click()
    await seller.locator('[data-test="coupon-range-calendar"] .van-calendar__confirm').click()
    await seller.locator('[data-test="coupon-range-times"] .van-picker__confirm').click()
    await top(seller).locator('[data-test="coupon-scope"]', { hasText: '指定商品' }).click()
    await top(seller).locator('[data-test="coupon-goods"]').click()
    await onTop(seller, 'pages/business/template/selectedGoods')
    await top(seller).locator('[data-test="coupon-selected-add"]').click()
    await onTop(seller, 'pages/business/template/chooseGoods')
    await top(seller).locator('[data-test="coupon-choose-search"] input').fill('市集礼盒')
    await top(seller).locator('[data-test="coupon-choose-search"] input').press('Enter')
    const choices = top(seller).locator('[data-test="coupon-goods-row"]', { hasText: GOODS })
    // The goods appears once per specification, so one name gives two rows. Both are ticked, since
    // the coupon has to cover the one that the buyer chooses later.
    await expect.poll(() => choices.count()).toBe(2)
    for (const i of [0, 1]) await choices.nth(i).locator('.van-checkbox').click()
    await expect.poll(() => top(seller).locator('[data-test="coupon-choose-count"]').innerText()).toBe('已选2个商品')
    await top(seller).locator('[data-test="coupon-choose-save"]').click()
    await onTop(seller, 'pages/business/template/selectedGoods')
    await top(seller).locator('.van-nav-bar__left').click()
    await onTop(seller, 'pages/business/template/couponAdd')
    await top(seller).locator('[data-test="coupon-submit"]').click()
    await toast(seller, '创建成功')
    await onTop(seller, 'pages/business/couponList')
    // Matched by the name element inside the card and not by text anywhere in it, so a card that
    // only mentions the words elsewhere is not taken. The lookup is repeated at each use, which
    // keeps it valid after the reload further down.
    const couponCard = top(seller).locator('[data-test="seller-coupon"]', { has: seller.locator('[data-test="seller-coupon-name"]', { hasText: COUPON }) })
    await expect.poll(() => couponCard.locator('[data-test="seller-coupon-quantity"]').innerText()).toBe('总量1张 | 领取0张 | 已用0张')

    // 2. The buyer finds the goods by a search from the home, opens it and takes the coupon.
    await openApp(buyer, '/')
    // The home greets the buyer with the coupons given since the last visit; closed, it shows them all.
    await buyer.locator('[data-test="coupon-gift-close"]').click()
    await onTop(buyer, 'pages/cart/coupon/myCoupon')
    await top(buyer).locator('.van-nav-bar__left').click()
    await onTop(buyer, 'pages/tabbar/home/index')
    await top(buyer).locator('[data-test="search-input"]').fill('市集礼盒')
    await top(buyer).locator('[data-test="search-go"]').tap()
    await onTop(buyer, 'pages/navigation/search/searchPage')
    await top(buyer).locator('[data-test="goods-card"]', { hasText: GOODS }).click()
    await onTop(buyer, 'pages/product/newGoods/newGoods')
    await expect.poll(() => top(buyer).locator('[data-test="name-coupon"]').textContent()).toBe('券 · 同店满50减10')
    await top(buyer).locator('[data-test="name-get-coupon"]').click()
    // The card shows whole yuan without decimals: 1000 cents become "10.00" and, with the ending
    // cut off, "10".
    const offered = buyer.locator('[data-test="goods-coupon"] [data-test="coupon-card"]', { hasText: yuan(MONEY.coupon).replace(/\.00$/, '') })
    await offered.locator('[data-test="coupon-receive"]').click()
    await toast(buyer, '操作成功')
    await buyer.locator('[data-test="goods-coupon"] [data-test="coupon-close"]').click()
    // The shop's list counts the coupon taken.
    await seller.reload()
    // One coupon in total and now one taken, none used yet: taking it and using it are counted
    // apart.
    await expect.poll(() => couponCard.locator('[data-test="seller-coupon-quantity"]').innerText()).toBe('总量1张 | 领取1张 | 已用0张')

    // The buyer asks the shop in the chat; the shop answers from its message list; the buyer reads the answer.
    await top(buyer).locator('[data-test="footer-service"]').click()
    await onTop(buyer, 'pages/mine/im/indexBuyer')
    await expect.poll(() => top(buyer).locator('[data-test="chat-title"]').textContent()).toContain('赣南果园直供店')
    await top(buyer).locator('[data-test="chat-input"]').fill(QUESTION)
    await top(buyer).locator('[data-test="chat-send"]').click()
    await expect.poll(() => top(buyer).locator('[data-test="msg-own"]').last().textContent()).toContain(QUESTION)
    await top(seller).locator('[data-test="search-back"]').click()
    await onTop(seller, 'pages/business/staging')
    // Read before the buyer pays. It fixes the starting count of 12, so that the 13 checked after
    // the payment can only come from this order.
    await expect.poll(() => count(seller, '待发货')).toBe(12)
    await tab(seller, '消息').click()
    await onTop(seller, 'pages/mine/im/listSeller')
    const talk = top(seller).locator('[data-test="talk-row"]', { hasText: '禾下乘凉' })
    await expect.poll(() => talk.locator('[data-test="talk-preview"]').textContent()).toBe(QUESTION)
    await talk.click()
    await onTop(seller, 'pages/mine/im/indexSeller')
    await expect.poll(() => top(seller).locator('[data-test="msg-partner"]').last().textContent()).toContain(QUESTION)
    await top(seller).locator('[data-test="chat-input"]').fill(ANSWER)
    await top(seller).locator('[data-test="chat-send"]').click()
    await expect.poll(() => top(seller).locator('[data-test="msg-own"]').last().textContent()).toContain(ANSWER)
    // The buyer's page is neither reloaded nor left between asking and reading, so the answer has
    // to reach the open chat by itself.
    await expect.poll(() => top(buyer).locator('[data-test="msg-partner"]').last().textContent()).toContain(ANSWER)

    // 3. The buyer buys two of "5斤 礼盒" at once with the shop's coupon, and pays.
    await top(buyer).locator('.van-nav-bar__left').click()
    await onTop(buyer, 'pages/product/newGoods/newGoods')
    await top(buyer).locator('[data-test="footer-buy"]').click()
    const popup = buyer.locator('[data-test="buy-popup"]')
    await popup.locator('[data-test="spec-chip"]', { hasText: '5斤' }).click()
    await popup.locator('.van-stepper__plus').click()
    // The stepper starts at 1, so one tap makes two. The number is checked before buying because
    // every later amount rests on two boxes.
    await expect.poll(() => popup.locator('[data-test="buy-num"] input').inputValue()).toBe('2')
    await popup.locator('[data-test="buy-now"]').click()
    await onTop(buyer, 'pages/order/fillorder')
    await expect.poll(() => top(buyer).locator('[data-test="address-box"]').textContent()).toContain('红旗大道88号')
    await expect.poll(() => top(buyer).locator('[data-test="freight-row"]').textContent()).toContain(`￥${yuan(MONEY.freight)}`)
    await top(buyer).locator('[data-test="coupon-row"]').click()
    await onTop(buyer, 'pages/cart/coupon/index')
    await top(buyer).locator('[data-test="chooser-card"]', { hasText: '满50.00元可用' }).locator('[data-test="chooser-action"]').click()
    await onTop(buyer, 'pages/order/fillorder')
    await expect.poll(() => top(buyer).locator('[data-test="coupon-row"]').textContent()).toContain(`-￥${yuan(MONEY.coupon)}`)
    expect(await top(buyer).locator('[data-test="price-box"]').innerText()).toContain(`￥${yuan(MONEY.goods)}`)
    // 79.60 for two boxes, plus 11.00 freight, less the 10.00 coupon, makes 80.60. The comparison
    // is exact down to the currency sign, which is the half-width ¥ here and the full-width ￥ on
    // the payment page.
    expect(await top(buyer).locator('[data-test="bill-amount"]').textContent()).toBe(`¥${yuan(MONEY.paid)}`)
    await top(buyer).locator('[data-test="submit-bar"] .van-submit-bar__button').click()
    await onTop(buyer, 'pages/cart/payment/payOrder')
    await expect.poll(() => top(buyer).locator('[data-test="pay-price"]').textContent()).toBe(`￥${yuan(MONEY.paid)}`)
    await top(buyer).locator('[data-test="pay-channel"][data-method="WECHAT"]').click()
    await onTop(buyer, 'pages/cart/payment/success')
    await expect.poll(() => top(buyer).locator('[data-test="pay-state"]').textContent()).toBe('支付成功')
    expect(await top(buyer).locator('[data-test="pay-amount"]').textContent()).toBe(`￥${yuan(MONEY.paid)}`)

    // 4. The workbench's "待发货" rises by one; the shop opens the order from it and ships it with a typed waybill.
    await top(seller).locator('.van-nav-bar__left').click()
    await onTop(seller, 'pages/mine/im/listSeller')
    await workbench(seller)
    await expect.poll(() => count(seller, '待发货')).toBe(13)
    // Noted before the return exists, so that the later check can ask for exactly one more without
    // knowing how many are seeded.
    const returnsWaiting = await count(seller, '退货待处理')
    await top(seller).locator('[data-test="workbench-count"]', { hasText: '待发货' }).click()
    await onTop(seller, 'pages/business/orderList')
    // The goods was released in this very test, so no seeded order can hold its name and the
    // filter leaves just the new order.
    const sellerOrder = top(seller).locator('[data-test="seller-order"]', { hasText: GOODS })
    expect(await sellerOrder.locator('[data-test="seller-order-buyer"]').innerText()).toBe('禾下乘凉')
    expect(await sellerOrder.locator('[data-test="seller-order-total"]').innerText()).toBe(`实收款￥${yuan(MONEY.paid)}`)
    await sellerOrder.locator('[data-test="seller-order-open"]').click()
    await onTop(seller, 'pages/business/template/orderDetail')
    // Compared as a whole list, so the order of the rows and the absence of further ones are
    // checked as well. The list is polled because the rows are drawn after the page has come on
    // top.
    await expect.poll(() => amountRows(seller, 'detail-amount')).toEqual([
      `商品总额 ￥${yuan(MONEY.goods)}`, '优惠金额 ￥0.00', `优惠券金额 ￥${yuan(MONEY.coupon)}`, `运费 ￥${yuan(MONEY.freight)}`, `实际支付 ¥${yuan(MONEY.paid)}`,
    ])
    await top(seller).locator('[data-test="detail-ship"]').click()
    await onTop(seller, 'pages/business/template/sendGoods')
    await top(seller).locator('[data-test="send-number"] input').fill(WAYBILL)
    await top(seller).locator('[data-test="send-company"]').click()
    const companies = seller.locator('[data-test="send-company-picker"]')
    await companies.locator('.van-picker-column__item', { hasText: '中通快递' }).click()
    await companies.locator('.van-picker__confirm').click()
    await top(seller).locator('[data-test="send-save"]').click()
    await toast(seller, '发货成功')
    await onTop(seller, 'pages/business/orderList')

    // The buyer finds it under "待收货" with its parcel, confirms the receipt and evaluates it with a picture.
    await top(buyer).locator('[data-test="result-look"]').click()
    await onTop(buyer, 'pages/order/myOrder')
    await top(buyer).locator('.van-tab', { hasText: '待收货' }).click()
    const buyerOrder = top(buyer).locator('[data-test="order-card"]', { hasText: GOODS })
    await expect.poll(() => buyerOrder.locator('[data-test="order-state"]').textContent()).toBe('已发货')
    expect(await buyerOrder.locator('[data-test="order-amount"]').textContent()).toContain(yuan(MONEY.paid))
    await buyerOrder.locator('[data-test="order-goods"]').click()
    await onTop(buyer, 'pages/order/orderDetail')
    await expect.poll(() => top(buyer).locator('[data-test="detail-state"]').textContent()).toBe('已发货')
    await top(buyer).locator('[data-test="service-logistics"]').click()
    await onTop(buyer, 'pages/mine/msgTips/packageMsg/logisticsDetail')
    await expect.poll(() => top(buyer).locator('[data-test="logistics-code"]').textContent()).toBe(`物流单号：${WAYBILL}`)
    expect(await top(buyer).locator('[data-test="logistics-shipper"]').textContent()).toBe('中通快递')
    await expect.poll(() => top(buyer).locator('[data-test="logistics-step"]').count()).toBe(1)
    // Back from the parcel lands on the "待收货" orders, the order among them.
    await top(buyer).locator('.kit-nav-bar .van-nav-bar__left').click()
    await onTop(buyer, 'pages/order/myOrder')
    await buyerOrder.locator('[data-test="order-goods"]').click()
    await onTop(buyer, 'pages/order/orderDetail')
    await top(buyer).locator('[data-test="detail-confirm"]').click()
    await buyer.locator('.van-dialog__confirm').click()
    await expect.poll(() => top(buyer).locator('[data-test="detail-state"]').textContent()).toBe('已完成')
    // The order number is the first letter O followed by digits among the order's facts. It later
    // picks the sale and the refund out of the settlement and the bill, so a failed match has to
    // stop the test here and not in those filters.
    const orderSn = /O\d+/.exec(await top(buyer).locator('[data-test="detail-facts"]').innerText())?.[0] ?? ''
    expect(orderSn).not.toBe('')
    // Received, the item may be returned; the evaluation waits on the mine tab's "待评价".
    const boughtItem = top(buyer).locator('[data-test="detail-item"]', { hasText: GOODS })
    // The button on the item belongs to a received order; waiting for it shows that the finished
    // state has reached the item and not just the headline.
    await boughtItem.locator('[data-test="item-after-sale"]').waitFor()
    await visit(buyer, '/#/pages/tabbar/user/my')
    await top(buyer).locator('[data-test="my-order-pendingEvaluateNum"]').click()
    await onTop(buyer, 'pages/order/evaluate/myEvaluate')
    await top(buyer).locator('[data-test="evaluate-card"]', { hasText: GOODS }).locator('[data-test="evaluate-go"]').click()
    await onTop(buyer, 'pages/order/evaluate/releaseEvaluate')
    const review = top(buyer)
    await review.locator('[data-test="release-content"] textarea').fill(REVIEW)
    await review.locator('[data-test="proof-uploader"] input[type="file"]').setInputFiles(PICTURE)
    await expect.poll(() => review.locator('[data-test="proof-uploader"] .van-uploader__preview').count()).toBe(1)
    // Vant lays a mask over a preview while its upload is running or has failed. The preview alone
    // is therefore not enough: submitting with the mask still there would send the evaluation
    // before its picture is ready.
    await expect.poll(() => review.locator('[data-test="proof-uploader"] .van-uploader__mask').count()).toBe(0)
    // Indexes count from zero, so 4 is the fifth star. The three scores are separate fields and
    // each gets its own tap.
    for (const key of ['deliveryScore', 'serviceScore', 'descriptionScore']) await review.locator(`[data-test="score-${key}"] .van-rate__item`).nth(4).click()
    await review.locator('[data-test="release-submit"]').click()
    await toast(buyer, '发布评价成功')
    await onTop(buyer, 'pages/order/evaluate/myEvaluate')
    // Evaluated, the item leaves "待评价".
    await expect.poll(() => top(buyer).locator('[data-test="evaluate-card"]', { hasText: GOODS }).count()).toBe(0)

    // 5. The shop replies to the evaluation; the buyer reads the reply.
    await top(seller).locator('[data-test="search-back"]').click()
    await onTop(seller, 'pages/business/staging')
    await tool(seller, '评价管理').click()
    await onTop(seller, 'pages/business/evaluation')
    // The review text was written a few steps earlier and is the only thing the card can be told
    // by, as the goods name may be shared with other evaluations.
    const evaluation = top(seller).locator('[data-test="evaluation-card"]', { hasText: REVIEW })
    expect(await evaluation.locator('[data-test="evaluation-member"]').innerText()).toBe('禾下乘凉')
    expect(await evaluation.locator('[data-test="evaluation-tag"]').textContent()).toBe('未回复')
    await evaluation.locator('[data-test="evaluation-action"]').click()
    const reply = top(seller).locator('[data-test="reply-popup"]')
    await expect.poll(() => reply.locator('[data-test="reply-review"]').textContent()).toBe(REVIEW)
    await expect.poll(() => reply.locator('[data-test="picture-strip-item"]').count()).toBe(1)
    await reply.locator('[data-test="reply-text"] textarea').fill(REPLY)
    await reply.locator('[data-test="reply-submit"]').click()
    await reply.locator('[data-test="reply-done"]', { hasText: '回复成功！' }).waitFor()
    await reply.locator('[data-test="reply-view"]').click()
    // The card is the same locator that read 未回复 above; it is polled because the list is refreshed
    // after the popup has closed.
    await expect.poll(() => evaluation.locator('[data-test="evaluation-tag"]').textContent()).toBe('已回复')
    await visit(buyer, '/#/pages/tabbar/user/my')
    await top(buyer).locator('[data-test="my-order-pendingEvaluateNum"]').click()
    await onTop(buyer, 'pages/order/evaluate/myEvaluate')
    await top(buyer).locator('.van-tab', { hasText: '已评价' }).click()
    const written = top(buyer).locator('[data-test="evaluate-card"]', { hasText: GOODS })
    // The tabs swipe: the card is tapped once it has come to rest in the screen (a tap while it slides is taken for a swipe).
    await expect.poll(async () => Math.abs((await written.boundingBox())?.x ?? 375)).toBeLessThan(15)
    // Its goods row opens it (the text and the pictures under it keep their own taps).
    await written.locator('[data-test="evaluate-item"] .evaluate-card__goods').click()
    await onTop(buyer, 'pages/order/evaluate/evaluateDetail')
    await expect.poll(() => top(buyer).locator('[data-test="evaluate-reply"]').textContent()).toContain(REPLY)
    expect(await top(buyer).locator('[data-test="evaluate-pictures"] img').count()).toBe(1)

    // 6. The buyer applies for a return of one of the two.
    await visit(buyer, '/#/pages/tabbar/user/my')
    await top(buyer).locator('[data-test="my-orders-all"]').click()
    await onTop(buyer, 'pages/order/myOrder')
    await buyerOrder.locator('[data-test="order-goods"]').click()
    await onTop(buyer, 'pages/order/orderDetail')
    await boughtItem.locator('[data-test="item-after-sale"]').click()
    await onTop(buyer, 'pages/order/afterSales/afterSalesSelect')
    await chooseReturn(buyer)
    const apply = top(buyer)
    // Two were bought, yet the form starts at one. The test leaves it so, and the refund amounts
    // below count on a single box.
    expect(await apply.locator('[data-test="apply-num"] input').inputValue()).toBe('1')
    await apply.locator('[data-test="apply-desc"] textarea').fill('一盒压坏了')
    await apply.locator('[data-test="apply-submit"]').click()
    await onTop(buyer, 'pages/order/afterSales/applySuccess')
    await top(buyer).locator('[data-test="apply-success-records"]').click()
    await onTop(buyer, AFTER_SALES)
    const buyerReturn = top(buyer).locator('[data-test="after-sale-card"]', { hasText: GOODS })
    await expect.poll(() => buyerReturn.locator('[data-test="after-sale-state"]').textContent()).toBe('退货处理 申请售后')

    // The workbench's "退货待处理" rises by one; the shop agrees with its return address.
    await top(seller).locator('[data-test="search-back"]').click()
    await onTop(seller, 'pages/business/staging')
    // The count is polled because the workbench may still show the number from its last visit when
    // it comes back on top.
    await expect.poll(() => count(seller, '退货待处理')).toBe(returnsWaiting + 1)
    await top(seller).locator('[data-test="workbench-count"]', { hasText: '退货待处理' }).click()
    await onTop(seller, 'pages/business/returnGoods')
    const sellerReturn = top(seller).locator('[data-test="after-sale"]', { hasText: GOODS })
    expect(await sellerReturn.locator('[data-test="after-sale-buyer"]').innerText()).toBe('禾下乘凉')
    expect(await sellerReturn.locator('[data-test="after-sale-status"]').innerText()).toBe('申请中')
    await sellerReturn.locator('[data-test="after-sale-review"]').click()
    const deal = top(seller).locator('[data-test="return-deal"]')
    await expect.poll(() => deal.locator('[data-test="return-deal-address"] textarea').inputValue())
      .toBe('刘果农，13800000002，江西省,赣州市,信丰县嘉定镇脐橙产业园3号仓')
    // One box at 39.80 less half of the 10.00 coupon is 34.80; the freight is not given back. The
    // field is compared as a number, so "34.8" and "34.80" are both accepted.
    expect(Number(await deal.locator('[data-test="return-deal-granted"] input').inputValue())).toBe(MONEY.refunded / 100)
    await deal.locator('[data-test="return-deal-confirm"]').click()
    await toast(seller, '提交成功!')
    await expect.poll(() => sellerReturn.locator('[data-test="after-sale-status"]').innerText()).toBe('已同意')

    // The buyer reads the agreement and the address, and sends the box back with a waybill.
    await buyer.reload()
    await onTop(buyer, AFTER_SALES)
    await expect.poll(() => buyerReturn.locator('[data-test="after-sale-state"]').textContent()).toBe('退货处理 通过售后')
    await buyerReturn.locator('[data-test="after-sale-ship"]').click()
    await onTop(buyer, 'pages/order/afterSales/afterSalesDetailExpress')
    await fillShipment(buyer)
    await top(buyer).locator('[data-test="ship-submit"]').click()
    await onTop(buyer, AFTER_SALES)
    await expect.poll(() => buyerReturn.locator('[data-test="after-sale-state"]').textContent()).toBe('退货处理 买家退货，待卖家收货')

    // The shop finds the parcel under "待收货", receives it, and the refund is made.
    await top(seller).locator('.van-tab', { hasText: '待收货' }).click()
    await expect.poll(() => sellerReturn.locator('[data-test="after-sale-status"]').innerText()).toBe('待收货')
    await sellerReturn.locator('[data-test="after-sale-receive"]').click()
    const receipt = top(seller).locator('[data-test="receive-deal"]')
    await expect.poll(() => receipt.locator('[data-test="receive-deal-code"]').innerText()).toBe(`物流单号：${RETURN_WAYBILL}`)
    await receipt.locator('[data-test="receive-deal-pass"]').click()
    await seller.locator('.van-dialog', { hasText: '请确认已经收到退货货物?' }).locator('.van-dialog__confirm').click()
    await toast(seller, '提交成功!')
    // The receipt popup covers the tabs, so the next tab is tapped only after it has gone.
    await receipt.waitFor({ state: 'hidden' })
    await top(seller).locator('.van-tab', { hasText: '已完成' }).click()
    await expect.poll(() => sellerReturn.locator('[data-test="after-sale-status"]').innerText()).toBe('已完成')
    // The amount agreed to is also the amount refunded: nothing is changed between the shop's
    // consent and the receipt of the parcel.
    expect(await sellerReturn.locator('[data-test="after-sale-refund"]').innerText()).toBe(`退款￥${yuan(MONEY.refunded)}`)

    await buyer.reload()
    await onTop(buyer, AFTER_SALES)
    await expect.poll(() => buyerReturn.locator('[data-test="after-sale-state"]').textContent()).toBe('退货处理 完成售后')
    await buyerReturn.locator('[data-test="after-sale-detail"]').first().click()
    await onTop(buyer, 'pages/order/afterSales/applyDetail')
    await expect.poll(() => top(buyer).locator('[data-test="detail-status"]').textContent()).toBe('完成售后')
    expect(await top(buyer).locator('[data-test="detail-actual-price"]').innerText()).toContain(`￥${yuan(MONEY.refunded)}`)

    // 7. The shop's settlement of the day holds the order, the coupon and the refund, and what is left to settle.
    await visit(seller, '/#/pages/business/staging')
    await tool(seller, '店铺结算').click()
    await onTop(seller, 'pages/business/newStoreBill')
    const settlement = top(seller).locator('[data-test="settlement-row"]', { hasText: '结算周期' }).first()
    // The order's 90.60 less the 10.00 coupon and 3.48 commission leaves 77.12. The refund takes
    // 34.80 and brings back 1.74 of commission: 77.12 - 34.80 + 1.74 = 44.06. The 5.00 coupon
    // share is not added again, as the 34.80 is already reduced by it.
    await expect.poll(() => settlement.locator('[data-test="settlement-row-amount"]').innerText()).toContain(yuan(MONEY.settled))
    await settlement.click()
    const sheet = seller.locator('[data-test="settlement-detail"]')
    await sheet.locator('[data-test="settlement-summary-bar"]').click()
    await sheet.locator('[data-test="settlement-breakdown"]').waitFor()
    // Turns the rows of a panel into an object from label to value, taking the first and the last
    // child of each row. Of two rows with the same label the later one wins, so the scope passed
    // in should hold a single summary or flow.
    const rowsOf = (scope: Locator) => scope.locator('[data-test="detail-row"]').evaluateAll((els) => Object.fromEntries(els.map((e) => [
      (e.firstElementChild?.textContent ?? '').trim(), (e.lastElementChild?.textContent ?? '').trim(),
    ])))
    // The commission is 5 % of the goods after the coupon: 79.60 - 10.00 = 69.60, which gives
    // 3.48. The returned box gives back 5 % of 34.80, which is 1.74. toMatchObject ignores rows
    // that are not named here.
    expect(await rowsOf(sheet.locator('[data-test="settlement-summary"]'))).toMatchObject({
      '平台佣金总金额(元)': `￥${yuan(MONEY.commission)}`,
      '订单总金额': `￥${yuan(MONEY.ordered)}`,
      '实收结算总金额': `￥${yuan(MONEY.settled)}`,
      '店铺优惠券优惠总金额(元)': `￥${yuan(MONEY.coupon)}`,
      '平台优惠券优惠总金额(元)': '￥0.00',
      '退单总金额': `￥${yuan(MONEY.refunded)}`,
      '退单返还店铺优惠券总金额': `￥${yuan(MONEY.refundedCoupon)}`,
      '退单返还佣金总金额': `￥${yuan(MONEY.refundCommission)}`,
    })
    expect(await sheet.locator('[data-test="settlement-amount"]').innerText()).toBe(`￥${yuan(MONEY.settled)}`)
    // Its flows: the sale of the order, and the refund of its after-sale.
    const flow = sheet.locator('[data-test="settlement-flow"]', { hasText: orderSn })
    // Found by the order number in the open sheet. The same locator serves again after the switch
    // to the refund tab, where it finds the refund's flow in place of the sale's.
    await flow.locator('[data-test="settlement-flow-more"]').click()
    // What the shop is due for the sale alone is 90.60 - 3.48 - 10.00 = 77.12; the refund is a
    // flow of its own and does not lower this row.
    expect(await rowsOf(flow)).toMatchObject({
      '商品名称': GOODS, 'SKU规格名称': SKU_SPEC, '商品数量': '2', '平台分佣比例': '5 %', '平台分佣金额': `￥${yuan(MONEY.commission)}`,
      '店铺优惠券名称': COUPON, '店铺优惠券优惠金额': `￥${yuan(MONEY.coupon)}`, '应结金额': `￥${yuan(MONEY.ordered - MONEY.commission - MONEY.coupon)}`,
    })
    await sheet.locator('[data-test="settlement-flow-tabs"] .van-tab', { hasText: '退款流水' }).click()
    await flow.locator('[data-test="settlement-flow-more"]').click()
    expect(await rowsOf(flow)).toMatchObject({
      '商品数量': '1', '退还佣金金额': `￥${yuan(MONEY.refundCommission)}`, '退还店铺优惠券优惠金额': `￥${yuan(MONEY.refundedCoupon)}`, '退款金额': `￥${yuan(MONEY.refunded)}`,
    })
    // The period's first ten characters are its starting date, with a four-digit year and
    // two-digit month and day. That is enough to find the bill of the same day in the next list.
    const day = (await rowsOf(sheet.locator('[data-test="settlement-summary"]')))['结算周期']?.slice(0, 10) ?? ''

    // The bill of the same day: what the buyer paid, the refund, the commission both ways, and the same amount to settle.
    await visit(seller, '/#/pages/business/storeBill')
    await top(seller).locator('[data-test="bill-row"]', { hasText: day }).click()
    const bill = seller.locator('[data-test="bill-detail"]')
    // The tab labels carry the counts: one order, one refund and no distribution cost. They are
    // polled until the bill has loaded and the numbers are in.
    await expect.poll(() => bill.locator('[data-test="settlement-flow-tabs"] .van-tab').allInnerTexts()).toEqual(['订单列表(1)', '退单列表(1)', '分销费用(0)'])
    await bill.locator('[data-test="bill-summary-bar"]').click()
    // The bill writes money that goes back with the minus sign after the currency sign: 3480 cents
    // read "￥-34.80".
    const minus = (c: number) => `￥-${yuan(c)}`
    expect(await rowsOf(bill.locator('[data-test="bill-summary"]'))).toMatchObject({
      '订单付款总金额': `￥${yuan(MONEY.paid)}`, '退单金额': minus(MONEY.refunded),
      '平台收取佣金': `￥${yuan(MONEY.commission)}`, '退单产生退还佣金金额': minus(MONEY.refundCommission),
    })
    // The bill starts from what was paid and not from the order's full amount, yet meets the
    // settlement: 80.60 - 3.48 - 34.80 + 1.74 = 44.06.
    expect(await bill.locator('[data-test="bill-amount"]').innerText()).toBe(`￥${yuan(MONEY.settled)}`)
    const billFlow = bill.locator('[data-test="settlement-flow"]', { hasText: orderSn })
    await billFlow.locator('[data-test="settlement-flow-more"]').click()
    // 80.60 - 3.48 = 77.12, the same due amount as in the settlement's flow: there the coupon is a
    // deduction of its own, here it is already out of the paid amount.
    expect(await rowsOf(billFlow)).toMatchObject({
      '订单金额': `￥${yuan(MONEY.paid)}`, '平台分佣': `￥${yuan(MONEY.commission)}`, '应结金额': `￥${yuan(MONEY.paid - MONEY.commission)}`,
    })
    await bill.locator('[data-test="settlement-flow-tabs"] .van-tab', { hasText: '退单列表' }).click()
    await billFlow.locator('[data-test="settlement-flow-more"]').click()
    // The refund row nets both movements: 34.80 paid back less 1.74 commission returned is 33.06,
    // shown as "￥-33.06".
    expect(await rowsOf(billFlow)).toMatchObject({
      '退款金额': minus(MONEY.refunded), '退还佣金': minus(MONEY.refundCommission), '合计金额': minus(MONEY.refunded - MONEY.refundCommission),
    })

    // The order statistics of today count the order, its payment and its refund; the best sellers the two boxes.
    await visit(seller, '/#/pages/business/staging')
    await tool(seller, '订单统计').click()
    await onTop(seller, STATISTICS)
    // centsIn multiplies counts by 100 just like amounts, so one more order reads as +100. This
    // figure is polled first; once it has moved, the other figures are read in one go.
    await expect.poll(async () => centsIn((await figures(seller))['下单笔数'])).toBe(centsIn(statisticsBefore['下单笔数']) + 100)
    const statisticsAfter = await figures(seller)
    // Works on differences because the seeded orders may already count for today. Amounts come out
    // in cents and fit MONEY directly, while a count of one comes out as 100.
    const added = (label: string) => centsIn(statisticsAfter[label]) - centsIn(statisticsBefore[label])
    expect(['付款笔数', '退单笔数'].map(added)).toEqual([100, 100])
    expect(['下单金额', '付款金额', '退单金额'].map(added)).toEqual([MONEY.paid, MONEY.paid, MONEY.refunded])
    await top(seller).locator('[data-test="statistics-back"] .van-nav-bar__left').click()
    await onTop(seller, 'pages/business/staging')
    await tool(seller, '商品统计').click()
    await onTop(seller, 'pages/business/statistics/goodsStatistics')
    // innerText separates the cells by line breaks or spaces, so any white space is accepted
    // between them. The sale counts with both boxes and 79.60, although one box was returned.
    await expect.poll(() => top(seller).locator('[data-test="statistics-row"]', { hasText: GOODS }).innerText()).toMatch(new RegExp(`^${GOODS}\\s+2\\s+${yuan(MONEY.goods)}$`))

    // Read at the very end, so each watch covers its phone's whole journey, reloads included.
    expect(phones?.buyer.watch.errors).toEqual([])
    expect(phones?.seller.watch.errors).toEqual([])
  }, 240_000)
})

/** A write of the journey, failed once and sent again. */
interface FailedWrite {
  /** Who writes, and the route that answers HTTP 500 once. */
  side: 'buyer' | 'seller'
  method: string
  /**
   * May hold parts such as ":sn". The same text sets the failing override and, through matches,
   * finds the real requests in the log.
   */
  path: string
  /** The state before the write, made on the fixture's own routes with the owner's token. */
  given?: Array<[token: 'buyer' | 'seller', method: string, path: string, query?: Record<string, string>]>
  /** Opens the writer's form and fills it, ready for the tap that sends. */
  fill: (p: Page) => Promise<void>
  /** The tap that sends, and the writer's sign that it went through. */
  send: (p: Page) => Promise<void>
  /**
   * Awaited only after the second send, since the first one is expected to fail.
   */
  done: (p: Page) => Promise<void>
  /** What the other side reads of the record, and what it reads once the write went through. */
  read: (p: Page) => Promise<string>
  /**
   * Compared as an exact string with what read gives, so the readers that count return their
   * numbers as text.
   */
  after: string
  /** What the writer is told of the failure, when its screen says more than the request layer. */
  told?: string
}

/**
 * What the request layer says of a failed answer. It is expected wherever a write names no message
 * of its own in told.
 */
const FAILED = '网络异常，请稍后重试'
/** A seeded goods of the shop, passed and off the shelf; and one on it, in the buyers' catalogue. */
const SHELVED = '赣南脐橙 冬季款'
/**
 * Looked up at each use, so the row is found both for the check that it lies still and for the tap
 * that follows.
 */
const shelvedRow = (p: Page) => top(p).locator('[data-test="goods-row"]', { hasText: SHELVED })
const ORANGES = { id: '1731000000000101001', goodsId: '1730000000000000101' }
/**
 * Ships the order without going through the shop's screens. These steps run after the logins and
 * before the first read, so the other side's starting state already includes them.
 */
const SHIPPED: FailedWrite['given'] = [['seller', 'POST', '/buyer/store/order/O202506020002/delivery', { logisticsNo: 'ZT5500660077', logisticsId: '1794000000000000002' }]]
/**
 * Builds on SHIPPED, and the order of the two is needed: the buyer can confirm only an order that
 * has been sent.
 */
const RECEIVED: FailedWrite['given'] = [...SHIPPED, ['buyer', 'POST', '/buyer/order/order/O202506020002/receiving']]

/**
 * Cards are picked by their after-sale number, because the seeded requests can share goods names.
 * The buyer's card has a test name of its own, hence the twin below.
 */
const sellerCard = (p: Page, sn: string) => top(p).locator(`[data-test="after-sale"][data-sn="${sn}"]`)
const buyerCard = (p: Page, sn: string) => top(p).locator(`[data-test="after-sale-card"][data-sn="${sn}"]`)
/**
 * Returns a reader bound to one request, in the shape that read asks for. The list is opened
 * afresh at each call, so the state comes from the back end and not from a page left open.
 */
const buyerReturnState = (sn: string) => async (p: Page) => {
  await visit(p, `/#/${AFTER_SALES}`)
  return (await buyerCard(p, sn).locator('[data-test="after-sale-state"]').first().textContent()) ?? ''
}
const buyerOrderState = async (p: Page) => {
  await visit(p, '/#/pages/order/orderDetail?sn=O202506020002')
  return (await top(p).locator('[data-test="detail-state"]').textContent()) ?? ''
}
/**
 * The label and the value stand on separate lines or apart by spaces. Collapsing the white space
 * gives one stable text, such as "订单状态 已完成", to compare with.
 */
const sellerOrderState = async (p: Page) => {
  await visit(p, '/#/pages/business/template/orderDetail?sn=O202506020002&orderType=NORMAL')
  await top(p).locator('[data-test="detail-fact"]', { hasText: '订单状态' }).waitFor()
  return (await top(p).locator('[data-test="detail-fact"]', { hasText: '订单状态' }).innerText()).replace(/\s+/g, ' ')
}
/** How many requests the shop's returns list shows under a tab (both tabs read hold seeded ones). */
const sellerReturns = (query: string) => async (p: Page) => {
  await visit(p, `/#/pages/business/returnGoods?${query}`)
  // count() does not wait, so without this a list still loading would be counted as 0. It works
  // because the list is never empty: seeded requests are there from the start.
  await top(p).locator('[data-test="after-sale"]').first().waitFor()
  return String(await top(p).locator('[data-test="after-sale"]').count())
}

/** The buyer's checkout of one box of the shop's oranges, with the default address, ready to submit. */
async function checkout(p: Page): Promise<void> {
  await visit(p, `/#/pages/product/newGoods/newGoods?id=${ORANGES.id}&goodsId=${ORANGES.goodsId}`)
  // The page comes on top before its goods is drawn. A tap on the buy button before this sign
  // could open the popup without anything to buy.
  await top(p).locator('[data-bench="goods-painted"]').waitFor()
  await top(p).locator('[data-test="footer-buy"]').click()
  // No specification is chosen and the number is left alone: the popup is accepted as it opens,
  // which gives one box.
  await p.locator('[data-test="buy-popup"] [data-test="buy-now"]').click()
  await onTop(p, 'pages/order/fillorder')
  // The default address arrives after the page. Submitting before it is there would test a
  // different refusal than the one that the override provokes.
  await expect.poll(() => top(p).locator('[data-test="address-box"]').textContent()).toContain('红旗大道88号')
}
/** How many orders the shop's list shows under a tab (both tabs read hold seeded ones). */
const sellerOrders = (query: string) => async (p: Page) => {
  await visit(p, `/#/pages/business/orderList?${query}`)
  await top(p).locator('[data-test="seller-order"]').first().waitFor()
  return String(await top(p).locator('[data-test="seller-order"]').count())
}

/**
 * One row per write. The fixture is reset before each test, so rows do not build on one another,
 * and each after is the seeded state plus this single write. The workbench count, for instance,
 * goes from 12 to 13 when the buyer pays.
 */
const FAILED_WRITES: Array<[string, FailedWrite]> = [
  ['the shop puts a goods on the shelf', {
    side: 'seller', method: 'PUT', path: '/buyer/goods/goods/up',
    fill: async (p) => {
      await visit(p, '/#/pages/business/goodsList')
      await top(p).locator('.van-tab', { hasText: '已下架' }).click()
      // The tabs swipe: the row is tapped once it has come to rest in the screen.
      await expect.poll(async () => Math.abs((await shelvedRow(p).boundingBox())?.x ?? 375)).toBeLessThan(15)
    },
    // The question is part of send and not of fill, because send runs a second time after the
    // failure and must then open and confirm the dialog again. Every send has to work from the
    // screen that a failed try leaves behind.
    send: async (p) => {
      await shelvedRow(p).locator('[data-test="goods-action"]', { hasText: '上架' }).click()
      await p.locator('.van-dialog', { hasText: '是否确定上架该商品？' }).locator('.van-dialog__confirm').click()
    },
    done: (p) => toast(p, '商品上架成功'),
    read: async (p) => {
      // Before the write the search finds nothing, so the reader waits for either a card or the
      // empty sign. Waiting for a card alone would hang on exactly the state that has to be read
      // as "0".
      await visit(p, `/#/pages/navigation/search/searchPage?keyword=${encodeURIComponent(SHELVED)}`)
      await top(p).locator('[data-test="goods-card"], [data-test="search-empty-goods"]').first().waitFor()
      return String(await top(p).locator('[data-test="goods-card"]', { hasText: SHELVED }).count())
    },
    after: '1',
  }],
  ['the buyer submits an order', {
    side: 'buyer', method: 'POST', path: '/buyer/trade/carts/create/trade',
    fill: checkout,
    send: (p) => top(p).locator('[data-test="submit-bar"] .van-submit-bar__button').click(),
    done: (p) => onTop(p, 'pages/cart/payment/payOrder'),
    read: sellerOrders('current=1&orderStatus=UNPAID'), after: '4', told: '创建订单失败',
  }],
  ['the buyer pays', {
    side: 'buyer', method: 'GET', path: '/buyer/payment/cashier/pay/:method/:client',
    // The order is really created here, in fill. The override is set only afterwards, so this
    // write goes through and the failure hits nothing but the payment.
    fill: async (p) => {
      await checkout(p)
      await top(p).locator('[data-test="submit-bar"] .van-submit-bar__button').click()
      await onTop(p, 'pages/cart/payment/payOrder')
      await top(p).locator('[data-test="pay-price"]').waitFor()
    },
    send: (p) => top(p).locator('[data-test="pay-channel"][data-method="WECHAT"]').click(),
    done: (p) => onTop(p, 'pages/cart/payment/success'),
    read: async (p) => {
      // The shop's count of orders to ship moves with the payment and not with the order itself,
      // so an order left unpaid by the failure does not change what is read.
      await visit(p, '/#/pages/business/staging')
      return String(await count(p, '待发货'))
    },
    after: '13', told: '网络异常，支付未发起',
  }],
  ['the shop ships an order', {
    side: 'seller', method: 'POST', path: '/buyer/store/order/:sn/delivery',
    fill: async (p) => {
      await visit(p, '/#/pages/business/template/sendGoods?sn=O202506020002&current=2&orderStatus=UNDELIVERED')
      await top(p).locator('[data-test="send-number"] input').fill(WAYBILL)
      await top(p).locator('[data-test="send-company"]').click()
      await p.locator('[data-test="send-company-picker"] .van-picker-column__item', { hasText: '中通快递' }).click()
      await p.locator('[data-test="send-company-picker"] .van-picker__confirm').click()
    },
    send: (p) => top(p).locator('[data-test="send-save"]').click(),
    // The message belongs to the second try; the other side's state is read only after it has
    // come.
    done: (p) => toast(p, '发货成功'),
    read: buyerOrderState, after: '已发货',
  }],
  ['the shop agrees to a return', {
    side: 'seller', method: 'PUT', path: '/buyer/order/afterSale/review/:sn',
    fill: async (p) => {
      await visit(p, '/#/pages/business/returnGoods?current=1&serviceStatus=APPLY')
      await sellerCard(p, 'A202505250001').locator('[data-test="after-sale-review"]').click()
      // The shop's address is filled in after the popup has opened. Waiting for a value keeps the
      // consent from being sent without the place to return to.
      await expect.poll(() => top(p).locator('[data-test="return-deal-address"] textarea').inputValue()).not.toBe('')
    },
    send: (p) => top(p).locator('[data-test="return-deal-confirm"]').click(),
    done: (p) => toast(p, '提交成功!'),
    read: buyerReturnState('A202505250001'), after: '退货处理 通过售后',
  }],
  ['the shop receives a return and refunds', {
    side: 'seller', method: 'PUT', path: '/buyer/store/order/afterSale/confirm/:sn',
    fill: async (p) => {
      await visit(p, '/#/pages/business/returnGoods?current=3&serviceStatus=BUYER_RETURN')
      await sellerCard(p, 'A202505210001').locator('[data-test="after-sale-receive"]').click()
      // The parcel's number is loaded for the popup, so its presence means that the popup is ready
      // for the tap.
      await top(p).locator('[data-test="receive-deal-code"]').waitFor()
    },
    // As with shelving, the confirmation is repeated with each try, so both taps belong here.
    send: async (p) => {
      await top(p).locator('[data-test="receive-deal-pass"]').click()
      await p.locator('.van-dialog', { hasText: '请确认已经收到退货货物?' }).locator('.van-dialog__confirm').click()
    },
    done: (p) => toast(p, '提交成功!'),
    read: buyerReturnState('A202505210001'), after: '退货处理 完成售后',
  }],
  ['the shop replies to an evaluation', {
    side: 'seller', method: 'PUT', path: '/buyer/store/member/evaluation/reply/:id',
    fill: async (p) => {
      await visit(p, '/#/pages/business/evaluation')
      // The seeded evaluation is found by its own text. Its id in the reader's address below must
      // stay that of the same evaluation, or the reply would be looked for on another one.
      await top(p).locator('[data-test="evaluation-card"]', { hasText: '脐橙很甜，水分足' }).locator('[data-test="evaluation-action"]').click()
      await top(p).locator('[data-test="reply-popup"] [data-test="reply-text"] textarea').fill(REPLY)
    },
    send: (p) => top(p).locator('[data-test="reply-popup"] [data-test="reply-submit"]').click(),
    done: (p) => top(p).locator('[data-test="reply-done"]', { hasText: '回复成功！' }).waitFor(),
    read: async (p) => {
      await visit(p, '/#/pages/order/evaluate/evaluateDetail?id=1820000000000000001')
      // The grade is there with or without a reply, so it marks the page as drawn. Only then does
      // a count of 0 mean that there is no reply, which is read as an empty text and differs from
      // after.
      await top(p).locator('[data-test="evaluate-grade"]').waitFor()
      return (await top(p).locator('[data-test="evaluate-reply"]').count()) ? await top(p).locator('[data-test="evaluate-reply"]').innerText() : ''
    },
    after: `商家回复：${REPLY}`,
  }],
  ['the buyer confirms the receipt', {
    side: 'buyer', method: 'POST', path: '/buyer/order/order/:sn/receiving', given: SHIPPED,
    // There is nothing to fill in; opening the order is enough, because the write consists of a
    // tap and its confirmation.
    fill: async (p) => { await visit(p, '/#/pages/order/orderDetail?sn=O202506020002&delivery=false') },
    send: async (p) => {
      await top(p).locator('[data-test="detail-confirm"]').click()
      await p.locator('.van-dialog__confirm').click()
    },
    // The writer's sign is the state on the open page, without a new visit, so the page has to
    // take over the result of the write by itself.
    done: async (p) => { await expect.poll(() => top(p).locator('[data-test="detail-state"]').textContent()).toBe('已完成') },
    read: sellerOrderState, after: '订单状态 已完成',
  }],
  ['the buyer evaluates with a picture', {
    side: 'buyer', method: 'POST', path: '/buyer/member/evaluation', given: RECEIVED,
    fill: async (p) => {
      await visit(p, '/#/pages/order/evaluate/myEvaluate')
      // The order may hold several items, each with a button of its own; first() takes one of
      // them. The card is there because the order was received beforehand.
      await top(p).locator('[data-test="evaluate-card"][data-id="O202506020002"]').locator('[data-test="evaluate-go"]').first().click()
      await onTop(p, 'pages/order/evaluate/releaseEvaluate')
      await top(p).locator('[data-test="release-content"] textarea').fill(REVIEW)
      await top(p).locator('[data-test="proof-uploader"] input[type="file"]').setInputFiles(PICTURE)
      // As in the long journey, the upload must be finished first: the picture goes up ahead of
      // the evaluation, and the override is meant for the evaluation's request alone.
      await expect.poll(() => top(p).locator('[data-test="proof-uploader"] .van-uploader__mask').count()).toBe(0)
      for (const key of ['deliveryScore', 'serviceScore', 'descriptionScore']) await top(p).locator(`[data-test="score-${key}"] .van-rate__item`).nth(4).click()
    },
    send: (p) => top(p).locator('[data-test="release-submit"]').click(),
    done: (p) => toast(p, '发布评价成功'),
    read: async (p) => {
      await visit(p, '/#/pages/business/evaluation')
      // The shop has seeded evaluations, so a first card shows that the list has loaded and makes
      // the count of the new text reliable at "0" as well.
      await top(p).locator('[data-test="evaluation-card"]').first().waitFor()
      return String(await top(p).locator('[data-test="evaluation-card"]', { hasText: REVIEW }).count())
    },
    after: '1',
  }],
  ['the buyer applies for a return', {
    side: 'buyer', method: 'POST', path: '/buyer/order/afterSale/save/:sn', given: RECEIVED,
    fill: async (p) => {
      await visit(p, '/#/pages/order/orderDetail?sn=O202506020002')
      // Addressed by the item's own number, since each item of the order has its own button and a
      // looser match would find more than one.
      await top(p).locator('[data-test="detail-item"][data-sn="O20250602000201"] [data-test="item-after-sale"]').click()
      await onTop(p, 'pages/order/afterSales/afterSalesSelect')
      await chooseReturn(p)
    },
    send: (p) => top(p).locator('[data-test="apply-submit"]').click(),
    done: (p) => onTop(p, 'pages/order/afterSales/applySuccess'),
    read: sellerReturns('current=1&serviceStatus=APPLY'), after: '2',
  }],
  ['the buyer sends a return back', {
    side: 'buyer', method: 'POST', path: '/buyer/order/afterSale/delivery/:sn',
    fill: async (p) => {
      await visit(p, `/#/${AFTER_SALES}`)
      await buyerCard(p, 'A202505220001').locator('[data-test="after-sale-ship"]').click()
      await onTop(p, 'pages/order/afterSales/afterSalesDetailExpress')
      // Fills waybill, company and date but does not submit, so the form is complete when the
      // failure is set up.
      await fillShipment(p)
    },
    send: (p) => top(p).locator('[data-test="ship-submit"]').click(),
    // Success leads back to the list from which the form was opened; after the failed try the
    // writer has to stay on the form for the second tap.
    done: (p) => onTop(p, AFTER_SALES),
    read: sellerReturns('current=3&serviceStatus=BUYER_RETURN'), after: '3',
  }],
]

/** A call on the fixture's own route with a seeded login's token, as the owner's phone would send it. */
async function given(token: 'buyer' | 'seller', method: string, path: string, query: Record<string, string> = {}): Promise<void> {
  const login = seedLogin(token)
  // The parameters go into the address even for a POST, and without any of them the question mark
  // is left out too.
  const q = new URLSearchParams(query).toString()
  const res = await fetch(`${baseUrl()}${path}${q ? `?${q}` : ''}`, {
    method, headers: { accessToken: token === 'seller' ? login.sellerAccessToken : login.accessToken },
  })
  const body = (await res.json()) as { success?: boolean, message?: string }
  // A step that is turned down stops the test at once and names its route. Without this the
  // journey would start from the wrong state and fail later in a place that tells little. The HTTP
  // status stands in when the answer has no message.
  if (!body.success) throw new Error(`${method} ${path}: ${body.message ?? res.status}`)
}

describe('a write of the market that fails once', () => {
  it.each(FAILED_WRITES)('%s: the writer is told, the other side reads no change, and the retry goes through once', async (_name, w) => {
    const { buyer, seller } = both()
    await loginAs(buyer, 'buyer')
    await loginAs(seller, 'seller', { userType: 'seller' })
    // The home's coupon gift would cover the buyer's screens.
    await overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 })
    // Run one after the other and not together, because a later step may need the earlier one, as
    // receiving needs shipping.
    for (const [token, method, path, query] of w.given ?? []) await given(token, method, path, query)
    // The reader is the phone that does not write. Reads open new pages, and on the writer's phone
    // that would throw away the filled form.
    const [writer, other] = w.side === 'buyer' ? [buyer, seller] : [seller, buyer]
    const before = await w.read(other)
    // Guards the table itself: if the starting state already equalled after, the final check would
    // pass without any write.
    expect(before).not.toBe(w.after)

    await w.fill(writer)
    // Set between fill and send. Earlier, a request made while filling could use up the failure;
    // later, the tap would go through. The answer has an empty body, so the app has only the
    // status to go by.
    await overrideFixture({ method: w.method, path: w.path, status: 500, body: '' })
    await w.send(writer)
    const told = writer.locator('.van-toast', { hasText: w.told ?? FAILED })
    await told.waitFor()
    // The retry is tapped once the message is gone, as a person would.
    await told.waitFor({ state: 'hidden' })
    // An unchanged reading shows that the failed try left no trace in the back end, not just that
    // the writer was told so.
    expect(await w.read(other)).toBe(before)

    // The form is not filled again, so this also shows that a failure keeps what the writer
    // entered and leaves the button usable.
    await w.send(writer)
    await w.done(writer)
    // The whole read is polled, with a new visit each time, until the other side shows the change.
    await expect.poll(() => w.read(other)).toBe(w.after)
    // The failed request is logged as well, so two entries mean one per tap: no silent repeat by
    // the app after the failure and no double sending by the retry. The steps in given must
    // therefore stay off the route under test, since their calls would be counted too.
    const sent = (await fixtureLog()).filter((r) => r.method === w.method && matches(w.path, r.path))
    expect(sent).toHaveLength(2)
  }, 60_000)
})

/** Whether a logged path is one of the route's ("/a/:sn/b" holds "/a/A1/b"). */
function matches(route: string, path: string): boolean {
  const a = route.split('/')
  const b = path.split('/')
  // Both paths must have the same number of parts, so a ":sn" stands for exactly one part and a
  // longer path that merely starts alike does not match. The remaining parts have to be equal.
  return a.length === b.length && a.every((part, i) => part.startsWith(':') || part === b[i])
}
