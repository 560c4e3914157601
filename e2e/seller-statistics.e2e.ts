// A shop owner reads the shop's statistics from the workbench: the orders of
// today, then of a month (its year and month in the back end's log), the
// traffic of a period after a failed first read, and the best sellers by
// units and by amount. The chart's code comes with the first statistics
// screen that draws a trend: neither the workbench nor the home's idle
// prefetch asks for it.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, onTop, openApp, overrideFixture, top, usePhonePage } from './helpers'

const STAGING = 'pages/business/staging'
const ORDER = 'pages/business/statistics/orderStatistics'
const TRAFFIC = 'pages/business/statistics/trafficStatistics'
const GOODS = 'pages/business/statistics/goodsStatistics'
const CHART_FILE = /\/assets\/echartsLine-[^/]+\.js$/

// The failed first traffic read below is an HTTP error on purpose.
const phone = usePhonePage({ ignore: [/status of 500/] })

/** Every request for the chart's file from now on. */
function chartRequests(p: Page): string[] {
  const seen: string[] = []
  p.on('request', (r) => { if (CHART_FILE.test(r.url())) seen.push(r.url()) })
  return seen
}
/** Each figure as its label and value. */
const figures = (p: Page) => top(p).locator('[data-test="figure"]').evaluateAll((els) => els.map((e) => [...e.children].map((c) => (c.textContent ?? '').trim()).join(' ')))
const rows = (p: Page) => top(p).locator('[data-test="statistics-row"]').allInnerTexts()
const lastQuery = async (path: string) => (await fixtureLog(`/buyer/store/statistics/${path}`)).at(-1)

/** The workbench, with its tools (the seeded shop is no new one: no guide covers them). */
async function onWorkbench(p: Page): Promise<void> {
  await onTop(p, STAGING)
  await top(p).locator('[data-test="seller-tool"]').first().waitFor()
}
async function openTool(p: Page, name: string, route: string): Promise<void> {
  await top(p).locator('[data-test="seller-tool"]', { hasText: name }).click()
  await onTop(p, route)
}
async function backToWorkbench(p: Page): Promise<void> {
  await top(p).locator('[data-test="statistics-back"] .van-nav-bar__left').click()
  await onWorkbench(p)
}

