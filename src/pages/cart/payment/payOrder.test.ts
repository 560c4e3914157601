import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'

vi.mock('@/api/trade', () => ({ getCashierData: vi.fn(), initiatePay: vi.fn() }))
vi.mock('@/api/order', () => ({ cancelOrder: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  redirectTo: vi.fn(async () => ({ ok: true })), navigateTo: vi.fn(async () => ({ ok: true })), switchTab: vi.fn(async () => ({ ok: true })),
  requestPayment: vi.fn(async () => ({ ok: true, errMsg: 'ok' })), pluginPay: vi.fn(async () => ({ ok: true, errMsg: 'ok' })),
  openMiniProgram: vi.fn(async () => ({ ok: false, errMsg: 'not available' })), openScheme: vi.fn(async () => ({ ok: true, errMsg: 'ok' })),
}))
const trade = await import('@/api/trade')
const order = await import('@/api/order')
const kit = await import('@/kit')
const PayOrder = (await import('./payOrder.vue')).default

const NOW = 1_700_000_000_000
const cashier = (over: Record<string, unknown> = {}) => envelope({ support: ['WALLET', 'WECHAT', 'FY_APP_ALIPAY'], walletValue: 10, autoCancel: NOW + 60_000, currentTime: NOW, price: 9.9, orderSns: 'O1,O2', ...over })
const refusal = (code: number) => ({ ...envelope(null), data: { success: false, code, message: '不能支付', result: null } })

async function open(query: Record<string, string>, answer = cashier()) {
  vi.mocked(trade.getCashierData).mockResolvedValue(answer as never)
  const page = mountPage(PayOrder, { 'van-count-down': { template: '<i data-test="countdown" />' } })
  await page.load(query)
  return page
}
const rows = (page: ReturnType<typeof mountPage>) => page.wrapper.findAll('[data-test="pay-channel"]')

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.clearAllMocks()
  vi.mocked(order.cancelOrder).mockResolvedValue(envelope(null) as never)
  vi.mocked(trade.initiatePay).mockResolvedValue(envelope({ payNo: 'P1' }) as never)
})
afterEach(() => { vi.useRealTimers() })

