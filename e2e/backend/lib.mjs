// The helpers the route modules share: the login and shop guards, the
// lookups of records many modules read, and the small conversions of query
// text, money, ids and times. The envelopes and the db itself are db.mjs's.
import { fail, memberOf, tokenOf, tokenRecord } from './db.mjs'

/** A guest on a call that needs a login: a plain failure, not a 403 that would look like an expired login. */
export const NOT_LOGGED_IN = fail('请先登录', 401)
/** The goods-detail and cart calls tell a guest to log in with code 403, as the mall does. */
export const MUST_LOGIN = fail('请先登录', 403)
export const NO_STORE = fail('当前账号没有店铺', 401)
/** A buyer's token on a shop's call: the shop answers only the tokens of its role switch. */
export const NOT_SELLER = fail('请使用店铺身份访问', 401)
export const notFound = (what = '记录') => fail(`${what}不存在`, 404)

/** A list of the db, created empty when the seed has none. */
export function list(db, key) {
  if (!Array.isArray(db[key])) db[key] = []
  return db[key]
}

/** An object record of the db, created empty when the seed has none. */
export function recordOf(db, key) {
  if (!db[key] || typeof db[key] !== 'object' || Array.isArray(db[key])) db[key] = {}
  return db[key]
}

/** A list inside the object record `key` of the db, both created empty when missing. */
export function listIn(db, key, name) {
  const rec = recordOf(db, key)
  if (!Array.isArray(rec[name])) rec[name] = []
  return rec[name]
}

/** The request body when it is an object (JSON or a form), else {}. */
export const bodyOf = (req) => (req.body && typeof req.body === 'object' ? req.body : {})

/** Ids arrive as text or numbers; they are the same id when their text is. */
export const same = (a, b) => String(a ?? '') === String(b ?? '')

/** Query text that means "no filter". */
export function isBlank(v) {
  return v === undefined || v === null || v === '' || v === 'undefined'
}

/** Query text as a string, '' for a blank one. */
export const text = (v) => (isBlank(v) ? '' : String(v))

/** Query and form values arrive as text; "true", "1" and their values mean yes. */
export function flag(v) {
  return v === true || v === 'true' || v === 1 || v === '1'
}

export const cents = (yuanValue) => Math.round(Number(yuanValue) * 100)
export const yuan = (c) => Math.round(c) / 100

/**
 * `total` cents over `weights` in proportion, in whole cents that add up to
 * `total`: what rounding leaves goes to the first parts, none past its
 * weight while `total` fits within the weights.
 */
export function spread(total, weights) {
  const sum = weights.reduce((a, w) => a + w, 0)
  const parts = weights.map((w) => (sum > 0 ? Math.floor((total * w) / sum) : 0))
  let left = total - parts.reduce((a, p) => a + p, 0)
  for (let i = 0; left > 0 && i < parts.length; i += 1) {
    const room = Math.min(left, Math.max(0, weights[i] - parts[i]))
    parts[i] += room
    left -= room
  }
  for (let i = 0; left > 0 && parts.length; i = (i + 1) % parts.length) {
    parts[i] += 1
    left -= 1
  }
  return parts
}

/** A fresh 19-digit id starting with `prefix` that no record of `records` uses as its `field`. */
export function newId(records, prefix = '19', field = 'id') {
  const taken = new Set((Array.isArray(records) ? records : []).map((r) => String(r?.[field] ?? '')))
  let n = Date.now() % 1e12
  for (;;) {
    const id = `${prefix}${String(n).padStart(17, '0')}`.slice(0, 19)
    if (!taken.has(id)) return id
    n += 1
  }
}

