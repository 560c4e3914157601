/*
 * Checks what the functions of `home` send, without a server. Each row pairs one call with the
 * method, address, query or body, token and loading setting expected of it. `requestLayerTable`
 * takes the rows together with `httpTransport` and the mocked feedback module, so a new function
 * needs a row here rather than a test body of its own.
 */
import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import { httpTransport } from '@/utils/request'
import { requestLayerTable, type WireRow } from '@/test/wire'
import * as home from './home'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
/**
 * Vitest hoists `vi.mock` above the imports, so this import yields the spies of the factory, and
 * the helper gets the same ones.
 */
const feedback = await import('@/kit/feedback')

/**
 * The functions pass bare paths; the rows expect them behind the buyer base.
 */
const b = (path: string) => apiBases.buyer + path

/**
 * Numbers in a query are expected as texts (10 becomes '10'), while a body keeps its types, as
 * `remindFlag: true` shows.
 */
const rows: WireRow[] = [
  { name: 'getGoodsEsWf', call: () => home.getGoodsEsWf({ pageNumber: 1, pageSize: 10 }), method: 'GET', url: b('/goods/goods/esWf'), query: { pageNumber: '1', pageSize: '10' }, token: false, loading: false },
  { name: 'getNotRemindCoupons', call: () => home.getNotRemindCoupons({ pageNumber: 1, pageSize: 50 }), method: 'GET', url: b('/promotion/coupon/getNotRemindCoupons'), query: { pageNumber: '1', pageSize: '50' }, token: 'buyer' },
  { name: 'updateRemindFlagByIds', call: () => home.updateRemindFlagByIds({ ids: ['1741000000000000001'], remindFlag: true }), method: 'PUT', url: b('/promotion/coupon/updateRemindFlagByIds'), data: { ids: ['1741000000000000001'], remindFlag: true }, token: 'buyer' },
  { name: 'getRandomVideo without a loading indicator', call: () => home.getRandomVideo(), method: 'GET', url: b('/goodsvideo/liGoodsVideo/getRandomVideo'), token: false, loading: false },
  { name: 'getServerTime is a POST without a body or a loading indicator', call: () => home.getServerTime(), method: 'POST', url: b('/passport/member/getServerTime'), token: false, loading: false },
  { name: 'getFloorData without a loading indicator', call: () => home.getFloorData(), method: 'GET', url: b('/other/pageData/getIndex'), token: false, loading: false },
  { name: 'getStoreFloorData keeps the shop id one segment', call: () => home.getStoreFloorData('1/../x'), method: 'GET', url: b('/other/pageData/getStore/1%2F..%2Fx'), token: false },
  { name: 'getHotKeywords without a loading indicator', call: () => home.getHotKeywords(10), method: 'GET', url: b('/goods/goods/hot-words'), query: { count: '10' }, token: false, loading: false },
]

describe('api/home', () => {
  requestLayerTable(rows, httpTransport, feedback)
})
