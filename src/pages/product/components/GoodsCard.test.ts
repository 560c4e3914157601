/*
 * Mounts the goods card alone and checks its three jobs: choosing one coupon tag, choosing the
 * price to show, and reporting a tap to its parent. The builders below make valid goods and
 * coupons, and each case overrides just the fields it is about. The tag is settled when the card
 * is created, so coupons have to be in the props at mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { Coupon } from '@/types/coupon'
import type { VideoGoods } from '@/types/video'
import GoodsCard from './GoodsCard.vue'

const SHOP = '1376369067769724929'
const goods = (over: Partial<VideoGoods> = {}): VideoGoods => ({
  id: 'SKU1', storeId: SHOP, categoryPath: '100,110,111', thumbnail: '/g.png', goodsName: '赣南脐橙', price: 29.9, promotionFlag: false, ...over,
})
/**
 * The defaults make a platform coupon for all goods: storeId "0" marks the platform, and any
 * shop's id rules the coupon out.
 */
const amount = (id: string, threshold: number, price: number, over: Partial<Coupon> = {}): Coupon =>
  ({ id, couponType: 'PRICE', consumeThreshold: threshold, price, scopeType: 'ALL', scopeId: '', storeId: '0', ...over })
const discount = (id: string, threshold: number, d: number, over: Partial<Coupon> = {}): Coupon =>
  ({ id, couponType: 'DISCOUNT', consumeThreshold: threshold, couponDiscount: d, scopeType: 'ALL', scopeId: '', storeId: '0', ...over })

const card = (props: Record<string, unknown>) => mount(GoodsCard, { props: { goods: goods(), ...props } })
/**
 * Gives null when the tag element is absent, which keeps "no tag" apart from a tag with empty
 * text.
 */
const tagOf = (w: ReturnType<typeof card>) => (w.find('[data-test="goods-card-tag"]').exists() ? w.find('[data-test="goods-card-tag"]').text() : null)

describe('the goods card on a video', () => {
  // The lowest threshold wins first, so 50 minus 5 beats 100 minus 20. At equal thresholds the
  // larger saving wins: 9.5折 on 100 saves 5, less than 10, while 9折 saves 10 and ties, leaving the
  // first in the list. Category paths are split by semicolons and match by their last id: 111 fits
  // the goods' path, 120 does not, although both lie under 100.
  it.each([
    ['only shop coupons, the goods\' own shop\'s too: no tag', [amount('s', 10, 5, { storeId: SHOP }), amount('o', 10, 5, { storeId: '99' })], null],
    ['two platform coupons for all goods at 100 and 50: the 50 one', [amount('a', 100, 20), amount('b', 50, 5)], '券满50减5'],
    ['满100减10 beats 满100打9.5折, whatever the order', [discount('d', 100, 9.5), amount('a', 100, 10)], '券满100减10'],
    ['equal saving keeps the first', [amount('a', 100, 10), discount('d', 100, 9)], '券满100减10'],
    ['a category coupon by the last id of one of its paths', [amount('c', 80, 8, { scopeType: 'PORTION_GOODS_CATEGORY', scopeId: '200,210;100,110,111' })], '券满80减8'],
    ['a category coupon of a sibling category, under the same parent', [amount('c', 80, 8, { scopeType: 'PORTION_GOODS_CATEGORY', scopeId: '100,120' })], null],
    ['a coupon of these goods by id', [amount('g', 60, 6, { scopeType: 'PORTION_GOODS', scopeId: 'X,SKU1' })], '券满60减6'],
    ['an empty list', [], null],
  ])('%s', (_name, couponList, tag) => {
    expect(tagOf(card({ couponList }))).toBe(tag)
  })

  it('keeps the tag it was made with: a list that arrives later gives none', async () => {
    const w = card({ couponList: [] })
    // This coupon would give a tag if it were there at mounting. Neither the late list nor the
    // change of goods after it makes the card choose again.
    await w.setProps({ couponList: [amount('a', 50, 5)] })
    expect(tagOf(w)).toBeNull()
    await w.setProps({ goods: goods({ id: 'SKU2' }) })
    expect(tagOf(w)).toBeNull()
  })

  // promotionFlag alone picks the field. A promotion without its price shows 0.00 and does not
  // fall back to the ordinary 29.9.
  it.each([
    ['the promotion price while a promotion applies', { promotionFlag: true, promotionPrice: 358, price: 388 }, '￥358.00'],
    ['the price without a promotion, even with a promotion price', { promotionFlag: false, promotionPrice: 358, price: 388 }, '￥388.00'],
    ['no price as 0.00', { price: undefined }, '￥0.00'],
    ['a promotion without its price as 0.00', { promotionFlag: true, promotionPrice: undefined }, '￥0.00'],
    ['a price that is no number as 0.00', { price: '价格' as unknown as number }, '￥0.00'],
  ])('shows %s', (_name, over, text) => {
    const w = card({ goods: goods(over) })
    expect(w.find('[data-test="goods-card-price"]').text()).toBe(text)
    expect(w.text()).not.toMatch(/NaN|undefined/)
  })

  it('opens the panel on a tap, in order, closes the delete confirmation, and the tap stops at the card', async () => {
    const tapLayer = vi.fn()
    const events: string[] = []
    // The card sits in a clickable parent so that a tap bubbling out of it would be noticed. All
    // four listeners push into one array, which makes the order across different events testable.
    const Host = defineComponent({
      setup: () => () => h('div', { onClick: tapLayer }, [h(GoodsCard, {
        goods: goods(),
        'onUpdate:showView': (v: boolean) => events.push(`showView:${v}`),
        onSlide: () => events.push('slide'),
        'onUpdate:isSetVideo': (v: boolean) => events.push(`isSetVideo:${v}`),
        'onUpdate:showDel': (v: boolean) => events.push(`showDel:${v}`),
      })]),
    })
    const w = mount(Host)
    await w.find('.goods-card__go').trigger('click')
    expect(events).toEqual(['showView:true', 'slide', 'isSetVideo:true', 'showDel:false'])
    expect(tapLayer).not.toHaveBeenCalled()
  })

  it('shows a record of wrong types without a crash', () => {
    // The goods have no id, shop or price, and the list holds null and a string. Those entries are
    // skipped, and the valid coupon behind them still gives its tag.
    const w = card({ goods: { goodsName: 12, thumbnail: null, categoryPath: 5 } as unknown as VideoGoods, couponList: [null, 'x', amount('a', 50, 5)] as unknown as Coupon[] })
    expect(w.find('[data-test="goods-card-name"]').text()).toBe('12')
    expect(tagOf(w)).toBe('券满50减5')
  })
})