/** The mall's "YYYY-MM-DD HH:mm:ss" of `date`, in the server's own time zone. */
export function now(date = new Date()) {
  const p = (n) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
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

/** Wraps a handler that needs the logged-in member; a guest gets `guest`. */
export function withMember(fn, guest = NOT_LOGGED_IN) {
  return (req, db) => {
    const member = memberOf(db, req)
    return member ? fn(req, db, member) : guest
  }
}

/** The shop id of the logged-in member, or ''. */
export function storeIdOf(db, req) {
  const member = memberOf(db, req)
  return member?.storeId ? String(member.storeId) : ''
}

/**
 * Wraps a handler that needs the logged-in member's shop, reached with a
 * seller token (issued by the role switch): a buyer token, even the shop
 * owner's own, gets none of the shop's data.
 */
export function withStore(fn) {
  return (req, db) => {
    const member = memberOf(db, req)
    if (!member) return NOT_LOGGED_IN
    if (tokenRecord(db, tokenOf(req))?.role !== 'seller') return NOT_SELLER
    const storeId = storeIdOf(db, req)
    return storeId ? fn(req, db, storeId, member) : NO_STORE
  }
}

/** Issues a fresh token pair for a member into db.tokens, in the seed's shape; a buyer also gets the account service's token. */
export function issueTokens(db, member, role = 'buyer') {
  const tokens = list(db, 'tokens')
  const n = tokens.length + 1
  const rec = {
    key: `login-${member.id}`,
    memberId: String(member.id),
    role,
    accessToken: `fx-access-login-${role}-${n}`,
    refreshToken: `fx-refresh-login-${role}-${n}`,
  }
  tokens.push(rec)
  const out = { accessToken: rec.accessToken, refreshToken: rec.refreshToken }
  return role === 'buyer' ? { ...out, thirdToken: `fx-third-${n}` } : out
}

/** An order's logistics as the trace pages read them. */
export function tracesOf(order) {
  return { shipper: order.logisticsName ?? '', logisticCode: order.logisticsNo ?? '', traces: order.traces ?? [] }
}

export const memberById = (db, id) => list(db, 'members').find((m) => same(m.id, id))

/** The node of `id` in a tree of `children` lists (categories, regions), or null. */
export function findNode(nodes, id) {
  for (const n of nodes) {
    if (n.id === id) return n
    const inner = findNode(n.children ?? [], id)
    if (inner) return inner
  }
  return null
}

// --- the catalogue: goods, SKUs, shops and coupons ---
// A goods, shop or coupon record with a `variant` is a sample of one page:
// "detail" (a goods detail answered from the whole record), "shopPage" (the
// decorated shop page with its goods and coupons) or "classic" (the classic
// goods page). Variants stay out of the search index and the lists; the
// SKUs a classic goods carries in its own record are bought and collected
// like those of data/skus.json.

/** A SKU of data/skus.json, or one of a classic goods' own. */
export const skuById = (db, id) => list(db, 'skus').find((s) => s.id === String(id))
  ?? goodsOfVariant(db, 'classic').flatMap((g) => (Array.isArray(g.skus) ? g.skus : [])).find((s) => s.id === String(id))
/** Any goods record, of whatever variant. */
export const goodsRecord = (db, id) => list(db, 'goods').find((g) => g.id === String(id))
export const goodsOfVariant = (db, variant) => list(db, 'goods').filter((g) => g.variant === variant)
/** The goods of the search index. */
export const indexedGoods = (db) => list(db, 'goods').filter((g) => !g.variant)
export const goodsById = (db, id) => indexedGoods(db).find((g) => g.id === String(id))
/** Any shop record, of whatever variant. */
export const shopRecord = (db, id) => list(db, 'shops').find((s) => s.id === String(id))
/** The shops the lists, the favourites and the checkout know. */
export const indexedShops = (db) => list(db, 'shops').filter((s) => !s.variant)
export const shopById = (db, id) => indexedShops(db).find((s) => s.id === String(id))
/** Whether `storeId` is one of the decorated shop page's sample shops, whose coupons, goods and followers are its own. */
export const isShopPage = (db, storeId) => shopRecord(db, storeId)?.variant === 'shopPage'
/** The coupons the mall lists; a coupon with a variant belongs to the samples of one page. */
export const mallCoupons = (db) => list(db, 'coupons').filter((c) => !c.variant)
/** A coupon a member may receive by its id: the mall's and those the goods details show. */
export const receivableCoupon = (db, id) => list(db, 'coupons').find((c) => c.id === String(id) && (!c.variant || c.variant === 'detail'))
/** A record as the app is sent it: without the variant that marks it as a page's sample. */
export const shown = ({ variant: _variant, ...rest }) => rest

/** Whether the member keeps `id` (a SKU or a shop, by `type`) among the favourites. */
export function isCollected(db, memberId, type, id) {
  return list(db, 'collections').some((c) => c.memberId === memberId && c.type === type && c.id === id)
}

// --- a seller's own records ---

/** The records of `key` that belong to the shop. */
export const ofStore = (db, key, storeId) => list(db, key).filter((r) => same(r.storeId, storeId))
/** The shop's record of `key` whose `field` is `id`. */
export const findOfStore = (db, key, storeId, id, field = 'id') => ofStore(db, key, storeId).find((r) => same(r[field], id))
/** Removes the shop's record `id` of `key`; false when the shop has none. */
export function removeOfStore(db, key, storeId, id) {
  const all = list(db, key)
  const i = all.findIndex((r) => same(r.storeId, storeId) && same(r.id, id))
  if (i < 0) return false
  all.splice(i, 1)
  return true
}
/** The seller's own record of the shop: profile, settlement account, commission. */
export const sellerStoreOf = (db, storeId) => list(db, 'sellerStores').find((s) => same(s.id, storeId))
