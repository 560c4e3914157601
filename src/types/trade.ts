import type { MemberAddress } from './address'
import type { Coupon, MatchedCoupon, MemberCoupon } from './coupon'
import type { PromotionMap } from './goods'

/** Cart, checkout and cashier records as the server sends them. Fields may be missing. */

export type CartWay = 'CART' | 'BUY_NOW' | 'PINTUAN' | 'VIRTUAL'
export type CashierOrderType = 'TRADE' | 'ORDER' | 'CARD' | 'RECHARGE'

export interface PriceDetail {
  goodsPrice?: number
  freightPrice?: number
  couponPrice?: number
  discountPrice?: number
  giftCardPrice?: number
  flowPrice?: number
  billPrice?: number
  [key: string]: unknown
}

/** The SKU of a cart line. `categoryPath` holds category ids joined by ",". */
export interface CartGoodsSku {
  id?: string
  goodsId?: string
  goodsName?: string
  thumbnail?: string
  price?: number
  quantity?: number
  simpleSpecs?: string
  salesModel?: string
  selfOperated?: boolean | number
  categoryPath?: string
  [key: string]: unknown
}

/**
 * One cart line. `invalid` is 1 for a line that can no longer be bought;
 * `lastAddTime` grows with each add; `conponRow` is the page's own: the best
 * coupons it found for the line.
 */
export interface CartSku {
  id?: string
  num?: number
  checked?: boolean
  purchasePrice?: number
  subTotal?: number
  goodsSku?: CartGoodsSku
  invalid?: number | boolean
  errorMessage?: string
  storeId?: string
  storeName?: string
  lastAddTime?: number
  promotionMap?: PromotionMap
  conponRow?: MatchedCoupon[]
  [key: string]: unknown
}

/** The lines of one shop. */
export interface CartStore {
  storeId?: string
  storeName?: string
  checked?: boolean
  promotionNotice?: string
  canReceiveCoupon?: boolean
  skuList?: CartSku[]
  priceDetailDTO?: PriceDetail
  [key: string]: unknown
}

/** The cart: its shops, every line once more in `skuList`, and the checked lines. */
export interface CartView {
  cartList?: CartStore[]
  skuList?: CartSku[]
  checkedSkuList?: CartSku[]
  priceDetailDTO?: PriceDetail
  [key: string]: unknown
}

/** The checkout. */
export interface TradeParams extends CartView {
  memberAddress?: MemberAddress
  notSupportFreight?: CartSku[]
  canUseCoupons?: MemberCoupon[]
  cantUseCoupons?: MemberCoupon[]
  canUseGiftCards?: unknown[]
  giftCards?: unknown[]
  receiptVO?: Record<string, unknown>
  platformCoupon?: Coupon
  [key: string]: unknown
}

/** The cashier. `autoCancel` and `currentTime` are epoch milliseconds. */
export interface CashierParams {
  support?: string[]
  walletValue?: number
  autoCancel?: number
  currentTime?: number
  price?: number
  orderSns?: string
  [key: string]: unknown
}

/** The trade created at checkout; `sn` goes to the cashier. */
export interface TradeRecord {
  sn?: string
  [key: string]: unknown
}

export interface OrderCounts {
  pendingPaymentNum?: number
  pendingSendOutGoods?: number
  pendingTakeGoods?: number
  pendingEvaluateNum?: number
  returnOrRefundNum?: number
  [key: string]: unknown
}
