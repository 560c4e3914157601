import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { envelope, mountPage } from '@/test/mountPage'

vi.mock('@/api/order', () => ({ electronicDetail: vi.fn(), getTradeDetail: vi.fn(), getOrderDetail: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  navigateTo: vi.fn(async () => ({ ok: true })), switchTab: vi.fn(async () => ({ ok: true })), redirectTo: vi.fn(async () => ({ ok: true })),
  reLaunch: vi.fn(async () => ({ ok: true })), getCurrentPages: vi.fn(() => []),
}))
const api = await import('@/api/order')
const kit = await import('@/kit')
const Success = (await import('./success.vue')).default

// The further goods read their list themselves; here they only show the title they were given.
const MoreGoods = defineComponent({ name: 'goodsRecommend', props: { title: { type: String, default: '' } }, setup: (props) => () => h('div', { 'data-test': 'more-goods' }, props.title) })

async function open(query: Record<string, string>) {
  const page = mountPage(Success, { MoreGoodsRecommend: MoreGoods })
  await page.load(query)
  await page.run('show')
  return page
}
const buttons = (page: ReturnType<typeof mountPage>) => page.wrapper.findAll('.van-button').map((b) => b.text())

beforeEach(() => { vi.clearAllMocks() })

describe('the payment result', () => {
  it('reads nothing without sn and draws no state picture', async () => {
    const page = await open({ orderType: 'RECHARGE', payPrice: '50' })
    expect([api.electronicDetail, api.getTradeDetail, api.getOrderDetail].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0, 0])
    expect(page.wrapper.find('img').exists()).toBe(false)
    expect(buttons(page)).toEqual(['返回首页', '查看余额'])
    expect(page.wrapper.find('[data-test="more-goods"]').text()).toBe('更多精选商品')
  })

  it.each([
    ['a paid card order', { isfk: 'true', sn: 'C1' }, api.electronicDetail, { payStatus: 'PAID' }, '支付成功', ['返回首页', '我的福卡']],
    ['an unpaid card order', { isfk: 'true', sn: 'C1' }, api.electronicDetail, { payStatus: 'UNPAID' }, '待付款', ['返回首页', '继续支付']],
    ['a trade, by its trade number', { orderType: 'TRADE', sn: 'O1', trade_sn: 'T1' }, api.getTradeDetail, { payStatus: 'PAID' }, '支付成功', ['返回首页', '查看订单']],
    ['an order', { orderType: 'ORDER', sn: 'O1' }, api.getOrderDetail, { order: { payStatus: 'CANCEL' } }, '已取消', ['返回首页', '查看订单']],
  ])('shows %s', async (_name, query: Record<string, string>, read, result, text, shown) => {
    vi.mocked(read).mockResolvedValue(envelope(result) as never)
    const page = await open(query)
    expect(read).toHaveBeenCalledWith(query.orderType === 'TRADE' ? 'T1' : query.sn)
    expect(page.wrapper.find('[data-test="pay-state"]').text()).toBe(text)
    expect(buttons(page)).toEqual(shown)
  })

  it.each([
    ['a card result with the card list three below', true, ['pages/mine/myCard/bindList', 'a', 'b', 'pages/cart/payment/success'], 'navigateTo', '/pages/mine/myCard/bindList?typeValue=1'],
    ['a card result from elsewhere', true, ['pages/mine/myCard/bindList', 'b', 'pages/cart/payment/success'], 'switchTab', '/pages/tabbar/home/index'],
    ['an order result', false, [], 'navigateTo', '/pages/order/myOrder?status=0'],
  ] as const)('the back key of %s', async (_name, isfk, routes, how, url) => {
    vi.mocked(api.electronicDetail).mockResolvedValue(envelope({ payStatus: 'PAID' }) as never)
    vi.mocked(kit.getCurrentPages).mockReturnValue(routes.map((route) => ({ route, options: {} })))
    const page = await open(isfk ? { isfk: 'true', sn: 'C1' } : { orderType: 'ORDER' })
    for (const fn of page.hooks.backPress) expect(fn()).toBe(true)
    expect(kit[how]).toHaveBeenCalledWith({ url })
  })

  it.each([['0.01'], ['99999999'], ['-50'], ['']])('shows the amount of the record read, never the link\'s payPrice %o', async (payPrice) => {
    vi.mocked(api.getOrderDetail).mockResolvedValue(envelope({ order: { sn: 'O1', payStatus: 'PAID', flowPrice: 129 } }) as never)
    const page = await open({ orderType: 'ORDER', sn: 'O1', payPrice })
    expect(page.wrapper.find('[data-test="pay-amount"]').text()).toBe('￥129.00')
    expect(page.wrapper.find('[data-test="pay-state"]').text()).toBe('支付成功')
  })

  it.each([
    ['a paid trade that is not the trade of the orders asked', { orderType: 'TRADE', sn: 'O-UNPAID', trade_sn: 'T-PAID', payPrice: '0.01' }, api.getTradeDetail, { sn: 'T-PAID', payStatus: 'PAID', flowPrice: 10, orderSns: ['O-PAID'] }],
    ['a record of another number', { orderType: 'ORDER', sn: 'O1', payPrice: '0.01' }, api.getOrderDetail, { order: { sn: 'O2', payStatus: 'PAID', flowPrice: 10 } }],
    ['an answer without a state', { orderType: 'ORDER', sn: 'O1', payPrice: '0.01' }, api.getOrderDetail, { order: { sn: 'O1' } }],
  ])('says nothing of a payment for %s, and offers to read again', async (_name, query: Record<string, string>, read, result) => {
    vi.mocked(read).mockResolvedValue(envelope(result) as never)
    const page = await open(query)
    expect(page.wrapper.find('[data-test="pay-state"]').text()).toBe('')
    expect(page.wrapper.find('[data-test="pay-amount"]').text()).toBe('')
    expect(page.wrapper.find('[data-test="pay-state-failed"]').exists()).toBe(true)
    expect(page.wrapper.find('img').exists()).toBe(false)
  })

  it('shows a trade read for its own orders, and reads again on "重试" after a failed read', async () => {
    vi.mocked(api.getTradeDetail)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(envelope({ sn: 'T1', payStatus: 'PAID', flowPrice: '118.8', orderSns: ['O2', 'O1'] }) as never)
    const page = await open({ orderType: 'TRADE', sn: 'O1,O2', trade_sn: 'T1' })
    expect(page.wrapper.find('[data-test="pay-state-failed"]').exists()).toBe(true)
    await page.wrapper.find('[data-test="pay-state-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="pay-state"]').text()).toBe('支付成功')
    expect(page.wrapper.find('[data-test="pay-amount"]').text()).toBe('￥118.80')
    expect(page.wrapper.find('[data-test="pay-state-failed"]').exists()).toBe(false)
  })
})
