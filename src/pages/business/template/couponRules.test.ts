/*
 * Exercises the coupon editor's rules without mounting a screen: the field checks, the coupon
 * built for sending, and the form rebuilt from a read or stored coupon. The cases about sending
 * start from one form that passes the checks and override just the fields under test, so a message
 * or a changed field can be traced to that override. `couponProblem` holds the field checks, while
 * `couponToSend` runs only the later ones and answers with either a problem or a coupon, which two
 * small helpers unwrap.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryOption } from '../releaseRules'
import { categoryScopeId, chosenCategoriesOf, couponProblem, couponToSend, formOfRecord, newCouponForm, restoredForm, withCategory, type CouponForm } from './couponRules'

/**
 * Ids 3 and 4 share the parents 1 and 2, while 10 sits only two levels deep, so the expected paths
 * differ in length as well as in content.
 */
const TREE: CategoryOption[] = [
  { id: '1', name: '新鲜水果', children: [{ id: '2', name: '柑橘', children: [{ id: '3', name: '脐橙' }, { id: '4', name: '蜜柚' }] }] },
  { id: '9', name: '茶叶', children: [{ id: '10', name: '绿茶' }] },
]
/**
 * One array shared by the forms below; `couponToSend` works on a JSON copy, so no case can change
 * it for the next.
 */
const RANGE = ['2027-01-01 00:00:00', '2027-01-31 23:59:59']

/** A form that passes every check of the screen. */
const filled = (extra: Partial<CouponForm> = {}): CouponForm => ({
  ...newCouponForm(), promotionName: '年货节', couponName: '满99减10', price: '10', consumeThreshold: '99', description: '全店可用', rangeTime: RANGE, ...extra,
})
/**
 * Throwing the message narrows the union to a coupon, and makes an unexpected refusal fail with
 * its own text.
 */
const sent = (form: CouponForm, categories: string[] = []) => {
  const made = couponToSend(form, TREE, categories)
  if ('problem' in made) throw new Error(made.problem)
  return made.coupon
}
/**
 * Null means a coupon was made. The field checks are not run here, so only the category, validity
 * and goods checks can answer.
 */
const problem = (form: CouponForm, categories: string[] = []) => {
  const made = couponToSend(form, TREE, categories)
  return 'problem' in made ? made.problem : null
}

describe('the checks of "提交"', () => {
  // Several steps break later fields too, which is what pins the order: the first has a blank
  // name, no coupon name and no amount, yet only the name is reported. In the discount step the
  // empty `price` is skipped because of the type, and 'x' fails as it is no finite number.
  it('stops at the first field missing, in the screen\'s order', () => {
    const steps: [Partial<CouponForm>, string | null][] = [
      [{ promotionName: ' ', couponName: '', price: '' }, '请填写活动名称'],
      [{ couponName: '', price: '' }, '请填写优惠券名称'],
      [{ price: '', consumeThreshold: '' }, '请填写面额'],
      [{ couponType: 'DISCOUNT', couponDiscount: 'x', price: '' }, '请填写折扣'],
      [{ publishNum: Number.NaN, consumeThreshold: '' }, '请填写发放数量'],
      [{ consumeThreshold: '', couponLimitNum: Number.NaN }, '请填写消费门槛'],
      [{ couponLimitNum: Number.NaN, description: '' }, '请填写领取限制'],
      [{ description: '' }, '请填写范围描述'],
      [{}, null],
    ]
    expect(steps.map(([changes]) => couponProblem(filled(changes)))).toEqual(steps.map(([, message]) => message))
  })

  // A check applies only while its field belongs to the chosen type or way of handing out. The
  // last case guards 0: it counts as filled in, so a test for truthiness would wrongly stop it.
  it.each([
    ['a cash coupon never asks for the discount', { couponDiscount: '' }],
    ['a discount never asks for the amount', { couponType: 'DISCOUNT', couponDiscount: '8.5', price: '' }],
    ['an activity coupon never asks for its limits', { getType: 'ACTIVITY', publishNum: Number.NaN, couponLimitNum: Number.NaN }],
    ['0 issued and 0 per buyer mean unlimited', { publishNum: 0, couponLimitNum: 0 }],
  ])('passes: %s', (_name, changes) => {
    expect(couponProblem(filled(changes))).toBeNull()
  })

  // The last two cases break two things at once to fix the order categories, validity, goods. Half
  // a validity has the right length of 2, so it is the empty second end that stops it.
  it.each([
    ['a category scope without a category', { scopeType: 'PORTION_GOODS_CATEGORY' }, [], '请您选择商品分类'],
    ['no validity', { rangeTime: [] }, [], '请选择有效期'],
    ['half a validity', { rangeTime: ['2027-01-01 00:00:00', ''] }, [], '请选择有效期'],
    ['a goods scope without goods', { scopeType: 'PORTION_GOODS' }, [], '请选择指定商品'],
    ['the categories before the validity', { scopeType: 'PORTION_GOODS_CATEGORY', rangeTime: [] }, [], '请您选择商品分类'],
    ['the validity before the goods', { scopeType: 'PORTION_GOODS', rangeTime: [] }, [], '请选择有效期'],
  ])('then stops with %s', (_name, changes, categories, message) => {
    expect(problem(filled(changes), categories)).toBe(message)
  })
})

