import { encodeSegment } from '@/utils/encode'
import { http, Method } from '@/utils/request'
import type { PageParams, PageResult } from '@/types/api'
import type { MemberCoupon } from '@/types/coupon'
import type { EvaluationForm } from '@/types/evaluation'
import type { EsGoodsContent } from '@/types/goods'
import type { PhysicalGiftCard } from '@/types/giftCard'
import type { MemberInfo } from '@/types/member'
import type { OrderCounts } from '@/types/trade'
import type { PointRecord } from '@/types/promotion'

/**
 * The member record and profile, favourites, browsing tracks, feedback,
 * coupons, points, wallet, openids, the store-entry application and gift
 * cards redeemed by password.
 */

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const seg = encodeSegment

/** The profile as the personal-information page saves it; a field left out is not changed. */
export interface ProfileForm {
  nickName?: string
  birthday?: string
  username?: string
  face?: string
  /** "1" male, "0" female. */
  sex?: string
  /** The names of the region path, top first. */
  region?: string[]
  /** The ids of the same path; empty when no region was chosen on the page. */
  regionId?: string[]
}

export interface FeedbackForm {
  type: string
  context: string
  mobile?: string
  /** Picture addresses joined by ",". */
  images?: string
}

export interface MemberCouponQuery extends PageParams {
  memberCouponStatus?: 'NEW' | 'USED' | 'EXPIRE' | string
  status?: number
}

// --- the mine tab and the profile ---

