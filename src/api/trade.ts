/*
 * Builds the buyer's requests from filling the cart to paying and tracking an order. Each function
 * only describes a request and returns what the shared request layer gives back, so no cart state
 * is kept here and callers must fetch the cart or checkout data again to see a change. Each call
 * asks for the buyer's token explicitly, which keeps it independent of the role last recorded in
 * storage. Fields travel as query, form body or JSON depending on the endpoint, and the HTTP
 * method alone does not tell which.
 */
import { encodeSegment } from '@/utils/encode'
import { http, Method } from '@/utils/request'
import type { CartView, CartWay, CashierOrderType, CashierParams, TradeParams, TradeRecord } from '@/types/trade'
import type { LogisticsTraces } from '@/types/logistics'

/** Cart, checkout, cashier and payment. */

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
/**
 * Applied to one path segment at a time, so a slash or question mark inside an id cannot change
 * the route: 'O1/../x?y' becomes 'O1%2F..%2Fx%3Fy' and stays a single segment.
 */
const seg = encodeSegment

/**
 * Sent as form fields; an optional field that is left out does not appear in the body.
 */
export type CartAddForm = {
  skuId: string
  num: number
  cartType?: CartWay | string
  shippingAddressId?: string
}

export type GiftCardSelectQuery = {
  /** Card numbers joined by ","; "" with `used` false clears the choice. */
  cardNos: string
  used: boolean
  /**
   * The union with string accepts any text, so the compiler does not catch a misspelt way.
   */
  way: CartWay | string
}

export type CouponUseForm = {
  memberCouponId: string
  used: boolean
  way: CartWay | string
}

/**
 * Each remark entry names its shop, so one submission can carry a different note for each shop in
 * the order.
 */
export type TradeCreateForm = {
  client: string
  way: CartWay | string
  remark: { remark: string; storeId: string }[]
  parentOrderSn?: string
}

export type CashierQuery = {
  sn: string
  orderType: CashierOrderType | string
  clientType: string
  /** Shop ids joined by ",". */
  storeId?: string
}

/**
 * The payment method and payment client are not part of this form: initiatePay puts them in the
 * path.
 */
export type PayForm = {
  sn: string
  orderType: CashierOrderType | string
  clientType: string
}

/**
 * The cart's current SKU id comes first in the path and the new one second. Both are strings, so
 * swapped arguments still compile.
 */
export function changeSpec(cartSkuId: string, skuId: string, num: number) {
  return http.request<unknown>({
    url: `/trade/carts/sku/update/${seg(cartSkuId)}/${seg(skuId)}`,
    method: Method.POST,
    data: { num },
    header: FORM,
    needToken: true, tokenOf: 'buyer',
  })
}

/**
 * A GET that nevertheless changes the checkout's choice. Clearing still sends both fields, as
 * cardNos= and used=false.
 */
export function selectGiftCard(query: GiftCardSelectQuery) {
  return http.request<unknown>({ url: '/trade/carts/select/giftCard', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}

export function addToCart(form: CartAddForm) {
  return http.request<unknown>({ url: '/trade/carts', method: Method.POST, data: form, header: FORM, needToken: true, tokenOf: 'buyer' })
}

/**
 * The quantity goes in the query although this is a POST, unlike changeSpec and addToCart, which
 * send it as a form field.
 */
export function updateSkuNum(skuId: string, num: number) {
  return http.request<unknown>({ url: `/trade/carts/sku/num/${seg(skuId)}`, method: Method.POST, params: { num }, needToken: true, tokenOf: 'buyer' })
}

export function updateSkuChecked(skuId: string, selected: boolean) {
  return http.request<unknown>({
    url: `/trade/carts/sku/checked/${seg(skuId)}`,
    method: Method.POST,
    params: { checked: selected },
    needToken: true, tokenOf: 'buyer',
  })
}

export function checkStore(storeId: string, selected: boolean) {
  return http.request<unknown>({
    url: `/trade/carts/store/${seg(storeId)}`,
    method: Method.POST,
    params: { checked: selected },
    needToken: true, tokenOf: 'buyer',
  })
}

export function checkAll(selected: boolean) {
  return http.request<unknown>({ url: '/trade/carts/sku/checked', method: Method.POST, params: { checked: selected }, needToken: true, tokenOf: 'buyer' })
}

/**
 * The ids become one comma-joined parameter, not a repeated key: ['1', '2'] is sent as skuIds
 * '1,2'. An empty array yields an empty string, so callers should pass at least one id.
 */
export function deleteSkuItem(skuIds: string[]) {
  return http.request<unknown>({
    url: '/trade/carts/sku/remove',
    method: Method.DELETE,
    params: { skuIds: skuIds.join(',') },
    needToken: true, tokenOf: 'buyer',
  })
}

/** The number of cart items for the cart badge: no indicator, no toast. */
export function getCartsCount() {
  return http.request<number>({ url: '/trade/carts/count', method: Method.GET, needToken: true, tokenOf: 'buyer', loading: false, message: false })
}

export function getCarts() {
  return http.request<CartView>({ url: '/trade/carts/all', method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

export function setAddressId(addressId: string, way: CartWay | string) {
  return http.request<unknown>({
    url: '/trade/carts/shippingAddress',
    method: Method.GET,
    params: { shippingAddressId: addressId, way },
    needToken: true, tokenOf: 'buyer',
  })
}

export function getCheckoutParams(way: CartWay | string) {
  return http.request<TradeParams>({ url: '/trade/carts/checked', method: Method.GET, params: { way }, needToken: true, tokenOf: 'buyer' })
}

export function useCoupon(form: CouponUseForm) {
  return http.request<unknown>({ url: '/trade/carts/select/coupon', method: Method.GET, params: form, needToken: true, tokenOf: 'buyer' })
}

/**
 * No form header is set here, so the object goes out as JSON, which the nested remark list relies
 * on.
 */
export function createTrade(form: TradeCreateForm) {
  return http.request<TradeRecord>({ url: '/trade/carts/create/trade', method: Method.POST, data: form, needToken: true, tokenOf: 'buyer' })
}

export function getCashierData(form: CashierQuery) {
  return http.request<CashierParams>({ url: '/payment/cashier/tradeDetail', method: Method.GET, params: form, needToken: true, tokenOf: 'buyer' })
}

/**
 * The client travels twice, as paymentClient in the path and as clientType in the query. Nothing
 * here compares the two, so the caller has to keep them consistent.
 */
export function initiatePay(paymentMethod: string, paymentClient: string, form: PayForm) {
  return http.request<unknown>({
    url: `/payment/cashier/pay/${seg(paymentMethod)}/${seg(paymentClient)}`,
    method: Method.GET,
    params: form,
    needToken: true, tokenOf: 'buyer',
  })
}

export function getExpress(orderSn: string) {
  return http.request<LogisticsTraces>({ url: `/order/order/getTraces/${seg(orderSn)}`, method: Method.GET, needToken: true, tokenOf: 'buyer' })
}
