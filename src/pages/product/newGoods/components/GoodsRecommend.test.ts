import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { EsGoodsHit } from '@/types/goods'
import { storage } from '@/utils/storage'
import { createPinia, setActivePinia } from 'pinia'
import PopupGoods from '@/components/m-buy/goods.vue'
import GoodsRecommend from './GoodsRecommend.vue'

vi.mock('@/api/goodsDetail', () => ({ getGoods: vi.fn(), getHomeCouponList: vi.fn() }))
vi.mock('@/kit', () => ({ navigateTo: vi.fn(async () => ({ ok: true })), prefetchPages: vi.fn() }))
const { getGoods, getHomeCouponList } = await import('@/api/goodsDetail')
const { navigateTo } = await import('@/kit')

const ok = <T>(result: T) => [null, { statusCode: 200, header: {}, data: { success: true, result } }] as const
const sku = (data: Record<string, unknown>) => ok({ data, specs: [{ skuId: String(data.id) }], promotionMap: { [`K-${String(data.id)}`]: {} } })
const hit = (content: Record<string, unknown>): EsGoodsHit => ({ content: { id: 'S1', goodsId: 'G1', storeId: 's9', price: 12.5, ...content } })

let wrapper: VueWrapper | null = null
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  vi.mocked(getHomeCouponList).mockResolvedValue([...ok([{ couponType: 'PRICE', consumeThreshold: 99, price: 10, scopeType: 'ALL', storeId: '0' }])])
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  localStorage.clear()
})

async function mountBlock(list: unknown) {
  wrapper = mount(GoodsRecommend, { props: { list: list as EsGoodsHit[] } })
  await flushPromises()
  return wrapper
}
function spec() {
  if (!wrapper) throw new Error('not mounted')
  return wrapper.findComponent(PopupGoods)
}

describe('recommendation block', () => {
  it.each([
    ['an empty text', ''],
    ['nothing', undefined],
    ['an empty list', []],
  ])('with %s shows the heading alone', async (_name, list) => {
    const w = await mountBlock(list)
    expect(w.text()).toBe('商品推荐')
    expect(w.findAll('[data-test="goods-card"]')).toHaveLength(0)
    expect(spec().props('buyMask')).toBe(false)
  })

  it('draws the cards in the host order with price and coupon tag, and opens the goods on a tap', async () => {
    const w = await mountBlock([hit({ id: 'A', goodsName: '梨', selfOperated: false }), hit({ id: 'B', price: 0 })])
    expect(w.findAll('[data-test="goods-price"]').map((e) => e.text())).toEqual(['￥12.50', '￥0.00'])
    expect(w.findAll('[data-test="coupon-tag"]').map((e) => e.text())).toEqual(['券满99减10', '券满99减10'])
    expect(w.find('[data-test="self-tag"]').exists()).toBe(false)
    await w.find('[data-test="goods-card"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/product/newGoods/newGoods?id=A&goodsId=G1' })
  })

  it('a cart tap without a login asks the host once and reads nothing', async () => {
    const w = await mountBlock([hit({})])
    await w.find('[data-test="goods-cart"]').trigger('click')
    await flushPromises()
    expect(w.emitted('gotoLogin')).toEqual([[]])
    expect(getGoods).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(spec().props('buyMask')).toBe(false)
  })

  it('a cart tap with a login reads the goods and opens the popup; a change of SKU keeps the name', async () => {
    storage.setUserInfo({ id: 'm1' })
    vi.mocked(getGoods).mockResolvedValueOnce([...sku({ id: 'S1', goodsName: '梨', price: 5, quantity: 9, thumbnail: 'a.png' })])
    const w = await mountBlock([hit({})])
    await w.find('[data-test="goods-cart"]').trigger('click')
    await flushPromises()
    expect(getGoods).toHaveBeenCalledWith('S1', 'G1')
    expect(spec().props()).toMatchObject({ buyMask: true, detail: true, goodsDetail: { id: 'S1', price: 5 }, goodsSpec: [{ skuId: 'S1' }], promotionList: { 'K-S1': {} } })

    vi.mocked(getGoods).mockResolvedValueOnce([...sku({ id: 'S2', goodsName: '梨 大', price: 7, quantity: 2, promotionQuantity: 1, thumbnail: 'b.png' })])
    spec().vm.$emit('handleClickSku', { skuId: 'S2', goodsId: 'G1' })
    await flushPromises()
    expect(spec().props('goodsDetail')).toMatchObject({ id: 'S1', goodsName: '梨', price: 7, quantity: 2, promotionQuantity: 1, thumbnail: 'b.png' })
    expect(spec().props('buyMask')).toBe(true)

    spec().vm.$emit('closeBuy', false)
    await flushPromises()
    expect(spec().props('buyMask')).toBe(false)
  })

  it('a failed read opens nothing; a failed SKU change leaves the popup as it was', async () => {
    storage.setUserInfo({ id: 'm1' })
    vi.mocked(getGoods).mockResolvedValueOnce([new Error('offline'), undefined])
    const w = await mountBlock([hit({})])
    await w.find('[data-test="goods-cart"]').trigger('click')
    await flushPromises()
    expect(spec().props('buyMask')).toBe(false)

    vi.mocked(getGoods).mockResolvedValueOnce([...sku({ id: 'S1', price: 5 })])
    await w.find('[data-test="goods-cart"]').trigger('click')
    await flushPromises()
    vi.mocked(getGoods).mockResolvedValueOnce([null, { statusCode: 200, header: {}, data: { success: false } }])
    spec().vm.$emit('handleClickSku', { skuId: 'S2', goodsId: 'G1' })
    await flushPromises()
    expect(spec().props('goodsDetail')).toMatchObject({ id: 'S1', price: 5 })
  })

  it('shows no coupon tag when the coupon list was refused', async () => {
    vi.mocked(getHomeCouponList).mockResolvedValue([null, { statusCode: 200, header: {}, data: { success: false } }])
    const w = await mountBlock([hit({})])
    expect(w.find('[data-test="coupon-tag"]').exists()).toBe(false)
    expect(w.find('[data-test="goods-price"]').exists()).toBe(true)
  })

  it.each([
    ['lists the card\'s SKU id', { scopeType: 'PORTION_GOODS', scopeId: 'S7,S8', storeId: '0' }, '券满50减5'],
    ['lists the card\'s goods id', { scopeType: 'PORTION_GOODS', scopeId: 'G1', storeId: '0' }, '券满50减5'],
    ['lists neither', { scopeType: 'PORTION_GOODS', scopeId: 'S9,G9', storeId: '0' }, null],
    ['belongs to a shop, even the card\'s own', { scopeType: 'ALL', scopeId: '', storeId: 's9' }, null],
  ])('a coupon that %s', async (_name, scope, tag) => {
    vi.mocked(getHomeCouponList).mockResolvedValue([...ok([{ couponType: 'PRICE', consumeThreshold: 50, price: 5, ...scope }])])
    const w = await mountBlock([hit({ id: 'S7' })])
    const found = w.find('[data-test="coupon-tag"]')
    if (tag) expect(found.text()).toBe(tag)
    else expect(found.exists()).toBe(false)
  })
})
