// The shop's books kept from its real orders. A paid order and a refund made
// become flows of the shop's settlement (data/bills.json with
// settlementFlows.json, the "店铺结算" screens) and of its bill
// (data/orderBills.json with orderBillFlows.json, the bill screens), and
// their amounts are added to the totals of both, so the seller reads on
// those screens what the buyer paid and got back.
//
// A flow belongs to the shop's settlement and bill of its day that still
// await the seller; where none covers the day, the first flow of the day
// opens them (a settlement of that day and a bill of the same period). They
// are records of the db like the seeded ones, so a reset takes them away.
import { cents, list, newId, now, same, sellerStoreOf, shopRecord, spread, yuan } from './lib.mjs'
import { datedSettlement } from './routes/storeSettlement.mjs'

/** The commission of the shop's mode: by category (1) and by goods (2) the goods' rate, none in mode 3. */
function rateOf(db, storeId, goodsId) {
  const mode = String(sellerStoreOf(db, storeId)?.commissionType ?? '')
  if (mode !== '1' && mode !== '2') return { mode, rate: 0 }
  const goods = list(db, 'sellerGoods').find((g) => same(g.id, goodsId) && same(g.storeId, storeId))
  const rate = Number(goods?.commissionRate)
  return { mode, rate: Number.isFinite(rate) && rate > 0 ? rate : 0 }
}

const commissionOf = (amountCents, rate) => Math.round((amountCents * rate) / 100)

/** Each item of an order with its goods, its shares of the order's freight and coupons, in cents. */
export function itemShares(order) {
  const items = Array.isArray(order.orderItems) ? order.orderItems : []
  const goods = items.map((i) => cents(i.subTotal ?? 0))
  const price = order.priceDetailDTO ?? {}
  const freight = spread(cents(order.freightPrice ?? price.freightPrice ?? 0), goods)
  const storeCoupon = spread(cents(price.storeCouponPrice ?? 0), goods)
  const siteCoupon = spread(cents(price.siteCouponPrice ?? 0), goods)
  return items.map((item, i) => ({ item, goods: goods[i], freight: freight[i], storeCoupon: storeCoupon[i], siteCoupon: siteCoupon[i] }))
}

const day = (time) => String(time).slice(0, 10)

/** The next number of `prefix` with as many digits as the seeded ones ("JS0007" → "JS0008"). */
function nextSn(records, prefix) {
  const numbers = records.map((r) => String(r.sn ?? '')).filter((sn) => sn.startsWith(prefix)).map((sn) => sn.slice(prefix.length)).filter((d) => /^\d+$/.test(d))
  const width = Math.max(4, ...numbers.map((d) => d.length))
  const next = Math.max(0, ...numbers.map(Number)) + 1
  return `${prefix}${String(next).padStart(width, '0')}`
}


function accountOf(db, storeId) {
  const s = sellerStoreOf(db, storeId) ?? {}
  return {
    bankAccountName: s.settlementBankAccountName ?? '', bankAccountNumber: s.settlementBankAccountNum ?? '',
    bankName: s.settlementBankBranchName ?? '', bankCode: s.settlementBankJointName ?? '',
  }
}

const SETTLEMENT_SUMS = [
  'orderPrice', 'refundPrice', 'commissionPrice', 'pointSettlementPrice', 'siteCouponCommission', 'storeCouponCommission', 'secKillCommission',
  'refundCommissionPrice', 'siteCouponRefundCommission', 'storeCouponRefundCommission', 'billPrice', 'actualPayment', 'costPrice',
  'siteCouponA', 'siteCouponB', 'siteCouponC', 'siteCouponD', 'storeCouponA', 'storeCouponB', 'storeCouponC', 'storeCouponD',
]
const BILL_SUMS = [
  'orderPrice', 'refundPrice', 'commissionPrice', 'refundCommissionPrice', 'distributionCommission', 'distributionRefundCommission',
  'siteCouponRefundCommission', 'siteCouponCommission', 'pointSettlementPrice', 'kanjiaSettlementPrice', 'billPrice',
]

