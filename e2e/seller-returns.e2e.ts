// A shop owner's returns and refunds: from "退货待处理" on the workbench a
// return is agreed to with the shop's default address, once however fast
// "确定" is tapped; returned goods are accepted after reading their traces;
// a refund's detail shows its proof pictures; a failed read shows its
// failure and is asked again only on a tap.
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, onTop, openApp, overrideFixture, top, usePhonePage } from './helpers'

const STAGING = 'pages/business/staging'
const RETURNS = 'pages/business/returnGoods'
const REFUNDS = 'pages/business/returnMoney'
const QUERY = 'pages/business/template/searchLogistics'
/**
 * The tests work on separate requests: one waiting for review, one whose goods the buyer has sent
 * back, and one refund already completed.
 */
const WAITING = 'A202505250001'
const RETURNED = 'A202506050101'
const REFUND = 'A202506050201'

// The failed read below comes back as an HTTP error on purpose.
const phone = usePhonePage({ ignore: [/status of 500/] })

/**
 * Matching the request's number exactly finds the same card wherever it stands in a tab, and also
 * after its status has changed.
 */
const card = (p: Page, sn: string) => top(p).locator(`[data-test="after-sale"][data-sn="${sn}"]`)
const activeTab = (p: Page) => top(p).locator('.van-tab--active').innerText()
const toast = (p: Page, text: string) => p.locator('.van-toast', { hasText: text }).waitFor()

/**
 * onTop gets the route without its query: "pages/business/returnGoods?current=3" is cut to the
 * part before "?". The fallback satisfies the type checker, as split returns at least one part.
 */
async function openAsSeller(p: Page, path: string): Promise<void> {
  await loginAs(p, 'seller', { userType: 'seller' })
  await openApp(p, `/#/${path}`)
  await onTop(p, path.split('?')[0] ?? path)
}

