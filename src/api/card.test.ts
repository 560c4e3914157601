/*
 * Pins the wire form of the gift card calls and of the invoice, coupon and shop state calls next
 * to them. The table covers method, URL, payload and token row by row; the tests after it cover
 * the device uuid stored at the moment of sending and the encoding of typed or shared values in a
 * path. Those tests read the recorded requests through the wire object that requestOptionsTable
 * returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiBases } from '@/config'
import { httpTransport } from '@/utils/request'
import { storage } from '@/utils/storage'
import * as card from './card'
import { requestOptionsTable, stubWire, type WireRow } from '@/test/wire'

// Vitest hoists the mock above the imports, so importing the card module does not pull in the real
// toast and loading code.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'tok-buyer'
/**
 * Base of every row but sendCardMobile, whose URL is built on apiBases.common.
 */
const B = apiBases.buyer

/**
 * The payload key matters as much as its fields: query is for params, data for a plain body and
 * form for a body sent with the url-encoded header. Five rows expect token: false
 * (getElectronicCardInfo, getMemberInfo, getCardGiveLog, sendCardMobile and getCard), so asking
 * for a token in one of them fails here. electronicCardsTypeNum has three rows because a missing
 * sn and an empty one must both give the bare URL, and only a real sn adds a segment.
 */
