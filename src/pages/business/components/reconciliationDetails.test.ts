import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { answerOf, heldAnswer, noAnswer, refusal, type AnswerOf } from '@/test/answers'
import type { PageParams } from '@/types/api'
import type { SettlementBill, SettlementFlow } from '@/types/settlement'

vi.mock('@/api/storeSettlement', () => ({ getBillDetail: vi.fn(), getSellerFlow: vi.fn(), getDistributionList: vi.fn(), reconciliation: vi.fn() }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
const api = await import('@/api/storeSettlement')
const kit = await import('@/kit')
const Details = (await import('./reconciliationDetails.vue')).default

type FlowAnswer = AnswerOf<typeof api.getSellerFlow>
const bill = (id: string, extra: Partial<SettlementBill> = {}): SettlementBill => ({
  id, sn: `ZD${id}`, storeName: `店铺${id}`, billStatus: 'OUT', startTime: '2024-04-01 00:00:00', endTime: '2024-04-07 23:59:59', billPrice: 100, ...extra,
})
const flows = (prefix: string, n: number, total = n, from = 1) => answerOf(api.getSellerFlow, {
  records: Array.from({ length: n }, (_, i): SettlementFlow => {
    const id = `${prefix}${from + i}`
    // Each kind of row shows another field first; here they all read the row's id.
    return { id, orderSn: id, sn: id, createTime: id }
  }), total,
})
/** 25 rows of `prefix`, answered page by page as asked. */
const paging = (prefix: string) => async (_id: unknown, q: PageParams) => {
  const n = Number(q.pageNumber)
  return flows(prefix, n < 3 ? 10 : 5, 25, (n - 1) * 10 + 1)
}

let wrapper: VueWrapper | null = null
beforeEach(() => {
  vi.mocked(api.getBillDetail).mockImplementation(async (id) => answerOf(api.getBillDetail, bill(String(id))))
  vi.mocked(api.getSellerFlow).mockImplementation(async (_id, q) => (q.flowType === 'PAY' ? flows('P', 3) : flows('R', 2)))
  vi.mocked(api.getDistributionList).mockResolvedValue(flows('D', 1))
  vi.mocked(api.reconciliation).mockResolvedValue(answerOf(api.reconciliation, null))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

type Handle = { init: (record: SettlementBill) => Promise<void>, close: () => void }
async function opened(record: SettlementBill = bill('1')) {
  wrapper = mount(Details, { attachTo: document.body })
  const handle = wrapper.vm as unknown as Handle
  await handle.init(record)
  await flushPromises()
  return handle
}
const all = (test: string) => Array.from(document.body.querySelectorAll<HTMLElement>(`[data-test="${test}"]`))
const q = (test: string) => document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)
const text = (test: string) => q(test)?.textContent?.trim() ?? ''
const tabs = () => all('settlement-flow-tabs')[0]?.querySelectorAll<HTMLElement>('.van-tab') ?? []
const tabTitles = () => Array.from(tabs()).map((t) => t.textContent)
const activeTab = () => document.body.querySelector('[data-test="settlement-flow-tabs"] .van-tab--active')?.textContent
const firstValues = () => all('settlement-flow').map((f) => f.querySelector('[data-test="detail-row-value"]')?.textContent)
const rowLabels = () => all('detail-row').map((r) => r.firstElementChild?.textContent)
function rowValue(label: string): HTMLElement | null {
  const row = all('detail-row').find((r) => r.firstElementChild?.textContent === label)
  return row?.querySelector<HTMLElement>('[data-test="detail-row-value"]') ?? null
}
const paged = () => (wrapper?.findComponent({ name: 'PagedList' }).props('paged') ?? null) as { more: () => Promise<void>, status: { value: string } } | null
async function tap(el: HTMLElement | null | undefined): Promise<void> {
  el?.click()
  await flushPromises()
}

describe('reconciliationDetails', () => {
  it('asks the bill and the first page of its three lists at once, and fills each from its own answer in any order', async () => {
    const held = { bill: heldAnswer<AnswerOf<typeof api.getBillDetail>>(), pay: heldAnswer<FlowAnswer>(), refund: heldAnswer<FlowAnswer>(), fees: heldAnswer<FlowAnswer>() }
    vi.mocked(api.getBillDetail).mockReturnValueOnce(held.bill.promise)
    vi.mocked(api.getSellerFlow).mockReturnValueOnce(held.pay.promise).mockReturnValueOnce(held.refund.promise).mockResolvedValueOnce(flows('P', 3, 25, 11))
    vi.mocked(api.getDistributionList).mockReturnValueOnce(held.fees.promise)
    wrapper = mount(Details, { attachTo: document.body })
    void (wrapper.vm as unknown as Handle).init(bill('7'))
    await flushPromises()
    expect(vi.mocked(api.getSellerFlow).mock.calls).toEqual([
      ['7', { pageNumber: 1, pageSize: 10, sort: 'id', order: 'desc', flowType: 'PAY' }],
      ['7', { pageNumber: 1, pageSize: 10, sort: 'id', order: 'desc', flowType: 'REFUND' }],
    ])
    expect(api.getDistributionList).toHaveBeenCalledWith('7', { pageNumber: 1, pageSize: 10, sort: 'id', order: 'desc' })
    expect(tabTitles()).toEqual(['订单列表(0)', '退单列表(0)', '分销费用(0)'])

    held.fees.answer(flows('D', 3, 3))
    held.refund.answer(flows('R', 2, 2))
    await flushPromises()
    held.pay.answer(flows('P', 10, 25))
    held.bill.answer(answerOf(api.getBillDetail, bill('7')))
    await flushPromises()
    expect(tabTitles()).toEqual(['订单列表(25)', '退单列表(2)', '分销费用(3)'])
    expect(firstValues().slice(0, 3)).toEqual(['P1', 'P2', 'P3'])
    expect(text('bill-status')).toBe('已出账')
  })

  // The list pages on at its end, here at once: the test page has no height.
  it('pages 25 order flows to pages 2 and 3, then asks no more; the refund list pages with its own page number', async () => {
    vi.mocked(api.getSellerFlow).mockImplementation(async (id, query) => (query.flowType === 'PAY' ? paging('P')(id, query) : paging('R')(id, query)))
    await opened()
    await paged()?.more()
    const asked = () => vi.mocked(api.getSellerFlow).mock.calls.map(([, query]) => `${String(query.flowType)}${String(query.pageNumber)}`)
    expect(asked()).toEqual(['PAY1', 'REFUND1', 'PAY2', 'PAY3'])
    expect([firstValues().length, firstValues().at(-1), paged()?.status.value]).toEqual([25, 'P25', 'nomore'])

    await tap(tabs()[1])
    expect(activeTab()).toBe('退单列表(25)')
    expect(asked().slice(4)).toEqual(['REFUND1', 'REFUND2', 'REFUND3'])
    expect([firstValues().length, firstValues().at(-1), paged()?.status.value]).toEqual([25, 'R25', 'nomore'])
  })

  it('empties every list on a tab change and reads only that tab from page 1; back on the first, the order flows again', async () => {
    await opened()
    await tap(tabs()[2])
    expect(firstValues()).toEqual(['D1'])
    expect(api.getDistributionList).toHaveBeenCalledTimes(2)
    await tap(tabs()[0])
    expect(firstValues()).toEqual(['P1', 'P2', 'P3'])
    expect(vi.mocked(api.getSellerFlow).mock.calls.map(([, query]) => query.flowType)).toEqual(['PAY', 'REFUND', 'PAY'])
    expect(tabTitles()).toEqual(['订单列表(3)', '退单列表(2)', '分销费用(1)'])
  })

  it('shows bill B after bill A with only B\'s rows, from page 1, on the first tab, whatever A\'s late answers do', async () => {
    const late = heldAnswer<FlowAnswer>()
    const handle = await opened(bill('1'))
    vi.mocked(api.getDistributionList).mockReturnValueOnce(late.promise)
    await tap(tabs()[2])

    vi.mocked(api.getSellerFlow).mockImplementation(async (_id, query) => (query.flowType === 'PAY' ? flows('B', 2) : flows('BR', 1)))
    vi.mocked(api.getDistributionList).mockResolvedValue(flows('BD', 4))
    await handle.init(bill('2'))
    await flushPromises()
    late.answer(flows('AD', 9, 99))
    await flushPromises()

    expect(activeTab()).toBe('订单列表(2)')
    expect(firstValues()).toEqual(['B1', 'B2'])
    expect(tabTitles()).toEqual(['订单列表(2)', '退单列表(1)', '分销费用(4)'])
    expect(q('settlement-account')?.textContent).toContain('店铺2')
    expect(vi.mocked(api.getSellerFlow).mock.calls.at(-1)).toEqual(['2', expect.objectContaining({ pageNumber: 1 })])
  })

  it('shows a failed bill with a retry, never the bill shown before, while its lists still load; a failed page keeps its rows', async () => {
    const handle = await opened(bill('1'))
    vi.mocked(api.getBillDetail).mockResolvedValueOnce(refusal('账单不存在'))
    vi.mocked(api.getSellerFlow).mockResolvedValueOnce(flows('P', 10, 25)).mockResolvedValueOnce(flows('R', 2)).mockResolvedValueOnce(noAnswer())
    await handle.init(bill('2'))
    await flushPromises()
    expect(q('load-state-failed')).not.toBeNull()
    expect(q('settlement-account')).toBeNull()
    expect(q('bill-check')).toBeNull()
    // Its next page failed: the rows stay, with a retry under them.
    expect(vi.mocked(api.getSellerFlow).mock.calls.slice(-3).map(([, query]) => `${String(query.flowType)}${String(query.pageNumber)}`)).toEqual(['PAY1', 'REFUND1', 'PAY2'])
    expect(firstValues()).toHaveLength(10)
    expect(text('paged-list-retry')).toBe('加载失败，点击重试')

    await tap(q('load-state-retry'))
    expect(vi.mocked(api.getBillDetail).mock.calls.at(-1)).toEqual(['2'])
    expect(q('settlement-account')?.textContent).toContain('店铺2')
    expect(firstValues()).toHaveLength(10)
  })

  it('folds the bill to its first rows, shows "待付款" before the payout, and the whole goods name of a fee on a tap', async () => {
    vi.mocked(api.getDistributionList).mockResolvedValue(answerOf(api.getDistributionList, { records: [{ sn: 'O1', goodsName: '信丰脐橙 10斤装 当季现摘', flowType: 'REFUND', commissionPrice: -0.6 }], total: 1 }))
    vi.mocked(api.getBillDetail).mockResolvedValueOnce(answerOf(api.getBillDetail, bill('1', { refundPrice: -5, orderPrice: 10 })))
    await opened(bill('1'))
    expect(rowValue('平台打款时间')?.textContent).toBe('待付款')
    expect(rowValue('退单金额')).toBeNull()
    await tap(q('bill-summary-bar'))
    expect([rowValue('退单金额')?.className.includes('--negative'), rowValue('订单付款总金额')?.className.includes('--negative')]).toEqual([true, false])
    expect(text('bill-amount')).toBe('￥100.00')

    await tap(tabs()[2])
    expect(rowLabels()).not.toContain('规格')
    await tap(rowValue('商品名称'))
    expect(wrapper?.findComponent({ name: 'VanNotify' }).props()).toMatchObject({ show: true, type: 'success', message: '信丰脐橙 10斤装 当季现摘' })
    await tap(q('settlement-flow-more'))
    expect(rowValue('佣金')?.textContent).toBe('￥-0.60')
  })

  describe('checking', () => {
    it('checks once however fast it is tapped: "待结算" at once, no "对账", and the list told', async () => {
      const held = heldAnswer<AnswerOf<typeof api.reconciliation>>()
      vi.mocked(api.reconciliation).mockReturnValueOnce(held.promise)
      await opened(bill('4'))
      q('bill-check')?.click()
      q('bill-check')?.click()
      await flushPromises()
      held.answer(answerOf(api.reconciliation, null))
      await flushPromises()

      expect(kit.showModal).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: '确认核对结算单', content: '您确认要核对此结算单吗?' }))
      expect(api.reconciliation).toHaveBeenCalledExactlyOnceWith('4')
      expect(kit.showToast).toHaveBeenCalledWith({ title: '账单核对成功!', icon: 'none' })
      expect(wrapper?.emitted('localloadData')).toEqual([['4']])
      expect([q('bill-check'), text('bill-status')]).toEqual([null, '待结算'])
      expect(api.getBillDetail).toHaveBeenCalledTimes(1)
    })

    it.each(['CHECK', 'EXAMINE', 'PAY', 'COMPLETE'])('offers no "对账" for a bill in %s', async (billStatus) => {
      vi.mocked(api.getBillDetail).mockResolvedValueOnce(answerOf(api.getBillDetail, bill('1', { billStatus })))
      await opened(bill('1'))
      expect(q('bill-check')).toBeNull()
    })

    it.each([
      ['refused', async () => refusal('账单已核对')],
      ['unanswered', async () => noAnswer()],
      ['cancelled', null],
    ])('changes nothing when %s, and may be tried again', async (what, answer) => {
      if (answer) vi.mocked(api.reconciliation).mockImplementationOnce(answer)
      else vi.mocked(kit.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
      await opened(bill('4'))
      await tap(q('bill-check'))
      expect([wrapper?.emitted('localloadData'), text('bill-status')]).toEqual([undefined, '已出账'])
      expect(kit.showToast).not.toHaveBeenCalled()
      await tap(q('bill-check'))
      expect(api.reconciliation).toHaveBeenCalledTimes(what === 'cancelled' ? 1 : 2)
    })
  })
})
