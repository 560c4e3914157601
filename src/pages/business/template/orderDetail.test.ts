import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'
import type { OrderDetail, OrderRecord } from '@/types/order'
import { addressText, amountRows, factRows } from './orderDetailRows'

vi.mock('@/api/storeOrder', () => ({ getOrderDetail: vi.fn(), editPrice: vi.fn(), takeCode: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), navigateTo: vi.fn() }))
const api = await import('@/api/storeOrder')
const kit = await import('@/kit')
const Detail = (await import('./orderDetail.vue')).default

const orderOf = (extra: Partial<OrderRecord> = {}): OrderRecord => ({
  sn: 'O1', orderStatus: 'UNPAID', flowPrice: 58, freightPrice: 0, orderPromotionType: 'NORMAL', clientType: 'APP', createTime: '2025-05-18 10:14:00',
  consigneeName: '王五', consigneeMobile: '137', consigneeAddressPath: '广东省,深圳市,南山区', consigneeDetail: '科技园南区6栋',
  priceDetailDTO: { goodsPrice: 68, discountPrice: 0, couponPrice: 0, updatePrice: 0, payPoint: 0 }, ...extra,
})
const detailOf = (order: OrderRecord, extra: Partial<OrderDetail> = {}): OrderDetail => ({
  order, orderItems: [{ sn: 'I1', goodsName: '秦岭土蜂蜜', goodsPrice: 68, num: 1 }], orderStatusValue: '未付款', paymentMethodValue: '', deliveryMethodValue: '快递配送', ...extra,
})

describe('the rows of the seller\'s order detail', () => {
  const labels = (rows: Array<{ label: string }>) => rows.map((r) => r.label)

  it('shows the brand, the price change and the points only when there are any', () => {
    const plain = amountRows(orderOf(), [{ goodsName: 'x' }])
    expect(labels(plain)).toEqual(['商品总额', '优惠金额', '优惠券金额', '运费', '实际支付'])
    expect(plain.at(-1)?.value).toBe('¥58.00')
    const all = amountRows(orderOf({ orderPromotionType: 'POINTS', flowPrice: 0, priceDetailDTO: { goodsPrice: 29.9, updatePrice: -10, payPoint: 300 } }), [{ brandName: '信丰脐橙' }])
    expect(all).toEqual([
      { label: '商品品牌', value: '信丰脐橙' },
      { label: '商品总额', value: '￥29.90' },
      { label: '优惠金额', value: '￥0.00' },
      { label: '优惠券金额', value: '￥0.00' },
      { label: '运费', value: '￥0.00' },
      { label: '修改金额', value: '￥-10.00' },
      { label: '使用积分', value: '300' },
      { label: '实际支付', value: '¥0.00' },
    ])
  })

  it('reads an order without price details or goods as zeros', () => {
    expect(amountRows({}, []).map((r) => r.value)).toEqual(['￥0.00', '￥0.00', '￥0.00', '￥0.00', '¥0.00'])
  })

  it.each([
    ['NORMAL', '快递配送', '快递配送'],
    ['NORMAL', '', '暂无配送方式'],
    ['VIRTUAL', '快递配送', null],
  ])('shows the delivery row of a %s order with the method "%s" as %s', (type, method, shown) => {
    const row = factRows(detailOf(orderOf(), { deliveryMethodValue: method }), orderOf(), 'O1', type).find((r) => r.label === '配送方式')
    expect(row?.value ?? null).toBe(shown)
  })

  it('writes the region names with blanks and joins the street on directly', () => {
    expect(addressText(orderOf())).toBe('广东省 深圳市 南山区科技园南区6栋')
    expect(addressText({})).toBe('')
  })
})