describe('the cashier', () => {
  it('asks for the cashier data of what it pays, with the shops', async () => {
    await open({ trade_sn: 'T1', storeIdStr: 'S1,S2' })
    expect(trade.getCashierData).toHaveBeenCalledWith({ sn: 'T1', orderType: 'TRADE', clientType: 'APP', storeId: 'S1,S2' })
  })

  it('shows the amount and the count-down but no channel for a price of 0', async () => {
    const page = await open({ order_sn: 'O1' }, cashier({ price: 0 }))
    expect(page.wrapper.find('[data-test="pay-price"]').text()).toBe('￥0.00')
    expect(page.wrapper.find('[data-test="countdown"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="pay-channels"]').exists()).toBe(false)
  })

  it('times out at once when the cancel moment has passed: toast, cancel, and the order list a second later', async () => {
    await open({ order_sn: 'O1' }, cashier({ autoCancel: NOW - 1 }))
    expect(kit.showToast).toHaveBeenCalledWith('订单已超时!')
    expect(order.cancelOrder).toHaveBeenCalledWith('O1,O2', { reason: '超时未支付自动取消' })
    vi.advanceTimersByTime(999)
    expect(kit.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/pages/order/myOrder?status=0' })
  })

  it('goes to the order list 500 ms after a refusal with 32000, and stays empty on any other', async () => {
    await open({ order_sn: 'O1' }, refusal(32000) as never)
    vi.advanceTimersByTime(500)
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/pages/order/myOrder?status=0' })
    vi.mocked(kit.redirectTo).mockClear()
    const page = await open({ order_sn: 'O1' }, refusal(400) as never)
    vi.advanceTimersByTime(5000)
    expect(kit.redirectTo).not.toHaveBeenCalled()
    expect(rows(page)).toHaveLength(0)
  })

  it('starts one payment for two taps within 2000 ms, and another after a failed one', async () => {
    // A payment that failed leaves the channels to pick again.
    vi.mocked(kit.requestPayment).mockResolvedValueOnce({ ok: false, errMsg: 'cancelled' })
    const page = await open({ trade_sn: 'T1' })
    await rows(page)[1]?.trigger('click')
    await rows(page)[1]?.trigger('click')
    await flushPromises()
    expect(trade.initiatePay).toHaveBeenCalledTimes(1)
    expect(trade.initiatePay).toHaveBeenCalledWith('WECHAT', 'APP', { sn: 'T1', orderType: 'TRADE', clientType: 'APP' })
    expect(kit.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: { payNo: 'P1' } })
    vi.advanceTimersByTime(2000)
    await rows(page)[1]?.trigger('click')
    await flushPromises()
    expect(trade.initiatePay).toHaveBeenCalledTimes(2)
  })

  it('hides the masked loader when the payment start gets no answer', async () => {
    vi.mocked(trade.initiatePay).mockRejectedValue(new Error('renewal failed'))
    const page = await open({ trade_sn: 'T1' })
    await rows(page)[1]?.trigger('click')
    await flushPromises()
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '正在唤起支付...', mask: true })
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('no longer cancels the orders at the time-out once the payment went to the plugin', async () => {
    const page = await open({ trade_sn: 'T1' })
    await rows(page)[2]?.trigger('click')
    await flushPromises()
    expect(kit.pluginPay).toHaveBeenCalledWith(expect.objectContaining({ plugin: 'Fuiou-PaySDK' }))
    ;(page.wrapper.vm as unknown as { $: { setupState: { cashier: { timeOut: () => void } } } }).$.setupState.cashier.timeOut()
    expect(kit.showToast).toHaveBeenCalledWith('订单已超时!')
    expect(order.cancelOrder).not.toHaveBeenCalled()
    // Coming back from the other app opens the result page.
    await page.run('show')
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: expect.stringContaining('/pages/cart/payment/success?paymentMethod=FY_APP_ALIPAY') })
  })

  it('shows a card payment without count-down and asks to leave without content', async () => {
    const page = await open({ trade_sn: 'T1', fromPage: 'diyCard', cardType: 'STK' })
    expect(page.wrapper.find('[data-test="pay-countdown"]').exists()).toBe(false)
    vi.mocked(kit.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    for (const fn of page.hooks.backPress) expect(fn()).toBe(true)
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '确定要放弃付款？', content: '' }))
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/myCard/diyCard?cardType=STK' })
  })

  it.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['an error page', () => Promise.resolve({ ...envelope(null), statusCode: 502, data: '<html>Bad Gateway</html>' })],
    ['an empty body', () => Promise.resolve({ ...envelope(null), data: null })],
    ['an answer without an amount', () => Promise.resolve(cashier({ price: undefined }))],
  ])('after %s shows the failed state, never an amount or a time it did not read, and reads again on "重试"', async (_name, answer) => {
    vi.mocked(trade.getCashierData).mockImplementationOnce(answer as never)
    const page = await open({ trade_sn: 'T1' })
    expect(page.wrapper.text()).not.toContain('0.00')
    expect(page.wrapper.text()).not.toContain('00:00:00')
    expect(rows(page)).toHaveLength(0)
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    // Asked again only on a tap.
    vi.advanceTimersByTime(5000)
    expect(trade.getCashierData).toHaveBeenCalledTimes(1)
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="pay-price"]').text()).toBe('￥9.90')
    expect(rows(page)).toHaveLength(3)
  })

  it('sends one payment for taps while the first is still under way, past the 2000 ms window', async () => {
    let answer: (v: unknown) => void = () => {}
    vi.mocked(trade.initiatePay).mockImplementationOnce(() => new Promise((done) => { answer = done }) as never)
    const page = await open({ trade_sn: 'T1' })
    await rows(page)[0]?.trigger('click')
    vi.advanceTimersByTime(3000)
    await rows(page)[0]?.trigger('click')
    await rows(page)[1]?.trigger('click')
    answer(envelope({ paymentMethod: 'WALLET' }))
    await flushPromises()
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: expect.stringContaining('/pages/cart/payment/success?paymentMethod=WALLET') })
    // Paid: the page is leaving, and a late tap pays nothing again.
    vi.advanceTimersByTime(3000)
    await rows(page)[0]?.trigger('click')
    await flushPromises()
    expect(trade.initiatePay).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['an error page', () => Promise.resolve({ ...envelope(null), statusCode: 500, data: '<html>Internal Server Error</html>' })],
    ['an empty body', () => Promise.resolve({ ...envelope(null), data: null })],
  ])('says that the payment was not started after %s, and lets the buyer tap again', async (_name, answer) => {
    vi.mocked(trade.initiatePay).mockImplementationOnce(answer as never)
    const page = await open({ trade_sn: 'T1' })
    await rows(page)[0]?.trigger('click')
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '网络异常，支付未发起', duration: 2000 })
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    await rows(page)[0]?.trigger('click')
    await flushPromises()
    expect(trade.initiatePay).toHaveBeenCalledTimes(2)
  })
})
