import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { answerOf, heldAnswer, refusal, type AnswerOf } from '@/test/answers'
import type { AfterSaleRecord } from '@/types/afterSale'

vi.mock('@/api/storeOrder', () => ({ getAfterSale: vi.fn(), getAddressBySn: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), previewImage: vi.fn() }))
const api = await import('@/api/storeOrder')
const kit = await import('@/kit')
const AfterDetails = (await import('./afterDetails.vue')).default

const DETAIL: AfterSaleRecord = {
  sn: 'A1', orderSn: 'O1', goodsName: '爱媛果冻橙 5斤', goodsImage: '/g.png', flowPrice: 39.8, reason: '未收到货',
  applyRefundPrice: 39.8, actualRefundPrice: 39.8, num: 1, problemDesc: '物流三天没有更新', serviceStatus: 'PASS', auditRemark: '同意退款',
  afterSaleImage: '/p1.png,/p2.png,/p3.png', orderItem: { goodsPrice: 19.9, num: 2, subTotal: 39.8 },
}
const ADDRESS = { salesConsigneeName: '刘果农', salesConsigneeMobile: '13800000000', salesConsigneeAddressPath: '江西省,赣州市,信丰县', salesConsigneeDetail: '3号仓' }

beforeEach(() => {
  vi.mocked(api.getAfterSale).mockResolvedValue(answerOf(api.getAfterSale, DETAIL))
  vi.mocked(api.getAddressBySn).mockResolvedValue(answerOf(api.getAddressBySn, ADDRESS))
})
afterEach(() => { vi.clearAllMocks() })

interface Details { init: (record: AfterSaleRecord) => Promise<void> }
async function open(listed: AfterSaleRecord = { sn: 'A1', serviceStatus: 'BUYER_RETURN' }) {
  const wrapper = mount(AfterDetails)
  await (wrapper.vm as unknown as Details).init(listed)
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>
const rows = (w: Wrapper) => Object.fromEntries(w.findAll('[data-test="after-details-row"]').map((r) => [r.findAll('span')[0]?.text(), r.findAll('span')[1]?.text()]))
const text = (w: Wrapper, test: string) => w.get(`[data-test="after-details-${test}"]`).text()

describe('the after-sale detail', () => {
  it('shows the request as the server holds it, under the list\'s label, each amount behind its own sign', async () => {
    const w = await open()
    expect(w.get('.van-nav-bar__title').text()).toBe('待收货')
    expect(api.getAfterSale).toHaveBeenCalledWith('A1')
    expect(text(w, 'address')).toBe('刘果农 13800000000江西省,赣州市,信丰县 3号仓')
    expect([text(w, 'unit'), text(w, 'total'), text(w, 'paid')]).toEqual(['¥ 19.90', '¥ 39.80', '¥39.80'])
    expect(rows(w)).toEqual({
      订单号: 'O1', 退货退款编号: 'A1', 退货退款原因: '未收到货', 申请退款金额: '￥ 39.80', 实际退款金额: '¥39.80', 退货数量: '1', 问题描述: '物流三天没有更新',
    })
    expect([text(w, 'result'), text(w, 'remark')]).toEqual(['审核通过', '同意退款'])
  })

  it('splits the proof at "," into thumbnails in order, each opening the preview at itself', async () => {
    const w = await open()
    const proof = w.findAll('[data-test="after-details-proof"]')
    expect(proof).toHaveLength(3)
    expect(w.find('[data-test="after-details-no-proof"]').exists()).toBe(false)
    await proof[2]?.trigger('click')
    expect(kit.previewImage).toHaveBeenCalledWith({ urls: ['/p1.png', '/p2.png', '/p3.png'], current: 2 })
  })

  it.each([
    ['REFUSE', '', '审核拒绝', '无'],
    ['BUYER_RETURN', '请寄回', '无', '请寄回'],
    ['COMPLETE', undefined, '无', '无'],
  ])('names the review of a request in %s with the remark %o as "%s" and "%s"', async (serviceStatus, auditRemark, result, remark) => {
    vi.mocked(api.getAfterSale).mockResolvedValue(answerOf(api.getAfterSale, { ...DETAIL, serviceStatus, auditRemark }))
    const w = await open()
    expect([text(w, 'result'), text(w, 'remark')]).toEqual([result, remark])
  })

  it('reads a request without pictures, amounts, order line or address without a "NaN" or an address block', async () => {
    vi.mocked(api.getAfterSale).mockResolvedValue(answerOf(api.getAfterSale, { sn: 'A1', afterSaleImage: '', actualRefundPrice: null }))
    vi.mocked(api.getAddressBySn).mockResolvedValue(answerOf(api.getAddressBySn, null))
    const w = await open()
    expect(text(w, 'no-proof')).toBe('暂无凭证')
    expect(w.find('[data-test="after-details-address"]').exists()).toBe(false)
    expect(rows(w)['实际退款金额']).toBe('¥0.00')
    expect(w.text()).not.toMatch(/NaN|undefined|null/)
  })

  it('shows a failed read as its failure, asks for no address, and reads again on a tap', async () => {
    vi.mocked(api.getAfterSale).mockResolvedValueOnce(refusal('售后单不存在'))
    const w = await open()
    expect(w.get('.van-nav-bar__title').text()).toBe('待收货')
    expect(w.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(w.find('[data-test="after-details-goods"]').exists()).toBe(false)
    expect(api.getAddressBySn).not.toHaveBeenCalled()
    await w.get('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(text(w, 'goods')).toContain('爱媛果冻橙')
  })

  it('shows B after A only: A\'s late address never lands in B, and an opening replaced at once reads nothing', async () => {
    const lateAddress = heldAnswer<AnswerOf<typeof api.getAddressBySn>>()
    const B = { ...DETAIL, sn: 'B1', goodsName: '不知火丑橘 5斤' }
    vi.mocked(api.getAfterSale).mockImplementation(async (sn) => answerOf(api.getAfterSale, sn === 'B1' ? B : DETAIL))
    vi.mocked(api.getAddressBySn).mockImplementation((sn) => (sn === 'B1' ? Promise.resolve(answerOf(api.getAddressBySn, null)) : lateAddress.promise))
    const w = mount(AfterDetails)
    const details = w.vm as unknown as Details
    void details.init({ sn: 'A1', serviceStatus: 'APPLY' })
    await flushPromises()
    // A's detail is in and its address on the way; A is opened again and, before it reads, B.
    void details.init({ sn: 'A1', serviceStatus: 'APPLY' })
    void details.init({ sn: 'B1', serviceStatus: 'REFUSE' })
    await flushPromises()
    lateAddress.answer(answerOf(api.getAddressBySn, ADDRESS))
    await flushPromises()
    expect(vi.mocked(api.getAfterSale).mock.calls).toEqual([['A1'], ['B1']])
    expect(w.get('.van-nav-bar__title').text()).toBe('已拒绝')
    expect(text(w, 'goods')).toContain('不知火丑橘')
    expect(w.find('[data-test="after-details-address"]').exists()).toBe(false)
  })

})