/** The shop's record of `key` awaiting the seller whose period covers `time`, opened for that day when there is none. */
function openRecord(db, key, storeId, time, { prefix, sums, extra }) {
  const records = list(db, key)
  const at = String(time)
  const covers = (r) => {
    const { startTime, endTime } = datedSettlement(r)
    return String(startTime) <= at && at <= String(endTime)
  }
  const found = records.find((r) => same(r.storeId, storeId) && r.billStatus === 'OUT' && covers(r))
  if (found) return found
  const rec = {
    id: newId(records, prefix.id), storeId, storeName: shopRecord(db, storeId)?.storeName ?? sellerStoreOf(db, storeId)?.storeName ?? '',
    sn: nextSn(records, prefix.sn), billStatus: 'OUT', startTime: `${day(at)} 00:00:00`, endTime: `${day(at)} 23:59:59`, createTime: now(),
    ...accountOf(db, storeId), ...extra, ...Object.fromEntries(sums.map((k) => [k, 0])),
  }
  records.push(rec)
  return rec
}

/** Adds cents to the record's yuan amounts. */
function addTo(rec, amounts) {
  for (const [key, c] of Object.entries(amounts)) rec[key] = yuan(cents(Number(rec[key]) || 0) + c)
}

function brandOf(db, goodsId) {
  const g = list(db, 'sellerGoods').find((x) => same(x.id, goodsId))
  const brand = (db.sellerCatalog?.brands ?? []).find((b) => same(b.id, g?.brandId))
  return brand?.name ?? ''
}

const costOf = (db, skuId) => {
  const sku = list(db, 'sellerGoods').flatMap((g) => g.skuList ?? []).find((k) => same(k.id, skuId))
  return cents(sku?.cost ?? 0)
}

/** Whether the shop's books hold a flow already: a sale or a refund is written once. */
const booked = (db, test) => list(db, 'settlementFlows').some(test)

/**
 * Writes the sale of a paid order: one flow per item into the shop's
 * settlement and bill of the payment's day, and its amounts into their
 * totals.
 */
export function recordSale(db, order, time = now()) {
  if (!order?.storeId || booked(db, (f) => f.flowType === 'PAY' && f.orderSn === order.sn)) return
  const storeId = String(order.storeId)
  const settlement = openRecord(db, 'bills', storeId, time, { prefix: { id: '191', sn: 'JS' }, sums: SETTLEMENT_SUMS, extra: { settlementType: 'DAY', isGenBillFile: false } })
  const bill = openRecord(db, 'orderBills', storeId, time, { prefix: { id: '193', sn: 'ZD' }, sums: BILL_SUMS, extra: {} })
  for (const s of itemShares(order)) {
    const { mode, rate } = rateOf(db, storeId, s.item.goodsId)
    // The platform takes its share of what the goods sold for after the shop's own coupon.
    const commission = commissionOf(s.goods - s.storeCoupon, rate)
    const orderPrice = s.goods + s.freight
    const billPrice = orderPrice - commission - s.storeCoupon
    const cost = costOf(db, s.item.skuId) * Number(s.item.num ?? 1)
    list(db, 'settlementFlows').push({
      id: newId(list(db, 'settlementFlows'), '192'), storeId, bill: settlement.id, createTime: time, flowType: 'PAY',
      orderSn: order.sn, goodsName: s.item.goodsName ?? '', brandName: brandOf(db, s.item.goodsId), skuName: s.item.specs ?? '',
      goodsPrice: s.item.goodsPrice, seckillPrice: '-', num: s.item.num, cost: yuan(cost), orderPrice: yuan(orderPrice), finalPrice: yuan(orderPrice),
      commissionType: mode, platFormCommissionPoint: rate, commissionPrice: yuan(commission),
      platFormCouponType: s.siteCoupon ? 'PLATFORMA' : '', platFormCouponName: s.siteCoupon ? order.siteCouponName ?? '' : '', siteCouponPrice: yuan(s.siteCoupon),
      storeCouponType: s.storeCoupon ? 'STOREA' : '', storeCouponName: s.storeCoupon ? order.storeCouponName ?? '' : '', storeCouponPrice: yuan(s.storeCoupon),
      pointSettlementPrice: 0, seckilldDiscountsAmount: 0, billPrice: yuan(billPrice),
    })
    addTo(settlement, {
      orderPrice, commissionPrice: commission, storeCouponCommission: s.storeCoupon, siteCouponCommission: s.siteCoupon,
      storeCouponA: s.storeCoupon, siteCouponA: s.siteCoupon, billPrice, actualPayment: billPrice, costPrice: cost,
    })
    const paid = orderPrice - s.storeCoupon - s.siteCoupon
    const billFlow = paid - commission + s.siteCoupon
    list(db, 'orderBillFlows').push({
      id: newId(list(db, 'orderBillFlows'), '194'), storeId, bill: bill.id, list: 'STORE', flowType: 'PAY', createTime: time, orderSn: order.sn,
      finalPrice: yuan(paid), commissionPrice: yuan(commission), kanjiaSettlementPrice: 0, pointSettlementPrice: 0,
      siteCouponPrice: yuan(s.siteCoupon), siteCouponCommission: yuan(s.siteCoupon), distributionRebate: 0, billPrice: yuan(billFlow),
    })
    addTo(bill, { orderPrice: paid, commissionPrice: commission, siteCouponCommission: s.siteCoupon, billPrice: billFlow })
  }
}

