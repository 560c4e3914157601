/*
 * Checks the goods, category and distribution requests by sending them through the request layer.
 * Each row pairs a call with the method, address and query it must produce, along with the token
 * and loading behaviour. Feedback is mocked before the table runs, so rows with `loading: false`
 * can be checked against spies.
 */
import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import { httpTransport } from '@/utils/request'
import { requestLayerTable, type WireRow } from '@/test/wire'
import * as goods from './goods'

// Hoisted by Vitest above the imports, so the goods calls run against these spies and not the real
// indicator.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const feedback = await import('@/kit/feedback')

const b = (path: string) => apiBases.buyer + path

/**
 * Query values are expected as text, so `checked: false` must arrive as 'false' and not be dropped
 * as an empty value. The keyword contains `&` to show that it stays a single value.
 * `getCategoryList(0)` must likewise keep its zero as a path segment. Goods searches and
 * categories go out without a token, while the SKU record and the distribution calls need the
 * buyer's.
 */
const rows: WireRow[] = [
  { name: 'getStoresList', call: () => goods.getStoresList({ pageNumber: 1, pageSize: 10, storeName: '果园' }), method: 'GET', url: b('/goods/goods/store'), query: { pageNumber: '1', pageSize: '10', storeName: '果园' }, token: false },
  { name: 'getThreeLevel without a loading indicator', call: () => goods.getThreeLevel(), method: 'GET', url: b('/goods/category/get/threeLevel'), token: false, loading: false },
  { name: 'getWfRandomNewGoods without a loading indicator', call: () => goods.getWfRandomNewGoods(), method: 'GET', url: b('/goods/goods/esWfRandomNewGoods'), token: false, loading: false },
  // The goods id comes before the SKU id in the path.
  { name: 'getGoods', call: () => goods.getGoods('1731000000000002001', '1730000000000000002'), method: 'GET', url: b('/goods/goods/sku/1730000000000000002/1731000000000002001'), token: 'buyer' },
  { name: 'getGoodsList', call: () => goods.getGoodsList({ pageNumber: 2, pageSize: 10, sort: 'buyCount', order: 'asc', categoryId: '1500000000000000211', keyword: '脐橙 & 蜜柚' }), method: 'GET', url: b('/goods/goods/es'), query: { pageNumber: '2', pageSize: '10', sort: 'buyCount', order: 'asc', categoryId: '1500000000000000211', keyword: '脐橙 & 蜜柚' }, token: false },
  { name: 'getGoodsList read in the background', call: () => goods.getGoodsList({ pageNumber: 1, pageSize: 10, categoryId: '1500000000000000200' }, { loading: false }), method: 'GET', url: b('/goods/goods/es'), query: { pageNumber: '1', pageSize: '10', categoryId: '1500000000000000200' }, token: false, loading: false },
  { name: 'getGoodsMessage', call: () => goods.getGoodsMessage('1730000000000000002'), method: 'GET', url: b('/goods/goods/get/1730000000000000002'), token: false },
  { name: 'getCategoryList', call: () => goods.getCategoryList(0), method: 'GET', url: b('/goods/category/get/0'), token: false },
  { name: 'distribution', call: () => goods.distribution(), method: 'GET', url: b('/distribution/distribution'), token: 'buyer' },
  { name: 'getDistributionGoods', call: () => goods.getDistributionGoods({ pageNumber: 1, pageSize: 10, checked: true }), method: 'GET', url: b('/distribution/goods'), query: { pageNumber: '1', pageSize: '10', checked: 'true' }, token: 'buyer' },
  { name: 'checkDistributionGoods', call: () => goods.checkDistributionGoods('3', false), method: 'GET', url: b('/distribution/goods/checked/3'), query: { checked: 'false' }, token: 'buyer' },
]

describe('api/goods', () => {
  requestLayerTable(rows, httpTransport, feedback)
})
