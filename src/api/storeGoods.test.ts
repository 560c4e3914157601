/*
 * Pins down how each seller goods call looks when it is sent. Each row pairs a call with the
 * method, full address, token role and, where there is one, the query or body it must produce, and
 * `requestOptionsTable` turns the rows into tests. The calls run through the real API module while
 * the feedback module is mocked. A new function in that module gets no coverage until a row is
 * added here.
 */
import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import * as api from './storeGoods'
import { requestOptionsTable, type WireRow } from '@/test/wire'

// Vitest hoists this call above the imports, so the API module loads with the mocked feedback
// functions although its import stands earlier in the file.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'tok-member'
/**
 * Seller calls are expected on the buyer base too: `tokenOf` picks the token, not the host part of
 * the address.
 */
const B = apiBases.buyer

/**
 * Shared by the create and update rows, which both expect it as the body. The nested `skuList`
 * shows why these two calls use `data` and not the query.
 */
const form = { goodsName: '赣南脐橙', storeCategoryPath: '1870', skuList: [{ price: 29.9, quantity: 500 }] }

/**
 * A row uses `query` for fields sent as `params` and `data` for a body, so moving a field from one
 * to the other in the API must show up here. Paths are written out by hand and not built with
 * `encodeSegment`; the brands row therefore proves that `1500,1510,1511` leaves as
 * `1500%2C1510%2C1511`. Calls with an optional query, such as `getCategory`, are made without it
 * and their rows list none.
 */
const rows: WireRow[] = [
  { name: 'goodsList', call: () => api.goodsList({ marketEnable: 'UPPER', keywords: '脐橙', pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc' }), method: 'GET', url: `${B}/goods/goods/getSellerGoodsByPage`, query: { marketEnable: 'UPPER', keywords: '脐橙', pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc' }, token: 'seller' },
  { name: 'getGoodsCount', call: () => api.getGoodsCount({ keywords: '脐橙' }), method: 'GET', url: `${B}/goods/goods/getGoodsCount`, query: { keywords: '脐橙' }, token: 'seller' },
  { name: 'getGoods', call: () => api.getGoods('1730'), method: 'GET', url: `${B}/goods/goods/get/1730`, token: 'seller' },
  { name: 'createGoods', call: () => api.createGoods(form), method: 'POST', url: `${B}/goods/goods/create`, data: form, token: 'seller' },
  { name: 'updataGoods', call: () => api.updataGoods(form, '1730'), method: 'PUT', url: `${B}/goods/goods/update/1730`, data: form, token: 'seller' },
  { name: 'upGoods', call: () => api.upGoods({ goodsId: '1730' }), method: 'PUT', url: `${B}/goods/goods/up`, query: { goodsId: '1730' }, token: 'seller' },
  { name: 'underGoods', call: () => api.underGoods({ goodsId: '1730' }), method: 'PUT', url: `${B}/goods/goods/under`, query: { goodsId: '1730' }, token: 'seller' },
  { name: 'deleteGoods', call: () => api.deleteGoods({ goodsId: '1730' }), method: 'PUT', url: `${B}/goods/goods/delete`, query: { goodsId: '1730' }, token: 'seller' },
  { name: 'updateStocks', call: () => api.updateStocks([{ skuId: '1731', quantity: 8 }]), method: 'PUT', url: `${B}/goods/goods/update/stocks`, data: [{ skuId: '1731', quantity: 8 }], token: 'seller' },
  { name: 'getCategory', call: () => api.getCategory(), method: 'GET', url: `${B}/goods/category/get/0`, token: 'seller' },
  { name: 'getCategoryAll', call: () => api.getCategoryAll(), method: 'GET', url: `${B}/store/goods/category/all`, token: 'seller' },
  { name: 'getBrandsByCategory', call: () => api.getBrandsByCategory('1500,1510,1511'), method: 'GET', url: `${B}/goods/goods/getBrandsByCategory/1500%2C1510%2C1511`, token: 'seller' },
  { name: 'getShipTemplate', call: () => api.getShipTemplate(), method: 'GET', url: `${B}/store/setting/freightTemplate`, token: 'seller' },
  { name: 'createShopCategory', call: () => api.createShopCategory({ parentId: '0', labelName: '鲜果', sortOrder: 1, level: 0 }), method: 'POST', url: `${B}/store/store`, query: { parentId: '0', labelName: '鲜果', sortOrder: 1, level: 0 }, token: 'seller' },
  { name: 'updataShopCategory', call: () => api.updataShopCategory({ id: '1870', parentId: '0', labelName: '水果', sortOrder: 2, level: 0 }), method: 'PUT', url: `${B}/store/store`, query: { id: '1870', parentId: '0', labelName: '水果', sortOrder: 2, level: 0 }, token: 'seller' },
  { name: 'delShopCategory', call: () => api.delShopCategory('1870'), method: 'DELETE', url: `${B}/store/store/1870`, token: 'seller' },
  { name: 'reply', call: () => api.reply({ id: '1820', reply: '谢谢', replyImage: '/a.png,/b.png', content: '很甜', images: '' }), method: 'PUT', url: `${B}/store/member/evaluation/reply/1820`, query: { id: '1820', reply: '谢谢', replyImage: '/a.png,/b.png', content: '很甜', images: '' }, token: 'seller' },
  { name: 'commissionDetail', call: () => api.commissionDetail(), method: 'GET', url: `${B}/goods/goods/getStoreDetail`, token: 'seller' },
  { name: 'commissionList', call: () => api.commissionList({ keywords: '', pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc' }), method: 'GET', url: `${B}/goods/goods/getSellerGoodsCommissionByPage`, query: { keywords: '', pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc' }, token: 'seller' },
  { name: 'commissionLog', call: () => api.commissionLog({ goodsId: '1730', keywords: '', pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc' }), method: 'GET', url: `${B}/goods/goods/listCommissionLog`, query: { goodsId: '1730', keywords: '', pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc' }, token: 'seller' },
]

describe('api/storeGoods', () => {
  // The rows name only a token role; the token text itself is handed over here, next to them.
  requestOptionsTable(rows, TOKEN)
})
