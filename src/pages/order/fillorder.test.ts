import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'
import type { TradeParams } from '@/types/trade'

vi.mock('@/api/trade', () => ({ getCheckoutParams: vi.fn(), createTrade: vi.fn(), selectGiftCard: vi.fn(), setAddressId: vi.fn() }))
vi.mock('@/api/address', () => ({ getAddressDefault: vi.fn() }))
vi.mock('@/api/order', () => ({ getReceipt: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(),
  navigateTo: vi.fn(async () => ({ ok: true })), switchTab: vi.fn(async () => ({ ok: true })),
}))
const trade = await import('@/api/trade')
const address = await import('@/api/address')
const kit = await import('@/kit')
const Fillorder = (await import('./fillorder.vue')).default

const HOME = { id: 'A1', name: '张禾', mobile: '13800000001', consigneeAddressPath: '江西省,赣州市,章贡区', detail: '红旗大道88号', isDefault: true }
const checkout = (over: Partial<TradeParams> = {}): TradeParams => ({
  cartTypeEnum: 'BUY_NOW',
  cartList: [{ storeId: 'S1', storeName: '五常稻香米业', checked: true, remark: '', checkedSkuList: [{ num: 1, purchasePrice: 69.9, goodsSku: { id: 'K1', goodsId: 'G1', goodsName: '五常大米' } }] }],
  skuList: [{ id: 'L1' }], checkedSkuList: [{ id: 'L1' }],
  memberAddress: HOME, canUseGiftCards: [], giftCards: [],
  priceDetailDTO: { goodsPrice: 69.9, freightPrice: 0, couponPrice: 0, discountPrice: 0, giftCardPrice: 0, flowPrice: 69.9, billPrice: 69.9 },
  ...over,
})

async function open(query: Record<string, string>, ...answers: TradeParams[]) {
  for (const a of answers) vi.mocked(trade.getCheckoutParams).mockResolvedValueOnce(envelope(a) as never)
  const page = mountPage(Fillorder)
  await page.load(query)
  await page.run('show')
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  // Answers one test queued and did not use never reach the next.
  vi.mocked(trade.getCheckoutParams).mockReset()
  localStorage.clear()
  vi.mocked(trade.createTrade).mockResolvedValue(envelope({ sn: 'T1' }) as never)
  vi.mocked(trade.setAddressId).mockResolvedValue(envelope(null) as never)
})

