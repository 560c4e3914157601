import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'
import { storage } from '@/utils/storage'

vi.mock('@/api/order', () => ({ electronicDetail: vi.fn(), getTradeDetail: vi.fn(), getOrderDetail: vi.fn() }))
vi.mock('@/api/trade', () => ({ initiatePay: vi.fn() }))
vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  providerOrigins: () => ['https://pay.provider.example'],
}))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  navigateTo: vi.fn(async () => ({ ok: true })), navigateBack: vi.fn(async () => ({ ok: true })), redirectTo: vi.fn(async () => ({ ok: true })),
}))
const api = await import('@/api/order')
const trade = await import('@/api/trade')
const kit = await import('@/kit')
const Alipay = (await import('./alipay.vue')).default
const { alipayResultAddress, openAlipayPayment, providerTarget } = await import('./components/alipayPage')
const { clearHandOvers } = await import('@/services/login/handOver')

const PAGE = 'https://pay.provider.example/cashier?order=1'
const reads = () => [api.electronicDetail, api.getTradeDetail, api.getOrderDetail].reduce((n, f) => n + vi.mocked(f).mock.calls.length, 0)
const paid = (status: string) => envelope({ order: { payStatus: status } })

/** The page as the cashier opens it (with its go-ahead), or as a link does (`fromCashier` false). */
async function open(query: Record<string, string>, { fromCashier = true } = {}) {
  if (fromCashier) {
    await openAlipayPayment(query)
    vi.mocked(kit.navigateTo).mockClear()
  }
  const page = mountPage(Alipay, { WebFrame: { props: ['target'], template: '<div data-test="frame">{{ target && (target.ok ? target.url : target.message) }}</div>' } })
  await page.load(query)
  await page.run('show')
  return page
}
const tick = async (ms: number) => { await vi.advanceTimersByTimeAsync(ms) }

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  clearHandOvers()
  localStorage.clear()
  storage.setUserInfo({ id: 'm1' })
  vi.mocked(api.getOrderDetail).mockResolvedValue(paid('UNPAID') as never)
  // The server's pay info names the provider's page for the record.
  vi.mocked(trade.initiatePay).mockResolvedValue(envelope({ payNo: 'P1', payUrl: PAGE }) as never)
})
afterEach(() => { vi.useRealTimers() })

