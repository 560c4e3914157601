/** After-sale service orders and complaints, shared by buyer and seller screens. */

export type ServiceType = 'RETURN_MONEY' | 'RETURN_GOODS'

export interface AfterSaleRecord {
  sn?: string
  orderSn?: string
  orderItemSn?: string
  storeId?: string
  storeName?: string
  memberName?: string
  goodsName?: string
  goodsImage?: string
  num?: number
  serviceType?: ServiceType | string
  serviceStatus?: string
  reason?: string
  problemDesc?: string
  afterSaleImage?: string
  applyRefundPrice?: number
  actualRefundPrice?: number
  refundWay?: string
  accountType?: string
  bankAccountName?: string
  bankAccountNumber?: string
  bankDepositName?: string
  mLogisticsNo?: string
  mLogisticsName?: string
  createTime?: string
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

export type ComplainStatus =
  | 'NEW' | 'COMMUNICATION' | 'WAIT_APPEAL' | 'WAIT_ARBITRATION' | 'COMPLETE' | 'CANCEL'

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
  complainTopic?: string
  content?: string
  images?: string
  complainStatus?: ComplainStatus | string
  appealContent?: string
  appealImages?: string
  appealTime?: string
  arbitrationResult?: string
  storeName?: string
  memberName?: string
  createTime?: string
  orderComplaintCommunications?: ComplaintMessage[]
  [key: string]: unknown
}
