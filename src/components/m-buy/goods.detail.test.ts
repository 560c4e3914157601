import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import type { GoodsSku, SkuSpec } from '@/types/goods'
import { storage } from '@/utils/storage'

vi.mock('@/api/goodsDetail', () => ({ addToCart: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(), navigateTo: vi.fn(async () => ({ ok: true })), setStorageSync: vi.fn(),
}))
const { addToCart } = await import('@/api/goodsDetail')
const kit = await import('@/kit')
const PopupGoods = (await import('./goods.vue')).default

const sku = (skuId: string, colour: string, size: string): SkuSpec => ({ skuId, quantity: 5, specValues: [{ specName: '颜色', specValue: colour }, { specName: '尺码', specValue: size }] })
const specs = [sku('RS', 'red', 'S'), sku('RM', 'red', 'M'), sku('BS', 'blue', 'S')]
const body = (code: number, message = '') => [null, { statusCode: code === 403 ? 403 : 200, header: {}, data: { success: code === 200, code, message, result: null } }] as never

beforeEach(() => {
  setActivePinia(createPinia())
  // The count is read again after an add; that request is the store's own affair.
  vi.spyOn(useStore(), 'getCartCount').mockResolvedValue()
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(addToCart).mockResolvedValue(body(200))
})

async function open(goodsDetail: GoodsSku, more: Record<string, unknown> = {}) {
  const w = mount(PopupGoods, { props: { detail: true, buyMask: false, goodsDetail, goodsSpec: specs, promotionList: {}, ...more }, attachTo: document.body })
  await w.setProps({ buyMask: true })
  await flushPromises()
  return w
}
const chip = (text: string) => [...document.querySelectorAll<HTMLElement>('[data-test="spec-chip"]')].find((e) => e.textContent === text)
const text = (sel: string) => document.querySelector(sel)?.textContent ?? null
const tap = async (sel: string) => { document.querySelector<HTMLElement>(sel)?.click(); await flushPromises() }

