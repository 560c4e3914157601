/*
 * Checks how raw shop records become list rows. The table drives countOf alone, while the other
 * cases push whole records through toStoreRow and toStoreRows, which also covers the reading of
 * text, prices and goods strips.
 */
import { describe, expect, it } from 'vitest'
import { countOf, toStoreRow, toStoreRows } from './storeNumbers'

describe('store list numbers', () => {
  it.each<[unknown, number]>([
    [1862, 1862],
    ['25', 25],
    [0, 0],
    [-3, 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    [Number.NaN, 0],
    [12.7, 12],
  ])('shows %p as %p', (raw, shown) => {
    expect(countOf(raw)).toBe(shown)
  })

  it('reads a shop with its goods strip, price as it comes', () => {
    // Only one of the three strip entries survives: the empty content yields a blank id and 'x' is
    // no record.
    const row = toStoreRow({
      id: 's1', storeName: '稻香米业', storeLogo: '', collectionNum: -1,
      spuIndexSearchPage: { content: [{ content: { id: 'k1', goodsId: 'g1', thumbnail: '/t.png', price: 69.9 } }, { content: {} }, 'x'] },
    })
    expect(row).toEqual({
      id: 's1', storeLogo: '', storeName: '稻香米业', followers: 0, goodsNum: 0,
      goods: [{ id: 'k1', goodsId: 'g1', thumbnail: '/t.png', price: '69.9' }],
    })
  })

  it('gives no strip to a shop without goods and drops records without an id', () => {
    expect(toStoreRows([{ id: 's2', spuIndexSearchPage: null }, { storeName: 'no id' }, null])).toEqual([
      { id: 's2', storeLogo: '', storeName: '', followers: 0, goodsNum: 0, goods: [] },
    ])
  })
})
