/*
 * Checks each wrapper of promotionRequests against the request it should send: method, full
 * address, query or body, and whether a token goes along. The cases are plain table rows, handed
 * to `requestLayerTable` together with the shared axios instance and the stubbed feedback module.
 */
import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import { axiosInstance } from '@/utils/request'
import { requestLayerTable, type WireRow } from '@/api/testWire'
import * as req from './promotionRequests'

// Vitest hoists this call above the imports, so any module that loads the feedback kit gets these
// stubs.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const feedback = await import('@/kit/feedback')

/**
 * The wrappers name only a path; the expected address carries the buyer base in front of it.
 */
const b = (path: string) => apiBases.buyer + path

/**
 * Query values are expected as text: `pageNumber: 1` as '1', `checked: false` as 'false'. Two ids
 * carry a slash on purpose: 'a/b' must arrive as `a%2Fb` and '../x' as `..%2Fx`, so an id stays
 * one path segment and cannot reach another endpoint. `token` mirrors the wrapper's `needToken`.
 */
const rows: WireRow[] = [
  { name: 'getPointsCategories', call: () => req.getPointsCategories(), method: 'GET', url: b('/promotion/pointsGoods/category'), token: false },
  { name: 'getPointsGoodsPage', call: () => req.getPointsGoodsPage({ pageNumber: 1, pageSize: 10, pointsGoodsCategoryId: '7' }), method: 'GET', url: b('/promotion/pointsGoods'), query: { pageNumber: '1', pageSize: '10', pointsGoodsCategoryId: '7' }, token: false },
  { name: 'getPointsGoodsDetail', call: () => req.getPointsGoodsDetail('a/b'), method: 'GET', url: b('/promotion/pointsGoods/a%2Fb'), token: false },
  { name: 'getPointsHistory', call: () => req.getPointsHistory({ pageNumber: 1, pageSize: 10 }), method: 'GET', url: b('/member/memberPointsHistory/getByPage'), query: { pageNumber: '1', pageSize: '10' }, token: true },
  { name: 'getBargainDetail', call: () => req.getBargainDetail('../x'), method: 'GET', url: b('/promotion/kanjiaGoods/..%2Fx'), token: false },
  { name: 'getBargainActivity', call: () => req.getBargainActivity({ kanjiaActivityGoodsId: '9', kanjiaActivityId: '5' }), method: 'POST', url: b('/promotion/kanjiaGoods/getKanjiaActivity'), data: { kanjiaActivityGoodsId: '9', kanjiaActivityId: '5' }, token: true },
  { name: 'getBargainLog', call: () => req.getBargainLog({ kanjiaActivityId: '5', pageNumber: 1, pageSize: 50 }), method: 'GET', url: b('/promotion/kanjiaGoods/getKanjiaActivity/logs'), query: { kanjiaActivityId: '5', pageNumber: '1', pageSize: '50' }, token: false },
  { name: 'openBargain', call: () => req.openBargain('9'), method: 'POST', url: b('/promotion/kanjiaGoods'), data: { id: '9' }, token: true },
  { name: 'helpBargain', call: () => req.helpBargain('5'), method: 'POST', url: b('/promotion/kanjiaGoods/help/5'), token: true },
  { name: 'getDistributionGoods', call: () => req.getDistributionGoods({ pageNumber: 1, pageSize: 10, checked: true }), method: 'GET', url: b('/distribution/goods'), query: { pageNumber: '1', pageSize: '10', checked: 'true' }, token: true },
  { name: 'checkDistributionGoods', call: () => req.checkDistributionGoods('3', false), method: 'GET', url: b('/distribution/goods/checked/3'), query: { checked: 'false' }, token: true },
]

describe('promotion page requests', () => {
  requestLayerTable(rows, axiosInstance, feedback)
})
