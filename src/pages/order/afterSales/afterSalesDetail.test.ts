import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'
import type { AfterSaleInfo } from '@/types/afterSale'

vi.mock('@/api/afterSale', () => ({ getAfterSaleInfo: vi.fn(), applyForAfterSale: vi.fn() }))
vi.mock('@/kit', async (original) => ({
  ...await original<typeof import('@/kit')>(),
  redirectTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
  showToast: vi.fn(),
}))
const kit = await import('@/kit')
const { getAfterSaleInfo, applyForAfterSale } = await import('@/api/afterSale')
const { storage } = await import('@/utils/storage')
const Page = (await import('./afterSalesDetail.vue')).default
const SelectPage = (await import('./afterSalesSelect.vue')).default

const ORIGINAL: AfterSaleInfo = { refundWay: 'ORIGINAL', accountType: 'WECHAT', applyRefundPrice: 49.9, returnGoods: true, returnMoney: true }

beforeEach(() => {
  localStorage.clear()
  storage.setAfterSaleData({ sn: 'I1', skuId: 'K1', goodsId: 'G1', num: 2, flowPrice: 99.8, orderItems: [{ sn: 'I1', image: 'a.png', name: '脐橙', num: 2 }] })
  vi.mocked(applyForAfterSale).mockResolvedValue(envelope(null) as never)
})
afterEach(() => vi.resetAllMocks())