/**
 * Writes a refund made: a refund flow of the after-sale into the shop's
 * settlement and bill of the refund's day, and its amounts into their
 * totals. The commission goes back in proportion to the refund, and the
 * coupons in proportion to the units returned.
 */
export function recordRefund(db, afterSale, time = now()) {
  if (!afterSale?.storeId || booked(db, (f) => f.flowType === 'REFUND' && f.refundSn === afterSale.sn)) return
  const order = list(db, 'orders').find((o) => o.sn === afterSale.orderSn)
  const share = order ? itemShares(order).find((s) => s.item.sn === afterSale.orderItemSn) : undefined
  if (!order || !share) return
  const storeId = String(afterSale.storeId)
  const refund = cents(afterSale.actualRefundPrice ?? afterSale.applyRefundPrice ?? 0)
  const units = Number(afterSale.num) || 0
  const ofUnits = (c) => Math.round((c * units) / (Number(share.item.num) || 1))
  const { mode, rate } = rateOf(db, storeId, share.item.goodsId)
  const commission = commissionOf(refund, rate)
  const storeCoupon = ofUnits(share.storeCoupon)
  const siteCoupon = ofUnits(share.siteCoupon)
  const cost = costOf(db, share.item.skuId) * units
  const settlement = openRecord(db, 'bills', storeId, time, { prefix: { id: '191', sn: 'JS' }, sums: SETTLEMENT_SUMS, extra: { settlementType: 'DAY', isGenBillFile: false } })
  const bill = openRecord(db, 'orderBills', storeId, time, { prefix: { id: '193', sn: 'ZD' }, sums: BILL_SUMS, extra: {} })
  const billPrice = refund - commission
  list(db, 'settlementFlows').push({
    id: newId(list(db, 'settlementFlows'), '192'), storeId, bill: settlement.id, createTime: time, flowType: 'REFUND',
    orderSn: order.sn, refundSn: afterSale.sn, goodsName: share.item.goodsName ?? '', brandName: brandOf(db, share.item.goodsId), skuName: share.item.specs ?? '',
    goodsPrice: share.item.goodsPrice, seckillPrice: '-', num: units, cost: yuan(cost), orderPrice: yuan(ofUnits(share.goods)), finalPrice: yuan(refund),
    commissionType: mode, platFormCommissionPoint: rate, commissionPrice: yuan(commission),
    platFormCouponType: siteCoupon ? 'PLATFORMA' : '', platFormCouponName: siteCoupon ? order.siteCouponName ?? '' : '', siteCouponPrice: yuan(siteCoupon),
    storeCouponType: storeCoupon ? 'STOREA' : '', storeCouponName: storeCoupon ? order.storeCouponName ?? '' : '', storeCouponPrice: yuan(storeCoupon),
    pointSettlementPrice: 0, seckilldDiscountsAmount: 0, billPrice: yuan(billPrice),
  })
  addTo(settlement, {
    refundPrice: refund, refundCommissionPrice: commission, storeCouponRefundCommission: storeCoupon, siteCouponRefundCommission: siteCoupon,
    billPrice: -billPrice, actualPayment: -billPrice, costPrice: -cost,
  })
  const flows = list(db, 'orderBillFlows')
  flows.push({
    id: newId(flows, '194'), storeId, bill: bill.id, list: 'STORE', flowType: 'REFUND', createTime: time, orderSn: order.sn,
    sn: `RF${afterSale.sn}`, refundSn: afterSale.sn, finalPrice: yuan(-refund), commissionPrice: yuan(-commission),
    siteCouponCommission: yuan(-siteCoupon), distributionRebate: 0, billPrice: yuan(-(billPrice + siteCoupon)),
  })
  addTo(bill, { refundPrice: -refund, refundCommissionPrice: -commission, siteCouponRefundCommission: -siteCoupon, billPrice: -(billPrice + siteCoupon) })
}