const rows: WireRow[] = [
  { name: 'cardListPage', call: () => card.cardListPage({ pageNumber: 1, pageSize: 10 }), method: 'GET', url: `${B}/card/giftCardGoodsList/getByPage`, query: { pageNumber: 1, pageSize: 10 }, token: 'buyer' },
  { name: 'cardSetting', call: () => card.cardSetting(), method: 'GET', url: `${B}/card/giftCardGoodsList/setting`, token: 'buyer' },
  { name: 'getVcard', call: () => card.getVcard({ pageNumber: 1, pageSize: 500, sort: 'sort', order: 'desc' }), method: 'GET', url: `${B}/vcard/theme`, query: { pageNumber: 1, pageSize: 500, sort: 'sort', order: 'desc' }, token: 'buyer' },
  { name: 'getVcardMaxSort', call: () => card.getVcardMaxSort(), method: 'GET', url: `${B}/vcard/theme/maxSort`, token: 'buyer' },
  { name: 'getPromotionMoney', call: () => card.getPromotionMoney({ scopeType: 'DZK', totalMoney: 600 }), method: 'GET', url: `${B}/card/promotion/getPromotionMoney`, query: { scopeType: 'DZK', totalMoney: 600 }, token: 'buyer' },
  {
    name: 'payCard',
    // flowPrice equals facePrice 500 times goodsNum 2, which is 1000. invoiceInfo is JSON text
    // holding an ampersand, and the expected query has it whole, so the value must be escaped on
    // its way into the URL. Without that, the part after the ampersand would be read as another
    // parameter.
    call: () => card.payCard({ clientType: 'APP', facePrice: 500, flowPrice: 1000, goodsNum: 2, goodsPrice: 500, shippingAddress: '', invoiceInfo: '{"invoiceHeader":"A&B"}', cardType: 'DZK', coverImage: '/c.png' }),
    method: 'POST',
    url: `${B}/vcard/electronic`,
    query: { clientType: 'APP', facePrice: 500, flowPrice: 1000, goodsNum: 2, goodsPrice: 500, shippingAddress: '', invoiceInfo: '{"invoiceHeader":"A&B"}', cardType: 'DZK', coverImage: '/c.png' },
    token: 'buyer',
  },
  { name: 'electronicPage', call: () => card.electronicPage({ cardType: 'DZK', pageNumber: 1, pageSize: 10, sort: 'createTime' }), method: 'GET', url: `${B}/vcard/electronic/pageCardsOrder`, query: { cardType: 'DZK', pageNumber: 1, pageSize: 10, sort: 'createTime' }, token: 'buyer' },
  { name: 'electronicDetails', call: () => card.electronicDetails('C202506010001'), method: 'GET', url: `${B}/vcard/electronic/details/C202506010001`, token: 'buyer' },
  { name: 'pageCards', call: () => card.pageCards({ pageNumber: 1, pageSize: 10, status: 'UN_USE', sn: 'C1' }), method: 'GET', url: `${B}/vcard/electronic/pageCards`, query: { pageNumber: 1, pageSize: 10, status: 'UN_USE', sn: 'C1' }, token: 'buyer' },
  { name: 'electronicCardsTypeNum with a sn', call: () => card.electronicCardsTypeNum('C1'), method: 'GET', url: `${B}/vcard/electronic/electronicCardsTypeNum/C1`, token: 'buyer' },
  { name: 'electronicCardsTypeNum without a sn', call: () => card.electronicCardsTypeNum(), method: 'GET', url: `${B}/vcard/electronic/electronicCardsTypeNum`, token: 'buyer' },
  { name: 'electronicCardsTypeNum with an empty sn', call: () => card.electronicCardsTypeNum(''), method: 'GET', url: `${B}/vcard/electronic/electronicCardsTypeNum`, token: 'buyer' },
  { name: 'cardNumberTotal', call: () => card.cardNumberTotal(), method: 'GET', url: `${B}/vcard/electronic/electronicCardsTypeNum`, token: 'buyer' },
  { name: 'notRechargedPage', call: () => card.notRechargedPage({ pageNumber: 2, pageSize: 10, cardType: 'DZK' }), method: 'GET', url: `${B}/vcard/electronicCard/pageV1`, query: { pageNumber: 2, pageSize: 10, cardType: 'DZK' }, token: 'buyer' },
  { name: 'cardGiveMe', call: () => card.cardGiveMe({ pageNumber: 1, pageSize: 10 }), method: 'GET', url: `${B}/vcard/electronicCard/page`, query: { pageNumber: 1, pageSize: 10 }, token: 'buyer' },
  { name: 'cardGetStatus', call: () => card.cardGetStatus('1852'), method: 'GET', url: `${B}/vcard/electronicCard/getStatus/1852`, token: 'buyer' },
  { name: 'getElectronicCardInfo', call: () => card.getElectronicCardInfo('1852'), method: 'GET', url: `${B}/vcard/electronicCard/get/1852`, token: false },
  { name: 'getMemberInfo', call: () => card.getMemberInfo('1745'), method: 'GET', url: `${B}/vcard/electronicCard/member/1745`, token: false },
  { name: 'bindElectronicCardApi', call: () => card.bindElectronicCardApi({ id: '1852' }), method: 'POST', url: `${B}/vcard/electronicCard/bindElectronicCard`, form: { id: '1852' }, token: 'buyer' },
  { name: 'useElectronicCard', call: () => card.useElectronicCard({ id: '1852' }), method: 'POST', url: `${B}/vcard/electronicCard/useElectronicCard`, form: { id: '1852' }, token: 'buyer' },
  { name: 'electronicCardReview', call: () => card.electronicCardReview({ refundMode: 'ORIGINAL', refundReason: '买多了', remark: '' }, 'TL1'), method: 'PUT', url: `${B}/vcard/electronicCard/review/TL1`, form: { refundMode: 'ORIGINAL', refundReason: '买多了', remark: '' }, token: 'buyer' },
  { name: 'electronicCardLog when giving', call: () => card.electronicCardLog({ cardId: '1852', operatorId: '1745' }), method: 'POST', url: `${B}/vcard/electronicCardLog`, form: { cardId: '1852', operatorId: '1745' }, token: 'buyer' },
  { name: 'electronicCardLog when opening', call: () => card.electronicCardLog({ cardId: '1852', operatorId: '1745', receiverId: '1746' }), method: 'POST', url: `${B}/vcard/electronicCardLog`, form: { cardId: '1852', operatorId: '1745', receiverId: '1746' }, token: 'buyer' },
  { name: 'getCardGiveLog', call: () => card.getCardGiveLog({ cardId: '1852', sendUserId: '1745' }), method: 'GET', url: `${B}/point/electronicCardGiveLog`, query: { cardId: '1852', sendUserId: '1745' }, token: false },
  { name: 'sendCardMobile', call: () => card.sendCardMobile('13800000001', ''), method: 'GET', url: `${apiBases.common}/common/sms/GET_CARD/13800000001`, token: false },
  { name: 'getCard', call: () => card.getCard({ mobile: '13800000001', code: '123456', cardId: '1852', sendUserId: '1745' }), method: 'POST', url: `${B}/vcard/electronicCard/receiveCard`, data: { mobile: '13800000001', code: '123456', cardId: '1852', sendUserId: '1745' }, token: false },
  { name: 'givePage', call: () => card.givePage({ type: '1', pageNumber: 1, pageSize: 10 }), method: 'GET', url: `${B}/point/electronicCardGiveLog/page`, query: { type: '1', pageNumber: 1, pageSize: 10 }, token: 'buyer' },
  { name: 'receivePage', call: () => card.receivePage({ pageNumber: 1, pageSize: 10 }), method: 'GET', url: `${B}/point/electronicCardGiveLog/receive`, query: { pageNumber: 1, pageSize: 10 }, token: 'buyer' },
  { name: 'cancelGift', call: () => card.cancelGift({ id: '1853' }), method: 'GET', url: `${B}/point/electronicCardGiveLog/revoke`, query: { id: '1853' }, token: 'buyer' },
  { name: 'bindGiftCardApi', call: () => card.bindGiftCardApi({ cardPassword: '8866-2025' }), method: 'POST', url: `${B}/card/giftCard/bindGiftCard`, query: { cardPassword: '8866-2025' }, token: 'buyer' },
  { name: 'giftCardBindNum', call: () => card.giftCardBindNum(), method: 'GET', url: `${B}/card/giftCardBind/giftCardBindNum`, token: 'buyer' },
  { name: 'giftCardBindPageApi', call: () => card.giftCardBindPageApi({ pageNumber: 1, pageSize: 10 }), method: 'GET', url: `${B}/card/giftCardBind/getByPage`, query: { pageNumber: 1, pageSize: 10 }, token: 'buyer' },
  { name: 'giftCardWalletLogApi', call: () => card.giftCardWalletLogApi({ cardNo: 'STK9', pageNumber: 1, pageSize: 10 }), method: 'GET', url: `${B}/card/giftCardWalletLog/getByPage`, query: { cardNo: 'STK9', pageNumber: 1, pageSize: 10 }, token: 'buyer' },
  { name: 'receivePickCode', call: () => card.receivePickCode('TLQ2025'), method: 'GET', url: `${B}/promotion/couponCode/receive/TLQ2025`, token: 'buyer' },
  { name: 'getGoodsByCouponEs', call: () => card.getGoodsByCouponEs({ pageNumber: 1, pageSize: 10, couponId: '1740' }), method: 'GET', url: `${B}/goods/goods/getGoodsByCouponEs`, query: { pageNumber: 1, pageSize: 10, couponId: '1740' }, token: 'buyer' },
  { name: 'getReceipt', call: () => card.getReceipt(), method: 'GET', url: `${B}/member/invoice`, token: 'buyer' },
  { name: 'addReceipt', call: () => card.addReceipt({ invoiceType: 'EOI', receiptTitle: '个人', email: 'a@b.cn' }), method: 'POST', url: `${B}/member/invoice`, query: { invoiceType: 'EOI', receiptTitle: '个人', email: 'a@b.cn' }, token: 'buyer' },
  { name: 'getStoreDisable', call: () => card.getStoreDisable(), method: 'GET', url: `${B}/store/store/store`, token: 'buyer' },
]

