// The shop's settlements: the list by state with its counts and sums, the
// period filter, one settlement, the shop's flows of a period and the
// seller's confirmation. Settlements (data/bills.json) and their flows
// (data/settlementFlows.json) are dated relative to today, so the period
// filter of the current year, quarter and month always finds some; every
// answer is limited to the shop of the token's member.
//
// The shop's bills (data/orderBills.json, dated the same way) with their
// order and refund flows and distribution fees (data/orderBillFlows.json),
// and the seller's check; and the invoice requests of the shop's orders (the
// `receipt` of each order of data/orders.json) with their counts and marking.
import { fail, ok, page } from '../db.mjs'
import { byDates, byField, byKeyword, cents, findOfStore, isBlank, list, newestFirst as newestBy, notFound, now, ofStore, same, text, withStore, yuan } from '../lib.mjs'
import { csvBody } from './exportFiles.mjs'

/** The day `ago` days before today, at `time`, in the mall's text form. */
function daysAgo(ago, time = '00:00:00', today = new Date()) {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - Number(ago))
  return `${now(day).slice(0, 10)} ${time}`
}

const SEED_KEYS = ['startDaysAgo', 'endDaysAgo', 'createdDaysAgo', 'createdAt', 'checkDaysAgo', 'payDaysAgo']

/**
 * A settlement as the app is sent it: its times from today, without the
 * seed's day counts; one the shop's books opened (../ledger.mjs) keeps the
 * times it was given.
 */
export function datedSettlement(rec, today = new Date()) {
  if (rec.startDaysAgo === undefined) return { ...rec }
  const out = { ...rec }
  for (const key of SEED_KEYS) delete out[key]
  out.startTime = daysAgo(rec.startDaysAgo, '00:00:00', today)
  out.endTime = daysAgo(rec.endDaysAgo, '23:59:59', today)
  out.createTime = daysAgo(rec.createdDaysAgo, rec.createdAt ?? '01:00:00', today)
  out.checkTime = rec.checkTime ?? (rec.checkDaysAgo === undefined ? '' : daysAgo(rec.checkDaysAgo, '10:00:00', today))
  out.payTime = rec.payTime ?? (rec.payDaysAgo === undefined ? '' : daysAgo(rec.payDaysAgo, '15:00:00', today))
  return out
}

/**
 * A flow's time: its day within the period of the settlement (or, from
 * `bills` "orderBills", the bill) it was seeded in; a flow of a real order
 * keeps its own.
 */
function datedFlow(db, flow, today = new Date(), bills = 'bills') {
  const { bill: billId, day, time, storeId: _s, list: _l, ...rest } = flow
  if (day === undefined && rest.createTime) return rest
  const bill = list(db, bills).find((b) => same(b.id, billId))
  const ago = Number(bill?.startDaysAgo ?? 0) - Number(day ?? 0)
  return { ...rest, createTime: daysAgo(ago, time ?? '12:00:00', today) }
}

// The back end's three states of the list; what it does not know waits for the seller.
const SETTLED = ['COMPLETE', 'COMPLETED']
const bucketOf = (status) => (status === 'CHECK' ? 'CHECK' : SETTLED.includes(status) ? 'COMPLETE' : 'OUT')

const QUARTER_OF_MONTH = (month) => String(Math.ceil(Number(month) / 3))

/** The period keys of the filter, each on its own; a blank key filters nothing. */
function byPeriod(rows, query) {
  let out = rows
  if (!isBlank(query.year)) out = out.filter((r) => r.createTime.slice(0, 4) === String(query.year))
  if (!isBlank(query.quarter)) out = out.filter((r) => QUARTER_OF_MONTH(r.createTime.slice(5, 7)) === String(query.quarter))
  if (!isBlank(query.yearM)) out = out.filter((r) => r.createTime.slice(0, 7) === String(query.yearM))
  return byDates(out, query)
}

