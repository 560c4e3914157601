import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'
import type { OrderRecord } from '@/types/order'
import { regionOf } from './consignee'

vi.mock('@/api/storeOrder', () => ({ getOrderDetail: vi.fn(), updateAddress: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), navigateBack: vi.fn() }))
const api = await import('@/api/storeOrder')
const kit = await import('@/kit')
const EditAddress = (await import('./editAddress.vue')).default
const MCity = (await import('@/components/m-city/m-city.vue')).default

const ORDER: OrderRecord = {
  sn: 'O1', consigneeName: '张三', consigneeMobile: '13800000001', consigneeAddressPath: '黑龙江省,哈尔滨市,五常市',
  consigneeAddressIdPath: '23,2301,230184', consigneeDetail: '红光村8号',
}
const LEVELS = [
  { id: '', localName: '请选择' },
  { id: '36', localName: '江西省' },
  { id: '3607', localName: '赣州市' },
  { id: '360702', localName: '章贡区' },
  { id: '360702001', localName: '解放街道' },
]

describe('the region pick', () => {
  it('joins four levels of names and ids, the placeholder in neither', () => {
    expect(regionOf(LEVELS)).toEqual({ consigneeAddressPath: '江西省,赣州市,章贡区,解放街道', consigneeAddressIdPath: '36,3607,360702,360702001' })
  })
})

describe('the consignee change', () => {
  beforeEach(() => {
    vi.mocked(api.getOrderDetail).mockResolvedValue(envelope({ order: ORDER, orderItems: [] }) as never)
    vi.mocked(api.updateAddress).mockResolvedValue(envelope(null) as never)
  })
  afterEach(() => {
    vi.clearAllMocks()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  async function open(from: string) {
    const page = mountPage(EditAddress)
    await page.load({ sn: 'O1', from })
    return page
  }
  const save = async (page: Awaited<ReturnType<typeof open>>) => {
    await page.wrapper.find('form').trigger('submit')
    await flushPromises()
  }

  it.each([
    ['consigneeName', '请输入收件人'],
    ['consigneeMobile', '请输入联系方式'],
    ['consigneeDetail', '请输入详细地址'],
  ])('says a cleared %s is missing and sends nothing', async (name, message) => {
    const page = await open('list')
    await page.wrapper.find(`[name="${name}"]`).setValue('')
    await save(page)
    expect(page.wrapper.text()).toContain(message)
    expect(api.updateAddress).not.toHaveBeenCalled()
  })

  it('accepts any filled-in phone number, and sends the picked region with the form', async () => {
    const page = await open('list')
    await page.wrapper.find('[name="consigneeMobile"]').setValue('0797-1234')
    page.wrapper.findComponent(MCity).vm.$emit('funcValue', LEVELS)
    await flushPromises()
    await save(page)
    expect(api.updateAddress).toHaveBeenCalledWith({
      orderSn: 'O1', consigneeName: '张三', consigneeMobile: '0797-1234', consigneeDetail: '红光村8号',
      consigneeAddressPath: '江西省,赣州市,章贡区,解放街道', consigneeAddressIdPath: '36,3607,360702,360702001',
    })
  })

  it.each([
    ['list', 1],
    ['detail', 2],
  ])('goes back, 2000 ms after a save from the %s, %i page(s)', async (from, delta) => {
    vi.useFakeTimers()
    const page = await open(from)
    await save(page)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '修改收件地址成功', icon: 'none' })
    await vi.advanceTimersByTimeAsync(1999)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta })
  })

  it('stays, with what was typed, when the server refuses the change', async () => {
    vi.useFakeTimers()
    vi.mocked(api.updateAddress).mockResolvedValueOnce({ ...envelope(null), data: { success: false, code: 400, message: '已发货' } } as never)
    const page = await open('detail')
    await page.wrapper.find('[name="consigneeName"]').setValue('李四')
    await save(page)
    await vi.advanceTimersByTimeAsync(3000)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect((page.wrapper.find('[name="consigneeName"]').element as HTMLInputElement).value).toBe('李四')
  })
})