describe('the coupon as it is sent', () => {
  it('gives a category scope one path per chosen category, from the top down, in the order chosen', () => {
    expect(sent(filled({ scopeType: 'PORTION_GOODS_CATEGORY' }), ['3', '4']).scopeId).toBe('1,2,3;1,2,4')
    // 'gone' gives an empty path that is filtered out before joining, so no stray ";" is left; the
    // top-level '1' is its own whole path.
    expect(categoryScopeId(TREE, ['10', 'gone', '1'])).toBe('9,10;1')
  })

  // The first entry's `id` differs from its `skuId`, which proves that the scope is built from the
  // SKU.
  it('names the goods of a goods scope by their SKUs and sends the entries without their own ids', () => {
    const goods = [
      { id: '1750000000000000001', skuId: '1731000000000002001', goodsName: '脐橙', price: 29.9 },
      { id: '1731000000000011001', skuId: '1731000000000011001', goodsName: '蜂蜜', price: 68 },
    ]
    const coupon = sent(filled({ scopeType: 'PORTION_GOODS', promotionGoodsList: goods }))
    expect(coupon.scopeId).toBe('1731000000000002001,1731000000000011001')
    expect(coupon.promotionGoodsList).toEqual([
      { skuId: '1731000000000002001', goodsName: '脐橙', price: 29.9 },
      { skuId: '1731000000000011001', goodsName: '蜂蜜', price: 68 },
    ])
  })

  // A goods list may remain in the form after the scope was changed, so it is dropped on sending.
  // For ALL nothing writes `scopeId`, and 'kept' passes through; a category scope replaces it with
  // 1,2,3.
  it.each([
    ['the whole shop', 'ALL', []],
    ['categories', 'PORTION_GOODS_CATEGORY', ['3']],
  ])('leaves the goods list out of a coupon for %s', (_name, scopeType, categories) => {
    const coupon = sent(filled({ scopeType, promotionGoodsList: [{ id: '1', skuId: '1' }], scopeId: 'kept' }), categories)
    expect(coupon).not.toHaveProperty('promotionGoodsList')
    expect(coupon.scopeId).toBe(scopeType === 'ALL' ? 'kept' : '1,2,3')
  })

  // The second expectation is the counterpart: with the default FREE, 30 and 2 go out unchanged.
  it('sends an activity coupon with both limits 0, whatever the steppers held', () => {
    expect(sent(filled({ getType: 'ACTIVITY', publishNum: 30, couponLimitNum: 2 }))).toMatchObject({ publishNum: 0, couponLimitNum: 0 })
    expect(sent(filled({ publishNum: 30, couponLimitNum: 2 }))).toMatchObject({ publishNum: 30, couponLimitNum: 2 })
  })

  // Typed texts go out as numbers, '10.5' as 10.5. The other type's amount must be absent as a
  // key, not merely null.
  it.each([
    ['a cash coupon', { couponType: 'PRICE', price: '10.5', couponDiscount: '8' }, { price: 10.5 }, 'couponDiscount'],
    ['a discount', { couponType: 'DISCOUNT', price: '10', couponDiscount: '8.5' }, { couponDiscount: 8.5 }, 'price'],
  ])('carries of %s only the amount of its own type', (_name, changes, amount, absent) => {
    const coupon = sent(filled(changes))
    expect(coupon).toMatchObject({ ...amount, consumeThreshold: 99 })
    expect(coupon).not.toHaveProperty(absent)
  })

  it('sends the validity as its two ends and keeps the page\'s own fields and the form itself out of it', () => {
    const form = filled({ scopeIdList: ['3'] })
    const coupon = sent(form)
    expect(coupon).toMatchObject({ startTime: RANGE[0], endTime: RANGE[1], rangeDayType: 'FIXEDTIME', id: '' })
    expect(coupon).not.toHaveProperty('rangeTime')
    expect(coupon).not.toHaveProperty('scopeIdList')
    // The fields are deleted from the copy; the form the screen still holds must keep its
    // validity.
    expect(form.rangeTime).toEqual(RANGE)
  })
})