const newestFirst = (rows) => [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime) || String(b.id).localeCompare(String(a.id)))
const sumOf = (rows) => yuan(rows.reduce((s, r) => s + cents(r.billPrice || 0), 0)).toFixed(2)
const listRow = ({ id, sn, billStatus, createTime, startTime, endTime, billPrice, storeId, storeName }) => ({ id, sn, billStatus, createTime, startTime, endTime, billPrice, storeId, storeName })

function statisticsOf(rows) {
  const of = (bucket) => rows.filter((r) => bucketOf(r.billStatus) === bucket)
  const [out, check, done] = [of('OUT'), of('CHECK'), of('COMPLETE')]
  return {
    toBeConfirmedNum: out.length, toBeSettledNum: check.length, settledNum: done.length,
    toBeConfirmedAmount: sumOf(out), toBeSettledAmount: sumOf(check), settledAmount: sumOf(done),
  }
}

/** The shop's flows between the dates of the query, newest first unless the query asks "asc". */
export function shopFlows(db, storeId, query) {
  let rows = ofStore(db, 'settlementFlows', storeId).map((f) => datedFlow(db, f))
  rows = byDates(byField(rows, query, 'flowType'), query)
  rows.sort((a, b) => b.createTime.localeCompare(a.createTime) || String(b.id).localeCompare(String(a.id)))
  return query.order === 'asc' ? rows.reverse() : rows
}

const CSV_COLUMNS = [
  ['flowType', '流水类型'], ['orderSn', '订单编号'], ['refundSn', '售后编号'], ['createTime', '时间'], ['goodsName', '商品名称'],
  ['skuName', 'SKU规格名称'], ['num', '商品数量'], ['orderPrice', '订单金额'], ['commissionPrice', '平台分佣金额'], ['finalPrice', '结算金额'],
]

/** The export of a settlement: its period's flows as a spreadsheet that opens as text. */
export function settlementFile(db, rec) {
  const bill = datedSettlement(rec)
  const rows = shopFlows(db, rec.storeId, { startDate: bill.startTime, endDate: bill.endTime, order: 'asc' })
  const lines = [CSV_COLUMNS.map(([, title]) => title), ...rows.map((r) => CSV_COLUMNS.map(([key]) => r[key]))]
  return {
    name: `${bill.storeName ?? ''}-${bill.sn}结算明细.csv`,
    type: 'text/csv; charset=utf-8',
    body: csvBody(lines),
  }
}

/** The flows of one of the shop's bills in one list ("STORE" or "DISTRIBUTION"), newest id first unless the query asks "asc". */
function billFlows(db, bill, kind, query) {
  let rows = list(db, 'orderBillFlows').filter((f) => same(f.bill, bill.id) && same(f.storeId, bill.storeId) && f.list === kind)
  if (kind === 'STORE') rows = byField(rows, query, 'flowType')
  rows = rows.map((f) => datedFlow(db, f, new Date(), 'orderBills')).sort((a, b) => String(b.id).localeCompare(String(a.id)))
  return query.order === 'asc' ? rows.reverse() : rows
}

function billRoute(path, kind) {
  return {
    method: 'GET',
    path,
    handle: withStore((req, db, s) => {
      const bill = findOfStore(db, 'orderBills', s, req.params.id)
      return bill ? ok(page(billFlows(db, bill, kind, req.query), req.query)) : notFound('账单')
    }),
  }
}

/** An invoice request as the shop lists it: the order's receipt with its order's number, state and buyer. */
function receiptRow(order) {
  const { id, receiptTitle, taxpayerId, receiptContent, receiptPrice, receiptStatus } = order.receipt
  return { id, orderSn: order.sn, orderStatus: order.orderStatus, memberName: order.memberName, receiptTitle, taxpayerId, receiptContent, receiptPrice, receiptStatus, createTime: order.createTime }
}

/** The shop's invoice requests that match the keyword: the buyer's name, the order number or the title. */
function shopReceipts(db, storeId, query) {
  const rows = ofStore(db, 'orders', storeId).filter((o) => o.receipt && typeof o.receipt === 'object' && o.receipt.id).map(receiptRow)
  return byKeyword(newestBy(rows), query.keywords, ['memberName', 'orderSn', 'receiptTitle'])
}

