/** A goods review. Fields may be missing. */
export interface EvaluationRecord {
  id?: string
  memberName?: string
  memberProfile?: string
  goodsId?: string
  skuId?: string
  goodsName?: string
  storeId?: string
  storeName?: string
  /** The order item evaluated. */
  orderItemSn?: string
  orderNo?: string
  grade?: 'GOOD' | 'MODERATE' | 'WORSE' | string
  content?: string
  /** Picture addresses joined by ",". */
  images?: string
  deliveryScore?: number
  serviceScore?: number
  descriptionScore?: number
  reply?: string
  /** The shop's reply pictures joined by ","; empty or "{}" when there are none. */
  replyImage?: string
  /** The goods-detail section's picture list, joined by ",". */
  image?: string
  goodsImage?: string
  replyStatus?: boolean
  createTime?: string
  [key: string]: unknown
}

/** One evaluation as the member sends it. */
export interface EvaluationForm {
  orderItemSn: string
  goodsId: string
  skuId: string
  grade: 'GOOD' | 'MODERATE' | 'WORSE'
  /** The text with every character beyond the Basic Multilingual Plane written out as its surrogate pair. */
  content: string
  deliveryScore: number
  serviceScore: number
  descriptionScore: number
  /** Uploaded picture addresses; an empty text when there are none. */
  images: string[] | ''
}
