// The shop's statistics for a period: a tab's `searchType`, or a calendar
// month by `year` and `month` (searchType empty). Each shop answers only its
// own figures; a shop without a record, and a period it has none for, gets
// empty figures. Any month answers the shop's `month` record with its dates
// written into the month asked for.
import { fail, ok } from '../db.mjs'
import { isBlank, listIn, same, text, withStore } from '../lib.mjs'

const PERIODS = new Set(['TODAY', 'YESTERDAY', 'LAST_SEVEN', 'LAST_THIRTY'])
const NOTHING = { overview: {}, chart: [], traffic: [], goods: [] }

/** "2024", "3" → "2024-03", or '' when they are no month. */
function yearMonth(query) {
  const year = text(query.year)
  const month = text(query.month)
  if (!/^\d{4}$/.test(year) || !/^\d{1,2}$/.test(month) || Number(month) < 1 || Number(month) > 12) return ''
  return `${year}-${month.padStart(2, '0')}`
}

/** The figures of the query's period, or null when it names none. */
function periodOf(db, storeId, query) {
  const record = listIn(db, 'storeStatistics', 'shops').find((s) => same(s.storeId, storeId))
  const type = text(query.searchType)
  if (!isBlank(type)) return PERIODS.has(type) ? record?.periods?.[type] ?? NOTHING : null
  const ym = yearMonth(query)
  if (!ym) return null
  if (!record?.month) return NOTHING
  return JSON.parse(JSON.stringify(record.month).replaceAll('{ym}', ym))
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
