/*
 * Checks which coupon wins for one goods item, how it is worded, and the price and cents helpers
 * beneath. The two factories build platform coupons for all goods, and pick runs a list through
 * computeBestDiscount without split or the shop flag, so a case states only what differs. Winners
 * are compared by id, and list order matters wherever two coupons tie.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/types/coupon'
import { computeBestDiscount, getCouponName, unitPrice } from './coupon'
import { splitCents, toCents } from './money'

/**
 * Store '0' marks a platform coupon; extra is spread last, so a case can override the scope or the
 * owner.
 */
const amount = (id: string, threshold: number, price: number, extra: Partial<Coupon> = {}): Coupon =>
  ({ id, couponType: 'PRICE', consumeThreshold: threshold, price, scopeType: 'ALL', storeId: '0', ...extra })
const discount = (id: string, threshold: number, d: number, extra: Partial<Coupon> = {}): Coupon =>
  ({ id, couponType: 'DISCOUNT', consumeThreshold: threshold, couponDiscount: d, scopeType: 'ALL', storeId: '0', ...extra })

const pick = (coupons: Coupon[], opts: { item?: string, store?: string, path?: string } = {}) =>
  computeBestDiscount(coupons, opts.item ?? 'sku1', opts.store ?? 's9', opts.path ?? '1,2,3', false)?.id ?? null

describe('computeBestDiscount', () => {
  it.each([
    ['lowest threshold wins', [amount('a', 200, 50), amount('b', 100, 5)], 'b'],
    ['same threshold: larger price', [amount('a', 100, 5), amount('b', 100, 10)], 'b'],
    ['same threshold: smaller discount', [discount('a', 100, 9), discount('b', 100, 8.5)], 'b'],
    ['equal saving keeps the earlier (discount first)', [discount('a', 100, 9), amount('b', 100, 10)], 'a'],
    ['equal saving keeps the earlier (amount first)', [amount('b', 100, 10), discount('a', 100, 9)], 'b'],
    ['missing threshold counts as 0', [amount('a', 50, 5), { id: 'b', couponType: 'PRICE', scopeType: 'ALL', storeId: '0' }], 'b'],
    ['nothing applicable', [amount('a', 1, 1, { scopeType: 'PORTION_GOODS', scopeId: 'other' })], null],
    ['the lowest threshold beats equal savings at a higher one', [amount('a', 100, 10), amount('b', 50, 5), discount('c', 100, 9)], 'b'],
    ['savings count in cents: a 9.9 discount at 100 saves exactly 1, so an equal 满100减1 after it does not replace it', [discount('a', 100, 9.9), amount('b', 100, 1)], 'a'],
    ['the goods\' own shop\'s better coupon is ignored without the shop flag', [amount('shop', 10, 50, { storeId: 's9' }), amount('p', 100, 1)], 'p'],
  ])('%s', (_name, coupons, expected) => {
    // Thresholds are compared first and savings only on a tie, where the later coupon must save
    // strictly more. For 9.9 at 100 the saving is 10000 × (1000 − 990) / 1000 = 100 cents, the
    // same as 满100减1, so 'a' stays.
    expect(pick(coupons)).toBe(expected)
  })

  it.each([
    ['1,2,3;4,5', '9,3', true],
    ['1,2,3;4,5', '5', true],
    ['1,2,3;4,5', '1,2,4', false],
    ['1,2,3;4,5', '', false],
    ['', '3', false],
    [null, '3', false],
  ])('category scope %s against goods path "%s" → %s', (scopeId, path, applies) => {
    // Each path in scopeId covers only its last id, here 3 and 5. The goods path may match with
    // any of its ids, so '9,3' applies, while '1,2,4' shares just the parents 1 and 2 and does
    // not.
    const c = amount('c', 10, 1, { scopeType: 'PORTION_GOODS_CATEGORY', scopeId })
    expect(pick([c], { path }) === 'c').toBe(applies)
  })

  it.each([
    ['sku1,sku2', 'sku2', true],
    ['sku10', 'sku1', false],
    ['', '', false],
  ])('item scope %s for item "%s" → %s', (scopeId, item, applies) => {
    // Ids are compared whole, so 'sku1' does not match a coupon for 'sku10'.
    const c = amount('c', 10, 1, { scopeType: 'PORTION_GOODS', scopeId })
    expect(pick([c], { item }) === 'c').toBe(applies)
  })

  it('keeps shop coupons off goods lists and marks them "同店" in the cart', () => {
    const shop = amount('shop', 99, 10, { storeId: 's9' })
    expect(computeBestDiscount([shop], 'sku1', 's9', '', false)).toBeNull()
    const [inCart] = computeBestDiscount([shop], 'sku1', 's9', '', true, true)
    expect(inCart?.sameStore).toBe(true)
    expect(getCouponName(inCart)).toBe('同店满99减10')
    // The shop flag admits only the goods' own shop: s1 is not s9, so its coupon is dropped.
    expect(computeBestDiscount([amount('other', 1, 1, { storeId: 's1' })], 'sku1', 's9', '', true, true)).toEqual([])
  })

  it('splits into the best discount coupon, then the best amount coupon', () => {
    const list = [amount('a1', 100, 5), discount('d1', 200, 9), amount('a2', 50, 3), discount('d2', 100, 9.5)]
    // Each kind is judged on its own: d2 wins with threshold 100 against 200, a2 with 50 against
    // 100. A kind without coupons leaves no gap in the result.
    expect(computeBestDiscount(list, 'x', 's', '', true).map((c) => c.id)).toEqual(['d2', 'a2'])
    expect(computeBestDiscount([amount('a1', 1, 1)], 'x', 's', '', true).map((c) => c.id)).toEqual(['a1'])
    expect(computeBestDiscount([], 'x', 's', '', true)).toEqual([])
  })

  it('copies the coupon rather than changing the server list', () => {
    const c = amount('a', 1, 1)
    // The store passed equals the coupon's own '0', so the copy gets sameStore true while the
    // input must stay without the key.
    computeBestDiscount([c], 'x', '0', '', false)
    expect(c).not.toHaveProperty('sameStore')
  })

  it('survives bad server data', () => {
    expect(computeBestDiscount(null, undefined, undefined, undefined, false)).toBeNull()
    expect(computeBestDiscount([null, 3, 'x', amount('a', 1, 1)], 'x', 's', null, false)?.id).toBe('a')
  })
})

