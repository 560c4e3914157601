import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { useStore } from '@/store'
import { storage } from '@/utils/storage'

vi.mock('@/api/goodsDetail', () => ({
  getGoods: vi.fn(), getGoodsDistribution: vi.fn(), getStoreBaseInfo: vi.fn(), getGoodsList: vi.fn(), getGoodsIsCollect: vi.fn(),
  collectionGoods: vi.fn(), deleteGoodsCollection: vi.fn(), getMpScene: vi.fn(), getAddressList: vi.fn(), addToCart: vi.fn(), getHomeCouponList: vi.fn(),
  getGoodsComments: vi.fn(), receiveCoupons: vi.fn(),
}))
vi.mock('@/api/promotion', () => ({ getOpenGroups: vi.fn() }))
vi.mock('@/api/trade', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/trade')>()), getCartsCount: vi.fn(async () => ({ statusCode: 200, header: {}, data: { success: true, code: 200, message: '', result: 0 } })) }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(), navigateTo: vi.fn(async () => ({ ok: true })), navigateBack: vi.fn(async () => ({ ok: true })), switchTab: vi.fn(async () => ({ ok: true })),
}))
const openLogin = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/composables/useLoginPopup', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/composables/useLoginPopup')>()
  return { ...real, useLoginPopup: () => ({ ...real.useLoginPopup(), open: openLogin }) }
})
const api = await import('@/api/goodsDetail')
const promotion = await import('@/api/promotion')
const Goods = (await import('./goods.vue')).default

const answer = (result: unknown, success = true) => [null, { statusCode: 200, header: {}, data: { success, code: success ? 200 : 400, message: '', result } }] as never
const envelope = (result: unknown) => ({ statusCode: 200, header: {}, data: { success: true, code: 200, message: '', result } })
const HOUR = 3_600_000

function detail(sku: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) {
  return { data: { id: 'S1', goodsId: 'G1', storeId: 'st', goodsName: '脐橙', price: 12, goodsGalleryList: ['a.png'], ...sku }, specs: [], promotionMap: {}, ...rest }
}

async function open(record = detail()) {
  vi.mocked(api.getGoods).mockResolvedValue(answer(record))
  const page = mountPage(Goods, { GoodsRecommend: true, PopupAddress: true, Shares: true, GoodsSwiper: true, 'van-popover': true, 'van-count-down': { props: ['time'], template: '<i data-test="count-down">{{ time }}</i>' } })
  await page.load({ id: 'S1', goodsId: 'G1' })
  await flushPromises()
  return page
}
const find = (page: Awaited<ReturnType<typeof open>>, test: string) => page.wrapper.find(`[data-test="${test}"]`)

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.getStoreBaseInfo).mockResolvedValue(answer({ storeName: '果园', collectionNum: -5 }))
  vi.mocked(api.getGoodsList).mockResolvedValue(answer({ content: [] }))
  vi.mocked(api.getGoodsIsCollect).mockResolvedValue(answer(false))
  vi.mocked(api.getGoodsComments).mockResolvedValue(answer({ records: [], total: 0 }))
  vi.mocked(promotion.getOpenGroups).mockResolvedValue(envelope([{ orderSn: 'O1', face: 'null', nickName: '稻花香里说丰年', toBeGroupedNum: 1 }]) as never)
})
afterEach(() => { localStorage.clear() })

