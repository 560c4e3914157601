/** One promotion goods entry of the group-buy and bargain lists; every field may be missing. */
export interface PromotionGoods {
  skuId?: string
  goodsId?: string
  id?: string
  goodsName?: string
  goodsImage?: string
  thumbnail?: string
  price?: number
  purchasePrice?: number
  originalPrice?: number
  [key: string]: unknown
}
