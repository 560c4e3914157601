import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installNativeBridge } from '@/kit/bridge'
import { answerOf, heldAnswer, noAnswer, refusal, type AnswerOf } from '@/test/answers'
import type { SettlementBill, SettlementFlow } from '@/types/settlement'

vi.mock('@/api/storeSettlement', () => ({ getSettlementDetail: vi.fn(), getNewSellerFlow: vi.fn(), newReconciliation: vi.fn() }))
vi.mock('@/api/storeOrder', () => ({ getSettlementOss: vi.fn() }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  downloadFile: vi.fn(),
  saveFile: vi.fn(async () => ({ ok: true, savedFilePath: 'x', errMsg: 'ok' })),
}))
const api = await import('@/api/storeSettlement')
const order = await import('@/api/storeOrder')
const kit = await import('@/kit')
const Details = (await import('./newReconciliationDetails.vue')).default

const STORE = '1376369067769724929'
const bill = (id: string, extra: Partial<SettlementBill> = {}): SettlementBill => ({
  id, sn: `JS${id}`, storeId: STORE, storeName: '赣南果园直供店', billStatus: 'OUT', settlementType: 'WEEK',
  startTime: `2024-04-0${id} 00:00:00`, endTime: `2024-04-0${id} 23:59:59`, billPrice: 100, commissionPrice: 5,
  bankAccountName: '信丰县赣南果园', bankAccountNumber: '6222020200000000001', isGenBillFile: false, ...extra,
})
const flow = (orderSn: string): SettlementFlow => ({ orderSn, createTime: '2024-04-01 10:00:00', goodsName: `goods ${orderSn}`, flowType: 'PAY' })
const flowPage = (rows: SettlementFlow[]) => answerOf(api.getNewSellerFlow, { records: rows, total: rows.length })
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => flow(`${prefix}${i + 1}`))

