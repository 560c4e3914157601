import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerOf, heldAnswer, noAnswer, refusal, type AnswerOf } from '@/test/answers'
import { lastOption, resetCharts } from '@/test/fakeChart'
import { mountPage } from '@/test/mountPage'
import type { OrderOverview } from '@/types/statistics'
import FilterStatistics from './components/FilterStatistics.vue'

vi.mock('@/api/storeStatistics', () => ({ getOrderOverView: vi.fn(), getOrderChart: vi.fn() }))
vi.mock('./components/chartLibrary', async () => (await import('@/test/fakeChart')).chartLibraryModule())
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), switchTab: vi.fn() }))
const api = await import('@/api/storeStatistics')
const kit = await import('@/kit')
const Page = (await import('./orderStatistics.vue')).default

const FULL: OrderOverview = {
  uvNum: 128, orderConversionRate: '12.5%', paymentsConversionRate: '9.38%', orderNum: '16', orderMemberNum: 14, orderAmount: 1288.6,
  paymentOrderNum: 12, paymentsNum: 11, paymentAmount: '968.4', refundOrderNum: 1, refundOrderPrice: 59.9,
}
const POINTS = [{ createTime: '2025-06-18 08:00:00', price: 199.8 }, { createTime: '2025-06-19 10:00:00', price: '358.6' }, { price: 'x' }]

async function open() {
  const page = mountPage(Page)
  await page.load()
  await page.run('show')
  return page
}
type Opened = Awaited<ReturnType<typeof open>>
const figures = (page: Opened) => page.wrapper.findAll('[data-test="figure"]').map((f) => `${f.find('dt').text()} ${f.find('dd').text()}`)
const filter = (page: Opened) => page.wrapper.getComponent(FilterStatistics)
const sentQueries = () => vi.mocked(api.getOrderOverView).mock.calls.map(([q]) => q)

describe('the order statistics', () => {
  beforeEach(() => {
    vi.mocked(api.getOrderOverView).mockResolvedValue(answerOf(api.getOrderOverView, FULL))
    vi.mocked(api.getOrderChart).mockResolvedValue(answerOf(api.getOrderChart, POINTS))
  })
  afterEach(() => {
    vi.clearAllMocks()
    resetCharts()
  })

  it('shows the period\'s figures and its trade trend by date, the amounts as prices', async () => {
    const page = await open()
    expect(figures(page)).toEqual([
      '访客数UV 128', '下单转化率 12.5%', '付款转化率 9.38%',
      '下单笔数 16', '下单人数 14', '下单金额 ￥1288.60', '付款笔数 12', '付款人数 11', '付款金额 ￥968.40',
      '退单笔数 1', '退单金额 ￥59.90',
    ])
    const option = lastOption()
    expect(option?.xAxis.data).toEqual(['2025-06-18', '2025-06-19', ''])
    expect(option?.series.map((s) => [s.name, s.data])).toEqual([['交易额', [199.8, 358.6, 0]]])
    expect(page.wrapper.findAll('[data-test="trend-figures"] li').map((li) => li.text())).toEqual([
      '2025-06-18：交易额 ￥199.80', '2025-06-19：交易额 ￥358.60', '：交易额 ￥0.00',
    ])
  })

  it('shows 0, "0%" and a zero amount for figures missing, zero, empty or no number, and an empty trend as such', async () => {
    vi.mocked(api.getOrderOverView).mockResolvedValue(answerOf(api.getOrderOverView, { uvNum: null, orderConversionRate: 0, paymentsConversionRate: '', orderNum: 'abc', orderAmount: 'NaN' }))
    vi.mocked(api.getOrderChart).mockResolvedValue(answerOf(api.getOrderChart, []))
    const page = await open()
    expect(figures(page)).toEqual([
      '访客数UV 0', '下单转化率 0%', '付款转化率 0%',
      '下单笔数 0', '下单人数 0', '下单金额 ￥0.00', '付款笔数 0', '付款人数 0', '付款金额 ￥0.00',
      '退单笔数 0', '退单金额 ￥0.00',
    ])
    expect(page.wrapper.text()).not.toMatch(/NaN|undefined/)
    expect(page.wrapper.find('[data-test="trend-chart"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="trend-empty"]').text()).toBe('暂无数据')
    expect(page.wrapper.text()).toContain('交易趋势')
  })

  it('asks with today first, then with each choice of the filter laid over the query, on every show', async () => {
    const page = await open()
    filter(page).vm.$emit('search', { searchType: '', year: '2024', month: '3' })
    await flushPromises()
    await page.run('show')
    const base = { pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc' }
    expect(sentQueries()).toEqual([
      { ...base, searchType: 'TODAY' },
      { ...base, searchType: '', year: '2024', month: '3' },
      { ...base, searchType: '', year: '2024', month: '3' },
    ])
    expect(vi.mocked(api.getOrderChart).mock.calls.map(([q]) => q)).toEqual(sentQueries())
  })

  it('applies only the answer to the latest choice: a late answer to an earlier one is dropped', async () => {
    const late = heldAnswer<AnswerOf<typeof api.getOrderOverView>>()
    const lateChart = heldAnswer<AnswerOf<typeof api.getOrderChart>>()
    vi.mocked(api.getOrderOverView).mockReturnValueOnce(late.promise)
    vi.mocked(api.getOrderChart).mockReturnValueOnce(lateChart.promise)
    const page = await open()
    filter(page).vm.$emit('search', { searchType: 'LAST_SEVEN', year: '', month: '' })
    await flushPromises()
    late.answer(answerOf(api.getOrderOverView, { uvNum: 1 }))
    lateChart.answer(answerOf(api.getOrderChart, [{ createTime: '2020-01-01 00:00:00', price: 1 }]))
    await flushPromises()
    expect(figures(page)[0]).toBe('访客数UV 128')
    expect(lastOption()?.xAxis.data).toEqual(['2025-06-18', '2025-06-19', ''])
  })

  it('tells a failed first read with a retry that asks again, and keeps the figures shown on a later failure', async () => {
    vi.mocked(api.getOrderOverView).mockResolvedValueOnce(noAnswer())
    vi.mocked(api.getOrderChart).mockResolvedValueOnce(refusal('统计服务繁忙'))
    const page = await open()
    expect(page.wrapper.findAll('[data-test="load-state-failed"]')).toHaveLength(2)
    expect(page.wrapper.find('[data-test="load-state-empty"]').exists()).toBe(false)
    expect(api.getOrderOverView).toHaveBeenCalledTimes(1)

    await page.wrapper.find('[data-test="order-overview"] [data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(figures(page)[0]).toBe('访客数UV 128')
    expect(page.wrapper.findAll('[data-test="load-state-failed"]')).toHaveLength(1)

    vi.mocked(api.getOrderOverView).mockResolvedValueOnce(refusal('统计服务繁忙'))
    filter(page).vm.$emit('search', { searchType: 'YESTERDAY', year: '', month: '' })
    await flushPromises()
    expect(figures(page)[0]).toBe('访客数UV 128')
  })

  it('goes back to the workbench tab from its bar', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="statistics-back"] .van-nav-bar__left').trigger('click')
    expect(kit.switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/business/staging' })
  })
})
