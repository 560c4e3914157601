import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'
import type { OrderReceipt } from '@/types/order'
import { waybillQueryTarget } from './waybillQuery'

vi.mock('@/api/storeOrder', () => ({ getOrderDetail: vi.fn(), getTraces: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateBack: vi.fn(), navigateTo: vi.fn() }))
const api = await import('@/api/storeOrder')
const kit = await import('@/kit')
const OrderLog = (await import('./orderLog.vue')).default
const BillDetail = (await import('./billDetail.vue')).default
const LogisticsInfo = (await import('./logisticsInfo.vue')).default

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the order log', () => {
  it('shows each entry in the server\'s order, the operator kind as sent, and skips entries that are no record', async () => {
    const orderLogs = [
      { id: 'L1', createTime: '2025-06-02 14:12:45', operatorName: '禾下乘凉', operatorType: 'MEMBER', message: '订单创建' },
      null,
      { id: 'L2', createTime: '2025-06-02 14:13:00', operatorName: '系统', operatorType: 'SYSTEM', message: '订单付款' },
      { id: 'L3', createTime: '2025-06-03 09:00:00', operatorName: '掌柜', operatorType: 'STORE', message: '<b>已发货</b>' },
    ]
    vi.mocked(api.getOrderDetail).mockResolvedValue(envelope({ order: {}, orderLogs }) as never)
    const page = mountPage(OrderLog)
    await page.load({ sn: 'O1' })
    const entries = page.wrapper.findAll('[data-test="order-log-entry"]')
    expect(entries.map((e) => e.findAll('.log__row span:last-child').map((s) => s.text()))).toEqual([
      ['2025-06-02 14:12:45', '禾下乘凉', 'MEMBER', '订单创建'],
      ['2025-06-02 14:13:00', '系统', 'SYSTEM', '订单付款'],
      ['2025-06-03 09:00:00', '掌柜', 'STORE', '<b>已发货</b>'],
    ])
    expect(page.wrapper.find('b').exists()).toBe(false)
  })
})

describe('the order\'s invoice', () => {
  const open = async (receipt: Partial<OrderReceipt> | null) => {
    vi.mocked(api.getOrderDetail).mockResolvedValue(envelope({ order: {}, receipt }) as never)
    const page = mountPage(BillDetail)
    await page.load({ sn: 'O1' })
    return page
  }

  it.each([
    [{ receiptStatus: 0, taxpayerId: '' }, '暂未开具', false],
    [{ receiptStatus: 1, taxpayerId: '91360702MA38XXXX2P' }, '发票已开', true],
    [{ receiptStatus: 1, taxpayerId: null }, '发票已开', false],
  ])('shows %j as "%s", the taxpayer row %s', async (fields, status, taxpayer) => {
    const page = await open({ receiptTitle: '个人', receiptContent: '商品明细', receiptPrice: 93.8, ...fields } as Partial<OrderReceipt>)
    expect(page.wrapper.find('[data-test="seller-bill-status"]').text()).toBe(status)
    expect(page.wrapper.find('[data-test="seller-bill-price"]').text()).toBe('开票金额：￥93.80')
    expect(page.wrapper.find('[data-test="seller-bill-taxpayer"]').exists()).toBe(taxpayer)
    expect(page.wrapper.text()).toContain('发票类型增值税普通发票')
  })

  it('shows an order without an invoice request as empty, not as a failure', async () => {
    const page = await open(null)
    expect(page.wrapper.find('[data-test="load-state-empty"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(false)
  })
})

describe('the logistics of an order', () => {
  const open = async (query: Record<string, string>, traces: unknown = []) => {
    vi.mocked(api.getTraces).mockResolvedValue(envelope({ shipper: '顺丰速运', logisticCode: 'SF1400000000001', traces }) as never)
    const page = mountPage(LogisticsInfo)
    await page.load({ sn: 'O1', ...query })
    return page
  }

  it('shows the carrier and number over an empty time line when there are no steps', async () => {
    const page = await open({ from: 'list', isCom: 'false' })
    expect(page.wrapper.find('[data-test="seller-logistics-shipper"]').text()).toBe('顺丰速运')
    expect(page.wrapper.find('[data-test="seller-logistics-code"]').text()).toBe('物流单号：SF1400000000001')
    expect(page.wrapper.findAll('[data-test="seller-logistics-step"]')).toHaveLength(0)
  })

  it('shows the steps in the order received, time above place', async () => {
    const page = await open({ from: 'list' }, [{ AcceptTime: 't1', AcceptStation: '已揽收' }, 'bad', { AcceptTime: 't2', AcceptStation: '派送中' }])
    expect(page.wrapper.findAll('[data-test="seller-logistics-step"]').map((s) => s.text())).toEqual(['t1已揽收', 't2派送中'])
  })

  it.each([
    [{ from: 'list', isCom: 'false' }, 1],
    [{ from: 'list', isCom: 'true' }, 1],
    [{ from: 'detail' }, 2],
    [{ from: 'detail', isCom: 'true' }, 1],
  ])('goes back from %j %i page(s), by the arrow and by the phone\'s key', async (query, delta) => {
    const page = await open(query)
    await page.wrapper.find('[data-test="seller-logistics-back"] .van-nav-bar__left').trigger('click')
    expect(kit.navigateBack).toHaveBeenLastCalledWith({ delta })
    expect(page.hooks.backPress.map((fn) => fn())).toContain(true)
    expect(kit.navigateBack).toHaveBeenCalledTimes(2)
    expect(kit.navigateBack).toHaveBeenLastCalledWith({ delta })
  })

  it('shows a failed read as a failure with a retry', async () => {
    vi.mocked(api.getTraces).mockRejectedValueOnce(new Error('offline'))
    const page = mountPage(LogisticsInfo)
    await page.load({ sn: 'O1', from: 'list' })
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    vi.mocked(api.getTraces).mockResolvedValue(envelope({ shipper: '中通快递', logisticCode: 'ZT1', traces: [] }) as never)
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="seller-logistics-shipper"]').text()).toBe('中通快递')
  })
})

describe('the online waybill query\'s address', () => {
  const ORIGIN = 'https://m.example.test'
  it.each([
    ['https://search.example.test/s?word=%E5%BF%AB%E9%80%92%E5%8D%95%E5%8F%B7%E6%9F%A5%E8%AF%A2&ie=utf-8', 'https://search.example.test/s?word=%E5%BF%AB%E9%80%92%E5%8D%95%E5%8F%B7%E6%9F%A5%E8%AF%A2&ie=utf-8'],
    ['/__sites/waybill', 'https://m.example.test/__sites/waybill'],
  ])('shows the setting %s as it is', (setting, url) => {
    expect(waybillQueryTarget(setting, ORIGIN)).toEqual({ ok: true, url })
  })

  it.each(['', '  ', 'javascript:alert(1)', 'data:text/html,x'])('shows no page for the setting "%s"', (setting) => {
    expect(waybillQueryTarget(setting, ORIGIN).ok).toBe(false)
  })
})
