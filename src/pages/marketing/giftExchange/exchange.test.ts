import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'

vi.mock('@/api/giftExchange', () => ({ exchangeOrder: vi.fn(), exchangeOrderCheck: vi.fn(), exchangeOrderPage: vi.fn() }))
vi.mock('@/api/address', () => ({ getAddressDefault: vi.fn() }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), navigateTo: vi.fn(), redirectTo: vi.fn(),
}))
vi.mock('@/utils/storage', async (actual) => ({ ...(await actual<typeof import('@/utils/storage')>()), isLogin: vi.fn() }))

const api = await import('@/api/giftExchange')
const { getAddressDefault } = await import('@/api/address')
const kit = await import('@/kit')
const { isLogin } = await import('@/utils/storage')
const Exchange = (await import('./exchange.vue')).default
const { clearHandOvers, leaveHandOver } = await import('@/services/login/handOver')

const defaultAddress = { id: 'A1', name: '张禾', mobile: '13800000001', consigneeAddressPath: '江西省,赣州市,章贡区', detail: '红旗大道88号', isDefault: true }

beforeEach(() => {
  vi.mocked(isLogin).mockImplementation(((mode?: string) => (mode === 'auth' ? true : { id: 'M1' })) as typeof isLogin)
  vi.mocked(getAddressDefault).mockResolvedValue(envelope(defaultAddress) as never)
  vi.mocked(api.exchangeOrderCheck).mockResolvedValue(envelope({ valid: true, giftList: [{ giftName: '五常大米', giftNum: 1 }] }) as never)
})
afterEach(() => vi.clearAllMocks())

async function open(query: Record<string, string>) {
  const page = mountPage(Exchange)
  await page.load(query)
  return page
}

describe('the exchange page', () => {
  it('places one order for a double tap, to the default address of the member', async () => {
    let answer: (v: unknown) => void = () => {}
    vi.mocked(api.exchangeOrder).mockReturnValue(new Promise((r) => { answer = r }) as never)
    const { wrapper } = await open({ redemptionCode: 'TL01' })
    expect(wrapper.find('[data-test="exchange-address"]').text()).toContain('138****0001')
    await wrapper.find('[data-test="exchange-confirm"]').trigger('click')
    await wrapper.find('[data-test="exchange-confirm"]').trigger('click')
    answer(envelope('EX1'))
    await flushPromises()
    expect(api.exchangeOrder).toHaveBeenCalledTimes(1)
    expect(api.exchangeOrder).toHaveBeenCalledWith({
      redemptionCode: 'TL01', memberId: 'M1', consigneeName: '张禾', consigneeMobile: '13800000001', consigneeDetail: '江西省赣州市章贡区红旗大道88号',
    })
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(wrapper.find('[data-test="exchange-success"]').exists()).toBe(true)
  })

  it('closes the loading and shows no success when the order is refused', async () => {
    vi.mocked(api.exchangeOrder).mockResolvedValue({ ...envelope(null), data: { success: false, message: '兑换码已使用' } } as never)
    const { wrapper } = await open({ redemptionCode: 'TL01' })
    await wrapper.find('[data-test="exchange-confirm"]').trigger('click')
    await flushPromises()
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(wrapper.find('[data-test="exchange-success"]').exists()).toBe(false)
  })

  it('asks for an address when there is none', async () => {
    vi.mocked(getAddressDefault).mockResolvedValue(envelope(null) as never)
    const { wrapper } = await open({ redemptionCode: 'TL01' })
    await wrapper.find('[data-test="exchange-confirm"]').trigger('click')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请选择地址', icon: 'none', duration: 2000 })
    expect(api.exchangeOrder).not.toHaveBeenCalled()
  })

  it('takes the address the address page handed over, once', async () => {
    clearHandOvers()
    const chosen = { ...defaultAddress, id: 'A2', consigneeAddressPath: ['江西省', '南昌市'], detail: '八一大道1号' }
    leaveHandOver('exchangeAddress', chosen)
    vi.mocked(api.exchangeOrder).mockResolvedValue(envelope('EX') as never)
    const { wrapper } = await open({ redemptionCode: 'TL01', fromPage: 'address' })
    expect(getAddressDefault).not.toHaveBeenCalled()
    await wrapper.find('[data-test="exchange-confirm"]').trigger('click')
    expect(vi.mocked(api.exchangeOrder).mock.calls[0]?.[0].consigneeDetail).toBe('江西省南昌市八一大道1号')

    // Opened again (a reload) it finds nothing handed over and starts from the default address.
    const again = await open({ redemptionCode: 'TL01', fromPage: 'address' })
    expect(getAddressDefault).toHaveBeenCalledTimes(1)
    expect(again.wrapper.find('[data-test="exchange-address"]').text()).toContain('红旗大道88号')
  })

  it('takes no address from its page address', async () => {
    clearHandOvers()
    const planted = { id: 'X9', name: '外人', mobile: '13900000009', consigneeAddressPath: ['某省'], detail: '某路' }
    const { wrapper } = await open({ redemptionCode: 'TL01', fromPage: 'address', addressInfo: JSON.stringify(planted) })
    expect(wrapper.find('[data-test="exchange-address"]').text()).not.toContain('某路')
    expect(wrapper.find('[data-test="exchange-address"]').text()).toContain('红旗大道88号')
  })

  it('says so when opened without a code', async () => {
    await open({})
    expect(kit.showToast).toHaveBeenCalledWith({ title: '未获取到兑换码', icon: 'none' })
    expect(api.exchangeOrderCheck).not.toHaveBeenCalled()
  })

  it.each([
    ['refused as used', { valid: false, message: '兑换码已使用', giftList: [{ giftName: '五常大米', giftNum: 1 }] }, '兑换码已使用'],
    ['refused without a reason', { valid: false }, '兑换码不可用'],
  ])('never exchanges a code the check %s', async (_case, result, told) => {
    vi.mocked(api.exchangeOrderCheck).mockResolvedValue(envelope(result) as never)
    const { wrapper } = await open({ redemptionCode: 'TL01' })
    await wrapper.find('[data-test="exchange-confirm"]').trigger('click')
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: told, icon: 'none' })
    expect(api.exchangeOrder).not.toHaveBeenCalled()
  })

  it('asks a check that failed again before exchanging, and stops when it is refused', async () => {
    vi.mocked(api.exchangeOrderCheck)
      .mockRejectedValueOnce(new Error('HTTP 500'))
      .mockResolvedValueOnce({ ...envelope(null), data: { success: false, message: '兑换码已使用' } } as never)
      .mockResolvedValueOnce(envelope({ valid: true, giftList: [] }) as never)
    vi.mocked(api.exchangeOrder).mockResolvedValue(envelope('EX') as never)
    const { wrapper } = await open({ redemptionCode: 'TL01' })
    await wrapper.find('[data-test="exchange-confirm"]').trigger('click')
    await flushPromises()
    expect(api.exchangeOrder).not.toHaveBeenCalled()
    await wrapper.find('[data-test="exchange-confirm"]').trigger('click')
    await flushPromises()
    expect(api.exchangeOrderCheck).toHaveBeenCalledTimes(3)
    expect(api.exchangeOrder).toHaveBeenCalledTimes(1)
  })
})
