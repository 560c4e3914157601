import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { answerOf, heldAnswer, noAnswer, refusal, type AnswerOf } from '@/test/answers'
import type { AfterSaleRecord } from '@/types/afterSale'

vi.mock('@/api/storeOrder', () => ({ getDeliveryTraces: vi.fn(), afterSaleSellerConfirm: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), showModal: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/utils/filters/actions', async (actual) => ({ ...(await actual<typeof import('@/utils/filters/actions')>()), setClipboard: vi.fn() }))
const api = await import('@/api/storeOrder')
const kit = await import('@/kit')
const actions = await import('@/utils/filters/actions')
const ReceiveDeal = (await import('./receiveDeal.vue')).default

const TRACES = {
  shipper: '顺丰速运', logisticCode: 'SF1300200300401',
  traces: [
    { AcceptTime: '2025-06-07 15:42:10', AcceptStation: '快件已到达 章贡区营业点' },
    { AcceptTime: '2025-06-06 22:05:31', AcceptStation: '快件已从 南昌转运中心 发出' },
    { AcceptTime: '2025-06-06 10:12:00', AcceptStation: '顺丰速运 已收取快件' },
  ],
}
const request = (sn = 'A1'): AfterSaleRecord => ({ sn, serviceStatus: 'BUYER_RETURN' })

beforeEach(() => {
  vi.mocked(api.getDeliveryTraces).mockResolvedValue(answerOf(api.getDeliveryTraces, TRACES))
  vi.mocked(api.afterSaleSellerConfirm).mockResolvedValue(answerOf(api.afterSaleSellerConfirm, null))
  vi.mocked(kit.showModal).mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => { vi.clearAllMocks() })

interface Receipt { init: (record: AfterSaleRecord, kind: 1 | 2, mode?: string) => Promise<void>, show: boolean }
async function open(mode?: string, record = request()) {
  const wrapper = mount(ReceiveDeal)
  await (wrapper.vm as unknown as Receipt).init(record, 1, mode)
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>
const steps = (w: Wrapper) => w.findAll('[data-test="receive-deal-step"]').map((s) => s.text())
const tap = async (w: Wrapper, what: 'pass' | 'refuse') => {
  await w.get(`[data-test="receive-deal-${what}"]`).trigger('click')
  await flushPromises()
}

describe('the receipt of returned goods', () => {
  it('shows the waybill and its traces in the server\'s order, copies the number and opens the online query', async () => {
    const w = await open('')
    expect(w.get('.van-nav-bar__title').text()).toBe('回寄物流信息')
    expect(w.get('[data-test="receive-deal-shipper"]').text()).toBe('顺丰速运')
    expect(w.get('[data-test="receive-deal-code"]').text()).toBe('物流单号：SF1300200300401')
    expect(steps(w)).toEqual(TRACES.traces.map((t) => `${t.AcceptTime}${t.AcceptStation}`))
    await w.get('[data-test="receive-deal-copy"]').trigger('click')
    expect(actions.setClipboard).toHaveBeenCalledWith('SF1300200300401')
    await w.get('[data-test="receive-deal-search"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/business/template/searchLogistics?fromPage=seller' })
  })

  it('says so when the parcel has no traces, and offers no decision for a look only', async () => {
    vi.mocked(api.getDeliveryTraces).mockResolvedValue(answerOf(api.getDeliveryTraces, { shipper: '', logisticCode: '', traces: [] }))
    const w = await open('see')
    expect(w.get('[data-test="receive-deal-none"]').text()).toBe('暂无物流轨迹')
    expect(w.find('[data-test="receive-deal-pass"]').exists()).toBe(false)
    expect(w.find('[data-test="receive-deal-refuse"]').exists()).toBe(false)
  })

  it('shows a failed waybill as a failure with a retry, and the decisions still work', async () => {
    vi.mocked(api.getDeliveryTraces).mockResolvedValueOnce(refusal('售后单不存在'))
    const w = await open(undefined)
    expect(w.find('[data-test="load-state-failed"]').exists()).toBe(true)
    await tap(w, 'pass')
    expect(api.afterSaleSellerConfirm).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['pass', 'PASS', '确认收货', '请确认已经收到退货货物?'],
    ['refuse', 'REFUSE', '确认拒收', '确认拒收此货物？'],
  ] as const)('asks before "%s", sends %s once however fast it is tapped, then closes and reports it', async (button, decision, title, content) => {
    const held = heldAnswer<AnswerOf<typeof api.afterSaleSellerConfirm>>()
    vi.mocked(api.afterSaleSellerConfirm).mockReturnValueOnce(held.promise)
    const w = await open('')
    await tap(w, button)
    await tap(w, button)
    await tap(w, button === 'pass' ? 'refuse' : 'pass')
    expect(kit.showModal).toHaveBeenCalledTimes(1)
    expect(kit.showModal).toHaveBeenCalledWith({ title, content, cancelText: '取消', confirmText: '确定' })
    expect(vi.mocked(api.afterSaleSellerConfirm).mock.calls).toEqual([[{ serviceStatus: decision, sn: 'A1', remark: '', actualRefundPrice: '', afterAddressId: '', address: '' }]])
    held.answer(answerOf(api.afterSaleSellerConfirm, null))
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '提交成功!', icon: 'none' })
    expect(w.emitted('localloadData')).toEqual([[{ sn: 'A1', serviceStatus: decision }]])
    expect((w.vm as unknown as Receipt).show).toBe(false)
  })

  it('sends nothing when the question is cancelled, and keeps the popup on a refused or lost answer', async () => {
    vi.mocked(kit.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = await open('')
    await tap(w, 'refuse')
    expect(api.afterSaleSellerConfirm).not.toHaveBeenCalled()
    expect(w.get('[data-test="receive-deal-pass"]').attributes('disabled')).toBeUndefined()
    for (const answer of [refusal('买家尚未寄回商品'), noAnswer()]) {
      vi.mocked(api.afterSaleSellerConfirm).mockResolvedValueOnce(answer)
      await tap(w, 'pass')
      expect((w.vm as unknown as Receipt).show).toBe(true)
    }
    expect(api.afterSaleSellerConfirm).toHaveBeenCalledTimes(2)
    expect(w.emitted('localloadData')).toBeUndefined()
  })

  it('shows only the waybill of the request it was opened for, never a late one of an earlier opening', async () => {
    const late = heldAnswer<AnswerOf<typeof api.getDeliveryTraces>>()
    vi.mocked(api.getDeliveryTraces).mockReturnValueOnce(late.promise)
    const w = mount(ReceiveDeal)
    const receipt = w.vm as unknown as Receipt
    void receipt.init(request('A1'), 1, '')
    await flushPromises()
    vi.mocked(api.getDeliveryTraces).mockResolvedValue(answerOf(api.getDeliveryTraces, { shipper: '中通快递', logisticCode: 'ZT2', traces: [] }))
    await receipt.init(request('B1'), 1, '')
    await flushPromises()
    late.answer(answerOf(api.getDeliveryTraces, TRACES))
    await flushPromises()
    expect(w.get('[data-test="receive-deal-code"]').text()).toBe('物流单号：ZT2')
    await tap(w, 'pass')
    expect(api.afterSaleSellerConfirm).toHaveBeenCalledWith(expect.objectContaining({ sn: 'B1' }))
  })
})
