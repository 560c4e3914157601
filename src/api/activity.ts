import { encodeSegment } from '@/utils/encode'
import { http, Method } from '@/utils/request'
import type { EsGoodsContent } from '@/types/goods'

/** Operator-decorated pages: thematic activities and special topics. */

export interface DecoratedPage {
  /** Base64 of the percent-encoded JSON text (activities); JSON or that form (topics). */
  pageData?: string
  [key: string]: unknown
}

export function getActivityInfo(query: { id: string }) {
  return http.request<DecoratedPage>({
    url: `/other/thematicActivities/${encodeSegment(query.id)}`,
    method: Method.GET,
  })
}

/** The goods of a batch of SKUs; `id` is the SKU ids joined by ",". */
export function getActivityGoods(query: { id: string }) {
  return http.request<EsGoodsContent[]>({
    url: '/goods/goods/es/esGoodsBySkuIds',
    method: Method.GET,
    params: { skuIds: query.id },
    loading: false,
  })
}

/** A special topic's decorated floors, in the home floors' format. */
export function getSpecialPage(id: string) {
  return http.request<DecoratedPage>({
    url: `/other/pageData/special/${encodeSegment(id)}`,
    method: Method.GET,
  })
}
