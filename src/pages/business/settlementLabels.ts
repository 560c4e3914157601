/**
 * The texts of the finance screens, each screen with its own table: a value
 * a table lacks shows that screen's fallback (mostly nothing). The
 * settlement screens read COMPLETED as they read COMPLETE: the back end
 * sends either for a settled settlement.
 */

type Table = Readonly<Record<string, string>>

const labelIn = (table: Table, fallback = '') => (value: unknown): string =>
  (typeof value === 'string' || typeof value === 'number') && Object.hasOwn(table, String(value)) ? table[String(value)] ?? fallback : fallback

/**
 * The badge of a row of the bill list; anything else reads "已审核". A bill
 * awaiting the seller's check reads "已出账", as its detail names it.
 */
export const storeBillBadge = labelIn({ OUT: '已出账', CHECK: '待结算', COMPLETE: '已结算' }, '已审核')

/** The badge of a row of the settlement overview; anything else reads "待确认". */
export const settlementBadge = labelIn({ CHECK: '待结算', COMPLETE: '已结算', COMPLETED: '已结算' }, '待确认')

/** The amount caption of a row of the settlement overview. */
export const settlementRowAmountLabel = labelIn({ OUT: '待确认金额', CHECK: '应结金额', COMPLETE: '已结金额', COMPLETED: '已结金额' })

/** The state in the heading of the settlement detail's summary. */
export const settlementDetailStatus = labelIn({ OUT: '账单待确认', CHECK: '待结算', COMPLETE: '已结算', COMPLETED: '已结算' })

/** The caption before the amount in the settlement detail's summary bar. */
export const settlementDetailAmountLabel = labelIn({ OUT: '待确认金额：', CHECK: '应结金额：', COMPLETE: '已结金额：', COMPLETED: '已结金额：' })

/** The state in the bill reconciliation detail. */
export const billDetailStatus = labelIn({ OUT: '已出账', CHECK: '待结算', EXAMINE: '已审核', PAY: '已结算' })

/** Whether a settlement has been paid out, so its payout time shows. */
export const isSettled = (status: unknown): boolean => status === 'COMPLETE' || status === 'COMPLETED'

/** The badge colour of a row of the settlement overview. */
export function settlementBadgeTone(status: unknown): 'red' | 'orange' | 'green' {
  if (status === 'CHECK') return 'orange'
  return isSettled(status) ? 'green' : 'red'
}

/** The badge colour of a row of the bill list; a bill awaiting the seller stands out in red. */
export function storeBillBadgeTone(status: unknown): 'red' | 'orange' | 'green' | 'grey' {
  if (status === 'OUT') return 'red'
  if (status === 'CHECK') return 'orange'
  return status === 'COMPLETE' || status === 'EXAMINE' ? 'green' : 'grey'
}

export const settlementTypeLabel = labelIn({ DAY: '天', WEEK: '周', MONTH: '月', SEASON: '季' })

export const commissionTypeLabel = labelIn({ 1: '分类分佣', 2: '单商品分佣', 3: '无分佣' })

export const platformCouponLabel = labelIn({ PLATFORMA: '平台优惠A', PLATFORMB: '平台优惠B', PLATFORMC: '平台优惠C', PLATFORMD: '平台优惠D' })

export const storeCouponLabel = labelIn({ STOREA: '店铺优惠A', STOREB: '店铺优惠B', STOREC: '店铺优惠C', STORED: '店铺优惠D' })

/** The legend of the discount classes. */
export const COUPON_LEGEND: ReadonlyArray<readonly [kind: string, name: string]> = [
  ['平台优惠A', '平台优惠券-减免现金-免费领取'],
  ['平台优惠B', '平台优惠券-减免现金-活动赠送'],
  ['平台优惠C', '平台优惠券-打折-免费领取'],
  ['平台优惠D', '平台优惠券-打折-活动赠送'],
  ['积分优惠', '积分活动优惠'],
  ['店铺优惠A', '店铺优惠券-减免现金-免费领取'],
  ['店铺优惠B', '店铺优惠券-减免现金-活动赠送'],
  ['店铺优惠C', '店铺优惠券-打折-免费领取'],
  ['店铺优惠D', '店铺优惠券-打折-活动赠送'],
  ['秒杀优惠', '秒杀活动优惠'],
]