describe('the form of a coupon', () => {
  // '0' is a valid count and stays 0, while 'x' falls back to the new form's 1. The paths end in
  // 3, 10 and 3, which leaves 3 and 10 once repeats are removed. A start without an end gives no
  // validity at all.
  it('reads a stored coupon safely and takes its categories from the last id of each path', () => {
    const record = { id: '17', couponName: null, price: 5, publishNum: '0', couponLimitNum: 'x', startTime: '2025-01-01 00:00:00', endTime: '2025-02-01 00:00:00',
      scopeType: 'PORTION_GOODS_CATEGORY', scopeId: '1,2,3;9,10;1,2,3', promotionGoodsList: null, storeId: 'S1' }
    expect(formOfRecord(record)).toMatchObject({ id: '17', couponName: '', price: '5', publishNum: 0, couponLimitNum: 1,
      rangeTime: ['2025-01-01 00:00:00', '2025-02-01 00:00:00'], promotionGoodsList: [], storeId: 'S1' })
    expect(chosenCategoriesOf(record)).toEqual(['3', '10'])
    expect(formOfRecord({ startTime: '2025-01-01 00:00:00' }).rangeTime).toEqual([])
  })

  it('keeps one tag for a category chosen twice', () => {
    expect(withCategory(withCategory(['3'], '4'), '3')).toEqual(['3', '4'])
  })

  it('comes back from the goods pages as it was typed, with the goods as changed there and its categories', () => {
    const typed = filled({ scopeType: 'PORTION_GOODS', rangeTime: RANGE, couponLimitNum: 3 })
    // The JSON round trip imitates storing the form. The stored '4' must win over the '3' passed
    // in, and `scopeIdList` must be gone from the restored form.
    const stored = { ...JSON.parse(JSON.stringify(typed)), scopeIdList: ['4'] }
    const goods = [{ id: 'S1', skuId: 'S1' }]
    const back = restoredForm(stored, goods, newCouponForm(), ['3'])
    expect(back.form).toEqual({ ...typed, promotionGoodsList: goods })
    expect(back.categories).toEqual(['4'])
    // Stored by an older version without its categories: those of the coupon read stay.
    expect(restoredForm({ couponName: 'x' }, undefined, newCouponForm(), ['3']).categories).toEqual(['3'])
  })
})
