import { encodeSegment } from '@/utils/encode'
import { http, Method, type RequestOptions } from '@/utils/request'
import type { PageParams, PageResult } from '@/types/api'
import type { Coupon } from '@/types/coupon'
import type { BargainActivity, BargainHelpRecord, OpenGroup, PintuanGroup, PointsCategory, PointsGoods } from '@/types/promotion'

/** Coupon centre, group buy, flash sale, live rooms, bargains and the points mall. */

const seg = encodeSegment

export interface SeckillTimeLine {
  timeLine?: number
  startTime?: number
  distanceStartTime?: number
  seckillGoodsList?: unknown[]
  [key: string]: unknown
}

export function getAllCoupons(query: PageParams) {
  return http.request<PageResult<Coupon>>({ url: '/promotion/coupon', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}

// The lists below take `read.loading: false` where a screen reads them in
// the background (the home's promotions floor) and draws its own state.
type Read = Pick<RequestOptions, 'loading'>

export function getAssembleList(query: PageParams, read: Read = {}) {
  return http.request<PageResult<Record<string, unknown>>>({ url: '/promotion/pintuan', method: Method.GET, params: query, ...read })
}

export function getSeckillTimeLine(read: Read = {}) {
  return http.request<SeckillTimeLine[]>({ url: '/promotion/seckill', method: Method.GET, ...read })
}

export function getLiveList(query: PageParams, read: Read = {}) {
  return http.request<PageResult<Record<string, unknown>>>({ url: '/broadcast/studio', method: Method.GET, params: query, ...read })
}

export function getBargainList(query: PageParams, read: Read = {}) {
  return http.request<PageResult<Record<string, unknown>>>({ url: '/promotion/kanjiaGoods', method: Method.GET, params: query, ...read })
}

export function getBargainDetail(id: string) {
  return http.request<Record<string, unknown>>({ url: `/promotion/kanjiaGoods/${seg(id)}`, method: Method.GET })
}

/** The viewer's own bargain on these goods, or the one named by `kanjiaActivityId`. */
export function getBargainActivity(query: { kanjiaActivityGoodsId: string, kanjiaActivityId?: string }) {
  return http.request<BargainActivity | null>({ url: '/promotion/kanjiaGoods/getKanjiaActivity', method: Method.POST, data: query, needToken: true, tokenOf: 'buyer' })
}

export function getBargainLog(query: PageParams & { kanjiaActivityId: string }) {
  return http.request<PageResult<BargainHelpRecord>>({ url: '/promotion/kanjiaGoods/getKanjiaActivity/logs', method: Method.GET, params: query })
}

export function openBargain(kanjiaActivityGoodsId: string) {
  return http.request<BargainActivity>({ url: '/promotion/kanjiaGoods', method: Method.POST, data: { id: kanjiaActivityGoodsId }, needToken: true, tokenOf: 'buyer' })
}

export function helpBargain(kanjiaActivityId: string) {
  return http.request<{ kanjiaPrice?: number }>({ url: `/promotion/kanjiaGoods/help/${seg(kanjiaActivityId)}`, method: Method.POST, needToken: true, tokenOf: 'buyer' })
}

export function getPointsCategories() {
  return http.request<PointsCategory[]>({ url: '/promotion/pointsGoods/category', method: Method.GET })
}

export function getPointsGoodsPage(query: PageParams & { pointsGoodsCategoryId?: string }) {
  return http.request<PageResult<PointsGoods>>({ url: '/promotion/pointsGoods', method: Method.GET, params: query })
}

export function getPointsGoodsDetail(id: string) {
  return http.request<PointsGoods>({ url: `/promotion/pointsGoods/${seg(id)}`, method: Method.GET })
}

/** One group of a group buy by its order number: its members, its goods and how long it stays open. */
export function getPintuanGroup(sn: string) {
  return http.request<PintuanGroup>({ url: `/promotion/pintuan/group/${seg(sn)}`, method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

/** The open groups of a group-buy promotion, each with its leader and the members still missing. */
export function getOpenGroups(pintuanId: string) {
  return http.request<OpenGroup[]>({ url: `/promotion/pintuan/${seg(pintuanId)}/members`, method: Method.GET, loading: false })
}
