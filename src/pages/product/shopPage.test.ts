import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, loginStub, mountPage } from '@/test/mountPage'
import { storage } from '@/utils/storage'

vi.mock('@/api/goods', () => ({ getGoodsList: vi.fn() }))
vi.mock('@/api/goodsDetail', () => ({ getStoreBaseInfo: vi.fn(), getGoodsIsCollect: vi.fn(), getHomeCouponList: vi.fn(async () => [null, undefined]) }))
vi.mock('@/api/home', () => ({ getStoreFloorData: vi.fn() }))
vi.mock('@/api/member', () => ({ collectionGoods: vi.fn(), deleteStoreCollection: vi.fn(), receiveCoupons: vi.fn() }))
vi.mock('@/api/promotion', () => ({ getAllCoupons: vi.fn() }))
vi.mock('@/api/storeCategory', () => ({ getStoreCategory: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), navigateTo: vi.fn(async () => ({ ok: false })) }))
const { getGoodsList } = await import('@/api/goods')
const { getStoreBaseInfo, getGoodsIsCollect } = await import('@/api/goodsDetail')
const { getStoreFloorData } = await import('@/api/home')
const member = await import('@/api/member')
const { getAllCoupons } = await import('@/api/promotion')
const { getStoreCategory } = await import('@/api/storeCategory')
const kit = await import('@/kit')
const ShopPage = (await import('./shopPage.vue')).default

const pair = (result: unknown) => [null, { statusCode: 200, header: {}, data: { success: true, code: 200, message: '', result } }] as never
const coupon = { id: 'C1', couponType: 'DISCOUNT', couponDiscount: 8.5, consumeThreshold: 100 }
const init = vi.fn()

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getStoreBaseInfo).mockResolvedValue(pair({ storeName: '井冈山山珍铺', collectionNum: -3, storeDesc: '{}' }))
  vi.mocked(getGoodsIsCollect).mockResolvedValue(pair(false))
  vi.mocked(getAllCoupons).mockResolvedValue(envelope({ records: [coupon] }) as never)
  vi.mocked(getStoreFloorData).mockResolvedValue(envelope({ pageData: '' }) as never)
  vi.mocked(getStoreCategory).mockResolvedValue(envelope([{ id: 'K1', labelName: '笋干', children: [{ id: 'K2', labelName: '礼盒' }] }, { id: 'K3', labelName: '干货' }]) as never)
  vi.mocked(getGoodsList).mockResolvedValue(envelope({ content: [] }) as never)
})
afterEach(() => localStorage.clear())

async function open() {
  const page = mountPage(ShopPage, { loginModule: loginStub(init), GoodsList: true })
  await page.load({ id: 'ST1' })
  return page
}

describe('the shop page', () => {
  it('reads the shop of its id and draws its card and coupon strip', async () => {
    const { wrapper } = await open()
    expect(getStoreBaseInfo).toHaveBeenCalledWith('ST1')
    expect(getAllCoupons).toHaveBeenCalledWith(expect.objectContaining({ storeId: 'ST1' }))
    expect(wrapper.find('[data-test="shop-followers"]').text()).toBe('0关注')
    expect(wrapper.find('[data-test="shop-desc"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="shop-coupon"]').text()).toBe('8.5折领取优惠券满100.00元可用')
  })

  it('tells a shop that could not be read apart, and reads it again on retry', async () => {
    vi.mocked(getStoreBaseInfo).mockResolvedValueOnce([new Error('offline'), undefined] as never)
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    await wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="load-state-failed"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="shop-name"]').text()).toBe('井冈山山珍铺')
  })

  it('records the role "buyer" when shown, also when the seller\'s mine tab opened it', async () => {
    storage.setUserType('seller')
    const page = await open()
    await page.run('show')
    expect(storage.getUserType()).toBe('buyer')
  })

  it('shows no coupon strip for a shop without coupons', async () => {
    vi.mocked(getAllCoupons).mockResolvedValue(envelope({ records: [] }) as never)
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="shop-coupons"]').exists()).toBe(false)
  })

  it('asks a guest to log in before following or receiving, and sends nothing', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="shop-follow"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="login-stub"]').exists()).toBe(true)
    expect(init).toHaveBeenCalled()
    await wrapper.find('[data-test="shop-coupon"]').trigger('click')
    expect(member.collectionGoods).not.toHaveBeenCalled()
    expect(member.receiveCoupons).not.toHaveBeenCalled()
  })

  it('follows and unfollows the shop for a member', async () => {
    storage.setUserInfo({ id: 'm1' })
    vi.mocked(member.collectionGoods).mockResolvedValue(envelope(null) as never)
    vi.mocked(member.deleteStoreCollection).mockResolvedValue(envelope(null) as never)
    const { wrapper } = await open()
    expect(getGoodsIsCollect).toHaveBeenCalledWith('STORE', 'ST1')
    const follow = wrapper.find('[data-test="shop-follow"]')
    await follow.trigger('click')
    await flushPromises()
    expect(member.collectionGoods).toHaveBeenCalledWith('STORE', 'ST1')
    expect(follow.text()).toBe('已关注')
    await follow.trigger('click')
    await flushPromises()
    expect(member.deleteStoreCollection).toHaveBeenCalledWith('ST1')
    expect(follow.text()).toBe('关注')
  })

  it('receives a coupon once at a time, in the server\'s words', async () => {
    storage.setUserInfo({ id: 'm1' })
    let done: (v: unknown) => void = () => {}
    vi.mocked(member.receiveCoupons).mockImplementationOnce(() => new Promise((r) => { done = r as (v: unknown) => void }))
    const { wrapper } = await open()
    await wrapper.find('[data-test="shop-coupon"]').trigger('click')
    await wrapper.find('[data-test="shop-coupon"]').trigger('click')
    expect(member.receiveCoupons).toHaveBeenCalledTimes(1)
    done(envelope(null, { success: false, message: '优惠券已领完' }))
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '优惠券已领完', icon: 'none' })
  })

  it('filters the goods tab by a tapped category, and searches the shop by keyword', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.van-tab')[2]?.trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="shop-no-categories"]').exists()).toBe(false)
    await wrapper.find('[data-test="shop-category-child"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="shop-tab-goods"]').exists()).toBe(true)
    expect(vi.mocked(getGoodsList).mock.calls.at(-1)?.[0]).toMatchObject({ pageNumber: 1, storeId: 'ST1', storeCatId: 'K2' })
    expect(wrapper.find('[data-test="load-state-empty"]').text()).toBe('暂无商品信息')

    await wrapper.find('[data-test="shop-search"] input').setValue('笋')
    await wrapper.find('[data-test="shop-search-button"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(getGoodsList).mock.calls.at(-1)?.[0]).toEqual({ pageNumber: 1, pageSize: 10, storeId: 'ST1', keyword: '笋' })
  })

  it('opens the licence page quietly, a page the app does not have', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="shop-name"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/product/licencePhoto?id=ST1' })
    expect(kit.showToast).not.toHaveBeenCalled()
  })
})
