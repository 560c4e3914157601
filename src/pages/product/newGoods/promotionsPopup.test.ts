/*
 * Exercises the three readers behind the coupons popup: sorting a promotion map by its keys,
 * wording a full-discount row, and choosing a coupon card's scope lines. The inputs are plain
 * literals, so no component is mounted and no state passes between cases. The tables compare exact
 * text, so rewording a label in the module fails here.
 */
import { describe, expect, it } from 'vitest'
import { fullDiscountText, scopeLines, splitPromotions } from './promotionsPopup'

describe('the coupons popup reading of a promotion map', () => {
  it('passes over seckills, group buys and points offers', () => {
    expect(splitPromotions({ 'SECKILL-1': { endTime: 1 }, 'PINTUAN-2': {}, 'POINTS_GOODS-3': { points: 9 } }))
      .toEqual({ coupons: [], promotionFlag: false, fullDiscounts: [] })
  })

  it('keeps the coupons in key order and flags a full discount', () => {
    // Object.entries keeps insertion order for such keys, so coupon 9 stays ahead of 3. The flag
    // follows the key alone: fullMinus 0 still raises it, though fullDiscountText would then give
    // ''.
    const split = splitPromotions({ 'COUPON-9': { id: '9', price: 20 }, 'FULL_DISCOUNT-1': { fullMinus: 0 }, 'COUPON-3': { id: '3', price: 5 } })
    expect(split.coupons.map((c) => c.id)).toEqual(['9', '3'])
    expect(split.promotionFlag).toBe(true)
  })

  it.each([
    ['with points and free freight', { fullMoney: 100, fullMinus: 10, pointFlag: true, point: 50, freeFreightFlag: true }, false, '满100元 立减现金10元赠送50积分赠送包邮服务'],
    ['in the native form', { fullMoney: 100, fullMinus: 10, pointFlag: true, point: 50, freeFreightFlag: true }, true, '满100元 立减现金10元'],
    ['with every gift', { fullMoney: 50, fullMinus: 5, couponFlag: true, giftFlag: true }, false, '满50元 立减现金5元赠送优惠券赠送商品'],
    ['taking nothing off, though it gives gifts', { fullMoney: 100, fullMinus: 0, giftFlag: true }, false, ''],
    ['without an amount', { fullMoney: 100, couponFlag: true }, false, ''],
  ])('a full discount %s', (_name, entry, native, text) => {
    // The amount is checked before anything else, so with fullMinus 0 or absent even a set gift
    // flag yields ''.
    expect(fullDiscountText(entry, native)).toBe(text)
  })

  it.each([
    ['a platform coupon for all goods', { scopeType: 'ALL', storeId: '0', storeName: 'platform' }, { bold: '全平台', shop: '全平台' }],
    ['a platform coupon for some goods', { scopeType: 'PORTION_GOODS', storeId: '0', storeName: 'platform' }, { bold: '', shop: '全平台' }],
    ['a shop coupon for all goods', { scopeType: 'ALL', storeId: '88', storeName: '果园' }, { bold: '', shop: '果园' }],
    ['a category coupon, as the popup writes it', { scopeType: 'PORTION_CATEGORY', storeId: '88', storeName: '果园' }, { bold: '', shop: '仅限品类' }],
    ['a category coupon, as the seller form writes it', { scopeType: 'PORTION_GOODS_CATEGORY', storeId: '0', storeName: 'platform' }, { bold: '', shop: '仅限品类' }],
    ['a coupon without scope', { storeId: '0', storeName: 'platform' }, null],
  ])('%s', (_name, coupon, lines) => {
    // The category test precedes the shop name, so a platform coupon with a category scope still
    // reads "仅限品类".
    expect(scopeLines(coupon)).toEqual(lines)
  })
})
