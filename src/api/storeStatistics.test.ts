/*
 * Checks that the four statistics calls are GET requests that pass their period and paging on
 * unchanged as the query, with the seller's token.
 */
import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import type { StatisticsQuery } from '@/types/statistics'
import * as api from './storeStatistics'
import { requestOptionsTable, type WireRow } from '@/test/wire'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'tok-member'
const B = apiBases.buyer

const today: StatisticsQuery = { pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc', searchType: 'TODAY' }
/**
 * Spreads `today` first so that the later fields win: `searchType` is replaced and year and month
 * are added, while paging and sorting stay. In the other order 'TODAY' would come back.
 */
const march: StatisticsQuery = { ...today, searchType: '', year: '2024', month: '3' }

/**
 * `type` belongs to the goods row alone, which adds it to the March query.
 */
const rows: WireRow[] = [
  { name: 'getOrderOverView', call: () => api.getOrderOverView(today), method: 'GET', url: `${B}/store/statistics/order/overview`, query: today, token: 'seller' },
  { name: 'getOrderChart', call: () => api.getOrderChart(march), method: 'GET', url: `${B}/store/statistics/order`, query: march, token: 'seller' },
  { name: 'getStatisticsList', call: () => api.getStatisticsList(today), method: 'GET', url: `${B}/store/statistics/view/list`, query: today, token: 'seller' },
  { name: 'goodsStatistics', call: () => api.goodsStatistics({ ...march, type: 'PRICE' }), method: 'GET', url: `${B}/store/statistics/goods`, query: { ...march, type: 'PRICE' }, token: 'seller' },
]

describe('api/storeStatistics', () => {
  requestOptionsTable(rows, TOKEN)
})
