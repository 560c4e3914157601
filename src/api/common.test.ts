/*
 * Runs the calls of `common.ts` through the request layer and compares each request with an
 * expected row. The feedback kit is mocked, then imported and passed to the table together with
 * `httpTransport`. Rows build their address on the buyer or the common base, so a call that goes
 * to the wrong base fails its row.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiBases } from '@/config'
import { httpTransport } from '@/utils/request'
import { requestLayerTable, type WireRow } from '@/test/wire'
import * as common from './common'

// Vitest hoists this call above the imports, so modules that import the feedback kit get these
// spies.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
/**
 * Gives the same mocked module the code under test sees, so its spies can be inspected.
 */
const feedback = await import('@/kit/feedback')

const b = (path: string) => apiBases.buyer + path
const c = (path: string) => apiBases.common + path

/**
 * Among the rows that expect a token, `storeToBuyer` is the one that needs the 'role' token
 * instead of 'buyer'.
 */
const rows: WireRow[] = [
  { name: 'allCity', call: () => common.allCity(), method: 'GET', url: c('/common/region/allCity'), token: 'buyer' },
  { name: 'getRegionsById without an id asks for region 0', call: () => common.getRegionsById(), method: 'GET', url: c('/common/region/item/0'), token: false, message: false },
  { name: 'getRegionsById', call: () => common.getRegionsById('1401797451706269696'), method: 'GET', url: c('/common/region/item/1401797451706269696'), token: false, message: false },
  { name: 'getDateTime', call: () => common.getDateTime(), method: 'GET', url: c('/common/system/getDateTime'), token: 'buyer' },
  { name: 'getIMDetail', call: () => common.getIMDetail(), method: 'GET', url: c('/IM'), token: false, message: false },
  { name: 'getCouponList', call: () => common.getCouponList(), method: 'GET', url: b('/promotion/coupon/getList'), token: 'buyer' },
  { name: 'getHomeCouponList', call: () => common.getHomeCouponList(), method: 'GET', url: b('/promotion/coupon/getHomeCouponList'), token: 'buyer' },
  { name: 'getHomeCouponList read in the background', call: () => common.getHomeCouponList({ loading: false }), method: 'GET', url: b('/promotion/coupon/getHomeCouponList'), token: 'buyer', loading: false },
  { name: 'getTicket', call: () => common.getTicket('https://m.example/#/pages/a?x=1&y=2'), method: 'GET', url: b('/wechat/getTicket'), query: { url: 'https://m.example/#/pages/a?x=1&y=2' }, token: false },
  { name: 'buyerToStore', call: () => common.buyerToStore(), method: 'GET', url: b('/passport/member/buyerToStore'), token: 'buyer' },
  { name: 'storeToBuyer', call: () => common.storeToBuyer(), method: 'GET', url: b('/passport/member/storeToBuyer'), token: 'role' },
  { name: 'storeState', call: () => common.storeState(), method: 'GET', url: b('/passport/member/storeState'), token: 'buyer' },
  { name: 'refreshToken', call: () => common.refreshToken('fx-refresh-buyer-1'), method: 'GET', url: b('/passport/member/refresh/fx-refresh-buyer-1'), token: 'buyer' },
]

describe('api/common', () => {
  requestLayerTable(rows, httpTransport, feedback)

  // Both addresses are constants rather than calls, so they are compared as text outside the
  // table.
  it('offers the upload addresses on the common base', () => {
    expect(common.upload).toBe(c('/common/upload/file'))
    expect(common.imUpload).toBe(c('/common/upload/imFile'))
  })
})
