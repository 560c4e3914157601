/** A goods review. Fields may be missing. */
export interface EvaluationRecord {
  id?: string
  memberName?: string
  memberProfile?: string
  goodsId?: string
  skuId?: string
  goodsName?: string
  orderNo?: string
  grade?: 'GOOD' | 'MODERATE' | 'WORSE' | string
  content?: string
  /** Picture addresses joined by ",". */
  images?: string
  deliveryScore?: number
  serviceScore?: number
  descriptionScore?: number
  reply?: string
  replyStatus?: boolean
  createTime?: string
  [key: string]: unknown
}
