import { http, Method } from '@/utils/request'
import type { PageParams, PageResult } from '@/types/api'
import type { Coupon } from '@/types/coupon'

/** Coupon centre, group buy, flash sale, live rooms and bargains. */

export interface SeckillTimeLine {
  timeLine?: number
  startTime?: number
  distanceStartTime?: number
  seckillGoodsList?: unknown[]
  [key: string]: unknown
}

export function getAllCoupons(query: PageParams) {
  return http.request<PageResult<Coupon>>({ url: '/promotion/coupon', method: Method.GET, params: query, needToken: true })
}

export function getAssembleList(query: PageParams) {
  return http.request<PageResult<Record<string, unknown>>>({ url: '/promotion/pintuan', method: Method.GET, params: query })
}

export function getSeckillTimeLine() {
  return http.request<SeckillTimeLine[]>({ url: '/promotion/seckill', method: Method.GET })
}

export function getLiveList(query: PageParams) {
  return http.request<PageResult<Record<string, unknown>>>({ url: '/broadcast/studio', method: Method.GET, params: query })
}

export function getBargainList(query: PageParams) {
  return http.request<PageResult<Record<string, unknown>>>({ url: '/promotion/kanjiaGoods', method: Method.GET, params: query })
}
