/*
 * Checks the category tab's state against a fake server that records the order of its calls and
 * the goods queries it received. The tests start the tab, in some cases change the selection or
 * sort, let pending promises settle, and then compare the queries and the levels.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/utils/request'
import { useCategoryTab, type CategoryTabApi } from './useCategoryTab'

const answer = <T>(result: T, success = true, statusCode = 200) =>
  Promise.resolve({ statusCode, data: { success, result }, header: {}, config: { url: '', method: 'GET' } } as HttpResponse<T>)

const TREE = [
  { id: 'a', name: '粮油', children: [{ id: 'a1', name: '大米', children: [{ id: 'a11', name: '东北大米' }] }, { id: 'a2', name: '食用油' }] },
  { id: 'b', name: '茶叶', children: [] },
]
const hit = (id: string) => ({ id, content: { id, goodsId: `g${id}`, storeId: 's', categoryPath: 'a,a1,a11' } })
const COUPON = { id: 'c1', storeId: '0', scopeType: 'ALL', couponType: 'PRICE', price: 5, consumeThreshold: 50 }

/**
 * `sent` keeps copies of the queries, so a later change to a query object cannot alter what was
 * recorded. `treeOk` false makes the tree's answer unsuccessful while its HTTP status stays 200.
 */
function fakeApi(tree: unknown = TREE, treeOk = true) {
  const order: string[] = []
  const sent: Record<string, unknown>[] = []
  const api: CategoryTabApi = {
    getHomeCouponList: vi.fn(() => { order.push('coupons'); return answer([COUPON]) }),
    getCategory: vi.fn(() => { order.push('tree'); return answer(tree as never, treeOk) }),
    getGoodsList: vi.fn((q) => { sent.push({ ...q }); order.push('goods'); return answer({ content: [hit('k1')] }) }),
  }
  return { api, order, sent }
}
/**
 * `start` does not await the goods reload it sets off. A zero timeout runs after the promise
 * callbacks already queued, so the fake's answers have been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('useCategoryTab', () => {
  it('reads coupons, then the tree, then the goods of the first chain with each goods coupon attached', async () => {
    const { api, order, sent } = fakeApi()
    const tab = useCategoryTab(api)
    await tab.start()
    await flush()
    expect(order).toEqual(['coupons', 'tree', 'goods'])
    // `selectOne` goes on to the first child and `selectTwo` leaves the third level unchosen, so
    // the goods query below falls back to `a1`.
    expect(tab.selected).toEqual({ one: 'a', two: 'a1', three: '' })
    expect(tab.levels.three.map((c) => c.name)).toEqual(['全部', '东北大米'])
    expect(sent[0]).toEqual({ pageNumber: 1, pageSize: 10, sort: 'buyCount', order: 'asc', categoryId: 'a1' })
    expect(tab.goods.list.value[0]?.conponRow).toMatchObject({ id: 'c1' })
  })

  it('lists the goods of a first-level category that has no children', async () => {
    const { api, sent } = fakeApi()
    const tab = useCategoryTab(api)
    await tab.start()
    tab.selectOne('b')
    await flush()
    expect(tab.levels.two).toEqual([])
    expect(tab.levels.three).toEqual([])
    expect(sent.at(-1)).toMatchObject({ categoryId: 'b' })
  })

  it('keeps the sort and filter across a category change, and the category across a sort', async () => {
    const { api, sent } = fakeApi()
    const tab = useCategoryTab(api)
    await tab.start()
    // Both calls reload; only the last query is compared, and it must carry both changes.
    tab.clickSort('price', true)
    tab.selectThree('a11')
    await flush()
    expect(sent.at(-1)).toEqual({ pageNumber: 1, pageSize: 10, sort: 'price', order: 'asc', categoryId: 'a11', selfOperated: true })
    // With the flag left out, `selfOperated` disappears from the query while `a11` stays.
    tab.clickSort('buyCount')
    await flush()
    expect(sent.at(-1)).toEqual({ pageNumber: 1, pageSize: 10, sort: 'buyCount', order: 'desc', categoryId: 'a11' })
  })

  it('lists every goods with no category when the tree fails, and nothing when no answer came', async () => {
    // An unsuccessful answer leaves an empty tree, and `clearLevels` still reloads, with no
    // category id.
    const failed = fakeApi(null, false)
    await useCategoryTab(failed.api).start()
    await flush()
    expect(failed.sent).toEqual([{ pageNumber: 1, pageSize: 10, sort: 'buyCount', order: 'asc', categoryId: '' }])

    const silent = fakeApi()
    // Status 0 makes `loadTree` return before anything is selected, so no goods are asked for.
    silent.api.getCategory = vi.fn(() => answer(null as never, false, 0))
    await useCategoryTab(silent.api).start()
    await flush()
    expect(silent.sent).toEqual([])
  })
})
