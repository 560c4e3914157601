import { encodeSegment } from '@/utils/encode'
import { http, Method, type RequestOptions } from '@/utils/request'
import type { PageParams, PageResult } from '@/types/api'
import type { EsGoodsHit, EsGoodsSearch, GoodsCategory, GoodsSku, GoodsSkuDetail, StoreListItem } from '@/types/goods'
import type { DistributionGoods } from '@/types/promotion'

/** Goods search, goods records and categories. */

const seg = encodeSegment

export interface GoodsSearchQuery extends PageParams {
  keyword?: string
  sort?: string
  order?: string
  categoryId?: string
  selfOperated?: boolean
}

export function getStoresList(query: PageParams) {
  return http.request<PageResult<StoreListItem>>({ url: '/goods/goods/store', method: Method.GET, params: query })
}

export function getThreeLevel() {
  return http.request<GoodsCategory[]>({ url: '/goods/category/get/threeLevel', method: Method.GET, loading: false })
}

/** Read by the home's new-goods floor in the background: no loading toast. */
export function getWfRandomNewGoods() {
  return http.request<EsGoodsHit[]>({ url: '/goods/goods/esWfRandomNewGoods', method: Method.GET, loading: false })
}

export function getGoods(skuId: string, goodsId: string) {
  return http.request<GoodsSkuDetail>({
    url: `/goods/goods/sku/${seg(goodsId)}/${seg(skuId)}`,
    method: Method.GET,
    needToken: true, tokenOf: 'buyer',
  })
}

/** `read.loading: false` for a screen that reads it in the background (a home floor). */
export function getGoodsList(query: GoodsSearchQuery, read: Pick<RequestOptions, 'loading'> = {}) {
  return http.request<EsGoodsSearch>({ url: '/goods/goods/es', method: Method.GET, params: query, ...read })
}

export function getGoodsMessage(goodsId: string) {
  return http.request<GoodsSku>({ url: `/goods/goods/get/${seg(goodsId)}`, method: Method.GET })
}

export function getCategoryList(parentId: string | number) {
  return http.request<GoodsCategory[]>({ url: `/goods/category/get/${seg(parentId)}`, method: Method.GET })
}

export function distribution() {
  return http.request<{ distributionStatus?: string }>({ url: '/distribution/distribution', method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

/** The member's distribution goods: `checked` true lists the chosen ones, false the others. */
export function getDistributionGoods(query: PageParams & { checked: boolean }) {
  return http.request<PageResult<DistributionGoods>>({ url: '/distribution/goods', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}

/** `checked` true chooses the goods for promotion, false takes it off the member's list. */
export function checkDistributionGoods(id: string, checked: boolean) {
  return http.request<unknown>({ url: `/distribution/goods/checked/${seg(id)}`, method: Method.GET, params: { checked }, needToken: true, tokenOf: 'buyer' })
}
