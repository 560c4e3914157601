// The goods search and the goods lists: the search page's goods and shop
// searches (price range, chosen parameters, each shop's goods, the decorated
// shop page's own goods), one goods record, the newest goods, the category
// levels and the member's distribution goods. The search index holds the
// goods of data/goods.json without a variant.
import { fail, memberOf, ok, page, tokenOf, tokenRecord } from '../db.mjs'
import { findNode, flag, goodsById, goodsOfVariant, indexedGoods, indexedShops, isShopPage, list, notFound, NOT_LOGGED_IN, recordOf, skuById, withMember } from '../lib.mjs'

/** One search-index hit of a goods, as lists and floors show it. */
export function hitOf(goods) {
  const skuId = goods.skuIds?.[0] ?? ''
  return {
    id: skuId,
    content: {
      id: skuId,
      goodsId: goods.id,
      storeId: goods.storeId,
      storeName: goods.storeName,
      categoryPath: goods.categoryPath,
      goodsName: goods.goodsName,
      thumbnail: goods.thumbnail,
      small: goods.thumbnail,
      sellingPoint: goods.sellingPoint,
      price: goods.price,
      selfOperated: goods.selfOperated,
      salesModel: goods.salesModel,
      promotionMap: goods.promotionMap ?? {},
      buyCount: goods.buyCount,
      commentNum: goods.commentNum,
    },
  }
}

/** The goods of the index matching a search query, sorted as asked. */
export function searchGoods(db, q) {
  let found = indexedGoods(db).filter((g) => g.marketEnable === 'UPPER')
  const keyword = String(q.keyword ?? '').trim()
  if (keyword) found = found.filter((g) => g.goodsName.includes(keyword) || g.sellingPoint?.includes(keyword))
  if (q.categoryId) found = found.filter((g) => g.categoryPath.split(',').includes(String(q.categoryId)))
  if (q.storeId) found = found.filter((g) => g.storeId === String(q.storeId))
  if (flag(q.selfOperated)) found = found.filter((g) => g.selfOperated)
  if (q.salesModel) found = found.filter((g) => g.salesModel === q.salesModel)
  if (q.currentGoodsId) found = found.filter((g) => g.id !== String(q.currentGoodsId))
  const key = q.sort === 'price' ? 'price' : q.sort === 'buyCount' ? 'buyCount' : q.sort === 'commentNum' ? 'commentNum' : ''
  if (key) {
    const dir = q.order === 'asc' ? 1 : -1
    found = [...found].sort((a, b) => (a[key] - b[key]) * dir)
  }
  return found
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
  const own = recordOf(db, 'discovery-search').goodsParams?.[goodsId] ?? {}
  return Object.entries(wanted).every(([key, values]) => values.includes(own[key]))
}

function searchWithFilters(db, q) {
  return searchGoods(db, q)
    .filter((g) => !q.price || inPriceRange(Number(g.price), q.price))
    .filter((g) => !q.prop || matchesProps(db, g.id, q.prop))
}

/** The decorated shop page's goods are searched by their first SKU's name. */
function shopPageSearch(db, q) {
  const keyword = String(q.keyword ?? '').trim()
  return goodsOfVariant(db, 'shopPage').flatMap((g) => g.skus.slice(0, 1))
    .filter((s) => s.storeId === String(q.storeId) && (!keyword || s.goodsName.includes(keyword)))
    .map((s) => hitOf({ ...s, id: s.goodsId, skuIds: [s.id] }))
}

const distribution = (db) => {
  const rec = recordOf(db, 'promo-distribution')
  rec.checked ??= {}
  return rec
}

export default [
  {
    method: 'GET',
    path: '/buyer/goods/goods/es',
    handle(req, db) {
      const shopPage = isShopPage(db, req.query.storeId)
      const hits = shopPage ? shopPageSearch(db, req.query) : searchWithFilters(db, req.query).map(hitOf)
      const { records, total } = page(hits, req.query)
      return ok({ content: records, totalElements: total })
    },
  },
  {
    method: 'GET',
    path: '/buyer/goods/goods/get/:goodsId',
    handle(req, db) {
      // The same address serves the seller's goods editor: the shop's token
      // asking for one of the shop's own goods gets the editable record with
      // its skuList; any other goods, or any other token, the buyers' record.
      const storeId = tokenRecord(db, tokenOf(req))?.role === 'seller' ? memberOf(db, req)?.storeId : undefined
      const own = storeId
        ? list(db, 'sellerGoods').find((x) => String(x.id) === String(req.params.goodsId) && String(x.storeId) === String(storeId))
        : undefined
      if (own) return ok(own)
      const g = goodsById(db, req.params.goodsId)
      return g ? ok(g) : notFound('商品')
    },
  },
  {
    method: 'GET',
    path: '/buyer/goods/goods/store',
    handle(req, db) {
      const name = String(req.query.storeName ?? req.query.keyword ?? '').trim()
      const goods = searchGoods(db, {})
      const sold = (id) => goods.filter((g) => g.storeId === id).reduce((n, g) => n + (Number(g.buyCount) || 0), 0)
      let shops = indexedShops(db).filter((s) => !name || String(s.storeName ?? '').includes(name))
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
  // The newest nine goods: the floor shows three pages of three.
  { method: 'GET', path: '/buyer/goods/goods/esWfRandomNewGoods', handle: (_req, db) => ok(searchGoods(db, {}).slice(-9).reverse().map(hitOf)) },
  // the whole tree before a category id in the same place
  { method: 'GET', path: '/buyer/goods/category/get/threeLevel', handle: (_req, db) => ok(list(db, 'categories')) },
  {
    method: 'GET',
    path: '/buyer/goods/category/get/:parentId',
    handle(req, db) {
      if (req.params.parentId === '0') return ok(list(db, 'categories'))
      const node = findNode(list(db, 'categories'), req.params.parentId)
      return node ? ok(node.children ?? []) : notFound('分类')
    },
  },
  {
    method: 'GET',
    path: '/buyer/distribution/distribution',
    handle(req, db) {
      const m = memberOf(db, req)
      if (!m) return NOT_LOGGED_IN
      return m.storeId ? ok({ distributionStatus: 'PASS', memberId: m.id }) : fail('分销功能暂未开启', 22000)
    },
  },
  {
    method: 'GET',
    path: '/buyer/distribution/goods',
    handle: withMember((req, db, m) => {
      const rec = distribution(db)
      const mine = rec.checked[m.id] ?? []
      const wantChecked = String(req.query.checked) === 'true'
      const rows = (rec.goods ?? []).filter((g) => mine.includes(g.id) === wantChecked).map((g) => {
        const sku = skuById(db, g.skuId)
        return { ...g, goodsId: sku?.goodsId, goodsName: sku?.goodsName, thumbnail: sku?.thumbnail, price: sku?.price }
      })
      return ok(page(rows, req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/distribution/goods/checked/:id',
    handle: withMember((req, db, m) => {
      const rec = distribution(db)
      if (!(rec.goods ?? []).some((g) => g.id === req.params.id)) return notFound('分销商品')
      const mine = new Set(rec.checked[m.id] ?? [])
      if (String(req.query.checked) === 'true') mine.add(req.params.id)
      else mine.delete(req.params.id)
      rec.checked[m.id] = [...mine]
      return ok(null)
    }),
  },
]

