import type { GoodsSku, PromotionMap, SkuSpec, WholesaleRow } from '@/types/goods'

/** What a screen hands its buy popup: the open flag and the goods parts it read. */
export interface BuyInput {
  buyMask: boolean
  goodsDetail: GoodsSku
  goodsSpec: SkuSpec[]
  promotionList?: PromotionMap
  wholesaleList?: WholesaleRow[]
  pointDetail?: Record<string, unknown> | null
  /** The cart's change of a line's SKU. */
  isSpec?: boolean
}
