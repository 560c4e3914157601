import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'
import type { OrderDetail } from '@/types/order'

vi.mock('@/api/order', () => ({ getOrderDetail: vi.fn(), cancelOrder: vi.fn(), confirmReceipt: vi.fn() }))
vi.mock('@/api/trade', () => ({ getExpress: vi.fn() }))
vi.mock('@/api/afterSale', () => ({ getClearReason: vi.fn(), giftCardWalletLogApi: vi.fn() }))
vi.mock('@/kit/navigation', async (original) => ({
  ...await original<typeof import('@/kit/navigation')>(),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
}))
vi.mock('@/kit', async (original) => ({
  ...await original<typeof import('@/kit')>(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
const kit = await import('@/kit')
const { getOrderDetail, cancelOrder, confirmReceipt } = await import('@/api/order')
const { getExpress } = await import('@/api/trade')
const { getClearReason, giftCardWalletLogApi } = await import('@/api/afterSale')
const { storage } = await import('@/utils/storage')
const OrderDetailPage = (await import('./orderDetail.vue')).default

const item = (n: number, extra: Record<string, unknown> = {}) => ({
  sn: `I${n}`, skuId: `K${n}`, goodsId: `G${n}`, goodsName: `米${n}`, image: '', goodsPrice: 10 * n, num: 1,
  afterSaleStatus: 'NOT_APPLIED', complainStatus: 'NO_APPLY', priceDetailDTO: { payPoint: 100 * n }, ...extra,
})
function detailOf(order: Record<string, unknown>, extra: Partial<OrderDetail> = {}): OrderDetail {
  const orderItems = [item(1), item(2)]
  return {
    order: { sn: 'O1', storeId: 'S1', storeName: '店', orderStatus: 'DELIVERED', payStatus: 'PAID', orderItems, ...order },
    orderItems,
    paymentMethodValue: '微信',
    allowOperationVO: { cancel: false },
    ...extra,
  }
}
const answer = (result: unknown) => envelope(result) as never
const navigated = () => vi.mocked(kit.navigateTo).mock.calls.map((c) => c[0].url)

beforeEach(() => {
  localStorage.clear()
  vi.mocked(getExpress).mockResolvedValue(answer({ shipper: '顺丰', traces: [{ AcceptStation: '派送中', AcceptTime: 't' }] }))
})
afterEach(() => vi.resetAllMocks())

async function open(detail: OrderDetail, query: Record<string, string> = { sn: 'O1', delivery: 'false' }) {
  vi.mocked(getOrderDetail).mockResolvedValue(answer(detail))
  const p = mountPage(OrderDetailPage, { Shares: true, CustomerService: true })
  await p.load(query)
  await p.run('show')
  return p
}
const has = (p: Awaited<ReturnType<typeof open>>, test: string) => p.wrapper.find(`[data-test="${test}"]`).exists()

describe('the order detail', () => {
  it('reads the order on every show, and the tracking only for a paid order', async () => {
    const p = await open(detailOf({ orderStatus: 'UNPAID', payStatus: 'UNPAID' }))
    expect(getExpress).not.toHaveBeenCalled()
    expect(p.wrapper.get('[data-test="detail-tracking"]').text()).toBe('暂无物流信息')
    vi.mocked(getOrderDetail).mockResolvedValue(answer(detailOf({})))
    await p.run('show')
    expect(getOrderDetail).toHaveBeenCalledTimes(2)
    expect(getExpress).toHaveBeenCalledWith('O1')
    expect(p.wrapper.get('[data-test="detail-tracking"]').text()).toContain('派送中')
  })

  it('shows a failed first read with a retry, and keeps the order when a later read fails', async () => {
    vi.mocked(getOrderDetail).mockResolvedValueOnce({ ...envelope(null), data: { success: false, code: 404, message: '订单不存在' } } as never)
    const p = mountPage(OrderDetailPage, { Shares: true, CustomerService: true })
    await p.load({ sn: 'O1' })
    await p.run('show')
    expect(has(p, 'load-state-failed')).toBe(true)
    vi.mocked(getOrderDetail).mockResolvedValueOnce(answer(detailOf({})))
    await p.wrapper.get('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(has(p, 'detail-state')).toBe(true)
    vi.mocked(getOrderDetail).mockRejectedValueOnce(new Error('offline'))
    await p.run('show')
    expect(p.wrapper.get('[data-test="detail-state"]').text()).toBe('已发货')
  })

  it.each([
    ['no delivery (from a chat)', { sn: 'O1' }, false],
    ['delivery "false"', { sn: 'O1', delivery: 'false' }, true],
    ['delivery "true"', { sn: 'O1', delivery: 'true' }, false],
  ])('offers "确认收货" on a delivered order with %s: %s', async (_case, query, shown) => {
    const p = await open(detailOf({}), query)
    expect(has(p, 'detail-confirm')).toBe(shown)
  })

  it('confirms a receipt and reads the order and its tracking again', async () => {
    vi.mocked(confirmReceipt).mockResolvedValue(answer(null))
    const p = await open(detailOf({}))
    await p.wrapper.get('[data-test="detail-confirm"]').trigger('click')
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '是否确认收货?' }))
    expect(confirmReceipt).toHaveBeenCalledWith('O1')
    expect(getOrderDetail).toHaveBeenCalledTimes(2)
    expect(getExpress).toHaveBeenCalledTimes(2)
  })

  it('cancels with the chosen reason once one is chosen, and reads the order again', async () => {
    vi.mocked(getClearReason).mockResolvedValue(answer([{ reason: '不想要了' }, { reason: '<b>地址</b>' }, null]))
    vi.mocked(cancelOrder).mockResolvedValue(answer(null))
    const p = await open(detailOf({ orderStatus: 'UNPAID', payStatus: 'UNPAID' }, { allowOperationVO: { cancel: 1 } }))
    await p.wrapper.get('[data-test="service-cancel"]').trigger('click')
    await flushPromises()
    const reasons = document.body.querySelectorAll<HTMLElement>('[data-test="cancel-reason"]')
    expect([...reasons].map((r) => r.textContent)).toEqual(['不想要了', '<b>地址</b>'])
    expect(document.body.querySelector('[data-test="cancel-submit"]')).toBeNull()
    reasons[1]?.click()
    await flushPromises()
    document.body.querySelector<HTMLElement>('[data-test="cancel-submit"]')?.click()
    await flushPromises()
    expect(cancelOrder).toHaveBeenCalledWith('O1', { reason: '<b>地址</b>' })
    expect(getOrderDetail).toHaveBeenCalledTimes(2)
  })

  it('shows the heading "服务" without entries for an unpaid order the shop will not let go', async () => {
    const p = await open(detailOf({ orderStatus: 'UNPAID', payStatus: 'UNPAID' }, { allowOperationVO: { cancel: false } }))
    expect(has(p, 'detail-services')).toBe(true)
    expect(p.wrapper.findAll('[data-test^="service-"]')).toHaveLength(0)
  })

  it('lists the payment rows of every item, and the empty block when there are none', async () => {
    vi.mocked(giftCardWalletLogApi)
      .mockResolvedValueOnce(answer({ records: [{ id: 'W1', cardNo: 'STK9', createTime: 't', money: 49.5 }] }))
      .mockResolvedValueOnce(answer([]))
    const p = await open(detailOf({}))
    await p.wrapper.get('[data-test="detail-payment"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(giftCardWalletLogApi).mock.calls).toEqual([[{ itemSn: 'I1' }], [{ itemSn: 'I2' }]])
    expect([...document.body.querySelectorAll('[data-test="pay-row"]')].map((r) => r.textContent)).toEqual(['STK9t￥49.50'])
  })

  it('hands the order overlaid by the item to the refund page', async () => {
    const d = detailOf({ orderStatus: 'UNDELIVERED' })
    const items = [item(1, { afterSaleStatus: 'NEW' }), item(2)]
    const p = await open({ ...d, order: { ...d.order, orderItems: items }, orderItems: items })
    await p.wrapper.get('[data-test="item-refund"]').trigger('click')
    expect(navigated()).toEqual(['/pages/order/afterSales/afterSalesDetail?sn=I1&value=3&applyType=1'])
    expect(storage.getAfterSaleData()).toMatchObject({ sn: 'I1', skuId: 'K1', storeId: 'S1', orderItems: items })
  })

  it('hands the after-sale pages the item list of the detail answer when the order carries none', async () => {
    const d = detailOf({})
    const { orderItems: _nested, ...bare } = d.order ?? {}
    const p = await open({ ...d, order: bare })
    await p.wrapper.findAll('[data-test="item-after-sale"]')[1]?.trigger('click')
    expect(navigated()).toEqual(['/pages/order/afterSales/afterSalesSelect?sn=I2'])
    expect(storage.getAfterSaleData()).toMatchObject({ sn: 'I2', skuId: 'K2', orderItems: [item(1), item(2)] })
  })

  it.each([
    ['item-after-sale', {}, '/pages/order/afterSales/afterSalesSelect?sn=I1'],
    ['item-complain', {}, '/pages/order/complain/complain?sn=O1&skuId=K1'],
    ['service-group-buy', { orderPromotionType: 'PINTUAN' }, '/pages/cart/payment/shareOrderGoods?sn=O1&sku=K1&goodsId=G1'],
    ['detail-contact', {}, '/pages/mine/im/indexBuyer?userId=S1'],
    ['detail-invoice', { needReceipt: true }, `/pages/order/invoice/invoiceDetail?receipt=${encodeURIComponent('{"receiptTitle":"A&B","receiptStatus":1}')}`],
  ])('%s opens its page', async (control, order, url) => {
    const p = await open(detailOf(order, { receipt: { receiptTitle: 'A&B', receiptStatus: 1 } }))
    await p.wrapper.findAll(`[data-test="${control}"]`)[0]?.trigger('click')
    expect(navigated()).toEqual([url])
  })

  it.each([
    ['UNPAID', '待付款', '请尽快完成支付，超时未付款的订单将自动取消'],
    ['DELIVERED', '已发货', '商品已发出，请留意物流信息'],
    ['COMPLETE', '已完成', '订单已完成，感谢您的购买'],
    ['TAKE', '待核验', '请凭券码到店核验'],
  ])('heads an order %s with %s and its sub-line', async (orderStatus, title, value) => {
    const p = await open(detailOf({ orderStatus }))
    expect(p.wrapper.get('[data-test="detail-state"]').text()).toBe(title)
    expect(p.wrapper.get('[data-test="detail-state-sub"]').text()).toBe(value)
  })

  it('heads an order of a state it does not know with nothing', async () => {
    const p = await open(detailOf({ orderStatus: 'LOST' }))
    expect(has(p, 'detail-state')).toBe(false)
    expect(has(p, 'detail-state-sub')).toBe(false)
  })

  it('asks an order without a shop to call the service phone, "请联系客服 " before the number', async () => {
    const p = await open(detailOf({ storeId: '' }))
    await p.wrapper.get('[data-test="detail-contact"]').trigger('click')
    const modal = p.wrapper.findComponent({ name: 'CustomerService' })
    expect(modal.props()).toMatchObject({ phoneShow: true, lead: '请联系客服 ' })
    expect(navigated()).toEqual([])
  })

  it('shows the first item\'s points, "无需发票" and no cancel reason for a paid order', async () => {
    const p = await open(detailOf({ needReceipt: false }))
    expect(p.wrapper.get('[data-test="detail-points"]').text()).toBe('100')
    expect(p.wrapper.get('[data-test="detail-invoice"]').text()).toContain('无需发票')
    expect(has(p, 'detail-cancel-reason')).toBe(false)
    expect(has(p, 'detail-paid')).toBe(false)
  })
})
