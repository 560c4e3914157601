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
