import type { PageResult } from './api'

/**
 * The shop's settlement records, in the two generations the mall keeps side
 * by side: bills (under /store/order/bill) and settlements (under
 * /store/settlement). One record serves both; each generation fills its own
 * fields. Amounts are yuan; a few may come as the text "-" when they do not
 * apply. Every field may be missing.
 */

/** Yuan as a number or numeric text, or "-" where the amount does not apply. */
export type Amount = number | string

export type BillStatus = 'OUT' | 'CHECK' | 'EXAMINE' | 'PAY' | 'COMPLETE' | 'COMPLETED'
export type SettlementType = 'DAY' | 'WEEK' | 'MONTH' | 'SEASON'

export interface SettlementBill {
  id?: string
  sn?: string
  billStatus?: BillStatus | string
  createTime?: string
  startTime?: string
  endTime?: string
  billPrice?: Amount
  storeId?: string
  storeName?: string
  bankAccountName?: string
  bankAccountNumber?: string
  bankName?: string
  bankCode?: string
  payTime?: string
  orderPrice?: Amount
  refundPrice?: Amount
  commissionPrice?: Amount
  refundCommissionPrice?: Amount
  siteCouponCommission?: Amount
  siteCouponRefundCommission?: Amount
  pointSettlementPrice?: Amount
  // bills only
  distributionCommission?: Amount
  distributionRefundCommission?: Amount
  kanjiaSettlementPrice?: Amount
  // settlements only
  settlementType?: SettlementType | string
  actualPayment?: Amount
  costPrice?: Amount
  checkTime?: string
  storeCouponCommission?: Amount
  storeCouponRefundCommission?: Amount
  secKillCommission?: Amount
  siteCouponA?: Amount
  siteCouponB?: Amount
  siteCouponC?: Amount
  siteCouponD?: Amount
  storeCouponA?: Amount
  storeCouponB?: Amount
  storeCouponC?: Amount
  storeCouponD?: Amount
  /** True once an export file of the settlement's orders exists. */
  isGenBillFile?: boolean
  [key: string]: unknown
}

export type FlowType = 'PAY' | 'REFUND'

/** One money flow of a bill or settlement: an order (PAY), a refund (REFUND) or a distribution row. */
export interface SettlementFlow {
  flowType?: FlowType | string
  orderSn?: string
  sn?: string
  refundSn?: string
  createTime?: string
  storeName?: string
  goodsName?: string
  brandName?: string
  skuName?: string
  goodsPrice?: Amount
  seckillPrice?: Amount
  num?: number | string
  cost?: Amount
  orderPrice?: Amount
  finalPrice?: Amount
  /** "1" by category, "2" per goods, "3" none. */
  commissionType?: string | number
  platFormCommissionPoint?: number | string
  commissionPrice?: Amount
  platFormCouponType?: string
  platFormCouponName?: string
  siteCouponPrice?: Amount
  storeCouponType?: string
  storeCouponName?: string
  storeCouponPrice?: Amount
  pointSettlementPrice?: Amount
  seckilldDiscountsAmount?: Amount
  kanjiaSettlementPrice?: Amount
  siteCouponCommission?: Amount
  distributionRebate?: Amount
  billPrice?: Amount
  [key: string]: unknown
}

/** The counts and sums by state that come beside the settlement list; the sums are shown as sent. */
export interface StatisticsMap {
  toBeConfirmedNum?: number | string
  toBeSettledNum?: number | string
  settledNum?: number | string
  toBeConfirmedAmount?: Amount
  toBeSettledAmount?: Amount
  settledAmount?: Amount
}

/** A page of the settlement list. */
export interface SettlementPage {
  settlementListVOIPage?: PageResult<SettlementBill>
  statisticsMap?: StatisticsMap
}

/** The tab counts of the invoice requests. */
export interface ReceiptCount {
  notOpenCount?: number
  openedCount?: number
  cancelCount?: number
}
