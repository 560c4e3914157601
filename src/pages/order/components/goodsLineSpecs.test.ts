/*
 * Mounts the checkout's shop block, the order card and the order detail's goods with three lines
 * each, and compares the specification texts drawn, in line order. The checkout takes them from
 * the nested goodsSku, the other two from the order item itself.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import OrderCard from './OrderCard.vue'
import OrderDetailGoods from './OrderDetailGoods.vue'
import ShopBlock from './ShopBlock.vue'

/** Two lines of one goods item in two sizes: only their specification tells them apart. */
const RICE = { goodsId: 'G1', goodsName: '五常大米', name: '五常大米', goodsPrice: 69.9, num: 1 }

/** The specification text under each line, null for a line that shows none. */
const specsOf = (w: VueWrapper, line: string, specs: string) =>
  w.findAll(`[data-test="${line}"]`).map((l) => {
    const found = l.find(`[data-test="${specs}"]`)
    // A find without a match still returns a wrapper, and text() on it throws, so exists() has to
    // come first.
    return found.exists() ? found.text() : null
  })

describe('goods lines show their specification', () => {
  it('on the checkout, from each SKU\'s simpleSpecs', () => {
    const shop = {
      storeId: 'S1', storeName: '五常稻香米业', checked: true,
      checkedSkuList: [
        { id: 'L1', num: 1, purchasePrice: 69.9, goodsSku: { id: 'K1', ...RICE, simpleSpecs: '5斤装' } },
        { id: 'L2', num: 1, purchasePrice: 129, goodsSku: { id: 'K2', ...RICE, simpleSpecs: '10斤装' } },
        { id: 'L3', num: 1, purchasePrice: 9, goodsSku: { id: 'K3', goodsName: '单一规格' } },
      ],
    }
    const w = mount(ShopBlock, { props: { shop, virtual: false, invoiceText: '不开发票', remark: '' } })
    // The null stands for a line drawn without the specs element; an empty element would give ''
    // and fail.
    expect(specsOf(w, 'checkout-line', 'checkout-line-specs')).toEqual(['5斤装', '10斤装', null])
  })

  const items = [{ sn: 'I1', skuId: 'K1', ...RICE, specs: '5斤装' }, { sn: 'I2', skuId: 'K2', ...RICE, specs: '10斤装' }, { sn: 'I3', skuId: 'K3', goodsName: '单一规格', name: '单一规格' }]
  // Each row passes a function, so the component is mounted inside its own test and not while the
  // table is built.
  it.each([
    ['the order list', () => mount(OrderCard, { props: { order: { sn: 'O1', storeName: '店', orderItems: items } } }), 'order-item', 'order-item-specs'],
    ['the order detail', () => mount(OrderDetailGoods, { props: { order: { sn: 'O1', storeName: '店' }, items } }), 'detail-item', 'detail-item-specs'],
  ])('on %s, from each item\'s specs', (_page, make, line, specs) => {
    expect(specsOf(make(), line, specs)).toEqual(['5斤装', '10斤装', null])
  })
})
