/*
 * Checks the shop's finance calls in two ways. A table compares each call with the method,
 * address, query and token it must send. A second set of cases then passes awkward ids to the
 * functions that put an id into the path and compares the resulting addresses. Both parts share
 * the `wire` object returned by the table runner, which holds the recorded requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiBases } from '@/config'
import * as api from './storeSettlement'
import { requestOptionsTable, type WireRow } from '@/test/wire'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const B = apiBases.buyer
/**
 * Kept as a string because it exceeds the largest exact integer of a JavaScript number,
 * 9007199254740991. As a number it would round to 1910000000000000000 and address another bill.
 */
const ID = '1910000000000000003'
/**
 * Spread into both the bill page and the settlement page rows, so a change here moves the call and
 * the expected query together.
 */
const paging = { pageNumber: 2, pageSize: 10, sort: 'create_time', order: 'desc' }
/**
 * A quarter filter: type 'Q' with year 2024 and quarter 2. The fields the filter does not use are
 * part of the object too, and the row expects the full set in the query.
 */
const period = { dataFilterType: 'Q', year: '2024', quarter: '2', yearM: '', startDate: '', endDate: '' }
/**
 * Names the shop and the period because this call has no id in its path. The times run from the
 * first to the last second of April, where the bill page row passes bare dates.
 */
const flows = { pageNumber: 1, pageSize: 10, order: 'desc', flowType: 'REFUND', startDate: '2024-04-01 00:00:00', endDate: '2024-04-30 23:59:59', storeId: '1376369067769724929' }

// The role "buyer" is stored by the table: every finance call still carries the shop's token.
const rows: WireRow[] = [
  { name: 'getFinancialBillPage', call: () => api.getFinancialBillPage({ ...paging, billStatus: 'CHECK', startDate: '2024-04-01', endDate: '2024-04-30' }), method: 'GET', url: `${B}/store/order/bill/getByPage`, query: { ...paging, billStatus: 'CHECK', startDate: '2024-04-01', endDate: '2024-04-30' }, token: 'seller' },
  { name: 'getBillDetail', call: () => api.getBillDetail(ID), method: 'GET', url: `${B}/store/order/bill/get/${ID}`, token: 'seller' },
  { name: 'getSellerFlow', call: () => api.getSellerFlow(ID, { pageNumber: 1, pageSize: 10, sort: 'id', order: 'desc', flowType: 'PAY' }), method: 'GET', url: `${B}/store/order/bill/${ID}/getStoreFlow`, query: { pageNumber: 1, pageSize: 10, sort: 'id', order: 'desc', flowType: 'PAY' }, token: 'seller' },
  { name: 'getDistributionList', call: () => api.getDistributionList(ID, { pageNumber: 1, pageSize: 10, sort: 'id', order: 'desc' }), method: 'GET', url: `${B}/store/order/bill/${ID}/getDistributionFlow`, query: { pageNumber: 1, pageSize: 10, sort: 'id', order: 'desc' }, token: 'seller' },
  { name: 'reconciliation', call: () => api.reconciliation(ID), method: 'PUT', url: `${B}/store/order/bill/check/${ID}`, token: 'seller' },
  { name: 'getSettlementPage', call: () => api.getSettlementPage({ ...paging, billStatus: 'OUT', ...period }), method: 'GET', url: `${B}/store/settlement/getByPage`, query: { ...paging, billStatus: 'OUT', ...period }, token: 'seller' },
  { name: 'getSettlementDetail', call: () => api.getSettlementDetail(ID), method: 'GET', url: `${B}/store/settlement/get/${ID}`, token: 'seller' },
  { name: 'getNewSellerFlow', call: () => api.getNewSellerFlow(flows), method: 'GET', url: `${B}/store/settlement/getStoreFlow`, query: flows, token: 'seller' },
  { name: 'newReconciliation', call: () => api.newReconciliation(ID), method: 'PUT', url: `${B}/store/settlement/check/${ID}`, token: 'seller' },
  { name: 'getReceiptPage', call: () => api.getReceiptPage({ pageNumber: 1, sort: 'createTime', receiptStatus: 0, keywords: '脐橙' }), method: 'GET', url: `${B}/store/trade/receipt`, query: { pageNumber: 1, sort: 'createTime', receiptStatus: 0, keywords: '脐橙' }, token: 'seller' },
  { name: 'getReceiptCount', call: () => api.getReceiptCount({ keywords: '脐橙' }), method: 'GET', url: `${B}/store/trade/receipt/getCount`, query: { keywords: '脐橙' }, token: 'seller' },
  { name: 'invoicing', call: () => api.invoicing('1930000000000000001'), method: 'POST', url: `${B}/store/trade/receipt/1930000000000000001/invoicing`, token: 'seller' },
]

describe('api/storeSettlement', () => {
  // The result is kept because the cases below read the recorded requests from it.
  const wire = requestOptionsTable(rows, 'tok-member')

  // A slash becomes %2F, so 'a/b' stays one segment, and in 'a/b?x=1' the question mark becomes
  // %3F and cannot start a query. The id '..' needs more: URL parsers treat %2E%2E as a parent
  // step too, so its percent signs are encoded again, giving %252E%252E.
  it.each([
    ['a bill', () => api.getBillDetail('19/../x'), `${B}/store/order/bill/get/19%2F..%2Fx`],
    ['a bill\'s flows', () => api.getSellerFlow('a/b', { pageNumber: 1 }), `${B}/store/order/bill/a%2Fb/getStoreFlow`],
    ['a bill\'s distribution flows', () => api.getDistributionList('a/b', { pageNumber: 1 }), `${B}/store/order/bill/a%2Fb/getDistributionFlow`],
    ['a bill confirmation', () => api.reconciliation('a/b'), `${B}/store/order/bill/check/a%2Fb`],
    ['a settlement', () => api.getSettlementDetail('..'), `${B}/store/settlement/get/%252E%252E`],
    ['a settlement confirmation', () => api.newReconciliation('a/b?x=1'), `${B}/store/settlement/check/a%2Fb%3Fx%3D1`],
    ['an invoice request', () => api.invoicing('a/b'), `${B}/store/trade/receipt/a%2Fb/invoicing`],
  ])('keeps the id of %s inside its one path segment', async (_what, call, url) => {
    // The answer is ignored; waiting only makes sure that the request has been recorded.
    await call()
    // Comparing the whole list also proves that exactly one request went out. This relies on the
    // list starting empty for each case.
    expect(wire.sent.map((r) => r.url)).toEqual([url])
  })
})
