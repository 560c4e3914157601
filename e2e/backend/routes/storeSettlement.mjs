// The shop's settlements: the list by state with its counts and sums, the
// period filter, one settlement, the shop's flows of a period and the
// seller's confirmation. Settlements (data/bills.json) and their flows
// (data/settlementFlows.json) are dated relative to today, so the period
// filter of the current year, quarter and month always finds some; every
// answer is limited to the shop of the token's member.
import { fail, ok, page } from '../db.mjs'
import { byDates, byField, cents, findOfStore, isBlank, list, notFound, now, ofStore, same, text, withStore, yuan } from '../lib.mjs'

/** The day `ago` days before today, at `time`, in the mall's text form. */
function daysAgo(ago, time = '00:00:00', today = new Date()) {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - Number(ago))
  return `${now(day).slice(0, 10)} ${time}`
}

const SEED_KEYS = ['startDaysAgo', 'endDaysAgo', 'createdDaysAgo', 'createdAt', 'checkDaysAgo', 'payDaysAgo']

/** A settlement as the app is sent it: its times from today, without the seed's day counts. */
export function datedSettlement(rec, today = new Date()) {
  const out = { ...rec }
  for (const key of SEED_KEYS) delete out[key]
  out.startTime = daysAgo(rec.startDaysAgo, '00:00:00', today)
  out.endTime = daysAgo(rec.endDaysAgo, '23:59:59', today)
  out.createTime = daysAgo(rec.createdDaysAgo, rec.createdAt ?? '01:00:00', today)
  out.checkTime = rec.checkTime ?? (rec.checkDaysAgo === undefined ? '' : daysAgo(rec.checkDaysAgo, '10:00:00', today))
  out.payTime = rec.payTime ?? (rec.payDaysAgo === undefined ? '' : daysAgo(rec.payDaysAgo, '15:00:00', today))
  return out
}

/** A flow's time: its day within the period of the settlement it was seeded in. */
function datedFlow(db, flow, today = new Date()) {
  const { bill: billId, day, time, storeId: _s, ...rest } = flow
  const bill = list(db, 'bills').find((b) => same(b.id, billId))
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
const csvCell = (v) => {
  const t = v === undefined || v === null ? '' : String(v)
  return /[",\n]/.test(t) ? `"${t.replace(/"/g, '""')}"` : t
}

/** The export of a settlement: its period's flows as a spreadsheet that opens as text. */
export function settlementFile(db, rec) {
  const bill = datedSettlement(rec)
  const rows = shopFlows(db, rec.storeId, { startDate: bill.startTime, endDate: bill.endTime, order: 'asc' })
  const lines = [CSV_COLUMNS.map(([, title]) => title), ...rows.map((r) => CSV_COLUMNS.map(([key]) => r[key]))]
  return {
    name: `${bill.storeName ?? ''}-${bill.sn}结算明细.csv`,
    type: 'text/csv; charset=utf-8',
    // The mark lets spreadsheet programs read the file as UTF-8.
    body: `\uFEFF${lines.map((l) => l.map(csvCell).join(',')).join('\r\n')}\r\n`,
  }
}

export default [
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
