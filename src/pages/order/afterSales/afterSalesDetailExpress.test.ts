import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'

vi.mock('@/api/address', () => ({ getLogistics: vi.fn() }))
vi.mock('@/api/afterSale', () => ({ fillShipInfo: vi.fn(), expressQuery: vi.fn() }))
vi.mock('@/kit', async (original) => ({
  ...await original<typeof import('@/kit')>(),
  showToast: vi.fn(),
  redirectTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
}))
const kit = await import('@/kit')
const { getLogistics } = await import('@/api/address')
const { fillShipInfo } = await import('@/api/afterSale')
const { storage } = await import('@/utils/storage')
const Page = (await import('./afterSalesDetailExpress.vue')).default

beforeEach(() => {
  localStorage.clear()
  storage.setAfterSaleData({ storeName: '赣南果园直供店', name: '脐橙', image: 'a.png', price: 59.8, num: 2 })
  vi.mocked(getLogistics).mockResolvedValue(envelope([{ id: 'C1', name: '顺丰速运', code: 'SF' }, { id: 'C2', name: '中通快递', code: 'ZTO' }]) as never)
})
afterEach(() => {
  vi.resetAllMocks()
  vi.useRealTimers()
})

async function open() {
  const p = mountPage(Page)
  await p.load({ serviceSn: 'A1' })
  return p
}

describe('the return shipment', () => {
  it('shows the hand-over and stops a typed number without a company', async () => {
    const p = await open()
    expect(p.wrapper.text()).toContain('本次售后服务将由赣南果园直供店为您提供')
    expect(p.wrapper.get('[data-test="ship-goods"]').text()).toContain('申请售后数量: 2')
    await p.wrapper.get('[data-test="ship-number"] input').setValue('ZT123')
    await p.wrapper.get('[data-test="ship-submit"]').trigger('click')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请您选择快递公司', icon: 'none' })
    expect(fillShipInfo).not.toHaveBeenCalled()
  })

  it('sends the waybill once and goes back to the list when the toast has run', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vi.mocked(fillShipInfo).mockResolvedValue(envelope(null) as never)
    const p = await open()
    await p.wrapper.get('[data-test="ship-number"] input').setValue('ZT123')
    await p.wrapper.get('[data-test="ship-company"]').trigger('click')
    await flushPromises()
    await p.wrapper.findAll('.van-picker__columns .van-picker-column__item')[1]?.trigger('click')
    await flushPromises()
    await p.wrapper.findAll('.van-picker__confirm')[0]?.trigger('click')
    await p.wrapper.get('[data-test="ship-date"]').trigger('click')
    await flushPromises()
    await p.wrapper.get('[data-test="ship-date-picker"] .van-picker__confirm').trigger('click')
    await flushPromises()
    await p.wrapper.get('[data-test="ship-submit"]').trigger('click')
    await p.wrapper.get('[data-test="ship-submit"]').trigger('click')
    await flushPromises()
    expect(fillShipInfo).toHaveBeenCalledTimes(1)
    const [sn, body] = vi.mocked(fillShipInfo).mock.calls[0] ?? []
    expect(sn).toBe('A1')
    expect(body).toMatchObject({ logisticsId: 'C2', logisticsNo: 'ZT123' })
    expect(body?.mDeliverTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success', duration: 1500 })
    expect(kit.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/pages/order/afterSales/afterSales' })
  })

  it('clears the day with the field\'s clear icon', async () => {
    const p = await open()
    await p.wrapper.get('[data-test="ship-date"]').trigger('click')
    await flushPromises()
    await p.wrapper.get('[data-test="ship-date-picker"] .van-picker__confirm').trigger('click')
    await flushPromises()
    await p.wrapper.get('[data-test="ship-date-clear"]').trigger('click')
    await flushPromises()
    expect((p.wrapper.get('[data-test="ship-date"] input').element as HTMLInputElement).value).toBe('')
    await p.wrapper.get('[data-test="ship-number"] input').setValue('ZT123')
    await p.wrapper.get('[data-test="ship-company"]').trigger('click')
    await flushPromises()
    await p.wrapper.get('[data-test="ship-company-picker"] .van-picker__confirm').trigger('click')
    await flushPromises()
    expect((p.wrapper.get('[data-test="ship-company"] input').element as HTMLInputElement).value).toBe('顺丰速运')
    await p.wrapper.get('[data-test="ship-submit"]').trigger('click')
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '请您选择发货时间', icon: 'none' })
  })
})
