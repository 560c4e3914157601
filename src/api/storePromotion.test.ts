/*
 * Checks what each call of the promotion API module sends. Every row of one table pairs a call
 * with the method, the full address and the token it must produce, plus the query or body where
 * there is one. The shared table runner turns the rows into tests, so covering another endpoint
 * takes a row and no test code. The rows describe requests only; none of them names an expected
 * answer.
 */
import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import * as api from './storePromotion'
import { requestOptionsTable, type WireRow } from '@/test/wire'

// Vitest hoists this call above the imports, so a module that pulls in the feedback kit gets these
// three stubs in its place. The factory stands for the whole module: an export not listed here is
// absent during the tests.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'tok-member'
/**
 * Seller calls are expected under the buyer base as well, so the base does not tell the two roles
 * apart; the token does.
 */
const B = apiBases.buyer

/**
 * Carries no id, as for a new coupon. The update row spreads it and adds id '1920', which is
 * expected in the body and not in the address.
 */
const coupon = { couponName: '满49减5', couponType: 'PRICE', price: 5, consumeThreshold: 49, scopeType: 'ALL' }
/**
 * The update row sends this object bare, the add row sends it inside an array, because adding
 * takes a list.
 */
const row = { skuId: '1731', goodsId: '1730', price: 25.9, quantity: 200 }

/**
 * Addresses and methods are written out here, so a changed path or verb in the module fails its
 * row. The two getCategory rows belong together: the first pins the defaults 1 and 50, the second
 * passes pageNumber 3 and still expects 1.
 */
const rows: WireRow[] = [
  { name: 'couponList', call: () => api.couponList({ couponName: '脐橙', pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc' }), method: 'GET', url: `${B}/store/promotion/coupon`, query: { couponName: '脐橙', pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc' }, token: 'seller' },
  { name: 'couponDetail', call: () => api.couponDetail('1920'), method: 'GET', url: `${B}/store/promotion/coupon/1920`, token: 'seller' },
  { name: 'couponAdd', call: () => api.couponAdd(coupon), method: 'POST', url: `${B}/store/promotion/coupon`, data: coupon, token: 'seller' },
  { name: 'couponUpdate', call: () => api.couponUpdate({ ...coupon, id: '1920' }), method: 'PUT', url: `${B}/store/promotion/coupon`, data: { ...coupon, id: '1920' }, token: 'seller' },
  { name: 'updateCouponStatus', call: () => api.updateCouponStatus({ couponIds: '1920' }), method: 'PUT', url: `${B}/store/promotion/coupon/status`, query: { couponIds: '1920' }, token: 'seller' },
  { name: 'goodsList', call: () => api.goodsList({ goodsName: '脐橙', pageNumber: 1, pageSize: 10 }), method: 'GET', url: `${B}/goods/goods/sku/list`, query: { goodsName: '脐橙', pageNumber: 1, pageSize: 10 }, token: 'seller' },
  { name: 'getDouyins', call: () => api.getDouyins({ pageNumber: 1, sort: 'startTime' }), method: 'GET', url: `${B}/store/promotion/tiktok`, query: { pageNumber: 1, sort: 'startTime' }, token: 'seller' },
  { name: 'getSkuGoods', call: () => api.getSkuGoods({ pageNumber: 1, sort: 'createTime', marketEnable: 'UPPER', authFlag: 'PASS' }, '1930'), method: 'GET', url: `${B}/store/promotion/tiktok/sku/list/1930`, query: { pageNumber: 1, sort: 'createTime', marketEnable: 'UPPER', authFlag: 'PASS' }, token: 'seller' },
  { name: 'getSpecifiedGoods', call: () => api.getSpecifiedGoods({ pageNumber: 1, sort: 'createTime' }, '1930'), method: 'GET', url: `${B}/store/promotion/tiktok/goods/1930`, query: { pageNumber: 1, sort: 'createTime' }, token: 'seller' },
  { name: 'addTiktokGoods', call: () => api.addTiktokGoods([row], '1930'), method: 'POST', url: `${B}/store/promotion/tiktok/addTiktokGoods/1930`, data: [row], token: 'seller' },
  { name: 'updateTiktokGoods', call: () => api.updateTiktokGoods(row), method: 'PUT', url: `${B}/store/promotion/tiktok/updateTiktokGoods`, data: row, token: 'seller' },
  { name: 'deleteDouyin', call: () => api.deleteDouyin('1930', '1931'), method: 'DELETE', url: `${B}/store/promotion/tiktok/1930/1931`, token: 'seller' },
  { name: 'getDouyinTabs', call: () => api.getDouyinTabs(), method: 'GET', url: `${B}/promotion/tiktok`, token: 'buyer' },
  { name: 'getDouyinGoods sends the id in the path and the query', call: () => api.getDouyinGoods({ tiktokId: '1930', pageNumber: 2 }), method: 'GET', url: `${B}/promotion/tiktok/goods/1930`, query: { tiktokId: '1930', pageNumber: 2 }, token: 'buyer' },
  { name: 'getCategory asks for page 1 of 50', call: () => api.getCategory(), method: 'GET', url: `${B}/store/setting/operate/category`, query: { pageNumber: 1, pageSize: 50 }, token: 'seller' },
  { name: 'getCategory adds a passed query and keeps its page', call: () => api.getCategory({ name: '入门', pageNumber: 3 }), method: 'GET', url: `${B}/store/setting/operate/category`, query: { pageNumber: 1, pageSize: 50, name: '入门' }, token: 'seller' },
  { name: 'getCategoryVideo', call: () => api.getCategoryVideo({ sort: 'sort', categoryId: '1940', pageNumber: 1 }), method: 'GET', url: `${B}/store/setting/operate/video`, query: { sort: 'sort', categoryId: '1940', pageNumber: 1 }, token: 'seller' },
]

describe('api/storePromotion', () => {
  // There is no `it` in this file; the tests come from this call.
  requestOptionsTable(rows, TOKEN)
})
