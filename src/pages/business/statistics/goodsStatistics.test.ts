/*
 * Mounts the goods ranking page over a mocked API and checks its rows, its two ranking tabs and
 * the requests it makes. open runs load and then show, after which one request has been made; a
 * tap on the other tab or a search event from the filter makes another. byType answers by the
 * query's type, so the rows displayed reveal which ranking was asked for, while sent reads the
 * same from the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerOf, refusal } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { HotGoodsRow, StatisticsQuery } from '@/types/statistics'
import FilterStatistics from './components/FilterStatistics.vue'

vi.mock('@/api/storeStatistics', () => ({ goodsStatistics: vi.fn() }))
const api = await import('@/api/storeStatistics')
const Page = (await import('./goodsStatistics.vue')).default

/**
 * The row order is part of the answer: goodsRows keeps it and does no sorting. The unit ranking
 * also carries bad figures, null units and the price 'x', which must read as 0 and 0.00.
 */
const byType = (q: StatisticsQuery): HotGoodsRow[] => (q.type === 'PRICE'
  ? [{ goodsId: 'G2', goodsName: '眉县猕猴桃', num: 4, price: 356 }, { goodsId: 'G1', goodsName: '赣南脐橙', num: '9', price: '358.2' }]
  : [{ goodsId: 'G1', goodsName: '赣南脐橙', num: '9', price: 358.2 }, { goodsId: 'G2', goodsName: '<b>眉县猕猴桃</b>', num: null, price: 'x' }])

async function open() {
  const page = mountPage(Page)
  await page.load()
  await page.run('show')
  return page
}
type Opened = Awaited<ReturnType<typeof open>>
const rows = (page: Opened) => page.wrapper.findAll('[data-test="statistics-row"]').map((tr) => tr.findAll('td').map((c) => c.text()).join(' | '))
const TABS = '[data-test="goods-statistics-tabs"]'
const activeTab = (page: Opened) => page.wrapper.find(`${TABS} .van-tab--active`).text()
const tapTab = async (page: Opened, index: number) => {
  await page.wrapper.findAll(`${TABS} .van-tab`)[index]?.trigger('click')
  await flushPromises()
}
const sent = () => vi.mocked(api.goodsStatistics).mock.calls.map(([q]) => ({ searchType: q.searchType, month: q.month, type: q.type }))

describe('the goods statistics', () => {
  beforeEach(() => {
    // Set again before each test because some tests replace this default answer with their own.
    vi.mocked(api.goodsStatistics).mockImplementation(async (q) => answerOf(api.goodsStatistics, byType(q)))
  })
  afterEach(() => {
    vi.clearAllMocks()
  })

  it('ranks by units on the first tab and by amount on the second, the amounts as prices in red', async () => {
    const page = await open()
    expect(activeTab(page)).toBe('热门商品订单数量')
    expect(rows(page)).toEqual(['赣南脐橙 | 9 | 358.20', '<b>眉县猕猴桃</b> | 0 | 0.00'])
    await tapTab(page, 1)
    expect(rows(page)).toEqual(['眉县猕猴桃 | 4 | 356.00', '赣南脐橙 | 9 | 358.20'])
    expect(page.wrapper.find('[data-test="cell-price"]').classes()).toContain('statistics-table--red')
    expect(sent().map((q) => q.type)).toEqual(['NUM', 'PRICE'])
  })

  it('starts on the first tab again on every show, keeping the chosen period', async () => {
    const page = await open()
    // Emits straight from the filter component, so the page's handling is tested without going
    // through the month picker.
    page.wrapper.getComponent(FilterStatistics).vm.$emit('search', { searchType: '', year: '2024', month: '3' })
    await flushPromises()
    await tapTab(page, 1)
    await page.run('hide')
    await page.run('show')
    expect(activeTab(page)).toBe('热门商品订单数量')
    // One request for each step in turn: the first show, the chosen month, the second tab and the
    // second show. The last keeps month 3 but is back to NUM.
    expect(sent()).toEqual([
      { searchType: 'TODAY', month: undefined, type: 'NUM' },
      { searchType: '', month: '3', type: 'NUM' },
      { searchType: '', month: '3', type: 'PRICE' },
      { searchType: '', month: '3', type: 'NUM' },
    ])
  })

  it('shows at most the 10 rows of one answer', async () => {
    const many = Array.from({ length: 12 }, (_, i): HotGoodsRow => ({ goodsId: `G${i}`, goodsName: `商品${i}`, num: 12 - i, price: 10 }))
    vi.mocked(api.goodsStatistics).mockResolvedValue(answerOf(api.goodsStatistics, many))
    const page = await open()
    expect(rows(page)).toHaveLength(10)
  })

  it('tells nothing sold, a failure with its retry, and keeps the rows on a failed new period', async () => {
    // One-time answers are used up in order: the first show gets the empty list, the tab tap the
    // refusal. The retry then falls back to the default answer and its 2 rows.
    vi.mocked(api.goodsStatistics).mockResolvedValueOnce(answerOf(api.goodsStatistics, [])).mockResolvedValueOnce(refusal('统计服务繁忙'))
    const page = await open()
    expect(page.wrapper.find('[data-test="load-state-empty"]').exists()).toBe(true)
    await tapTab(page, 1)
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(rows(page)).toHaveLength(2)

    // This time rows are already on screen, so the refusal must leave them there and not bring up
    // the failure state.
    vi.mocked(api.goodsStatistics).mockResolvedValueOnce(refusal('统计服务繁忙'))
    page.wrapper.getComponent(FilterStatistics).vm.$emit('search', { searchType: 'LAST_SEVEN', year: '', month: '' })
    await flushPromises()
    expect(rows(page)).toHaveLength(2)
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(false)
  })
})
