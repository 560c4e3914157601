/*
 * Checks the goods detail calls, which go through `directTransport` instead of the request layer
 * and answer with an [error, response] pair. A table first compares each request with its expected
 * row. Separate tests then cover what a caller gets back when the network fails, the status is 403
 * or the body is not JSON. The last ones cover the price and login helpers, which send nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiBases } from '@/config'
import { httpTransport } from '@/utils/request'
import storage from '@/utils/storage'
import { directTransport } from '@/utils/direct'
import { directTable, stubWire, type WireRow } from '@/test/wire'
import * as gd from './goodsDetail'

// The spies stand in for toasts and loading, so the tests can prove that the direct path leaves
// them alone.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const feedback = await import('@/kit/feedback')

const b = (path: string) => apiBases.buyer + path

/**
 * Ids can come from a shared link, so they are encoded: '../2' becomes `..%2F2` and cannot climb
 * out of its segment. In a list of ids the comma between them stays literal. Tokens differ from
 * the calls of the same name elsewhere: here `getGoodsList` sends the buyer token and
 * `getHomeCouponList` does not, the reverse of `goods.ts` and `common.ts`.
 */
const rows: WireRow[] = [
  // The goods id comes before the SKU id although the SKU id is the first argument.
  { name: 'getGoods', call: () => gd.getGoods('1731000000000002001', '1730000000000000002'), method: 'GET', url: b('/goods/goods/sku/1730000000000000002/1731000000000002001'), token: 'buyer' },
  { name: 'getGoods with ids from a shared link', call: () => gd.getGoods('1?a=1', '../2'), method: 'GET', url: b('/goods/goods/sku/..%2F2/1%3Fa%3D1'), token: 'buyer' },
  { name: 'getGoodsComments', call: () => gd.getGoodsComments('1730000000000000002', { pageNumber: 1, pageSize: 10, grade: 'GOOD' }), method: 'GET', url: b('/member/evaluation/1730000000000000002/goodsEvaluation'), query: { pageNumber: '1', pageSize: '10', grade: 'GOOD' }, token: false },
  { name: 'getGoodsList', call: () => gd.getGoodsList({ pageNumber: 1, pageSize: 10, currentGoodsId: '1730000000000000002' }), method: 'GET', url: b('/goods/goods/es'), query: { pageNumber: '1', pageSize: '10', currentGoodsId: '1730000000000000002' }, token: 'buyer' },
  { name: 'getGoodsIsCollect', call: () => gd.getGoodsIsCollect('GOODS', '1731000000000002001'), method: 'GET', url: b('/member/collection/isCollection/GOODS/1731000000000002001'), token: 'buyer' },
  { name: 'collectionGoods sends no body', call: () => gd.collectionGoods('STORE', '1376369067769724929'), method: 'POST', url: b('/member/collection/add/STORE/1376369067769724929'), token: 'buyer' },
  { name: 'deleteGoodsCollection of one id', call: () => gd.deleteGoodsCollection('1731000000000002001'), method: 'DELETE', url: b('/member/collection/delete/GOODS/1731000000000002001'), token: 'buyer' },
  { name: 'deleteGoodsCollection of a list', call: () => gd.deleteGoodsCollection(['1731000000000002001', '1731000000000001001']), method: 'DELETE', url: b('/member/collection/delete/GOODS/1731000000000002001,1731000000000001001'), token: 'buyer' },
  {
    name: 'addToCart buying at once',
    // `form` marks an url-encoded body, where the number 2 arrives as the text '2'.
    call: () => gd.addToCart({ skuId: '1731000000000002001', num: 2, cartType: 'BUY_NOW', shippingAddressId: '1760000000000000001' }),
    method: 'POST', url: b('/trade/carts'), form: { skuId: '1731000000000002001', num: '2', cartType: 'BUY_NOW', shippingAddressId: '1760000000000000001' }, token: 'buyer',
  },
  { name: 'addToCart leaves out what was not chosen', call: () => gd.addToCart({ skuId: '1731000000000002001', num: 1 }), method: 'POST', url: b('/trade/carts'), form: { skuId: '1731000000000002001', num: '1' }, token: 'buyer' },
  { name: 'getCartNum', call: () => gd.getCartNum(), method: 'GET', url: b('/trade/carts/count'), token: 'buyer' },
  { name: 'getAddressList', call: () => gd.getAddressList(1, 50), method: 'GET', url: b('/member/address'), query: { pageNumber: '1', pageSize: '50' }, token: 'buyer' },
  { name: 'deleteAddress', call: () => gd.deleteAddress('1760000000000000002'), method: 'DELETE', url: b('/member/address/delById/1760000000000000002'), token: 'buyer' },
  { name: 'getHomeCouponList', call: () => gd.getHomeCouponList(), method: 'GET', url: b('/promotion/coupon/getHomeCouponList'), token: false },
  { name: 'receiveCoupons', call: () => gd.receiveCoupons('1740000000000000011'), method: 'GET', url: b('/promotion/coupon/receive/1740000000000000011'), token: 'buyer' },
  { name: 'electronicCardLog', call: () => gd.electronicCardLog({ cardId: 'C1', operatorId: '1745000000000000001' }), method: 'POST', url: b('/vcard/electronicCardLog'), form: { cardId: 'C1', operatorId: '1745000000000000001' }, token: 'buyer' },
  // A scanned scene stays one query value.
  { name: 'getMpScene', call: () => gd.getMpScene('88&id=1'), method: 'GET', url: b('/passport/connect/miniProgram/mp/unlimited/scene'), query: { id: '88&id=1' }, token: false },
  { name: 'getStoreBaseInfo', call: () => gd.getStoreBaseInfo('1376369067769724929'), method: 'GET', url: b('/store/store/get/detail/1376369067769724929'), token: false },
  { name: 'getGoodsDistribution', call: () => gd.getGoodsDistribution('1745000000000000002'), method: 'GET', url: b('/distribution/distribution/bindingDistribution/1745000000000000002'), token: false },
  { name: 'getGoodsCommentsNum', call: () => gd.getGoodsCommentsNum('1730000000000000301'), method: 'GET', url: b('/member/evaluation/1730000000000000301/evaluationNumber'), token: false },
  { name: 'getTicket', call: () => gd.getTicket('https://m.example/#/a?b=1'), method: 'GET', url: b('/wechat/getTicket'), query: { url: 'https://m.example/#/a?b=1' }, token: false },
  { name: 'getDateTime on the common base', call: () => gd.getDateTime(), method: 'GET', url: `${apiBases.common}/common/system/getDateTime`, token: 'buyer' },
]