describe('getCouponName', () => {
  it.each([
    [discount('d', 100, 8.5), '满100打8.5折'],
    [amount('a', 99, 10), '满99减10'],
    [discount('d', 50, 9.5), '满50打9.5折'],
    [amount('a', '100.00' as unknown as number, '5.50' as unknown as number), '满100减5.5'],
    [null, ''],
  ])('%o → %s', (coupon, name) => {
    expect(getCouponName(coupon)).toBe(name)
  })
})

describe('unitPrice', () => {
  it.each([
    [[null], '0.00'],
    [[0, '￥'], '￥0.00'],
    [[12.5, '￥'], '￥12.50'],
    [[1.005], '1.01'],
    [[1234.56, '', 'before'], '1234'],
    [[1234.56, '', 'after'], '56'],
  ] as const)('unitPrice(%o) → %s', (args, text) => {
    expect(unitPrice(...(args as unknown as [unknown, string?, string?]))).toBe(text)
  })
})

describe('money', () => {
  it.each([
    [1.005, 101], [0.1 + 0.2, 30], [19.99, 1999], [1e-7, 0], ['2.345', 235], [-1.005, -101], ['abc', null], [null, null],
  ])('toCents(%o) → %o', (v, c) => {
    // 1.005 × 100 is just under 100.5 in floating point, so rounding that product would give 100,
    // not 101. Text that is no number and null give null, which callers here turn into 0
    // themselves.
    expect(toCents(v)).toBe(c)
  })

  it('splits cents into integer and two-digit parts', () => {
    expect(splitCents(101)).toEqual(['1', '01'])
    // Minus five cents has a whole part of zero, so the sign survives only in the text '-0'.
    expect(splitCents(-5)).toEqual(['-0', '05'])
  })
})
