// A shop owner's bills and invoice requests: "店铺结算" of the bills, opened
// by its address, pages a bill's 25 order flows to the end and reconciles the
// bill, which then leaves the list; "发票管理" from the workbench searches the
// requests, marks a completed order's request as invoiced (the counts move)
// and shows the order behind it.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, onTop, openApp, top, topRoute, usePhonePage } from './helpers'

const STAGING = 'pages/business/staging'
const BILLS = 'pages/business/storeBill'
const INVOICES = 'pages/business/invoice'
const BILL = '1930000000000000001'

const phone = usePhonePage()
/**
 * The wait is itself the check: a toast that does not show in time makes it throw, and the test
 * fails there.
 */
const toast = (p: Page, text: string) => p.locator('.van-toast', { hasText: text }).waitFor()
/**
 * The dialog is picked by its question, so a different dialog left on the page is not confirmed by
 * mistake.
 */
const confirm = (p: Page, text: string) => p.locator('.van-dialog', { hasText: text }).locator('.van-dialog__confirm').click()

beforeEach(async () => {
  await loginAs(phone.page, 'seller', { userType: 'seller' })
})

describe('the seller\'s bills', () => {
  // Numbers are read from the page on top, in the order drawn, so comparing the whole array also
  // checks the sorting.
  const sns = (p: Page) => top(p).locator('[data-test="bill-sn"]').allInnerTexts()
  const detail = (p: Page) => p.locator('[data-test="bill-detail"]')
  const flows = (p: Page) => detail(p).locator('[data-test="settlement-flow"]')

  it('pages a bill\'s 25 order flows to the end and reconciles it, after which it leaves the list', async () => {
    await openApp(phone.page, `/#/${BILLS}`)
    await onTop(phone.page, BILLS)
    // The bills arrive after the route is up, so the list is polled. The badges below can then be
    // read once, because the rows are already there.
    await expect.poll(() => sns(phone.page)).toEqual(['ZD202600001', 'ZD202600002', 'ZD202600003', 'ZD202600004', 'ZD202600005', 'ZD202600006'])
    expect(await top(phone.page).locator('[data-test="bill-badge"]').allInnerTexts()).toEqual(['已出账', '已出账', '待结算', '已审核', '已审核', '已结算'])

    await top(phone.page).locator('[data-test="bill-row"]').first().click()
    const tabs = detail(phone.page).locator('[data-test="settlement-flow-tabs"] .van-tab')
    // These counts are set against the requests further down: 25 order flows fill three pages.
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['订单列表(25)', '退单列表(3)', '分销费用(5)'])
    expect(await detail(phone.page).locator('[data-test="bill-status"]').innerText()).toBe('已出账')

    // Scrolled to its end, as a finger would, the list brings pages 2 and 3 and then nothing more.
    const list = detail(phone.page).locator('[data-test="settlement-flow-list"]')
    // Every poll scrolls again before counting, because each loaded page makes the list taller and
    // a single scroll reaches just the end of what was loaded so far. It stops once all 25 flows
    // are drawn.
    await expect.poll(async () => {
      await list.evaluate((el) => { el.scrollTop = el.scrollHeight })
      return flows(phone.page).count()
    }).toBe(25)
    await detail(phone.page).locator('[data-test="paged-list"] .van-list__finished-text').waitFor()
    // Reduced to type and page, the log shows the order of the reads: the first page of both types
    // before any scrolling, then PAY pages 2 and 3. A further PAY entry would mean that the list
    // went on asking past its end.
    const asked = (await fixtureLog(`/buyer/store/order/bill/${BILL}/getStoreFlow`)).map((r) => [r.query.flowType, r.query.pageNumber])
    expect(asked).toEqual([['PAY', '1'], ['REFUND', '1'], ['PAY', '2'], ['PAY', '3']])
    // The distribution flows were read once although the test did not open their tab, whose title
    // already carries their count.
    expect(await fixtureLog(`/buyer/store/order/bill/${BILL}/getDistributionFlow`)).toHaveLength(1)

    await detail(phone.page).locator('[data-test="bill-check"]').click()
    await confirm(phone.page, '您确认要核对此结算单吗?')
    await toast(phone.page, '账单核对成功!')
    // Waits for the button to leave the DOM, not merely to be hidden, so that the status read next
    // is the one after the check.
    await detail(phone.page).locator('[data-test="bill-check"]').waitFor({ state: 'detached' })
    // The open detail moves from 已出账 to 待结算 without being closed and opened again.
    expect(await detail(phone.page).locator('[data-test="bill-status"]').innerText()).toBe('待结算')
    expect(await fixtureLog(`/buyer/store/order/bill/check/${BILL}`)).toHaveLength(1)
    await expect.poll(() => sns(phone.page)).toEqual(['ZD202600002', 'ZD202600003', 'ZD202600004', 'ZD202600005', 'ZD202600006'])
    // Still the single read from opening the page: the reconciled bill was taken out of the list
    // in place. This has to follow the poll above, which waits for the removal.
    expect(await fixtureLog('/buyer/store/order/bill/getByPage')).toHaveLength(1)

    // The back key closes the detail; the list stays.
    await phone.page.goBack()
    // "hidden" is met both by an element that is out of sight and by one that is gone, so it does
    // not matter how the detail closes.
    await detail(phone.page).waitFor({ state: 'hidden' })
    expect(await topRoute(phone.page)).toBe(BILLS)
  })
})

