import { http, Method } from '@/utils/request'
import type { StoreCategoryNode } from '@/types/seller'

/**
 * The shop's own goods-category tree. The shop goes in the query, beside the
 * other shop-category calls under /store/goods/category.
 */
export function getStoreCategory(storeId: string | number) {
  return http.request<StoreCategoryNode[]>({
    url: '/store/goods/category', method: Method.GET, params: { storeId }, needToken: true,
  })
}