describe('the goods detail\'s buy popup', () => {
  it('toasts a combination no SKU has and matches the next choice together with it', async () => {
    const w = await open({ id: 'RM', goodsId: 'G1', price: 5 })
    chip('blue')?.click()
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '暂无该商品!', icon: 'none', duration: 2000 })
    expect(w.emitted('handleClickSku')).toBeUndefined()
    chip('S')?.click()
    await flushPromises()
    expect(w.emitted('handleClickSku')).toEqual([[{ skuId: 'BS', goodsId: 'G1' }]])
    chip('S')?.click()
    await flushPromises()
    expect(w.emitted('handleClickSku')).toHaveLength(1)
    w.unmount()
  })

  it.each([
    ['a flash sale hides the stock and buys virtual goods as BUY_NOW', { goodsType: 'VIRTUAL_GOODS' }, { 'SECKILL-1': {} }, false, 'BUY_NOW'],
    ['virtual goods outside a flash sale buy as VIRTUAL', { goodsType: 'VIRTUAL_GOODS' }, {}, true, 'VIRTUAL'],
    ['other goods buy as BUY_NOW', { goodsType: 'PHYSICAL_GOODS' }, {}, true, 'BUY_NOW'],
  ])('%s', async (_name, goods, promotions, stock, way) => {
    storage.setUserInfo({ id: 'm1' })
    const w = await open({ id: 'RS', goodsId: 'G1', quantity: 5, ...goods }, { promotionList: promotions })
    expect(text('[data-test="spec-stock"]') !== null).toBe(stock)
    await tap('[data-test="buy-now"]')
    expect(addToCart).toHaveBeenCalledWith({ skuId: 'RS', num: 1, cartType: way })
    expect(kit.setStorageSync).toHaveBeenCalledWith('remarkVal', null)
    // Without an address the checkout gets an empty `addr`.
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: `/pages/order/fillorder?way=${way}&addr=` })
    w.unmount()
  })

  it.each([
    ['promotion stock left', { promotionPrice: 9.9, promotionQuantity: 3 }, '¥9.90¥15', '库存3'],
    ['no promotion stock', { promotionPrice: 9.9, promotionQuantity: 0 }, '¥15', '库存8'],
  ])('prices with %s', async (_name, goods, price, stock) => {
    const w = await open({ id: 'RS', price: 15, quantity: 8, ...goods })
    expect(text('[data-test="spec-price"]')?.replace(/\s/g, '')).toBe(price)
    expect(text('[data-test="spec-stock"]')).toBe(stock)
    w.unmount()
  })

  it('adds the chosen SKU with the address and closes', async () => {
    storage.setUserInfo({ id: 'm1' })
    const w = await open({ id: 'RS', goodsId: 'G1' }, { addr: { id: 'A9' } })
    chip('M')?.click()
    await tap('[data-test="buy-add"]')
    expect(addToCart).toHaveBeenCalledWith({ skuId: 'RM', num: 1, shippingAddressId: 'A9' })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '商品已添加到购物车', icon: 'none' })
    expect(w.emitted('queryCart')).toHaveLength(1)
    expect(w.emitted('closeBuy')).toHaveLength(1)
    w.unmount()
  })

  it.each([
    ['a guest', false, null],
    ['an answer with code 403', true, 403],
  ])('sends gotoLogin for %s', async (_name, logged, code) => {
    if (logged) storage.setUserInfo({ id: 'm1' })
    if (code) vi.mocked(addToCart).mockResolvedValue(body(code, '请先登录'))
    const w = await open({ id: 'RS' })
    await tap('[data-test="buy-add"]')
    expect(w.emitted('gotoLogin')).toHaveLength(1)
    expect(addToCart).toHaveBeenCalledTimes(logged ? 1 : 0)
    expect(w.emitted('closeBuy')).toBeUndefined()
    w.unmount()
  })

  it.each([
    ['an add', 'buy-add', { skuId: 'BS', num: 1 }],
    ['a purchase', 'buy-now', { skuId: 'BS', num: 1, cartType: 'BUY_NOW' }],
  ])('hands a guest\'s %s to the login with the choice, and goes on with it once resumed', async (_name, button, form) => {
    const w = await open({ id: 'RS', goodsId: 'G1' })
    chip('blue')?.click()
    await flushPromises()
    await tap(`[data-test="${button}"]`)
    expect(w.emitted('gotoLogin')).toEqual([[form]])
    expect(addToCart).not.toHaveBeenCalled()

    storage.setUserInfo({ id: 'm1' })
    await (w.vm as unknown as { resume: (f: typeof form) => Promise<void> }).resume(form)
    await flushPromises()
    expect(addToCart).toHaveBeenCalledWith(form)
    if (button === 'buy-add') expect(kit.showToast).toHaveBeenCalledWith({ title: '商品已添加到购物车', icon: 'none' })
    else expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/order/fillorder?way=BUY_NOW&addr=' })
    w.unmount()
  })

  it('shows the server\'s refusal and stays open', async () => {
    storage.setUserInfo({ id: 'm1' })
    vi.mocked(addToCart).mockResolvedValue(body(400, '商品库存不足'))
    const w = await open({ id: 'RS' })
    await tap('[data-test="buy-add"]')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '商品库存不足', icon: 'none' })
    expect(w.emitted('closeBuy')).toBeUndefined()
    w.unmount()
  })

  it.each([
    ['a server error page', [null, { statusCode: 500, header: {}, data: {} }]],
    ['no answer at all', [new Error('timeout of 60000ms exceeded'), undefined]],
  ])('says "网络异常" for %s and stays open', async (_name, pair) => {
    storage.setUserInfo({ id: 'm1' })
    vi.mocked(addToCart).mockResolvedValue(pair as never)
    const w = await open({ id: 'RS' })
    await tap('[data-test="buy-add"]')
    await tap('[data-test="buy-now"]')
    expect(vi.mocked(kit.showToast).mock.calls).toEqual([[{ title: '网络异常', icon: 'none' }], [{ title: '网络异常', icon: 'none' }]])
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(w.emitted('closeBuy')).toBeUndefined()
    w.unmount()
  })

  it('sends one add at a time', async () => {
    storage.setUserInfo({ id: 'm1' })
    let answer: (v: unknown) => void = () => {}
    vi.mocked(addToCart).mockImplementation(() => new Promise((r) => { answer = r as (v: unknown) => void }) as never)
    const w = await open({ id: 'RS' })
    document.querySelector<HTMLElement>('[data-test="buy-add"]')?.click()
    document.querySelector<HTMLElement>('[data-test="buy-add"]')?.click()
    document.querySelector<HTMLElement>('[data-test="buy-now"]')?.click()
    await flushPromises()
    expect(addToCart).toHaveBeenCalledTimes(1)
    answer(body(200))
    await flushPromises()
    w.unmount()
  })
})
