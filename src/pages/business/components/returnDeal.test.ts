import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { answerOf, heldAnswer, noAnswer, refusal, type AnswerOf } from '@/test/answers'
import type { AfterSaleRecord } from '@/types/afterSale'
import type { ReturnAddress } from '@/types/seller'

vi.mock('@/api/storeOrder', () => ({ addressAll: vi.fn(), afterSaleSellerReview: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), navigateTo: vi.fn() }))
const api = await import('@/api/storeOrder')
const kit = await import('@/kit')
const ReturnDeal = (await import('./returnDeal.vue')).default
const OptionPicker = (await import('./OptionPicker.vue')).default

const address = (id: string, extra: Partial<ReturnAddress> = {}): ReturnAddress => ({
  id, salesConsigneeName: '刘果农', salesConsigneeMobile: '13800000000', salesConsigneeAddressId: '360000,360700,360722',
  salesConsigneeAddressPath: '江西省,赣州市,信丰县', salesConsigneeDetail: `${id}号仓`, default: false, ...extra,
})
const SHOP = [address('1'), address('2', { default: true, salesConsigneeName: '王店长' }), address('3')]
const request = (sn = 'A1', extra: Partial<AfterSaleRecord> = {}): AfterSaleRecord => ({ sn, serviceStatus: 'APPLY', applyRefundPrice: 12.5, ...extra })

beforeEach(() => {
  vi.mocked(api.addressAll).mockResolvedValue(answerOf(api.addressAll, SHOP))
  vi.mocked(api.afterSaleSellerReview).mockResolvedValue(answerOf(api.afterSaleSellerReview, null))
})
afterEach(() => { vi.clearAllMocks() })