describe('the seller\'s returns and refunds', () => {
  it('agrees to a waiting return from "退货待处理" with the default address, sending the review once', async () => {
    await openAsSeller(phone.page, STAGING)
    await top(phone.page).locator('[data-test="workbench-count"]', { hasText: '退货待处理' }).click()
    await onTop(phone.page, RETURNS)
    // The workbench entry must land on the tab of waiting requests, whose own label differs from
    // the entry's.
    await expect.poll(() => activeTab(phone.page)).toBe('申请中(1)')

    await card(phone.page, WAITING).locator('[data-test="after-sale-review"]').click()
    const deal = top(phone.page).locator('[data-test="return-deal"]')
    // The default address is filled in without a tap, possibly after the popup has opened, hence
    // the poll. Name, phone and address are parted by full-width commas, the regions within the
    // address by plain ones.
    await expect.poll(() => deal.locator('[data-test="return-deal-address"] textarea').inputValue())
      .toBe('刘果农，13800000002，江西省,赣州市,信丰县嘉定镇脐橙产业园3号仓')
    expect(await deal.locator('[data-test="return-deal-granted"] input').inputValue()).toBe('49.9')

    // A burst of taps while the review is under way sends it once.
    const held: Route[] = []
    const pattern = '**/buyer/order/afterSale/review/**'
    await phone.page.route(pattern, (route) => { held.push(route) })
    const confirm = deal.locator('[data-test="return-deal-confirm"]')
    await confirm.click()
    await expect.poll(() => held.length).toBe(1)
    // A dispatched click skips the checks for an enabled, uncovered button, so it reaches the
    // button even while the popup blocks normal taps.
    await confirm.dispatchEvent('click')
    await confirm.dispatchEvent('click')
    await held[0]?.continue()
    await toast(phone.page, '提交成功!')
    // Checked after the success toast, when a second request would already have been caught.
    expect(held).toHaveLength(1)
    await phone.page.unroute(pattern)

    await deal.waitFor({ state: 'hidden' })
    await expect.poll(() => card(phone.page, WAITING).locator('[data-test="after-sale-status"]').innerText()).toBe('已同意')
    // With its buttons gone, a reviewed request cannot be reviewed a second time from this card.
    expect(await card(phone.page, WAITING).locator('.van-button').count()).toBe(0)
    // The card changes in place: it stays in this tab with its new status, and the count is still
    // 1 although nothing in the tab is waiting now.
    expect(await activeTab(phone.page)).toBe('申请中(1)')
    const sent = await fixtureLog(`/buyer/order/afterSale/review/${WAITING}`)
    expect(sent).toHaveLength(1)
    // The amount goes out twice, as applied for and as granted, and the address both as its id and
    // as the text shown in the popup.
    expect(sent[0]?.query).toMatchObject({
      sn: WAITING, serviceStatus: 'PASS', applyRefundPrice: '49.9', actualRefundPrice: '49.9', remark: '',
      afterAddressId: '1900000000000000001', address: '刘果农，13800000002，江西省,赣州市,信丰县嘉定镇脐橙产业园3号仓',
    })
    expect(sent[0]?.body ?? null).toBeNull()
    expect(phone.watch.errors).toEqual([])
  })

  it('accepts returned goods after reading their traces, and the online query opens over the popup', async () => {
    await openAsSeller(phone.page, `${RETURNS}?current=3&serviceStatus=BUYER_RETURN`)
    await expect.poll(() => activeTab(phone.page)).toBe('待收货(2)')
    await card(phone.page, RETURNED).locator('[data-test="after-sale-receive"]').click()
    const receipt = top(phone.page).locator('[data-test="receive-deal"]')
    // The traces are waited for first; the code and the first step are then read at once.
    await expect.poll(() => receipt.locator('[data-test="receive-deal-step"]').count()).toBe(3)
    expect(await receipt.locator('[data-test="receive-deal-code"]').innerText()).toBe('物流单号：SF1300200300401')
    expect(await receipt.locator('[data-test="receive-deal-step"]').first().innerText()).toContain('章贡区红旗大道营业点')

    await receipt.locator('[data-test="receive-deal-search"]').click()
    await onTop(phone.page, QUERY)
    await top(phone.page).locator('[data-test="waybill-query-back"] .van-nav-bar__left').click()
    await onTop(phone.page, RETURNS)
    // The popup must still be open after the trip to the query page, because the goods are
    // accepted from it.
    await receipt.waitFor()

    await receipt.locator('[data-test="receive-deal-pass"]').click()
    const dialog = phone.page.locator('.van-dialog', { hasText: '请确认已经收到退货货物?' })
    // Cancelling comes first, to show that the button sends nothing without the confirmation. The
    // receipt stays open, so the same button can be tapped again.
    await dialog.locator('.van-dialog__cancel').click()
    expect(await fixtureLog(`/buyer/store/order/afterSale/confirm/${RETURNED}`)).toHaveLength(0)
    await receipt.locator('[data-test="receive-deal-pass"]').click()
    await dialog.locator('.van-dialog__confirm').click()
    await toast(phone.page, '提交成功!')
    await receipt.waitFor({ state: 'hidden' })
    expect(await card(phone.page, RETURNED).locator('[data-test="after-sale-receive"]').count()).toBe(0)
    const sent = await fixtureLog(`/buyer/store/order/afterSale/confirm/${RETURNED}`)
    // The exact comparison requires the fields that do not apply to be sent as empty strings and
    // not left out.
    expect(sent.map((r) => r.query)).toEqual([{ serviceStatus: 'PASS', sn: RETURNED, remark: '', actualRefundPrice: '', afterAddressId: '', address: '' }])

    // The list read again shows the request where the server put it.
    await top(phone.page).locator('.van-tab', { hasText: '已完成' }).click()
    await expect.poll(() => card(phone.page, RETURNED).locator('[data-test="after-sale-status"]').innerText()).toBe('已完成')
    expect(phone.watch.errors).toEqual([])
  })

  it('opens a refund\'s detail with its proof pictures, after a failed read asked again on the tap', async () => {
    await loginAs(phone.page, 'seller', { userType: 'seller' })
    // Set before the app opens, so that the page's first read is the one that fails.
    await overrideFixture({ method: 'GET', path: '/buyer/order/afterSale/store/page', status: 500, body: { success: false, code: 500, message: '服务繁忙' } })
    await openApp(phone.page, `/#/${REFUNDS}`)
    await top(phone.page).locator('[data-test="load-state-failed"]').waitFor()
    expect(await top(phone.page).locator('[data-test="load-state-empty"]').count()).toBe(0)
    // One request while the failure shows proves that the page does not ask again by itself; the
    // tap below makes it two.
    expect(await fixtureLog('/buyer/order/afterSale/store/page')).toHaveLength(1)
    await top(phone.page).locator('[data-test="load-state-retry"]').click()
    await card(phone.page, REFUND).waitFor()
    expect(await fixtureLog('/buyer/order/afterSale/store/page')).toHaveLength(2)
    expect(await card(phone.page, REFUND).locator('[data-test="after-sale-reason"]').innerText()).toContain('退款原因')
    // Counted over the whole page, so no refund shown in the list may offer logistics.
    expect(await top(phone.page).locator('[data-test="after-sale-logistics"]').count()).toBe(0)

    // The details open over the list without a change of route, so no onTop is needed here.
    await card(phone.page, REFUND).locator('[data-test="after-sale-goods"]').click()
    const details = top(phone.page).locator('[data-test="after-details"]')
    await expect.poll(() => details.locator('[data-test="after-details-proof"]').count()).toBe(3)
    expect(await details.locator('.van-nav-bar__title').innerText()).toBe('已完成')
    expect(await details.locator('[data-test="after-details-remark"]').innerText()).toBe('同意退款')
    // A refund sends no goods back, so its details show no return address.
    expect(await details.locator('[data-test="after-details-address"]').count()).toBe(0)
    // nth counts from 0, so nth(1) is the second picture, and the preview must open at "2 / 3" and
    // not at the first.
    await details.locator('[data-test="after-details-proof"]').nth(1).click()
    await phone.page.locator('.van-image-preview').waitFor()
    expect(await phone.page.locator('.van-image-preview__index').innerText()).toBe('2 / 3')
    expect(phone.watch.errors).toEqual([])
  })
})
