import { http, Method } from '@/utils/request'
import type { HotGoodsRow, OrderChartPoint, OrderOverview, StatisticsQuery, TrafficDay } from '@/types/statistics'

/** The shop's statistics for a period: orders, the trade trend, visits by day and the best-selling goods. */

export function getOrderOverView(params: StatisticsQuery) {
  return http.request<OrderOverview>({ url: '/store/statistics/order/overview', method: Method.GET, params, needToken: true, tokenOf: 'seller' })
}

export function getOrderChart(params: StatisticsQuery) {
  return http.request<OrderChartPoint[]>({ url: '/store/statistics/order', method: Method.GET, params, needToken: true, tokenOf: 'seller' })
}

export function getStatisticsList(params: StatisticsQuery) {
  return http.request<TrafficDay[]>({ url: '/store/statistics/view/list', method: Method.GET, params, needToken: true, tokenOf: 'seller' })
}

/** A plain list, not a page: the screen asks for its first 10 only. */
export function goodsStatistics(params: StatisticsQuery) {
  return http.request<HotGoodsRow[]>({ url: '/store/statistics/goods', method: Method.GET, params, needToken: true, tokenOf: 'seller' })
}
