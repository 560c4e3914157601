import type { SettlementBill, SettlementFlow } from '@/types/settlement'
import { shownText as text } from '@/utils/filters'
import { splitCents, toCents } from '@/utils/money'
import { formatted, isNegative } from '../settlementAmounts'
import type { DetailRow, FlowRows } from './settlementRows'

/**
 * The label-value rows of the bill reconciliation detail. Amounts are "￥"
 * and two decimals, red below zero; a missing one shows nothing, except in
 * the distribution fees, which read "0.00".
 */

/** How many rows a folded block or flow row shows. */
export const FOLDED_ROWS = 4

const row = (label: string, value: string): DetailRow => ({ label, value })
const amount = (label: string, value: unknown): DetailRow => ({ label, value: formatted(value), negative: isNegative(value) })

/** The bill's facts and totals; folded, only the first `FOLDED_ROWS` show. */
export function billRows(bill: SettlementBill): DetailRow[] {
  return [
    row('结算单号', text(bill.sn)),
    row('起止日期', [text(bill.startTime), text(bill.endTime)].some(Boolean) ? `${text(bill.startTime)} 至 ${text(bill.endTime)}` : ''),
    row('出账日期', text(bill.createTime)),
    row('平台打款时间', text(bill.payTime) || '待付款'),
    amount('订单付款总金额', bill.orderPrice),
    amount('退单金额', bill.refundPrice),
    amount('平台收取佣金', bill.commissionPrice),
    amount('退单产生退还佣金金额', bill.refundCommissionPrice),
    amount('分销返现支出', bill.distributionCommission),
    amount('退单分销返现返还', bill.distributionRefundCommission),
    amount('退单平台优惠券补贴返还', bill.siteCouponRefundCommission),
    amount('平台优惠券补贴', bill.siteCouponCommission),
    amount('积分结算金额', bill.pointSettlementPrice),
    amount('砍价商品结算金额', bill.kanjiaSettlementPrice),
  ]
}

const folded = (rows: DetailRow[]): FlowRows => ({ always: rows.slice(0, FOLDED_ROWS), more: rows.slice(FOLDED_ROWS) })

export function orderFlowRows(f: SettlementFlow): FlowRows {
  return folded([
    row('订单编号', text(f.orderSn)),
    row('入账时间', text(f.createTime)),
    amount('订单金额', f.finalPrice),
    amount('平台分佣', f.commissionPrice),
    amount('砍价商品结算价格', f.kanjiaSettlementPrice),
    amount('积分商品结算价格', f.pointSettlementPrice),
    amount('平台优惠券', f.siteCouponPrice),
    amount('平台优惠券补贴金额', f.siteCouponCommission),
    amount('分销金额', f.distributionRebate),
    amount('应结金额', f.billPrice),
  ])
}

export function refundFlowRows(f: SettlementFlow): FlowRows {
  return folded([
    row('退款时间', text(f.createTime)),
    row('订单编号', text(f.orderSn)),
    row('退款流水编号', text(f.sn)),
    row('售后编号', text(f.refundSn)),
    amount('退款金额', f.finalPrice),
    amount('退还佣金', f.commissionPrice),
    amount('退还平台优惠券', f.siteCouponCommission),
    amount('分销金额', f.distributionRebate),
    amount('合计金额', f.billPrice),
  ])
}

/** Two decimals of an amount, a missing one as "0.00"; `minus` puts one "-" before a size that is not 0. */
function feeText(value: unknown, minus = false): string {
  const cents = toCents(value) ?? 0
  return `￥${splitCents(minus ? -Math.abs(cents) : cents).join('.')}`
}

/**
 * A distribution fee. A refund's commission goes back to the platform: it
 * shows with one "-" before its size, whichever sign the server gave it. The
 * specification shows only when the row carries one.
 */
export function distributionRows(f: SettlementFlow): FlowRows {
  const spec = text(f.skuName)
  return folded([
    row('订单编号', text(f.sn)),
    row('店铺名称', text(f.storeName)),
    { label: '商品名称', value: text(f.goodsName), tip: true },
    ...(spec ? [row('规格', spec)] : []),
    { label: '交易金额', value: feeText(f.finalPrice), negative: isNegative(f.finalPrice) },
    { label: '佣金', value: feeText(f.commissionPrice, f.flowType === 'REFUND'), negative: isNegative(f.commissionPrice) },
    row('时间', text(f.createTime)),
  ])
}