async function open(query: Record<string, string>, info: AfterSaleInfo = ORIGINAL) {
  vi.mocked(getAfterSaleInfo).mockResolvedValue(envelope(info) as never)
  const p = mountPage(Page)
  await p.load(query)
  return p
}
const has = (p: Awaited<ReturnType<typeof open>>, test: string) => p.wrapper.find(`[data-test="${test}"]`).exists()
async function chooseReason(p: Awaited<ReturnType<typeof open>>) {
  await p.wrapper.get('[data-test="apply-reason"]').trigger('click')
  await flushPromises()
  await p.wrapper.get('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('the after-sale type page', () => {
  it.each([
    [{ returnGoods: true, returnMoney: true }, ['choice-1', 'choice-3']],
    [{ returnGoods: false, returnMoney: true }, ['choice-3']],
    [{}, []],
  ])('offers the choices of %j and replaces itself with the application', async (info, choices) => {
    vi.mocked(getAfterSaleInfo).mockResolvedValue(envelope(info) as never)
    const p = mountPage(SelectPage)
    await p.load({ sn: 'I1' })
    expect(p.wrapper.findAll('[data-test^="choice-"]').map((c) => c.attributes('data-test'))).toEqual(choices)
    expect(p.wrapper.get('[data-test="apply-goods-prices"]').text()).toContain('￥99.8')
    if (!choices.length) return
    await p.wrapper.get(`[data-test="${choices[0]}"]`).trigger('click')
    expect(vi.mocked(kit.redirectTo).mock.calls[0]?.[0].url).toBe(`/pages/order/afterSales/afterSalesDetail?sn=I1&value=${choices[0]?.slice(-1)}`)
  })

  it.each([
    ['refused', { ...envelope(null), data: { success: false, code: 400, message: '订单状态不允许售后', result: null } }],
    ['answered by a server error page', { statusCode: 502, header: {}, config: { url: '', method: 'GET' }, data: '<html>502</html>' }],
  ])('offers a retry when its apply information is %s, and reads it again only on the tap', async (_name, failure) => {
    vi.mocked(getAfterSaleInfo).mockResolvedValueOnce(failure as never).mockResolvedValueOnce(envelope(ORIGINAL) as never)
    const p = mountPage(SelectPage)
    await p.load({ sn: 'I1' })
    expect(p.wrapper.findAll('[data-test^="choice-"]')).toHaveLength(0)
    expect(p.wrapper.get('[data-test="apply-goods-prices"]').text()).toContain('￥99.8')
    expect(getAfterSaleInfo).toHaveBeenCalledTimes(1)
    await p.wrapper.get('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(getAfterSaleInfo).mock.calls).toEqual([['I1'], ['I1']])
    expect(p.wrapper.findAll('[data-test^="choice-"]').map((c) => c.attributes('data-test'))).toEqual(['choice-1', 'choice-3'])
    expect(p.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(false)
  })
})

describe('the after-sale application', () => {
  it('sends a return with its pictures and the server\'s refund way, then opens the notice', async () => {
    const p = await open({ sn: 'I1', value: '1' })
    expect(has(p, 'apply-return-way')).toBe(true)
    expect(p.wrapper.get('[data-test="apply-refund-way"] input').element).toHaveProperty('value', '原路退回')
    p.wrapper.findComponent({ name: 'ProofUploader' }).vm.$emit('change', ['/up/a.png', '/up/b.png'])
    await chooseReason(p)
    await p.wrapper.get('[data-test="apply-submit"]').trigger('click')
    await p.wrapper.get('[data-test="apply-submit"]').trigger('click')
    await flushPromises()
    expect(applyForAfterSale).toHaveBeenCalledTimes(1)
    expect(vi.mocked(applyForAfterSale).mock.calls[0]).toEqual(['I1', {
      serviceType: 'RETURN_GOODS', num: 1, reason: '商品破损', problemDesc: '', afterSaleImage: '/up/a.png,/up/b.png',
      refundWay: 'ORIGINAL', accountType: 'WECHAT', applyRefundPrice: 49.9,
    }])
    expect(vi.mocked(kit.redirectTo).mock.calls[0]?.[0].url).toBe('/pages/order/afterSales/applySuccess')
  })

  it('sends nothing without a reason', async () => {
    const p = await open({ sn: 'I1', value: '3' })
    await p.wrapper.get('[data-test="apply-submit"]').trigger('click')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请选择申请原因', icon: 'none' })
    expect(applyForAfterSale).not.toHaveBeenCalled()
  })

  it.each([
    // query, apply info, pictures, return way, bank fields, submit
    [{ value: '3' }, ORIGINAL, true, false, false, true],
    [{ value: '3', applyType: '1' }, ORIGINAL, false, false, false, true],
    [{ value: '1' }, { ...ORIGINAL, refundWay: undefined }, true, true, false, false],
    [{ value: '3' }, { ...ORIGINAL, accountType: 'BANK_TRANSFER' }, true, false, true, true],
    [{ value: '3' }, { ...ORIGINAL, accountType: 'BANK_TRANSFER', applyRefundPrice: 0 }, true, false, false, true],
  ])('with %j and %j shows pictures %s, return way %s, bank fields %s, submit %s', async (query, info, pictures, returnWay, bank, submit) => {
    const p = await open({ sn: 'I1', ...query }, info)
    expect([has(p, 'apply-pictures'), has(p, 'apply-return-way'), has(p, 'apply-bank-number'), has(p, 'apply-submit')]).toEqual([pictures, returnWay, bank, submit])
  })

  it('asks for the bank account it shows and sends it', async () => {
    const p = await open({ sn: 'I1', value: '3', applyType: '1' }, { ...ORIGINAL, refundWay: 'ACCOUNT', accountType: 'BANK_TRANSFER' })
    await chooseReason(p)
    await p.wrapper.get('[data-test="apply-submit"]').trigger('click')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请输入银行开户行', icon: 'none' })
    await p.wrapper.get('[data-test="apply-bank-deposit"] input').setValue('农行')
    await p.wrapper.get('[data-test="apply-bank-name"] input').setValue('禾下')
    await p.wrapper.get('[data-test="apply-bank-number"] input').setValue('6228')
    await p.wrapper.get('[data-test="apply-submit"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(applyForAfterSale).mock.calls[0]?.[1]).toMatchObject({
      serviceType: 'RETURN_MONEY', reason: '未收到货', afterSaleImage: '', refundWay: 'ACCOUNT',
      bankDepositName: '农行', bankAccountName: '禾下', bankAccountNumber: '6228',
    })
  })

  it('stays with the form as filled when the server refuses', async () => {
    vi.mocked(applyForAfterSale).mockResolvedValue({ ...envelope(null), data: { success: false, code: 400, message: '该商品已申请售后' } } as never)
    const p = await open({ sn: 'I1', value: '3' })
    await chooseReason(p)
    await p.wrapper.get('[data-test="apply-submit"]').trigger('click')
    await flushPromises()
    expect(kit.redirectTo).not.toHaveBeenCalled()
    expect(p.wrapper.get('[data-test="apply-reason"] input').element).toHaveProperty('value', '未收到货')
  })
})
