// A shop owner's orders: from "待发货" an order is shipped with a typed
// waybill number and a picked company, and the list opened after it no longer
// holds it; an unpaid order is repriced in its detail, once however fast
// "调整" is tapped; a buyer is contacted in the seller's chat window; a
// shipped order's logistics lead to the online query; a failed read shows
// its failure and is asked again only on a tap.
import type { Locator, Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, onTop, openApp, overrideFixture, top, topRoute, usePhonePage } from './helpers'

/**
 * The route constants carry no leading slash: openList puts "/#/" in front to build an address,
 * while onTop and topRoute compare them bare.
 */
const LIST = 'pages/business/orderList'
const DETAIL = 'pages/business/template/orderDetail'
const SEND = 'pages/business/template/sendGoods'
const LOGISTICS = 'pages/business/template/logisticsInfo'
const QUERY = 'pages/business/template/searchLogistics'
const CHAT = 'pages/mine/im/indexSeller'
/**
 * Stands in the overridden talk below as the shop's side, so the two parties of that talk are
 * another shop and the buyer.
 */
const OTHER_SHOP = '1376369067769724930'

// The fixture's refusals below come back as HTTP errors on purpose.
const phone = usePhonePage({ ignore: [/status of 500/] })

/**
 * Cards are searched through top(p), whereas toasts, dialogs and pickers are looked up on the
 * whole page.
 */
const cards = (p: Page) => top(p).locator('[data-test="seller-order"]')
/**
 * The inner locator starts from p, yet filter({ has }) matches it inside a card. hasText accepts
 * part of the name, and first() settles on the earliest card when a buyer has several orders, so
 * the list's order decides which one is used.
 */
const card = (p: Page, buyer: string) => cards(p).filter({ has: p.locator('[data-test="seller-order-buyer"]', { hasText: buyer }) }).first()
/**
 * The label comes with its count, such as "待发货(12)", so one string proves both which tab is open
 * and how many orders it holds.
 */
const activeTab = (p: Page) => top(p).locator('.van-tab--active').innerText()
const toast = (p: Page, text: string) => p.locator('.van-toast', { hasText: text }).waitFor()

/**
 * The login comes first, so the list is opened by a signed-in seller. The query is appended as it
 * stands and must bring its own "?". The last wait needs at least one order: a list that is empty
 * or fails to load would time out here.
 */
async function openList(p: Page, query = ''): Promise<void> {
  await loginAs(p, 'seller', { userType: 'seller' })
  await openApp(p, `/#/${LIST}${query}`)
  await onTop(p, LIST)
  await cards(p).first().waitFor()
}

/**
 * Taps `button` again and again while its request on `pattern` is held, then
 * lets that one through and waits for `done`: the burst must have sent once.
 */
async function tapInBurst(p: Page, button: Locator, pattern: string, done: string): Promise<void> {
  // The handler below neither continues nor answers a request, so the browser keeps it pending and
  // the page stays in its sending state for as long as the test needs.
  const held: Route[] = []
  await p.route(pattern, (route) => { held.push(route) })
  await button.click()
  // The first request must have reached the handler before the next taps; otherwise they might
  // land before the sending state they are meant to try.
  await expect.poll(() => held.length).toBe(1)
  // dispatchEvent fires the click straight on the element. A plain click() would first wait for
  // the button to be enabled and uncovered, and so could hang while the page blocks it.
  await button.dispatchEvent('click')
  await button.dispatchEvent('click')
  // Lets the first request go on to the server. A second one would stay in the array and be
  // counted below.
  await held[0]?.continue()
  await toast(p, done)
  // Counted after the success toast and not right after the taps, which gives a late second
  // request time to show up.
  expect(held).toHaveLength(1)
  // Without this, a later request on the same pattern would be held too, with nothing to let it
  // through.
  await p.unroute(pattern)
}