export function getUserInfo() {
  return http.request<MemberInfo>({ url: '/passport/member', method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

export function saveUserInfo(form: ProfileForm) {
  return http.request<MemberInfo>({ url: '/passport/member/editOwn', method: Method.PUT, data: form, needToken: true, tokenOf: 'buyer' })
}

/**
 * The switch of personalised recommendation. The token goes along: the
 * server applies the change to the member who sends it, and without one it
 * would know of no member. The page shows a refusal itself.
 */
export function editRecommendFlag(flag: boolean) {
  return http.request<unknown>({
    url: '/passport/member/editRecommendFlag',
    method: Method.PUT,
    params: { recommendFlag: flag },
    loading: false,
    message: false,
    needToken: true, tokenOf: 'buyer',
  })
}

/**
 * Cancels the member's account on the server, which ends every login of it.
 * The page shows a refusal itself.
 */
export function cancelAccount() {
  return http.request<unknown>({ url: '/passport/member/cancelAccount', method: Method.POST, needToken: true, tokenOf: 'buyer', message: false })
}

export function getPrepOrderCount() {
  return http.request<OrderCounts>({ url: '/order/order/getPrepOrderCount', method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

// --- favourites and tracks ---

export function getGoodsCollection(query: PageParams, type: string) {
  return http.request<PageResult<Record<string, unknown>>>({
    url: `/member/collection/${seg(type)}`,
    method: Method.GET,
    params: query,
    needToken: true, tokenOf: 'buyer',
  })
}

export function collectionGoods(type: string, ids: string) {
  // `ids` may be several SKU ids joined by ","; each is encoded, the commas stay.
  const list = String(ids).split(',').map(seg).join(',')
  return http.request<unknown>({ url: `/member/collection/add/${seg(type)}/${list}`, method: Method.POST, needToken: true, tokenOf: 'buyer' })
}

export function deleteGoodsCollection(skuId: string) {
  return http.request<unknown>({ url: `/member/collection/delete/GOODS/${seg(skuId)}`, method: Method.DELETE, needToken: true, tokenOf: 'buyer' })
}

export function deleteStoreCollection(storeId: string) {
  return http.request<unknown>({ url: `/member/collection/delete/STORE/${seg(storeId)}`, method: Method.DELETE, needToken: true, tokenOf: 'buyer' })
}

export function myTrackList(query: PageParams) {
  return http.request<PageResult<EsGoodsContent>>({ url: '/member/footprint', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}

export function deleteHistoryListId(goodsId: string) {
  return http.request<unknown>({ url: `/member/footprint/delByIds/${seg(goodsId)}`, method: Method.DELETE, needToken: true, tokenOf: 'buyer' })
}

export function feedBack(form: FeedbackForm) {
  return http.request<unknown>({ url: '/other/feedback', method: Method.POST, data: form, needToken: true, tokenOf: 'buyer' })
}

// --- coupons, points, wallet ---

export function getMemberCoupons(query: MemberCouponQuery) {
  return http.request<PageResult<MemberCoupon>>({
    url: '/promotion/coupon/getCoupons',
    method: Method.GET,
    params: query,
    needToken: true, tokenOf: 'buyer',
  })
}

export function getCouponsNum() {
  return http.request<number>({ url: '/promotion/coupon/getCouponsNum', method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

export function getUserWallet() {
  return http.request<{ memberWallet?: number }>({ url: '/wallet/wallet', method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

export function getMemberPointSum() {
  return http.request<{ point?: number }>({
    url: '/member/memberPointsHistory/getMemberPointsHistoryVO',
    method: Method.GET,
    needToken: true, tokenOf: 'buyer',
  })
}

/** The member's points ledger, page by page. */
export function getPointsHistory(query: PageParams) {
  return http.request<PageResult<PointRecord>>({ url: '/member/memberPointsHistory/getByPage', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}

export function receiveCoupons(couponId: string) {
  return http.request<unknown>({ url: `/promotion/coupon/receive/${seg(couponId)}`, method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

export function commentsMemberOrder(form: Partial<EvaluationForm>) {
  return http.request<unknown>({ url: '/member/evaluation', method: Method.POST, data: form, needToken: true, tokenOf: 'buyer' })
}

// --- store entry ---

export function getShopEntryInfo() {
  return http.request<Record<string, unknown>>({ url: '/store/store/apply', method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

export function applyAudit(form: Record<string, unknown>) {
  return http.request<unknown>({
    url: '/store/store/apply/settleIn',
    method: Method.PUT,
    data: form,
    header: FORM,
    needToken: true, tokenOf: 'buyer',
  })
}

export function agreement() {
  return http.request<{ content?: string }>({ url: '/other/article/type/STORE_REGISTER', method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

// --- payment-provider and WeChat openids ---

export function getOpenidFY(query: { redirectUrl: string }) {
  return http.request<string>({ url: '/fyopenId/url', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}

export function saveOpenidFY(body: { openId: string; appId: string }) {
  return http.request<unknown>({ url: '/fyopenId', method: Method.POST, data: body, needToken: true, tokenOf: 'buyer' })
}

export function getWxAppIdInterface(query?: Record<string, unknown>) {
  return http.request<{ appId?: string }>({ url: '/wxOaOpenId/getWxAppId', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}

export function getWxOpenIdInterface(query?: Record<string, unknown>) {
  return http.request<unknown>({ url: '/wxOaOpenId/getWxOpenId', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}

export function saveOpenidWxInterface(query: { code?: string; wxOpenId?: string }) {
  return http.request<string>({ url: '/wxOaOpenId', method: Method.POST, params: query, needToken: true, tokenOf: 'buyer' })
}

// --- gift cards redeemed by password ---

export function giftCard(id: string) {
  return http.request<PhysicalGiftCard>({ url: `/card/giftCard/${seg(id)}`, method: Method.GET })
}

export function giftCardRechargeLog(query: PageParams) {
  return http.request<PageResult<Record<string, unknown>>>({
    url: '/card/giftCardRechargeLog/getByPage',
    method: Method.GET,
    params: query,
    needToken: true, tokenOf: 'buyer',
  })
}

export function useGiftCard(query: { cardPassword: string }) {
  // The back end reads the card password from the query; it is never logged here.
  return http.request<unknown>({ url: '/card/giftCard/useGiftCard', method: Method.POST, params: query, needToken: true, tokenOf: 'buyer' })
}
