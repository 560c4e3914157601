/*
 * Checks the requests of `member`: profile, favourites, tracks, coupons, points, openids, store
 * entry and gift cards. The table states for each call where its input must end up, in the path,
 * the query, a JSON body or a form body, and whose token goes along. `requestLayerTable` runs the
 * rows over `httpTransport` with the mocked feedback module. A second table repeats the three
 * store-entry calls with a seller role stored, since these must still go out as the buyer.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiBases } from '@/config'
import { httpTransport } from '@/utils/request'
import storage from '@/utils/storage'
import { requestLayerTable, stubWire, type WireRow } from '@/test/wire'
import * as member from './member'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
/**
 * The mocked module is loaded once and handed to the helper, so the rows that expect `loading:
 * false` or `message: false` can be judged by its spies.
 */
const feedback = await import('@/kit/feedback')

const b = (path: string) => apiBases.buyer + path

/**
 * Used both as the argument of `saveUserInfo` and as the expected body, so the profile must pass
 * through unchanged, its arrays included. `region` and `regionId` describe the same path and keep
 * the same order and length.
 */
const profile = { nickName: '禾下乘凉', username: '13800000001', face: '/static/missing-face.png', sex: '1', birthday: '1990-05-20', region: ['江西省', '赣州市', '章贡区'], regionId: ['1', '2', '3'] }
/**
 * `type` is a number on purpose: a form body carries only texts, so the `applyAudit` row expects
 * '1'. The comma in `legalPhoto` belongs to the value, and the two pictures stay one field.
 */
const apply = { companyName: '赣南果园', legalPhoto: 'a.png,b.png', type: 1 }

/**
 * Long ids are written as strings because they exceed the range of exact integers in JavaScript:
 * 1731000000000001001 as a number would be rounded to another id. The gift card id 'GC 1#2' must
 * arrive as `GC%201%232`, since a bare "#" would start the fragment and cut the path there. The
 * `redirectUrl` with its "#", "?" and "=" must likewise come back whole as one query value.
 * `data`, `form` and `query` are not interchangeable: `saveOpenidWxInterface` is a POST whose code
 * goes in the query, while `saveOpenidFY` sends a body.
 */
