import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import type { GoodsSku, PromotionMap } from '@/types/goods'
import { storage } from '@/utils/storage'

vi.mock('@/api/goodsDetail', () => ({ addToCart: vi.fn() }))
vi.mock('@/api/trade', () => ({ addToCart: vi.fn(), changeSpec: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(), navigateTo: vi.fn(async () => ({ ok: true })), setStorageSync: vi.fn(),
}))
const detailApi = await import('@/api/goodsDetail')
const tradeApi = await import('@/api/trade')
const kit = await import('@/kit')
const PopupGoods = (await import('./goods.vue')).default

const specs = [{ skuId: 'S1', quantity: 9, specValues: [{ specName: '规格', specValue: '5斤' }] }]
const body = { success: true, code: 200, message: '', result: null }

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(useStore(), 'getCartCount').mockResolvedValue()
  vi.clearAllMocks()
  document.body.innerHTML = ''
  storage.setUserInfo({ id: 'm1' })
  vi.mocked(detailApi.addToCart).mockResolvedValue([null, { statusCode: 200, header: {}, data: body }] as never)
  vi.mocked(tradeApi.addToCart).mockResolvedValue({ statusCode: 200, header: {}, config: { url: '' }, data: body } as never)
})

type Button = 'add' | 'buy'

/**
 * The way one tap orders: the cart type the popup sent (an add sends none,
 * which is a CART order), or null when the popup does not offer the button.
 */
async function wayOf(detail: boolean, goods: GoodsSku, promotionList: PromotionMap, buyType: string, button: Button): Promise<string | null> {
  vi.clearAllMocks()
  const w = mount(PopupGoods, { props: { detail, buyMask: false, goodsDetail: goods, goodsSpec: specs, promotionList }, attachTo: document.body })
  ;(w.vm as unknown as { buyType: string }).buyType = buyType
  await w.setProps({ buyMask: true })
  await flushPromises()
  const tap = document.querySelector<HTMLElement>(`[data-test="${button === 'add' ? 'buy-add' : 'buy-now'}"]`)
  if (!tap) {
    w.unmount()
    return null
  }
  tap.click()
  await flushPromises()
  const sent = vi.mocked(detail ? detailApi.addToCart : tradeApi.addToCart).mock.calls
  expect(sent).toHaveLength(1)
  const way = sent[0]?.[0].cartType ?? 'CART'
  if (button === 'buy') expect(vi.mocked(kit.navigateTo).mock.calls[0]?.[0].url).toContain(`way=${way}&`)
  w.unmount()
  return way
}

describe('the way of an order from the goods detail and from a quick buy', () => {
  const plain: GoodsSku = { id: 'S1', goodsId: 'G1', quantity: 9, goodsType: 'PHYSICAL_GOODS' }
  const virtual: GoodsSku = { ...plain, goodsType: 'VIRTUAL_GOODS' }
  const flashSale: PromotionMap = { 'SECKILL-1': {} }

  it.each([
    ['goods added to the cart', plain, {}, '', 'add', 'CART'],
    ['goods bought at once', plain, {}, '', 'buy', 'BUY_NOW'],
    ['flash-sale goods added to the cart', plain, flashSale, '', 'add', 'CART'],
    ['flash-sale goods bought at once', plain, flashSale, '', 'buy', 'BUY_NOW'],
    ['virtual goods bought at once', virtual, {}, '', 'buy', 'VIRTUAL'],
    ['virtual goods, which the cart does not take', virtual, {}, '', 'add', null],
    ['virtual goods in a flash sale', virtual, flashSale, '', 'buy', 'BUY_NOW'],
    ['virtual goods bought in a flash sale\'s way', virtual, {}, 'seckill', 'buy', 'BUY_NOW'],
    ['a group purchase', plain, { 'PINTUAN-1': {} }, 'PINTUAN', 'buy', 'PINTUAN'],
    ['a group purchase, which the cart does not take', plain, { 'PINTUAN-1': {} }, 'PINTUAN', 'add', null],
  ] as const)('%s', async (_name, goods, promotions, buyType, button, way) => {
    expect(await wayOf(true, goods, promotions, buyType, button)).toBe(way)
    expect(await wayOf(false, goods, promotions, buyType, button)).toBe(way)
  })
})
