// A shop owner's virtual orders and order reports: "虚拟订单" from the
// workbench finds an order by the code its buyer shows, the order's detail
// takes the typed code, and 2000 ms later the list opens anew on the same tab
// with the order done; an export of the unpaid orders adds a finished record
// whose report opens in its preview and downloads as the fixture's file,
// fetched without the login token.
import { readFile } from 'node:fs/promises'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, onTop, openApp, top, topRoute, usePhonePage } from './helpers'

const STAGING = 'pages/business/staging'
const VIRTUAL = 'pages/business/inventedList'
const DETAIL = 'pages/business/template/orderDetail'
const ORDERS = 'pages/business/orderList'
const EXPORT = 'pages/business/orderExport'
const PREVIEW = 'pages/preview/preview'

const phone = usePhonePage()

const tabTitles = (p: Page) => top(p).locator('[data-test="virtual-tabs"] .van-tab').allInnerTexts()
const toast = (p: Page, text: string) => p.locator('.van-toast', { hasText: text }).waitFor()
// Each page of the stack keeps its own dialogs in the body: the one shown is the one of the top page.
const dialog = (p: Page) => p.locator('.van-dialog:visible', { hasText: '核销码' })

/** Types `code` into the open code dialog and confirms it. */
async function confirmCode(p: Page, code: string): Promise<void> {
  await dialog(p).locator('[data-test="input-dialog-field"] input').fill(code)
  await dialog(p).locator('.van-dialog__confirm').click()
}

describe('the seller\'s virtual orders', () => {
  it('finds an order by its code, takes the typed code in its detail, and lands on "虚拟订单" with the order done', async () => {
    await loginAs(phone.page, 'seller', { userType: 'seller' })
    await openApp(phone.page, `/#/${STAGING}`)
    await top(phone.page).locator('[data-test="seller-tool"]', { hasText: '虚拟订单' }).click()
    await onTop(phone.page, VIRTUAL)
    await expect.poll(() => tabTitles(phone.page)).toEqual(['全部(4)', '待付款(1)', '待核验(1)', '已完成(1)', '已取消(1)'])
    await top(phone.page).locator('[data-test="virtual-tabs"] .van-tab', { hasText: '待核验' }).click()
    await expect.poll(() => top(phone.page).locator('[data-test="virtual-order-buyer"]').allInnerTexts()).toEqual(['稻花香里'])

    // Another shop's code finds nothing; the shop's own opens its virtual detail.
    await top(phone.page).locator('[data-test="virtual-lookup"]').click()
    await confirmCode(phone.page, '70815264')
    await toast(phone.page, '核销码无效')
    expect(await topRoute(phone.page)).toBe(VIRTUAL)
    await confirmCode(phone.page, '86320417')
    await onTop(phone.page, DETAIL)
    const opened = new URL(phone.page.url().replace('#/', '')).searchParams
    expect([opened.get('sn'), opened.get('orderType'), opened.get('current'), opened.get('orderStatus')]).toEqual(['O202506020007', 'VIRTUAL', '2', 'TAKE'])

    // The detail's code dialog opens empty: only the code the buyer shows takes the order.
    await top(phone.page).locator('[data-test="detail-verify"]').click()
    await expect.poll(() => dialog(phone.page).locator('[data-test="input-dialog-field"] input').inputValue()).toBe('')
    await confirmCode(phone.page, '86320417')
    await toast(phone.page, '商品核销成功')
    await onTop(phone.page, VIRTUAL)
    await expect.poll(() => tabTitles(phone.page)).toEqual(['全部(4)', '待付款(1)', '待核验(0)', '已完成(2)', '已取消(1)'])
    expect(await top(phone.page).locator('.van-tab--active').innerText()).toBe('待核验(0)')
    const taken = await fixtureLog('/buyer/store/order/take/O202506020007/86320417')
    expect(taken.map((r) => r.method)).toEqual(['PUT'])

    // The phone's back key leads to the workbench, not to the detail.
    await phone.page.goBack()
    await onTop(phone.page, STAGING)
  })
})

describe('the seller\'s order reports', () => {
  it('exports the unpaid orders, sees the finished record, and downloads its report from the preview', async () => {
    await loginAs(phone.page, 'seller', { userType: 'seller' })
    await openApp(phone.page, `/#/${ORDERS}`)
    await top(phone.page).locator('[data-test="search-export"]').click()
    await onTop(phone.page, EXPORT)
    await top(phone.page).locator('[data-test="export-state-chip"]', { hasText: '待付款' }).click()
    await top(phone.page).locator('[data-test="export-go"]').click()
    await toast(phone.page, '导出成功！')
    await expect.poll(() => top(phone.page).locator('.van-tab--active').innerText()).toBe('导出记录')
    const [asked] = await fixtureLog('/buyer/store/order/excelsOss')
    expect(asked?.query).toEqual({ excelKeywords: '', orderStatus: 'UNPAID', orderPromotionType: '', startDate: '', endDate: '', pageSize: '10000' })
    const records = top(phone.page).locator('[data-test="export-record"]')
    await expect.poll(() => records.locator('[data-test="export-record-state"]').allInnerTexts())
      .toEqual(['导出成功', '导出中，请稍后...', '导出成功', '导出失败，请重新导出', '导出失败，请重新导出'])

    // A record still being made opens nothing; the new finished one opens its preview.
    await records.nth(1).locator('[data-test="export-record-view"]').click()
    expect(await topRoute(phone.page)).toBe(EXPORT)
    await records.first().locator('[data-test="export-record-view"]').click()
    await onTop(phone.page, PREVIEW)
    await top(phone.page).locator('[data-test="report-unshown"]').waitFor()

    const download = phone.page.waitForEvent('download')
    await top(phone.page).locator('[data-test="report-download"]').click()
    const file = await download
    expect(file.suggestedFilename()).toBe('导出商家订单报表.xlsx')
    const lines = (await readFile(await file.path(), 'utf8')).split('\r\n').filter(Boolean)
    expect(lines[0]).toBe('\uFEFF订单编号,下单时间,会员名称,订单状态,实收款')
    expect(lines.length).toBeGreaterThan(2)
    expect(lines.slice(1).every((l) => l.split(',')[3] === 'UNPAID')).toBe(true)
    await toast(phone.page, '文件已下载到导出商家订单报表.xlsx')
    const fetched = await fixtureLog(/^\/fixture-files\//)
    expect(fetched.map((r) => r.headers.accesstoken)).toEqual([undefined])
  })
})
