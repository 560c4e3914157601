/*
 * Turns a settlement bill, or one payment or refund flow, into arrays of label-value rows ready to
 * draw. Each builder passes the record's fields through the text, amount and label helpers, and
 * the order of its literals is the order of the rows. The builders keep no state between calls,
 * and none needs another to run first.
 */
import { shownText } from '@/utils/filters'
import type { SettlementBill, SettlementFlow } from '@/types/settlement'
import { asSent, formatted, isNegative } from '../settlementAmounts'
import { commissionTypeLabel, platformCouponLabel, settlementTypeLabel, storeCouponLabel } from '../settlementLabels'

/** The label-value rows of the settlement detail, read from the record without a screen. */

export interface DetailRow {
  label: string
  value: string
  /** A breakdown amount below zero is shown in red. */
  negative?: boolean
  /** A value cut to one line whose whole text a tap shows. */
  tip?: boolean
}

const row = (label: string, value: string): DetailRow => ({ label, value })
const text = shownText

export function accountRows(bill: SettlementBill): DetailRow[] {
  return [
    row('银行开户名', text(bill.bankAccountName)),
    row('银行账号', text(bill.bankAccountNumber)),
    row('开户行支行名称', text(bill.bankName)),
    row('支行联行号', text(bill.bankCode)),
  ]
}

/** The summary; the confirmation time only once the seller has confirmed. */
export function summaryRows(bill: SettlementBill): DetailRow[] {
  // The period is empty only when neither time has text to show. With just one the separator still
  // stands, so a start shown as "X" beside an empty end gives "X 至 ".
  const rows = [
    row('平台佣金总金额(元)', asSent(bill.commissionPrice)),
    row('结算方式', settlementTypeLabel(bill.settlementType)),
    row('结算周期', [text(bill.startTime), text(bill.endTime)].some(Boolean) ? `${text(bill.startTime)} 至 ${text(bill.endTime)}` : ''),
    row('订单总金额', formatted(bill.orderPrice)),
    row('实收结算总金额', formatted(bill.actualPayment)),
    row('成本价总金额', formatted(bill.costPrice)),
  ]
  // Tests the shown text rather than the raw field, so a time that would show as nothing adds no
  // row at all.
  const checked = text(bill.checkTime)
  return checked ? [...rows, row('商家确认账单时间', checked)] : rows
}

/**
 * `keyof SettlementBill` makes a wrong field name a compile error. The order here is the order of
 * the rows, and a new amount needs only its pair.
 */
const BREAKDOWN: ReadonlyArray<readonly [string, keyof SettlementBill]> = [
  ['积分优惠总金额(元)', 'pointSettlementPrice'],
  ['平台优惠券优惠总金额(元)', 'siteCouponCommission'],
  ['店铺优惠券优惠总金额(元)', 'storeCouponCommission'],
  ['秒杀活动(元)', 'secKillCommission'],
  ['退单总金额', 'refundPrice'],
  ['退单返还平台优惠券总金额', 'siteCouponRefundCommission'],
  ['退单返还店铺优惠券总金额', 'storeCouponRefundCommission'],
  ['退单返还佣金总金额', 'refundCommissionPrice'],
]

export function breakdownRows(bill: SettlementBill): DetailRow[] {
  return BREAKDOWN.map(([label, key]) => ({ label, value: formatted(bill[key]), negative: isNegative(bill[key]) }))
}

/**
 * Without `as const` the letters would widen to `string`, and keys such as `siteCouponA` could no
 * longer be checked against the bill's fields.
 */
const CLASSES = ['A', 'B', 'C', 'D'] as const

/** The coupon amounts by class, as sent after the half-width "¥". */
export function couponRows(bill: SettlementBill, of: 'site' | 'store'): DetailRow[] {
  const title = of === 'site' ? '平台优惠' : '店铺优惠'
  return CLASSES.map((c) => row(`${title}${c}`, asSent(bill[`${of}Coupon${c}`], '¥')))
}

export type FlowKind = 'PAY' | 'REFUND'

/** What a flow row shows folded, and what its "查看更多" adds. */
export interface FlowRows {
  always: DetailRow[]
  more: DetailRow[]
}

/**
 * An empty rate stays empty instead of showing a lone percent sign; a rate shown as "5" becomes "5
 * %", with no scaling.
 */
const point = (v: unknown): string => (text(v) ? `${text(v)} %` : '')

/** The goods part both kinds of row share. */
function goodsRows(f: SettlementFlow): DetailRow[] {
  return [
    row('SKU规格名称', text(f.skuName)),
    row('商品单价', formatted(f.goodsPrice)),
    row('秒杀单价', formatted(f.seckillPrice)),
    row('商品数量', text(f.num)),
    row('成本价', asSent(f.cost)),
  ]
}

/**
 * The same field can need another label by kind: `createTime` is the order time of a payment but
 * the refund time of a refund, and `finalPrice` is the settled amount as sent or the refunded
 * amount formatted.
 */
export function flowRows(f: SettlementFlow, kind: FlowKind): FlowRows {
  if (kind === 'PAY') {
    return {
      always: [row('订单编号', text(f.orderSn)), row('下单时间', text(f.createTime)), row('商品名称', text(f.goodsName)), row('品牌名称', text(f.brandName))],
      more: [
        ...goodsRows(f),
        row('订单金额', asSent(f.orderPrice)),
        row('结算金额', asSent(f.finalPrice)),
        row('分佣模式', commissionTypeLabel(f.commissionType)),
        row('平台分佣比例', point(f.platFormCommissionPoint)),
        row('平台分佣金额', formatted(f.commissionPrice)),
        row('平台优惠券类型', platformCouponLabel(f.platFormCouponType)),
        row('平台优惠券名称', text(f.platFormCouponName)),
        row('平台优惠券优惠金额', formatted(f.siteCouponPrice)),
        row('积分优惠金额', formatted(f.pointSettlementPrice)),
        row('店铺优惠券类型', storeCouponLabel(f.storeCouponType)),
        row('店铺优惠券名称', text(f.storeCouponName)),
        row('店铺优惠券优惠金额', formatted(f.storeCouponPrice)),
        row('秒杀优惠金额', formatted(f.seckilldDiscountsAmount)),
        row('应结金额', formatted(f.billPrice)),
      ],
    }
  }
  // The after-sales number takes one of the first four places here, so the brand, shown at once
  // for a payment, opens the second list.
  return {
    always: [row('订单编号', text(f.orderSn)), row('退款时间', text(f.createTime)), row('售后编号', text(f.refundSn)), row('商品名称', text(f.goodsName))],
    more: [
      row('品牌名称', text(f.brandName)),
      ...goodsRows(f),
      row('分佣模式', commissionTypeLabel(f.commissionType)),
      row('退还佣金金额', formatted(f.commissionPrice)),
      row('退还平台优惠券类型', platformCouponLabel(f.platFormCouponType)),
      row('退还平台优惠券名称', text(f.platFormCouponName)),
      row('退还平台优惠券优惠金额', formatted(f.siteCouponPrice)),
      row('退还积分优惠金额', formatted(f.pointSettlementPrice)),
      row('退还店铺优惠券类型', storeCouponLabel(f.storeCouponType)),
      row('退还店铺优惠券名称', text(f.storeCouponName)),
      row('退还店铺优惠券优惠金额', formatted(f.storeCouponPrice)),
      row('秒杀优惠金额', formatted(f.seckilldDiscountsAmount)),
      row('退款金额', formatted(f.finalPrice)),
    ],
  }
}
