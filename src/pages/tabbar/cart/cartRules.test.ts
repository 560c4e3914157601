/*
 * Pins down the cart's pure rules with hand-built lines and coupons, so no page, store or request
 * is involved. One line builder feeds the suites on validity, check state, batch ids and the
 * grouping of invalid goods. The coupon suite wraps such a line in a one-shop cart and compares
 * the finished label texts, so it also depends on the wording from `getCouponName`.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/types/coupon'
import type { CartSku, CartView } from '@/types/trade'
import { getCouponName } from '@/utils/coupon'
import { allChecked, checkedSkuIds, invalidGroups, isValidLine, withCoupons } from './cartRules'

/**
 * Valid and checked unless `more` says otherwise. The spread is shallow: passing `goodsSku`
 * replaces the whole object, `goodsId` included.
 */
const line = (id: string, more: Partial<CartSku> = {}): CartSku => ({ goodsSku: { id, goodsId: `g${id}` }, num: 1, checked: true, invalid: 0, errorMessage: '', ...more })

describe('cart lines', () => {
  // The flag and the message each suffice to make a line invalid; a `false` flag counts as 0.
  it.each([
    ['valid', { invalid: 0, errorMessage: '' }, true],
    ['invalid with its reason', { invalid: 1, errorMessage: '商品已下架' }, false],
    ['marked valid yet explained', { invalid: 0, errorMessage: '不支持配送' }, false],
    ['marked invalid without a reason', { invalid: 1, errorMessage: '' }, false],
    ['a flag instead of a number', { invalid: false }, true],
  ])('a line %s is valid: %s', (_name, more, valid) => {
    expect(isValidLine(line('1', more))).toBe(valid)
  })

  // An unchecked invalid line doesn't hold 全选 back, but a shop's own `checked` does, even when its
  // lines are all checked.
  it.each([
    ['every shop and valid line checked', [{ checked: true, skuList: [line('1'), line('2', { invalid: 1, errorMessage: 'x', checked: false })] }], true],
    ['a shop unchecked although its valid lines are checked', [{ checked: true, skuList: [line('1')] }, { checked: false, skuList: [line('2')] }], false],
    ['a valid line unchecked', [{ checked: true, skuList: [line('1', { checked: false })] }], false],
  ])('全选 with %s: %s', (_name, cartList, on) => {
    expect(allChecked({ cartList })).toBe(on)
  })

  it('collects the checked lines of every shop for the batch actions', () => {
    expect(checkedSkuIds({ cartList: [{ skuList: [line('a'), line('x', { checked: false })] }, { skuList: [line('b')] }] })).toEqual(['a', 'b'])
  })
})

describe('the invalid-goods block', () => {
  it('puts the group first met latest first, and each group\'s earliest line first', () => {
    // By `lastAddTime` the invalid lines run n (5), a1 (10), a2 (20), b1 (50), so groups are met
    // as C, A, B and come out reversed. `a2` is listed before `a1` to show that input order
    // doesn't decide.
    const skuList = [
      line('ok'),
      line('a2', { invalid: 1, errorMessage: 'x', storeName: 'A', storeId: 'sa', lastAddTime: 20 }),
      line('b1', { invalid: 1, errorMessage: 'x', storeName: 'B', storeId: 'sb', lastAddTime: 50 }),
      line('a1', { invalid: 1, errorMessage: 'x', storeName: 'A', storeId: 'sa', lastAddTime: 10 }),
      line('n', { invalid: 0, errorMessage: '不支持配送', storeName: 'C', storeId: 'sc', lastAddTime: 5 }),
    ]
    const groups = invalidGroups({ skuList })
    expect(groups.map((g) => [g.storeName, g.storeId, g.lines.map((l) => l.goodsSku?.id)])).toEqual([
      ['B', 'sb', ['b1']],
      ['A', 'sa', ['a1', 'a2']],
      ['C', 'sc', ['n']],
    ])
  })
})

describe('the coupon labels of a line', () => {
  const platform = (c: Coupon): Coupon => ({ storeId: '0', scopeType: 'ALL', ...c })
  const labels = (coupons: Coupon[], storeId = 's1'): string[] => {
    const view: CartView = { cartList: [{ storeId, skuList: [line('k', { storeId, goodsSku: { id: 'k', categoryPath: 'c1,c2' } })] }] }
    // `?? []` makes a missing row equal to an empty one, so the case expecting no label accepts
    // either.
    return (withCoupons(view, coupons).cartList?.[0]?.skuList?.[0]?.conponRow ?? []).map((c) => getCouponName(c))
  }

  // One PRICE coupon survives, beside a DISCOUNT one if present: threshold 50 beats 100 although
  // it takes off 5 rather than 20, and at equal thresholds 8 beats 5. The category coupon matches
  // because `x,c2` shares `c2` with the line's path `c1,c2`.
  it.each([
    ['the discount coupon first', [platform({ couponType: 'PRICE', price: 5, consumeThreshold: 50 }), platform({ couponType: 'DISCOUNT', couponDiscount: 9, consumeThreshold: 100 })], ['满100打9折', '满50减5']],
    ['the lower threshold over the larger amount', [platform({ couponType: 'PRICE', price: 20, consumeThreshold: 100 }), platform({ couponType: 'PRICE', price: 5, consumeThreshold: 50 })], ['满50减5']],
    ['the larger amount at an equal threshold', [platform({ couponType: 'PRICE', price: 5, consumeThreshold: 50 }), platform({ couponType: 'PRICE', price: 8, consumeThreshold: 50 })], ['满50减8']],
    ['the line\'s own shop named so', [{ storeId: 's1', scopeType: 'PORTION_GOODS_CATEGORY', scopeId: 'x,c2', couponType: 'PRICE', price: 3, consumeThreshold: 30 }], ['同店满30减3']],
    ['no coupon of another shop', [{ storeId: 's2', scopeType: 'ALL', couponType: 'PRICE', price: 3, consumeThreshold: 30 }], []],
  ])('shows %s', (_name, coupons, expected) => {
    expect(labels(coupons)).toEqual(expected)
  })
})
