import type { Coupon, MatchedCoupon } from '@/types/coupon'
import type { VideoGoods } from '@/types/video'
import { computeBestDiscount, getCouponName, unitPrice } from '@/utils/coupon'

/**
 * The coupon a video's goods card advertises: the best platform coupon for
 * the goods. Shop coupons never show on a card, not even the goods' own
 * shop's; an empty list gives none.
 */
export function cardCouponOf(couponList: readonly Coupon[] | null | undefined, goods: VideoGoods | null | undefined): MatchedCoupon | null {
  if (!Array.isArray(couponList) || couponList.length === 0 || !goods) return null
  return computeBestDiscount(couponList, goods.id, goods.storeId, goods.categoryPath, false, false)
}

/** The tag's text, "满100减10" or "满100打9.5折". */
export const cardTagOf = (coupon: MatchedCoupon | null): string => (coupon ? getCouponName(coupon) : '')

/** The price the card shows after "￥": the promotion price while a promotion applies, two decimals, missing as 0. */
export function cardPriceOf(goods: VideoGoods | null | undefined): string {
  if (!goods) return unitPrice(0)
  return unitPrice(goods.promotionFlag === true ? goods.promotionPrice : goods.price)
}
