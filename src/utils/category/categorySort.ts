/** The sort bar of the 分类 tab: sales or price, each way, and the self-operated filter. */

export type SortKey = 'buyCount' | 'price'
export type SortOrder = 'asc' | 'desc'

export interface GoodsSort {
  sort: SortKey
  order: SortOrder
}

/** The query the tab starts with: sales ascending, which highlights no item. */
export const START_SORT: Readonly<GoodsSort> = Object.freeze({ sort: 'buyCount', order: 'asc' })

/**
 * 销量 toggles between descending (highlighted) and ascending; 价格 runs
 * ascending, descending, then back to the starting sales ascending. Any other
 * key (the self-operated item sends '') keeps the sort.
 */
export function nextSort(current: GoodsSort, key: string): GoodsSort {
  if (key === 'buyCount') {
    return current.sort === 'buyCount' && current.order === 'desc'
      ? { sort: 'buyCount', order: 'asc' }
      : { sort: 'buyCount', order: 'desc' }
  }
  if (key === 'price') {
    if (current.sort !== 'price') return { sort: 'price', order: 'asc' }
    return current.order === 'asc' ? { sort: 'price', order: 'desc' } : { ...START_SORT }
  }
  return { ...current }
}

export interface SortMarks {
  sales: boolean
  price: boolean
  priceUp: boolean
  priceDown: boolean
}

export function sortMarks(s: GoodsSort): SortMarks {
  const price = s.sort === 'price'
  return {
    sales: s.sort === 'buyCount' && s.order === 'desc',
    price,
    priceUp: price && s.order === 'asc',
    priceDown: price && s.order === 'desc',
  }
}

export interface ClassGoodsParams extends GoodsSort {
  pageNumber: number
  pageSize: number
  categoryId: string
  selfOperated: boolean
}

/** The request copy of the query: `selfOperated` goes only when it is really on. */
export function goodsRequestOf(params: ClassGoodsParams): Omit<ClassGoodsParams, 'selfOperated'> & { selfOperated?: true } {
  const { selfOperated, ...rest } = params
  return selfOperated === true ? { ...rest, selfOperated: true } : rest
}
