/*
 * Pins the wording of a coupon's scope and the day cut from its end time.
 */
import { describe, expect, it } from 'vitest'
import { datePart, scopeText } from './couponText'

describe('coupon texts', () => {
  // PORTION_CATEGORY1 is not in the scope table, so it reads 全部商品, as a null scope does.
  it.each([
    [{ storeName: '果园', scopeType: 'PORTION_GOODS' }, '果园部分商品可用'],
    [{ storeName: 'platform', scopeType: 'ALL' }, '平台全部商品可用'],
    [{ storeName: 'platform', scopeType: 'PORTION_GOODS_CATEGORY' }, '平台部分分类商品可用'],
    [{ storeName: '果园', scopeType: 'PORTION_CATEGORY1' }, '果园全部商品可用'],
    [{ storeName: null, scopeType: null }, '全部商品可用'],
  ])('scope of %o reads %s', (coupon, text) => {
    expect(scopeText(coupon)).toBe(text)
  })

  // Without a blank to split at, the text comes back whole.
  it.each([['2099-12-31 23:59:59', '2099-12-31'], ['2099-12-31', '2099-12-31'], [null, '']])('the date of %s is %s', (end, day) => {
    expect(datePart(end)).toBe(day)
  })
})