describe('the seller\'s invoice requests', () => {
  const tabTitles = (p: Page) => top(p).locator('[data-test="invoice-tabs"] .van-tab').allInnerTexts()
  const cards = (p: Page) => top(p).locator('[data-test="invoice-card"]')
  // Looked up in the whole page, as the bill's detail is, not inside the page on top.
  const popup = (p: Page) => p.locator('[data-test="invoice-detail"]')

  it('searches them from the workbench, marks a completed order\'s request and reads its order', async () => {
    await openApp(phone.page, `/#/${STAGING}`)
    await top(phone.page).locator('[data-test="seller-tool"]', { hasText: '发票管理' }).click()
    await onTop(phone.page, INVOICES)
    await expect.poll(() => tabTitles(phone.page)).toEqual(['未开票(8)', '已开票(2)', '已取消(1)'])
    await expect.poll(() => cards(phone.page).count()).toBe(8)

    await top(phone.page).locator('[data-test="search-box"] input').fill('绿源')
    await top(phone.page).locator('[data-test="search-box"] input').press('Enter')
    // The search narrows the counts of all three tabs, from 8, 2 and 1 to 1, 0 and 0, and not just
    // the list of the open tab.
    await expect.poll(() => tabTitles(phone.page)).toEqual(['未开票(1)', '已开票(0)', '已取消(0)'])
    await expect.poll(() => cards(phone.page).locator('[data-test="invoice-sn"]').allInnerTexts()).toEqual(['O202505200004'])
    // The last entry is the one the search caused; the read made on opening is logged before it.
    // Query values are compared as strings, hence '1' and '10'.
    expect((await fixtureLog('/buyer/store/trade/receipt')).at(-1)?.query).toMatchObject({ keywords: '绿源', receiptStatus: '0', pageNumber: '1', pageSize: '10' })

    // A locator is resolved anew at each use, so this stays the first card through the marking and
    // the popup below.
    const card = cards(phone.page).first()
    await card.locator('[data-test="invoice-mark"]').click()
    await confirm(phone.page, '您确认已经开具发票')
    await toast(phone.page, '开票成功!')
    await card.locator('[data-test="invoice-mark"]').waitFor({ state: 'detached' })
    // One request moves from the first count to the second, still within the keyword: 1 and 0
    // become 0 and 1.
    await expect.poll(() => tabTitles(phone.page)).toEqual(['未开票(0)', '已开票(1)', '已取消(0)'])
    // The marked card stays where it was although its tab now counts 0, which lets the next step
    // open it.
    expect(await cards(phone.page).count()).toBe(1)
    // Three count reads: on opening without a keyword, for the search, and after the marking. The
    // last must keep the keyword, or the tabs would jump back to the totals of all requests.
    expect((await fixtureLog('/buyer/store/trade/receipt/getCount')).map((r) => r.query.keywords)).toEqual([undefined, '绿源', '绿源'])

    await card.locator('[data-test="invoice-open"]').click()
    await expect.poll(() => popup(phone.page).locator('.van-nav-bar__title').innerText()).toBe('已开票')
    // Label and value are separate pieces of text, so \s* accepts whatever space or line break the
    // layout puts between them.
    await expect.poll(() => popup(phone.page).locator('[data-test="invoice-fact"]').first().innerText()).toMatch(/订单号\s*O202505200004/)
    expect(await popup(phone.page).locator('[data-test="invoice-receipt"]').allInnerTexts()).toEqual([
      expect.stringMatching(/发票抬头\s*南昌绿源农产品有限公司/), expect.stringMatching(/发票内容\s*商品明细/),
      expect.stringMatching(/发票金额\s*¥ 49\.90/), expect.stringMatching(/是否开票\s*已开/),
    ])
    await phone.page.goBack()
    await popup(phone.page).waitFor({ state: 'hidden' })
    // Going back closed the popup and used up no page: the invoice list is still on top.
    expect(await topRoute(phone.page)).toBe(INVOICES)
  })
})
