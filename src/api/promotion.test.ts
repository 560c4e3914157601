/*
 * Runs the promotion calls through the request layer and compares what is sent with the expected
 * rows: group buys, coupons, flash sales, live rooms, bargains and points goods. Most of the
 * reading calls expect no token, while the coupon list and the bargain calls that post expect the
 * buyer's. The feedback spies are passed along with the transport, so rows can also state that a
 * call shows no loading.
 */
import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import { httpTransport } from '@/utils/request'
import { requestLayerTable, type WireRow } from '@/test/wire'
import * as promotion from './promotion'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
/**
 * Loaded after the mock, so these are the very spies the request code gets.
 */
const feedback = await import('@/kit/feedback')

const b = (path: string) => apiBases.buyer + path

/**
 * Page numbers go in as numbers and are expected as text, 1 becoming '1'. The long storeId is a
 * string because it exceeds the range in which a number keeps all its digits. Ids with special
 * characters must stay one path segment: 'P 1' becomes P%201 and '../x' becomes ..%2Fx. The mapped
 * block repeats four list calls with `loading: false`; `as const` keeps its entries as tuples, and
 * an undefined query leaves the key out of the row altogether.
 */
const rows: WireRow[] = [
  { name: 'getOpenGroups of a group buy', call: () => promotion.getOpenGroups('P 1'), method: 'GET', url: b('/promotion/pintuan/P%201/members'), token: false, loading: false },
  { name: 'getAllCoupons of one shop', call: () => promotion.getAllCoupons({ pageNumber: 1, pageSize: 100, storeId: '1376369067769724929' }), method: 'GET', url: b('/promotion/coupon'), query: { pageNumber: '1', pageSize: '100', storeId: '1376369067769724929' }, token: 'buyer' },
  { name: 'getAssembleList', call: () => promotion.getAssembleList({ pageNumber: 1, pageSize: 10, status: 'START', promotionStatus: 'START' }), method: 'GET', url: b('/promotion/pintuan'), query: { pageNumber: '1', pageSize: '10', status: 'START', promotionStatus: 'START' }, token: false },
  { name: 'getSeckillTimeLine', call: () => promotion.getSeckillTimeLine(), method: 'GET', url: b('/promotion/seckill'), token: false },
  { name: 'getLiveList', call: () => promotion.getLiveList({ pageNumber: 1, pageSize: 10, status: 'START' }), method: 'GET', url: b('/broadcast/studio'), query: { pageNumber: '1', pageSize: '10', status: 'START' }, token: false },
  { name: 'getBargainList', call: () => promotion.getBargainList({ pageNumber: 1, pageSize: 10 }), method: 'GET', url: b('/promotion/kanjiaGoods'), query: { pageNumber: '1', pageSize: '10' }, token: false },
  ...([
    ['getAssembleList', () => promotion.getAssembleList({ pageNumber: 1, pageSize: 2 }, { loading: false }), '/promotion/pintuan', { pageNumber: '1', pageSize: '2' }],
    ['getSeckillTimeLine', () => promotion.getSeckillTimeLine({ loading: false }), '/promotion/seckill', undefined],
    ['getLiveList', () => promotion.getLiveList({ pageNumber: 1, pageSize: 2 }, { loading: false }), '/broadcast/studio', { pageNumber: '1', pageSize: '2' }],
    ['getBargainList', () => promotion.getBargainList({ pageNumber: 1, pageSize: 2 }, { loading: false }), '/promotion/kanjiaGoods', { pageNumber: '1', pageSize: '2' }],
  ] as const).map(([name, call, path, query]): WireRow => ({ name: `${name} read in the background`, call, method: 'GET', url: b(path), ...query ? { query } : {}, token: false, loading: false })),
  { name: 'getBargainDetail', call: () => promotion.getBargainDetail('../x'), method: 'GET', url: b('/promotion/kanjiaGoods/..%2Fx'), token: false },
  { name: 'getBargainActivity', call: () => promotion.getBargainActivity({ kanjiaActivityGoodsId: '9', kanjiaActivityId: '5' }), method: 'POST', url: b('/promotion/kanjiaGoods/getKanjiaActivity'), data: { kanjiaActivityGoodsId: '9', kanjiaActivityId: '5' }, token: 'buyer' },
  { name: 'getBargainLog', call: () => promotion.getBargainLog({ kanjiaActivityId: '5', pageNumber: 1, pageSize: 50 }), method: 'GET', url: b('/promotion/kanjiaGoods/getKanjiaActivity/logs'), query: { kanjiaActivityId: '5', pageNumber: '1', pageSize: '50' }, token: false },
  { name: 'openBargain', call: () => promotion.openBargain('9'), method: 'POST', url: b('/promotion/kanjiaGoods'), data: { id: '9' }, token: 'buyer' },
  { name: 'helpBargain', call: () => promotion.helpBargain('5'), method: 'POST', url: b('/promotion/kanjiaGoods/help/5'), token: 'buyer' },
  { name: 'getPointsCategories', call: () => promotion.getPointsCategories(), method: 'GET', url: b('/promotion/pointsGoods/category'), token: false },
  { name: 'getPointsGoodsPage', call: () => promotion.getPointsGoodsPage({ pageNumber: 1, pageSize: 10, pointsGoodsCategoryId: '7' }), method: 'GET', url: b('/promotion/pointsGoods'), query: { pageNumber: '1', pageSize: '10', pointsGoodsCategoryId: '7' }, token: false },
  { name: 'getPointsGoodsDetail', call: () => promotion.getPointsGoodsDetail('a/b'), method: 'GET', url: b('/promotion/pointsGoods/a%2Fb'), token: false },
]

describe('api/promotion', () => {
  // No setup callback is passed, as none of these rows expects a header taken from storage.
  requestLayerTable(rows, httpTransport, feedback)
})