const isInvoiced = (r) => same(r.receiptStatus, 1)

export default [
  {
    method: 'GET',
    path: '/buyer/store/order/bill/getByPage',
    handle: withStore((req, db, s) => {
      const rows = ofStore(db, 'orderBills', s).map((r) => datedSettlement(r))
      const shown = byDates(byField(rows, req.query, 'billStatus'), req.query)
      return ok(page(newestFirst(shown).map(listRow), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/order/bill/get/:id',
    handle: withStore((req, db, s) => {
      const rec = findOfStore(db, 'orderBills', s, req.params.id)
      return rec ? ok(datedSettlement(rec)) : notFound('账单')
    }),
  },
  billRoute('/buyer/store/order/bill/:id/getStoreFlow', 'STORE'),
  billRoute('/buyer/store/order/bill/:id/getDistributionFlow', 'DISTRIBUTION'),
  {
    method: 'PUT',
    path: '/buyer/store/order/bill/check/:id',
    handle: withStore((req, db, s) => {
      const rec = findOfStore(db, 'orderBills', s, req.params.id)
      if (!rec) return notFound('账单')
      if (rec.billStatus !== 'OUT') return fail('账单已核对')
      rec.billStatus = 'CHECK'
      rec.checkTime = now()
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/trade/receipt',
    handle: withStore((req, db, s) => {
      let rows = shopReceipts(db, s, req.query)
      if (!isBlank(req.query.receiptStatus)) rows = rows.filter((r) => same(r.receiptStatus, req.query.receiptStatus))
      return ok(page(byField(rows, req.query, 'orderStatus'), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/trade/receipt/getCount',
    handle: withStore((req, db, s) => {
      const rows = shopReceipts(db, s, req.query)
      return ok({
        notOpenCount: rows.filter((r) => !isInvoiced(r)).length,
        openedCount: rows.filter(isInvoiced).length,
        cancelCount: rows.filter((r) => r.orderStatus === 'CANCELLED').length,
      })
    }),
  },
  {
    method: 'POST',
    path: '/buyer/store/trade/receipt/:id/invoicing',
    handle: withStore((req, db, s) => {
      const order = ofStore(db, 'orders', s).find((o) => o.receipt && same(o.receipt.id, req.params.id))
      if (!order) return notFound('发票申请')
      if (isInvoiced(order.receipt)) return fail('发票已开具')
      if (!['COMPLETED', 'DELIVERED'].includes(order.orderStatus)) return fail('订单当前状态不能开票')
      order.receipt.receiptStatus = 1
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/settlement/getByPage',
    handle: withStore((req, db, s) => {
      const rows = byPeriod(ofStore(db, 'bills', s).map((r) => datedSettlement(r)), req.query)
      const shown = isBlank(req.query.billStatus) ? rows : rows.filter((r) => bucketOf(r.billStatus) === bucketOf(text(req.query.billStatus)))
      return ok({ settlementListVOIPage: page(newestFirst(shown).map(listRow), req.query), statisticsMap: statisticsOf(rows) })
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/settlement/getStoreFlow',
    handle: withStore((req, db, s) => {
      // Another shop's flows are never the seller's, whatever the query names.
      if (!isBlank(req.query.storeId) && !same(req.query.storeId, s)) return ok(page([], req.query))
      return ok(page(shopFlows(db, s, req.query), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/settlement/get/:id',
    handle: withStore((req, db, s) => {
      const rec = findOfStore(db, 'bills', s, req.params.id)
      return rec ? ok(datedSettlement(rec)) : notFound('结算单')
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/store/settlement/check/:id',
    handle: withStore((req, db, s) => {
      const rec = findOfStore(db, 'bills', s, req.params.id)
      if (!rec) return notFound('结算单')
      if (rec.billStatus !== 'OUT') return fail('结算单已确认')
      rec.billStatus = 'CHECK'
      rec.checkTime = now()
      return ok(null)
    }),
  },
]
