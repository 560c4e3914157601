/**
 * Orders as the server sends them; shared by the buyer's and the seller's
 * order screens. Every field may be missing.
 */

export type OrderStatus =
  | 'UNPAID' | 'PAID' | 'UNDELIVERED' | 'DELIVERED' | 'COMPLETED' | 'COMPLETE' | 'CANCELLED' | 'TAKE'

export type PayStatus = 'UNPAID' | 'PAID' | 'CANCEL'

/** The buyer order list's tabs. */
export type OrderTag = 'ALL' | 'WAIT_PAY' | 'WAIT_SHIP' | 'WAIT_ROG' | 'COMPLETE' | 'CANCELLED'

/** The operations the server allows on an order now; `cancel` may come as 1. */
export interface OrderOperations {
  pay?: boolean
  cancel?: boolean | number
  showLogistics?: boolean
  rog?: boolean
  [key: string]: unknown
}

/** The price detail of an order or of one of its items. */
export interface PriceDetail {
  goodsPrice?: number
  discountPrice?: number
  couponPrice?: number
  flowPrice?: number
  /** The seller's price change; 0 or absent while the price was never changed. */
  updatePrice?: number
  payPoint?: number
  [key: string]: unknown
}

/**
 * The invoice of an order as the buyer reads it; `receiptStatus` 1 means
 * issued. The seller's invoice requests carry the request's `id` and their
 * order's number, state and buyer beside it.
 */
export interface OrderReceipt {
  id?: string
  orderSn?: string
  orderStatus?: OrderStatus | string
  memberName?: string
  receiptPrice?: number
  receiptTitle?: string
  taxpayerId?: string
  receiptContent?: string
  receiptStatus?: number | string
  [key: string]: unknown
}

export interface OrderItem {
  sn?: string
  orderSn?: string
  skuId?: string
  goodsId?: string
  /** The name as the order list shows it; the detail shows `goodsName`. */
  name?: string
  goodsName?: string
  image?: string
  specs?: string
  num?: number
  goodsPrice?: number
  unitPrice?: number
  subTotal?: number
  flowPrice?: number
  serviceStatus?: string | null
  brandName?: string
  afterSaleStatus?: string
  commentStatus?: string
  complainStatus?: string
  priceDetailDTO?: PriceDetail
  [key: string]: unknown
}

export interface OrderRecord {
  sn?: string
  tradeSn?: string
  storeId?: string
  storeName?: string
  memberId?: string
  memberName?: string
  orderStatus?: OrderStatus | string
  payStatus?: PayStatus | string
  deliverStatus?: string
  orderType?: string
  orderPromotionType?: string
  paymentMethod?: string
  flowPrice?: number
  goodsPrice?: number
  freightPrice?: number
  discountPrice?: number
  consigneeName?: string
  consigneeMobile?: string
  consigneeAddressPath?: string
  /** The region ids of `consigneeAddressPath`, joined by "," in the same order. */
  consigneeAddressIdPath?: string
  consigneeDetail?: string
  logisticsNo?: string
  logisticsName?: string
  verificationCode?: string
  remark?: string
  createTime?: string
  clientType?: string
  needReceipt?: boolean
  cancelReason?: string
  /** The list also sends it as 1; the detail page gets it as query text. */
  delivery?: boolean | number
  priceDetailDTO?: PriceDetail
  allowOperationVO?: OrderOperations
  orderItems?: OrderItem[]
  /** A virtual order's goods summary on the list: picture(s) joined by ",", name, unit price and quantity. */
  groupImages?: string
  groupName?: string
  groupGoodsPrice?: number
  groupNum?: number
  [key: string]: unknown
}

export interface OrderLog {
  id?: string
  orderSn?: string
  operatorName?: string
  operatorType?: string
  message?: string
  createTime?: string
}

/** One order with its items, its log and the server's display texts. */
export interface OrderDetail {
  order?: OrderRecord
  orderItems?: OrderItem[]
  orderLogs?: OrderLog[]
  orderStatusValue?: string
  payStatusValue?: string
  deliverStatusValue?: string
  paymentMethodValue?: string
  /** Empty when the order has no delivery method. */
  deliveryMethodValue?: string
  receipt?: OrderReceipt | null
  /** Its `cancel` decides whether the buyer may cancel; `order.allowOperationVO` decides paying. */
  allowOperationVO?: OrderOperations
  [key: string]: unknown
}

/** The pay state of a trade or a gift-card purchase order. */
export interface PayState {
  payStatus?: PayStatus | string
  [key: string]: unknown
}

/** The seller order list's tab counts. */
export interface OrderCount {
  all?: number
  waitPay?: number
  waitShip?: number
  waitRog?: number
  complete?: number
  cancelled?: number
  take?: number
}

/** One order export of the seller: when it was asked, its state ("0" running, "1" done, "2" failed) and the file's address. */
export interface ExportFile {
  id?: string
  createTime?: string
  fileStatus?: string
  url?: string
  [key: string]: unknown
}
