/** The texts the coupon pages show for a coupon's terms. */

const SCOPES: Record<string, string> = { PORTION_GOODS: '部分商品', PORTION_GOODS_CATEGORY: '部分分类商品' }

/** The shop ("平台" for the platform), what it covers and "可用": 平台全部商品可用. */
export function scopeText(coupon: { scopeType?: unknown, storeName?: unknown }): string {
  const shop = coupon.storeName === 'platform' ? '平台' : typeof coupon.storeName === 'string' ? coupon.storeName : ''
  const scope = typeof coupon.scopeType === 'string' ? SCOPES[coupon.scopeType] ?? '全部商品' : '全部商品'
  return `${shop}${scope}可用`
}

/** The date of an end time: the text before its first blank. */
export function datePart(endTime: unknown): string {
  return typeof endTime === 'string' ? endTime.split(' ')[0] ?? '' : ''
}

export const isVoucher = (coupon: { couponStyle?: unknown }) => coupon.couponStyle === 'VOUCHER'
