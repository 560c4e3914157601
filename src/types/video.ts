/** A shopping video. Fields may be missing. */
export interface VideoItem {
  id?: string
  videoPath?: string
  videoImage?: string
  videoContent?: string
  storeId?: string
  storeName?: string
  storeLogo?: string
  goodsId?: string
  skuId?: string
  goodsName?: string
  price?: number
  thumbnail?: string
  playCount?: number
  collectFlag?: boolean
  marketEnable?: number
  [key: string]: unknown
}