const rows: WireRow[] = [
  { name: 'getUserInfo', call: () => member.getUserInfo(), method: 'GET', url: b('/passport/member'), token: 'buyer' },
  { name: 'saveUserInfo', call: () => member.saveUserInfo(profile), method: 'PUT', url: b('/passport/member/editOwn'), data: profile, token: 'buyer' },
  // The flag goes in the query, with the member's token and no loading indicator.
  { name: 'editRecommendFlag', call: () => member.editRecommendFlag(false), method: 'PUT', url: b('/passport/member/editRecommendFlag'), query: { recommendFlag: 'false' }, token: 'buyer', loading: false, message: false },
  { name: 'cancelAccount', call: () => member.cancelAccount(), method: 'POST', url: b('/passport/member/cancelAccount'), token: 'buyer', message: false },
  { name: 'getPrepOrderCount', call: () => member.getPrepOrderCount(), method: 'GET', url: b('/order/order/getPrepOrderCount'), token: 'buyer' },
  { name: 'getGoodsCollection', call: () => member.getGoodsCollection({ pageNumber: 1, pageSize: 10 }, 'GOODS'), method: 'GET', url: b('/member/collection/GOODS'), query: { pageNumber: '1', pageSize: '10' }, token: 'buyer' },
  // Several SKU ids keep their commas; each id is encoded on its own.
  { name: 'collectionGoods with several ids', call: () => member.collectionGoods('GOODS', '1731000000000001001,1731000000000002001'), method: 'POST', url: b('/member/collection/add/GOODS/1731000000000001001,1731000000000002001'), token: 'buyer' },
  { name: 'deleteGoodsCollection', call: () => member.deleteGoodsCollection('1731000000000001001'), method: 'DELETE', url: b('/member/collection/delete/GOODS/1731000000000001001'), token: 'buyer' },
  { name: 'deleteStoreCollection', call: () => member.deleteStoreCollection('1376369067769724929'), method: 'DELETE', url: b('/member/collection/delete/STORE/1376369067769724929'), token: 'buyer' },
  { name: 'myTrackList', call: () => member.myTrackList({ pageNumber: 1, pageSize: 10 }), method: 'GET', url: b('/member/footprint'), query: { pageNumber: '1', pageSize: '10' }, token: 'buyer' },
  { name: 'deleteHistoryListId', call: () => member.deleteHistoryListId('1730000000000000003'), method: 'DELETE', url: b('/member/footprint/delByIds/1730000000000000003'), token: 'buyer' },
  { name: 'feedBack', call: () => member.feedBack({ type: 'FUNCTION', context: '希望增加发票抬头', mobile: '13800000001', images: 'a.png,b.png' }), method: 'POST', url: b('/other/feedback'), data: { type: 'FUNCTION', context: '希望增加发票抬头', mobile: '13800000001', images: 'a.png,b.png' }, token: 'buyer' },
  { name: 'getMemberCoupons', call: () => member.getMemberCoupons({ memberCouponStatus: 'NEW', pageNumber: 1, pageSize: 10, status: 1 }), method: 'GET', url: b('/promotion/coupon/getCoupons'), query: { memberCouponStatus: 'NEW', pageNumber: '1', pageSize: '10', status: '1' }, token: 'buyer' },
  { name: 'getCouponsNum', call: () => member.getCouponsNum(), method: 'GET', url: b('/promotion/coupon/getCouponsNum'), token: 'buyer' },
  { name: 'getUserWallet', call: () => member.getUserWallet(), method: 'GET', url: b('/wallet/wallet'), token: 'buyer' },
  { name: 'getMemberPointSum', call: () => member.getMemberPointSum(), method: 'GET', url: b('/member/memberPointsHistory/getMemberPointsHistoryVO'), token: 'buyer' },
  { name: 'getPointsHistory', call: () => member.getPointsHistory({ pageNumber: 1, pageSize: 10 }), method: 'GET', url: b('/member/memberPointsHistory/getByPage'), query: { pageNumber: '1', pageSize: '10' }, token: 'buyer' },
  { name: 'receiveCoupons', call: () => member.receiveCoupons('1740000000000000001'), method: 'GET', url: b('/promotion/coupon/receive/1740000000000000001'), token: 'buyer' },
  { name: 'commentsMemberOrder', call: () => member.commentsMemberOrder({ orderItemSn: 'OI1', grade: 'GOOD', content: '好吃' }), method: 'POST', url: b('/member/evaluation'), data: { orderItemSn: 'OI1', grade: 'GOOD', content: '好吃' }, token: 'buyer' },
  { name: 'getShopEntryInfo', call: () => member.getShopEntryInfo(), method: 'GET', url: b('/store/store/apply'), token: 'buyer' },
  { name: 'applyAudit', call: () => member.applyAudit(apply), method: 'PUT', url: b('/store/store/apply/settleIn'), form: { companyName: '赣南果园', legalPhoto: 'a.png,b.png', type: '1' }, token: 'buyer' },
  { name: 'agreement', call: () => member.agreement(), method: 'GET', url: b('/other/article/type/STORE_REGISTER'), token: 'buyer' },
  { name: 'getOpenidFY', call: () => member.getOpenidFY({ redirectUrl: 'https://m.example/#/pay?a=1' }), method: 'GET', url: b('/fyopenId/url'), query: { redirectUrl: 'https://m.example/#/pay?a=1' }, token: 'buyer' },
  { name: 'saveOpenidFY', call: () => member.saveOpenidFY({ openId: 'fy-open', appId: 'fy-app' }), method: 'POST', url: b('/fyopenId'), data: { openId: 'fy-open', appId: 'fy-app' }, token: 'buyer' },
  { name: 'getWxAppIdInterface', call: () => member.getWxAppIdInterface(), method: 'GET', url: b('/wxOaOpenId/getWxAppId'), token: 'buyer' },
  { name: 'getWxOpenIdInterface', call: () => member.getWxOpenIdInterface({ code: 'c1' }), method: 'GET', url: b('/wxOaOpenId/getWxOpenId'), query: { code: 'c1' }, token: 'buyer' },
  { name: 'saveOpenidWxInterface', call: () => member.saveOpenidWxInterface({ code: 'oa-code' }), method: 'POST', url: b('/wxOaOpenId'), query: { code: 'oa-code' }, token: 'buyer' },
  { name: 'giftCard with a shared id', call: () => member.giftCard('GC 1#2'), method: 'GET', url: b('/card/giftCard/GC%201%232'), token: false },
  { name: 'giftCardRechargeLog', call: () => member.giftCardRechargeLog({ pageNumber: 1, pageSize: 10, cardNo: 'TL001' }), method: 'GET', url: b('/card/giftCardRechargeLog/getByPage'), query: { pageNumber: '1', pageSize: '10', cardNo: 'TL001' }, token: 'buyer' },
  // The back end reads the card password from the query.
  { name: 'useGiftCard', call: () => member.useGiftCard({ cardPassword: 'P@ss 9&x' }), method: 'POST', url: b('/card/giftCard/useGiftCard'), query: { cardPassword: 'P@ss 9&x' }, token: 'buyer' },
]

describe('api/member', () => {
  requestLayerTable(rows, httpTransport, feedback)

  // The applicant acts as a buyer even when the app is in the seller role. These functions
  // therefore name `tokenOf: 'buyer'`, and the cases fail if one of them loses it.
  it.each([
    ['getShopEntryInfo', () => member.getShopEntryInfo()],
    ['applyAudit', () => member.applyAudit(apply)],
    ['agreement', () => member.agreement()],
  ])('%s carries the buyer token while the stored role is the seller', async (_name, call) => {
    // Empties the storage first, so no token or role from an earlier case decides the result.
    localStorage.clear()
    storage.setAccessToken('tok-buyer')
    storage.setAccessTokenSeller('tok-seller')
    // Both tokens are present and the role points to the seller, so a request that followed the
    // current role would carry 'tok-seller'.
    storage.setUserType('seller')
    // Stubbed after the storage is set and before the call, so that the request is recorded with
    // its final headers.
    const sent = stubWire(httpTransport)
    await call()
    // Comparing the whole list checks the count along with the token: no request would give an
    // empty list, and a repeated one would give two entries.
    expect(sent.map((r) => r.headers.accesstoken)).toEqual(['tok-buyer'])
  })
})
