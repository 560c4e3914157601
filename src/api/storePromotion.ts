/*
 * Turns each promotion endpoint into one function that describes a request and hands it to the
 * shared `http` layer, keeping no state and handling no errors itself. List filters and the coupon
 * status change travel as the query, while the add and update calls send a body. Ids that form
 * part of an address pass through `encodeSegment` first. `tokenOf` selects whose token goes along,
 * so it has to match the side of the shop the endpoint belongs to.
 */
import { http, Method } from '@/utils/request'
import { encodeSegment } from '@/utils/encode'
import type { PageParams, PageResult } from '@/types/api'
import type { Coupon } from '@/types/coupon'
import type { CourseCategory, CourseVideo, SellerSku, TiktokActivity, TiktokGoods } from '@/types/seller'

/**
 * Shop coupons, short-video-platform goods activities (also the two buyer-side
 * calls of the hot goods page), course categories and videos.
 */

type Id = string | number
/**
 * Any field name fits this type, so a misspelt filter still compiles.
 */
type Query = Record<string, unknown>

export function couponList(query: PageParams) {
  return http.request<PageResult<Coupon>>({ url: '/store/promotion/coupon', method: Method.GET, params: query, needToken: true, tokenOf: 'seller' })
}

/**
 * Encoding keeps an id that contains a slash within its single path segment, so it cannot change
 * which endpoint is addressed.
 */
export function couponDetail(id: Id) {
  return http.request<Coupon>({
    url: `/store/promotion/coupon/${encodeSegment(id)}`, method: Method.GET, needToken: true, tokenOf: 'seller',
  })
}

export function couponAdd(form: Coupon) {
  return http.request<unknown>({ url: '/store/promotion/coupon', method: Method.POST, data: form, needToken: true, tokenOf: 'seller' })
}

/**
 * Shares its address with `couponAdd`; only PUT instead of POST marks it as an update. The id is
 * required by the type because the body is the one place that names the coupon.
 */
export function couponUpdate(form: Coupon & { id: Id }) {
  return http.request<unknown>({ url: '/store/promotion/coupon', method: Method.PUT, data: form, needToken: true, tokenOf: 'seller' })
}

/**
 * A PUT without a body: `couponIds` and whatever else the caller adds through the index signature
 * end up in the query.
 */
export function updateCouponStatus(query: { couponIds: string; [key: string]: unknown }) {
  return http.request<unknown>({
    url: '/store/promotion/coupon/status', method: Method.PUT, params: query, needToken: true, tokenOf: 'seller',
  })
}

/** SKUs to pick for a coupon's goods. */
export function goodsList(query: PageParams) {
  return http.request<PageResult<SellerSku>>({ url: '/goods/goods/sku/list', method: Method.GET, params: query, needToken: true, tokenOf: 'seller' })
}

export function getDouyins(query: PageParams) {
  return http.request<PageResult<TiktokActivity>>({
    url: '/store/promotion/tiktok', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

export function getSkuGoods(query: PageParams, tiktokId: Id) {
  return http.request<PageResult<SellerSku>>({
    url: `/store/promotion/tiktok/sku/list/${encodeSegment(tiktokId)}`, method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

/**
 * Takes the query first and the activity id second, like `getSkuGoods`, but its rows are the
 * activity's `TiktokGoods` rather than `SellerSku`.
 */
export function getSpecifiedGoods(query: PageParams, tiktokId: Id) {
  return http.request<PageResult<TiktokGoods>>({
    url: `/store/promotion/tiktok/goods/${encodeSegment(tiktokId)}`, method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

/**
 * The array itself is the body, with no object around it; the activity is named only by the path.
 */
export function addTiktokGoods(rows: TiktokGoods[], tiktokId: Id) {
  return http.request<unknown>({
    url: `/store/promotion/tiktok/addTiktokGoods/${encodeSegment(tiktokId)}`, method: Method.POST, data: rows, needToken: true, tokenOf: 'seller',
  })
}

/**
 * No id is taken apart from the row, so whatever identifies the entry must already be inside
 * `row`.
 */
export function updateTiktokGoods(row: TiktokGoods) {
  return http.request<unknown>({
    url: '/store/promotion/tiktok/updateTiktokGoods', method: Method.PUT, data: row, needToken: true, tokenOf: 'seller',
  })
}

/**
 * The activity comes first, the entry second: ('1930', '1931') gives /tiktok/1930/1931. Both have
 * the same type, so the compiler does not notice swapped arguments.
 */
export function deleteDouyin(tiktokId: Id, id: Id) {
  return http.request<unknown>({
    url: `/store/promotion/tiktok/${encodeSegment(tiktokId)}/${encodeSegment(id)}`, method: Method.DELETE, needToken: true, tokenOf: 'seller',
  })
}

export function getDouyinTabs(query?: Query) {
  return http.request<TiktokActivity[]>({ url: '/promotion/tiktok', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}

/** The activity id goes in the path and, with the page, in the query as well. */
export function getDouyinGoods(query: PageParams & { tiktokId: Id }) {
  return http.request<PageResult<TiktokGoods>>({
    url: `/promotion/tiktok/goods/${encodeSegment(query.tiktokId)}`, method: Method.GET, params: query, needToken: true, tokenOf: 'buyer',
  })
}

/** Always page 1 with 50 categories; anything else the caller passes is added after. */
export function getCategory(query: Query = {}) {
  // Takes the caller's paging out before the spread below; left in, it would override the fixed
  // values because it is spread last. For example { name: '入门', pageNumber: 3 } becomes {
  // pageNumber: 1, pageSize: 50, name: '入门' }.
  const { pageNumber: _n, pageSize: _s, ...rest } = query
  return http.request<PageResult<CourseCategory>>({
    url: '/store/setting/operate/category',
    method: Method.GET,
    params: { pageNumber: 1, pageSize: 50, ...rest },
    needToken: true, tokenOf: 'seller',
  })
}

/**
 * `categoryId` may be left out: it is a query field, so the address stays the same without it.
 */
export function getCategoryVideo(query: PageParams & { categoryId?: Id }) {
  return http.request<PageResult<CourseVideo>>({
    url: '/store/setting/operate/video', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}
