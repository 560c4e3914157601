/*
 * Mounts the recommendation block with its real goods grid, checking the heading, the title that
 * replaces it and the entries passed on, while the coupon request is mocked to answer with an
 * empty list.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import GoodsRecommend from './GoodsRecommend.vue'
import GoodsList from '@/components/goodsList/goodsList.vue'

vi.mock('@/api/goodsDetail', () => ({ getHomeCouponList: vi.fn(async () => [null, { statusCode: 200, header: {}, data: { success: true, result: [] } }]) }))

describe('GoodsRecommend heading', () => {
  it('without res shows the heading alone', () => {
    const w = mount(GoodsRecommend)
    expect(w.text()).toBe('商品推荐')
    expect(w.findComponent(GoodsList).exists()).toBe(false)
  })

  it('shows the host\'s own title in place of the heading', () => {
    expect(mount(GoodsRecommend, { props: { title: '更多精选商品' } }).text()).toBe('更多精选商品')
  })

  it('hands res to the grid and brings appended entries up on init()', async () => {
    const res = [{ content: { id: 'A', goodsId: 'G', goodsName: '梨' } }]
    const w = mount(GoodsRecommend, { props: { res, isCanLoad: true } })
    await flushPromises()
    expect(w.findComponent(GoodsList).props()).toMatchObject({ res, isCanLoad: true, storeName: false })
    // The mine tab appends to a plain list it owns, then calls init().
    res.push({ content: { id: 'B', goodsId: 'G', goodsName: '桃' } })
    ;(w.vm as unknown as { init: () => void }).init()
    // Pushing to the raw array triggers no reactive update by itself, so the second card depends
    // on init(); the flush lets that render finish before the cards are counted.
    await flushPromises()
    expect(w.findAll('[data-test="goods-card"]')).toHaveLength(2)
  })
})
