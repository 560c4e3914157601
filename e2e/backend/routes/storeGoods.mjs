// The seller's goods: the list and its counts, creating and editing goods,
// stocks, the shelf, brands, the shop's own categories, replies to
// evaluations and the commission lists. Every answer is limited to the shop
// of the token's member.
import { fail, ok, page } from '../db.mjs'
import {
  bodyOf, byField, byKeyword, findOfStore, isBlank, list, listIn, newId, newestFirst, notFound, now, ofStore, same, sellerStoreOf, text, withStore,
} from '../lib.mjs'
import { awaitReview, syncCatalogue } from '../review.mjs'

/**
 * The filters run one after another, so a goods has to pass all of them: the shop, the two states,
 * then the keyword in its name or id. The counts and the commission list pass only keywords, so
 * for them the two state filters have no value to match.
 */
function goodsQuery(db, s, query) {
  let rows = byField(byField(ofStore(db, 'sellerGoods', s), query, 'marketEnable'), query, 'authFlag')
  return newestFirst(byKeyword(rows, query.keywords, ['goodsName', 'id']))
}
/**
 * Builds the handler for one target state; the routes below call it with UPPER, DOWN and DELETE.
 * The checks come before the loop that writes, so one unknown id or one refused goods leaves the
 * whole batch unchanged.
 */
function shelf(state) {
  return withStore((req, db, s) => {
    // Several ids come separated by commas. Empty parts are dropped, so "a,,b" gives two ids, and
    // an empty list is answered as not found.
    const ids = text(req.query.goodsId).split(',').filter(Boolean)
    const hits = ids.map((id) => findOfStore(db, 'sellerGoods', s, id))
    if (!hits.length || hits.some((g) => !g)) return notFound('商品')
    // Just putting goods on the shelf needs a passed review; taking down and deleting are open in
    // any review state.
    if (state === 'UPPER' && hits.some((g) => g.authFlag !== 'PASS')) return fail('审核通过的商品才能上架')
    if (state === 'UPPER' && hits.some((g) => g.underFlag)) return fail('平台下架的商品不能直接上架')
    for (const g of hits) {
      if (state === 'DELETE') list(db, 'sellerGoods').splice(list(db, 'sellerGoods').indexOf(g), 1)
      else g.marketEnable = state
      // The buyers see the shelf as the shop sets it; a deleted goods is taken down for them.
      syncCatalogue(db, state === 'DELETE' ? { ...g, marketEnable: 'DOWN' } : g)
    }
    return ok(null)
  })
}
/** The row fields of the specification editor; every other field of a row is a specification's value. */
const ROW_FIELDS = new Set(['id', 'sn', 'cost', 'price', 'weight', 'quantity', 'images', 'goodsId', 'specList', 'simpleSpecs', 'thumbnail', 'authFlag'])
/**
 * Accepts both forms of a picture, a plain URL or an object with a url, and drops entries without
 * one: ['a.png', { url: 'b.png' }, {}] gives ['a.png', 'b.png']. Anything but an array gives an
 * empty list.
 */
const pictureUrls = (images) => (Array.isArray(images) ? images : []).map((p) => (typeof p === 'string' ? p : text(p?.url))).filter(Boolean)

/**
 * A SKU as the goods record keeps it, from a row the editor sent: the values
 * under the specification names become its `specList` (with the pictures as
 * the entry "images"), as the server reads them back for editing. A SKU the
 * form sent back unchanged (with its `specList`) stays as it is.
 */
function skuOf(row, goods, index) {
  if (Array.isArray(row.specList)) return { ...row, goodsId: goods.id }
  // Only strings count as specification values; a number or object under an unknown key is left
  // out. A new field of the editor's rows has to join ROW_FIELDS, or its text would show up as a
  // specification.
  const specs = Object.entries(row).filter(([k, v]) => !ROW_FIELDS.has(k) && k !== '' && typeof v === 'string')
  const pictures = pictureUrls(row.images)
  // A new SKU gets its id from the last 12 digits of the goods id and its position counted from 1:
  // goods 1730000000000000002 at index 0 gives 1731000000000002001.
  const id = text(row.id) || `1731${String(goods.id).slice(-12)}${String(index + 1).padStart(3, '0')}`
  // Stock becomes a whole number of at least 0: "2.7" gives 2, while "-3" and "abc" give 0.
  // Specification values are joined in row order, so "5kg" and "红色" become "5kg 红色".
  return {
    id, goodsId: goods.id, sn: text(row.sn), cost: Number(row.cost) || 0, price: Number(row.price) || 0, weight: text(row.weight),
    quantity: Math.max(0, Math.floor(Number(row.quantity) || 0)), simpleSpecs: specs.map(([, v]) => v).join(' '),
    thumbnail: pictures[0] ?? goods.thumbnail ?? '', authFlag: 'TOBEAUDITED',
    specList: [...specs.map(([specName, specValue]) => ({ specName, specValue })), { specName: 'images', specImage: pictures.map((url) => ({ url })) }],
  }
}

