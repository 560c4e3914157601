/*
 * Mounts the goods row list with a single entry and checks the text it draws and the page a tap
 * opens, first without a type and then as `kanJia`. `@/kit` is replaced by a `navigateTo` spy, so
 * a tap ends in a recorded call instead of a page change. That spy is shared by the tests, and its
 * calls are cleared before each one. The remaining cases change one field of the shared entry and
 * look at which line or picture follows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsTemplate from './goodsTemplate.vue'

vi.mock('@/kit', () => ({ navigateTo: vi.fn(async () => ({ ok: true })) }))
const { navigateTo } = await import('@/kit')
beforeEach(() => vi.clearAllMocks())

/**
 * The ids and prices all differ, so a result tells which field was read: S1 and G1 belong in the
 * detail link, P1 in the bargain link, 9.9 shows as ¥9.90 and 1.5 as ¥1.50.
 */
const entry = { id: 'P1', skuId: 'S1', goodsId: 'G1', goodsName: '梨', thumbnail: 't.png', price: 9.9, purchasePrice: 1.5, originalPrice: 20 }

describe('goodsTemplate', () => {
  it('without a type shows the price and the "即将恢复" line, and opens the goods detail', async () => {
    const w = mount(GoodsTemplate, { props: { res: [entry] } })
    expect(w.find('[data-test="template-price"]').text()).toBe('¥9.90')
    expect(w.find('[data-test="template-original"]').text()).toBe('即将恢复20元')
    await w.find('[data-test="template-row"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/product/newGoods/newGoods?id=S1&goodsId=G1' })
  })

  it.each([['abc'], [null], ['']])('leaves out the "即将恢复" line when the original price is %j', (originalPrice) => {
    // Bad server data: the field is not the number its type promises.
    const w = mount(GoodsTemplate, { props: { res: [{ ...entry, originalPrice } as unknown as typeof entry] } })
    expect(w.find('[data-test="template-original"]').exists()).toBe(false)
  })

  it('bargain goods show the lowest price, no "即将恢复" line, and open the bargain page by promotion id', async () => {
    const w = mount(GoodsTemplate, { props: { res: [entry], type: 'kanJia' } })
    expect(w.find('[data-test="template-price"]').text()).toBe('最低： ¥1.50')
    expect(w.find('[data-test="template-original"]').exists()).toBe(false)
    await w.find('[data-test="template-row"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/promotion/bargain/detail?id=P1' })
  })

  // Each case empties only the price its own mode reads. The other price stays filled, so a row
  // that fell back to it would fail here.
  it.each([
    ['no price', {}, { price: undefined }],
    ['no lowest price', { type: 'kanJia' }, { purchasePrice: undefined }],
  ])('a row with %s shows no price', (_name, props, change) => {
    const w = mount(GoodsTemplate, { props: { res: [{ ...entry, ...change }], ...props } })
    expect(w.find('[data-test="template-price"]').exists()).toBe(false)
  })

  it('prefers goodsImage over thumbnail', () => {
    const w = mount(GoodsTemplate, { props: { res: [{ ...entry, goodsImage: 'big.png' }] } })
    expect(w.find('img.van-image__img').attributes('src')).toBe('big.png')
  })
})
