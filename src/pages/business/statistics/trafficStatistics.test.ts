/*
 * Mounts the traffic statistics page on a mocked statistics call and a fake chart, then checks
 * what one list of days becomes in the totals, the chart and the day table. Each test sets its
 * answer through the shared opening helper, which loads and shows the page before anything is read
 * from it. The mock and the recorded charts are shared, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerOf, refusal } from '@/test/answers'
import { lastOption, resetCharts } from '@/test/fakeChart'
import { mountPage } from '@/test/mountPage'
import type { TrafficDay } from '@/types/statistics'
import FilterStatistics from './components/FilterStatistics.vue'

vi.mock('@/api/storeStatistics', () => ({ getStatisticsList: vi.fn() }))
// The fake is imported inside the factory because vi.mock is hoisted above the imports of this
// module.
vi.mock('./components/chartLibrary', async () => (await import('@/test/fakeChart')).chartLibraryModule())
const api = await import('@/api/storeStatistics')
const Page = (await import('./trafficStatistics.vue')).default

/**
 * Counts mix numbers, numeric text and null on purpose: '12.7' counts as 12 and null as 0, so
 * visitors total 96 + 102 + 12 = 210 and page views 251 + 280 + 0 = 531.
 */
const DAYS: TrafficDay[] = [
  { date: '2025-06-12', uvNum: '96', pvNum: 251 },
  { date: '2025-06-13', uvNum: 102, pvNum: '280' },
  { date: '2025-06-14', uvNum: '12.7', pvNum: null },
]

/**
 * Takes unknown so that a test can also answer with null in place of a list.
 */
async function open(days: unknown = DAYS) {
  vi.mocked(api.getStatisticsList).mockResolvedValue(answerOf(api.getStatisticsList, days as TrafficDay[]))
  const page = mountPage(Page)
  await page.load()
  await page.run('show')
  return page
}
type Opened = Awaited<ReturnType<typeof open>>
const totals = (page: Opened) => page.wrapper.findAll('[data-test="traffic-totals"] [data-test="figure"]').map((f) => `${f.find('dt').text()} ${f.find('dd').text()}`)
/**
 * The header row is included, so three days give four entries.
 */
const table = (page: Opened) => page.wrapper.findAll('[data-test="traffic-days"] tr').map((tr) => tr.findAll('th, td').map((c) => c.text()).join(' '))

describe('the traffic statistics', () => {
  afterEach(() => {
    vi.clearAllMocks()
    resetCharts()
  })

  it('sums counts sent as text into whole-number totals, and draws visitors and page views by day', async () => {
    const page = await open()
    expect(totals(page)).toEqual(['访客数UV 210', '浏览量PV 531'])
    const option = lastOption()
    expect(option?.xAxis.data).toEqual(['2025-06-12', '2025-06-13', '2025-06-14'])
    expect(option?.series.map((s) => [s.name, s.data])).toEqual([['访客数UV', [96, 102, 12]], ['浏览量PV', [251, 280, 0]]])
  })

  it('lists each day with its page views before its visitors', async () => {
    const page = await open()
    expect(table(page)).toEqual(['日期 浏览量 访客数', '2025-06-12 251 96', '2025-06-13 280 102', '2025-06-14 0 12'])
  })

  it.each([
    ['an empty list', []],
    ['no list at all', null],
  ])('shows zero totals and no chart for %s', async (_what, days) => {
    const page = await open(days)
    expect(totals(page)).toEqual(['访客数UV 0', '浏览量PV 0'])
    expect(page.wrapper.find('[data-test="trend-chart"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="trend-empty"]').exists()).toBe(true)
  })

  it('keeps the totals with the days they were summed from when a later read fails', async () => {
    const page = await open()
    // Queued only after the page has opened; set earlier, the first read would use up the refusal
    // and there would be no totals to keep.
    vi.mocked(api.getStatisticsList).mockResolvedValueOnce(refusal('统计服务繁忙'))
    page.wrapper.getComponent(FilterStatistics).vm.$emit('search', { searchType: 'YESTERDAY', year: '', month: '' })
    await flushPromises()
    // Proves the new period was really asked for, so the unchanged figures below come from the
    // refused answer and not from a search that never ran.
    expect(vi.mocked(api.getStatisticsList).mock.calls.at(-1)?.[0]).toMatchObject({ searchType: 'YESTERDAY', year: '', month: '' })
    expect(totals(page)).toEqual(['访客数UV 210', '浏览量PV 531'])
    expect(table(page)).toHaveLength(4)
  })
})
