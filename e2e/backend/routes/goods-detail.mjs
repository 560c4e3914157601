// The goods detail of the fixture mall as the mall answers it: whole records
// (every SKU's specs, coupons as whole coupons, running and announced
// seckills, videos) for the goods of data/goodsDetails.json, and the plain
// goods of goods.json with their coupon entries filled in. It also keeps a
// record of the distribution bindings asked for.
import { fail, memberOf, ok } from '../db.mjs'
import goodsRoutes, { list, skuById, skuDetail } from './goods.mjs'

const handlerOf = (method, path) => goodsRoutes.find((r) => r.method === method && r.path === path)?.handle
const storeDetail = handlerOf('GET', '/buyer/store/store/get/detail/:storeId')
const binding = handlerOf('GET', '/buyer/distribution/distribution/bindingDistribution/:distributionId')

const detailGoods = (db) => (Array.isArray(db.goodsDetails?.goods) ? db.goodsDetails.goods : [])
const detailShops = (db) => (Array.isArray(db.goodsDetails?.shops) ? db.goodsDetails.shops : [])
const NO_SECKILL = { currentTime: '', promotionPrice: null, price: null, promotionStartTime: '' }

/** The promotion map as sent: coupon stubs become whole coupons, seckills end relative to now. */
export function promotionMapOf(db, map) {
  const out = {}
  for (const [key, entry] of Object.entries(map ?? {})) {
    const type = key.split('-')[0]
    if (type === 'COUPON' && entry && !entry.couponType) {
      out[key] = list(db, 'coupons').find((c) => c.id === entry.id) ?? entry
    }
    else if (type === 'SECKILL' && entry && typeof entry.endInMinutes === 'number') {
      const { endInMinutes, ...rest } = entry
      out[key] = { ...rest, endTime: Date.now() + endInMinutes * 60000 }
    }
    else out[key] = entry
  }
  return out
}

function ownDetail(db, goods, skuId) {
  const sku = skuById(db, skuId)
  if (!sku || sku.goodsId !== goods.id) return null
  return {
    data: { ...sku },
    specs: list(db, 'skus').filter((s) => s.goodsId === goods.id).map((s) => ({ skuId: s.id, specValues: s.specList, quantity: s.quantity })),
    promotionMap: promotionMapOf(db, goods.promotionMap),
    willStartSecKill: goods.willStartSecKill ?? NO_SECKILL,
    wholesaleList: goods.wholesaleList ?? [],
    goodsParamsDTOList: [],
  }
}

export default [
  {
    method: 'GET',
    path: '/buyer/goods/goods/sku/:goodsId/:skuId',
    handle(req, db) {
      const own = detailGoods(db).find((g) => g.id === req.params.goodsId)
      if (own) {
        if (own.marketEnable !== 'UPPER') return fail('商品已下架', 400)
        const detail = ownDetail(db, own, req.params.skuId)
        return detail ? ok(detail) : fail('商品已下架或不存在', 404)
      }
      const detail = skuDetail(db, req.params.goodsId, req.params.skuId)
      if (!detail) return fail('商品已下架或不存在', 404)
      return ok({ ...detail, promotionMap: promotionMapOf(db, detail.promotionMap), willStartSecKill: NO_SECKILL })
    },
  },
  {
    method: 'GET',
    path: '/buyer/store/store/get/detail/:storeId',
    handle(req, db) {
      const shop = detailShops(db).find((s) => s.id === String(req.params.storeId))
      return shop ? ok({ ...shop, storeId: shop.id }) : storeDetail(req, db)
    },
  },
  {
    method: 'GET',
    path: '/buyer/distribution/distribution/bindingDistribution/:distributionId',
    handle(req, db) {
      list(db, 'distributionBindings').push({ distributionId: req.params.distributionId, memberId: memberOf(db, req)?.id ?? '' })
      return binding(req, db)
    },
  },
]
