/*
 * Mounts the waterfall floor over mocked coupon, page and goods requests and checks its paging,
 * coupon labels and cart tap. A test sets its answers first, mounts, then flushes promises so that
 * the first page is drawn before anything is asserted. Further paging is driven by emitting
 * `onReachBottom` through the kit, not through the wrapper.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ coupons: vi.fn(), page: vi.fn(), goods: vi.fn() }))
vi.mock('@/api/common', () => ({ getHomeCouponList: api.coupons }))
vi.mock('@/api/home', () => ({ getGoodsEsWf: api.page }))
vi.mock('@/api/goods', () => ({ getGoods: api.goods }))

import { emit } from '@/kit'
import { clearStorageSync } from '@/kit/storage'
import Waterfall from './waterfallGoods.vue'

/**
 * `hits(1, 3)` gives S1 to S3 with goods G1 to G3, all of store 9, so a coupon of store 9 would
 * fit them by store.
 */
const hits = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({
  content: { id: `S${from + i}`, goodsId: `G${from + i}`, storeId: '9', goodsName: `商品${from + i}`, price: 10, categoryPath: 'c1' },
}))
/**
 * The login stub carries an empty `init`, so code that calls it on the popup finds a method there.
 */
const stubs = { global: { stubs: { loginModule: { template: '<div data-test="login-popup" />', methods: { init() {} } }, 'van-icon': { template: '<i v-bind="$attrs" />' } } } }
const platformCoupon = { id: 'P1', storeId: '0', couponType: 'PRICE', price: 5, consumeThreshold: 50, scopeType: 'ALL' }

beforeEach(() => {
  clearStorageSync()
  // A reset drops the answers along with the recorded calls, so a test has to set the answers it
  // needs before mounting.
  for (const f of Object.values(api)) f.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('waterfall goods floor', () => {
  it('still loads its first page without coupon labels when the coupon request fails', async () => {
    api.coupons.mockResolvedValue({ data: { success: false } })
    // Seven hits are fewer than the page size of 10, so the list counts as complete and the bottom
    // event below must not ask for page 2.
    api.page.mockResolvedValue({ data: { success: true, result: { searchHits: hits(1, 7) } } })
    const w = mount(Waterfall, { props: { resFather: { list: [] } }, ...stubs })
    await flushPromises()
    expect(api.page).toHaveBeenCalledWith({ pageNumber: 1, pageSize: 10 })
    expect(w.findAll('[data-test="waterfall-card"]')).toHaveLength(7)
    expect(w.find('[data-test="coupon-tag"]').exists()).toBe(false)
    expect(w.get('[data-test="load-more"]').attributes('data-status')).toBe('nomore')
    emit('onReachBottom', true)
    await flushPromises()
    expect(api.page).toHaveBeenCalledTimes(1)
  })

  it('labels cards with their best platform coupon and shows each goods name once', async () => {
    // The second coupon belongs to the hits' own store and takes off 20 rather than 5; the
    // expected label still names 5, because store coupons are left out.
    api.coupons.mockResolvedValue({ data: { success: true, result: [platformCoupon, { ...platformCoupon, id: 'S', storeId: '9', price: 20 }] } })
    api.page.mockResolvedValue({ data: { success: true, result: { searchHits: hits(1, 3) } } })
    const w = mount(Waterfall, { props: { resFather: { list: [] } }, ...stubs })
    await flushPromises()
    expect(w.findAll('[data-test="coupon-tag"]').map((t) => t.text())).toEqual(['券满50减5', '券满50减5', '券满50减5'])
    expect(w.findAll('[data-test="goods-name"]').map((n) => n.text())).toEqual(expect.arrayContaining(['商品1', '商品2', '商品3']))
    expect(w.text().match(/商品1/g)).toHaveLength(1)
  })

  it('loads the next page a second after the bottom is reached, and stops listening when removed', async () => {
    // The fake clock has to be in place before mounting, so that the one-second wait runs on it.
    vi.useFakeTimers()
    api.coupons.mockResolvedValue({ data: { success: true, result: [] } })
    // A full first page of 10 keeps the paging open; the empty second page ends it.
    api.page.mockImplementation(async (q: { pageNumber: number }) => ({ data: { success: true, result: { searchHits: q.pageNumber === 1 ? hits(1, 10) : [] } } }))
    const w = mount(Waterfall, { props: { resFather: { list: [] } }, ...stubs })
    await flushPromises()
    emit('onReachBottom', true)
    // A second event within the same second must not add a request: the pages asked for stay 1 and
    // 2.
    emit('onReachBottom', true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.page.mock.calls.map((c) => (c[0] as { pageNumber: number }).pageNumber)).toEqual([1, 2])
    expect(w.get('[data-test="load-more"]').attributes('data-status')).toBe('nomore')
    w.unmount()
    emit('onReachBottom', true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.page).toHaveBeenCalledTimes(2)
  })

  it('asks for a login on a cart tap by nobody, and reads no goods', async () => {
    api.coupons.mockResolvedValue({ data: { success: true, result: [] } })
    api.page.mockResolvedValue({ data: { success: true, result: { searchHits: hits(1, 2) } } })
    const w = mount(Waterfall, { props: { resFather: { list: [] } }, ...stubs })
    await flushPromises()
    await w.get('[data-test="goods-cart"]').trigger('click')
    // The quick buy is fetched on this first tap.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('[data-test="login-popup"]').exists()).toBe(true)
    expect(api.goods).not.toHaveBeenCalled()
  })
})
