import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { answerOf, noAnswer } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { SettlementBill } from '@/types/settlement'

vi.mock('@/api/storeSettlement', () => ({
  getFinancialBillPage: vi.fn(), getBillDetail: vi.fn(), getSellerFlow: vi.fn(), getDistributionList: vi.fn(), reconciliation: vi.fn(),
}))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), switchTab: vi.fn() }))
const api = await import('@/api/storeSettlement')
const StoreBill = (await import('./storeBill.vue')).default
const FinancialReconciliation = (await import('./financialReconciliation.vue')).default
const InnerSearch = (await import('@/components/innerSearch/innerSearch.vue')).default
const Details = (await import('./components/reconciliationDetails.vue')).default

const bill = (id: string, billStatus = 'OUT', extra: Partial<SettlementBill> = {}): SettlementBill => ({
  id, sn: `ZD${id}`, billStatus, createTime: '2024-04-01 01:00:00', startTime: '2024-03-25 00:00:00', endTime: '2024-03-31 23:59:59', billPrice: 12.5, ...extra,
})
const pageOf = (rows: SettlementBill[]) => answerOf(api.getFinancialBillPage, { records: rows, total: rows.length })
const bills = (n: number, from = 1) => Array.from({ length: n }, (_, i) => bill(String(from + i)))
const BASE = { pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc' }

beforeEach(() => {
  vi.mocked(api.getFinancialBillPage).mockResolvedValue(pageOf([bill('1'), bill('2', 'CHECK'), bill('3', 'EXAMINE', { billPrice: undefined })]))
  vi.mocked(api.getBillDetail).mockImplementation(async (id) => answerOf(api.getBillDetail, bill(String(id))))
  vi.mocked(api.getSellerFlow).mockResolvedValue(answerOf(api.getSellerFlow, { records: [], total: 0 }))
  vi.mocked(api.getDistributionList).mockResolvedValue(answerOf(api.getDistributionList, { records: [], total: 0 }))
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open(page: Component) {
  const mounted = mountPage(page)
  await mounted.load()
  return mounted
}
type Page = Awaited<ReturnType<typeof open>>
const queries = () => vi.mocked(api.getFinancialBillPage).mock.calls.map(([q]) => q)
const cards = (page: Page) => page.wrapper.findAll('[data-test="bill-row"]')
const search = async (page: Page, params: Record<string, unknown>) => {
  page.wrapper.findComponent(InnerSearch).vm.$emit('search', { ...BASE, ...params })
  await flushPromises()
}

describe('the two bill lists', () => {
  it.each([
    ['店铺结算', StoreBill, '', ['状态', '生成时间'], ['已出账', '待结算', '已审核']],
    ['财务对账', FinancialReconciliation, 'OUT', ['生成时间'], []],
  ])('%s: its title, filters, first query and badges', async (title, page, billStatus, filters, badges) => {
    const shown = await open(page)
    const bar = shown.wrapper.findComponent(InnerSearch)
    expect(bar.props('innerObj')).toEqual({ title, placeholder: '', backUrl: '/pages/business/staging', isSwitchTab: true, keyname: '' })
    expect((bar.props('filterArr') as { title: string }[]).map((f) => f.title)).toEqual(filters)
    expect(queries()).toEqual([{ billStatus, sort: 'createTime', pageNumber: 1, pageSize: 10 }])
    expect(shown.wrapper.findAll('[data-test="bill-badge"]').map((b) => b.text())).toEqual(badges)
    expect(cards(shown).map((c) => c.find('[data-test="bill-row-amount"]').text())).toEqual(['结算金额 :￥12.50', '结算金额 :￥12.50', '结算金额 :'])
    expect(cards(shown)[0]?.element.textContent).toContain('结算时间段 : 2024-03-25 00:00:00  至  2024-03-31 23:59:59')
  })

  it('lays a search over the starting query, a reset lists every state again, and the reconciliation list stays on OUT', async () => {
    const store = await open(StoreBill)
    await search(store, { billStatus: 'CHECK', startDate: '2024-04-01', endDate: '2024-04-30' })
    await search(store, {})
    expect(queries().slice(1)).toEqual([
      { ...BASE, billStatus: 'CHECK', startDate: '2024-04-01', endDate: '2024-04-30' },
      { ...BASE, billStatus: '' },
    ])
    store.wrapper.unmount()

    vi.mocked(api.getFinancialBillPage).mockClear()
    const reconciliation = await open(FinancialReconciliation)
    await search(reconciliation, { startDate: '2024-04-01', endDate: '2024-04-30' })
    await search(reconciliation, { billStatus: 'CHECK' })
    await search(reconciliation, {})
    expect(queries().slice(1).map((q) => [q.billStatus, q.startDate])).toEqual([['OUT', '2024-04-01'], ['OUT', undefined], ['OUT', undefined]])
  })

  it('keeps "more" after a page of 10 and asks for page 2; a shorter page ends the list', async () => {
    vi.mocked(api.getFinancialBillPage).mockResolvedValueOnce(pageOf(bills(10))).mockResolvedValueOnce(pageOf(bills(2, 11)))
    // The list pages on at its end, here at once: the test page has no height.
    const page = await open(StoreBill)
    const paged = page.wrapper.findComponent({ name: 'PagedList' }).props('paged') as { more: () => Promise<void>, status: { value: string } }
    await paged.more()
    expect(queries().map((q) => q.pageNumber)).toEqual([1, 2])
    expect([cards(page).length, paged.status.value]).toEqual([12, 'nomore'])
  })

  it('shows a failed first page with a retry, and "暂无数据" only for an empty one', async () => {
    vi.mocked(api.getFinancialBillPage).mockResolvedValueOnce(noAnswer()).mockResolvedValueOnce(pageOf([]))
    const page = await open(FinancialReconciliation)
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="load-state-empty"]').text()).toContain('暂无数据')
  })

  it('opens the tapped bill\'s detail on first use and drops the bill it checked, without reading again', async () => {
    const page = await open(StoreBill)
    expect(page.wrapper.findComponent(Details).exists()).toBe(false)
    await cards(page)[1]?.trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(api.getBillDetail).toHaveBeenCalledWith('2')
    page.wrapper.findComponent(Details).vm.$emit('localloadData', '2')
    await flushPromises()
    expect(cards(page).map((c) => c.find('[data-test="bill-sn"]').text())).toEqual(['ZD1', 'ZD3'])
    expect(api.getFinancialBillPage).toHaveBeenCalledTimes(1)
  })
})
