import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { envelope } from '@/test/mountPage'

vi.mock('@/api/promotion', () => ({ getAllCoupons: vi.fn() }))
vi.mock('@/api/member', () => ({ receiveCoupons: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), stopPullDownRefresh: vi.fn() }))
const { getAllCoupons } = await import('@/api/promotion')
const { receiveCoupons } = await import('@/api/member')
const { showToast } = await import('@/kit')
const PopupCoupon = (await import('./coupon.vue')).default

const platform = { id: 'C1', couponType: 'PRICE', price: 10, consumeThreshold: 99, scopeType: 'ALL', storeId: '0', storeName: 'platform', endTime: '2099-12-31' }
const category = { id: 'C2', couponType: 'DISCOUNT', couponDiscount: 9.5, consumeThreshold: 100, scopeType: 'PORTION_GOODS_CATEGORY', storeId: 's1', storeName: '米业', endTime: '2099-12-31' }

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})
beforeEach(() => {
  vi.mocked(getAllCoupons).mockResolvedValue(envelope({ records: [platform, category], total: 2 }) as never)
})

async function open(storeId = 's1') {
  const w = mount(PopupCoupon, { attachTo: document.body })
  ;(w.vm as unknown as { init: (id: string) => void }).init(storeId)
  await flushPromises()
  return w
}
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => (e.textContent ?? '').trim())

describe('the store coupon popup', () => {
  it('reads the shop\'s coupons in one page of 100 and tags them', async () => {
    const w = await open()
    expect(getAllCoupons).toHaveBeenCalledWith({ pageNumber: 1, pageSize: 100, storeId: 's1' })
    expect(texts('[data-test="coupon-value"]')).toEqual(['￥10', '9.5折'])
    // A platform coupon for everything is the whole platform's twice over; both category scopes read alike.
    expect(texts('[data-test="coupon-scope"]')).toEqual(['全平台', '全平台', '仅限品类'])
    w.unmount()
  })

  it('says there are none when the shop gives none', async () => {
    vi.mocked(getAllCoupons).mockResolvedValue(envelope({ records: [], total: 0 }) as never)
    const w = await open()
    expect(texts('[data-test="store-coupon-empty"]').join('')).toContain('没有优惠券了')
    w.unmount()
  })

  it.each([
    ['received', { code: 200 }, '领取成功', 1],
    ['refused', { code: 400, success: false, message: '您已领取过该优惠券' }, '您已领取过该优惠券', 0],
  ])('tells a coupon %s and has the cart read only then', async (_name, body, toast, reads) => {
    vi.mocked(receiveCoupons).mockResolvedValue({ ...envelope(null), data: { success: true, message: '', result: null, ...body } } as never)
    const w = await open()
    document.querySelector<HTMLElement>('[data-test="coupon-receive"]')?.click()
    await flushPromises()
    expect(receiveCoupons).toHaveBeenCalledWith('C1')
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(w.emitted('getCardData') ?? []).toHaveLength(reads)
    expect(texts('[data-test="store-coupon-card"]')).toHaveLength(2)
    w.unmount()
  })
})