interface Deal { init: (record: AfterSaleRecord, kind: 1 | 2) => Promise<void> }
async function open(record = request(), kind: 1 | 2 = 1) {
  const wrapper = mount(ReturnDeal)
  await (wrapper.vm as unknown as Deal).init(record, kind)
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>
const field = (w: Wrapper, name: string) => w.get(`[data-test="return-deal-${name}"] ${name === 'remark' || name === 'address' ? 'textarea' : 'input'}`)
const value = (w: Wrapper, name: string) => (field(w, name).element as HTMLInputElement).value
async function type(w: Wrapper, name: string, text: string) {
  await field(w, name).setValue(text)
}
async function confirm(w: Wrapper) {
  await w.get('[data-test="return-deal-confirm"]').trigger('click')
  await flushPromises()
}
async function toggle(w: Wrapper) {
  await w.get('[data-test="return-deal-switch"]').trigger('click')
  await flushPromises()
}
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const sent = () => vi.mocked(api.afterSaleSellerReview).mock.calls.map(([q]) => q)

describe('the after-sale review', () => {
  it('opens on agree with the asked amount granted and, for a return, the shop\'s default address chosen', async () => {
    const w = await open()
    expect(w.get('.van-nav-bar__title').text()).toBe('售后处理')
    expect(value(w, 'asked')).toBe('12.5')
    expect(value(w, 'granted')).toBe('12.5')
    expect(value(w, 'address')).toBe('王店长，13800000000，江西省,赣州市,信丰县2号仓')
    expect(w.get('[data-test="return-deal-decision"]').text()).toBe('同意')
  })

  it('asks for no address on the refund list and sends none', async () => {
    const w = await open(request(), 2)
    expect(w.get('.van-nav-bar__title').text()).toBe('退款处理')
    expect(w.find('[data-test="return-deal-address"]').exists()).toBe(false)
    expect(api.addressAll).not.toHaveBeenCalled()
    await confirm(w)
    expect(sent()).toEqual([{ sn: 'A1', serviceStatus: 'PASS', applyRefundPrice: 12.5, actualRefundPrice: '12.5', remark: '', afterAddressId: '', address: '' }])
  })

  it.each([
    ['an agreement without a granted amount', { kind: 1, granted: '' }, '请您填写实际退款金额'],
    ['a granted 0 on a return without an address', { kind: 1, granted: '0', noDefault: true }, '请您填写退货地址'],
    ['a refusal without a remark', { kind: 1, refuse: true }, '请您填写备注信息'],
    ['a remark of 201 code units', { kind: 2, remark: `${'😀'.repeat(100)}a` }, '备注信息不能超过200字'],
    ['a refusal with a remark of 201 code units', { kind: 2, refuse: true, remark: 'a'.repeat(201) }, '备注信息不能超过200字'],
    ['a granted amount above the asked one', { kind: 2, granted: '12.51' }, '实际退款金额不能超过申请退款金额'],
    ['a granted amount below 0', { kind: 2, granted: '-1' }, '请输入正确的实际退款金额'],
    ['a granted amount in parts of a cent', { kind: 2, granted: '1.234' }, '请输入正确的实际退款金额'],
  ])('stops %s with its toast, sends nothing and keeps what was typed', async (_what, c, toast) => {
    if ('noDefault' in c) vi.mocked(api.addressAll).mockResolvedValue(answerOf(api.addressAll, [address('1')]))
    const w = await open(request(), c.kind as 1 | 2)
    if ('refuse' in c) await toggle(w)
    if ('granted' in c) await type(w, 'granted', c.granted)
    if ('remark' in c) await type(w, 'remark', c.remark)
    await confirm(w)
    expect(toasts()).toEqual([toast])
    expect(api.afterSaleSellerReview).not.toHaveBeenCalled()
    if ('remark' in c) expect(value(w, 'remark')).toBe(c.remark)
  })

  it.each([
    ['a granted 0', { granted: '0' }, { actualRefundPrice: '0' }],
    ['the whole asked amount typed', { granted: '12.50' }, { actualRefundPrice: '12.50' }],
    ['a remark of 200 code units', { remark: '😀'.repeat(100) }, { remark: '😀'.repeat(100) }],
  ])('sends %s', async (_what, c, expected) => {
    const w = await open(request(), 2)
    if ('granted' in c) await type(w, 'granted', c.granted)
    if ('remark' in c) await type(w, 'remark', c.remark)
    await confirm(w)
    expect(sent()).toEqual([expect.objectContaining(expected)])
  })

  it('refuses with the asked amount whatever was typed, and the remark required', async () => {
    const w = await open()
    await type(w, 'granted', '3')
    await toggle(w)
    expect(w.get('[data-test="return-deal-decision"]').text()).toBe('不同意')
    expect(w.find('[data-test="return-deal-granted"]').exists()).toBe(false)
    await type(w, 'remark', '蜂蜜结晶属正常现象')
    await confirm(w)
    expect(sent()).toEqual([{
      sn: 'A1', serviceStatus: 'REFUSE', applyRefundPrice: 12.5, actualRefundPrice: 12.5, remark: '蜂蜜结晶属正常现象',
      afterAddressId: '2', address: '王店长，13800000000，江西省,赣州市,信丰县2号仓',
    }])
  })

  it('offers each of two addresses of one region by its own id, and agreeing again picks the default again', async () => {
    const w = await open()
    await w.get('[data-test="return-deal-address"]').trigger('click')
    await flushPromises()
    expect(api.addressAll).toHaveBeenCalledTimes(2)
    const picker = w.getComponent(OptionPicker)
    expect(picker.props('show')).toBe(true)
    expect(picker.props('choices')).toEqual([
      { value: '1', label: '江西省,赣州市,信丰县 1号仓' }, { value: '2', label: '江西省,赣州市,信丰县 2号仓' }, { value: '3', label: '江西省,赣州市,信丰县 3号仓' },
    ])
    for (const id of ['1', '3']) {
      picker.vm.$emit('confirm', { value: id, label: '' })
      await flushPromises()
      expect(value(w, 'address')).toBe(`刘果农，13800000000，江西省,赣州市,信丰县${id}号仓`)
    }
    await toggle(w)
    await toggle(w)
    expect(value(w, 'address')).toContain('王店长')
    await confirm(w)
    expect(sent()[0]).toMatchObject({ serviceStatus: 'PASS', afterAddressId: '2' })
  })

  it('sends once for a burst of taps, then says so, closes and reports the status sent', async () => {
    const held = heldAnswer<AnswerOf<typeof api.afterSaleSellerReview>>()
    vi.mocked(api.afterSaleSellerReview).mockReturnValueOnce(held.promise)
    const w = await open()
    await confirm(w)
    await confirm(w)
    await confirm(w)
    expect(api.afterSaleSellerReview).toHaveBeenCalledTimes(1)
    held.answer(answerOf(api.afterSaleSellerReview, null))
    await flushPromises()
    expect(toasts()).toEqual(['提交成功!'])
    expect(w.emitted('localloadData')).toEqual([[{ sn: 'A1', serviceStatus: 'PASS' }]])
    expect((w.vm as unknown as { show: boolean }).show).toBe(false)
  })

  it.each([
    ['a refusal', () => refusal('该售后已审核')],
    ['no answer', () => noAnswer()],
  ])('keeps the popup and what was entered on %s, and may send again', async (_what, answer) => {
    vi.mocked(api.afterSaleSellerReview).mockResolvedValueOnce(answer())
    const w = await open()
    await type(w, 'granted', '10')
    await type(w, 'remark', '部分退款')
    await confirm(w)
    expect(w.emitted('localloadData')).toBeUndefined()
    expect((w.vm as unknown as { show: boolean }).show).toBe(true)
    expect([value(w, 'granted'), value(w, 'remark')]).toEqual(['10', '部分退款'])
    await confirm(w)
    expect(api.afterSaleSellerReview).toHaveBeenCalledTimes(2)
  })

  it('shows nothing of an earlier opening: neither its form nor its late addresses', async () => {
    const late = heldAnswer<AnswerOf<typeof api.addressAll>>()
    vi.mocked(api.addressAll).mockReturnValueOnce(late.promise)
    const w = mount(ReturnDeal)
    const deal = w.vm as unknown as Deal
    void deal.init(request('A1', { applyRefundPrice: 99 }), 1)
    await flushPromises()
    vi.mocked(api.addressAll).mockResolvedValue(answerOf(api.addressAll, [address('7', { default: 1, salesConsigneeName: '钱冷库' })]))
    await deal.init(request('B1'), 1)
    await flushPromises()
    late.answer(answerOf(api.addressAll, SHOP))
    await flushPromises()
    expect(value(w, 'asked')).toBe('12.5')
    expect(value(w, 'address')).toContain('钱冷库')
    await confirm(w)
    expect(sent()[0]).toMatchObject({ sn: 'B1', afterAddressId: '7' })
  })

  it('opens the form for a new return address without a query', async () => {
    const w = await open()
    await w.get('[data-test="return-deal-add-address"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/business/returnAddress/add' })
  })
})
