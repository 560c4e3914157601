/*
 * Pins down the pure functions behind the search page: how taps change the sort, and how the typed
 * and chosen filters become request fields. The functions return new values, so the cases can
 * share the start sort and one set of parameter groups.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseScore, goodsSearchQuery, priceRange, propQuery, shopSearchQuery, START_SEARCH_SORT, tapSort, toggleParam, toParamGroups,
  type SearchSort,
} from './searchQuery'

describe('search sort bar', () => {
  // Each row holds a name, the current sort, the tapped position and the expected sort. Moving to
  // another item takes that item's own first order, so 3 descending followed by a tap on 4 gives
  // ascending.
  it.each<[string, SearchSort, number, SearchSort]>([
    ['销量 starts with the best sellers', START_SEARCH_SORT, 3, { filterIndex: 3, sort: 'buyCount', order: 'desc' }],
    ['销量 again turns the order', { filterIndex: 3, sort: 'buyCount', order: 'desc' }, 3, { filterIndex: 3, sort: 'buyCount', order: 'asc' }],
    ['价格 starts with the cheapest', { filterIndex: 3, sort: 'buyCount', order: 'desc' }, 4, { filterIndex: 4, sort: 'price', order: 'asc' }],
    ['价格 again turns the order', { filterIndex: 4, sort: 'price', order: 'asc' }, 4, { filterIndex: 4, sort: 'price', order: 'desc' }],
    ['shop 销量 sorts by buy_count', START_SEARCH_SORT, 5, { filterIndex: 5, sort: 'buy_count', order: 'desc' }],
    ['综合 drops the sort', { filterIndex: 4, sort: 'price', order: 'desc' }, 0, START_SEARCH_SORT],
  ])('%s', (_name, from, index, to) => {
    expect(tapSort(from, index)).toEqual(to)
  })

  it('ranks shops by the chosen score, and ignores an unknown choice', () => {
    expect(chooseScore('serviceScore')).toEqual({ filterIndex: 6, sort: 'serviceScore', order: 'desc' })
    expect(chooseScore('bogus')).toEqual(START_SEARCH_SORT)
  })
})

describe('search request', () => {
  // The number 3 becomes '3', the empty value and the group without a key are dropped, and the
  // toggle at 0, 1 then selects 浙江.
  const groups = toggleParam(toParamGroups([{ key: '产地', values: ['江西', { title: '浙江' }, 3, ''] }, { key: '', values: ['x'] }]), 0, 1)

  it('sends only what is set: keyword, category, sort, price range and chosen parameters', () => {
    expect(goodsSearchQuery({ keyword: ' 大米 ', category: '', sort: START_SEARCH_SORT, minPrice: '', maxPrice: '', groups: [] }, 1))
      .toEqual({ pageNumber: 1, pageSize: 10, keyword: '大米' })
    // Only the minimum is set, so the range stays open at its end as '10_'.
    expect(goodsSearchQuery({ keyword: '', category: 'c1', sort: { filterIndex: 4, sort: 'price', order: 'asc' }, minPrice: '10', maxPrice: '', groups }, 2))
      .toEqual({ pageNumber: 2, pageSize: 10, categoryId: 'c1', sort: 'price', order: 'asc', price: '10_', prop: '产地@浙江' })
    expect(shopSearchQuery({ keyword: '米业', sort: START_SEARCH_SORT }, 1)).toEqual({ pageNumber: 1, pageSize: 10, storeName: '米业' })
  })

  // A reversed pair is swapped, and '-5' and 'abc' both count as not typed, which leaves no range
  // at all.
  it.each<[string | number, string | number, string | undefined]>([
    ['', '', undefined],
    // what a number input's model hands over
    [100, 200, '100_200'],
    ['10', '50', '10_50'],
    ['50', '10', '10_50'],
    ['', '20', '_20'],
    ['-5', 'abc', undefined],
  ])('turns the price range %p - %p into %p', (min, max, sent) => {
    expect(priceRange(min, max)).toBe(sent)
  })

  it('reads parameter groups defensively and joins several chosen values', () => {
    expect(groups).toEqual([{ key: '产地', values: [{ title: '江西', __selected: false }, { title: '浙江', __selected: true }, { title: '3', __selected: false }] }])
    // Values join in list order, not in the order chosen: 江西 comes first although 浙江 was selected
    // before it.
    expect(propQuery(toggleParam(groups, 0, 0))).toBe('产地@江西@@产地@浙江')
    // This starts from the same groups, which the toggle above left unchanged, and deselects the
    // only chosen value.
    expect(propQuery(toggleParam(groups, 0, 1))).toBeUndefined()
  })
})
