/*
 * Checks the pure helpers behind two decorated floors, mostly with table rows: which entries a tab
 * keeps, and what a promotion card shows given its type, its number of goods and how many cards
 * share the floor. The last test covers which price or picture field is taken when the first one
 * is empty.
 */
import { describe, expect, it } from 'vitest'
import { entriesOfTab } from './goodsFloor'
import { goodsArea, goodsPrice, goodsPicture } from './promotionCards'

describe('entriesOfTab', () => {
  // Entry b carries the type of tab 0 but position 1, so it lands in tab 1: a position wins over
  // the type. The text '0' on c is compared as a number, while a and d have no position and go by
  // type.
  const entries = [
    { title: 'a', type: '时令鲜果' },
    { title: 'b', type: '时令鲜果', ___index: 1 },
    { title: 'c', ___index: '0' },
    { title: 'd', type: '米面粮油' },
  ]
  it.each([
    [0, '时令鲜果', ['a', 'c']],
    [1, '米面粮油', ['b', 'd']],
    [2, '', []],
  ])('tab %i (%s)', (index, value, titles) => {
    expect(entriesOfTab(entries, index, value).map((e) => e.title)).toEqual(titles)
  })
})

describe('goodsArea', () => {
  const g = (n: number) => Array.from({ length: n }, (_, i) => ({ thumbnail: `t${i}`, price: i + 1 }))
  it.each([
    ['single group buy with 2 goods', 'PINTUAN', 2, 1, '/static/promotion/pintuan.gif', 0],
    ['single group buy with 4 goods', 'PINTUAN', 4, 1, undefined, 4],
    ['single flash sale with none', 'SECKILL', 0, 1, '/static/promotion/seckill.gif', 0],
    ['two cards, group buy with 1 goods', 'PINTUAN', 1, 2, '/static/promotion/pintuan_small.gif', 0],
    ['two cards, flash sale with 1 goods', 'SECKILL', 1, 2, '/static/promotion/seckill_small.gif', 0],
    ['two cards, flash sale with 3 goods', 'SECKILL', 3, 2, undefined, 2],
    ['three cards, flash sale with none', 'SECKILL', 0, 3, undefined, 0],
    ['single other card shows every goods', 'COUPON', 5, 1, undefined, 5],
    ['narrow other card shows two', 'LIVE', 4, 3, undefined, 2],
  ])('%s', (_name, type, n, cards, placeholder, shown) => {
    const area = goodsArea({ type, data: g(n) }, cards)
    expect(area.placeholder).toBe(placeholder)
    expect(area.goods).toHaveLength(shown)
  })

  it('reads the price and picture fallbacks', () => {
    // A price of 0 counts as empty, just like '' in the next line.
    expect(goodsPrice({ price: 0, originalPrice: 19.9 })).toBe('19.9')
    expect(goodsPrice({ price: '', originalPrice: '8' })).toBe('8')
    expect(goodsPrice({ price: 12.5, originalPrice: 20 })).toBe('12.5')
    expect(goodsPrice({})).toBe('')
    expect(goodsPicture({ thumbnail: '', goodsImage: '/g.png' })).toBe('/g.png')
  })
})
