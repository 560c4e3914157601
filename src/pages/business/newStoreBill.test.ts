import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerOf, refusal } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { SettlementBill, StatisticsMap } from '@/types/settlement'

vi.mock('@/api/storeSettlement', () => ({ getSettlementPage: vi.fn(), getSettlementDetail: vi.fn(), getNewSellerFlow: vi.fn(), newReconciliation: vi.fn() }))
vi.mock('@/api/storeOrder', () => ({ getSettlementOss: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), switchTab: vi.fn() }))
const api = await import('@/api/storeSettlement')
const NewStoreBill = (await import('./newStoreBill.vue')).default
const BillInnerSearch = (await import('./components/billInnerSearch.vue')).default
const Details = (await import('./components/newReconciliationDetails.vue')).default

const STATS: StatisticsMap = { toBeConfirmedNum: 12, toBeSettledNum: 1, settledNum: '2', toBeConfirmedAmount: '5651.17', toBeSettledAmount: '7658.50', settledAmount: '8731.80' }
const row = (id: string, billStatus = 'OUT'): SettlementBill => ({
  id, sn: `JS${id}`, billStatus, createTime: '2024-04-01 01:00:00', startTime: '2024-03-25 00:00:00', endTime: '2024-03-31 23:59:59', billPrice: 12.5,
})
const answer = (rows: SettlementBill[], statisticsMap: StatisticsMap = STATS) =>
  answerOf(api.getSettlementPage, { settlementListVOIPage: { records: rows, total: rows.length }, statisticsMap })
const tenRows = (from: number) => Array.from({ length: 10 }, (_, i) => row(String(from + i)))
const PERIOD = { dataFilterType: 'Q', year: '2024', quarter: '2', yearM: '', startDate: '', endDate: '' }
const NO_PERIOD = { dataFilterType: '', year: '', quarter: '', yearM: '', startDate: '', endDate: '' }

beforeEach(() => {
  vi.mocked(api.getSettlementPage).mockResolvedValue(answer([row('1'), row('2'), row('3', 'EXAMINE')]))
  vi.mocked(api.getSettlementDetail).mockImplementation(async (id) => answerOf(api.getSettlementDetail, row(String(id))))
  vi.mocked(api.getNewSellerFlow).mockResolvedValue(answerOf(api.getNewSellerFlow, { records: [] }))
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open() {
  const page = mountPage(NewStoreBill)
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const queries = () => vi.mocked(api.getSettlementPage).mock.calls.map(([q]) => q)
const tabs = (page: Page) => page.wrapper.findAll('.van-tab').map((t) => t.text())
const cards = (page: Page) => page.wrapper.findAll('[data-test="settlement-row"]')
async function settle(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}
async function search(page: Page, params: Record<string, unknown>): Promise<void> {
  page.wrapper.findComponent(BillInnerSearch).vm.$emit('search', params)
  await flushPromises()
}

describe('the settlement list', () => {
  it('reads the settlements awaiting confirmation with their counts and sums; an unknown state awaits too, without amount caption', async () => {
    const held = mountPage(NewStoreBill)
    await flushPromises()
    expect(held.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['待确认(0)', '待结算(0)', '已结算(0)'])
    held.wrapper.unmount()

    const page = await open()
    expect(queries()).toEqual([{ billStatus: 'OUT', pageNumber: 1, pageSize: 10 }])
    expect(tabs(page)).toEqual(['待确认(12)', '待结算(1)', '已结算(2)'])
    expect(page.wrapper.findAll('[data-test="settlement-sum"]').map((s) => s.text())).toEqual(['5651.17', '7658.50', '8731.80'])
    const odd = cards(page)[2]
    expect([odd?.find('[data-test="settlement-badge"]').text(), odd?.find('[data-test="settlement-row-amount"]').text()]).toEqual(['待确认', '￥12.50'])
    expect(cards(page)[0]?.find('[data-test="settlement-row-amount"]').text()).toBe('待确认金额:￥12.50')
  })

  it('drops two confirmed settlements one after the other and lowers the count by two, without reading again', async () => {
    const page = await open()
    await cards(page)[0]?.trigger('click')
    await settle()
    const details = page.wrapper.findComponent(Details)
    details.vm.$emit('localloadData', '1')
    await flushPromises()
    details.vm.$emit('localloadData', '2')
    await flushPromises()
    expect(cards(page).map((c) => c.find('[data-test="settlement-sn"]').text())).toEqual(['JS3'])
    expect(tabs(page)[0]).toBe('待确认(10)')
    expect(page.wrapper.findAll('[data-test="settlement-sum"]')[0]?.text()).toBe('5651.17')
    expect(api.getSettlementPage).toHaveBeenCalledTimes(1)
  })

  it('opens the detail of the tapped settlement over the list', async () => {
    const page = await open()
    await cards(page)[1]?.trigger('click')
    await settle()
    expect(api.getSettlementDetail).toHaveBeenCalledWith('2')
    expect(document.body.querySelector('[data-test="settlement-detail"]')).not.toBeNull()
  })

  it('keeps the period on a tab change, and a reset from page 3 reads page 1 of the tab without period', async () => {
    // Full pages while a period is set, up to page 3; without one a single short page.
    vi.mocked(api.getSettlementPage).mockImplementation(async (q) => answer(q.year ? ((q.pageNumber ?? 1) < 3 ? tenRows((q.pageNumber ?? 1) * 10) : [row('30')]) : [row('1'), row('2')]))
    const page = await open()
    await search(page, { pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc', ...PERIOD })
    const before = queries().length
    await page.wrapper.findAll('.van-tab')[2]?.trigger('click')
    await flushPromises()
    expect(queries()[before]).toEqual({ billStatus: 'COMPLETE', ...PERIOD, sort: 'create_time', order: 'desc', pageNumber: 1, pageSize: 10 })
    expect(page.wrapper.find('.settlement-sums__column--shown').text()).toContain('已结算总金额')

    // The list pages on at its end (here at once: the test page has no height) until page 3.
    const paged = page.wrapper.findComponent({ name: 'PagedList' }).props('paged') as { more: () => Promise<void> }
    for (let i = 0; i < 3; i += 1) await paged.more()
    expect(queries().at(-1)).toMatchObject({ billStatus: 'COMPLETE', year: '2024', pageNumber: 3 })
    expect(cards(page)).toHaveLength(21)
    await search(page, NO_PERIOD)
    expect(queries().at(-1)).toEqual({ billStatus: 'COMPLETE', ...NO_PERIOD, sort: 'create_time', order: 'desc', pageNumber: 1, pageSize: 10 })
    expect(cards(page)).toHaveLength(2)
  })

  it('shows a failed first page as a failure with a retry, never as empty, and keeps the counts', async () => {
    vi.mocked(api.getSettlementPage).mockResolvedValueOnce(refusal('繁忙'))
    const page = await open()
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="load-state-empty"]').exists()).toBe(false)
    expect(tabs(page)[0]).toBe('待确认(0)')
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(cards(page)).toHaveLength(3)
    expect(tabs(page)[0]).toBe('待确认(12)')
  })
})
