import { afterEach, describe, expect, it, vi } from 'vitest'
import { envelope, mountPage } from '@/test/mountPage'
import type { AfterSaleRecord } from '@/types/afterSale'

vi.mock('@/api/afterSale', () => ({ readMyAfterSale: vi.fn(), getAddressBySn: vi.fn(), giftCardWalletLogApi: vi.fn() }))
vi.mock('@/kit', async (original) => ({
  ...await original<typeof import('@/kit')>(),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
  previewImage: vi.fn(async () => ({ ok: true, errMsg: 'ok' })),
}))
const kit = await import('@/kit')
const { readMyAfterSale, getAddressBySn } = await import('@/api/afterSale')
const Page = (await import('./applyDetail.vue')).default
const Progress = (await import('./applyProgress.vue')).default

afterEach(() => vi.resetAllMocks())

const rec = (extra: Partial<AfterSaleRecord> = {}): AfterSaleRecord => ({
  sn: 'A1', orderSn: 'O1', serviceType: 'RETURN_GOODS', serviceStatus: 'APPLY', goodsName: '脐橙', num: 1, flowPrice: 49.9,
  applyRefundPrice: 49.9, refundWay: 'ORIGINAL', accountType: 'WECHAT', createTime: '2025-06-01 10:00:00', logs: [], ...extra,
})
async function open(record: AfterSaleRecord) {
  vi.mocked(readMyAfterSale).mockResolvedValue(envelope(record) as never)
  vi.mocked(getAddressBySn).mockResolvedValue(envelope({ salesConsigneeName: '刘果农', salesConsigneeMobile: '138', salesConsigneeAddressPath: '江西省,赣州市', salesConsigneeDetail: '3号仓' }) as never)
  const p = mountPage(Page)
  await p.load({ sn: 'A1' })
  return p
}
const has = (p: Awaited<ReturnType<typeof open>>, test: string) => p.wrapper.find(`[data-test="${test}"]`).exists()

describe('the after-sale detail', () => {
  it.each([
    [{ serviceType: 'RETURN_GOODS', serviceStatus: 'PASS' }, true],
    [{ serviceType: 'RETURN_GOODS', serviceStatus: 'APPLY' }, false],
    [{ serviceType: 'RETURN_MONEY', serviceStatus: 'PASS' }, false],
  ])('shows the return address for %j: %s', async (extra, shown) => {
    const p = await open(rec(extra))
    expect(has(p, 'detail-address')).toBe(shown)
    expect(getAddressBySn).toHaveBeenCalledTimes(shown ? 1 : 0)
    if (shown) expect(p.wrapper.get('[data-test="detail-address"]').text()).toContain('江西省,赣州市3号仓')
  })

  it.each([
    [{}, true],
    [{ refund_price: 0 }, false],
    [{ refund_price: 12 }, true],
  ])('with %j shows the refund way: %s', async (extra, shown) => {
    const p = await open(rec(extra))
    expect(has(p, 'detail-refund-way')).toBe(shown)
  })

  it('shows no money rows, remark included, for a kind that pays nothing back', async () => {
    const p = await open(rec({ serviceType: 'EXCHANGE_GOODS', auditRemark: '' }))
    expect(has(p, 'detail-apply-price')).toBe(false)
    expect(has(p, 'detail-refund-rows')).toBe(false)
    expect(p.wrapper.get('[data-test="detail-type"]').text()).toContain('换货')
  })

  it('shows the bank rows of a bank refund and the shipment rows that are set', async () => {
    const p = await open(rec({ accountType: 'BANK_TRANSFER', bankAccountNumber: '6228', bankAccountName: '禾下', bankDepositName: '农行', mlogisticsName: '中通快递', mlogisticsNo: 'ZT1' }))
    expect(p.wrapper.get('[data-test="detail-bank-number"]').text()).toContain('6228')
    expect(p.wrapper.findAll('[data-test="detail-shipment"]').map((r) => r.text())).toEqual(['回寄快递中通快递', '回寄运单号ZT1'])
    expect(p.wrapper.get('[data-test="detail-remark"]').text()).toContain('无')
  })

  it('heads the log with the first entry\'s type only when it has one, and hands the log to the progress page', async () => {
    const logs = [{ content: '已寄出', createTime: '2025-06-02 10:00:00' }]
    const p = await open(rec({ logs }))
    expect(has(p, 'detail-log-type')).toBe(false)
    await p.wrapper.get('[data-test="detail-log"]').trigger('click')
    const url = new URL(vi.mocked(kit.navigateTo).mock.calls[0]?.[0].url ?? '', 'http://x')
    expect(url.pathname).toBe('/pages/order/afterSales/applyProgress')
    expect(Object.fromEntries(url.searchParams)).toEqual({ sn: 'A1', createTime: '2025-06-01 10:00:00', serviceStatus: 'APPLY', logs: JSON.stringify([{ content: '已寄出', createTime: '2025-06-02 10:00:00' }]) })
  })

  it('previews the pictures at the tapped one', async () => {
    const p = await open(rec({ afterSaleImage: 'a.png,b.png,c.png' }))
    await p.wrapper.findAll('[data-test="detail-picture"]')[1]?.trigger('click')
    expect(kit.previewImage).toHaveBeenCalledWith({ urls: ['a.png', 'b.png', 'c.png'], current: 1 })
  })

  it('shows a refused read as failed with a retry', async () => {
    vi.mocked(readMyAfterSale).mockResolvedValue({ ...envelope(null), data: { success: false, code: 404, message: '售后单不存在' } } as never)
    const p = mountPage(Page)
    await p.load({ sn: 'A9' })
    expect(has(p, 'load-state-retry')).toBe(true)
    expect(has(p, 'detail-status')).toBe(false)
  })
})

describe('the after-sale progress', () => {
  it.each([
    ['[{"type":"商家审核","content":"通过","createTime":"t1"},{"content":"已寄出","createTime":"t2"}]', 2],
    ['[not json', 0],
    ['', 0],
  ])('draws the log %s as %i steps', async (logs, steps) => {
    const p = mountPage(Progress)
    await p.load({ sn: 'A1', createTime: '2025-06-01 10:00:00', serviceStatus: 'BUYER_RETURN', logs })
    expect(p.wrapper.get('[data-test="progress-time"]').text()).toBe('2025-06-01 10:00:00')
    expect(p.wrapper.get('[data-test="progress-status"]').text()).toBe('申请售后的商品已经寄出，等待商家收货')
    expect(p.wrapper.findAll('[data-test="progress-step"]')).toHaveLength(steps)
    expect(p.wrapper.text().includes('暂无审核日志')).toBe(steps === 0)
  })
})
