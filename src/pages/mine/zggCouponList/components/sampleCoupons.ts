import type { Coupon } from '@/types/coupon'
import { unitPrice, unixToDate } from '@/utils/filters'

/**
 * The page's two sample coupons. Both expired on 2024-10-01 00:00:00 at
 * UTC+8 and are shown as the samples they are; nothing of them is sent.
 */
export const SAMPLE_COUPONS: readonly Coupon[] = Object.freeze([
  {
    id: 'sample-1', couponName: '示例优惠券', description: '示例说明', couponType: 'DISCOUNT', couponDiscount: 9.9,
    consumeThreshold: 0, storeId: '0', storeName: 'xxx店铺', scopeType: 'PORTION_CATEGORY1', endTime: 1727712000000,
  },
  {
    id: 'sample-2', couponName: '示例优惠券', description: '示例说明', couponType: 'DISCOUNT', couponDiscount: 9.9,
    consumeThreshold: 0, storeId: '0', storeName: 'platform', scopeType: 'PORTION_GOODS_CATEGORY', endTime: 1727712000000,
  },
])

export interface SampleCard {
  amount: string
  threshold: string
  /** The bold scope line ("全平台" for a platform coupon for all goods), or ''; null without a scope. */
  scope: { bold: string, shop: string } | null
  validity: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The card of one sample coupon; this page knows only "PORTION_CATEGORY" as category scope. */
export function sampleCard(c: Coupon): SampleCard {
  const scopeType = text(c.scopeType)
  const storeName = text(c.storeName)
  const end = Number(c.endTime)
  return {
    amount: c.couponType === 'DISCOUNT' ? `${text(c.couponDiscount)}折` : `￥${text(c.price)}`,
    threshold: `满${unitPrice(c.consumeThreshold)}可用`,
    scope: scopeType
      ? {
          bold: scopeType === 'ALL' && text(c.storeId) === '0' ? '全平台' : '',
          shop: scopeType === 'PORTION_CATEGORY' ? '仅限品类' : storeName === 'platform' ? '全平台' : storeName,
        }
      : null,
    validity: Number.isFinite(end) ? `有效期至 ${unixToDate(end / 1000)}` : '',
  }
}
