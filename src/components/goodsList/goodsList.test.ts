/*
 * Mounts the goods list with its requests and navigation mocked, and checks the grid cards, the
 * rows and the quick buy from the cart tap to the popup. Answers for coupons and goods are set
 * before `mountList`, which flushes promises so that the coupon labels are in when it returns. The
 * quick buy tests depend on user info in the storage and then drive the real popup component by
 * emitting its events. The mounted wrapper is held at file level so that the teardown can unmount
 * it whatever the test did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { EsGoodsHit, GoodsSkuDetail } from '@/types/goods'
import { storage } from '@/utils/storage'
import GoodsList from './goodsList.vue'
import { createPinia, setActivePinia } from 'pinia'
import PopupGoods from '@/components/m-buy/goods.vue'
import { rowBadges } from './cardText'

vi.mock('@/api/goods', () => ({ getGoods: vi.fn() }))
vi.mock('@/api/goodsDetail', () => ({ getHomeCouponList: vi.fn() }))
// This replaces the whole kit module for the list and what it imports, so just these two names
// exist there. `navigateTo` answers with a promise, so callers can await it.
vi.mock('@/kit', () => ({ navigateTo: vi.fn(async () => ({ ok: true })), prefetchPages: vi.fn() }))
/**
 * Vitest lifts the `vi.mock` calls above the imports, so these are the same mock functions that
 * the already imported list uses.
 */
const { getGoods } = await import('@/api/goods')
const { getHomeCouponList } = await import('@/api/goodsDetail')
const { navigateTo } = await import('@/kit')

const loginInit = vi.fn()
/**
 * `setup` returns a render function, so `init` has to be exposed explicitly to be callable through
 * a ref. It is one shared spy, which lets a test count the openings.
 */
const LoginStub = defineComponent({
  setup(_p, { expose }) {
    expose({ init: loginInit })
    return () => h('div', { 'data-test': 'login-stub' })
  },
})

/**
 * Keys in `content` override the default ids S1 and G1, while `extra` lands beside `content` on
 * the entry itself.
 */
const hit = (content: Record<string, unknown>, extra: Record<string, unknown> = {}): EsGoodsHit => ({ content: { id: 'S1', goodsId: 'G1', ...content }, ...extra })
const discount = { couponType: 'DISCOUNT', consumeThreshold: 100, couponDiscount: 8.5, scopeType: 'ALL', storeId: '0' }

/**
 * Specs and promotions are derived from the id: S2 gives `[{ skuId: 'S2' }]` and `{ 'P-S2': 1 }`,
 * so a test can tell whose answer the popup is showing. `more` comes last and can replace either.
 */
function answer(data: Record<string, unknown>, more: Partial<GoodsSkuDetail> = {}) {
  return { statusCode: 200, header: {}, config: { url: '', method: 'GET' as const }, data: { success: true, result: { data, specs: [{ skuId: String(data.id) }], promotionMap: { [`P-${String(data.id)}`]: 1 }, wholesaleList: [], ...more } } }
}

let wrapper: VueWrapper | null = null
beforeEach(() => {
  setActivePinia(createPinia())
  // Clearing forgets the recorded calls but not the implementations, so the empty coupon answer is
  // set again below to undo one left by an earlier test.
  vi.clearAllMocks()
  vi.mocked(getHomeCouponList).mockResolvedValue([null, { statusCode: 200, header: {}, data: { success: true, result: [] } }])
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // This also removes the stored user info; otherwise the test without a login would start logged
  // in.
  localStorage.clear()
})

async function mountList(res: EsGoodsHit[], props: Record<string, unknown> = {}) {
  wrapper = mount(GoodsList, { props: { res, ...props }, global: { stubs: { loginModule: LoginStub } } })
  await flushPromises()
  return wrapper
}
/**
 * Runs of whitespace from the template become one space, so the expected texts don't depend on its
 * line breaks.
 */
const cardTexts = (w: VueWrapper, sel: string) => w.findAll(`[data-test="${sel}"]`).map((e) => e.text().replace(/\s+/g, ' '))

