/*
 * Checks the trend widget against a fake chart library, then the label and option functions on
 * their own. The fake records the options and charts drawn, and chartFile decides whether the
 * library can be fetched. That state is shared between tests, so resetCharts runs after each one
 * for the exact chart counts to hold.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { chartFile, drawnCharts, lastOption, resetCharts } from '@/test/fakeChart'
import TrendChart from './TrendChart.vue'
import { labelIndexes, trendOption, type Trend } from './trendOption'

// Vitest hoists this call above the imports, so the factory fetches the fake by itself instead of
// using the names imported above.
vi.mock('./chartLibrary', async () => (await import('@/test/fakeChart')).chartLibraryModule())

const TREND: Trend = {
  categories: ['<b>2025-06-18</b>', '2025-06-19'],
  series: [{ name: '访客数UV', color: '#1890FF', unit: 'count', values: [3, 5] }, { name: '浏览量PV', color: '#5ad8a6', unit: 'count', values: [8, 13] }],
}

describe('the trend chart', () => {
  afterEach(() => resetCharts())

  it('draws on the canvas with a tooltip of plain text, follows new figures and is disposed with the screen', async () => {
    const w = mount(TrendChart, { props: { trend: TREND } })
    await flushPromises()
    expect(lastOption()?.tooltip).toMatchObject({ renderMode: 'richText' })
    expect(lastOption()?.tooltip).not.toHaveProperty('formatter')
    expect(w.findAll('[data-test="trend-figures"] li').map((li) => li.text())).toEqual([
      '<b>2025-06-18</b>：访客数UV 3，浏览量PV 8', '2025-06-19：访客数UV 5，浏览量PV 13',
    ])
    await w.setProps({ trend: { ...TREND, categories: ['2025-06-20', '2025-06-21'] } })
    expect(lastOption()?.xAxis.data).toEqual(['2025-06-20', '2025-06-21'])
    w.unmount()
    // A single entry also shows that the new props reused the chart instead of drawing a second
    // one.
    expect(drawnCharts.map((c) => c.disposed)).toEqual([true])
  })

  it('says when the chart\'s file cannot be fetched, and asks again on a tap', async () => {
    chartFile.available = false
    const w = mount(TrendChart, { props: { trend: TREND } })
    await flushPromises()
    expect(drawnCharts).toHaveLength(0)
    chartFile.available = true
    await w.find('[data-test="trend-chart-retry"]').trigger('click')
    await flushPromises()
    expect(drawnCharts).toHaveLength(1)
    expect(w.find('[data-test="trend-chart-retry"]').exists()).toBe(false)
  })

  // The middle label is floor((count - 1) / 2): 30 categories give floor(14.5) = 14. With 2 it
  // gives 0, which the Set merges with the first label.
  it.each([
    [0, []],
    [1, [0]],
    [2, [0, 1]],
    [7, [0, 3, 6]],
    [30, [0, 14, 29]],
  ])('labels %i categories at %j', (count, shown) => {
    expect([...labelIndexes(count)].sort((a, b) => a - b)).toEqual(shown)
  })

  it.each([
    [1, true],
    [2, false],
  ])('with %i day(s) draws the points themselves: %s', (days, marks) => {
    // Dates and values are cut to the same length, keeping one value per category.
    const trend: Trend = { categories: ['2025-06-18', '2025-06-19'].slice(0, days), series: [{ name: '交易额', color: '#1890FF', unit: 'yuan', values: [1, 2].slice(0, days) }] }
    const series = trendOption(trend).series
    expect(Array.isArray(series) && series[0]?.showSymbol).toBe(marks)
  })
})
