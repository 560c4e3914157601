/*
 * Checks the request options of the buyer's order calls against a table of expected verbs,
 * addresses, queries and token roles. A row's closure runs one api function, and the fields beside
 * it state what that call must produce. Both go to the shared table with a sample token.
 */
import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import * as api from './order'
import { requestOptionsTable, type WireRow } from '@/test/wire'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'tok-member'
const B = apiBases.buyer

/**
 * Serves as both the argument and the expected query of the `getReceipt` row, so the choice has to
 * arrive with its fields unchanged.
 */
const receipt = { needReceipt: true, way: 'CART', invoiceType: 'EOI', receiptTitle: '个人', email: 'a@b.cn' }

/**
 * The two-sn row covers the array branch of `cancelOrder`: ['O1', 'O2'] is joined to "O1,O2", and
 * encoding the comma gives the single segment O1%2CO2. The two evaluation rows share one address
 * and differ in the token role, the first relying on the default 'buyer'.
 */
const rows: WireRow[] = [
  { name: 'queryCommentOrder', call: () => api.queryCommentOrder({ pageNumber: 1 }), method: 'GET', url: `${B}/order/order/queryCommentOrder`, query: { pageNumber: 1 }, token: 'buyer' },
  { name: 'getOrderList', call: () => api.getOrderList({ pageNumber: 1, pageSize: 10, tag: 'WAIT_PAY' }), method: 'GET', url: `${B}/order/order`, query: { pageNumber: 1, pageSize: 10, tag: 'WAIT_PAY' }, token: 'buyer' },
  { name: 'getOrderDetail', call: () => api.getOrderDetail('O1'), method: 'GET', url: `${B}/order/order/O1`, token: 'buyer' },
  { name: 'getTradeDetail', call: () => api.getTradeDetail('T1'), method: 'GET', url: `${B}/order/order/trade/T1`, token: 'buyer' },
  { name: 'electronicDetail', call: () => api.electronicDetail('C1'), method: 'GET', url: `${B}/vcard/electronic/details/C1`, token: 'buyer' },
  { name: 'confirmReceipt', call: () => api.confirmReceipt('O3'), method: 'POST', url: `${B}/order/order/O3/receiving`, token: 'buyer' },
  { name: 'cancelOrder', call: () => api.cancelOrder('O1', { reason: '超时未支付自动取消' }), method: 'POST', url: `${B}/order/order/O1/cancel`, query: { reason: '超时未支付自动取消' }, token: 'buyer' },
  { name: 'cancelOrder with several sns', call: () => api.cancelOrder(['O1', 'O2'], { reason: '不想要了' }), method: 'POST', url: `${B}/order/order/O1%2CO2/cancel`, query: { reason: '不想要了' }, token: 'buyer' },
  { name: 'evaluationDetail', call: () => api.evaluationDetail('1820'), method: 'GET', url: `${B}/member/evaluation/1820`, token: 'buyer' },
  { name: 'evaluationDetail from a seller caller', call: () => api.evaluationDetail('1820', 'seller'), method: 'GET', url: `${B}/member/evaluation/1820`, token: 'seller' },
  { name: 'getReceipt', call: () => api.getReceipt(receipt), method: 'GET', url: `${B}/trade/carts/select/receipt`, query: receipt, token: 'buyer' },
]

describe('api/order', () => {
  requestOptionsTable(rows, TOKEN)
})
