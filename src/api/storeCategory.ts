import { http, Method, type TokenRole } from '@/utils/request'
import type { StoreCategoryNode } from '@/types/seller'

/**
 * A shop's goods-category tree. The shop goes in the query, beside the
 * other shop-category calls under /store/goods/category. The buyer's shop
 * page reads it with the buyer's token, the shop's own screens with theirs.
 */
export function getStoreCategory(storeId: string | number, tokenOf: TokenRole = 'buyer') {
  return http.request<StoreCategoryNode[]>({
    url: '/store/goods/category', method: Method.GET, params: { storeId }, needToken: true, tokenOf,
  })
}
