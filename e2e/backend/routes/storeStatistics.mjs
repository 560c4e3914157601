// The shop's statistics for a period: a tab's `searchType`, or a calendar
// month by `year` and `month` (searchType empty). Each shop answers only its
// own figures; a shop without a record, and a period it has none for, gets
// empty figures. Any month answers the shop's `month` record with its dates
// written into the month asked for.
//
// The seeded figures are what the shop sold before the fixture's own
// records; the shop's orders and refunds of the fixture that fall in the
// period (today, yesterday, the last 7 or 30 days counting today, or the
// month) are added to the order figures and the best sellers, so a sale made
// on the fixture counts there at once.
import { fail, ok } from '../db.mjs'
import { cents, isBlank, listIn, now, ofStore, same, text, withStore, yuan } from '../lib.mjs'

const PERIODS = new Set(['TODAY', 'YESTERDAY', 'LAST_SEVEN', 'LAST_THIRTY'])
const NOTHING = { overview: {}, chart: [], traffic: [], goods: [] }

/** "2024", "3" → "2024-03", or '' when they are no month. */
function yearMonth(query) {
  const year = text(query.year)
  const month = text(query.month)
  if (!/^\d{4}$/.test(year) || !/^\d{1,2}$/.test(month) || Number(month) < 1 || Number(month) > 12) return ''
  return `${year}-${month.padStart(2, '0')}`
}

const DAYS_BACK = { TODAY: [0, 0], YESTERDAY: [1, 1], LAST_SEVEN: [6, 0], LAST_THIRTY: [29, 0] }

/** The first and the last day ("YYYY-MM-DD") of the query's period, by the server's date. */
function daysOf(query, today = new Date()) {
  const type = text(query.searchType)
  const day = (ago) => now(new Date(today.getFullYear(), today.getMonth(), today.getDate() - ago)).slice(0, 10)
  if (!isBlank(type)) return [day(DAYS_BACK[type][0]), day(DAYS_BACK[type][1])]
  const ym = yearMonth(query)
  return [`${ym}-01`, `${ym}-31`]
}

const within = ([from, to], time) => {
  const d = text(time).slice(0, 10)
  return d !== '' && from <= d && d <= to
}
const centsOf = (rows, pick) => rows.reduce((sum, r) => sum + cents(pick(r) ?? 0), 0)
const membersOf = (rows) => new Set(rows.map((o) => String(o.memberId))).size

/** The figure with `add` added, as a number; a seeded text or a missing figure counts as what it reads. */
const plus = (seeded, add) => (Number(seeded) || 0) + add

/** The seeded figures with the shop's orders and refunds of the fixture in the period added. */
function withOwnSales(db, storeId, period, days) {
  const orders = ofStore(db, 'orders', storeId)
  const ordered = orders.filter((o) => within(days, o.createTime))
  const paid = orders.filter((o) => o.payStatus === 'PAID' && within(days, o.paymentTime))
  const refunds = ofStore(db, 'afterSales', storeId).filter((a) => a.serviceStatus === 'COMPLETE' && within(days, a.refundTime))
  if (!ordered.length && !paid.length && !refunds.length) return period
  const o = period.overview ?? {}
  const overview = {
    ...o,
    orderNum: plus(o.orderNum, ordered.length),
    orderMemberNum: plus(o.orderMemberNum, membersOf(ordered)),
    orderAmount: yuan(cents(plus(o.orderAmount, 0)) + centsOf(ordered, (x) => x.flowPrice)),
    paymentOrderNum: plus(o.paymentOrderNum, paid.length),
    paymentsNum: plus(o.paymentsNum, membersOf(paid)),
    paymentAmount: yuan(cents(plus(o.paymentAmount, 0)) + centsOf(paid, (x) => x.flowPrice)),
    refundOrderNum: plus(o.refundOrderNum, refunds.length),
    refundOrderPrice: yuan(cents(plus(o.refundOrderPrice, 0)) + centsOf(refunds, (a) => a.actualRefundPrice)),
  }
  const goods = (period.goods ?? []).map((g) => ({ ...g }))
  for (const item of paid.flatMap((x) => x.orderItems ?? [])) {
    let row = goods.find((g) => same(g.goodsId, item.goodsId))
    if (!row) goods.push(row = { goodsId: item.goodsId, goodsName: item.goodsName, num: 0, price: 0 })
    row.num = plus(row.num, Number(item.num) || 0)
    row.price = yuan(cents(plus(row.price, 0)) + cents(item.subTotal ?? 0))
  }
  return { ...period, overview, goods }
}

/** The figures of the query's period, or null when it names none. */
function periodOf(db, storeId, query) {
  const record = listIn(db, 'storeStatistics', 'shops').find((s) => same(s.storeId, storeId))
  const type = text(query.searchType)
  if (!isBlank(type)) return PERIODS.has(type) ? withOwnSales(db, storeId, record?.periods?.[type] ?? NOTHING, daysOf(query)) : null
  const ym = yearMonth(query)
  if (!ym) return null
  const month = record?.month ? JSON.parse(JSON.stringify(record.month).replaceAll('{ym}', ym)) : NOTHING
  return withOwnSales(db, storeId, month, daysOf(query))
}

/** A handler that answers one part of the period's figures. */
const answer = (pick) => withStore((req, db, storeId) => {
  const period = periodOf(db, storeId, req.query ?? {})
  return period ? ok(pick(period, req.query ?? {})) : fail('请选择统计时间')
})

const ranked = (rows, type) => {
  const key = type === 'PRICE' ? 'price' : 'num'
  return [...rows].sort((a, b) => Number(b?.[key] ?? 0) - Number(a?.[key] ?? 0))
}

export default [
  { method: 'GET', path: '/buyer/store/statistics/order/overview', handle: answer((p) => p.overview ?? {}) },
  { method: 'GET', path: '/buyer/store/statistics/order', handle: answer((p) => p.chart ?? []) },
  { method: 'GET', path: '/buyer/store/statistics/view/list', handle: answer((p) => p.traffic ?? []) },
  // A plain list, ranked by units sold (NUM) or by amount (PRICE); the whole list, however long.
  { method: 'GET', path: '/buyer/store/statistics/goods', handle: answer((p, q) => ranked(p.goods ?? [], text(q.type))) },
]
