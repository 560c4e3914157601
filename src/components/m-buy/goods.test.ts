import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import type { GoodsSku } from '@/types/goods'

vi.mock('@/api/trade', () => ({ addToCart: vi.fn(), changeSpec: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(), navigateTo: vi.fn(async () => ({ ok: true })), setStorageSync: vi.fn(),
}))
const { addToCart, changeSpec } = await import('@/api/trade')
const kit = await import('@/kit')
const PopupGoods = (await import('./goods.vue')).default

const specs = [
  { skuId: 'RS', quantity: 5, specValues: [{ specName: '颜色', specValue: 'red' }, { specName: '尺码', specValue: 'S' }] },
  { skuId: 'BM', quantity: 5, specValues: [{ specName: '颜色', specValue: 'blue' }, { specName: '尺码', specValue: 'M' }] },
]
const ok = { statusCode: 200, header: {}, config: { url: '' }, data: { success: true, code: 200, message: '', result: null } }

beforeEach(() => {
  setActivePinia(createPinia())
  // The count is read again after an add; that request is the store's own affair.
  vi.spyOn(useStore(), 'getCartCount').mockResolvedValue()
  vi.clearAllMocks()
  document.body.innerHTML = ''
  vi.mocked(addToCart).mockResolvedValue(ok as never)
})

async function open(goodsDetail: GoodsSku, props: Record<string, unknown> = {}, fields: { buyType?: string, parentOrder?: Record<string, unknown> } = {}) {
  const w = mount(PopupGoods, { props: { buyMask: false, goodsDetail, goodsSpec: specs, ...props }, attachTo: document.body })
  const vm = w.vm as unknown as { buyType: string, parentOrder: Record<string, unknown> | '' }
  if (fields.buyType) vm.buyType = fields.buyType
  if (fields.parentOrder) vm.parentOrder = fields.parentOrder
  await w.setProps({ buyMask: true })
  await flushPromises()
  return w
}
const text = (sel: string) => (document.querySelector(sel)?.textContent ?? '').replace(/\s/g, '')
const all = (sel: string) => [...document.querySelectorAll(sel)].map((e) => (e.textContent ?? '').replace(/\s/g, ''))

