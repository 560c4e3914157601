import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'

vi.mock('@/api/member', () => ({ getMemberCoupons: vi.fn(), receiveCoupons: vi.fn() }))
vi.mock('@/api/promotion', () => ({ getAllCoupons: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), stopPullDownRefresh: vi.fn(), navigateTo: vi.fn(async () => ({ ok: true })),
}))
const member = await import('@/api/member')
const promotion = await import('@/api/promotion')
const kit = await import('@/kit')
const MyCoupon = (await import('./myCoupon.vue')).default
const CouponCenter = (await import('./couponCenter.vue')).default

const coupon = (id: string, more: Record<string, unknown> = {}) => ({ id, couponId: `K${id}`, couponType: 'PRICE', price: 5, consumeThreshold: 49, scopeType: 'ALL', storeName: 'platform', endTime: '2099-12-31 23:59:59', ...more })
const pageOf = (records: unknown[], total = records.length) => envelope({ records, total })

beforeEach(() => { vi.clearAllMocks() })

describe('my coupons', () => {
  it('shows "暂无优惠券了" for an empty first page', async () => {
    vi.mocked(member.getMemberCoupons).mockResolvedValueOnce(pageOf([]) as never)
    const page = mountPage(MyCoupon)
    await page.run('show')
    expect(member.getMemberCoupons).toHaveBeenCalledWith({ memberCouponStatus: 'NEW', status: 1, pageNumber: 1, pageSize: 10 })
    expect(page.wrapper.text()).toContain('暂无优惠券了')
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('puts an answer into the tab that asked for it, even when the buyer has moved on', async () => {
    let answerNew: (v: unknown) => void = () => {}
    vi.mocked(member.getMemberCoupons)
      .mockImplementationOnce(() => new Promise((done) => { answerNew = done }) as never)
      .mockResolvedValueOnce(pageOf([coupon('U1', { couponStyle: 'VOUCHER' })]) as never)
    const page = mountPage(MyCoupon)
    await page.run('show')
    await page.wrapper.findAll('.van-tab')[1]?.trigger('click')
    await flushPromises()
    answerNew(pageOf([coupon('N1'), coupon('N2')]))
    await flushPromises()
    const panes = page.wrapper.findAll('.van-tab__panel')
    expect(panes[0]?.findAll('[data-test="my-coupon"]')).toHaveLength(2)
    expect(panes[1]?.findAll('[data-test="my-coupon"]')).toHaveLength(1)
    // A used voucher still offers "使用", which opens its goods.
    await panes[1]?.find('[data-test="my-coupon-use"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/cart/coupon/couponList?id=KU1' })
  })
})

describe('the coupon centre', () => {
  it.each([
    ['with a shop', { storeId: 'S1' }, { pageNumber: 1, pageSize: 10, storeId: 'S1' }],
    ['without one', {}, { pageNumber: 1, pageSize: 10 }],
  ])('asks %s for that shop only', async (_name, query, sent) => {
    vi.mocked(promotion.getAllCoupons).mockResolvedValue(pageOf([coupon('C1')]) as never)
    const page = mountPage(CouponCenter)
    await page.load(query)
    expect(promotion.getAllCoupons).toHaveBeenCalledWith(sent)
    expect(page.wrapper.find('[data-test="center-end"]').text()).toBe('有效期至：2099-12-31')
  })

  it('leaves its empty state when a pull-down brings coupons', async () => {
    vi.mocked(promotion.getAllCoupons).mockResolvedValueOnce(pageOf([], 0) as never).mockResolvedValueOnce(pageOf([coupon('C1')]) as never)
    const page = mountPage(CouponCenter)
    await page.load({})
    expect(page.wrapper.text()).toContain('没有优惠券了')
    await page.run('pullDownRefresh')
    expect(page.wrapper.findAll('[data-test="center-card"]')).toHaveLength(1)
    expect(page.wrapper.text()).not.toContain('没有优惠券了')
  })

  it.each([
    ['a coupon received', { success: true, code: 200, message: '' }, '领取成功'],
    ['a refusal', { success: false, code: 400, message: '已领取过该优惠券' }, '已领取过该优惠券'],
  ])('toasts %s', async (_name, answer, toast) => {
    vi.mocked(promotion.getAllCoupons).mockResolvedValue(pageOf([coupon('C1')]) as never)
    vi.mocked(member.receiveCoupons).mockResolvedValue({ ...envelope(null), data: { ...answer, result: null } } as never)
    const page = mountPage(CouponCenter)
    await page.load({})
    await page.wrapper.find('[data-test="center-receive"]').trigger('click')
    await flushPromises()
    expect(member.receiveCoupons).toHaveBeenCalledWith('C1')
    expect(kit.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
  })
})