describe('order confirmation', () => {
  it('creates one trade for a double tap and goes to the cashier with the shops', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const page = await open({ way: 'BUY_NOW' }, checkout())
    await page.wrapper.find('[data-test="remark-input"] input').setValue('周末送')
    const button = page.wrapper.find('.van-submit-bar__button')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    expect(trade.createTrade).toHaveBeenCalledTimes(1)
    expect(trade.createTrade).toHaveBeenCalledWith({ client: 'APP', way: 'BUY_NOW', remark: [{ remark: '周末送', storeId: 'S1' }] })
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/cart/payment/payOrder?trade_sn=T1&storeIdStr=S1' })
  })

  it('keeps the button locked after the trade was created, also once the page is leaving', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const page = await open({ way: 'BUY_NOW' }, checkout())
    const button = page.wrapper.find('.van-submit-bar__button')
    await button.trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(300)
    await flushPromises()
    await button.trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    expect(trade.createTrade).toHaveBeenCalledTimes(1)
    expect(kit.navigateTo).toHaveBeenCalledTimes(1)
    // Shown again after the cashier: a new visit confirms what the checkout holds then.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vi.mocked(trade.getCheckoutParams).mockResolvedValueOnce(envelope(checkout()) as never)
    await page.run('show')
    await button.trigger('click')
    await flushPromises()
    vi.useRealTimers()
    expect(trade.createTrade).toHaveBeenCalledTimes(2)
  })

  it('unlocks the button after a refused trade, so the buyer can try again', async () => {
    // The second trade's way to the cashier must not run into a later test.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const page = await open({ way: 'BUY_NOW' }, checkout())
    vi.mocked(trade.createTrade).mockResolvedValueOnce({ ...envelope(null), data: { success: false, code: 400, message: '库存不足', result: null } } as never)
    const button = page.wrapper.find('.van-submit-bar__button')
    await button.trigger('click')
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '库存不足', duration: 2000 })
    await button.trigger('click')
    await flushPromises()
    vi.useRealTimers()
    expect(trade.createTrade).toHaveBeenCalledTimes(2)
  })

  it('reads the checkout again once the default address is set, so freight and the amount follow it', async () => {
    vi.mocked(address.getAddressDefault).mockResolvedValue(envelope(HOME) as never)
    const withFreight = checkout({ priceDetailDTO: { goodsPrice: 69.9, freightPrice: 8, flowPrice: 77.9, billPrice: 77.9 } })
    const page = await open({ way: 'BUY_NOW' }, checkout({ memberAddress: { id: '' } }), withFreight)
    expect(trade.getCheckoutParams).toHaveBeenCalledTimes(2)
    expect(page.wrapper.find('[data-test="freight-row"]').text()).toContain('￥8.00')
    expect(page.wrapper.find('[data-test="bill-amount"]').text()).toBe('¥77.90')
    expect(page.wrapper.find('[data-test="address-box"]').text()).toContain('红旗大道88号')
  })

  it('asks once more only: a checkout that still holds no address after the set shows none', async () => {
    vi.mocked(address.getAddressDefault).mockResolvedValue(envelope(HOME) as never)
    const page = await open({ way: 'BUY_NOW' }, checkout({ memberAddress: { id: '' } }), checkout({ memberAddress: { id: '' } }))
    expect(trade.setAddressId).toHaveBeenCalledTimes(1)
    expect(trade.getCheckoutParams).toHaveBeenCalledTimes(2)
    expect(page.wrapper.find('[data-test="address-box"]').text()).toContain('请选择地址')
  })

  it('sends a zero bill to the order list, reading the latest of two overlapping loads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const page = await open({ way: 'BUY_NOW' }, checkout())
    // An older load answering after a newer one does not land.
    let older: (v: unknown) => void = () => {}
    vi.mocked(trade.getCheckoutParams)
      .mockImplementationOnce(() => new Promise((done) => { older = done }) as never)
      .mockResolvedValueOnce(envelope(checkout({ priceDetailDTO: { flowPrice: 30, giftCardPrice: 30, billPrice: 0 } })) as never)
    await page.run('show')
    await page.run('show')
    older(envelope(checkout()))
    await flushPromises()
    expect(page.wrapper.find('[data-test="bill-amount"]').text()).toBe('¥0.00')
    await page.wrapper.find('.van-submit-bar__button').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/order/myOrder?status=0' })
  })

  it.each([
    ['is shown once the checkout holds it', true, '红旗大道88号'],
    ['reads "请选择地址" when setting it on the checkout fails', false, '请选择地址'],
  ])('the default address %s', async (_name, setOk, text) => {
    vi.mocked(address.getAddressDefault).mockResolvedValue(envelope(HOME) as never)
    if (!setOk) vi.mocked(trade.setAddressId).mockResolvedValue({ ...envelope(null), data: { success: false, code: 400, message: '', result: null } } as never)
    // Once set, the checkout read again holds the address.
    const page = await open({ way: 'BUY_NOW' }, checkout({ memberAddress: { id: '' } }), ...(setOk ? [checkout()] : []))
    expect(trade.setAddressId).toHaveBeenCalledWith('A1', 'BUY_NOW')
    expect(page.wrapper.find('[data-test="address-box"]').text()).toContain(text)
    if (!setOk) {
      await page.wrapper.find('.van-submit-bar__button').trigger('click')
      expect(kit.showToast).toHaveBeenCalledWith({ title: '请选择地址', duration: 2000 })
      expect(trade.createTrade).not.toHaveBeenCalled()
    }
  })

  it('shows a virtual checkout without delivery or freight rows', async () => {
    const page = await open({ way: 'VIRTUAL' }, checkout({ cartTypeEnum: 'VIRTUAL' }))
    expect(page.wrapper.find('[data-test="delivery-row"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="freight-row"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="invoice-row"]').exists()).toBe(true)
  })

  it('goes to the cart tab only for a checkout with nothing to buy', async () => {
    await open({ way: 'CART' }, checkout({ checkedSkuList: [], skuList: [] }))
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/cart/cartList' })
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('keeps typed remarks over a reload and starts from the shops\' own on a new open', async () => {
    const page = await open({ way: 'BUY_NOW' }, checkout({ cartList: [{ ...checkout().cartList?.[0], remark: '服务器的' }] }))
    await page.wrapper.find('[data-test="remark-input"] input').setValue('我写的')
    await page.wrapper.find('[data-test="coupon-row"]').trigger('click')
    vi.mocked(trade.getCheckoutParams).mockResolvedValueOnce(envelope(checkout({ cartList: [{ ...checkout().cartList?.[0], remark: '服务器的' }] })) as never)
    await page.run('show')
    expect((page.wrapper.find('[data-test="remark-input"] input').element as HTMLInputElement).value).toBe('我写的')
    const fresh = await open({ way: 'BUY_NOW' }, checkout({ cartList: [{ ...checkout().cartList?.[0], remark: '服务器的' }] }))
    expect((fresh.wrapper.find('[data-test="remark-input"] input').element as HTMLInputElement).value).toBe('服务器的')
  })

  it.each([
    ['joins a group that has a leader', { orderSn: 'O9', memberId: 'M9', face: 'null', toBeGroupedNum: 2 }, '为你加入仅差2人的团购买', { client: 'APP', way: 'PINTUAN', remark: [{ remark: '', storeId: 'S1' }], parentOrderSn: 'O9' }],
    ['opens a group without one', '', '你正在开团购买', { client: 'APP', way: 'PINTUAN', remark: [{ remark: '', storeId: 'S1' }] }],
  ])('%s', async (_name, group, title, form) => {
    const parentOrder = group ? JSON.stringify(group) : ''
    const page = await open({ way: 'PINTUAN', parentOrder }, checkout({ cartTypeEnum: 'PINTUAN' }))
    expect(page.wrapper.find('[data-test="group-notice"]').text()).toContain(title)
    await page.wrapper.find('.van-submit-bar__button').trigger('click')
    await flushPromises()
    expect(trade.createTrade).toHaveBeenCalledWith(form)
  })
})
