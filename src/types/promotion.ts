/** Records of the points mall, the points ledger, bargains and distribution goods; every field may be missing. */

export interface PointsCategory {
  id?: string
  name?: string
}

export interface PointsGoods {
  id?: string
  skuId?: string
  goodsId?: string
  thumbnail?: string
  goodsName?: string
  points?: number
  originalPrice?: number
  activeStock?: number
  goodsSku?: Record<string, unknown>
  [key: string]: unknown
}

export interface PointRecord {
  id?: string
  content?: string
  createTime?: string
  pointType?: string
  variablePoint?: number
}

export interface BargainActivity {
  id?: string
  memberId?: string
  surplusPrice?: number
  pass?: boolean
  status?: string
  /** The viewer has helped this bargain already. */
  help?: boolean
  [key: string]: unknown
}

export interface BargainHelpRecord {
  id?: string
  kanjiaMemberFace?: string
  kanjiaMemberName?: string
  kanjiaPrice?: number
}

export interface DistributionGoods {
  id?: string
  skuId?: string
  goodsId?: string
  thumbnail?: string
  goodsName?: string
  commission?: number
  price?: number
}

/** One group of a group buy, as the group read answers it; `endTime` and `currentTime` are epoch milliseconds. */
/** An open group of a group buy, as its goods lists them: the leader and the members still missing. */
export interface OpenGroup {
  orderSn?: string
  memberId?: string
  face?: string
  nickName?: string
  toBeGroupedNum?: number
  [key: string]: unknown
}

export interface PintuanGroup {
  toBeGroupedNum?: number
  endTime?: number
  currentTime?: number
  /** The members; the leader's `orderSn` is empty text. */
  pintuanMemberVOS?: { orderSn?: string, memberId?: string, face?: string, nickName?: string }[]
  promotionGoods?: { thumbnail?: string, goodsName?: string, goodsId?: string, skuId?: string }
  [key: string]: unknown
}
