import { http, Method } from '@/utils/request'
import { encodeSegment } from '@/utils/encode'
import { HOME_FLOORS } from './homeFloors'
import type { PageParams } from '@/types/api'
import type { MemberCoupon } from '@/types/coupon'
import type { EsGoodsSearch } from '@/types/goods'
import type { VideoItem } from '@/types/video'

/** The home tab: decorated floors, the waterfall, coupon reminders, hot words. */

export interface FloorPageData {
  /** The decorated page as JSON text, or Base64 of its URI-encoded JSON text. */
  pageData?: string
  [key: string]: unknown
}

/** The home's waterfall, which says itself that it is loading. */
export function getGoodsEsWf(query: PageParams) {
  return http.request<EsGoodsSearch>({ url: '/goods/goods/esWf', method: Method.GET, params: query, loading: false })
}

export function getNotRemindCoupons(query: PageParams) {
  return http.request<MemberCoupon[]>({ url: '/promotion/coupon/getNotRemindCoupons', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}

export function updateRemindFlagByIds(body: { ids: string[]; remindFlag: boolean }) {
  return http.request<unknown>({ url: '/promotion/coupon/updateRemindFlagByIds', method: Method.PUT, data: body, needToken: true, tokenOf: 'buyer' })
}

// The home's own reads at start draw their own states (or none: the clock,
// the search hints and the floors' goods are read in the background), so no
// loading toast covers the first screen, nor is the toast's code fetched for it.

export function getRandomVideo() {
  return http.request<VideoItem>({ url: '/goodsvideo/liGoodsVideo/getRandomVideo', method: Method.GET, loading: false })
}

export function getServerTime() {
  return http.request<string>({ url: '/passport/member/getServerTime', method: Method.POST, loading: false })
}

export function getFloorData() {
  return http.request<FloorPageData>({ url: HOME_FLOORS, method: Method.GET, loading: false })
}

export function getHotKeywords(count: number) {
  return http.request<string[]>({ url: '/goods/goods/hot-words', method: Method.GET, params: { count }, loading: false })
}

/** A shop's own decorated home, in the same form as the mall's. */
export function getStoreFloorData(storeId: string) {
  return http.request<FloorPageData>({ url: `/other/pageData/getStore/${encodeSegment(storeId)}`, method: Method.GET })
}
