/*
 * Pins down the request each seller order call sends, then checks how scanned and typed codes are
 * placed in a path. The rows give the expected method, address, token role and query for each
 * call, and `requestOptionsTable` runs them. It also returns the recorder that the extra cases
 * read, so both kinds of test share one setup. The feedback module is mocked for all of them.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiBases } from '@/config'
import * as api from './storeOrder'
import { requestOptionsTable, type WireRow } from '@/test/wire'

// Vitest moves this above the imports, so it takes effect before `./storeOrder` and what it loads
// are evaluated.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'tok-member'
/**
 * The expected addresses all start from the buyer base, including those sent with the seller's
 * token; the role changes the token and not the base.
 */
const B = apiBases.buyer

/**
 * Shared filter for the list and count rows. The list row spreads it and adds `orderStatus`, while
 * the count row sends it as it is, so the count is not tied to one status.
 */
const list = { startDate: '2025-06-01', endDate: '2025-06-03', orderType: 'VIRTUAL', keywords: '', pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc' }
/**
 * `orderSn` has to turn up twice, as `O1` in the path and again in the query. The comma-joined
 * address fields are expected in the query unencoded, since rows compare values before they become
 * text in an address.
 */
const consignee = { orderSn: 'O1', consigneeName: '张三', consigneeMobile: '13800000001', consigneeAddressPath: '江西省,赣州市', consigneeAddressIdPath: '360000,360700', consigneeDetail: '红旗大道1号' }
/**
 * `sn` supplies the `A1` at the end of the review path, and the whole object is still expected as
 * the query.
 */
const review = { sn: 'A1', serviceStatus: 'PASS', applyRefundPrice: 49.9, actualRefundPrice: 49.9, remark: '同意', afterAddressId: '1900', address: '江西省赣州市' }
/**
 * Close to `review` but kept apart because it belongs to another endpoint,
 * `/store/order/afterSale/confirm/A1`.
 */
const confirm = { sn: 'A1', serviceStatus: 'PASS', remark: '已收货', actualRefundPrice: 49.9, afterAddressId: '1900', address: '江西省赣州市' }

/**
 * These rows list no `data`: even POST and PUT calls here are expected to carry their fields in
 * `query`. Where a call takes an object and also fills a path from it, the row repeats the full
 * object, so stripping the path fields from the query would fail. `addUserOrderComplaint` is the
 * one row with the buyer's token; its neighbour `addOrderComplaint` differs by the `/store` prefix
 * and the seller role. `getSettlementOss('1910')` checks that a bare argument is wrapped as `{ id:
 * '1910' }`.
 */
const rows: WireRow[] = [
  { name: 'orderList', call: () => api.orderList({ ...list, orderStatus: 'UNDELIVERED' }), method: 'GET', url: `${B}/store/order`, query: { ...list, orderStatus: 'UNDELIVERED' }, token: 'seller' },
  { name: 'getOrderCount', call: () => api.getOrderCount(list), method: 'GET', url: `${B}/store/order/getOrderCount`, query: list, token: 'seller' },
  { name: 'getOrderDetail', call: () => api.getOrderDetail('O1'), method: 'GET', url: `${B}/store/order/O1`, token: 'seller' },
  { name: 'getOrderByVerificationCode', call: () => api.getOrderByVerificationCode('86320417'), method: 'GET', url: `${B}/store/order/getOrderByVerificationCode/86320417`, token: 'seller' },
  { name: 'takeCode', call: () => api.takeCode({ orderSn: 'O7', verificationCode: '86320417' }), method: 'PUT', url: `${B}/store/order/take/O7/86320417`, query: { orderSn: 'O7', verificationCode: '86320417' }, token: 'seller' },
  { name: 'editPrice', call: () => api.editPrice({ orderSn: 'O1', orderPrice: 99.5 }), method: 'PUT', url: `${B}/store/order/update/O1/price`, query: { orderSn: 'O1', orderPrice: 99.5 }, token: 'seller' },
  { name: 'updateAddress', call: () => api.updateAddress(consignee), method: 'POST', url: `${B}/store/order/update/O1/consignee`, query: consignee, token: 'seller' },
  { name: 'orderDelivery', call: () => api.orderDelivery({ orderSn: 'O2', logisticsNo: 'SF1', logisticsId: '1794', logisticsName: '顺丰速运' }), method: 'POST', url: `${B}/store/order/O2/delivery`, query: { orderSn: 'O2', logisticsNo: 'SF1', logisticsId: '1794', logisticsName: '顺丰速运' }, token: 'seller' },
  { name: 'logisticsList', call: () => api.logisticsList(), method: 'GET', url: `${B}/store/other/logistics/getChecked`, token: 'seller' },
  { name: 'getTraces', call: () => api.getTraces('O3'), method: 'GET', url: `${B}/store/order/getTraces/O3`, token: 'seller' },
  { name: 'getAfterSaleList', call: () => api.getAfterSaleList({ pageNumber: 1, serviceType: 'RETURN_GOODS', serviceStatus: 'APPLY', keywords: '', sort: 'createTime' }), method: 'GET', url: `${B}/order/afterSale/store/page`, query: { pageNumber: 1, serviceType: 'RETURN_GOODS', serviceStatus: 'APPLY', keywords: '', sort: 'createTime' }, token: 'seller' },
  { name: 'getGoodsCount', call: () => api.getGoodsCount({ keywords: '', serviceType: 'RETURN_MONEY' }), method: 'GET', url: `${B}/order/afterSale/count`, query: { keywords: '', serviceType: 'RETURN_MONEY' }, token: 'seller' },
  { name: 'getAfterSale', call: () => api.getAfterSale('A1'), method: 'GET', url: `${B}/store/order/afterSale/A1`, token: 'seller' },
  { name: 'getAddressBySn', call: () => api.getAddressBySn('A1'), method: 'GET', url: `${B}/store/afterSale/snAddress/getAddressBySn/A1`, token: 'seller' },
  { name: 'addressAll', call: () => api.addressAll(), method: 'GET', url: `${B}/store/afterSale/address/all`, token: 'seller' },
  { name: 'afterSaleSellerReview', call: () => api.afterSaleSellerReview(review), method: 'PUT', url: `${B}/order/afterSale/review/A1`, query: review, token: 'seller' },
  { name: 'afterSaleSellerConfirm', call: () => api.afterSaleSellerConfirm(confirm), method: 'PUT', url: `${B}/store/order/afterSale/confirm/A1`, query: confirm, token: 'seller' },
  { name: 'getDeliveryTraces', call: () => api.getDeliveryTraces('A1'), method: 'GET', url: `${B}/store/order/afterSale/getDeliveryTraces/A1`, token: 'seller' },
  { name: 'getComplainPage', call: () => api.getComplainPage({ pageNumber: 1, status: 'NEW' }), method: 'GET', url: `${B}/store/order/complain`, query: { pageNumber: 1, status: 'NEW' }, token: 'seller' },
  { name: 'getComplainDetail', call: () => api.getComplainDetail('1810'), method: 'GET', url: `${B}/store/order/complain/1810`, token: 'seller' },
  { name: 'addOrderComplaint', call: () => api.addOrderComplaint({ complainId: '1810', content: '已补发' }), method: 'POST', url: `${B}/store/order/complain/communication`, query: { complainId: '1810', content: '已补发' }, token: 'seller' },
  { name: 'addUserOrderComplaint', call: () => api.addUserOrderComplaint({ complainId: '1810', content: '还没收到' }), method: 'POST', url: `${B}/order/complain/communication`, query: { complainId: '1810', content: '还没收到' }, token: 'buyer' },
  { name: 'appeal', call: () => api.appeal({ orderComplaintId: '1810', appealContent: '已发货', appealImages: '/a.png' }), method: 'PUT', url: `${B}/store/order/complain/appeal`, query: { orderComplaintId: '1810', appealContent: '已发货', appealImages: '/a.png' }, token: 'seller' },
  { name: 'getComments', call: () => api.getComments({ pageNumber: 1, sort: 'createTime', grade: 'GOOD' }), method: 'GET', url: `${B}/store/member/evaluation`, query: { pageNumber: 1, sort: 'createTime', grade: 'GOOD' }, token: 'seller' },
  { name: 'getExcelsOss', call: () => api.getExcelsOss({ excelKeywords: '', orderStatus: '', startDate: '', endDate: '', pageSize: 10000 }), method: 'GET', url: `${B}/store/order/excelsOss`, query: { excelKeywords: '', orderStatus: '', startDate: '', endDate: '', pageSize: 10000 }, token: 'seller' },
  { name: 'getFileRecordPage', call: () => api.getFileRecordPage({ pageSize: 100 }), method: 'GET', url: `${B}/order/fileRecord/page`, query: { pageSize: 100 }, token: 'seller' },
  { name: 'getSettlementOss', call: () => api.getSettlementOss('1910'), method: 'GET', url: `${B}/store/settlement/exportOrderSettlementDetail`, query: { id: '1910' }, token: 'seller' },
]

describe('api/storeOrder', () => {
  // Called inside `describe` so its tests belong to this suite; the returned recorder is kept
  // because the cases below look at `wire.sent`.
  const wire = requestOptionsTable(rows, TOKEN)

  // Ordinary codes such as `86320417` look the same encoded or not, so the rows above cannot prove
  // encoding. These inputs contain characters with a meaning in an address: a raw `12/../34` would
  // add segments that can resolve to another path, and a raw `8632?x=1` would end the path at
  // `8632` and start a query. Encoded, they become `12%2F..%2F34` and `8632%3Fx%3D1`.
  it.each([
    ['a scanned verification code', () => api.getOrderByVerificationCode('12/../34'), `${B}/store/order/getOrderByVerificationCode/12%2F..%2F34`],
    ['a typed pick-up code', () => api.takeCode({ orderSn: 'O7', verificationCode: '8632?x=1' }), `${B}/store/order/take/O7/8632%3Fx%3D1`],
  ])('keeps %s inside its one path segment', async (_what, call, url) => {
    // Awaited so that the request has been recorded before the address is compared.
    await call()
    // Index 0 is right only while the recorder starts empty for each case. With nothing sent, the
    // optional chaining gives undefined and the comparison fails with a readable message instead
    // of a thrown type error.
    expect(wire.sent[0]?.url).toBe(url)
  })
})
