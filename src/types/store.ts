/** The shop header of goods detail and the shop page. Fields may be missing. */
export interface StoreBaseInfo {
  id?: string
  storeId?: string
  storeLogo?: string
  storeName?: string
  selfOperated?: boolean | number
  collectionNum?: number
  goodsNum?: number
  storeDesc?: string
  [key: string]: unknown
}
