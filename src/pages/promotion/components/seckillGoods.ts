/** One flash-sale goods as its card reads it. */
export interface SeckillGoods {
  skuId?: string
  goodsId?: string
  goodsName?: string
  goodsImage?: string
  thumbnail?: string
  originalPrice?: number | string
  price?: number | string
}
