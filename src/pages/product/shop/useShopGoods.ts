/*
 * Feeds the shop's goods to a paged list, whose fetcher reads the shop, keyword and category
 * afresh for each page. Nothing here watches `keyword` or `categoryId`: the caller sets them first
 * and then reloads `goods`. The category tree is read apart from the goods.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { getGoodsList } from '@/api/goods'
import { getStoreCategory } from '@/api/storeCategory'
import { usePagedList } from '@/composables/usePagedList'
import type { EsGoodsHit } from '@/types/goods'
import type { StoreCategoryNode } from '@/types/seller'
import { pagedViewOf } from '@/utils/loadView'
import { isSuccess, resultOf } from '@/utils/result'
import { records } from './shopRules'

const PAGE_SIZE = 10

/** The shop page's goods tab, pages of 10 searched by `keyword` and filtered by a category of the shop's tree. */
export function useShopGoods(storeId: () => string, keyword: Ref<string>) {
  const categoryList = shallowRef<StoreCategoryNode[]>([])
  const categoryId = ref('')

  const goods = usePagedList<EsGoodsHit>(async (pageNumber) => {
    // An empty category leaves `storeCatId` out of the query instead of sending it blank.
    const query = { pageNumber, pageSize: PAGE_SIZE, storeId: storeId(), keyword: keyword.value, ...(categoryId.value ? { storeCatId: categoryId.value } : {}) }
    const body = (await getGoodsList(query)).data
    if (!isSuccess(body)) return { ok: false, records: [] }
    const found = resultOf<{ content?: unknown }>(body)
    const rows = Array.isArray(found?.content) ? found.content : []
    // `received` counts the rows before the filter: 10 rows with one null give 9 records but still
    // 10 received.
    return { ok: true, records: records<EsGoodsHit>(rows), received: rows.length }
  }, PAGE_SIZE)
  const view = computed(() => pagedViewOf(goods))

  async function loadCategories(): Promise<void> {
    const body = (await getStoreCategory(storeId())).data
    if (isSuccess(body)) categoryList.value = records<StoreCategoryNode>(resultOf(body))
  }

  return { goods, view, categoryList, categoryId, loadCategories }
}
