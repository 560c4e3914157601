// A shop owner's settlements: "店铺结算" from the workbench lists them by
// state with counts and sums and filters them by quarter; a settlement
// awaiting the seller shows its breakdown and both kinds of flows page by
// page, exports its orders as a file that downloads, and is confirmed, after
// which it leaves the list; the back key closes the detail; a settled one
// then shows its own flows alone and offers no confirmation.
import { readFile } from 'node:fs/promises'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, onTop, openApp, top, topRoute, usePhonePage } from './helpers'

const STAGING = 'pages/business/staging'
const LIST = 'pages/business/newStoreBill'

const phone = usePhonePage()

const tabTitles = (p: Page) => top(p).locator('[data-test="settlement-tabs"] .van-tab').allInnerTexts()
const rows = (p: Page) => top(p).locator('[data-test="settlement-row"]')
const sns = (p: Page) => rows(p).locator('[data-test="settlement-sn"]').allInnerTexts()
const detail = (p: Page) => p.locator('[data-test="settlement-detail"]')
const flows = (p: Page) => detail(p).locator('[data-test="settlement-flow"]')
const toast = (p: Page, text: string) => p.locator('.van-toast', { hasText: text }).waitFor()
const today = new Date()

/** Scrolls the flow list of the detail to its end, as a finger would, until `count` rows are there. */
async function pageFlowsTo(p: Page, count: number): Promise<void> {
  const list = detail(p).locator('[data-test="settlement-flow-list"]')
  await expect.poll(async () => {
    await list.evaluate((el) => { el.scrollTop = el.scrollHeight })
    return flows(p).count()
  }).toBe(count)
}

const flowQueries = async () => (await fixtureLog('/buyer/store/settlement/getStoreFlow')).map((r) => r.query)

describe('the seller\'s settlements', () => {
  it('filters, pages the flows of one, exports and confirms it, and shows a settled one with its own flows', async () => {
    await loginAs(phone.page, 'seller', { userType: 'seller' })
    await openApp(phone.page, `/#/${STAGING}`)
    await top(phone.page).locator('[data-test="seller-tool"]', { hasText: '店铺结算' }).click()
    await onTop(phone.page, LIST)

    // The counts and sums of the three states.
    await expect.poll(() => tabTitles(phone.page)).toEqual(['待确认(3)', '待结算(1)', '已结算(2)'])
    expect(await top(phone.page).locator('[data-test="settlement-sum"]').allInnerTexts()).toEqual(['5651.17', '7658.50', '8731.80'])
    expect(await sns(phone.page)).toEqual(['JS0003', 'JS0004', 'JS0006'])

    // "季" of today sends the current year and quarter, the other period keys empty.
    await top(phone.page).locator('[data-test="bill-search-screen"]').click()
    await phone.page.locator('[data-test="bill-period-kind"]', { hasText: '季' }).click()
    await phone.page.locator('[data-test="bill-period-confirm"]').click()
    const quarter = String(Math.ceil((today.getMonth() + 1) / 3))
    await expect.poll(async () => (await fixtureLog('/buyer/store/settlement/getByPage')).at(-1)?.query).toEqual({
      billStatus: 'OUT', pageNumber: '1', pageSize: '10', sort: 'create_time', order: 'desc',
      dataFilterType: 'Q', year: String(today.getFullYear()), quarter, yearM: '', startDate: '', endDate: '',
    })
    await expect.poll(() => sns(phone.page)).toEqual(['JS0003', 'JS0004'])
    await expect.poll(async () => (await tabTitles(phone.page))[0]).toBe('待确认(2)')

    // The settlement awaiting the seller: its breakdown and both kinds of flows, page by page.
    await rows(phone.page).first().click()
    await expect.poll(() => flows(phone.page).count()).toBe(10)
    await detail(phone.page).locator('[data-test="settlement-summary-bar"]').click()
    await detail(phone.page).locator('[data-test="settlement-breakdown"]').waitFor()
    await pageFlowsTo(phone.page, 14)
    await detail(phone.page).locator('[data-test="settlement-flow-tabs"] .van-tab', { hasText: '退款流水' }).click()
    await expect.poll(() => flows(phone.page).count()).toBe(10)
    await pageFlowsTo(phone.page, 12)
    const asked = await flowQueries()
    expect(asked.map((q) => [q.flowType, q.pageNumber])).toEqual([['PAY', '1'], ['PAY', '2'], ['REFUND', '1'], ['REFUND', '2']])
    expect(asked.every((q) => q.storeId === '1376369067769724929' && q.startDate && q.endDate && !('id' in q))).toBe(true)

    // The export downloads the server's file, fetched without the login token.
    const download = phone.page.waitForEvent('download')
    await detail(phone.page).locator('[data-test="settlement-export"]').click()
    const file = await download
    expect(file.suggestedFilename()).toBe('赣南果园直供店-JS0003结算明细.csv')
    const content = await readFile(await file.path(), 'utf8')
    expect(content.split('\r\n')[0]).toBe('\uFEFF流水类型,订单编号,售后编号,时间,商品名称,SKU规格名称,商品数量,订单金额,平台分佣金额,结算金额')
    expect(content.trim().split('\r\n')).toHaveLength(27)
    await toast(phone.page, '订单导出成功！')
    await expect.poll(() => detail(phone.page).locator('[data-test="settlement-export"]').innerText()).toBe('查看导出订单')
    const fetched = await fixtureLog(/^\/fixture-files\//)
    expect(fetched.map((r) => r.headers.accesstoken)).toEqual([undefined])

    // Confirmed, it leaves the list and the count drops.
    await detail(phone.page).locator('[data-test="settlement-confirm"]').click()
    await phone.page.locator('.van-dialog', { hasText: '是否确认当前结算账单内容?' }).locator('.van-dialog__confirm').click()
    await toast(phone.page, '确认成功!')
    await detail(phone.page).locator('[data-test="settlement-confirm"]').waitFor({ state: 'detached' })
    await expect.poll(() => detail(phone.page).locator('[data-test="settlement-status"]').innerText()).toBe('待结算')
    expect(await sns(phone.page)).toEqual(['JS0004'])
    expect((await tabTitles(phone.page))[0]).toBe('待确认(1)')

    // The back key closes the detail; the list stays.
    await phone.page.goBack()
    await detail(phone.page).waitFor({ state: 'hidden' })
    expect(await topRoute(phone.page)).toBe(LIST)

    // A settled settlement, without the period: its own flows alone and no confirmation.
    await top(phone.page).locator('[data-test="bill-search-screen"]').click()
    await phone.page.locator('[data-test="bill-period-reset"]').click()
    await top(phone.page).locator('[data-test="settlement-tabs"] .van-tab', { hasText: '已结算' }).click()
    await expect.poll(() => sns(phone.page)).toEqual(['JS0001', 'JS0002'])
    await rows(phone.page).first().click()
    await expect.poll(() => detail(phone.page).locator('[data-test="settlement-status"]').innerText()).toBe('已结算')
    await expect.poll(() => flows(phone.page).count()).toBe(3)
    const settled = (await flowQueries()).at(-1)
    expect(settled).toMatchObject({ flowType: 'PAY', pageNumber: '1' })
    expect(settled?.startDate).not.toBe(asked[0]?.startDate)
    expect(await detail(phone.page).locator('[data-test="settlement-confirm"]').count()).toBe(0)
    expect(await detail(phone.page).locator('[data-test="settlement-pay-time"]').innerText()).toMatch(/^结算时间 \d{4}-\d\d-\d\d 15:00:00$/)
  })
})