let wrapper: VueWrapper | null = null
beforeEach(() => {
  vi.mocked(api.getSettlementDetail).mockImplementation(async (id) => answerOf(api.getSettlementDetail, bill(String(id))))
  vi.mocked(api.getNewSellerFlow).mockResolvedValue(flowPage(rows('O', 3)))
  vi.mocked(api.newReconciliation).mockResolvedValue(answerOf(api.newReconciliation, null))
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
/** The value of a label-value row of the detail, or null when the row is not there. */
function rowValue(label: string): HTMLElement | null {
  const row = all('detail-row').find((r) => r.firstElementChild?.textContent === label)
  return row?.querySelector<HTMLElement>('[data-test="detail-row-value"]') ?? null
}
const flowNumbers = () => all('settlement-flow').map((f) => f.querySelector('[data-test="detail-row-value"]')?.textContent)
const flowQueries = () => vi.mocked(api.getNewSellerFlow).mock.calls.map(([query]) => query)
async function tap(el: HTMLElement | null | undefined): Promise<void> {
  el?.click()
  await flushPromises()
}

describe('newReconciliationDetails', () => {
  it.each(['COMPLETE', 'COMPLETED'])('reads %s as settled: heading, payout time and amount caption', async (billStatus) => {
    vi.mocked(api.getSettlementDetail).mockResolvedValue(answerOf(api.getSettlementDetail, bill('1', { billStatus, payTime: '2024-05-03 15:00:00' })))
    await opened()
    expect(text('settlement-status')).toBe('已结算')
    expect(text('settlement-pay-time')).toBe('结算时间 2024-05-03 15:00:00')
    expect(text('settlement-amount-label')).toBe('已结金额：')
    expect(q('settlement-confirm')).toBeNull()
  })

  it('shows "-" amounts as such, a confirmation time only once set, and negative breakdown amounts in red', async () => {
    vi.mocked(api.getSettlementDetail).mockResolvedValue(answerOf(api.getSettlementDetail, bill('1', {
      commissionPrice: '-', costPrice: '-', checkTime: '', refundPrice: -5, secKillCommission: 0, pointSettlementPrice: 'x', billStatus: 'ODD',
    })))
    await opened()
    expect([rowValue('平台佣金总金额(元)')?.textContent, rowValue('成本价总金额')?.textContent]).toEqual(['￥-', '-'])
    expect(rowValue('商家确认账单时间')).toBeNull()
    expect([text('settlement-status'), text('settlement-amount-label'), text('settlement-amount')]).toEqual(['', '', '￥100.00'])

    await tap(q('settlement-summary-bar'))
    const refund = rowValue('退单总金额')
    expect([refund?.textContent, refund?.className.includes('--negative')]).toEqual(['￥-5.00', true])
    expect(rowValue('秒杀活动(元)')?.className.includes('--negative')).toBe(false)
    expect(rowValue('积分优惠总金额(元)')?.textContent).toBe('')
  })

  it('asks the flows of the settlement\'s shop and period, not its id, and a tab switch reads only the other kind from page 1', async () => {
    await opened(bill('2'))
    expect(flowQueries()).toEqual([{ pageNumber: 1, pageSize: 10, order: 'desc', flowType: 'PAY', startDate: '2024-04-02 00:00:00', endDate: '2024-04-02 23:59:59', storeId: STORE }])
    expect(flowNumbers()).toEqual(['O1', 'O2', 'O3'])

    vi.mocked(api.getNewSellerFlow).mockResolvedValue(flowPage([{ ...flow('R1'), flowType: 'REFUND', refundSn: 'A1' }]))
    await tap(all('settlement-flow-tabs')[0]?.querySelectorAll<HTMLElement>('.van-tab')[1])
    expect(flowQueries().slice(1)).toEqual([expect.objectContaining({ flowType: 'REFUND', pageNumber: 1 })])
    expect(flowNumbers()).toEqual(['R1'])
    expect(rowValue('售后编号')?.textContent).toBe('A1')
  })

  it('shows bill B after bill A with B\'s flows alone, from page 1, on the first tab, whatever A\'s answers do', async () => {
    const lateBill = heldAnswer<AnswerOf<typeof api.getSettlementDetail>>()
    const lateFlows = heldAnswer<AnswerOf<typeof api.getNewSellerFlow>>()
    const handle = await opened(bill('1'))
    vi.mocked(api.getNewSellerFlow).mockReturnValueOnce(lateFlows.promise)
    await tap(all('settlement-flow-tabs')[0]?.querySelectorAll<HTMLElement>('.van-tab')[1])

    vi.mocked(api.getSettlementDetail).mockReturnValueOnce(lateBill.promise)
    vi.mocked(api.getNewSellerFlow).mockResolvedValue(flowPage(rows('B', 2)))
    void handle.init(bill('3'))
    await flushPromises()
    lateBill.answer(answerOf(api.getSettlementDetail, bill('3', { storeName: '三号' })))
    await flushPromises()
    lateFlows.answer(flowPage(rows('A', 5)))
    await flushPromises()

    expect(q('settlement-account')?.textContent).toContain('三号')
    expect(flowNumbers()).toEqual(['B1', 'B2'])
    expect(flowQueries().at(-1)).toMatchObject({ flowType: 'PAY', pageNumber: 1, startDate: '2024-04-03 00:00:00' })
    expect(document.body.querySelector('[data-test="settlement-flow-tabs"] .van-tab--active')?.textContent).toBe('入账流水')
  })

  it('shows a failed read with a retry, never the settlement shown before, and reads no flows', async () => {
    const handle = await opened(bill('1'))
    vi.mocked(api.getNewSellerFlow).mockClear()
    vi.mocked(api.getSettlementDetail).mockResolvedValueOnce(refusal('结算单不存在'))
    await handle.init(bill('2'))
    await flushPromises()
    expect(q('load-state-failed')).not.toBeNull()
    expect(q('settlement-account')).toBeNull()
    expect(api.getNewSellerFlow).not.toHaveBeenCalled()

    await tap(q('load-state-retry'))
    expect(vi.mocked(api.getSettlementDetail).mock.calls.at(-1)).toEqual(['2'])
    expect(q('settlement-account')?.textContent).toContain('赣南果园直供店')
  })

  describe('confirming', () => {
    it('confirms once however fast it is tapped, tells the list and reads the settlement again', async () => {
      const held = heldAnswer<AnswerOf<typeof api.newReconciliation>>()
      vi.mocked(api.newReconciliation).mockReturnValueOnce(held.promise)
      await opened(bill('4'))
      const button = q('settlement-confirm')
      button?.click()
      button?.click()
      await flushPromises()
      vi.mocked(api.getSettlementDetail).mockResolvedValueOnce(answerOf(api.getSettlementDetail, bill('4', { billStatus: 'CHECK', checkTime: '2024-04-05 10:00:00' })))
      held.answer(answerOf(api.newReconciliation, null))
      await flushPromises()

      expect(kit.showModal).toHaveBeenCalledTimes(1)
      expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '确认结算单', content: '是否确认当前结算账单内容?' }))
      expect(api.newReconciliation).toHaveBeenCalledTimes(1)
      expect(api.newReconciliation).toHaveBeenCalledWith('4')
      expect(kit.showToast).toHaveBeenCalledWith({ title: '确认成功!', icon: 'none' })
      expect(wrapper?.emitted('localloadData')).toEqual([['4']])
      expect(q('settlement-confirm')).toBeNull()
      expect(rowValue('商家确认账单时间')?.textContent).toBe('2024-04-05 10:00:00')
    })

    it.each([
      ['refused', async () => refusal('结算单已确认')],
      ['unanswered', async () => noAnswer()],
    ])('changes nothing when %s, and may be tried again', async (_what, answer) => {
      vi.mocked(api.newReconciliation).mockImplementationOnce(answer)
      await opened(bill('4'))
      await tap(q('settlement-confirm'))
      expect(wrapper?.emitted('localloadData')).toBeUndefined()
      expect(kit.showToast).not.toHaveBeenCalled()
      expect(text('settlement-status')).toBe('账单待确认')
      await tap(q('settlement-confirm'))
      expect(api.newReconciliation).toHaveBeenCalledTimes(2)
    })

    it('sends nothing when the seller cancels', async () => {
      vi.mocked(kit.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
      await opened(bill('4'))
      await tap(q('settlement-confirm'))
      expect(api.newReconciliation).not.toHaveBeenCalled()
    })
  })

  describe('exporting', () => {
    const file = new Blob(['流水'], { type: 'text/csv' })
    const exported = (billFileUrl: string, billFileName: string) => answerOf(order.getSettlementOss, { billFileUrl, billFileName })
    beforeEach(() => {
      vi.mocked(kit.downloadFile).mockResolvedValue({ statusCode: 200, blob: file, errMsg: 'ok' })
    })

    it('fetches the file without a token, saves it under a plain name where no WeChat is at hand, and tells the first export', async () => {
      vi.mocked(order.getSettlementOss).mockResolvedValue(exported('https://files.example/exports/1.csv', '../x/账单.csv'))
      await opened(bill('5'))
      expect(text('settlement-export')).toBe('导出订单')
      await tap(q('settlement-export'))
      expect(order.getSettlementOss).toHaveBeenCalledWith('5')
      expect(kit.downloadFile).toHaveBeenCalledWith({ url: 'https://files.example/exports/1.csv' })
      expect(kit.saveFile).toHaveBeenCalledWith({ blob: file, name: '账单.csv' })
      expect(kit.showToast).toHaveBeenCalledWith({ title: '订单导出成功！', icon: 'none' })
      expect(text('settlement-export')).toBe('查看导出订单')

      // Again: the file exists, so no news.
      vi.mocked(kit.showToast).mockClear()
      await tap(q('settlement-export'))
      expect(kit.saveFile).toHaveBeenCalledTimes(2)
      expect(kit.showToast).not.toHaveBeenCalled()
    })

    it('hands the file to WeChat in a shell, and saves nothing then', async () => {
      const shared: Array<{ name: string, title?: string }> = []
      const undo = installNativeBridge({ share: { shareFileToWeChat: async (s) => { shared.push(s); return { ok: true, errMsg: 'ok' } } } })
      vi.mocked(order.getSettlementOss).mockResolvedValue(exported('/files/2.csv', '结算明细.csv'))
      vi.mocked(api.getSettlementDetail).mockResolvedValue(answerOf(api.getSettlementDetail, bill('5', { isGenBillFile: true })))
      await opened(bill('5'))
      expect(text('settlement-export')).toBe('查看导出订单')
      await tap(q('settlement-export'))
      undo()
      expect(shared).toEqual([expect.objectContaining({ name: '结算明细.csv', title: '结算明细.csv', summary: '导出结算账单' })])
      expect(kit.saveFile).not.toHaveBeenCalled()
      expect(kit.showToast).not.toHaveBeenCalled()
    })

    it.each([
      ['a failed download', 'https://files.example/1.csv', () => vi.mocked(kit.downloadFile).mockResolvedValue({ statusCode: 404, errMsg: 'ok' })],
      ['an address that is no web address', 'javascript:alert(1)', () => {}],
    ])('says "下载失败" for %s and reports nothing as exported', async (_what, address, arrange) => {
      arrange()
      vi.mocked(order.getSettlementOss).mockResolvedValue(exported(address, 'a.csv'))
      await opened(bill('5'))
      await tap(q('settlement-export'))
      expect(kit.showToast).toHaveBeenCalledWith({ title: '下载失败', icon: 'none' })
      expect(kit.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '订单导出成功！' }))
      expect(kit.saveFile).not.toHaveBeenCalled()
      if (address.startsWith('javascript')) expect(kit.downloadFile).not.toHaveBeenCalled()
    })

    it('ends the busy mark on a refused export and fetches nothing', async () => {
      const held = heldAnswer<AnswerOf<typeof order.getSettlementOss>>()
      vi.mocked(order.getSettlementOss).mockReturnValueOnce(held.promise)
      await opened(bill('5'))
      await tap(q('settlement-export'))
      expect(text('settlement-export')).toBe('导出中')
      held.answer(refusal('导出失败'))
      await flushPromises()
      expect(text('settlement-export')).toBe('导出订单')
      expect(kit.downloadFile).not.toHaveBeenCalled()
    })
  })
})