describe('the Alipay web payment page', () => {
  it.each([
    ['an order by its sn', { orderType: 'ORDER', sn: 'O1' }, { sn: 'O1', orderType: 'ORDER', clientType: 'APP' }],
    ['a trade by its trade number', { orderType: 'TRADE', sn: 'O1,O2', trade_sn: 'T1' }, { sn: 'T1', orderType: 'TRADE', clientType: 'APP' }],
    ['a card order by its sn', { isfk: 'true', sn: 'C1', orderType: 'CARD' }, { sn: 'C1', orderType: 'CARD', clientType: 'APP' }],
  ])('frames the page the server gives for paying %s, not the address of the link', async (_name, query: Record<string, string>, form) => {
    const page = await open({ ...query, resultSrc: 'https://pay.provider.example/someone-elses-payment' })
    expect(trade.initiatePay).toHaveBeenCalledWith('ALIPAY', 'APP', form)
    expect(page.wrapper.find('[data-test="frame"]').text()).toBe(PAGE)
  })

  it.each([
    ['another site', 'https://evil.example/cashier'],
    ['a look-alike host', 'https://pay.provider.example.evil.example/x'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('refuses %s from the server too: the error text, and no state is read', async (_name, payUrl) => {
    vi.mocked(trade.initiatePay).mockResolvedValue(envelope({ payNo: 'P1', payUrl }) as never)
    const page = await open({ orderType: 'ORDER', sn: 'O1', resultSrc: PAGE })
    expect(page.wrapper.find('[data-test="frame"]').text()).toBe('该网页不在本应用可打开的范围内')
    await tick(10_000)
    expect(reads()).toBe(0)
  })

  it('says a refused start and offers "重试" when no answer came, asking again only on the tap', async () => {
    vi.mocked(trade.initiatePay).mockResolvedValueOnce({ ...envelope(null), data: { success: false, code: 400, message: '订单已支付', result: null } } as never)
    const refused = await open({ orderType: 'ORDER', sn: 'O1' })
    expect(refused.wrapper.find('[data-test="frame"]').text()).toBe('订单已支付')
    vi.mocked(trade.initiatePay).mockRejectedValueOnce(new Error('offline'))
    const page = await open({ orderType: 'ORDER', sn: 'O1' })
    expect(page.wrapper.find('[data-test="frame"]').exists()).toBe(false)
    await tick(10_000)
    expect([trade.initiatePay, api.getOrderDetail].map((f) => vi.mocked(f).mock.calls.length)).toEqual([2, 0])
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="frame"]').text()).toBe(PAGE)
  })

  it('asks nothing and reads nothing for a guest', async () => {
    localStorage.clear()
    const page = await open({ orderType: 'ORDER', sn: 'O1', resultSrc: PAGE })
    expect(page.wrapper.find('[data-test="frame"]').text()).toBe('请先登录')
    await tick(10_000)
    expect(reads()).toBe(0)
    expect(trade.initiatePay).not.toHaveBeenCalled()
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it.each([['RECHARGE'], ['CARD']])('shows nothing to pay for %s without isfk, and reads nothing', async (orderType) => {
    const page = await open({ orderType, sn: 'X1', resultSrc: PAGE })
    expect(page.wrapper.find('[data-test="frame"]').text()).toBe('该网页不在本应用可打开的范围内')
    await tick(9000)
    expect(reads()).toBe(0)
    expect(trade.initiatePay).not.toHaveBeenCalled()
  })

  it.each([
    ['a card order by its sn', { isfk: 'true', sn: 'C1', orderType: 'CARD' }, api.electronicDetail, 'C1', { payStatus: 'PAID' }],
    ['a trade by its trade number', { orderType: 'TRADE', sn: 'O1', trade_sn: 'T1' }, api.getTradeDetail, 'T1', { payStatus: 'PAID' }],
    ['an order by its sn', { orderType: 'ORDER', sn: 'O1' }, api.getOrderDetail, 'O1', { order: { payStatus: 'PAID' } }],
  ])('reads %s first 3000 ms after loading, and opens the result page on PAID', async (_name, query: Record<string, string>, read, sn, result) => {
    vi.mocked(read).mockResolvedValue(envelope(result) as never)
    await open({ ...query, resultSrc: PAGE })
    await tick(2999)
    expect(read).not.toHaveBeenCalled()
    await tick(1)
    expect(read).toHaveBeenCalledWith(sn)
    expect(kit.navigateTo).toHaveBeenCalledTimes(1)
    await tick(9000)
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('keeps polling through UNPAID answers and failed reads', async () => {
    vi.mocked(api.getOrderDetail).mockResolvedValueOnce(paid('UNPAID') as never).mockRejectedValueOnce(new Error('offline')).mockResolvedValue(paid('PAID') as never)
    await open({ orderType: 'ORDER', sn: 'O1', resultSrc: PAGE })
    await tick(6000)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    await tick(3000)
    expect(api.getOrderDetail).toHaveBeenCalledTimes(3)
    expect(kit.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('opens one result page when two overlapping reads both answer PAID', async () => {
    let answer: (v: unknown) => void = () => {}
    vi.mocked(api.getOrderDetail).mockImplementation(() => new Promise((resolve) => { answer = resolve as (v: unknown) => void }) as never)
    await open({ orderType: 'ORDER', sn: 'O1', resultSrc: PAGE })
    await tick(3000)
    const first = answer
    await tick(3000)
    first(paid('PAID'))
    answer(paid('PAID'))
    await tick(0)
    expect(kit.navigateTo).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the bar\'s back arrow', async (page: Awaited<ReturnType<typeof open>>) => { await page.wrapper.find('.van-nav-bar__left').trigger('click') }],
    ['the phone\'s back key', async (page: Awaited<ReturnType<typeof open>>) => { for (const fn of page.hooks.backPress) expect(fn()).toBe(true) }],
    ['an unload', async (page: Awaited<ReturnType<typeof open>>) => { await page.run('unload') }],
  ])('stops polling on %s', async (name, leave) => {
    const page = await open({ orderType: 'ORDER', sn: 'O1', resultSrc: PAGE })
    await tick(3000)
    await leave(page)
    if (name !== 'an unload') expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    await tick(30_000)
    expect(api.getOrderDetail).toHaveBeenCalledTimes(1)
  })

  it('holds the polling while hidden and takes it up on show', async () => {
    const page = await open({ orderType: 'ORDER', sn: 'O1', resultSrc: PAGE })
    await page.run('hide')
    await tick(9000)
    expect(api.getOrderDetail).not.toHaveBeenCalled()
    await page.run('show')
    await tick(3000)
    expect(api.getOrderDetail).toHaveBeenCalledTimes(1)
  })

  it('is opened by the cashier at the page of the record it names, with the go-ahead in memory only', async () => {
    const stored = () => JSON.stringify([{ ...localStorage }, { ...sessionStorage }])
    const before = stored()
    await openAlipayPayment({ paymentMethod: 'ALIPAY', orderType: 'ORDER', sn: 'O1&x=1' })
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/cart/payment/alipay?paymentMethod=ALIPAY&orderType=ORDER&sn=O1%26x%3D1' })
    expect(stored()).toBe(before)
    await expect(openAlipayPayment({ orderType: 'RECHARGE', sn: 'R1' })).resolves.toBe(false)
  })

  it.each([
    ['an order', { paymentMethod: 'ALIPAY', payPrice: '0.01', orderType: 'ORDER', sn: 'O1' }, api.getOrderDetail, { order: { sn: 'O1', payStatus: 'UNPAID', flowPrice: 19.9 } }, '￥19.90', '/pages/cart/payment/payOrder?order_sn=O1'],
    ['a trade', { orderType: 'TRADE', sn: 'O1,O2', trade_sn: 'T1' }, api.getTradeDetail, { sn: 'T1', payStatus: 'UNPAID', flowPrice: '120.5', orderSns: ['O2', 'O1'] }, '￥120.50', '/pages/cart/payment/payOrder?trade_sn=T1'],
    ['a card order', { isfk: 'true', sn: 'C1', orderType: 'CARD', fromPage: 'diyCard', cardType: 'DZK' }, api.electronicDetail, { sn: 'C1', payStatus: 'UNPAID', flowPrice: 50 }, '￥50.00', '/pages/cart/payment/payOrder?trade_sn=C1&fromPage=diyCard&cardType=DZK'],
  ])('opened by a link for %s, starts no payment: it shows the amount, and "去支付" opens the cashier', async (_name, query: Record<string, string>, read, record, amount, cashier) => {
    vi.mocked(read).mockResolvedValue(envelope(record) as never)
    const page = await open({ ...query, resultSrc: PAGE }, { fromCashier: false })
    expect(trade.initiatePay).not.toHaveBeenCalled()
    expect(page.wrapper.find('[data-test="frame"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="alipay-amount"]').text()).toBe(amount)
    await page.wrapper.find('[data-test="alipay-to-cashier"]').trigger('click')
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: cashier })
    await tick(10_000)
    expect(read).toHaveBeenCalledTimes(1)
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['the go-ahead of another record', async () => { await openAlipayPayment({ orderType: 'ORDER', sn: 'O2' }) }],
    ['a go-ahead already taken', async () => { (await open({ orderType: 'ORDER', sn: 'O1' })).wrapper.unmount() }],
  ])('starts nothing with %s', async (_name, before) => {
    vi.mocked(api.getOrderDetail).mockResolvedValue(envelope({ order: { sn: 'O1', payStatus: 'UNPAID', flowPrice: 19.9 } }) as never)
    await before()
    vi.mocked(trade.initiatePay).mockClear()
    const page = await open({ orderType: 'ORDER', sn: 'O1' }, { fromCashier: false })
    expect(trade.initiatePay).not.toHaveBeenCalled()
    expect(page.wrapper.find('[data-test="alipay-to-cashier"]').exists()).toBe(true)
  })

  it('opened by a link, says a read without an answer or an amount as a failure, and reads again on "重试"', async () => {
    vi.mocked(api.getOrderDetail).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(paid('UNPAID') as never)
      .mockResolvedValue(envelope({ order: { payStatus: 'UNPAID', flowPrice: '8' } }) as never)
    const page = await open({ orderType: 'ORDER', sn: 'O1' }, { fromCashier: false })
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="alipay-amount"]').text()).toBe('￥8.00')
    expect(trade.initiatePay).not.toHaveBeenCalled()
  })

  it('never shows the provider\'s page on the app\'s own origin', () => {
    const own = location.origin
    expect(providerTarget(`${own}/fixture-pay/alipay?payNo=P1`, [own, 'https://pay.provider.example'], own)).toEqual({ ok: false, message: '该网页不在本应用可打开的范围内' })
    expect(providerTarget(PAGE, [own, 'https://pay.provider.example'], own)).toEqual({ ok: true, url: PAGE, ownStorage: true })
  })

  it('builds the result address from every key but resultSrc, each encoded, in the query\'s order', () => {
    expect(alipayResultAddress({ paymentMethod: 'ALIPAY', resultSrc: PAGE, payPrice: '9.90', sn: 'a&b=c', isfk: 'true' }))
      .toBe('/pages/cart/payment/success?paymentMethod=ALIPAY&payPrice=9.90&sn=a%26b%3Dc&isfk=true')
  })
})