/**
 * Shared by creating and editing. The id and the shop come after the form's fields, so a form
 * cannot move goods to another shop. The first gallery picture becomes the thumbnail, and this has
 * to be set before the SKUs are built, since a SKU without pictures takes it over.
 */
function goodsForm(b, s, id) {
  const gallery = pictureUrls(b.goodsGalleryList)
  const goods = { ...b, id, storeId: s, thumbnail: gallery[0] ?? b.thumbnail ?? '', original: gallery[0] ?? b.original ?? '' }
  goods.skuList = (Array.isArray(b.skuList) ? b.skuList : []).filter((k) => k && typeof k === 'object').map((k, i) => skuOf(k, goods, i))
  const prices = goods.skuList.map((k) => Number(k.price)).filter(Number.isFinite)
  // The goods shows its cheapest SKU: 29.90 and 69.90 give 29.90. The form's own price counts only
  // when there are no SKUs.
  goods.price = prices.length ? Math.min(...prices) : Number(b.price ?? 0)
  // The stock is the sum over the SKUs and replaces whatever the form sent; without SKUs it is 0.
  goods.quantity = goods.skuList.reduce((n, k) => n + (Number(k.quantity) || 0), 0)
  return goods
}

/**
 * The path update/stocks also fits the pattern update/:goodsId, so with a router that takes the
 * first match the stocks route has to stay ahead of it.
 */
