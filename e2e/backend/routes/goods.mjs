// Goods of the fixture mall: SKU detail, search, categories, shops, reviews
// and favourites. The lookup helpers are shared with the other shopping routes.
import { fail, memberOf, ok, page } from '../db.mjs'

export const list = (db, key) => {
  if (!Array.isArray(db[key])) db[key] = []
  return db[key]
}
export const bodyOf = (req) => (req.body && typeof req.body === 'object' ? req.body : {})
export const notFound = (what) => fail(`${what}不存在`, 404)
/** A guest on a call that needs a login: a plain failure, not a 403 that would look like an expired login. */
export const NOT_LOGGED_IN = fail('请先登录', 401)
/** The goods-detail calls tell a guest to log in with code 403, as the mall does. */
export const MUST_LOGIN = fail('请先登录', 403)

/** A fresh 19-digit id starting with `prefix`; unique within the run. */
export function newId(db, prefix) {
  db.idSeq = (Number(db.idSeq) || 0) + 1
  return prefix + String(Date.now()).slice(-8) + String(db.idSeq).padStart(19 - prefix.length - 8, '0')
}

export const skuById = (db, id) => list(db, 'skus').find((s) => s.id === String(id))
export const goodsById = (db, id) => list(db, 'goods').find((g) => g.id === String(id))
export const shopById = (db, id) => list(db, 'shops').find((s) => s.id === String(id))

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

const flag = (v) => v === true || v === 'true'

