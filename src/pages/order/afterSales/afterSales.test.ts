import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'
import type { AfterSaleRecord } from '@/types/afterSale'

vi.mock('@/api/afterSale', () => ({ pageMyAfterSales: vi.fn(), cancelMyAfterSale: vi.fn() }))
vi.mock('@/kit', async (original) => ({
  ...await original<typeof import('@/kit')>(),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
const kit = await import('@/kit')
const { pageMyAfterSales, cancelMyAfterSale } = await import('@/api/afterSale')
const { storage } = await import('@/utils/storage')
const Page = (await import('./afterSales.vue')).default

const rec = (sn: string, extra: Partial<AfterSaleRecord> = {}): AfterSaleRecord => ({
  sn, storeId: 'S1', storeName: '果园', skuId: 'K1', goodsId: 'G1', serviceType: 'RETURN_GOODS', serviceStatus: 'APPLY',
  flowPrice: 49.9, applyRefundPrice: 40, orderItems: [{ image: 'a.png', name: '脐橙', num: 1 }], ...extra,
})
const pageOf = (records: AfterSaleRecord[]) => envelope({ records, total: records.length }) as never

beforeEach(() => localStorage.clear())
afterEach(() => vi.resetAllMocks())

async function open(records: AfterSaleRecord[]) {
  vi.mocked(pageMyAfterSales).mockResolvedValue(pageOf(records))
  const p = mountPage(Page)
  await p.load()
  await p.run('show')
  return p
}
const card = (p: Awaited<ReturnType<typeof open>>, sn: string) => p.wrapper.get(`[data-sn="${sn}"]`)

describe('the after-sale list', () => {
  it('draws a block per goods row, with prices only for a single row', async () => {
    const p = await open([
      rec('A1'),
      rec('A2', { serviceType: 'EXCHANGE_GOODS', serviceStatus: 'BUYER_CONFIRM', orderItems: [{ name: '脐橙', num: 2 }, { name: '猕猴桃', num: 1 }], afterSaleCloseTime: 'T' }),
    ])
    expect(card(p, 'A1').findAll('[data-test="after-sale-prices"]')).toHaveLength(1)
    expect(card(p, 'A1').get('[data-test="after-sale-badge"]').text()).toContain('退货')
    const two = card(p, 'A2')
    expect(two.findAll('[data-test="after-sale-block"]')).toHaveLength(2)
    expect(two.findAll('[data-test="after-sale-prices"]')).toHaveLength(0)
    expect(two.findAll('[data-test="after-sale-state"]').map((s) => s.text())).toEqual(['换货 买家确认收货', '换货 买家确认收货'])
    expect(two.findAll('[data-test="after-sale-tip"]')).toHaveLength(2)
    expect(two.find('[data-test="after-sale-badge"]').exists()).toBe(false)
  })

  it('offers shipping for a passed return and cancelling only on the first tab', async () => {
    const p = await open([rec('A1', { serviceStatus: 'PASS' }), rec('A2', { serviceType: 'RETURN_MONEY', serviceStatus: 'PASS' }), rec('A3')])
    expect(card(p, 'A1').find('[data-test="after-sale-ship"]').exists()).toBe(true)
    expect(card(p, 'A1').find('[data-test="after-sale-cancel"]').exists()).toBe(false)
    expect(card(p, 'A2').find('[data-test="after-sale-ship"]').exists()).toBe(false)
    expect(card(p, 'A3').find('[data-test="after-sale-cancel"]').exists()).toBe(true)
    await p.wrapper.findAll('.van-tab')[1]?.trigger('click')
    await flushPromises()
    expect(vi.mocked(pageMyAfterSales).mock.calls.at(-1)?.[0]).toEqual({ pageNumber: 1, pageSize: 10, serviceStatus: 'APPLY' })
    expect(p.wrapper.find('[data-test="after-sale-cancel"]').exists()).toBe(false)
  })

  it('hands the record and the row to the return shipment', async () => {
    const p = await open([rec('A1', { serviceStatus: 'PASS' })])
    await card(p, 'A1').get('[data-test="after-sale-ship"]').trigger('click')
    expect(vi.mocked(kit.navigateTo).mock.calls[0]?.[0].url).toBe('/pages/order/afterSales/afterSalesDetailExpress?serviceSn=A1')
    expect(storage.getAfterSaleData()).toMatchObject({ storeName: '果园', skuId: 'K1', image: 'a.png', name: '脐橙', price: 49.9, num: 1 })
  })

  it('cancels once per burst of taps and reads the tab again', async () => {
    const p = await open([rec('A1')])
    let answer: (v: unknown) => void = () => {}
    vi.mocked(cancelMyAfterSale).mockImplementation(() => new Promise((r) => { answer = r as never }) as never)
    const button = card(p, 'A1').get('[data-test="after-sale-cancel"]')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(cancelMyAfterSale).toHaveBeenCalledTimes(1)
    vi.mocked(pageMyAfterSales).mockResolvedValue(pageOf([rec('A1', { serviceStatus: 'BUYER_CANCEL' })]))
    answer(envelope(null))
    await flushPromises()
    expect(card(p, 'A1').get('[data-test="after-sale-state"]').text()).toBe('退货处理 买家取消售后')
  })

  it('keeps the record when the back end refuses the cancel', async () => {
    const p = await open([rec('A1', { serviceStatus: 'COMPLETE' })])
    vi.mocked(cancelMyAfterSale).mockResolvedValue({ ...envelope(null), data: { success: false, code: 400, message: '该售后已结束，不能取消' } } as never)
    await card(p, 'A1').get('[data-test="after-sale-cancel"]').trigger('click')
    await flushPromises()
    expect(pageMyAfterSales).toHaveBeenCalledTimes(1)
    expect(card(p, 'A1').get('[data-test="after-sale-state"]').text()).toBe('退货处理 完成售后')
  })

  it('tells an empty list from a failed one', async () => {
    const p = await open([])
    expect(p.wrapper.find('[data-test="list-empty"]').exists()).toBe(true)
    vi.mocked(pageMyAfterSales).mockResolvedValue({ ...envelope(null), data: { success: false, code: 500, message: 'x' } } as never)
    await p.run('show')
    expect(p.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(p.wrapper.find('[data-test="list-empty"]').exists()).toBe(false)
  })
})
