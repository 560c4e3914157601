/*
 * Mounts the recommendation block over mocked goods and coupon reads and checks its title row and
 * its cards. The mocked goods read answers one item by default; a test that needs a failure
 * overrides it for a single call.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import GoodsRecommend from './goodsRecommend.vue'

vi.mock('@/api/goodsDetail', () => ({ getHomeCouponList: vi.fn(async () => [null, { statusCode: 200, header: {}, data: { success: true, result: [] } }]) }))
// Each entry of the list wraps its goods in a second `content`, and the card's name "梨" is read
// from inside it.
vi.mock('@/api/goods', () => ({
  getGoodsList: vi.fn(async () => ({ statusCode: 200, header: {}, data: { success: true, result: { content: [{ content: { id: 'A', goodsId: 'G', goodsName: '梨', price: 1 } }] } } })),
  getGoods: vi.fn(),
}))

describe('goodsRecommend (payment result)', () => {
  it('shows the title between its side pictures and a grid of the goods it reads', async () => {
    const w = mount(GoodsRecommend, { props: { title: '更多精选商品' } })
    await flushPromises()
    expect(w.find('[data-test="more-goods-title"]').text()).toBe('更多精选商品')
    expect(w.findAll('[data-test="more-goods-title"] img')).toHaveLength(2)
    expect(w.findAll('[data-test="goods-card"]').map((c) => c.find('[data-test="goods-name"]').text())).toEqual(['梨'])
  })

  it('has no title row without a title, and no cards when the read fails', async () => {
    const { getGoodsList } = await import('@/api/goods')
    // Holds for one call only, after which the default answer applies again, so it must be set
    // before mounting.
    vi.mocked(getGoodsList).mockResolvedValueOnce({ statusCode: 500, header: {}, config: { url: '', method: 'GET' }, data: {} })
    const w = mount(GoodsRecommend)
    await flushPromises()
    expect(w.find('[data-test="more-goods-title"]').exists()).toBe(false)
    expect(w.findAll('[data-test="goods-card"]')).toHaveLength(0)
  })
})
