// Discovery pages of the fixture mall: the 分类 tab's category tree, search
// suggestions and filter groups, the goods of activity floors, thematic
// activities and special topics, and the goods and shop searches of the
// search page (price range, chosen parameters, each shop's goods). This file
// loads before goods.mjs, so these answers take the place of its plainer ones.
import { fail, ok, page } from '../db.mjs'
import { hitOf, searchGoods } from './goods.mjs'

const list = (db, key) => (Array.isArray(db[key]) ? db[key] : [])
const record = (db, key) => (db[key] && typeof db[key] === 'object' ? db[key] : {})

function findCategory(nodes, id) {
  for (const n of nodes) {
    if (n.id === id) return n
    const inner = findCategory(n.children ?? [], id)
    if (inner) return inner
  }
  return null
}

const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The keyword's matched part marked up for highlighting, as a search engine sends it. */
function highlighted(word, keyword) {
  const at = word.indexOf(keyword)
  if (at < 0) return escapeHtml(word)
  return `${escapeHtml(word.slice(0, at))}<em>${escapeHtml(keyword)}</em>${escapeHtml(word.slice(at + keyword.length))}`
}

/** The goods record of a SKU as the search index holds it, or null. */
function skuHit(db, skuId) {
  const goods = list(db, 'goods').find((g) => g.marketEnable === 'UPPER' && (g.skuIds ?? []).includes(skuId))
  if (!goods) return null
  return {
    id: skuId,
    goodsId: goods.id,
    thumbnail: goods.thumbnail,
    goodsName: goods.goodsName,
    price: goods.price,
    storeId: goods.storeId,
    categoryPath: goods.categoryPath,
  }
}

/** "min_max", either side open; anything unreadable filters nothing. */
function inPriceRange(price, range) {
  const [lo, hi] = String(range ?? '').split('_')
  const min = lo === undefined || lo === '' ? -Infinity : Number(lo)
  const max = hi === undefined || hi === '' ? Infinity : Number(hi)
  if (Number.isNaN(min) || Number.isNaN(max)) return true
  return price >= min && price <= max
}

/** "key@value@@key@value": values of one key are alternatives, different keys must all match. */
function matchesProps(db, goodsId, prop) {
  const wanted = {}
  for (const pair of String(prop ?? '').split('@@').filter(Boolean)) {
    const at = pair.indexOf('@')
    if (at <= 0) continue
    const key = pair.slice(0, at)
    ;(wanted[key] ??= []).push(pair.slice(at + 1))
  }
  const own = record(db, 'discovery-search').goodsParams?.[goodsId] ?? {}
  return Object.entries(wanted).every(([key, values]) => values.includes(own[key]))
}

function searchWithFilters(db, q) {
  return searchGoods(db, q)
    .filter((g) => !q.price || inPriceRange(Number(g.price), q.price))
    .filter((g) => !q.prop || matchesProps(db, g.id, q.prop))
}

/** Base64 of the percent-encoded JSON text, as the back office stores a decorated page. */
const encodePage = (page) => Buffer.from(encodeURIComponent(JSON.stringify(page)), 'latin1').toString('base64')

export default [
  {
    method: 'GET',
    path: '/buyer/goods/goods/es',
    handle(req, db) {
      const { records, total } = page(searchWithFilters(db, req.query).map(hitOf), req.query)
      return ok({ content: records, totalElements: total })
    },
  },
  {
    method: 'GET',
    path: '/buyer/goods/goods/store',
    handle(req, db) {
      const name = String(req.query.storeName ?? req.query.keyword ?? '').trim()
      const goods = searchGoods(db, {})
      const sold = (id) => goods.filter((g) => g.storeId === id).reduce((n, g) => n + (Number(g.buyCount) || 0), 0)
      let shops = list(db, 'shops').filter((s) => !name || String(s.storeName ?? '').includes(name))
      if (req.query.sort) {
        const dir = req.query.order === 'asc' ? 1 : -1
        const key = req.query.sort === 'buy_count' ? sold : (s) => Number(s[req.query.sort]) || 0
        shops = [...shops].sort((a, b) => (key(a) - key(b)) * dir)
      }
      const rows = shops.map(({ memberId: _m, ...s }) => ({
        ...s,
        spuIndexSearchPage: { content: goods.filter((g) => g.storeId === s.id).slice(0, 6).map(hitOf) },
      }))
      return ok(page(rows, req.query))
    },
  },
  {
    method: 'GET',
    path: '/buyer/goods/category/getlist4NewIndex/:parentId',
    handle(req, db) {
      const tree = list(db, 'categories')
      if (req.params.parentId === '0') return ok(tree)
      const node = findCategory(tree, req.params.parentId)
      return node ? ok(node.children ?? []) : fail('分类不存在', 404)
    },
  },
  {
    method: 'GET',
    path: '/buyer/goods/goods/es/suggest',
    handle(req, db) {
      const keyword = String(req.query.keyword ?? '').trim()
      if (!keyword) return ok([])
      const words = (record(db, 'discovery-search').suggestions ?? []).filter((w) => w.includes(keyword))
      return ok(words.slice(0, 10).map((w) => ({ words: highlighted(w, keyword) })))
    },
  },
  {
    method: 'GET',
    path: '/buyer/goods/goods/es/related',
    handle: (_req, db) => ok({ paramOptions: record(db, 'discovery-search').paramOptions ?? [] }),
  },
  {
    method: 'GET',
    path: '/buyer/goods/goods/es/esGoodsBySkuIds',
    handle(req, db) {
      const ids = String(req.query.skuIds ?? '').split(',').filter(Boolean)
      return ok(ids.map((id) => skuHit(db, id)).filter(Boolean))
    },
  },
  {
    method: 'GET',
    path: '/buyer/other/thematicActivities/:id',
    handle(req, db) {
      const found = list(db, 'discovery-activities').find((a) => a.id === req.params.id)
      return found ? ok({ id: found.id, pageData: encodePage(found.page) }) : fail('活动不存在', 404)
    },
  },
  {
    method: 'GET',
    path: '/buyer/other/pageData/special/:id',
    handle(req, db) {
      const found = list(db, 'discovery-specials').find((s) => s.id === req.params.id)
      return found ? ok({ id: found.id, pageData: JSON.stringify(found.page) }) : fail('专题不存在', 404)
    },
  },
]
