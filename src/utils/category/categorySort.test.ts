import { describe, expect, it } from 'vitest'
import { goodsRequestOf, nextSort, sortMarks, START_SORT, type GoodsSort } from './categorySort'
import { categoryIdOf, reduceCategoryTree, thirdLevelOf } from './categoryTree'

describe('nextSort', () => {
  it.each<[string, GoodsSort, string, GoodsSort]>([
    ['销量 from the start goes descending', START_SORT, 'buyCount', { sort: 'buyCount', order: 'desc' }],
    ['销量 descending goes back to ascending', { sort: 'buyCount', order: 'desc' }, 'buyCount', { sort: 'buyCount', order: 'asc' }],
    ['销量 from price goes descending', { sort: 'price', order: 'asc' }, 'buyCount', { sort: 'buyCount', order: 'desc' }],
    ['价格 from sales goes ascending', { sort: 'buyCount', order: 'desc' }, 'price', { sort: 'price', order: 'asc' }],
    ['价格 ascending goes descending', { sort: 'price', order: 'asc' }, 'price', { sort: 'price', order: 'desc' }],
    ['价格 descending returns to sales ascending', { sort: 'price', order: 'desc' }, 'price', { sort: 'buyCount', order: 'asc' }],
    ['the self-operated item keeps the sort', { sort: 'price', order: 'desc' }, '', { sort: 'price', order: 'desc' }],
  ])('%s', (_name, from, key, to) => {
    expect(nextSort(from, key)).toEqual(to)
  })

  it('highlights nothing at the start, 销量 only when descending, 价格 with the arrow of its order', () => {
    expect(sortMarks(START_SORT)).toEqual({ sales: false, price: false, priceUp: false, priceDown: false })
    expect(sortMarks({ sort: 'buyCount', order: 'desc' }).sales).toBe(true)
    expect(sortMarks({ sort: 'price', order: 'asc' })).toEqual({ sales: false, price: true, priceUp: true, priceDown: false })
    expect(sortMarks({ sort: 'price', order: 'desc' })).toEqual({ sales: false, price: true, priceUp: false, priceDown: true })
  })
})

describe('goods request of the 分类 tab', () => {
  const base = { pageNumber: 1, pageSize: 10, sort: 'buyCount' as const, order: 'asc' as const, categoryId: '7' }

  it('sends selfOperated only when it is on', () => {
    expect(goodsRequestOf({ ...base, selfOperated: true })).toEqual({ ...base, selfOperated: true })
    expect(goodsRequestOf({ ...base, selfOperated: false })).toEqual(base)
  })

  it('asks for the most specific category chosen', () => {
    expect(categoryIdOf('1', '2', '3')).toBe('3')
    expect(categoryIdOf('1', '2', '')).toBe('2')
    expect(categoryIdOf('1', '', '')).toBe('1')
    expect(categoryIdOf('', '', '')).toBe('')
  })
})

describe('category tree', () => {
  it('keeps four fields at every level and survives bad nodes', () => {
    const tree = reduceCategoryTree([
      { id: 1, name: '粮油', image: null, extra: 'x', children: [{ id: '11', name: '大米', children: null }, 'junk'] },
      null,
    ])
    expect(tree).toEqual([{ id: '1', name: '粮油', image: '', children: [{ id: '11', name: '大米', image: '', children: [] }] }])
    expect(reduceCategoryTree({ not: 'a list' })).toEqual([])
  })

  it('always starts the third level with 全部, even for a node without children', () => {
    expect(thirdLevelOf([])).toEqual([{ id: '', name: '全部' }])
    expect(thirdLevelOf([{ id: '9', name: '东北大米', image: 'a', children: [] }])).toEqual([
      { id: '', name: '全部' }, { id: '9', name: '东北大米' },
    ])
  })
})
