// Helpers shared by the order, seller, gift-card and chat route modules. This
// module answers no path itself.
import { fail, memberOf } from '../db.mjs'

export const NOT_LOGGED_IN = fail('请先登录', 401)
export const NO_STORE = fail('当前账号没有店铺', 401)
export const notFound = (what = '记录') => fail(`${what}不存在`, 404)

/** A list of the db, created empty when the seed has none. */
export function list(db, key) {
  if (!Array.isArray(db[key])) db[key] = []
  return db[key]
}

/** The shop id of the logged-in member, or ''. */
export function storeIdOf(db, req) {
  const member = memberOf(db, req)
  return member?.storeId ? String(member.storeId) : ''
}

/** A fresh 19-digit id that no record of `records` uses. */
export function newId(records, prefix = '19') {
  const taken = new Set(records.map((r) => String(r?.id ?? '')))
  let n = Date.now() % 1e12
  for (;;) {
    const id = `${prefix}${String(n).padStart(17, '0')}`.slice(0, 19)
    if (!taken.has(id)) return id
    n += 1
  }
}

export function now() {
  const d = new Date()
  const p = (x) => String(x).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Query text that means "no filter". */
export function isBlank(v) {
  return v === undefined || v === null || v === '' || v === 'undefined'
}

/** Keeps records whose `field` equals the query's value, when the query sets one. */
export function byField(records, query, name, field = name) {
  const want = query?.[name]
  return isBlank(want) ? records : records.filter((r) => String(r?.[field] ?? '') === String(want))
}

/** Keeps records where any of `fields` contains the keyword. */
export function byKeyword(records, keyword, fields) {
  if (isBlank(keyword)) return records
  const k = String(keyword)
  return records.filter((r) => fields.some((f) => String(r?.[f] ?? '').includes(k)))
}

/** Keeps records whose `createTime` lies within the query's dates (either may be missing). */
export function byDates(records, query, field = 'createTime') {
  const from = isBlank(query?.startDate) ? '' : String(query.startDate)
  const to = isBlank(query?.endDate) ? '' : String(query.endDate)
  return records.filter((r) => {
    const t = String(r?.[field] ?? '')
    if (from && t.slice(0, from.length) < from) return false
    if (to && t.slice(0, to.length) > to) return false
    return true
  })
}

/** Newest first by `createTime`. */
export function newestFirst(records, field = 'createTime') {
  return [...records].sort((a, b) => String(b?.[field] ?? '').localeCompare(String(a?.[field] ?? '')))
}


/** Query and form values arrive as text; "true"/"false" become booleans. */
export function flag(v) {
  return v === true || v === 'true' || v === 1 || v === '1'
}

export default []