describe('the buy popup', () => {
  const promo: GoodsSku = { id: 'RS', price: 15, promotionPrice: 9.9, promotionQuantity: 3, quantity: 8 }

  it.each([
    ['a promotion price with stock left', promo, {}, {}, '￥9.90￥15.00'],
    ['the same for a group buy bought alone', promo, { isGroup: true }, {}, '￥15.00'],
    ['a group purchase', promo, { isGroup: true }, { buyType: 'PINTUAN' }, '￥9.90拼团价￥15.00'],
    ['points goods', promo, { pointDetail: { points: 300 } }, {}, '300积分￥15.00'],
    ['wholesale goods', { id: 'RS', price: 15, salesModel: 'WHOLESALE', goodsUnit: '箱' }, { wholesaleList: [{ num: 5, price: 14 }, { num: 20, price: 12.5 }] }, {}, '￥14.005箱￥12.5020箱'],
  ])('prices %s', async (_name, goods, props, fields, price) => {
    const w = await open(goods, props, fields)
    expect(text('[data-test="spec-price"]')).toBe(price)
    w.unmount()
  })

  it.each([
    ['a group purchase', { goodsType: 'PHYSICAL_GOODS' }, 'PINTUAN', false],
    ['virtual goods', { goodsType: 'VIRTUAL_GOODS' }, '', false],
    ['other goods', { goodsType: 'PHYSICAL_GOODS' }, '', true],
  ])('%s: 加入购物车 shown %s', async (_name, goods, buyType, shown) => {
    const w = await open({ id: 'RS', ...goods }, {}, { buyType })
    expect(document.querySelector('[data-test="buy-add"]') !== null).toBe(shown)
    expect(document.querySelector('[data-test="buy-now"]')).not.toBeNull()
    w.unmount()
  })

  it('carries the joined group order to the checkout and offers only the shown SKU\'s values', async () => {
    const parentOrder = { orderSn: 'O1', memberId: 'm2', face: 'f.png', toBeGroupedNum: 1 }
    const w = await open({ id: 'RS', goodsId: 'G1' }, {}, { buyType: 'PINTUAN', parentOrder })
    expect(all('[data-test="spec-chip"]')).toEqual(['red', 'S'])
    document.querySelector<HTMLElement>('[data-test="buy-now"]')?.click()
    await flushPromises()
    expect(addToCart).toHaveBeenCalledWith({ skuId: 'RS', num: 1, cartType: 'PINTUAN' })
    const url = vi.mocked(kit.navigateTo).mock.calls[0]?.[0].url ?? ''
    const query = new URLSearchParams(url.split('?')[1])
    expect(query.get('way')).toBe('PINTUAN')
    expect(JSON.parse(query.get('parentOrder') ?? '')).toEqual(parentOrder)
    expect(kit.setStorageSync).toHaveBeenCalledWith('remarkVal', null)
    // The popup stays open under the checkout.
    expect(w.emitted('closeBuy')).toBeUndefined()
    w.unmount()
  })

  it.each([
    ['the promotion stock', { promotionQuantity: 4, quantity: 9 }, 4],
    ['the stock', { promotionQuantity: 0, quantity: 9 }, 9],
    ['one when nothing is in stock', { quantity: 0 }, 1],
  ])('holds the quantity to %s', async (_name, goods, max) => {
    const w = await open({ id: 'RS', ...goods })
    ;(w.vm as unknown as { num: number }).num = 50
    await flushPromises()
    expect((w.vm as unknown as { num: number }).num).toBe(max)
    w.unmount()
  })

  it('adds to the cart and closes', async () => {
    const w = await open({ id: 'RS', quantity: 9 }, { addr: { id: 'A1' } })
    document.querySelector<HTMLElement>('[data-test="buy-add"]')?.click()
    await flushPromises()
    expect(addToCart).toHaveBeenCalledWith({ skuId: 'RS', num: 1, shippingAddressId: 'A1' })
    expect(w.emitted('queryCart')).toHaveLength(1)
    expect(w.emitted('closeBuy')).toEqual([[false]])
    w.unmount()
  })

  // The request layer tells refusals, no answer and server errors (a write); another answer that is no mall answer is told here.
  it.each([
    ['a proxy page', { statusCode: 404, data: '<html>404 Not Found</html>' }, [[{ title: '网络异常', icon: 'none' }], [{ title: '网络异常', icon: 'none' }]]],
    ['a server error page', { statusCode: 502, data: '<html>502 Bad Gateway</html>' }, []],
    ['no answer at all', { statusCode: 0, data: {}, errMsg: 'request failed' }, []],
  ])('says what the layer did not for %s and stays open', async (_name, answer, toasts) => {
    vi.mocked(addToCart).mockResolvedValue({ header: {}, config: { url: '' }, ...answer } as never)
    const w = await open({ id: 'RS', quantity: 9 })
    for (const button of ['buy-add', 'buy-now']) {
      document.querySelector<HTMLElement>(`[data-test="${button}"]`)?.click()
      await flushPromises()
    }
    expect(vi.mocked(kit.showToast).mock.calls).toEqual(toasts)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(w.emitted('closeBuy')).toBeUndefined()
    w.unmount()
  })

  describe('changing a cart line', () => {
    const lineSku: GoodsSku = { id: 'RS', goodsId: 'G1', num: 3, quantity: 9 }
    const confirm = async () => {
      document.querySelector<HTMLElement>('[data-test="buy-confirm"]')?.click()
      await flushPromises()
    }

    it('offers only "确认", and closes without a call when nothing changed', async () => {
      const w = await open(lineSku, { isSpec: true })
      expect(document.querySelector('[data-test="buy-num"]')).toBeNull()
      expect(document.querySelector('[data-test="buy-add"]')).toBeNull()
      await confirm()
      expect(changeSpec).not.toHaveBeenCalled()
      expect(w.emitted('closeBuy')).toEqual([[false]])
      w.unmount()
    })

    it('replaces the line\'s SKU keeping its quantity, then has the cart read again', async () => {
      vi.mocked(changeSpec).mockResolvedValue(ok as never)
      const w = await open(lineSku, { isSpec: true })
      ;[...document.querySelectorAll<HTMLElement>('[data-test="spec-chip"]')].find((e) => e.textContent?.includes('blue'))?.click()
      ;[...document.querySelectorAll<HTMLElement>('[data-test="spec-chip"]')].find((e) => e.textContent?.includes('M'))?.click()
      await flushPromises()
      await confirm()
      expect(changeSpec).toHaveBeenCalledWith('RS', 'BM', 3)
      expect(w.emitted('getCardData')).toHaveLength(1)
      expect(w.emitted('closeBuy')).toEqual([[false]])
      w.unmount()
    })

    it('names the line\'s own SKU when only the stock lowered its quantity', async () => {
      vi.mocked(changeSpec).mockResolvedValue(ok as never)
      const w = await open({ ...lineSku, num: 8, quantity: 5 }, { isSpec: true })
      await confirm()
      expect(changeSpec).toHaveBeenCalledWith('RS', 'RS', 5)
      w.unmount()
    })

    it('stays open when the change is refused', async () => {
      vi.mocked(changeSpec).mockResolvedValue({ ...ok, data: { success: false, code: 400, message: '库存不足', result: null } } as never)
      const w = await open({ ...lineSku, num: 8, quantity: 5 }, { isSpec: true })
      await confirm()
      expect(w.emitted('getCardData')).toBeUndefined()
      expect(w.emitted('closeBuy')).toBeUndefined()
      w.unmount()
    })
  })
})
