/*
 * Turns each seller goods action into one `http.request` call and returns its result unchanged,
 * keeping no state between calls. Every request asks for the seller's token. Goods forms and stock
 * lists travel as the body through `data`, while filters and single-item actions use `params`,
 * even on PUT and POST. Values placed in a path pass through `encodeSegment`, so each stays one
 * segment.
 */
import { http, Method } from '@/utils/request'
import { encodeSegment } from '@/utils/encode'
import type { PageParams, PageResult } from '@/types/api'
import type { GoodsCategory } from '@/types/goods'
import type {
  Brand, CommissionChange, CommissionRecord, FreightTemplate, GoodsReleaseForm, SellerGoods, SellerGoodsCount, StockChange, StoreCategoryNode,
  StoreDetail,
} from '@/types/seller'

/** The seller's goods: release, editing, shelf state, stocks, categories, replies and commissions. */

type Id = string | number
/**
 * Keys are unchecked at compile time, so a misspelt filter name still compiles and is passed on.
 */
type Query = Record<string, unknown>

/**
 * Filters, paging and sorting share one flat query, for example `marketEnable: 'UPPER'` beside
 * `pageNumber: 1`.
 */
export function goodsList(query: PageParams) {
  return http.request<PageResult<SellerGoods>>({
    url: '/goods/goods/getSellerGoodsByPage', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

/**
 * Pass the same `keywords` as to `goodsList`, or the counts and the list describe different
 * searches.
 */
export function getGoodsCount(query: { keywords?: string }) {
  return http.request<SellerGoodsCount>({
    url: '/goods/goods/getGoodsCount', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

/**
 * Long ids should arrive as strings: a number above 9007199254740991 has already lost digits
 * before it is encoded.
 */
export function getGoods(goodsId: Id) {
  return http.request<SellerGoods>({
    url: `/goods/goods/get/${encodeSegment(goodsId)}`, method: Method.GET, needToken: true, tokenOf: 'seller',
  })
}

/**
 * `Partial` lets an incomplete form compile, so required fields have to be checked before this
 * call.
 */
export function createGoods(form: Partial<GoodsReleaseForm>) {
  return http.request<unknown>({ url: '/goods/goods/create', method: Method.POST, data: form, needToken: true, tokenOf: 'seller' })
}

/**
 * The id comes from the second argument and goes into the path; an id inside `form` does not
 * choose the goods addressed. With `'1730'` the path ends in `/update/1730`.
 */
export function updataGoods(form: Partial<GoodsReleaseForm>, goodsId: Id) {
  return http.request<unknown>({
    url: `/goods/goods/update/${encodeSegment(goodsId)}`, method: Method.PUT, data: form, needToken: true, tokenOf: 'seller',
  })
}

/**
 * A PUT without a body: the goods id is sent in the query.
 */
export function upGoods(query: { goodsId: Id }) {
  return http.request<unknown>({ url: '/goods/goods/up', method: Method.PUT, params: query, needToken: true, tokenOf: 'seller' })
}

/**
 * Takes the same query as `upGoods`; only the last path part tells the two actions apart.
 */
export function underGoods(query: { goodsId: Id }) {
  return http.request<unknown>({ url: '/goods/goods/under', method: Method.PUT, params: query, needToken: true, tokenOf: 'seller' })
}

/**
 * Deletion is a PUT with the id in the query, unlike `delShopCategory`, which uses DELETE and a
 * path id.
 */
export function deleteGoods(query: { goodsId: Id }) {
  return http.request<unknown>({ url: '/goods/goods/delete', method: Method.PUT, params: query, needToken: true, tokenOf: 'seller' })
}

/**
 * The array itself is the body, with no wrapping object, so one request can carry several SKUs.
 */
export function updateStocks(list: StockChange[]) {
  return http.request<unknown>({ url: '/goods/goods/update/stocks', method: Method.PUT, data: list, needToken: true, tokenOf: 'seller' })
}

/** The platform category tree. */
export function getCategory(query?: Query) {
  // The `0` belongs to the fixed path; `query` can add parameters but cannot change it.
  return http.request<GoodsCategory[]>({ url: '/goods/category/get/0', method: Method.GET, params: query, needToken: true, tokenOf: 'seller' })
}

/**
 * Sends no shop id, so only the seller's token ties the request to a shop; `getStoreCategory`
 * names the shop instead.
 */
export function getCategoryAll() {
  return http.request<StoreCategoryNode[]>({ url: '/store/goods/category/all', method: Method.GET, needToken: true, tokenOf: 'seller' })
}

/**
 * The whole comma-separated path is one segment: `1500,1510,1511` becomes `1500%2C1510%2C1511`.
 * Pass it unencoded, or the percent signs are encoded again.
 */
export function getBrandsByCategory(categoryPath: string) {
  return http.request<Brand[]>({
    url: `/goods/goods/getBrandsByCategory/${encodeSegment(categoryPath)}`, method: Method.GET, needToken: true, tokenOf: 'seller',
  })
}

/** The same request as `freightTemplate` of the store settings. */
export function getShipTemplate(query?: Query) {
  return http.request<FreightTemplate[]>({
    url: '/store/setting/freightTemplate', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

/**
 * The fields go in the query although this is a POST. `sortOrder` and `level` accept strings, so
 * form input needs no conversion.
 */
export function createShopCategory(query: { parentId: Id; labelName: string; sortOrder: number | string; level: number | string }) {
  return http.request<unknown>({ url: '/store/store', method: Method.POST, params: query, needToken: true, tokenOf: 'seller' })
}

/**
 * Shares its address with `createShopCategory`, so the PUT method alone marks an update. The
 * intersection type makes `id` mandatory.
 */
export function updataShopCategory(query: StoreCategoryNode & { id: Id }) {
  return http.request<unknown>({ url: '/store/store', method: Method.PUT, params: query, needToken: true, tokenOf: 'seller' })
}

export function delShopCategory(id: Id) {
  return http.request<unknown>({ url: `/store/store/${encodeSegment(id)}`, method: Method.DELETE, needToken: true, tokenOf: 'seller' })
}

/** The reply goes as the query, with the evaluation's own `content` and `images`. */
export function reply(query: { id: Id; reply: string; replyImage?: string; content?: string; images?: string }) {
  // `query.id` is used twice, encoded in the path and again as a query field.
  return http.request<unknown>({
    url: `/store/member/evaluation/reply/${encodeSegment(query.id)}`, method: Method.PUT, params: query, needToken: true, tokenOf: 'seller',
  })
}

/**
 * Answers with a single store record, not a page, and takes no filter.
 */
export function commissionDetail() {
  return http.request<StoreDetail>({ url: '/goods/goods/getStoreDetail', method: Method.GET, needToken: true, tokenOf: 'seller' })
}

export function commissionList(query: PageParams) {
  return http.request<PageResult<CommissionRecord>>({
    url: '/goods/goods/getSellerGoodsCommissionByPage', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

/**
 * `goodsId` narrows the log to one product and is optional in the type, so a caller that needs one
 * product's log must remember to pass it.
 */
export function commissionLog(query: PageParams & { goodsId?: Id }) {
  return http.request<PageResult<CommissionChange>>({
    url: '/goods/goods/listCommissionLog', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}
