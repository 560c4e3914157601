import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'

vi.mock('@/api/storeGoods', () => ({ getGoods: vi.fn(), updateStocks: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), navigateTo: vi.fn() }))
const api = await import('@/api/storeGoods')
const kit = await import('@/kit')
const EditStock = (await import('./editStock.vue')).default

const GOODS = {
  id: 'G3',
  skuList: [
    { id: 'K1', simpleSpecs: '3斤', quantity: 100, authFlag: 'PASS' },
    { id: 'K2', simpleSpecs: '5斤', quantity: '60', authFlag: 'TOBEAUDITED' },
    { id: 'K3', simpleSpecs: '10斤', quantity: -4, authFlag: 'REFUSE' },
    { id: 'K4', simpleSpecs: '礼盒', quantity: null, authFlag: 'ELSE' },
  ],
}

beforeEach(() => {
  vi.mocked(api.getGoods).mockResolvedValue(envelope(GOODS) as never)
  vi.mocked(api.updateStocks).mockResolvedValue(envelope(null) as never)
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

async function open() {
  const page = mountPage(EditStock)
  await page.load({ id: 'G3' })
  await page.run('show')
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const save = async (page: Page) => {
  await page.wrapper.find('[data-test="stock-save"]').trigger('click')
  await flushPromises()
}
const tab = async (page: Page, i: number) => {
  await page.wrapper.findAll('.van-tab')[i]?.trigger('click')
  await flushPromises()
}
const sent = () => vi.mocked(api.updateStocks).mock.calls.map(([body]) => body)
const steppers = (page: Page) => page.wrapper.findAll('[data-test="stock-stepper"] input')

describe('the stock page', () => {
  it('shows each SKU with its stock and audit tag, and sends one entry per SKU in order', async () => {
    const page = await open()
    expect(page.wrapper.findAll('[data-test="stock-specs"]').map((s) => s.text())).toEqual(['3斤', '5斤', '10斤', '礼盒'])
    expect(steppers(page).map((i) => (i.element as HTMLInputElement).value)).toEqual(['100', '60', '0', '0'])
    expect(page.wrapper.findAll('[data-test="stock-audit"]').map((t) => t.text())).toEqual(['通过', '待审核', '审核拒绝'])
    await steppers(page)[1]?.setValue('75')
    await steppers(page)[1]?.trigger('blur')
    await save(page)
    expect(sent()).toEqual([[{ skuId: 'K1', quantity: 100 }, { skuId: 'K2', quantity: 75 }, { skuId: 'K3', quantity: 0 }, { skuId: 'K4', quantity: 0 }]])
  })

  it('gives every SKU the batch value, and asks for one when it is empty', async () => {
    const page = await open()
    await tab(page, 1)
    await save(page)
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请填写库存数量' }))
    expect(api.updateStocks).not.toHaveBeenCalled()
    await page.wrapper.find('[data-test="stock-batch"] input').setValue('30')
    await save(page)
    expect(sent()).toEqual([['K1', 'K2', 'K3', 'K4'].map((skuId) => ({ skuId, quantity: 30 }))])
  })

  // A stock is a whole number from 0 as typed: nothing else is sent, nor turned into another number.
  it.each([
    ['an emptied SKU stock', 0, ''],
    ['a negative SKU stock', 0, '-5'],
    ['a negative batch value', 1, '-5'],
    ['a batch value with an exponent', 1, '1e3'],
    ['a batch value with a point', 1, '2.5'],
  ])('refuses %s with "请填写库存数量" and keeps it', async (_what, tabIndex, typed) => {
    const page = await open()
    await tab(page, tabIndex)
    const box = tabIndex === 0 ? steppers(page)[0] : page.wrapper.find('[data-test="stock-batch"] input')
    await box?.setValue(typed)
    await box?.trigger('blur')
    await save(page)
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请填写库存数量' }))
    expect(api.updateStocks).not.toHaveBeenCalled()
    expect((box?.element as HTMLInputElement).value).toBe(typed)
  })

  it('shows the stored stock again on the first tab, and forgets the batch value there', async () => {
    const page = await open()
    await steppers(page)[0]?.setValue('7')
    await steppers(page)[0]?.trigger('blur')
    await tab(page, 1)
    await page.wrapper.find('[data-test="stock-batch"] input').setValue('30')
    await tab(page, 0)
    expect((steppers(page)[0]?.element as HTMLInputElement).value).toBe('100')
    expect(api.getGoods).toHaveBeenCalledTimes(2)
    await save(page)
    expect(sent()[0]?.map((e) => e.quantity)).toEqual([100, 60, 0, 0])
    await tab(page, 1)
    expect((page.wrapper.find('[data-test="stock-batch"] input').element as HTMLInputElement).value).toBe('')
  })

  it('says "库存修改成功", sends once per tap and opens the goods list 2000 ms later', async () => {
    vi.useFakeTimers()
    const page = await open()
    await page.wrapper.find('[data-test="stock-save"]').trigger('click')
    await page.wrapper.find('[data-test="stock-save"]').trigger('click')
    await flushPromises()
    expect(api.updateStocks).toHaveBeenCalledTimes(1)
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '库存修改成功' }))
    vi.advanceTimersByTime(1999)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/business/goodsList?refresh=true' })
  })

  it('keeps the values and opens nothing after a refused save', async () => {
    vi.useFakeTimers()
    vi.mocked(api.updateStocks).mockResolvedValueOnce({ ...envelope(null), data: { success: false, code: 400, message: '库存数据不正确', result: null } } as never)
    const page = await open()
    await save(page)
    vi.advanceTimersByTime(3000)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect((steppers(page)[0]?.element as HTMLInputElement).value).toBe('100')
    await save(page)
    expect(api.updateStocks).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a failed read', { ...envelope(null), data: { success: false, code: 500, message: '服务繁忙', result: null } }, 'load-state-failed'],
    ['a goods without SKUs', envelope({ id: 'G5', skuList: [] }), 'load-state-empty'],
  ])('tells %s apart', async (_what, answer, state) => {
    vi.mocked(api.getGoods).mockResolvedValueOnce(answer as never)
    const page = await open()
    expect(page.wrapper.find(`[data-test="${state}"]`).exists()).toBe(true)
    expect(page.wrapper.find('[data-test="stock-save"]').exists()).toBe(state === 'load-state-empty')
  })
})
