/** Goods records as the server sends them; every field may be missing. */

/** The goods fields of one search-index hit. */
export interface EsGoodsContent {
  id?: string
  goodsId?: string
  storeId?: string
  storeName?: string
  categoryPath?: string
  goodsName?: string
  thumbnail?: string
  small?: string
  sellingPoint?: string
  price?: number
  selfOperated?: boolean
  salesModel?: string
  promotionMap?: Record<string, unknown>
  buyCount?: number
  commentNum?: number
  [key: string]: unknown
}

/** One goods of the search index, as lists, floors and search results show it. */
export interface EsGoodsHit {
  id?: string
  content?: EsGoodsContent
  /** Added by screens: the entry's best coupon. */
  conponRow?: unknown
  [key: string]: unknown
}

/** A goods search answer: hits come in `content` or in `searchHits`. */
export interface EsGoodsSearch {
  content?: EsGoodsHit[]
  searchHits?: EsGoodsHit[]
  totalElements?: number
  [key: string]: unknown
}

export interface GoodsSpecValue {
  specName?: string
  specValue?: string
  specImage?: unknown[]
  [key: string]: unknown
}

/** One SKU of the goods detail (`goodsDetail` of the goods screens). */
export interface GoodsSku {
  id?: string
  goodsId?: string
  storeId?: string
  storeName?: string
  goodsName?: string
  sellingPoint?: string
  sn?: string
  price?: number
  promotionPrice?: number
  /** True while a promotion price applies. */
  promotionFlag?: boolean
  quantity?: number
  /** Promotion stock; above 0 while some is left. */
  promotionQuantity?: number
  thumbnail?: string
  small?: string
  original?: string
  goodsGalleryList?: string[]
  /** Empty or missing when the goods has no video. */
  goodsVideo?: string
  intro?: string
  mobileIntro?: string
  specList?: GoodsSpecValue[]
  selfOperated?: boolean
  salesModel?: 'RETAIL' | 'WHOLESALE' | string
  goodsUnit?: string
  goodsType?: 'PHYSICAL_GOODS' | 'VIRTUAL_GOODS' | string
  commentNum?: number
  grade?: number
  buyCount?: number
  categoryPath?: string
  /** "TIKTOK" marks goods of the short-video platform's events; empty without a promotion. */
  promotionType?: string
  promotionEndTime?: string
  /** Set by the app, never by the server: the quantity a specification popup starts with. */
  num?: number
  [key: string]: unknown
}

export interface WholesaleRow {
  goodsId?: string
  num?: number
  price?: number
  [key: string]: unknown
}

/** One SKU of a goods among `specs`: its id, stock and ordered specification values. */
export interface SkuSpec {
  skuId?: string
  specValues?: GoodsSpecValue[]
  quantity?: number
  [key: string]: unknown
}

/** The older name of `SkuSpec`, kept for the list screens that read it. */
export type GoodsSpecEntry = SkuSpec

/**
 * A SKU's promotions keyed "TYPE-id" (COUPON, FULL_DISCOUNT, SECKILL,
 * PINTUAN, POINTS_GOODS …), in the order the server sends them.
 */
export type PromotionMap = Record<string, unknown>

/** An announced seckill: `currentTime` is non-empty while it has not begun. */
export interface WillStartSecKill {
  currentTime?: string
  promotionPrice?: number
  price?: number
  promotionStartTime?: string
  [key: string]: unknown
}

export interface GoodsParamsItem {
  paramName?: string
  paramValue?: string
  [key: string]: unknown
}

export interface GoodsParamsGroup {
  groupName?: string
  goodsParamsItemDTOList?: GoodsParamsItem[]
  [key: string]: unknown
}

/** The goods detail by SKU. */
export interface GoodsSkuDetail {
  data?: GoodsSku
  wholesaleList?: WholesaleRow[]
  specs?: SkuSpec[]
  promotionMap?: PromotionMap
  willStartSecKill?: WillStartSecKill | null
  goodsParamsDTOList?: GoodsParamsGroup[]
  categoryName?: string[]
  [key: string]: unknown
}

/** What a specification popup reports as chosen; `spec` is missing for goods without groups. */
export interface SpecChoice {
  spec?: { specName: string, specValue: string }
  data: GoodsSku
}

/** A category node; children hold the next level. */
export interface GoodsCategory {
  id?: string
  name?: string
  parentId?: string
  level?: number
  image?: string
  children?: GoodsCategory[]
  [key: string]: unknown
}

/** A shop as the shop search lists it. */
export interface StoreListItem {
  id?: string
  storeName?: string
  storeLogo?: string
  selfOperated?: boolean
  goodsNum?: number
  collectionNum?: number
  [key: string]: unknown
}
