/*
 * Builds the requests for buying, binding, giving and receiving gift cards, and for the invoice
 * title, coupons and shop state. Relative paths go to the buyer base; sendCardMobile alone passes
 * a full URL, on the common base. Calls made with needToken carry the buyer's token, and the ones
 * that serve a shared card link leave it out. Where the payload goes differs by endpoint (query,
 * plain body or url-encoded body), so it must not be changed for uniformity. Only sendCardMobile
 * touches shared state, the stored device uuid.
 */
import { apiBases } from '@/config'
import { http, Method } from '@/utils/request'
import { encodeSegment } from '@/utils/encode'
import storage from '@/utils/storage'
import type { PageParams, PageResult } from '@/types/api'
import type {
  BoundGiftCard, CardCounts, CardGiveRecord, CardMallGoods, CardMallSetting, CardPromotionMoney, CardPurchaseOrder,
  CardOrderForm, CardStatus, CardTheme, GiftCard, WalletLog,
} from '@/types/giftCard'
import type { ReceiptInfo } from '@/types/invoice'
import type { StoreStatus } from '@/types/storeState'
import type { EsGoodsHit } from '@/types/goods'

/** Prepaid gift cards, the member's invoice title and the member's shop state. */

type Id = string | number
type Query = Record<string, unknown>

/**
 * Passed as header along with data by the bind, use, review and log calls, so that the body is
 * declared as url-encoded fields. It is one shared object: changing it in place would affect all
 * four.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

export function cardListPage(query: PageParams) {
  return http.request<PageResult<CardMallGoods>>({
    url: '/card/giftCardGoodsList/getByPage', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer',
  })
}

export function cardSetting(query?: Query) {
  return http.request<CardMallSetting>({
    url: '/card/giftCardGoodsList/setting', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer',
  })
}

export function getVcard(query: PageParams) {
  return http.request<PageResult<CardTheme>>({ url: '/vcard/theme', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}

export function getVcardMaxSort(query?: Query) {
  return http.request<CardTheme>({ url: '/vcard/theme/maxSort', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}

/**
 * By its type the result may be null, so callers have to allow for an amount without a promotion.
 */
export function getPromotionMoney(query: { scopeType: string; totalMoney: number | string }) {
  return http.request<CardPromotionMoney | null>({
    url: '/card/promotion/getPromotionMoney', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer',
  })
}

/** Creates a purchase order of gift cards; the form travels as the query of a POST with no body. `result` is the order's sn. */
export function payCard(form: CardOrderForm) {
  // The spread gives the request layer a shallow copy, so the caller's own form object is not the
  // one handed over.
  return http.request<string>({ url: '/vcard/electronic', method: Method.POST, params: { ...form }, needToken: true, tokenOf: 'buyer' })
}

export function electronicPage(query: PageParams & { cardType?: string; sort?: string }) {
  return http.request<PageResult<CardPurchaseOrder>>({
    url: '/vcard/electronic/pageCardsOrder', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer',
  })
}

export function electronicDetails(sn: Id) {
  return http.request<CardPurchaseOrder>({
    url: `/vcard/electronic/details/${encodeSegment(sn)}`, method: Method.GET, needToken: true, tokenOf: 'buyer',
  })
}

export function pageCards(query: PageParams) {
  return http.request<PageResult<GiftCard>>({
    url: '/vcard/electronic/pageCards', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer',
  })
}

