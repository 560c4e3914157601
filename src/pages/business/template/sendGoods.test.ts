import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'
import type { OrderDetail, OrderItem } from '@/types/order'

vi.mock('@/api/storeOrder', () => ({ getOrderDetail: vi.fn(), logisticsList: vi.fn(), orderDelivery: vi.fn() }))
vi.mock('@/api/afterSale', () => ({ expressQuery: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), navigateTo: vi.fn(), scanCode: vi.fn() }))
const api = await import('@/api/storeOrder')
const { expressQuery } = await import('@/api/afterSale')
const kit = await import('@/kit')
const SendGoods = (await import('./sendGoods.vue')).default

const item = (sn: string, serviceStatus?: string): OrderItem => ({ sn, goodsName: `货${sn}`, goodsPrice: 29.9, num: 1, serviceStatus })
const detailOf = (orderItems: OrderItem[], flowPrice: unknown = 66.8): OrderDetail => ({ order: { sn: 'O1', orderStatus: 'UNDELIVERED', flowPrice }, orderItems } as OrderDetail)
// The shop's rows name their id `logisticsId`.
const COMPANIES = [{ logisticsId: 'L1', name: '顺丰速运', code: 'SF' }, { logisticsId: 'L2', name: '中通快递', code: 'ZTO' }]

beforeEach(() => {
  vi.mocked(api.getOrderDetail).mockResolvedValue(envelope(detailOf([item('I1'), item('I2', 'APPLY')])) as never)
  vi.mocked(api.logisticsList).mockResolvedValue(envelope(COMPANIES) as never)
  vi.mocked(api.orderDelivery).mockResolvedValue(envelope(null) as never)
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function open() {
  const page = mountPage(SendGoods)
  await page.load({ sn: 'O1', current: '2', orderStatus: 'UNDELIVERED' })
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const typeNumber = async (page: Page, value: string) => {
  await page.wrapper.find('[data-test="send-number"] input').setValue(value)
}
const pickCompany = async (page: Page, label: string) => {
  await page.wrapper.find('[data-test="send-company"]').trigger('click')
  await flushPromises()
  const items = [...document.body.querySelectorAll<HTMLElement>('[data-test="send-company-picker"] .van-picker-column__item')]
  items.find((i) => i.textContent?.includes(label))?.click()
  await flushPromises()
  document.body.querySelector<HTMLButtonElement>('[data-test="send-company-picker"] .van-picker__confirm')?.click()
  await flushPromises()
}
const company = (page: Page) => (page.wrapper.find('[data-test="send-company"] input').element as HTMLInputElement).value
const save = async (page: Page) => {
  await page.wrapper.find('[data-test="send-save"]').trigger('click')
  await flushPromises()
}

describe('the shipping screen', () => {
  it.each([
    ['some goods after-sale complete', [item('I1'), item('I2', 'COMPLETE'), item('I3', 'APPLY')], ['货I1', '货I3'], 12.5, '实收款￥12.50'],
    ['every goods after-sale complete', [item('I1', 'COMPLETE')], [], null, '实收款￥0.00'],
  ])('lists only the goods still to ship, with %s', async (_what, items, names, flowPrice, total) => {
    vi.mocked(api.getOrderDetail).mockResolvedValue(envelope(detailOf(items, flowPrice)) as never)
    const page = await open()
    expect(page.wrapper.findAll('[data-test="order-goods-name"]').map((n) => n.text())).toEqual(names)
    expect(page.wrapper.find('[data-test="send-total"]').text()).toBe(total)
  })

  it.each([
    ['', '', '请填写快递单号'],
    ['  ', '中通快递', '请填写快递单号'],
    ['ZT1', '', '请选择物流公司'],
  ])('stops a shipment numbered "%s" with company "%s": %s', async (number, label, message) => {
    const page = await open()
    await typeNumber(page, number)
    if (label) await pickCompany(page, label)
    await save(page)
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: message, icon: 'none' })
    expect(api.orderDelivery).not.toHaveBeenCalled()
  })

  it('ships once for a burst of taps, and 2000 ms after "发货成功" opens the list on the tab it came from', async () => {
    vi.useFakeTimers()
    let answer!: (v: unknown) => void
    vi.mocked(api.orderDelivery).mockImplementationOnce(() => new Promise((r) => { answer = r }) as never)
    const page = await open()
    await typeNumber(page, ' ZT778899 ')
    await pickCompany(page, '中通快递')
    await save(page)
    await save(page)
    await save(page)
    expect(api.orderDelivery).toHaveBeenCalledTimes(1)
    expect(api.orderDelivery).toHaveBeenCalledWith({ orderSn: 'O1', logisticsNo: 'ZT778899', logisticsId: 'L2', logisticsName: '中通快递' })
    answer(envelope(null))
    await flushPromises()
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '发货成功', icon: 'none' })
    await vi.advanceTimersByTimeAsync(1999)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/business/orderList?current=2&orderStatus=UNDELIVERED&refresh=true' })
  })

  it('keeps the form after a refused shipment, and sends it again on the next tap', async () => {
    vi.mocked(api.orderDelivery).mockResolvedValueOnce({ ...envelope(null), data: { success: false, code: 400, message: '订单状态不允许发货' } } as never)
    const page = await open()
    await typeNumber(page, 'ZT1')
    await pickCompany(page, '顺丰速运')
    await save(page)
    expect((page.wrapper.find('[data-test="send-number"] input').element as HTMLInputElement).value).toBe('ZT1')
    expect(company(page)).toBe('顺丰速运')
    await save(page)
    expect(api.orderDelivery).toHaveBeenCalledTimes(2)
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('looks a scan up with the shop\'s token and picks the carrier among the shop\'s companies', async () => {
    vi.mocked(kit.scanCode).mockResolvedValue({ ok: true, value: { result: '7700-12' } } as never)
    vi.mocked(expressQuery).mockResolvedValue({ statusCode: 200, data: { success: true, msg: '', data: { info: [{ cpCode: 'ZTO' }] } } } as never)
    const page = await open()
    await page.wrapper.find('[data-test="send-scan"]').trigger('click')
    await flushPromises()
    expect(expressQuery).toHaveBeenCalledWith('7700', 'seller')
    expect(company(page)).toBe('中通快递')
    await save(page)
    expect(api.orderDelivery).toHaveBeenCalledWith(expect.objectContaining({ logisticsNo: '7700', logisticsId: 'L2' }))
  })

  it('reads a failed company list again on the tap that opens the picker', async () => {
    vi.mocked(api.logisticsList).mockRejectedValueOnce(new Error('offline'))
    const page = await open()
    expect(api.logisticsList).toHaveBeenCalledTimes(1)
    await pickCompany(page, '顺丰速运')
    expect(api.logisticsList).toHaveBeenCalledTimes(2)
    expect(company(page)).toBe('顺丰速运')
  })
})
