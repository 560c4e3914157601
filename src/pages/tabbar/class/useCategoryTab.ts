import { reactive, ref } from 'vue'
import { getCategory } from '@/api/category'
import { getHomeCouponList } from '@/api/common'
import { getGoodsList } from '@/api/goods'
import type { Coupon } from '@/types/coupon'
import type { EsGoodsHit } from '@/types/goods'
import { withBestCoupon } from '@/components/goodsList/cardText'
import {
  categoryIdOf, childrenOf, firstLevelOf, levelOf, reduceCategoryTree, thirdLevelOf,
  type CategoryEntry, type CategoryNode,
} from '@/utils/category/categoryTree'
import { goodsRequestOf, nextSort, START_SORT, type GoodsSort } from '@/utils/category/categorySort'
import { usePagedList } from '@/composables/usePagedList'
import { isSuccess } from '@/utils/result'

export const PAGE_SIZE = 10

/** The server calls of the tab; tests hand in their own. */
export interface CategoryTabApi {
  getHomeCouponList: typeof getHomeCouponList
  getCategory: typeof getCategory
  getGoodsList: typeof getGoodsList
}

const defaultApi: CategoryTabApi = { getHomeCouponList, getCategory, getGoodsList }

/**
 * The 分类 tab's state: the tree and the three selections, the sort and the
 * self-operated filter, and the goods of the most specific chosen category.
 * Coupons are read before the tree, so the first goods already get theirs.
 */
export function useCategoryTab(api: CategoryTabApi = defaultApi) {
  let tree: CategoryNode[] = []
  const coupons = ref<Coupon[]>([])
  const levels = reactive({
    one: [] as CategoryEntry[],
    two: [] as CategoryEntry[],
    three: [] as CategoryEntry[],
  })
  const selected = reactive({ one: '', two: '', three: '' })
  const query = reactive<GoodsSort & { selfOperated: boolean }>({ ...START_SORT, selfOperated: false })

  const goods = usePagedList<EsGoodsHit>(async (pageNumber) => {
    const res = await api.getGoodsList(goodsRequestOf({
      pageNumber,
      pageSize: PAGE_SIZE,
      sort: query.sort,
      order: query.order,
      categoryId: categoryIdOf(selected.one, selected.two, selected.three),
      selfOperated: query.selfOperated,
    }))
    const body = res.data
    if (!isSuccess(body)) return { ok: false, records: [] }
    const content = body.result && Array.isArray(body.result.content) ? body.result.content : []
    return { ok: true, records: withBestCoupon(content, coupons.value) }
  }, PAGE_SIZE)

  function clearLevels(): void {
    levels.one = firstLevelOf(tree)
    levels.two = []
    levels.three = []
    selected.one = ''
    selected.two = ''
    selected.three = ''
    void goods.reload()
  }

  function selectThree(id: string): void {
    selected.three = id
    void goods.reload()
  }

  function selectTwo(id: string): void {
    selected.two = id
    levels.three = thirdLevelOf(childrenOf(childrenOf(tree, selected.one), id))
    selectThree('')
  }

  function selectOne(id: string): void {
    selected.one = id
    levels.two = levelOf(childrenOf(tree, id))
    const first = levels.two[0]
    if (first) {
      selectTwo(first.id)
      return
    }
    selected.two = ''
    selected.three = ''
    levels.three = []
    void goods.reload()
  }

  async function loadTree(): Promise<void> {
    const res = await api.getCategory('0')
    // No answer at all: nothing is loaded until a pull-down.
    if (res.statusCode === 0) return
    const body = res.data
    tree = isSuccess(body) && body.result ? reduceCategoryTree(body.result) : []
    levels.one = firstLevelOf(tree)
    const first = tree[0]
    if (first) selectOne(first.id)
    else clearLevels()
  }

  async function loadCoupons(): Promise<void> {
    try {
      // The tab shows its own loading line; a toast over it would only cover the strips.
      const res = await api.getHomeCouponList({ loading: false })
      const body = res.data
      coupons.value = isSuccess(body) && Array.isArray(body.result) ? body.result : []
    }
    catch {
      coupons.value = []
    }
  }

  /** Coupons, then the tree and its first category; also the pull-down's reload. */
  async function start(): Promise<void> {
    await loadCoupons()
    await loadTree()
  }

  /** A sort item or the self-operated item; a missing flag switches the filter off. */
  function clickSort(key: string, selfOperated?: boolean): void {
    Object.assign(query, nextSort(query, key))
    query.selfOperated = selfOperated === true
    void goods.reload()
  }

  return {
    coupons, levels, selected, query, goods,
    start, selectOne, selectTwo, selectThree, clickSort,
    reachBottom: () => goods.more(),
  }
}
