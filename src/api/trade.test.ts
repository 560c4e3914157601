/*
 * Pins down the wire contract of the cart, checkout and cashier calls. Each row pairs a call with
 * the request it must produce: the method, the full address, where the fields travel (query, form
 * body or JSON body) and whose token goes along. The rows are plain data; the shared table helper
 * turns them into tests, using the request layer's transport and the mocked feedback module.
 * Changing a path or moving a field between query and body in the API module therefore needs the
 * matching row changed too.
 */
import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import { httpTransport } from '@/utils/request'
import { requestLayerTable, type WireRow } from '@/test/wire'
import * as trade from './trade'

// Vitest lifts this call above the imports, so the request layer loaded by them already gets these
// spies instead of the real toast and loading functions.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
/**
 * Yields the mocked module, so the table helper receives the same spies that the request layer
 * calls.
 */
const feedback = await import('@/kit/feedback')

/**
 * Expected addresses are built from the configured base, so the rows hold in whatever environment
 * the config describes.
 */
const b = (path: string) => apiBases.buyer + path

/**
 * Query and form values are written as text because that is how they leave the app: num 3 is
 * expected as '3' and used false as 'false'. Ids stay strings on both sides, since a 19-digit id
 * such as 1750000000000000001 is beyond what a JavaScript number holds exactly and would be
 * rounded.
 */
const rows: WireRow[] = [
  // Both SKU ids travel in the path; only the quantity is a form field.
  { name: 'changeSpec', call: () => trade.changeSpec('1750000000000000001', '1731000000000002002', 3), method: 'POST', url: b('/trade/carts/sku/update/1750000000000000001/1731000000000002002'), form: { num: '3' }, token: 'buyer' },
  { name: 'selectGiftCard clearing the choice', call: () => trade.selectGiftCard({ cardNos: '', used: false, way: 'CART' }), method: 'GET', url: b('/trade/carts/select/giftCard'), query: { cardNos: '', used: 'false', way: 'CART' }, token: 'buyer' },
  { name: 'selectGiftCard', call: () => trade.selectGiftCard({ cardNos: 'TL001,TL002', used: true, way: 'BUY_NOW' }), method: 'GET', url: b('/trade/carts/select/giftCard'), query: { cardNos: 'TL001,TL002', used: 'true', way: 'BUY_NOW' }, token: 'buyer' },
  // The fields go as a form body, as the goods detail's add sends them; the address goes only when chosen.
  { name: 'addToCart', call: () => trade.addToCart({ skuId: '1731000000000002001', num: 2, cartType: 'BUY_NOW' }), method: 'POST', url: b('/trade/carts'), form: { skuId: '1731000000000002001', num: '2', cartType: 'BUY_NOW' }, token: 'buyer' },
  { name: 'addToCart with an address', call: () => trade.addToCart({ skuId: '1731000000000002001', num: 1, shippingAddressId: '1760000000000000001' }), method: 'POST', url: b('/trade/carts'), form: { skuId: '1731000000000002001', num: '1', shippingAddressId: '1760000000000000001' }, token: 'buyer' },
  { name: 'updateSkuNum', call: () => trade.updateSkuNum('1731000000000002001', 5), method: 'POST', url: b('/trade/carts/sku/num/1731000000000002001'), query: { num: '5' }, token: 'buyer' },
  { name: 'updateSkuChecked', call: () => trade.updateSkuChecked('1731000000000002001', false), method: 'POST', url: b('/trade/carts/sku/checked/1731000000000002001'), query: { checked: 'false' }, token: 'buyer' },
  { name: 'checkStore', call: () => trade.checkStore('1376369067769724929', true), method: 'POST', url: b('/trade/carts/store/1376369067769724929'), query: { checked: 'true' }, token: 'buyer' },
  { name: 'checkAll', call: () => trade.checkAll(true), method: 'POST', url: b('/trade/carts/sku/checked'), query: { checked: 'true' }, token: 'buyer' },
  { name: 'deleteSkuItem', call: () => trade.deleteSkuItem(['1731000000000002001', '1731000000000001002']), method: 'DELETE', url: b('/trade/carts/sku/remove'), query: { skuIds: '1731000000000002001,1731000000000001002' }, token: 'buyer' },
  { name: 'getCarts', call: () => trade.getCarts(), method: 'GET', url: b('/trade/carts/all'), token: 'buyer' },
  { name: 'setAddressId', call: () => trade.setAddressId('1760000000000000001', 'CART'), method: 'GET', url: b('/trade/carts/shippingAddress'), query: { shippingAddressId: '1760000000000000001', way: 'CART' }, token: 'buyer' },
  { name: 'getCheckoutParams', call: () => trade.getCheckoutParams('PINTUAN'), method: 'GET', url: b('/trade/carts/checked'), query: { way: 'PINTUAN' }, token: 'buyer' },
  { name: 'useCoupon', call: () => trade.useCoupon({ memberCouponId: '1741000000000000001', used: true, way: 'CART' }), method: 'GET', url: b('/trade/carts/select/coupon'), query: { memberCouponId: '1741000000000000001', used: 'true', way: 'CART' }, token: 'buyer' },
  {
    name: 'createTrade',
    // Expected under data rather than form: the body stays JSON, so the nested remark array keeps
    // its structure and its values are not turned into text.
    call: () => trade.createTrade({ client: 'APP', way: 'CART', remark: [{ remark: '请尽快发货', storeId: '1376369067769724929' }] }),
    method: 'POST', url: b('/trade/carts/create/trade'), data: { client: 'APP', way: 'CART', remark: [{ remark: '请尽快发货', storeId: '1376369067769724929' }] }, token: 'buyer',
  },
  { name: 'getCashierData', call: () => trade.getCashierData({ sn: 'T2025100100001', orderType: 'TRADE', clientType: 'APP', storeId: '1376369067769724929,1376369067769724930' }), method: 'GET', url: b('/payment/cashier/tradeDetail'), query: { sn: 'T2025100100001', orderType: 'TRADE', clientType: 'APP', storeId: '1376369067769724929,1376369067769724930' }, token: 'buyer' },
  { name: 'initiatePay', call: () => trade.initiatePay('WALLET', 'APP', { sn: 'T2025100100001', orderType: 'TRADE', clientType: 'APP' }), method: 'GET', url: b('/payment/cashier/pay/WALLET/APP'), query: { sn: 'T2025100100001', orderType: 'TRADE', clientType: 'APP' }, token: 'buyer' },
  // An order sn from a push payload cannot add path segments.
  { name: 'getExpress with an outside sn', call: () => trade.getExpress('O1/../x?y'), method: 'GET', url: b('/order/order/getTraces/O1%2F..%2Fx%3Fy'), token: 'buyer' },
]

describe('api/trade', () => {
  // All rows share this one runner, so a new call is covered by adding a row, with no test body of
  // its own.
  requestLayerTable(rows, httpTransport, feedback)
})
