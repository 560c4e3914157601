import type { MemberAddress } from './address'
import type { MatchedCoupon, MemberCoupon } from './coupon'
import type { PromotionMap } from './goods'

/** Cart, checkout and cashier records as the server sends them. Fields may be missing. */

export type CartWay = 'CART' | 'BUY_NOW' | 'PINTUAN' | 'VIRTUAL'
export type CashierOrderType = 'TRADE' | 'ORDER' | 'CARD' | 'RECHARGE'

export interface PriceDetail {
  goodsPrice?: number
  /** 0 is free delivery. */
  freightPrice?: number
  couponPrice?: number
  discountPrice?: number
  giftCardPrice?: number
  /** Points to pay; 0 or absent when the order is paid in money. */
  payPoint?: number
  /** The seller's change of an order's price. */
  updatePrice?: number
  /** After coupons and promotions, before gift cards. */
  flowPrice?: number
  /** Left to pay after gift cards; 0 means nothing to pay. */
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

/** A gift card that a checkout offers or holds. Times are texts; an empty end or 2099-01-01 means no end. */
export interface CheckoutGiftCard {
  cardNo?: string
  facePrice?: number
  cardWallet?: number
  company?: string | null
  cardStartTime?: string
  cardEndTime?: string
  [key: string]: unknown
}

/** A shop of a checkout: only `checked` shops take part. */
export interface CheckoutShop extends CartStore {
  remark?: string
  checkedSkuList?: CartSku[]
}

/** The checkout of one purchase way. */
export interface TradeParams extends CartView {
  cartTypeEnum?: CartWay | string
  cartList?: CheckoutShop[]
  /** `id` is empty when no address is set on the checkout. */
  memberAddress?: MemberAddress | null
  /** Lines that cannot be delivered to the address. */
  notSupportFreight?: CartSku[] | null
  canUseCoupons?: MemberCoupon[]
  cantUseCoupons?: MemberCoupon[]
  platformCoupon?: { memberCoupon?: { id?: string } } | null
  /** Keyed by shop id. */
  storeCoupons?: Record<string, { memberCoupon?: { id?: string } } | null> | null
  canUseGiftCards?: CheckoutGiftCard[]
  giftCards?: CheckoutGiftCard[]
  receiptVO?: { receiptTitle?: string, receiptContent?: string, [key: string]: unknown } | null
  priceDetailDTO?: PriceDetail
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
