/** A coupon on offer, as the home coupon list sends it; every field may be missing. */
export interface Coupon {
  id?: string
  couponType?: 'PRICE' | 'DISCOUNT' | string
  /** Amount off, yuan. */
  price?: number | string | null
  /** Tenths: 8.5 means 85 % of the price. */
  couponDiscount?: number | string | null
  /** Minimum spend, yuan. */
  consumeThreshold?: number | string | null
  scopeType?: 'ALL' | 'PORTION_GOODS' | 'PORTION_GOODS_CATEGORY' | string
  /** Item ids joined by ",", or category paths joined by ";" (each path's ids joined by ","). */
  scopeId?: string | null
  /** "0" for a platform coupon. */
  storeId?: string | number | null
  /** The shop's own coupons carry their activity, how they are handed out, their limits and their goods. */
  promotionName?: string | null
  couponName?: string | null
  /** NEW, START, END or CLOSE. */
  promotionStatus?: 'NEW' | 'START' | 'END' | 'CLOSE' | string | null
  /** FREE (buyers take it) or ACTIVITY (an activity gives it). */
  getType?: 'FREE' | 'ACTIVITY' | string | null
  /** Coupons issued; 0 is unlimited. */
  publishNum?: number | string | null
  receivedNum?: number | string | null
  usedNum?: number | string | null
  /** Coupons one buyer may take; 0 is unlimited. */
  couponLimitNum?: number | string | null
  /** Date-time text as a rule; some answers send epoch ms. */
  startTime?: string | number | null
  endTime?: string | number | null
  rangeDayType?: string | null
  description?: string | null
  /** The chosen goods of a PORTION_GOODS coupon. */
  promotionGoodsList?: CouponGoods[] | null
  [key: string]: unknown
}

/**
 * One goods entry of a shop coupon. Picked in the goods chooser, `id` and
 * `skuId` are both the SKU id; read from a stored coupon, `id` is the
 * server's own entry id and `skuId` the SKU.
 */
export interface CouponGoods {
  id?: string
  skuId?: string
  goodsName?: string
  thumbnail?: string
  /** Yuan. */
  price?: number | string | null
  quantity?: number | string | null
  [key: string]: unknown
}

/** A coupon chosen for one goods item: the input coupon plus whether it is the goods' own shop's. */
export type MatchedCoupon = Coupon & { sameStore: boolean }

/** A coupon held by the member: the member-coupon id used at checkout and the coupon's terms. */
export interface MemberCoupon {
  /** The member-coupon id. */
  id?: string
  couponId?: string
  couponType?: 'PRICE' | 'DISCOUNT' | string
  price?: number | null
  /** Tenths, for a discount coupon. */
  discount?: number | null
  consumeThreshold?: number | null
  scopeType?: 'ALL' | 'PORTION_GOODS' | 'PORTION_GOODS_CATEGORY' | string
  scopeId?: string | null
  storeId?: string | null
  storeName?: string
  endTime?: string
  title?: string
  /** "VOUCHER" shows the coupon as a voucher. */
  couponStyle?: string
  /** Why a checkout cannot use it. */
  reason?: string
  [key: string]: unknown
}