export default [
  { method: 'GET', path: '/buyer/goods/goods/getSellerGoodsByPage', handle: withStore((req, db, s) => ok(page(goodsQuery(db, s, req.query), req.query))) },
  {
    method: 'GET',
    path: '/buyer/goods/goods/getGoodsCount',
    handle: withStore((req, db, s) => {
      // Only the keyword is passed on, so the counts of all states stay visible whichever state
      // the list is showing.
      const rows = goodsQuery(db, s, { keywords: req.query.keywords })
      // Shelf state and review state are counted separately, so the numbers overlap: newly created
      // goods count under both down and to be reviewed.
      return ok({
        marketEnableUpper: rows.filter((g) => g.marketEnable === 'UPPER').length,
        marketEnableDown: rows.filter((g) => g.marketEnable === 'DOWN').length,
        authFlagTobeaudited: rows.filter((g) => g.authFlag === 'TOBEAUDITED').length,
        authFlagRefuse: rows.filter((g) => g.authFlag === 'REFUSE').length,
      })
    }),
  },
  {
    method: 'POST',
    path: '/buyer/goods/goods/create',
    handle: withStore((req, db, s) => {
      const b = bodyOf(req)
      if (isBlank(b.goodsName)) return fail('请填写商品名称')
      const all = list(db, 'sellerGoods')
      // The states come after the form's fields, so a form cannot put its goods on the shelf or
      // pass its own review.
      const g = { ...goodsForm(b, s, newId(all, '17')), marketEnable: 'DOWN', authFlag: 'TOBEAUDITED', createTime: now() }
      all.push(g)
      awaitReview(db, 'goods', g.id)
      return ok(g)
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/goods/goods/update/stocks',
    handle: withStore((req, db, s) => {
      if (!Array.isArray(req.body)) return fail('库存数据不正确')
      // Every row is checked before any changes: a batch with one foreign SKU changes nothing.
      const own = ofStore(db, 'sellerGoods', s)
      // Pairs each row with the goods of this shop that holds its SKU; a SKU of another shop finds
      // none, and the check below then refuses the batch.
      const changes = req.body.map((row) => ({ row, g: own.find((x) => (x.skuList ?? []).some((k) => same(k.id, row?.skuId))) }))
      if (changes.some((c) => !c.g)) return fail('只能修改本店商品的库存')
      for (const { row, g } of changes) {
        const k = g.skuList.find((x) => same(x.id, row.skuId))
        k.quantity = Math.max(0, Number(row.quantity) || 0)
        // The goods' total is worked out again from all its SKUs, so it stays equal to their sum.
        g.quantity = g.skuList.reduce((n, x) => n + (Number(x.quantity) || 0), 0)
      }
      // The Set passes each changed goods on once, after all its rows are applied, even when
      // several of its SKUs are in the batch.
      for (const g of new Set(changes.map((c) => c.g))) syncCatalogue(db, g)
      return ok(null)
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/goods/goods/update/:goodsId',
    handle: withStore((req, db, s) => {
      const g = findOfStore(db, 'sellerGoods', s, req.params.goodsId)
      if (!g) return notFound('商品')
      // The stored record lies under the form, so fields the form leaves out keep their values.
      // The object is changed in place, which keeps it in the list, and the review state is
      // written last so the form cannot set it.
      Object.assign(g, goodsForm({ ...g, ...bodyOf(req) }, s, g.id), { authFlag: 'TOBEAUDITED' })
      // Changed goods go through the review again; meanwhile the buyers see them taken down.
      awaitReview(db, 'goods', g.id)
      syncCatalogue(db, g)
      return ok(g)
    }),
  },
  { method: 'PUT', path: '/buyer/goods/goods/up', handle: shelf('UPPER') },
  { method: 'PUT', path: '/buyer/goods/goods/under', handle: shelf('DOWN') },
  { method: 'PUT', path: '/buyer/goods/goods/delete', handle: shelf('DELETE') },
  {
    method: 'GET',
    path: '/buyer/store/goods/category/all',
    handle: withStore((_req, db, s) => ok(listIn(db, 'sellerCatalog', 'storeCategories').filter((c) => same(c.storeId, s)))),
  },
  {
    method: 'GET',
    path: '/buyer/goods/goods/getBrandsByCategory/:categoryPath',
    handle: withStore((req, db) => {
      const ids = String(req.params.categoryPath).split(',')
      // A brand fits when it shares at least one category with the path, so "1,2,3" also finds
      // brands tied to category 2 alone. Ids are compared as text, as the path holds strings.
      return ok(listIn(db, 'sellerCatalog', 'brands').filter((b) => (b.categoryIds ?? []).some((c) => ids.includes(String(c))))
        .map(({ categoryIds: _c, ...b }) => b))
    }),
  },
  {
    method: 'POST',
    path: '/buyer/store/store',
    handle: withStore((req, db, s) => {
      if (isBlank(req.query.labelName)) return fail('请填写分类名称')
      const all = listIn(db, 'sellerCatalog', 'storeCategories')
      // Without a parent the category goes under '0', the root from which the shop's category tree
      // is built.
      const c = { id: newId(all, '18'), storeId: s, parentId: text(req.query.parentId) || '0', labelName: String(req.query.labelName),
        sortOrder: Number(req.query.sortOrder) || 0, level: Number(req.query.level) || 0 }
      all.push(c)
      return ok(c)
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/store/store',
    handle: withStore((req, db, s) => {
      // The shop is part of the search, so another shop's category is answered as not found.
      const c = listIn(db, 'sellerCatalog', 'storeCategories').find((x) => same(x.id, req.query.id) && same(x.storeId, s))
      if (!c) return notFound('分类')
      if (!isBlank(req.query.labelName)) c.labelName = String(req.query.labelName)
      if (!isBlank(req.query.sortOrder)) c.sortOrder = Number(req.query.sortOrder) || 0
      return ok(c)
    }),
  },
  {
    method: 'DELETE',
    path: '/buyer/store/store/:id',
    handle: withStore((req, db, s) => {
      const all = listIn(db, 'sellerCatalog', 'storeCategories')
      if (!all.some((x) => same(x.id, req.params.id) && same(x.storeId, s))) return notFound('分类')
      // A category with children stays: the tree is walked down from the root, so children of a
      // removed parent would no longer be reached.
      if (all.some((x) => same(x.parentId, req.params.id))) return fail('请先删除子分类')
      all.splice(all.findIndex((x) => same(x.id, req.params.id)), 1)
      return ok(null)
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/store/member/evaluation/reply/:id',
    handle: withStore((req, db, s) => {
      const e = findOfStore(db, 'evaluations', s, req.params.id)
      if (!e) return notFound('评价')
      if (isBlank(req.query.reply)) return fail('请填写回复内容')
      // A later reply overwrites the earlier one, picture included.
      Object.assign(e, { reply: String(req.query.reply), replyImage: text(req.query.replyImage), replyStatus: true })
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/goods/goods/getStoreDetail',
    handle: withStore((_req, db, s) => ok({ id: s, commissionType: sellerStoreOf(db, s)?.commissionType ?? '' })),
  },
  {
    method: 'GET',
    path: '/buyer/goods/goods/getSellerGoodsCommissionByPage',
    handle: withStore((req, db, s) => ok(page(goodsQuery(db, s, { keywords: req.query.keywords }).filter((g) => g.authFlag === 'PASS')
      .map((g) => ({ id: g.id, goodsId: g.id, goodsName: g.goodsName, thumbnail: g.thumbnail, price: g.price, commission: g.commission ?? 0, createTime: g.createTime })), req.query))),
  },
  {
    method: 'GET',
    path: '/buyer/goods/goods/listCommissionLog',
    handle: withStore((req, db, s) => {
      // One row for each item of the shop's paid orders, so an order with three items gives three
      // rows.
      const rows = ofStore(db, 'orders', s).filter((o) => o.payStatus === 'PAID').flatMap((o) => (o.orderItems ?? [])
        .filter((i) => isBlank(req.query.goodsId) || same(i.goodsId, req.query.goodsId))
        .map((i) => {
          // The rate is read from the goods as it is now, not from the order. Goods no longer in
          // the list give 0; otherwise rate times pieces is rounded to cents, so 1.15 for 3 pieces
          // gives 3.45.
          const g = findOfStore(db, 'sellerGoods', s, i.goodsId)
          return { id: i.sn, orderSn: o.sn, goodsId: i.goodsId, goodsName: i.goodsName, thumbnail: i.image, price: i.subTotal,
            commission: Math.round((Number(g?.commission) || 0) * (Number(i.num) || 0) * 100) / 100, createTime: o.createTime }
        }))
      return ok(page(newestFirst(byKeyword(rows, req.query.keywords, ['goodsName', 'orderSn'])), req.query))
    }),
  },
]

