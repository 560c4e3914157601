/** After-sale service orders and complaints, shared by buyer and seller screens. */

/** The kinds the buyer applies for; the others reach the screens from the server only. */
export type ServiceType = 'RETURN_MONEY' | 'RETURN_GOODS' | 'SUPPLY_AGAIN_GOODS' | 'EXCHANGE_GOODS' | 'CANCEL'

/** One goods row of an after-sale service order. */
export interface AfterSaleGoodsRow {
  image?: string
  name?: string
  num?: number
  [key: string]: unknown
}

/** The order line an after-sale concerns, as the seller's read of one record carries it. */
export interface AfterSaleOrderItem {
  goodsPrice?: number
  num?: number
  subTotal?: number
  [key: string]: unknown
}

/** One step of an after-sale's audit log; `type` or `content` may be missing. */
export interface AfterSaleLog {
  type?: string
  content?: string
  createTime?: string
}

export interface AfterSaleRecord {
  sn?: string
  orderSn?: string
  orderItemSn?: string
  storeId?: string
  storeName?: string
  memberName?: string
  goodsId?: string
  skuId?: string
  goodsName?: string
  goodsImage?: string
  num?: number
  serviceType?: ServiceType | string
  serviceStatus?: string
  orderItems?: AfterSaleGoodsRow[]
  /** The seller's read of one record only. */
  orderItem?: AfterSaleOrderItem
  flowPrice?: number
  reason?: string
  problemDesc?: string
  afterSaleImage?: string
  applyRefundPrice?: number
  actualRefundPrice?: number | null
  refundWay?: string
  accountType?: string
  bankAccountName?: string
  bankAccountNumber?: string
  bankDepositName?: string
  auditRemark?: string
  /** The buyer's return shipment as the buyer's screens read it. */
  mlogisticsName?: string
  mlogisticsNo?: string
  mDeliverTime?: string
  /** The same shipment under the names the seller's screens read. */
  mLogisticsNo?: string
  mLogisticsName?: string
  afterSaleCloseTime?: string
  createTime?: string
  agree_price?: number
  new_order_sn?: string
  actual_price?: number
  /** Epoch seconds. */
  refund_time?: number
  refund_price?: number
  /** The audit log, sent with the buyer's read of one record. */
  logs?: AfterSaleLog[]
  [key: string]: unknown
}

/** What the buyer may apply for on one order item. */
export interface AfterSaleInfo {
  refundWay?: string
  accountType?: string
  applyRefundPrice?: number
  returnGoods?: boolean
  returnMoney?: boolean
  [key: string]: unknown
}

/** The buyer's application for one order item. */
export interface AfterSaleApplyForm {
  serviceType: 'RETURN_GOODS' | 'RETURN_MONEY'
  num: number
  reason: string
  problemDesc: string
  /** Proof picture addresses joined by ",". */
  afterSaleImage: string
  refundWay: string
  accountType: string
  applyRefundPrice: number
  bankDepositName?: string
  bankAccountName?: string
  bankAccountNumber?: string
}

export interface CancelReason {
  id?: string
  reason?: string
}

/** The seller's after-sale tab counts. */
export interface AfterSaleCount {
  allCount?: number
  applyCount?: number
  passCount?: number
  buyerReturnCount?: number
  completeCount?: number
  refuseCount?: number
  sellerTerminationCount?: number
  buyerCancelCount?: number
}

/** The address the buyer returns goods to. */
export interface AfterSaleAddress {
  salesConsigneeName?: string
  salesConsigneeMobile?: string
  salesConsigneeAddressPath?: string
  salesConsigneeDetail?: string
  [key: string]: unknown
}

/** The answer of the express lookup: its own shape, not the mall's envelope. */
export interface ExpressLookupAnswer {
  success?: boolean
  msg?: string
  data?: { info?: Array<{ cpCode?: string }> }
}

/** The buyer's states of a complaint and the seller's. */
export type ComplainStatus =
  | 'NO_APPLY' | 'APPLYING' | 'EXPIRED' | 'NEW' | 'COMPLETE' | 'CANCEL'
  | 'COMMUNICATION' | 'WAIT_APPEAL' | 'WAIT_ARBITRATION'

export interface ComplaintMessage {
  id?: string
  complainId?: string
  content?: string
  owner?: string
  ownerName?: string
  createTime?: string
}

export interface ComplaintRecord {
  id?: string
  orderSn?: string
  goodsName?: string
  goodsImage?: string
  goodsPrice?: number
  num?: number
  complainTopic?: string
  content?: string
  images?: string
  /** The buyer's proof pictures as the buyer's read gives them. */
  orderComplaintImages?: string[]
  complainStatus?: ComplainStatus | string
  appealContent?: string
  appealImages?: string
  /** The shop's appeal pictures as the buyer's read gives them. */
  appealImagesList?: string[]
  appealTime?: string
  arbitrationResult?: string
  storeName?: string
  memberName?: string
  createTime?: string
  /** The order's consignee and paid amount, as the shop's read gives them. */
  consigneeName?: string
  consigneeAddressPath?: string
  consigneeMobile?: string
  orderPrice?: number
  orderComplaintCommunications?: ComplaintMessage[]
  [key: string]: unknown
}

/** The buyer's complaint about one goods item of an order. */
export interface ComplaintForm {
  orderSn: string
  skuId: string
  complainTopic: string
  content: string
  images: string[]
}