describe('goodsList grid card', () => {
  it.each([
    [12.5, '￥12.50'],
    [0, '￥0.00'],
    ['8', '￥8.00'],
  ])('splits the price %s', async (price, text) => {
    // Zero is a real price and shows as 0.00; `priceParts` gives null just for missing, empty or
    // unreadable prices.
    const w = await mountList([hit({ price })])
    expect(cardTexts(w, 'goods-price')).toEqual([text])
  })

  it('shows no price when it is missing, and "0" for missing counts', async () => {
    // `buyCount` is a real 0 and the comment count is absent; `countText` turns both into "0".
    const w = await mountList([hit({ buyCount: 0 })])
    expect(w.find('[data-test="goods-price"]').exists()).toBe(false)
    expect(w.findAll('[data-test="goods-counts"] span').map((s) => s.text())).toEqual(['已售 0', '0条评论'])
  })

  it('tags self-operated goods only, and keeps the name as text', async () => {
    // Had the name been inserted as HTML, the `<b>` tags would be gone from `text()`.
    const w = await mountList([hit({ id: 'A', selfOperated: true, goodsName: '<b>梨</b>' }), hit({ id: 'B', selfOperated: false, goodsName: '桃' })])
    const names = w.findAll('[data-test="goods-name"]')
    expect(names[0]?.find('[data-test="self-tag"]').text()).toBe('Tillora自营')
    expect(names[0]?.text()).toContain('<b>梨</b>')
    expect(names[1]?.find('[data-test="self-tag"]').exists()).toBe(false)
  })

  it('labels the best platform coupon once the coupon list has arrived', async () => {
    // The second coupon is from the goods' own shop and has a far lower threshold, yet the label
    // must name the platform coupon's 100.
    vi.mocked(getHomeCouponList).mockResolvedValue([null, { statusCode: 200, header: {}, data: { success: true, result: [discount, { ...discount, storeId: 'shop-1', consumeThreshold: 1 }] } }])
    const w = await mountList([hit({ storeId: 'shop-1' })])
    expect(cardTexts(w, 'coupon-tag')).toEqual(['券满100打8.5折'])
  })

  it('shows no coupon tag when the coupon list cannot be read', async () => {
    vi.mocked(getHomeCouponList).mockResolvedValue([new Error('offline'), undefined])
    const w = await mountList([hit({})])
    expect(w.find('[data-test="coupon-tag"]').exists()).toBe(false)
  })

  it('a tap opens the goods detail, the cart icon does not', async () => {
    storage.setUserInfo({ id: 'm1' })
    vi.mocked(getGoods).mockResolvedValue(answer({ id: 'S1' }))
    // The space and the `&` are there to test the encoding: unescaped, `G&1` would be cut at the
    // `&` and start a new parameter.
    const w = await mountList([hit({ id: 'S 1', goodsId: 'G&1' })])
    await w.find('[data-test="goods-card"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/product/newGoods/newGoods?id=S%201&goodsId=G%261' })
    // The card tap has already navigated, so its call is cleared to let the next check see the
    // cart tap alone.
    vi.mocked(navigateTo).mockClear()
    await w.find('[data-test="goods-cart"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('goodsList rows', () => {
  it.each([
    ['wholesale with coupon and flash sale', { salesModel: 'WHOLESALE', promotionMap: { 'COUPON-1': {}, 'SECKILL-2': {} } }, ['批', '劵', '秒杀']],
    ['full discount alone', { promotionMap: { 'FULL_DISCOUNT-9': {} } }, ['满减']],
    ['unknown promotions give nothing', { promotionMap: { 'PINTUAN-3': {} } }, []],
    ['no promotion map', { promotionMap: null }, []],
  ])('badges: %s', (_name, content, badges) => {
    // `rowBadges` matches parts of the keys in the map's own order and puts 批 first. A `PINTUAN`
    // key matches no branch, and a null map is read as an empty one.
    expect(rowBadges(hit(content))).toEqual(badges)
  })

  it('draws rows with badges and the coupon tag, without a cart icon', async () => {
    vi.mocked(getHomeCouponList).mockResolvedValue([null, { statusCode: 200, header: {}, data: { success: true, result: [discount] } }])
    const w = await mountList([hit({ price: 3, salesModel: 'WHOLESALE' })], { type: 'oneColumns' })
    expect(cardTexts(w, 'row-badge')).toEqual(['批'])
    // Rows use the narrow ¥ where grid cards use the wide ￥, and their coupon text lacks the
    // leading 券.
    expect(cardTexts(w, 'goods-price')).toEqual(['¥3.00 满100打8.5折'])
    expect(w.find('[data-test="goods-cart"]').exists()).toBe(false)
  })
})

describe('quick buy', () => {
  it('without a login opens the login popup and reads nothing', async () => {
    const w = await mountList([hit({})])
    await w.find('[data-test="goods-cart"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="login-stub"]').exists()).toBe(true)
    expect(loginInit).toHaveBeenCalledTimes(1)
    expect(getGoods).not.toHaveBeenCalled()
    expect(w.findComponent(PopupGoods).exists()).toBe(false)
  })

  it('logged in reads the goods and opens the popup with what it needs', async () => {
    storage.setUserInfo({ id: 'm1' })
    vi.mocked(getGoods).mockResolvedValue(answer({ id: 'S1', goodsId: 'G1', goodsName: '梨', price: 5 }, { wholesaleList: [{ num: 10, price: 4 }] }))
    const w = await mountList([hit({})])
    await w.find('[data-test="goods-cart"]').trigger('click')
    await flushPromises()
    expect(getGoods).toHaveBeenCalledWith('S1', 'G1')
    // The popup gets the answer under other names: `specs` arrives as `goodsSpec` and
    // `promotionMap` as `promotionList`.
    expect(w.findComponent(PopupGoods).props()).toMatchObject({
      buyMask: true, pointDetail: {}, wholesaleList: [{ num: 10, price: 4 }], goodsSpec: [{ skuId: 'S1' }], promotionList: { 'P-S1': 1 },
    })
    // Closing only turns `buyMask` off; the popup component stays mounted, so its props can still
    // be read.
    w.findComponent(PopupGoods).vm.$emit('closeBuy', false)
    await flushPromises()
    expect(w.findComponent(PopupGoods).props('buyMask')).toBe(false)
  })

  it('a failed read opens nothing', async () => {
    storage.setUserInfo({ id: 'm1' })
    // The failure is a resolved answer with `success: false`, not a rejected promise, so the list
    // has to look at the body.
    vi.mocked(getGoods).mockResolvedValue({ statusCode: 500, header: {}, config: { url: '', method: 'GET' }, data: { success: false, message: 'x' } })
    const w = await mountList([hit({})])
    await w.find('[data-test="goods-cart"]').trigger('click')
    await flushPromises()
    expect(w.findComponent(PopupGoods).exists()).toBe(false)
  })

  it('another specification updates price, stock and picture, and keeps the held id and name', async () => {
    storage.setUserInfo({ id: 'm1' })
    vi.mocked(getGoods).mockResolvedValueOnce(answer({ id: 'S1', goodsId: 'G1', goodsName: '梨', price: 5, quantity: 9, thumbnail: 'a.png' }))
    const w = await mountList([hit({})])
    await w.find('[data-test="goods-cart"]').trigger('click')
    await flushPromises()
    vi.mocked(getGoods).mockResolvedValueOnce(answer({ id: 'S2', goodsId: 'G1', goodsName: '梨 大果', price: 8, quantity: 3, promotionQuantity: 1, thumbnail: 'b.png' }))
    w.findComponent(PopupGoods).vm.$emit('handleClickSku', { skuId: 'S2', goodsId: 'G1' })
    await flushPromises()
    const popup = w.findComponent(PopupGoods)
    // `followSku` copies price, stock, promotion stock and picture from S2 onto the held S1, hence
    // price 8 beside the name 梨. The specs and promotions below are taken whole from the S2
    // answer.
    expect(popup.props('goodsDetail')).toMatchObject({ id: 'S1', goodsName: '梨', price: 8, quantity: 3, promotionQuantity: 1, thumbnail: 'b.png' })
    expect(popup.props('goodsSpec')).toEqual([{ skuId: 'S2' }])
    expect(popup.props('promotionList')).toEqual({ 'P-S2': 1 })
  })

  it('keeps only the latest answer when specifications change quickly', async () => {
    storage.setUserInfo({ id: 'm1' })
    vi.mocked(getGoods).mockResolvedValueOnce(answer({ id: 'S1', price: 5 }))
    const w = await mountList([hit({})])
    await w.find('[data-test="goods-cart"]').trigger('click')
    await flushPromises()
    let answerSlow: (v: ReturnType<typeof answer>) => void = () => {}
    // The answers are used up in call order: S2 gets a promise held open by `answerSlow`, and S3
    // is answered at once.
    vi.mocked(getGoods)
      .mockImplementationOnce(() => new Promise((r) => { answerSlow = r }))
      .mockResolvedValueOnce(answer({ id: 'S3', price: 30 }))
    const popup = w.findComponent(PopupGoods)
    popup.vm.$emit('handleClickSku', { skuId: 'S2', goodsId: 'G1' })
    popup.vm.$emit('handleClickSku', { skuId: 'S3', goodsId: 'G1' })
    await flushPromises()
    // S2 now answers after S3. Its price of 20 must be dropped, since a later choice has been
    // made; the id stays S1 because the held detail keeps its own.
    answerSlow(answer({ id: 'S2', price: 20 }))
    await flushPromises()
    expect(w.findComponent(PopupGoods).props('goodsDetail')).toMatchObject({ id: 'S1', price: 30 })
  })
})
