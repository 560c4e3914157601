import { apiBases } from '@/config'
import { encodeSegment } from '@/utils/encode'
import type { PageResult } from '@/types/api'
import type { Coupon } from '@/types/coupon'
import type { MemberInfo } from '@/types/member'
import type { LoginTokens } from '@/types/passport'
import type { StoreStatus } from '@/types/storeState'
import type { VideoItem } from '@/types/video'
import { directRequest } from '@/utils/direct'

/**
 * Video-feed calls. The native feed cannot use the request layer, so these are
 * direct requests: an [error, response] pair, the token read at call time, and
 * no renewal or toast; the feed handles an expired login itself.
 */

const buyer = (path: string) => apiBases.buyer + path

export interface VideoListQuery {
  pageNumber: number
  pageSize: number
  currentVideoId?: string
}

export interface OneKeyLoginForm {
  accessToken: string
  openid: string
}

export function getVideoList(query: VideoListQuery) {
  // Only listed videos (marketEnable 1); the key order is the one the server logs expect.
  return directRequest<PageResult<VideoItem>>({
    url: buyer('/goodsvideo/liGoodsVideo/videoList'),
    method: 'GET',
    params: { pageNumber: query.pageNumber, pageSize: query.pageSize, marketEnable: 1, currentVideoId: query.currentVideoId },
    needToken: true,
  })
}

export function getliGoodsVideo(id: string) {
  return directRequest<VideoItem>({ url: buyer(`/goodsvideo/liGoodsVideo/get/${encodeSegment(id)}`), method: 'GET', needToken: true })
}

export function playCount(id: string) {
  return directRequest<unknown>({ url: buyer(`/goodsvideo/liGoodsVideo/playCount/${encodeSegment(id)}`), method: 'PUT', needToken: true })
}

export function delVideo(id: string) {
  return directRequest<unknown>({ url: buyer(`/goodsvideo/liGoodsVideo/delVideo/${encodeSegment(id)}`), method: 'PUT', needToken: true })
}

export function collectionGoods(type: string, id: string) {
  return directRequest<unknown>({
    url: buyer(`/member/collection/add/${encodeSegment(type)}/${encodeSegment(id)}`),
    method: 'POST',
    needToken: true,
  })
}

export function deleteStoreCollection(storeId: string) {
  return directRequest<unknown>({
    url: buyer(`/member/collection/delete/STORE/${encodeSegment(storeId)}`),
    method: 'DELETE',
    needToken: true,
  })
}

export function getHomeCouponList() {
  return directRequest<Coupon[]>({ url: buyer('/promotion/coupon/getHomeCouponList'), method: 'GET' })
}

export function getUserInfo() {
  return directRequest<MemberInfo>({ url: buyer('/passport/member'), method: 'GET', needToken: true })
}

export function getStoreDisable() {
  return directRequest<StoreStatus>({ url: buyer('/store/store/store'), method: 'GET', needToken: true })
}

export function buyerToStore() {
  return directRequest<LoginTokens>({ url: buyer('/passport/member/buyerToStore'), method: 'GET', needToken: true })
}

export function userOneKeyLogin(form: OneKeyLoginForm) {
  return directRequest<LoginTokens>({
    url: buyer('/passport/member/userOneKeyLogin'),
    method: 'POST',
    data: form,
    form: true,
  })
}

let expiredHandler: () => void = () => {
  console.warn('video: no expired-login handler wired yet')
}

/**
 * Wires the feed's expired-login handling. It lives with the login flows
 * (it needs the store and the login page), which start-up hands in here.
 */
export function setExpiredHandler(handler: () => void): void {
  expiredHandler = handler
}

/** The feed's expired-login handler: the message, the clear, and a one-key offer. */
export function cleanStorage(): void {
  expiredHandler()
}