describe('the seller\'s orders', () => {
  it('ships an order from "待发货" once, and 2000 ms after "发货成功" opens that tab anew without it', async () => {
    // The clock has to be installed before the app opens, so that the page's timers run on it and
    // the delay after shipping can be stepped through.
    await phone.page.clock.install()
    await openList(phone.page, '?current=2&orderStatus=UNDELIVERED')
    // The 12 here is the figure that the 11 after shipping is measured against.
    await expect.poll(() => activeTab(phone.page)).toBe('待发货(12)')
    await card(phone.page, '稻花香里').locator('[data-test="seller-order-ship"]').click()
    await onTop(phone.page, SEND)
    // The route and its query sit behind "#", where URL sees no search part. Taking "#/" out turns
    // "/#/pages/x?current=2" into "/pages/x?current=2", and searchParams can then read "2".
    expect(new URL(phone.page.url().replace('#/', '')).searchParams.get('current')).toBe('2')

    // The checks come in the screen's order, and send nothing.
    const save = top(phone.page).locator('[data-test="send-save"]')
    // Number and company are both empty at this point, so the toast about the number shows that it
    // is checked before the company.
    await save.click()
    await toast(phone.page, '请填写快递单号')
    await top(phone.page).locator('[data-test="send-number"] input').fill('ZT7788990012')
    await save.click()
    await toast(phone.page, '请选择物流公司')

    await top(phone.page).locator('[data-test="send-company"]').click()
    const picker = phone.page.locator('[data-test="send-company-picker"]')
    await picker.locator('.van-picker-column__item', { hasText: '中通快递' }).click()
    await picker.locator('.van-picker__confirm').click()
    // Saving has to wait until the picked company has reached the form, or the burst below would
    // meet the company check again.
    await expect.poll(() => top(phone.page).locator('[data-test="send-company"] input').inputValue()).toBe('中通快递')

    // A burst of taps while the shipment is under way sends it once.
    await tapInBurst(phone.page, save, '**/buyer/store/order/*/delivery**', '发货成功')
    // The two steps lie on either side of the 2000 ms: after 1900 the shipping page must still be
    // on top, and 200 more bring the list. Leaving at once after the toast would fail the check in
    // between.
    await phone.page.clock.runFor(1900)
    expect(await topRoute(phone.page)).toBe(SEND)
    await phone.page.clock.runFor(200)
    await onTop(phone.page, LIST)

    const sent = await fixtureLog('/buyer/store/order/O202506030006/delivery')
    expect(sent).toHaveLength(1)
    expect(sent[0]?.query).toMatchObject({ orderSn: 'O202506030006', logisticsNo: 'ZT7788990012', logisticsName: '中通快递' })
    // The shipment travels in the query alone. "?? null" lets a missing body and a null one pass
    // alike.
    expect(sent[0]?.body ?? null).toBeNull()
    expect(new URL(phone.page.url().replace('#/', '')).searchParams.get('refresh')).toBe('true')
    await expect.poll(() => activeTab(phone.page)).toBe('待发货(11)')
    // allInnerTexts does not wait, and a list without cards would pass the "not.toContain" check
    // for the wrong reason, so a card must be there first.
    await cards(phone.page).first().waitFor()
    expect(await top(phone.page).locator('[data-test="seller-order-buyer"]').allInnerTexts()).not.toContain('稻花香里')
    // The list was also read before the shipment, so the last entry is the one made by the
    // reopened tab. It starts again from page 1.
    const log = (await fixtureLog('/buyer/store/order')).at(-1)
    expect(log?.query).toMatchObject({ orderStatus: 'UNDELIVERED', pageNumber: '1', pageSize: '10' })
    expect(phone.watch.errors).toEqual([])
  })

  it('reprices an unpaid order in its detail: a bad amount sends nothing, a burst of "调整" sends once', async () => {
    await phone.page.clock.install()
    await openList(phone.page, '?current=1&orderStatus=UNPAID')
    await card(phone.page, '果农老李').locator('[data-test="seller-order-open"]').click()
    await onTop(phone.page, DETAIL)
    await top(phone.page).locator('[data-test="detail-price"]').click()
    // The text picks the price dialog out, should another input dialog exist on the page.
    const dialog = phone.page.locator('[data-test="input-dialog"]').filter({ hasText: '订单金额' })
    const field = dialog.locator('[data-test="input-dialog-field"] input')
    // Waiting for the current amount to be filled in keeps it from arriving after, and
    // overwriting, the values typed below.
    await expect.poll(() => field.inputValue()).toBe('58')
    const confirm = dialog.locator('.van-dialog__confirm')
    // Empty, zero and negative amounts are refused with the same message. The dialog stays open
    // after a refusal, which is why the next round can fill the same field.
    for (const bad of ['', '0', '-1']) {
      await field.fill(bad)
      await confirm.click()
      await toast(phone.page, '请填写调整后的价格')
    }
    // The pattern matches the price path of whichever order, so a request sent for the wrong one
    // would be counted as well.
    expect(await fixtureLog(/\/price$/)).toHaveLength(0)

    await field.fill('52.5')
    await tapInBurst(phone.page, confirm, '**/buyer/store/order/update/*/price**', '金额调整成功')
    // The detail page also returns to the list by a timer, so the clock is moved on by hand.
    await phone.page.clock.runFor(2000)
    await onTop(phone.page, LIST)
    const sent = await fixtureLog('/buyer/store/order/update/O202505180122/price')
    // Comparing the whole array checks the amount and that there was one request in a single step.
    expect(sent.map((r) => r.query.orderPrice)).toEqual(['52.5'])
    await expect.poll(() => activeTab(phone.page)).toBe('待付款(3)')
    // The amount was sent as "52.5" and is shown with two decimals, as 52.50.
    await expect.poll(() => card(phone.page, '果农老李').locator('[data-test="seller-order-total"]').innerText()).toBe('实收款￥52.50')
    expect(phone.watch.errors).toEqual([])
  })

  it('holds the list\'s price dialog while its change is under way, so its answer is that order\'s alone; the back key closes the dialog and the filter drawer only', async () => {
    await openList(phone.page, '?current=1&orderStatus=UNPAID')
    const dialog = phone.page.locator('[data-test="input-dialog"]').filter({ hasText: '订单金额' })
    const field = dialog.locator('[data-test="input-dialog-field"] input')
    await card(phone.page, '果农老李').locator('[data-test="seller-order-price"]').click()
    // Read as a number this would be 1000, a positive amount; it is still refused, so the amount
    // must be written in plain digits.
    await field.fill('1e3')
    await dialog.locator('.van-dialog__confirm').click()
    await toast(phone.page, '请填写调整后的价格')
    await field.fill('36')

    // The hold is written out here and not left to tapInBurst, because "取消" and the back key have
    // to be tried while the request is pending.
    const held: Route[] = []
    await phone.page.route('**/buyer/store/order/update/*/price**', (route) => { held.push(route) })
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => held.length).toBe(1)
    // "取消" and the back key are refused meanwhile: the dialog stays this order's, the list stays.
    await dialog.locator('.van-dialog__cancel').click()
    await phone.page.goBack()
    // isVisible answers for this very moment without waiting, so it tells whether the dialog
    // outlived both attempts to close it.
    expect(await dialog.isVisible()).toBe(true)
    expect(await field.inputValue()).toBe('36')
    expect(await topRoute(phone.page)).toBe(LIST)
    await held[0]?.continue()
    await toast(phone.page, '金额调整成功')
    await dialog.waitFor({ state: 'hidden' })
    await phone.page.unroute('**/buyer/store/order/update/*/price**')
    // Path and amount are compared as a pair: the price must have gone to the order whose card was
    // tapped, and once.
    expect((await fixtureLog(/\/price$/)).map((r) => [r.path, r.query.orderPrice])).toEqual([['/buyer/store/order/update/O202505180122/price', '36']])
    await expect.poll(() => card(phone.page, '果农老李').locator('[data-test="seller-order-total"]').innerText()).toBe('实收款￥36.00')

    // The back key with the dialog or the filter drawer open closes it; the next press leaves for the workbench.
    await cards(phone.page).first().locator('[data-test="seller-order-price"]').click()
    await dialog.waitFor()
    await phone.page.goBack()
    await dialog.waitFor({ state: 'hidden' })
    await top(phone.page).locator('[data-test="search-screen"]').click()
    const drawer = phone.page.locator('[data-test="search-confirm"]')
    await drawer.waitFor()
    await phone.page.goBack()
    await drawer.waitFor({ state: 'hidden' })
    expect(await topRoute(phone.page)).toBe(LIST)
    await phone.page.goBack()
    await onTop(phone.page, 'pages/business/staging')
    expect(phone.watch.errors).toEqual([])
  })

  it('contacts a buyer in the seller\'s chat window, handing it only the partner, and opens no talk the shop is no party of', async () => {
    await openList(phone.page, '?current=2&orderStatus=UNDELIVERED')
    // The answer is a success holding a complete talk, so the refusal must come from comparing its
    // parties and not from a failed request. The path names one buyer's id, which leaves the
    // lookup for the other buyer as it was.
    await overrideFixture({
      method: 'GET',
      path: '/im/talk/user/1745000000000000101',
      body: { success: true, code: 200, message: '', result: { id: 'T9', userId1: OTHER_SHOP, userId2: '1745000000000000101', name1: '别家店', name2: '山间清风', face1: '', face2: '' } },
    })
    await card(phone.page, '山间清风').locator('[data-test="seller-order-chat"]').click()
    await toast(phone.page, '未找到与该买家的会话')
    expect(await topRoute(phone.page)).toBe(LIST)

    await card(phone.page, '稻花香里').locator('[data-test="seller-order-chat"]').click()
    await onTop(phone.page, CHAT)
    await expect.poll(() => top(phone.page).locator('[data-test="chat-title"]').innerText()).toContain('稻花香里')
    // A missing entry becomes null here, and Object.keys then throws, so a chat opened without its
    // partner fails the test.
    const handed = await phone.page.evaluate(() => JSON.parse(localStorage.getItem('talk_to_user_key') ?? 'null') as Record<string, unknown>)
    // Sorting makes the order of the keys irrelevant, while the exact list refuses an extra field,
    // such as a token or the shop's own data.
    expect(Object.keys(handed).sort()).toEqual(['face', 'name', 'userId'])
    expect(handed).toMatchObject({ userId: '1745000000000000003', name: '稻花香里' })
    // Both lookups went with the shop's token.
    const sellerToken = await phone.page.evaluate(() => JSON.parse(localStorage.getItem('access_token_seller_key') ?? '""') as string)
    // Two entries are expected, one for the refused talk and one for the opened one.
    expect((await fixtureLog(/^\/im\/talk\/user\//)).map((r) => r.headers.accesstoken)).toEqual([sellerToken, sellerToken])
    expect(phone.watch.errors).toEqual([])
  })

  it('opens a shipped order\'s logistics and the online query under its own bar, and goes back one page at a time', async () => {
    await openList(phone.page, '?current=3&orderStatus=DELIVERED')
    await card(phone.page, '果农老李').locator('[data-test="seller-order-logistics"]').click()
    await onTop(phone.page, LOGISTICS)
    // The shipper is waited for; once it shows, the code and the steps are read without further
    // waiting.
    await expect.poll(() => top(phone.page).locator('[data-test="seller-logistics-shipper"]').innerText()).toBe('顺丰速运')
    expect(await top(phone.page).locator('[data-test="seller-logistics-code"]').innerText()).toBe('物流单号：SF1400000000001')
    expect(await top(phone.page).locator('[data-test="seller-logistics-step"]').count()).toBe(3)

    await top(phone.page).locator('[data-test="seller-logistics-search"]').click()
    await onTop(phone.page, QUERY)
    const frame = top(phone.page).locator('iframe')
    await frame.waitFor()
    expect(await top(phone.page).locator('[data-test="waybill-query-back"]').isVisible()).toBe(true)
    const bar = await top(phone.page).locator('[data-test="waybill-query-back"]').boundingBox()
    const view = await frame.boundingBox()
    // The frame must start at or below the bar's lower edge: a bar at 0 that is 46 high needs a
    // frame at 46 or more. boundingBox gives null for a hidden element, and the expression is then
    // not true.
    expect(view && bar && view.y >= bar.y + bar.height).toBe(true)
    // The waybill number must not be passed on to the queried site in the address.
    expect(await frame.getAttribute('src')).not.toContain('SF1400000000001')

    await top(phone.page).locator('[data-test="waybill-query-back"] .van-nav-bar__left').click()
    await onTop(phone.page, LOGISTICS)
    await top(phone.page).locator('[data-test="seller-logistics-back"] .van-nav-bar__left').click()
    await onTop(phone.page, LIST)
    expect(phone.watch.errors).toEqual([])
  })

  it('shows a failed list page and a failed detail as failures with a retry, read again only on the tap', async () => {
    // openList cannot serve here, since it waits for a card and the first read has to fail. The
    // override must be in place before the app opens.
    await loginAs(phone.page, 'seller', { userType: 'seller' })
    await overrideFixture({ method: 'GET', path: '/buyer/store/order', status: 500, body: { success: false, code: 500, message: '服务繁忙' } })
    await openApp(phone.page, `/#/${LIST}?current=2&orderStatus=UNDELIVERED`)
    const failed = top(phone.page).locator('[data-test="load-state-failed"]')
    await failed.waitFor()
    // A failure must not pass for a shop without orders, so the empty state has to be absent.
    expect(await top(phone.page).locator('[data-test="load-state-empty"]').count()).toBe(0)
    expect(await fixtureLog('/buyer/store/order')).toHaveLength(1)
    // Nothing lifts the override before this tap, yet the retry is expected to succeed: it stands
    // for a single failed answer.
    await top(phone.page).locator('[data-test="load-state-retry"]').click()
    await cards(phone.page).first().waitFor()
    expect(await fixtureLog('/buyer/store/order')).toHaveLength(2)

    await overrideFixture({ method: 'GET', path: '/buyer/store/order/O202506030006', status: 500, body: { success: false, code: 500, message: '服务繁忙' } })
    await card(phone.page, '稻花香里').locator('[data-test="seller-order-open"]').click()
    await onTop(phone.page, DETAIL)
    await top(phone.page).locator('[data-test="load-state-failed"]').waitFor()
    // While the read has failed, no consignee may show, not even from the list's own data.
    expect(await top(phone.page).locator('[data-test="detail-consignee"]').count()).toBe(0)
    await top(phone.page).locator('[data-test="load-state-retry"]').click()
    await expect.poll(() => top(phone.page).locator('[data-test="detail-consignee"]').innerText()).toContain('张三')
    expect(await fixtureLog('/buyer/store/order/O202506030006')).toHaveLength(2)
    expect(phone.watch.errors).toEqual([])
  })
})