describe('the classic goods page', () => {
  it('reads the goods of its query and tells a failed read apart, with a retry', async () => {
    vi.mocked(api.getGoods).mockResolvedValueOnce([new Error('offline'), undefined] as never)
    const page = mountPage(Goods, { GoodsRecommend: true, 'van-popover': true })
    await page.load({ id: 'S1', goodsId: 'G1' })
    expect(api.getGoods).toHaveBeenCalledWith('S1', 'G1')
    expect(find(page, 'load-state-failed').exists()).toBe(true)
    vi.mocked(api.getGoods).mockResolvedValue(answer(detail()))
    await find(page, 'load-state-retry').trigger('click')
    await flushPromises()
    expect(find(page, 'price-card').exists()).toBe(true)
  })

  it('offers no 已选/送至 card and no 加入购物车 for virtual goods, and keeps 立即购买', async () => {
    const page = await open(detail({ goodsType: 'VIRTUAL_GOODS' }))
    expect(find(page, 'spec-card').exists()).toBe(false)
    expect(find(page, 'footer-add').exists()).toBe(false)
    expect(find(page, 'footer-buy').exists()).toBe(true)
  })

  it('shows a group buy with its groups and the two group blocks instead of the buttons', async () => {
    const page = await open(detail({ price: 39.9, promotionPrice: 29.9, promotionType: 'PINTUAN', promotionFlag: true, promotionQuantity: 5 }, { promotionMap: { 'PINTUAN-P1': { endTime: Date.now() + HOUR } } }))
    expect(promotion.getOpenGroups).toHaveBeenCalledWith('P1')
    expect(find(page, 'assemble-group').exists()).toBe(true)
    expect(find(page, 'footer-buy').exists()).toBe(false)
    expect(find(page, 'buy-alone').text()).toBe('￥39.90单独购买')
    expect(find(page, 'buy-group').text()).toBe('￥29.90拼团价格')
    expect(find(page, 'price-row').exists()).toBe(false)
    expect(find(page, 'assemble-band').attributes('data-kind')).toBe('PINTUAN')
  })

  it.each([
    ['no price: 0.00, still with the coupon tip', {}, { price: undefined }, [], '¥0.00'],
    ['tiers 10.00 then 8.50: the lowest first', {}, { salesModel: 'WHOLESALE' }, [{ price: 10, num: 1 }, { price: 8.5, num: 10 }], '¥8.50~¥10.00'],
    ['a plain price', {}, {}, [], '¥12.00'],
  ])('writes the price row for %s', async (_name, _x, sku, wholesaleList, text) => {
    const page = await open(detail(sku, { wholesaleList, promotionMap: { 'COUPON-1': { id: '1', couponType: 'PRICE', price: 5, consumeThreshold: 50 } } }))
    const row = find(page, 'price-row')
    expect(row.text().replace(/\s/g, '').startsWith(text)).toBe(true)
    expect(row.find('[data-test="coupon-tip"]').exists()).toBe(true)
  })

  it.each([
    ['a running sale with stock', { promotionFlag: true, promotionQuantity: 3 }, 'tiktok-running'],
    ['a sold-out sale', { promotionFlag: true, promotionQuantity: 0 }, 'tiktok-sold-out'],
    ['a sale not running', { promotionFlag: false, promotionQuantity: 3 }, 'tiktok-coming'],
  ])('shows short-video goods in %s', async (_name, sku, shown) => {
    const page = await open(detail({ promotionType: 'TIKTOK', promotionPrice: 9, ...sku }, {
      promotionMap: { 'TIKTOK-T1': { endTime: Date.now() + HOUR } },
      willStartSecKill: { currentTime: '2025-01-01 00:00:00', promotionPrice: 8, price: 9 },
    }))
    expect(find(page, shown).exists()).toBe(true)
    expect(find(page, 'not-begin-seckill').exists()).toBe(false)
    expect(find(page, 'assemble-band').exists()).toBe(false)
    if (shown === 'tiktok-running') expect(Number(find(page, 'count-down').text())).toBeGreaterThan(HOUR - 5000)
  })

  it('shows "99+" on the cart for a count of 150', async () => {
    const page = await open()
    useStore().setCartCount(150)
    await flushPromises()
    expect(page.wrapper.find('[data-test="footer-cart"] .van-badge').text()).toBe('99+')
  })

  it('opens the promotions from the coupon tip, and sends a guest to log in at 送至', async () => {
    const page = await open(detail({}, { promotionMap: { 'COUPON-1': { id: '1', couponType: 'PRICE', price: 5, consumeThreshold: 50 } } }))
    await find(page, 'coupon-tip').trigger('click')
    expect(document.body.querySelector('[data-test="promotion-popup"]')).not.toBeNull()
    await page.wrapper.find('[data-test="address-row"]').trigger('click')
    expect(openLogin).toHaveBeenCalledTimes(1)
  })

  it('puts the introduction through the sanitiser and plays its video with the first picture as poster', async () => {
    const page = await open(detail({ goodsVideo: '/v.mp4', goodsVideoTitle: '产地', mobileIntro: '<p>好橙</p><img src=x onerror="alert(1)"><script>alert(2)</script>' }))
    const video = find(page, 'intro-video-player')
    expect([video.attributes('src'), video.attributes('poster')]).toEqual(['/v.mp4', 'a.png'])
    const body = find(page, 'intro-body').html()
    expect(body).toContain('好橙')
    expect(body).not.toMatch(/onerror|<script/)
  })

  it('reads the favourite of a logged-in member and sends a guest\'s favourite tap to the login', async () => {
    const page = await open()
    await find(page, 'header-favorite').trigger('click')
    expect(openLogin).toHaveBeenCalledTimes(1)
    expect(api.collectionGoods).not.toHaveBeenCalled()
    storage.setUserInfo({ id: 'm1' })
    storage.setHasLogin(true)
    vi.mocked(api.getGoodsIsCollect).mockResolvedValue(answer(true))
    const member = await open()
    expect(find(member, 'header-favorite').attributes('data-on')).toBe('true')
  })
})
