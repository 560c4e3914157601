// Discovery pages of the fixture mall: the 分类 tab's category tree, search
// suggestions and filter groups, the goods of activity floors, thematic
// activities and special topics. The goods and shop searches themselves are
// answered by goods.mjs.
import { fail, ok } from '../db.mjs'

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

/** Base64 of the percent-encoded JSON text, as the back office stores a decorated page. */
const encodePage = (page) => Buffer.from(encodeURIComponent(JSON.stringify(page)), 'latin1').toString('base64')

export default [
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
