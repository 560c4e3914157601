import { afterEach, describe, expect, it, vi } from 'vitest'
import { envelope, mountPage } from '@/test/mountPage'

vi.mock('@/api/trade', () => ({ getExpress: vi.fn() }))
vi.mock('@/kit', async (original) => ({
  ...await original<typeof import('@/kit')>(),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
  navigateBack: vi.fn(async () => ({ ok: true, errMsg: '' })),
}))
const kit = await import('@/kit')
const { getExpress } = await import('@/api/trade')
const LogisticsDetail = (await import('./logisticsDetail.vue')).default

afterEach(() => vi.resetAllMocks())

async function open(query: Record<string, string>) {
  const p = mountPage(LogisticsDetail)
  await p.load(query)
  return p
}

describe('the logistics page', () => {
  it('shows a gift exchange\'s carrier and waybill without asking, and goes back to it', async () => {
    const p = await open({ fromPage: 'giftExchange', logisticsName: '顺丰速运', logisticsNo: 'SF1' })
    expect(getExpress).not.toHaveBeenCalled()
    expect(p.wrapper.get('[data-test="logistics-shipper"]').text()).toBe('顺丰速运')
    expect(p.wrapper.get('[data-test="logistics-code"]').text()).toBe('物流单号：SF1')
    expect(p.wrapper.find('[data-test="logistics-steps"]').exists()).toBe(false)
    expect(p.hooks.backPress.map((fn) => fn())).toEqual([true])
    expect(kit.navigateBack).toHaveBeenCalled()
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['one event', [{ AcceptStation: '已揽收', AcceptTime: 't1' }]],
    ['three events', [{ AcceptStation: 'a', AcceptTime: 't1' }, { AcceptStation: 'b', AcceptTime: 't2' }, { AcceptStation: 'c', AcceptTime: 't3' }]],
  ])('draws %s with the pin on the last node only', async (_case, traces) => {
    vi.mocked(getExpress).mockResolvedValue(envelope({ shipper: '圆通', logisticCode: 'YT1', traces }) as never)
    const p = await open({ order_sn: 'O1' })
    expect(getExpress).toHaveBeenCalledWith('O1')
    const steps = p.wrapper.findAll('[data-test="logistics-step"]')
    expect(steps).toHaveLength(traces.length)
    expect(p.wrapper.findAll('[data-test="logistics-pin"]')).toHaveLength(1)
    expect(steps.at(-1)?.find('[data-test="logistics-pin"]').exists()).toBe(true)
  })

  it('offers a retry when the tracking cannot be read, and back opens the "待收货" orders', async () => {
    vi.mocked(getExpress).mockResolvedValueOnce({ ...envelope(null), data: { success: false, code: 500, message: '查询失败' } } as never)
    const p = await open({ order_sn: 'O1' })
    expect(p.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    vi.mocked(getExpress).mockResolvedValueOnce(envelope({ shipper: '圆通', traces: [] }) as never)
    await p.wrapper.get('[data-test="load-state-retry"]').trigger('click')
    await vi.waitFor(() => expect(p.wrapper.find('[data-test="logistics-shipper"]').text()).toBe('圆通'))
    expect(p.wrapper.find('[data-test="logistics-steps"]').exists()).toBe(false)
    p.hooks.backPress.forEach((fn) => fn())
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/order/myOrder?status=3' })
  })
})
