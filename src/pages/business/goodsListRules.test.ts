/*
 * Checks the seller goods list's pure functions by input and expected output, with no page
 * mounted. Tab numbers are positions in GOODS_TABS, so reordering that array changes the expected
 * filters, labels and stock button.
 */
import { describe, expect, it } from 'vitest'
import { priceText, rowActions, startQuery, tabIndexOf, tabLabels, underFlagText } from './goodsListRules'

describe('the goods list rules', () => {
  it.each([
    [0, { marketEnable: 'UPPER', authFlag: 'PASS' }],
    [1, { marketEnable: '', authFlag: 'TOBEAUDITED' }],
    [2, { marketEnable: '', authFlag: 'REFUSE' }],
    [3, { marketEnable: 'DOWN', authFlag: '' }],
  ])('filters tab %i by %o', (tab, filters) => {
    expect(startQuery(tab, 'k')).toEqual({ ...filters, keywords: 'k', sort: 'create_time', order: 'desc' })
  })

  // Number() turns undefined and 'x' into NaN; '9' is past the last tab, and '1.5' is no integer,
  // so all land on 0.
  it.each([['2', 2], [undefined, 0], ['9', 0], ['-1', 0], ['1.5', 0], ['x', 0]])('reads the tab of the query %s as %i', (v, tab) => {
    expect(tabIndexOf(v)).toBe(tab)
  })

  it('labels the tabs with the counts, 0 for one missing or unreadable', () => {
    expect(tabLabels(null)).toEqual(['已上架(0)', '审核中(0)', '被驳回(0)', '已下架(0)'])
    // authFlagRefuse is left out and NaN is not finite, so both read 0.
    expect(tabLabels({ marketEnableUpper: 12, authFlagTobeaudited: 1, marketEnableDown: Number.NaN })).toEqual(['已上架(12)', '审核中(1)', '被驳回(0)', '已下架(0)'])
  })

  // 1.005 is stored slightly below its written value, so toFixed(2) alone would give 1.00.
  it.each([[0, '0'], [12.5, '12.50'], ['29.9', '29.90'], [1.005, '1.01'], [undefined, ''], [null, ''], ['abc', ''], [Number.NaN, '']])('shows the price %s as "%s"', (price, shown) => {
    expect(priceText(price)).toBe(shown)
  })

  // '库存' follows the tab, not marketEnable: 'UPPER' has it on tab 0 and loses it on tab 1.
  it.each([
    ['UPPER', 0, ['编辑', '下架', '库存', '删除']],
    ['DOWN', 0, ['编辑', '上架', '库存', '删除']],
    ['UPPER', 1, ['编辑', '下架', '删除']],
    ['DOWN', 2, ['编辑', '上架', '删除']],
    [undefined, 3, ['编辑', '删除']],
  ])('offers a row %s on tab %i the buttons %o', (marketEnable, tab, actions) => {
    expect(rowActions({ id: 'G', marketEnable }, tab)).toEqual(actions)
  })

  it('gives the platform\'s reason for goods it took off the shelf, and nothing for others', () => {
    expect(underFlagText({ underFlag: true, underMessage: '图片不符' })).toBe('此商品为平台审核下架，不能直接进行上架。请按照下架原因修改商品信息重新提交审核! 下架原因：图片不符')
    expect(underFlagText({ underFlag: false })).toBeNull()
  })
})