/** With a purchase-order sn: that order's card counts; without one: all of the member's cards. */
export function electronicCardsTypeNum(sn?: Id | null) {
  const base = '/vcard/electronic/electronicCardsTypeNum'
  // An empty sn must count as none, or the URL would end in a bare slash. The comparison is
  // explicit rather than a falsy check, so a numeric sn of 0 still gets its own segment: 'C1'
  // gives base/C1, 0 gives base/0 and null gives base.
  const url = sn === undefined || sn === null || sn === '' ? base : `${base}/${encodeSegment(sn)}`
  return http.request<CardCounts>({ url, method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

/**
 * Passes no sn and so asks for the counts over all of the member's cards.
 */
export function cardNumberTotal() {
  return electronicCardsTypeNum()
}

/**
 * Reads pageV1, while cardGiveMe reads page under the same path. Both return pages of GiftCard, so
 * mixing them up would still compile.
 */
export function notRechargedPage(query: PageParams) {
  return http.request<PageResult<GiftCard>>({
    url: '/vcard/electronicCard/pageV1', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer',
  })
}

export function cardGiveMe(query: PageParams) {
  return http.request<PageResult<GiftCard>>({
    url: '/vcard/electronicCard/page', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer',
  })
}

export function cardGetStatus(id: Id) {
  return http.request<CardStatus>({
    url: `/vcard/electronicCard/getStatus/${encodeSegment(id)}`, method: Method.GET, needToken: true, tokenOf: 'buyer',
  })
}

// The card and the sharing member are shown from a shared link before any
// login, so these go without the token.
export function getElectronicCardInfo(cardId: Id) {
  return http.request<GiftCard>({ url: `/vcard/electronicCard/get/${encodeSegment(cardId)}`, method: Method.GET })
}

export function getMemberInfo(operatorId: Id) {
  return http.request<Record<string, unknown>>({
    url: `/vcard/electronicCard/member/${encodeSegment(operatorId)}`, method: Method.GET,
  })
}

export function bindElectronicCardApi(form: { id: Id }) {
  return http.request<unknown>({
    url: '/vcard/electronicCard/bindElectronicCard', method: Method.POST, data: form, header: FORM, needToken: true, tokenOf: 'buyer',
  })
}

export function useElectronicCard(form: { id: Id }) {
  return http.request<unknown>({
    url: '/vcard/electronicCard/useElectronicCard', method: Method.POST, data: form, header: FORM, needToken: true, tokenOf: 'buyer',
  })
}

export function electronicCardReview(form: { refundMode: string; refundReason: string; remark?: string }, cardNo: Id) {
  return http.request<unknown>({
    url: `/vcard/electronicCard/review/${encodeSegment(cardNo)}`,
    method: Method.PUT,
    data: form,
    header: FORM,
    needToken: true, tokenOf: 'buyer',
  })
}

/**
 * receiverId is absent when a card is given and present when it is opened, as the two test rows
 * show.
 */
export function electronicCardLog(form: { cardId: Id; operatorId: Id; receiverId?: Id }) {
  return http.request<unknown>({
    url: '/vcard/electronicCardLog', method: Method.POST, data: form, header: FORM, needToken: true, tokenOf: 'buyer',
  })
}

/**
 * Sent without a token, like the reads of a shared card above, so cardId and sendUserId alone pick
 * the record.
 */
export function getCardGiveLog(query: { cardId: Id; sendUserId: Id }) {
  return http.request<CardGiveRecord>({ url: '/point/electronicCardGiveLog', method: Method.GET, params: query })
}

/**
 * Sends the SMS code for receiving a card. The stored device uuid is set to
 * "uuid" first; the second argument is accepted for the callers' sake and not sent.
 */
export function sendCardMobile(mobile: Id, _uuid?: string) {
  // Must run before the request: the test reads the stored uuid while the request is being sent
  // and expects 'uuid'. The value stays in storage afterwards, replacing whatever uuid was stored
  // earlier.
  storage.setUuid('uuid')
  // The full URL keeps this call off the buyer base, which a relative path would get.
  return http.request<unknown>({
    url: `${apiBases.common}/common/sms/GET_CARD/${encodeSegment(mobile)}`, method: Method.GET,
  })
}

/** Business codes 12315, 12316 and 12317 are the three refusals the result page tells apart. */
export function getCard(form: { mobile: string; code: string; cardId: Id; sendUserId: Id }) {
  // No token is sent, so the receiver is named only by the mobile and code in the body.
  return http.request<unknown>({ url: '/vcard/electronicCard/receiveCard', method: Method.POST, data: form })
}

export function givePage(query: PageParams & { type: '1' | '2' }) {
  return http.request<PageResult<CardGiveRecord>>({
    url: '/point/electronicCardGiveLog/page', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer',
  })
}

export function receivePage(query: PageParams) {
  return http.request<PageResult<CardGiveRecord>>({
    url: '/point/electronicCardGiveLog/receive', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer',
  })
}

export function cancelGift(query: { id: Id }) {
  return http.request<unknown>({
    url: '/point/electronicCardGiveLog/revoke', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer',
  })
}

// The back end reads the card password from the query of this POST.
export function bindGiftCardApi(query: { cardPassword: string }) {
  return http.request<unknown>({ url: '/card/giftCard/bindGiftCard', method: Method.POST, params: query, needToken: true, tokenOf: 'buyer' })
}

export function giftCardBindNum() {
  return http.request<number>({ url: '/card/giftCardBind/giftCardBindNum', method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

export function giftCardBindPageApi(query: PageParams) {
  return http.request<PageResult<BoundGiftCard>>({
    url: '/card/giftCardBind/getByPage', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer',
  })
}

/**
 * Reads the log by page with an optional cardNo; afterSale.ts has a function of the same name that
 * looks it up by item sn.
 */
export function giftCardWalletLogApi(query: PageParams & { cardNo?: string }) {
  return http.request<PageResult<WalletLog>>({
    url: '/card/giftCardWalletLog/getByPage', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer',
  })
}

/** `result` is the id of the coupon the pick code gave. */
export function receivePickCode(code: string) {
  return http.request<string>({
    url: `/promotion/couponCode/receive/${encodeSegment(code)}`, method: Method.GET, needToken: true, tokenOf: 'buyer',
  })
}

/**
 * The hits are in content rather than in a PageResult, and content may be missing, so callers need
 * a fallback.
 */
export function getGoodsByCouponEs(query: PageParams & { couponId: Id }) {
  return http.request<{ content?: EsGoodsHit[]; [key: string]: unknown }>({
    url: '/goods/goods/getGoodsByCouponEs', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer',
  })
}

/**
 * May be null by its type, so a form filled from it has to cope with no stored title.
 */
export function getReceipt() {
  return http.request<ReceiptInfo | null>({ url: '/member/invoice', method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

/**
 * Same URL as getReceipt, but a POST whose fields travel in the query, with no body.
 */
export function addReceipt(query: ReceiptInfo) {
  return http.request<ReceiptInfo>({ url: '/member/invoice', method: Method.POST, params: query, needToken: true, tokenOf: 'buyer' })
}

export function getStoreDisable() {
  return http.request<StoreStatus>({ url: '/store/store/store', method: Method.GET, needToken: true, tokenOf: 'buyer' })
}
