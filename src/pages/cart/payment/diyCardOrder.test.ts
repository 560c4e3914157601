import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'

vi.mock('@/api/trade', () => ({ getCashierData: vi.fn(), initiatePay: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  redirectTo: vi.fn(async () => ({ ok: true })), navigateTo: vi.fn(async () => ({ ok: true })), switchTab: vi.fn(async () => ({ ok: true })),
  requestPayment: vi.fn(async () => ({ ok: true, errMsg: 'ok' })),
}))
const trade = await import('@/api/trade')
const kit = await import('@/kit')
const CardOrder = (await import('./diyCardOrder.vue')).default

const SUPPORT = ['WALLET', 'WECHAT', 'ALIPAY', 'FY_ALIPAY', 'FY_WECHAT', 'TL_WECHAT', 'FY_APP_ALIPAY']
const cashier = (over: Record<string, unknown> = {}) => envelope({ support: SUPPORT, walletValue: 120, price: 100, orderSns: 'CARD1', ...over })
const refusal = (code: number) => ({ ...envelope(null), data: { success: false, code, message: '不能支付', result: null } })

async function open(query: Record<string, string>, answer: unknown = cashier()) {
  vi.mocked(trade.getCashierData).mockResolvedValue(answer as never)
  const page = mountPage(CardOrder)
  await page.load(query)
  return page
}
const rows = (page: ReturnType<typeof mountPage>) => page.wrapper.findAll('[data-test="pay-channel"]')
const tap = async (page: ReturnType<typeof mountPage>, method: string) => {
  await page.wrapper.find(`[data-method="${method}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.clearAllMocks()
  vi.mocked(trade.initiatePay).mockResolvedValue(envelope({ payNo: 'P1' }) as never)
})
afterEach(() => { vi.useRealTimers() })

describe('the custom-card cashier', () => {
  it('reads a card order without shops and lists the wallet and the in-app channels only', async () => {
    const page = await open({ trade_sn: 'CARD1', cardType: 'STK' })
    expect(trade.getCashierData).toHaveBeenCalledWith({ sn: 'CARD1', orderType: 'CARD', clientType: 'APP' })
    expect(rows(page).map((r) => [r.attributes('data-method'), r.text()])).toEqual([
      ['WALLET', '余额支付(当前余额：¥120.00)'], ['WECHAT', '微信'], ['ALIPAY', '支付宝'],
    ])
    expect(page.wrapper.find('[data-test="pay-price"]').text()).toBe('¥100.00')
    expect(page.wrapper.text()).toContain('收银台')
  })

  it.each([
    ['a recharge drops the wallet', { trade_sn: 'CARD1', recharge_sn: 'R1' }, cashier(), ['WECHAT', 'ALIPAY']],
    ['a price of 0 shows no channel', { trade_sn: 'CARD1' }, cashier({ price: 0 }), []],
    ['a refusal shows no channel', { trade_sn: 'CARD1' }, refusal(400), []],
  ])('%s', async (_name, query: Record<string, string>, answer, methods) => {
    const page = await open(query, answer)
    expect(rows(page).map((r) => r.attributes('data-method'))).toEqual(methods)
  })

  it('goes to the card page 500 ms after code 32000, and nowhere on another refusal', async () => {
    await open({ trade_sn: 'CARD1' }, refusal(32000))
    vi.advanceTimersByTime(499)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/myCard/diyCard' })
    vi.mocked(kit.navigateTo).mockClear()
    await open({ trade_sn: 'CARD1' }, refusal(400))
    vi.advanceTimersByTime(5000)
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('pays with the wallet and opens the result page above itself with the card order\'s keys', async () => {
    const page = await open({ trade_sn: 'CARD1', cardType: 'STK' })
    await tap(page, 'WALLET')
    expect(trade.initiatePay).toHaveBeenCalledWith('WALLET', 'APP', { sn: 'CARD1', orderType: 'CARD', clientType: 'APP' })
    expect(kit.showToast).toHaveBeenCalledWith('支付成功!')
    expect(kit.requestPayment).not.toHaveBeenCalled()
    expect(kit.redirectTo).not.toHaveBeenCalled()
    expect(kit.navigateTo).toHaveBeenCalledWith({
      url: '/pages/cart/payment/success?paymentMethod=WALLET&payPrice=100&orderType=CARD&sn=CARD1&isfk=true&fromPage=diyCard&cardType=STK&trade_sn=CARD1',
    })
  })

  it.each([['WECHAT', 'wxpay'], ['ALIPAY', 'alipay']])('pays %s in the app as the client kind APP', async (method, provider) => {
    const page = await open({ trade_sn: 'CARD1', cardType: 'STK' })
    await tap(page, method)
    expect(trade.initiatePay).toHaveBeenCalledWith(method, 'APP', expect.anything())
    expect(kit.requestPayment).toHaveBeenCalledWith({ provider, orderInfo: { payNo: 'P1' } })
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: expect.stringContaining(`paymentMethod=${method}`) })
  })

  it('shows the failure modal and stays when the in-app payment fails; one start per 2000 ms', async () => {
    vi.mocked(kit.requestPayment).mockResolvedValueOnce({ ok: false, errMsg: 'cancel' })
    const page = await open({ trade_sn: 'CARD1' })
    await tap(page, 'ALIPAY')
    await tap(page, 'ALIPAY')
    expect(trade.initiatePay).toHaveBeenCalledTimes(1)
    expect(kit.showModal).toHaveBeenCalledWith({ content: '支付失败,如果您已支付，请勿反复支付', showCancel: false })
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('leaves by the back arrow to the card page at once, without a modal', async () => {
    const page = await open({ trade_sn: 'CARD1' })
    await page.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(kit.showModal).not.toHaveBeenCalled()
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/myCard/diyCard' })
  })

  it.each([
    ['a card order goes to the card page', { trade_sn: 'CARD1' }, () => expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/myCard/diyCard' })],
    ['a recharge goes to the mine tab', { trade_sn: 'CARD1', recharge_sn: 'R1' }, () => expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/user/my' })],
  ])('takes the phone\'s back key: %s', async (_name, query: Record<string, string>, check) => {
    const page = await open(query)
    for (const fn of page.hooks.backPress) expect(fn()).toBe(true)
    check()
    expect(kit.showModal).not.toHaveBeenCalled()
  })

  it('says a failed read failed, with no amount, and reads again on "重试"', async () => {
    const page = await open({ trade_sn: 'CARD1' }, refusal(400))
    expect(page.wrapper.find('[data-test="pay-price"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    vi.mocked(trade.getCashierData).mockResolvedValue(cashier() as never)
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="pay-price"]').text()).toBe('¥100.00')
  })

  it('sends one wallet payment however long the first is under way', async () => {
    let answer: (v: unknown) => void = () => {}
    vi.mocked(trade.initiatePay).mockImplementationOnce(() => new Promise((done) => { answer = done }) as never)
    const page = await open({ trade_sn: 'CARD1', cardType: 'DZK' })
    await tap(page, 'WALLET')
    vi.advanceTimersByTime(5000)
    await tap(page, 'WALLET')
    answer(envelope({}))
    await flushPromises()
    await tap(page, 'WALLET')
    expect(trade.initiatePay).toHaveBeenCalledTimes(1)
    expect(kit.navigateTo).toHaveBeenCalledTimes(1)
  })
})
