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

/** One SKU of the goods detail. */
export interface GoodsSku {
  id?: string
  goodsId?: string
  storeId?: string
  storeName?: string
  goodsName?: string
  sn?: string
  price?: number
  promotionPrice?: number
  quantity?: number
  thumbnail?: string
  small?: string
  original?: string
  goodsGalleryList?: string[]
  intro?: string
  mobileIntro?: string
  specList?: GoodsSpecValue[]
  selfOperated?: boolean
  salesModel?: string
  goodsType?: string
  commentNum?: number
  grade?: number
  buyCount?: number
  categoryPath?: string
  [key: string]: unknown
}

export interface WholesaleRow {
  goodsId?: string
  num?: number
  price?: number
  [key: string]: unknown
}

/** The specification choices of a goods: one entry per SKU. */
export interface GoodsSpecEntry {
  skuId?: string
  specValues?: GoodsSpecValue[]
  quantity?: number
  [key: string]: unknown
}

/** The goods detail by SKU. */
export interface GoodsSkuDetail {
  data?: GoodsSku
  wholesaleList?: WholesaleRow[]
  specs?: GoodsSpecEntry[]
  promotionMap?: Record<string, unknown>
  willStartSecKill?: unknown
  categoryName?: string[]
  [key: string]: unknown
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
