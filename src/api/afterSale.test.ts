/*
 * Pins the request options of the after-sale, complaint and evaluation calls. Each row makes one
 * call and states the method, URL and token expected of it, plus the query, body or loading and
 * message flags where they matter; requestOptionsTable gets the rows and the member token. A
 * renamed parameter or a form moved from query to body shows up here as a failing row.
 */
import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import * as api from './afterSale'
import { requestOptionsTable, type WireRow } from '@/test/wire'

// Hoisted by Vitest above the imports, so a module that imports the feedback kit gets these empty
// functions when it loads.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'tok-member'
/**
 * Every URL here starts with the buyer base, even in the shop's expressQuery row: only the token
 * changes with the role.
 */
const B = apiBases.buyer

/**
 * The const assertion keeps serviceType the literal 'RETURN_GOODS' instead of widening it to
 * string. Images are one comma-joined string here, while COMPLAINT holds an array.
 */
const APPLY = {
  serviceType: 'RETURN_GOODS' as const, num: 1, reason: '商品破损', problemDesc: '', afterSaleImage: 'a.png,b.png',
  refundWay: 'ORIGINAL', accountType: 'WECHAT', applyRefundPrice: 49.9,
}
const COMPLAINT = { orderSn: 'O1', skuId: 'S1', complainTopic: '商品质量问题', content: '坏了', images: ['a.png'] }

/**
 * Two rows carry characters that need escaping: 'A 1' must arrive as A%201 in the path, and
 * 'SF1&x=1' must stay the single value of number instead of adding a parameter x. fillShipInfo is
 * a POST that expects its fields in the query, while applyForAfterSale and submitOrderComplaint
 * expect theirs in the body.
 */
const rows: WireRow[] = [
  { name: 'getAddressBySn', call: () => api.getAddressBySn('A1'), method: 'GET', url: `${B}/order/afterSale/getAddressBySn/A1`, token: 'buyer' },
  { name: 'giftCardWalletLogApi', call: () => api.giftCardWalletLogApi({ itemSn: 'O101' }), method: 'GET', url: `${B}/card/giftCardWalletLog/getByItemSn`, query: { itemSn: 'O101' }, token: 'buyer' },
  { name: 'getAfterSaleInfo', call: () => api.getAfterSaleInfo('O101'), method: 'GET', url: `${B}/order/afterSale/applyInfo/O101`, token: 'buyer' },
  { name: 'fillShipInfo', call: () => api.fillShipInfo('A1', { logisticsId: '1794', logisticsNo: 'SF9', mDeliverTime: '2025-06-03' }), method: 'POST', url: `${B}/order/afterSale/delivery/A1`, query: { logisticsId: '1794', logisticsNo: 'SF9', mDeliverTime: '2025-06-03' }, token: 'buyer' },
  { name: 'getClearReason', call: () => api.getClearReason(), method: 'GET', url: `${B}/order/afterSale/cancelReason`, token: 'buyer' },
  { name: 'getComplainDetail', call: () => api.getComplainDetail('1810'), method: 'GET', url: `${B}/order/complain/1810`, token: 'buyer' },
  { name: 'applyForAfterSale', call: () => api.applyForAfterSale('O101', APPLY), method: 'POST', url: `${B}/order/afterSale/save/O101`, data: APPLY, token: 'buyer' },
  { name: 'pageMyAfterSales', call: () => api.pageMyAfterSales({ pageNumber: 1, pageSize: 10, serviceStatus: 'APPLY' }), method: 'GET', url: `${B}/order/afterSale/page`, query: { pageNumber: 1, pageSize: 10, serviceStatus: 'APPLY' }, token: 'buyer' },
  { name: 'cancelMyAfterSale', call: () => api.cancelMyAfterSale('A 1'), method: 'POST', url: `${B}/order/afterSale/cancel/A%201`, token: 'buyer' },
  { name: 'readMyAfterSale', call: () => api.readMyAfterSale('A1'), method: 'GET', url: `${B}/order/afterSale/get/A1`, token: 'buyer' },
  { name: 'expressQuery', call: () => api.expressQuery('SF1&x=1'), method: 'GET', url: `${B}/order/afterSale/expressQuery`, query: { number: 'SF1&x=1' }, token: 'buyer', loading: false, message: false },
  { name: 'expressQuery (the shop)', call: () => api.expressQuery('ZT1', 'seller'), method: 'GET', url: `${B}/order/afterSale/expressQuery`, query: { number: 'ZT1' }, token: 'seller', loading: false, message: false },
  { name: 'pageMyComplaints', call: () => api.pageMyComplaints({ pageNumber: 2, pageSize: 10 }), method: 'GET', url: `${B}/order/complain`, query: { pageNumber: 2, pageSize: 10 }, token: 'buyer' },
  { name: 'revokeMyComplaint', call: () => api.revokeMyComplaint('1810'), method: 'PUT', url: `${B}/order/complain/cancel/1810`, token: 'buyer' },
  { name: 'submitOrderComplaint', call: () => api.submitOrderComplaint(COMPLAINT), method: 'POST', url: `${B}/order/complain`, data: COMPLAINT, token: 'buyer' },
  { name: 'pageMyEvaluations', call: () => api.pageMyEvaluations({ pageNumber: 1, pageSize: 10 }), method: 'GET', url: `${B}/member/evaluation`, query: { pageNumber: 1, pageSize: 10 }, token: 'buyer' },
]

describe('api/afterSale', () => {
  requestOptionsTable(rows, TOKEN)
})