describe('api/card', () => {
  // Keep the whole object and read wire.sent at each use. The next test assigns a new recording to
  // that property, and a copy taken here would still point to the old one.
  const wire = requestOptionsTable(rows, TOKEN)

  it('stores "uuid" as the device uuid before the card SMS goes out, and sends no uuid', async () => {
    // The seed differs from 'uuid', so the check on uuidAtSend can pass only if sendCardMobile
    // overwrote it.
    storage.setUuid('captcha-uuid')
    let uuidAtSend = ''
    // The stub's answer function runs when the request reaches the transport, so it sees the
    // storage as it is at that moment. Reading the uuid only after the await would also pass if it
    // were stored too late, after the request had left.
    wire.sent = stubWire(httpTransport, () => {
      uuidAtSend = storage.getUuid()
      return { status: 200, body: { success: true } }
    })
    // The second argument is a marker that occurs nowhere else in the call, so finding it in the
    // request would show that the argument was sent.
    await card.sendCardMobile('13800000001', 'ignored')
    // This pins the order inside sendCardMobile: setUuid first, then the request.
    expect(uuidAtSend).toBe('uuid')
    // An empty query shows the uuid was not added as a parameter. The check also fails when
    // nothing was sent, since sent[0] is then undefined.
    expect(wire.sent[0]?.query).toEqual({})
    // Headers are searched as one JSON string, so the marker is found under whatever header name
    // it might travel.
    expect(JSON.stringify(wire.sent[0]?.headers)).not.toContain('ignored')
  })

  // Each case holds a label, a call and the exact URL. Unencoded, 'A/B?c=1#x' would split into two
  // segments, start a query at the question mark and lose everything from the hash on.
  // '../member/1' would resolve to /vcard/electronicCard/member/1, the path getMemberInfo uses,
  // and so ask for something other than a card. Encoded, the slash becomes %2F while the dots
  // stay, and the space in the mobile becomes %20.
  it.each([
    ['a typed pick code', () => card.receivePickCode('A/B?c=1#x'), `${B}/promotion/couponCode/receive/A%2FB%3Fc%3D1%23x`],
    ['a shared card id', () => card.getElectronicCardInfo('../member/1'), `${B}/vcard/electronicCard/get/..%2Fmember%2F1`],
    ['a typed mobile', () => card.sendCardMobile('138 0000/..'), `${apiBases.common}/common/sms/GET_CARD/138%200000%2F..`],
  ])('keeps %s inside its one path segment', async (_what, call, url) => {
    await call()
    // Compared as the full URL, so a value encoded twice, such as %252F, fails as well as one not
    // encoded.
    expect(wire.sent[0]?.url).toBe(url)
  })
})