/** The goods matching a search query, sorted as asked. */
export function searchGoods(db, q) {
  let found = list(db, 'goods').filter((g) => g.marketEnable === 'UPPER')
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

/** The SKU detail: the SKU with its goods' texts, every SKU's specs, wholesale rows. */
export function skuDetail(db, goodsId, skuId) {
  const sku = skuById(db, skuId)
  const goods = goodsById(db, goodsId)
  if (!sku || !goods || sku.goodsId !== goods.id) return null
  return {
    data: { ...sku, intro: goods.intro, categoryPath: goods.categoryPath },
    wholesaleList: goods.wholesaleList ?? [],
    specs: list(db, 'skus').filter((s) => s.goodsId === goods.id).map((s) => ({ skuId: s.id, specValues: s.specList, quantity: s.quantity })),
    promotionMap: goods.promotionMap ?? {},
    willStartSecKill: false,
    categoryName: categoryNames(db, goods.categoryPath),
  }
}

function categoryNames(db, path) {
  const names = []
  let level = list(db, 'categories')
  for (const id of String(path ?? '').split(',')) {
    const node = level.find((c) => c.id === id)
    if (!node) break
    names.push(node.name)
    level = node.children ?? []
  }
  return names
}

function findCategory(nodes, id) {
  for (const n of nodes) {
    if (n.id === id) return n
    const inner = findCategory(n.children ?? [], id)
    if (inner) return inner
  }
  return null
}

// --- favourites, shared by the goods-detail, member and video calls ---

export function isCollected(db, memberId, type, id) {
  return list(db, 'collections').some((c) => c.memberId === memberId && c.type === type && c.id === id)
}

export function collect(req, db) {
  const m = memberOf(db, req)
  if (!m) return NOT_LOGGED_IN
  const type = String(req.params.type).toUpperCase()
  const ids = String(req.params.id).split(',').filter(Boolean)
  for (const id of ids) {
    const known = type === 'STORE' ? shopById(db, id) : skuById(db, id)
    if (!known) return notFound(type === 'STORE' ? '店铺' : '商品')
  }
  for (const id of ids) {
    if (!isCollected(db, m.id, type, id)) list(db, 'collections').push({ memberId: m.id, type, id, createTime: now() })
    if (type === 'STORE') shopById(db, id).collectionNum += 1
  }
  return ok(null)
}

export function uncollect(req, db) {
  const m = memberOf(db, req)
  if (!m) return NOT_LOGGED_IN
  const type = String(req.params.type).toUpperCase()
  const ids = new Set(String(req.params.ids).split(','))
  db.collections = list(db, 'collections').filter((c) => !(c.memberId === m.id && c.type === type && ids.has(c.id)))
  return ok(null)
}

export function now(date = new Date()) {
  const p = (n) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

const DOUYIN_ENTRY = { id: 'douyin', type: 'douyin' }

export default [
  {
    method: 'GET',
    path: '/buyer/goods/goods/sku/:goodsId/:skuId',
    handle(req, db) {
      const detail = skuDetail(db, req.params.goodsId, req.params.skuId)
      return detail ? ok(detail) : fail('商品已下架或不存在', 404)
    },
  },
  {
    method: 'GET',
    path: '/buyer/goods/goods/get/:goodsId',
    handle(req, db) {
      // The same address serves the seller's goods editor: a shop owner asking
      // for one of the shop's own goods gets the editable record with its skuList.
      const storeId = memberOf(db, req)?.storeId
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
    path: '/buyer/goods/goods/es',
    handle(req, db) {
      const found = searchGoods(db, req.query)
      const { records, total } = page(found.map(hitOf), req.query)
      return ok({ content: records, totalElements: total })
    },
  },
  {
    method: 'GET',
    path: '/buyer/goods/goods/esWf',
    handle(req, db) {
      // The index mixes the short-video activity's picture entry in among the goods, as the third entry.
      const hits = searchGoods(db, req.query).map(hitOf)
      hits.splice(2, 0, DOUYIN_ENTRY)
      const { records, total } = page(hits, req.query)
      return ok({ searchHits: records, totalHits: total })
    },
  },
  // The newest nine goods: the floor shows three pages of three.
  { method: 'GET', path: '/buyer/goods/goods/esWfRandomNewGoods', handle: (_req, db) => ok(searchGoods(db, {}).slice(-9).reverse().map(hitOf)) },
  {
    method: 'GET',
    path: '/buyer/goods/goods/store',
    handle(req, db) {
      const name = String(req.query.storeName ?? req.query.keyword ?? '').trim()
      const shops = list(db, 'shops').filter((s) => !name || s.storeName.includes(name))
      return ok(page(shops.map(({ memberId: _m, ...s }) => s), req.query))
    },
  },
  { method: 'GET', path: '/buyer/goods/goods/hot-words', handle: (req, db) => ok(list(db, 'hotWords').slice(0, Number(req.query.count) || 10)) },
  { method: 'GET', path: '/buyer/goods/category/get/threeLevel', handle: (_req, db) => ok(list(db, 'categories')) },
  {
    method: 'GET',
    path: '/buyer/goods/category/get/:parentId',
    handle(req, db) {
      if (req.params.parentId === '0') return ok(list(db, 'categories'))
      const node = findCategory(list(db, 'categories'), req.params.parentId)
      return node ? ok(node.children ?? []) : notFound('分类')
    },
  },
  {
    method: 'GET',
    path: '/buyer/store/store/get/detail/:storeId',
    handle(req, db) {
      // One answer for the shop header of goods detail and the seller's
      // workbench: the mall's shop record with the seller's own record over it
      // (the seller edits name, logo and the guide flag there). The settlement
      // account is only ever read through the seller's settings address.
      const id = String(req.params.storeId)
      const s = shopById(db, id)
      const seller = list(db, 'sellerStores').find((x) => String(x.id) === id)
      if (!s && !seller) return notFound('店铺')
      const merged = { ...(s ?? {}), ...(seller ?? {}) }
      for (const k of Object.keys(merged)) if (k === 'memberId' || k.startsWith('settlement')) delete merged[k]
      return ok({ ...merged, id, storeId: id, goodsNum: list(db, 'goods').filter((g) => g.storeId === id).length })
    },
  },
  {
    method: 'GET',
    path: '/buyer/member/evaluation/:goodsId/goodsEvaluation',
    handle(req, db) {
      let found = list(db, 'evaluations').filter((e) => e.goodsId === req.params.goodsId)
      if (req.query.grade) found = found.filter((e) => e.grade === req.query.grade)
      return ok(page(found, req.query))
    },
  },
  {
    method: 'GET',
    path: '/buyer/member/collection/isCollection/:type/:id',
    handle(req, db) {
      const m = memberOf(db, req)
      return ok(m ? isCollected(db, m.id, String(req.params.type).toUpperCase(), req.params.id) : false)
    },
  },
  { method: 'POST', path: '/buyer/member/collection/add/:type/:id', handle: collect },
  { method: 'DELETE', path: '/buyer/member/collection/delete/:type/:ids', handle: uncollect },
  {
    method: 'GET',
    path: '/buyer/passport/connect/miniProgram/mp/unlimited/scene',
    handle(req, db) {
      // A scene names a SKU; the answer is "skuId,goodsId,distributorId".
      const sku = skuById(db, String(req.query.id ?? ''))
      return sku ? ok(`${sku.id},${sku.goodsId},`) : notFound('小程序码')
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
    path: '/buyer/distribution/distribution/bindingDistribution/:distributionId',
    handle(req, db) {
      const known = list(db, 'members').some((m) => m.id === req.params.distributionId)
      return known ? ok(null) : notFound('分销员')
    },
  },
]
