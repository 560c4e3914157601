import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { storage } from '@/utils/storage'
import GoodsCoupon from './GoodsCoupon.vue'

vi.mock('@/api/goodsDetail', () => ({ receiveCoupons: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: vi.fn() }))
const { receiveCoupons } = await import('@/api/goodsDetail')
const kit = await import('@/kit')

const answer = (data: Record<string, unknown>, statusCode = 200) => [null, { statusCode, header: {}, data }] as never
const coupon = { id: 'C1', couponType: 'PRICE', price: 10, consumeThreshold: 99, scopeType: 'ALL', storeId: '0', storeName: 'platform', endTime: 4102415999000 }

let wrapper: VueWrapper | null = null
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  localStorage.clear()
  document.body.innerHTML = ''
})

async function open(map: unknown) {
  wrapper = mount(GoodsCoupon, { props: { show: false, PromotionList: map }, attachTo: document.body })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return wrapper
}
const all = (sel: string) => Array.from(document.body.querySelectorAll<HTMLElement>(sel))

describe('the coupons popup', () => {
  it('opens to an empty body for a map of seckills, group buys and points offers', async () => {
    await open({ 'SECKILL-1': { endTime: 1 }, 'PINTUAN-2': {}, 'POINTS_GOODS-3': {} })
    expect(all('[data-test="goods-coupon"]')).toHaveLength(1)
    expect(all('[data-test="coupon-promotions"]')).toHaveLength(0)
    expect(all('[data-test="coupon-card"]')).toHaveLength(0)
  })

  it('shows the heading of a full discount that takes nothing off, without its row', async () => {
    await open({ 'FULL_DISCOUNT-1': { fullMoney: 100, fullMinus: 0, giftFlag: true } })
    expect(all('[data-test="coupon-promotions"]')).toHaveLength(1)
    expect(all('[data-test="coupon-full-discount"]')).toHaveLength(0)
  })

  it.each([
    ['for all goods', 'ALL', ['全平台', '全平台']],
    ['for some goods', 'PORTION_GOODS', ['全平台']],
  ])('names a platform coupon %s', async (_name, scopeType, lines) => {
    await open({ 'COUPON-1': { ...coupon, scopeType } })
    const scope = all('[data-test="coupon-scope-bold"], [data-test="coupon-scope-shop"]').map((e) => e.textContent)
    expect(scope).toEqual(lines)
    expect(all('[data-test="coupon-card"]')[0]?.textContent).toContain('满99.00可用')
  })

  it('asks a guest to log in and sends nothing', async () => {
    await open({ 'COUPON-1': coupon })
    all('[data-test="coupon-receive"]')[0]?.click()
    await flushPromises()
    expect(wrapper?.emitted('loginEmit')).toHaveLength(1)
    expect(receiveCoupons).not.toHaveBeenCalled()
  })

  it.each([
    ['the server\'s words', { success: true, code: 200, message: '领取成功啦' }, '领取成功啦'],
    ['its own words for a success without any', { success: true, code: 200, message: '' }, '领取成功'],
    ['nothing for a refusal without words', { success: false, code: 400, message: '' }, null],
    ['the server\'s words for a refusal', { success: false, code: 400, message: '您已领取过该优惠券' }, '您已领取过该优惠券'],
  ])('toasts %s', async (_name, body, toast) => {
    storage.setUserInfo({ id: 'm1' })
    vi.mocked(receiveCoupons).mockResolvedValue(answer(body))
    await open({ 'COUPON-1': coupon })
    all('[data-test="coupon-receive"]')[0]?.click()
    await flushPromises()
    expect(receiveCoupons).toHaveBeenCalledWith('C1')
    if (toast) expect(kit.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(kit.showToast).not.toHaveBeenCalled()
    expect(all('[data-test="goods-coupon"]')[0]?.style.display).not.toBe('none')
  })

  it('sends an expired login to the login, and one request per coupon at a time', async () => {
    storage.setUserInfo({ id: 'm1' })
    let done: (v: unknown) => void = () => {}
    vi.mocked(receiveCoupons).mockImplementationOnce(() => new Promise((resolve) => { done = resolve as (v: unknown) => void }))
    await open({ 'COUPON-1': coupon })
    const button = all('[data-test="coupon-receive"]')[0]
    button?.click()
    button?.click()
    await flushPromises()
    expect(receiveCoupons).toHaveBeenCalledTimes(1)
    done(answer({ success: false, code: 403, message: '登录已过期' }, 403))
    await flushPromises()
    expect(wrapper?.emitted('loginEmit')).toHaveLength(1)
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('closes only through its icon and tells the page', async () => {
    await open({})
    ;(document.body.querySelector('.van-overlay') as HTMLElement | null)?.click()
    await flushPromises()
    expect(wrapper?.emitted('closeCoupon')).toBeUndefined()
    all('[data-test="coupon-close"]')[0]?.click()
    await flushPromises()
    expect(wrapper?.emitted('closeCoupon')).toHaveLength(1)
  })
})