describe('the shop\'s statistics', () => {
  it('reads the orders of today and of a month, the traffic and the best sellers, with the chart\'s code only there', async () => {
    const p = phone.page
    const charts = chartRequests(p)
    const login = await loginAs(p, 'seller', { userType: 'seller' })
    await openApp(p, `/#/${STAGING}`)
    await onWorkbench(p)
    await p.waitForLoadState('networkidle')
    expect(charts).toEqual([])

    // 订单统计: today's figures and its trade trend, asked with the shop's token.
    await openTool(p, '订单统计', ORDER)
    await expect.poll(() => figures(p)).toEqual([
      '访客数UV 128', '下单转化率 12.5%', '付款转化率 9.38%', '下单笔数 16', '下单人数 14', '下单金额 ￥1288.60',
      '付款笔数 12', '付款人数 11', '付款金额 ￥968.40', '退单笔数 1', '退单金额 ￥59.90',
    ])
    await top(p).locator('[data-test="trend-chart"] canvas').first().waitFor()
    expect(await top(p).locator('[data-test="trend-figures"] li').first().textContent()).toBe('2025-06-18：交易额 ￥199.80')
    expect(charts).toHaveLength(1)
    const today = { pageNumber: '1', pageSize: '10', sort: 'create_time', order: 'desc', searchType: 'TODAY' }
    for (const path of ['order/overview', 'order']) {
      const sent = await lastQuery(path)
      expect(sent?.query).toEqual(today)
      expect(sent?.headers.accesstoken).toBe(login.sellerAccessToken)
    }

    // Last month, from the picker: the tabs give way, and its year and month are asked for.
    const now = new Date()
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    const [year, month] = [String(last.getFullYear()), String(last.getMonth() + 1)]
    await top(p).locator('[data-test="statistics-month"]').click()
    const picker = p.locator('[data-test="statistics-month-picker"]')
    await picker.locator('.van-picker-column__item', { hasText: `${year}-${month}` }).first().click()
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(async () => (await lastQuery('order'))?.query).toEqual({ ...today, searchType: '', year, month })
    expect((await lastQuery('order/overview'))?.query).toEqual({ ...today, searchType: '', year, month })
    await expect.poll(() => figures(p).then((f) => f[0])).toBe('访客数UV 14208')
    expect(await top(p).locator('[data-test="statistics-periods"]').count()).toBe(0)
    expect(await top(p).locator('[data-test="statistics-month"] input').inputValue()).toBe(`${year}-${month}`)
    await expect.poll(() => top(p).locator('[data-test="trend-figures"] li').first().textContent())
      .toBe(`${year}-${month.padStart(2, '0')}-01：交易额 ￥3820.60`)
    await backToWorkbench(p)

    // 流量统计: a failed first read says so and is asked again on the tap; then the last 7 days.
    await overrideFixture({ method: 'GET', path: '/buyer/store/statistics/view/list', status: 500, body: { success: false, code: 500, message: '统计服务繁忙' } })
    await openTool(p, '流量统计', TRAFFIC)
    await top(p).locator('[data-test="load-state-failed"]').waitFor()
    expect(await fixtureLog('/buyer/store/statistics/view/list')).toHaveLength(1)
    await top(p).locator('[data-test="load-state-retry"]').click()
    await expect.poll(() => figures(p)).toEqual(['访客数UV 128', '浏览量PV 356'])
    await top(p).locator('[data-test="statistics-periods"] .van-tab', { hasText: '近7天' }).click()
    await expect.poll(() => figures(p)).toEqual(['访客数UV 806', '浏览量PV 2153'])
    expect(await top(p).locator('[data-test="traffic-days"] tr').nth(1).innerText()).toMatch(/^2025-06-12\s+251\s+96$/)
    expect((await lastQuery('view/list'))?.query).toMatchObject({ searchType: 'LAST_SEVEN', year: '', month: '' })
    await backToWorkbench(p)

    // 商品统计: by units, by amount, and for the last 30 days at most 10 rows.
    await openTool(p, '商品统计', GOODS)
    await expect.poll(() => rows(p).then((r) => r.length)).toBe(4)
    await top(p).locator('[data-test="goods-statistics-tabs"] .van-tab', { hasText: '热门商品订单金额' }).click()
    await expect.poll(async () => (await lastQuery('goods'))?.query.type).toBe('PRICE')
    await top(p).locator('[data-test="statistics-periods"] .van-tab', { hasText: '近30天' }).click()
    await expect.poll(async () => (await lastQuery('goods'))?.query).toMatchObject({ searchType: 'LAST_THIRTY', type: 'PRICE' })
    await expect.poll(() => rows(p).then((r) => r.length)).toBe(10)
    expect((await rows(p))[0]).toMatch(/^赣南脐橙 信丰现摘 新鲜甜橙\s+168\s+6686.40$/)

    // The chart's file was fetched once, by the first trend drawn.
    expect(charts).toHaveLength(1)
    expect(phone.watch.errors).toEqual([])
  })

  it('leaves the chart\'s code out of the home and its idle prefetch', async () => {
    const p = phone.page
    const charts = chartRequests(p)
    const goodsFiles: string[] = []
    p.on('request', (r) => { if (/\/assets\/newGoods-[^/]+\.js$/.test(r.url())) goodsFiles.push(r.url()) })
    await openApp(p, '/')
    // The prefetch asks for the goods detail's files among the first.
    await expect.poll(() => goodsFiles.length, { timeout: 15000 }).toBeGreaterThan(0)
    await p.waitForLoadState('networkidle')
    expect(charts).toEqual([])
  })
})
