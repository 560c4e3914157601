import { encodeSegment } from '@/utils/encode'
import { http, Method } from '@/utils/request'
import type { PageParams, PageResult } from '@/types/api'

/**
 * The promotion-page calls that the shared API modules do not carry yet:
 * points goods, the points ledger, one bargain and its helpers, and the
 * member's distribution goods. Same form as every API function: one request
 * description, the layer's promise unchanged.
 */

export interface PointsCategory {
  id?: string
  name?: string
}

export interface PointsGoods {
  id?: string
  skuId?: string
  goodsId?: string
  thumbnail?: string
  goodsName?: string
  points?: number
  originalPrice?: number
  activeStock?: number
  goodsSku?: Record<string, unknown>
  [key: string]: unknown
}

export interface PointRecord {
  id?: string
  content?: string
  createTime?: string
  pointType?: string
  variablePoint?: number
}

export interface BargainActivity {
  id?: string
  memberId?: string
  surplusPrice?: number
  pass?: boolean
  status?: string
  /** The viewer has helped this bargain already. */
  help?: boolean
  [key: string]: unknown
}

export interface BargainHelpRecord {
  id?: string
  kanjiaMemberFace?: string
  kanjiaMemberName?: string
  kanjiaPrice?: number
}

export interface DistributionGoods {
  id?: string
  skuId?: string
  goodsId?: string
  thumbnail?: string
  goodsName?: string
  commission?: number
  price?: number
}

const seg = encodeSegment

// --- points mall ---

export function getPointsCategories() {
  return http.request<PointsCategory[]>({ url: '/promotion/pointsGoods/category', method: Method.GET })
}

export function getPointsGoodsPage(query: PageParams & { pointsGoodsCategoryId?: string }) {
  return http.request<PageResult<PointsGoods>>({ url: '/promotion/pointsGoods', method: Method.GET, params: query })
}

export function getPointsGoodsDetail(id: string) {
  return http.request<PointsGoods>({ url: `/promotion/pointsGoods/${seg(id)}`, method: Method.GET })
}

export function getPointsHistory(query: PageParams) {
  return http.request<PageResult<PointRecord>>({ url: '/member/memberPointsHistory/getByPage', method: Method.GET, params: query, needToken: true })
}

// --- bargains ---

export function getBargainDetail(id: string) {
  return http.request<Record<string, unknown>>({ url: `/promotion/kanjiaGoods/${seg(id)}`, method: Method.GET })
}

/** The viewer's own bargain on these goods, or the one named by `kanjiaActivityId`. */
export function getBargainActivity(query: { kanjiaActivityGoodsId: string, kanjiaActivityId?: string }) {
  return http.request<BargainActivity | null>({ url: '/promotion/kanjiaGoods/getKanjiaActivity', method: Method.POST, data: query, needToken: true })
}

export function getBargainLog(query: PageParams & { kanjiaActivityId: string }) {
  return http.request<PageResult<BargainHelpRecord>>({ url: '/promotion/kanjiaGoods/getKanjiaActivity/logs', method: Method.GET, params: query })
}

export function openBargain(kanjiaActivityGoodsId: string) {
  return http.request<BargainActivity>({ url: '/promotion/kanjiaGoods', method: Method.POST, data: { id: kanjiaActivityGoodsId }, needToken: true })
}

export function helpBargain(kanjiaActivityId: string) {
  return http.request<{ kanjiaPrice?: number }>({ url: `/promotion/kanjiaGoods/help/${seg(kanjiaActivityId)}`, method: Method.POST, needToken: true })
}

// --- distribution ---

export function getDistributionGoods(query: PageParams & { checked: boolean }) {
  return http.request<PageResult<DistributionGoods>>({ url: '/distribution/goods', method: Method.GET, params: query, needToken: true })
}

/** `checked` true chooses the goods for promotion, false takes it off the member's list. */
export function checkDistributionGoods(id: string, checked: boolean) {
  return http.request<unknown>({ url: `/distribution/goods/checked/${seg(id)}`, method: Method.GET, params: { checked }, needToken: true })
}
