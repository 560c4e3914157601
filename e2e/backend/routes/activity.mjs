// The activity floors' goods, thematic activities and special topics, over
// data/goods.json, discovery-activities.json and discovery-specials.json.
import { fail, ok } from '../db.mjs'
import { indexedGoods, list } from '../lib.mjs'

/** The goods record of a SKU as the search index holds it, or null. */
function skuHit(db, skuId) {
  const goods = indexedGoods(db).find((g) => g.marketEnable === 'UPPER' && (g.skuIds ?? []).includes(skuId))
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
