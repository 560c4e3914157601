import { encodeSegment } from '@/utils/encode'
import { http, Method } from '@/utils/request'
import type { GoodsCategory } from '@/types/goods'

/** The category tree of the 分类 tab: the nodes under a parent, three levels deep ("0" for the top). */
export function getCategory(parentId: string | number) {
  return http.request<GoodsCategory[]>({
    url: `/goods/category/getlist4NewIndex/${encodeSegment(parentId)}`,
    method: Method.GET,
  })
}
