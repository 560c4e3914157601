/*
 * Mounts the shop card and the shop's floor list separately and checks what they render from
 * loosely shaped records. The card cases pass a partial shop record and read the counts,
 * description and follow label back through data-test hooks. The floor cases pass a list of floor
 * types, because a search floor's fixed flag depends on its position and an unknown type must
 * render nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShopCard from './ShopCard.vue'
import ShopFloors from './ShopFloors.vue'

const card = (storeInfo: Record<string, unknown>, isCollection = false) => mount(ShopCard, { props: { storeInfo, isCollection, following: false } })

describe('the shop card', () => {
  it.each([
    ['followers below 0 and no goods count', { collectionNum: -3 }, '0关注', '0件商品'],
    ['unreadable counts', { collectionNum: 'x', goodsNum: null }, '0关注', '0件商品'],
    ['plain counts', { collectionNum: 12, goodsNum: 4 }, '12关注', '4件商品'],
  ])('shows %s', (_name, info, followers, goods) => {
    const w = card(info)
    expect(w.find('[data-test="shop-followers"]').text()).toBe(followers)
    expect(w.find('[data-test="shop-goods-num"]').text()).toBe(goods)
  })

  it.each([
    ['"{}"', '{}', false],
    ['a text', '庐山云雾茶', true],
  ])('with the description %s shows it: %s', (_name, storeDesc, shown) => {
    // The two-character string "{}" counts as no description, although it is a non-empty text.
    expect(card({ storeDesc }).find('[data-test="shop-desc"]').exists()).toBe(shown)
  })

  it('tells a followed shop apart', () => {
    expect(card({}, true).find('[data-test="shop-follow"]').text()).toBe('已关注')
    expect(card({}, false).find('[data-test="shop-follow"]').text()).toBe('关注')
  })
})

describe('the shop home floors', () => {
  const floors = (types: string[]) => ({ list: types.map((type) => ({ type, options: { list: [] } })) })

  it.each([
    ['second', ['carousel', 'search'], 'false'],
    ['first', ['search', 'carousel'], 'true'],
    ['third', ['carousel', 'carousel', 'search'], 'true'],
  ])('a search floor in %s place is fixed: %s', (_name, types, fixed) => {
    const w = mount(ShopFloors, { props: { page: floors(types) }, global: { stubs: { FloorSearch: true, FloorCarousel: true } } })
    // Only index 1 gives 'false'; index 0 and index 2 both give 'true'.
    expect(w.find('[data-test="shop-search-floor"]').attributes('data-fixed')).toBe(fixed)
  })

  it('draws nothing for a floor it does not know', () => {
    const w = mount(ShopFloors, { props: { page: floors(['notice', 'promotionDetail']) } })
    // The container must still exist; children counts elements only, so comment placeholders left
    // by Vue do not matter.
    expect(w.find('[data-test="shop-floors"]').element.children).toHaveLength(0)
  })
})