describe('api/goodsDetail', () => {
  directTable(rows, directTransport, feedback)

  describe('the direct pair', () => {
    // Clears stored tokens and earlier toast calls, since the tests below count on starting logged
    // out with an unused spy.
    beforeEach(() => {
      localStorage.clear()
      vi.mocked(feedback.showToast).mockClear()
    })

    it('gives [error, undefined] when no answer arrives', async () => {
      const offline = new Error('Network Error')
      // Rejects like a lost connection. The call must still resolve, with the error in first
      // place, so callers test the pair instead of catching.
      directTransport.wire = async () => { throw offline }
      expect(await gd.getGoods('1', '2')).toEqual([offline, undefined])
    })

    it('hands a 403 to the caller without renewal, toast or clearing', async () => {
      storage.setAccessToken('tok-old')
      storage.setRefreshToken('ref-old')
      // Watches the request layer's transport too: a renewal sent through it would show up in
      // `layer` even though `sent` stays at one.
      const layer = stubWire(httpTransport)
      const sent = stubWire(directTransport, () => ({ status: 403, body: { success: false, code: 403, message: '登录已过期' } }))
      const [err, res] = await gd.receiveCoupons('1740000000000000011')
      // A 403 is an answer, not an error: the first place stays null and the caller has to read
      // `statusCode` or the envelope's `code`.
      expect(err).toBeNull()
      expect(res?.statusCode).toBe(403)
      expect(res?.data.code).toBe(403)
      expect(sent).toHaveLength(1)
      expect(layer).toHaveLength(0)
      expect(feedback.showToast).not.toHaveBeenCalled()
      // Both tokens must survive, because this path does not log the member out on its own.
      expect(storage.getAccessToken()).toBe('tok-old')
      expect(storage.getRefreshToken()).toBe('ref-old')
    })

    // The first call runs with empty storage and the second after a token is stored. A token read
    // once at import would leave both headers undefined.
    it('reads the token when called, so a later login is sent at once', async () => {
      const sent = stubWire(directTransport)
      await gd.getCartNum()
      storage.setAccessToken('tok-after-login')
      await gd.getCartNum()
      expect(sent.map((r) => r.headers.accesstoken)).toEqual([undefined, 'tok-after-login'])
    })

    it('reads a body that is not an envelope as an empty one', async () => {
      // An HTML error page cannot be read as an envelope. The caller still gets the real status
      // with `{}` as data, so reading `res.data.code` gives undefined instead of throwing.
      stubWire(directTransport, () => ({ status: 502, body: '<html>bad gateway</html>' }))
      const [, res] = await gd.getGoods('1', '2')
      expect(res?.statusCode).toBe(502)
      expect(res?.data).toEqual({})
    })
  })

  // Rounding happens before the split, so 99.999 carries into the integer part and gives '100' and
  // '00', not '99' and '100'. Numeric text such as '7' is accepted as well.
  it.each([
    [12.5, ['12', '50']],
    [0, ['0', '00']],
    ['7', ['7', '00']],
    [99.999, ['100', '00']],
  ])('goodsFormatPrice(%s) splits into integer part and two decimals', (value, parts) => {
    expect(gd.goodsFormatPrice(value)).toEqual(parts)
  })

  // Two kinds of bad input differ: undefined comes back as undefined, so indexing the result needs
  // a guard, while 'abc' gives two empty strings.
  it('goodsFormatPrice gives a missing value back and shows unreadable data as nothing', () => {
    expect(gd.goodsFormatPrice(undefined)).toBeUndefined()
    expect(gd.goodsFormatPrice('abc')).toEqual(['', ''])
  })

  // The argument changes the kind of result: 'auth' gives a boolean, and no argument gives the
  // stored member itself. That member can be truthy without an id, so only the 'auth' form tells
  // whether someone is logged in.
  it('isLogin("auth") needs a stored member with an id', () => {
    localStorage.clear()
    expect(gd.isLogin('auth')).toBe(false)
    storage.setUserInfo({ nickName: '无id' })
    expect(gd.isLogin('auth')).toBe(false)
    expect(gd.isLogin()).toEqual({ nickName: '无id' })
    storage.setUserInfo({ id: '1745000000000000001' })
    expect(gd.isLogin('auth')).toBe(true)
  })
})