describe('the seller\'s order detail', () => {
  beforeEach(() => {
    vi.mocked(api.editPrice).mockResolvedValue(envelope(null) as never)
    vi.mocked(api.takeCode).mockResolvedValue(envelope(null) as never)
  })
  afterEach(() => {
    vi.clearAllMocks()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  async function open(detail: OrderDetail, query: Record<string, string> = {}) {
    vi.mocked(api.getOrderDetail).mockResolvedValue(envelope(detail) as never)
    const page = mountPage(Detail)
    await page.load({ sn: 'O1', orderType: 'NORMAL', current: '1', orderStatus: 'UNPAID', ...query })
    return page
  }
  const buttons = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.order-actions .van-button').map((b) => b.text())
  const field = () => document.body.querySelector<HTMLInputElement>('[data-test="input-dialog-field"] input')
  const confirm = () => document.body.querySelector<HTMLButtonElement>('.van-dialog__confirm')

  it.each([
    ['NORMAL', 'UNPAID', ['订单日志', '修改地址', '修改价格']],
    ['NORMAL', 'UNDELIVERED', ['订单日志', '修改地址', '发货']],
    ['NORMAL', 'DELIVERED', ['订单日志', '查看物流']],
    ['NORMAL', 'COMPLETE', ['订单日志']],
    ['VIRTUAL', 'TAKE', ['订单日志', '订单核销']],
    ['VIRTUAL', 'COMPLETED', ['订单日志']],
  ])('offers a %s order in %s %j', async (orderType, orderStatus, shown) => {
    const page = await open(detailOf(orderOf({ orderStatus })), { orderType })
    expect(buttons(page)).toEqual(shown)
    expect(page.wrapper.findAll('[data-test="detail-fact"]').some((r) => r.text().startsWith('配送方式'))).toBe(orderType === 'NORMAL')
  })

  it('links the invoice only when the buyer asked for one', async () => {
    let page = await open(detailOf(orderOf()))
    expect(page.wrapper.find('[data-test="detail-receipt"]').text()).toBe('发票信息暂无发票信息')
    page = await open(detailOf(orderOf({ needReceipt: true })))
    await page.wrapper.find('[data-test="detail-receipt-link"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/business/template/billDetail?sn=O1' })
  })

  it('shows a failed read as a failure with a retry, and no buttons', async () => {
    vi.mocked(api.getOrderDetail).mockRejectedValueOnce(new Error('offline'))
    const page = mountPage(Detail)
    await page.load({ sn: 'O1', orderType: 'NORMAL' })
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(buttons(page)).toEqual([])
    vi.mocked(api.getOrderDetail).mockResolvedValue(envelope(detailOf(orderOf())) as never)
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="detail-address"]').text()).toBe('广东省 深圳市 南山区科技园南区6栋')
  })

  it('changes the price and, 2000 ms after its toast, opens the list on the tab it came from', async () => {
    vi.useFakeTimers()
    const page = await open(detailOf(orderOf()))
    await page.wrapper.find('[data-test="detail-price"]').trigger('click')
    await flushPromises()
    expect(field()?.value).toBe('58')
    confirm()?.click()
    await flushPromises()
    expect(api.editPrice).toHaveBeenCalledWith({ orderSn: 'O1', orderPrice: '58' })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '金额调整成功', icon: 'none' })
    await vi.advanceTimersByTimeAsync(1999)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/business/orderList?current=1&orderStatus=UNPAID&refresh=true' })
  })

  it('opens the verification empty, keeps it on an empty code, and sends the typed one', async () => {
    vi.useFakeTimers()
    const page = await open(detailOf(orderOf({ orderStatus: 'TAKE', verificationCode: '86320417' })), { orderType: 'VIRTUAL', current: '0', orderStatus: '' })
    await page.wrapper.find('[data-test="detail-verify"]').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.van-dialog__header')?.textContent).toBe('核销码')
    expect(field()?.value).toBe('')
    confirm()?.click()
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请填写核销码', icon: 'none' })
    expect(api.takeCode).not.toHaveBeenCalled()
    expect(field()).not.toBeNull()
    const input = field()
    if (input) {
      input.value = '86320417'
      input.dispatchEvent(new Event('input'))
    }
    await flushPromises()
    confirm()?.click()
    await flushPromises()
    expect(api.takeCode).toHaveBeenCalledWith({ orderSn: 'O1', verificationCode: '86320417' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/business/inventedList?current=0&orderStatus=&refresh=true' })
  })

  it('opens shipping with the list\'s tab and the consignee change and logistics as from the detail', async () => {
    let page = await open(detailOf(orderOf({ orderStatus: 'UNDELIVERED' })), { current: '2', orderStatus: 'UNDELIVERED' })
    await page.wrapper.find('[data-test="detail-ship"]').trigger('click')
    await page.wrapper.find('[data-test="detail-address"]').trigger('click')
    await page.wrapper.findAll('.order-actions .van-button')[1]?.trigger('click')
    page = await open(detailOf(orderOf({ orderStatus: 'DELIVERED' })))
    await page.wrapper.find('[data-test="detail-logistics"]').trigger('click')
    expect(vi.mocked(kit.navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/business/template/sendGoods?sn=O1&current=2&orderStatus=UNDELIVERED',
      '/pages/business/template/editAddress?sn=O1&from=detail',
      '/pages/business/template/logisticsInfo?sn=O1&from=detail',
    ])
  })
})
