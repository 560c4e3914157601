import { apiBases } from '@/config'
import { encodeSegment } from '@/utils/encode'
import { isLogin as storedLogin } from '@/utils/storage'
import type { MemberInfo } from '@/types/member'
import type { PageResult } from '@/types/api'
import type { MemberAddress } from '@/types/address'
import type { Coupon } from '@/types/coupon'
import type { EvaluationRecord } from '@/types/evaluation'
import type { EsGoodsSearch, GoodsSkuDetail } from '@/types/goods'
import type { StoreBaseInfo } from '@/types/store'
import { directRequest } from '@/utils/direct'

/**
 * Goods-detail calls. Every one is a direct request: the caller gets an
 * [error, response] pair and handles login expiry itself (it offers the
 * login popup), so nothing here renews, toasts or clears.
 */

// Bases are read per call: the settings may differ between test runs and builds.
const buyer = (path: string) => apiBases.buyer + path
const common = (path: string) => apiBases.common + path

export interface GoodsCommentQuery {
  pageNumber?: number
  pageSize?: number
  grade?: string
  [key: string]: unknown
}

export interface GoodsListQuery {
  pageNumber?: number
  pageSize?: number
  currentGoodsId?: string
  [key: string]: unknown
}

export interface AddToCartForm {
  skuId: string
  num: number
  cartType?: string
  shippingAddressId?: string
}

export interface CardLogForm {
  cardId: string
  operatorId: string
}

export function getGoods(skuId: string, goodsId: string) {
  // The goods id comes first in the path although the SKU id is the first argument.
  return directRequest<GoodsSkuDetail>({
    url: buyer(`/goods/goods/sku/${encodeSegment(goodsId)}/${encodeSegment(skuId)}`),
    method: 'GET',
    needToken: true,
  })
}

export function getGoodsComments(goodsId: string, query: GoodsCommentQuery) {
  return directRequest<PageResult<EvaluationRecord>>({
    url: buyer(`/member/evaluation/${encodeSegment(goodsId)}/goodsEvaluation`),
    method: 'GET',
    params: query,
  })
}

export function getGoodsList(query: GoodsListQuery) {
  return directRequest<EsGoodsSearch>({ url: buyer('/goods/goods/es'), method: 'GET', params: query, needToken: true })
}

export function getGoodsIsCollect(type: string, id: string) {
  return directRequest<boolean>({
    url: buyer(`/member/collection/isCollection/${encodeSegment(type)}/${encodeSegment(id)}`),
    method: 'GET',
    needToken: true,
  })
}

export function collectionGoods(type: string, id: string) {
  return directRequest<unknown>({
    url: buyer(`/member/collection/add/${encodeSegment(type)}/${encodeSegment(id)}`),
    method: 'POST',
    needToken: true,
  })
}

export function deleteGoodsCollection(ids: string | string[]) {
  // Each id is encoded on its own so the "," between them stays a separator.
  const list = Array.isArray(ids) ? ids : [ids]
  return directRequest<unknown>({
    url: buyer(`/member/collection/delete/GOODS/${list.map(encodeSegment).join(',')}`),
    method: 'DELETE',
    needToken: true,
  })
}

export function addToCart(form: AddToCartForm) {
  return directRequest<unknown>({ url: buyer('/trade/carts'), method: 'POST', data: form, form: true, needToken: true })
}

export function getCartNum() {
  return directRequest<number>({ url: buyer('/trade/carts/count'), method: 'GET', needToken: true })
}

export function getAddressList(pageNumber: number, pageSize: number) {
  return directRequest<PageResult<MemberAddress>>({
    url: buyer('/member/address'),
    method: 'GET',
    params: { pageNumber, pageSize },
    needToken: true,
  })
}

export function deleteAddress(id: string) {
  return directRequest<unknown>({
    url: buyer(`/member/address/delById/${encodeSegment(id)}`),
    method: 'DELETE',
    needToken: true,
  })
}

export function getHomeCouponList() {
  return directRequest<Coupon[]>({ url: buyer('/promotion/coupon/getHomeCouponList'), method: 'GET' })
}

export function receiveCoupons(couponId: string) {
  return directRequest<unknown>({
    url: buyer(`/promotion/coupon/receive/${encodeSegment(couponId)}`),
    method: 'GET',
    needToken: true,
  })
}

export function electronicCardLog(form: CardLogForm) {
  return directRequest<unknown>({ url: buyer('/vcard/electronicCardLog'), method: 'POST', data: form, form: true, needToken: true })
}

export function getMpScene(scene: string) {
  // The scene comes from a scanned mini-program code: it goes through the query encoder.
  return directRequest<string>({
    url: buyer('/passport/connect/miniProgram/mp/unlimited/scene'),
    method: 'GET',
    params: { id: scene },
  })
}

export function getStoreBaseInfo(storeId: string) {
  return directRequest<StoreBaseInfo>({ url: buyer(`/store/store/get/detail/${encodeSegment(storeId)}`), method: 'GET' })
}

export function getGoodsDistribution(distributionId: string) {
  return directRequest<unknown>({
    url: buyer(`/distribution/distribution/bindingDistribution/${encodeSegment(distributionId)}`),
    method: 'GET',
  })
}

export function getTicket(url: string) {
  return directRequest<unknown>({ url: buyer('/wechat/getTicket'), method: 'GET', params: { url } })
}

export function getDateTime() {
  return directRequest<number>({ url: common('/common/system/getDateTime'), method: 'GET', needToken: true })
}

/** [integer part, two-digit decimals] as texts; a missing value comes back unchanged. */
export function goodsFormatPrice(value: number | string): [string, string]
export function goodsFormatPrice<T extends undefined | null>(value: T): T
export function goodsFormatPrice(value: number | string | undefined | null): [string, string] | undefined | null
export function goodsFormatPrice(value: number | string | undefined | null): [string, string] | undefined | null {
  if (value === undefined || value === null) return value
  const n = Number(value)
  // Unreadable server data shows as nothing rather than "NaN".
  if (!Number.isFinite(n)) return ['', '']
  const fixed = n.toFixed(2)
  const [whole = '', cents = ''] = fixed.split('.')
  return [whole, cents]
}

/** With "auth": whether the stored member has an `id`; otherwise the stored member record. */
export function isLogin(mode: 'auth'): boolean
export function isLogin(mode?: string): MemberInfo | ''
export function isLogin(mode?: string): boolean | MemberInfo | '' {
  return mode === 'auth' ? storedLogin('auth') : storedLogin(mode)
}

/** The five review counts of a goods: all, good, moderate, worse and with pictures. */
export interface CommentCounts {
  all?: number
  good?: number
  moderate?: number
  worse?: number
  haveImage?: number
  [key: string]: unknown
}

export function getGoodsCommentsNum(goodsId: string) {
  return directRequest<CommentCounts>({
    url: buyer(`/member/evaluation/${encodeSegment(goodsId)}/evaluationNumber`),
    method: 'GET',
  })
}
