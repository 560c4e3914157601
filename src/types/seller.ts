/** The seller workbench's records, as the server sends them. */

export type PricingMethod = 'WEIGHT' | 'NUM' | 'FREE'

export interface FreightTemplateChild {
  id?: string
  freightTemplateId?: string
  area?: string
  areaId?: string
  firstCompany?: number
  firstPrice?: number
  continuedCompany?: number
  continuedPrice?: number
  [key: string]: unknown
}

export interface FreightTemplate {
  id?: string
  name?: string
  pricingMethod?: PricingMethod | string
  freightTemplateChildList?: FreightTemplateChild[]
  [key: string]: unknown
}

export interface ReturnAddress {
  id?: string
  salesConsigneeName?: string
  salesConsigneeMobile?: string
  /** Region names joined by ",". */
  salesConsigneeAddressPath?: string
  /** Region ids joined by ",". */
  salesConsigneeAddressId?: string
  salesConsigneeDetail?: string
  /** true, or 1 in some lists. */
  default?: boolean | number
  alias?: string
  /** Of the last chosen region's centre. */
  lat?: string
  lon?: string
  [key: string]: unknown
}

/** The shop's profile settings. */
export interface StoreSettings {
  storeName?: string
  storeLogo?: string
  storeAddressPath?: string
  storeAddressIdPath?: string
  storeAddressDetail?: string
  storeCenter?: string
  storeDesc?: string
  [key: string]: unknown
}

/** The shop's settlement bank account. */
export interface StoreAccount {
  settlementBankAccountName?: string
  settlementBankAccountNum?: string
  settlementBankBranchName?: string
  settlementBankJointName?: string
  [key: string]: unknown
}

/** A shop record as the workbench keeps it; `first` 1 shows the guide mask. */
export interface StoreDetail {
  id?: string
  storeId?: string
  storeName?: string
  storeLogo?: string
  storeDesc?: string
  first?: number
  commissionType?: string
  [key: string]: unknown
}

export interface WorkbenchCount {
  UNDELIVERED?: number
  RETURN_GOODS?: number
  RETURN_MONEY?: number
}

export interface SellerSku {
  id?: string
  goodsId?: string
  goodsName?: string
  simpleSpecs?: string
  price?: number
  quantity?: number
  thumbnail?: string
  marketEnable?: string
  authFlag?: string
  [key: string]: unknown
}

/** A goods of the shop, with its SKUs when read one by one. */
export interface SellerGoods {
  id?: string
  goodsName?: string
  price?: number
  quantity?: number
  thumbnail?: string
  original?: string
  /** Category ids joined by ",". */
  categoryPath?: string
  storeCategoryPath?: string
  goodsVideo?: string
  marketEnable?: 'UPPER' | 'DOWN' | string
  authFlag?: 'PASS' | 'TOBEAUDITED' | 'REFUSE' | string
  skuList?: SellerSku[]
  [key: string]: unknown
}

export interface SellerGoodsCount {
  marketEnableUpper?: number
  authFlagTobeaudited?: number
  authFlagRefuse?: number
  marketEnableDown?: number
}

export interface StockChange {
  skuId: string
  quantity: number
}

/** A node of the shop's own goods-category tree. */
export interface StoreCategoryNode {
  id?: string
  labelName?: string
  parentId?: string
  sortOrder?: number
  level?: number
  children?: StoreCategoryNode[]
  [key: string]: unknown
}

export interface Brand {
  id?: string
  name?: string
  logo?: string
}

export interface LogisticsCompany {
  id?: string
  logisticsId?: string
  name?: string
  code?: string
  [key: string]: unknown
}

/** A short-video-platform goods activity and its goods rows. */
export interface TiktokActivity {
  id?: string
  title?: string
  status?: string
  startTime?: string
  endTime?: string
  [key: string]: unknown
}

export interface TiktokGoods {
  id?: string
  skuId?: string
  goodsId?: string
  goodsName?: string
  thumbnail?: string
  price?: number
  quantity?: number
  [key: string]: unknown
}

export interface CourseCategory {
  id?: string
  name?: string
  sort?: number
}

export interface CourseVideo {
  id?: string
  categoryId?: string
  title?: string
  videoUrl?: string
  cover?: string
  sort?: number
  [key: string]: unknown
}

export interface CommissionRecord {
  id?: string
  goodsId?: string
  goodsName?: string
  thumbnail?: string
  price?: number
  commission?: number
  createTime?: string
  [key: string]: unknown
}

export interface SettlementExport {
  billFileUrl?: string
  billFileName?: string
}

// --- Goods release, specifications and stock ---

export type GoodsType = 'PHYSICAL_GOODS' | 'VIRTUAL_GOODS'

/** A picture of a SKU row; its only field is the address. */
export interface SkuPicture {
  url: string
}

/** One value of a specification; `id` only on a loaded one. */
export interface SpecValue {
  value: string
  /** The specification's name when the value was made. */
  name: string
  id?: string
}

/** A specification (colour, size, …) with its values in display order; `spec_id` only on a loaded one. */
export interface SpecItem {
  name: string
  spec_id?: string
  spec_values: SpecValue[]
}

/**
 * A SKU row of the specification editor: each specification's value under
 * the specification's name, beside the row's own fields (`id`, `sn`, `cost`,
 * `price`, `weight`, `quantity`, `images`).
 */
export type SkuRow = Record<string, unknown> & { images?: SkuPicture[] }

/** One entry of a loaded SKU's `specList`; the entry named "images" carries the SKU's pictures. */
export interface LoadedSkuSpec {
  specName?: string
  specValue?: string
  specNameId?: string
  specValueId?: string
  specImage?: unknown
  [key: string]: unknown
}

/** A SKU of a goods record read for editing. */
export interface LoadedSku {
  id?: string
  sn?: string
  price?: number | string
  cost?: number | string
  quantity?: number | string
  weight?: number | string
  specList?: LoadedSkuSpec[]
  [key: string]: unknown
}

/** The goods form sent to create or update a goods, and the record read for editing. */
export interface GoodsReleaseForm {
  id?: string
  /** Ids of the platform category path, root first, joined by ",". */
  categoryPath?: string
  categoryName: string[]
  goodsName: string
  sellingPoint: string
  brandId: string | null
  goodsGalleryList: string[]
  goodsGalleryFiles: unknown[]
  /** Addresses of the detail pictures joined by ",". */
  goodsInfoImg: string
  mobileIntro: string
  goodsVideoTitle: string
  goodsVideo: string
  /** 0 for a virtual goods. */
  templateId: string | number
  courierCompany: string
  release: boolean
  skuList: (SkuRow | LoadedSku)[]
  salesModel: string
  /** Ids of the chosen shop categories joined by ","; the page keeps them as a list of ids. */
  storeCategoryPath: string
  goodsType: GoodsType | string
  regeneratorSkuFlag: boolean
  price: number | null
  recommend: boolean
  [key: string]: unknown
}
