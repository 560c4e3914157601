/*
 * Builds the requests for data that several screens share and leaves sending, tokens and messages
 * to `http.request`. A path without a host goes to the buyer base, so calls meant for the common
 * base put `apiBases.common` in front themselves. The options of each call also decide whose token
 * is sent and whether a failure is shown.
 */
import { apiBases } from '@/config'
import { encodeSegment } from '@/utils/encode'
import { http, Method, type RequestOptions } from '@/utils/request'
import type { RegionNode } from '@/types/address'
import type { Coupon } from '@/types/coupon'
import type { LoginTokens } from '@/types/passport'

/** Regions, server time, coupon lists, role switch and the upload addresses. */

const seg = encodeSegment

/** Pictures and videos of every screen go here (multipart field "file"). */
export const upload = `${apiBases.common}/common/upload/file`
/** Chat files go here, with the form field `fileCatalog` "talk-history". */
export const imUpload = `${apiBases.common}/common/upload/imFile`

export function allCity() {
  return http.request<RegionNode[]>({ url: `${apiBases.common}/common/region/allCity`, method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

/**
 * The default applies only when the id is undefined: `getRegionsById()` asks for
 * `/common/region/item/0`. Pass 19-digit ids as strings, since they lie beyond the range in which
 * a number keeps every digit.
 */
export function getRegionsById(id: string | number = 0) {
  return http.request<RegionNode[]>({ url: `${apiBases.common}/common/region/item/${seg(id)}`, method: Method.GET, message: false })
}

export function getDateTime() {
  return http.request<number>({ url: `${apiBases.common}/common/system/getDateTime`, method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

/**
 * With `message: false` a failure is not reported by the request layer, so the caller has to
 * handle it.
 */
export function getIMDetail() {
  return http.request<unknown>({ url: `${apiBases.common}/IM`, method: Method.GET, message: false })
}

export function getCouponList() {
  return http.request<Coupon[]>({ url: '/promotion/coupon/getList', method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

/** `read.loading: false` for a screen that reads it in the background (the home's floors). */
export function getHomeCouponList(read: Pick<RequestOptions, 'loading'> = {}) {
  // `read` is spread last so that its `loading` reaches the request; the empty default leaves the
  // option unset.
  return http.request<Coupon[]>({ url: '/promotion/coupon/getHomeCouponList', method: Method.GET, needToken: true, tokenOf: 'buyer', ...read })
}

/**
 * The page address travels in `params`, so its own `&y=2` stays part of the value.
 */
export function getTicket(url: string) {
  return http.request<{ timestamp?: number | string; nonceStr?: string; signature?: string }>({
    url: '/wechat/getTicket',
    method: Method.GET,
    params: { url },
  })
}

export function buyerToStore() {
  return http.request<LoginTokens>({ url: '/passport/member/buyerToStore', method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

/**
 * The way back to the buyer role sends the token of the current role, not the buyer's.
 */
export function storeToBuyer() {
  return http.request<LoginTokens>({ url: '/passport/member/storeToBuyer', method: Method.GET, needToken: true, tokenOf: 'role' })
}

export function storeState() {
  return http.request<{ storeDisable?: string }>({ url: '/passport/member/storeState', method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

/**
 * The refresh token is one encoded path segment, and the buyer's access token is sent along with
 * it.
 */
export function refreshToken(refreshToken: string) {
  return http.request<LoginTokens>({ url: `/passport/member/refresh/${seg(refreshToken)}`, method: Method.GET, needToken: true, tokenOf: 'buyer' })
}
