/*
 * Exercises the activity rules as plain functions, with no page mounted and no API mocked.
 * Candidates built by `sku` go through ticking and become new rows, while `parseRowData` is fed
 * raw text and must end in the same row shape, since it passes its surviving rows through
 * `newRowsOf`.
 */
import { describe, expect, it } from 'vitest'
import type { TiktokSku } from '@/types/seller'
import { activityEntry, newRowsOf, parseRowData, priceText, toggled } from './douyinRules'

const sku = (id: string, over: Partial<TiktokSku> = {}): TiktokSku => ({
  id, goodsName: `商品${id}`, thumbnail: `/t/${id}.png`, quantity: 20, price: 12.5, storeId: 'S1', storeName: '果园店', isOccupy: 0, ...over,
})

describe('the short-video activity rules', () => {
  // Joining is the exception: an unknown or absent status falls to view-only, hence the
  // `undefined` case.
  it.each([
    ['NOT_STARTED', '参加并指定商品', '1'],
    ['IN_PROGRESS', '查看', '0'],
    ['ENDED', '查看', '0'],
    ['CLOSED', '查看', '0'],
    [undefined, '查看', '0'],
  ])('offers an activity in %s "%s", opening its goods with isEdit %s', (status, text, isEdit) => {
    expect(activityEntry({ id: 'T1', status })).toEqual({ text, url: `/pages/business/douyin/douyinSpecified?isEdit=${isEdit}&tiktokId=T1` })
  })

  // `null` is priced as zero, but `undefined` and non-numeric text yield no parts, so not even the
  // currency sign is shown.
  it.each([[12.5, '￥12.50'], ['3', '￥3.00'], [null, '￥0.00'], [undefined, ''], ['abc', '']])('shows the price %j as %j', (v, shown) => {
    expect(priceText(v)).toBe(shown)
  })

  it('keeps a SKU ticked, unticked and ticked again once, in the order of ticking', () => {
    let selection: TiktokSku[] = []
    selection = toggled(selection, sku('A'), true)
    selection = toggled(selection, sku('B'), true)
    selection = toggled(selection, sku('A'), false)
    selection = toggled(selection, sku('A'), true)
    // Each `sku('A')` is a new object, so this repeat is caught by id, not by reference: the list
    // stays B, A.
    selection = toggled(selection, sku('A'), true)
    expect(selection.map((s) => s.id)).toEqual(['B', 'A'])
  })

  it('starts new rows at the SKU\'s own stock and price, with nothing sold', () => {
    expect(newRowsOf([sku('A')], 'T1')).toEqual([
      { goodsName: '商品A', price: 12.5, quantity: 20, salesNum: 0, skuId: 'A', storeId: 'S1', storeName: '果园店', tiktokId: 'T1', thumbnail: '/t/A.png' },
    ])
  })

  // Each case stops at a different guard: the parse error, the list check, the string check, then
  // the per-row filter, where `[]` needs its own array test.
  it.each([
    ['text that is no JSON', '{rows'],
    ['a JSON record instead of a list', '{"skuId":"A"}'],
    ['nothing', undefined],
    ['rows without a SKU', '[{"goodsName":"x"},null,3,[]]'],
  ])('reads no rows from %s', (_name, raw) => {
    expect(parseRowData(raw, 'T1')).toEqual([])
  })

  // Stock is floored (7.8 to 7) but price is rounded to cents ('19.999' to 20); -3 and 'lots'
  // become 0, and a numeric `skuId` becomes text.
  it('keeps a crafted row\'s own fields only, a whole stock and a price from 0, and the activity of the address', () => {
    const crafted = JSON.stringify([{
      skuId: 'A', id: 'R9', goodsName: '商品A', price: -3, quantity: 7.8, salesNum: 99, tiktokId: 'OTHER', storeId: 'S1', storeName: '果园店',
      thumbnail: '/t/A.png', originalPrice: 1, totalQuantity: 1e9, goodsId: 'G1', extra: { nested: true },
    }, { skuId: 5, price: '19.999', quantity: 'lots' }])
    expect(parseRowData(crafted, 'T1')).toEqual([
      { goodsName: '商品A', price: 0, quantity: 7, salesNum: 0, skuId: 'A', storeId: 'S1', storeName: '果园店', tiktokId: 'T1', thumbnail: '/t/A.png' },
      { goodsName: '', price: 20, quantity: 0, salesNum: 0, skuId: '5', storeId: '', storeName: '', tiktokId: 'T1', thumbnail: '' },
    ])
  })
})
