import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import { axiosInstance } from '@/utils/request'
import { requestLayerTable, type WireRow } from './testWire'
import * as promotion from './promotion'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const feedback = await import('@/kit/feedback')

const b = (path: string) => apiBases.buyer + path

const rows: WireRow[] = [
  { name: 'getAllCoupons of one shop', call: () => promotion.getAllCoupons({ pageNumber: 1, pageSize: 100, storeId: '1376369067769724929' }), method: 'GET', url: b('/promotion/coupon'), query: { pageNumber: '1', pageSize: '100', storeId: '1376369067769724929' }, token: true },
  { name: 'getAssembleList', call: () => promotion.getAssembleList({ pageNumber: 1, pageSize: 10, status: 'START', promotionStatus: 'START' }), method: 'GET', url: b('/promotion/pintuan'), query: { pageNumber: '1', pageSize: '10', status: 'START', promotionStatus: 'START' }, token: false },
  { name: 'getSeckillTimeLine', call: () => promotion.getSeckillTimeLine(), method: 'GET', url: b('/promotion/seckill'), token: false },
  { name: 'getLiveList', call: () => promotion.getLiveList({ pageNumber: 1, pageSize: 10, status: 'START' }), method: 'GET', url: b('/broadcast/studio'), query: { pageNumber: '1', pageSize: '10', status: 'START' }, token: false },
  { name: 'getBargainList', call: () => promotion.getBargainList({ pageNumber: 1, pageSize: 10 }), method: 'GET', url: b('/promotion/kanjiaGoods'), query: { pageNumber: '1', pageSize: '10' }, token: false },
]

describe('api/promotion', () => {
  requestLayerTable(rows, axiosInstance, feedback)
})
