// The goods detail page's calls: one SKU with every SKU's specs, its
// promotions (coupons as whole coupons, running and announced flash sales,
// group buys), wholesale rows and parameters; the shop header; the reviews
// and their counts; the favourite state, the mini-program scene and the
// distribution binding. The goods of each variant answer as their page
// expects (see the catalogue in ../lib.mjs).
import { fail, memberOf, ok, page, tokenOf, tokenRecord } from '../db.mjs'
import { flag, goodsOfVariant, goodsRecord, indexedGoods, isCollected, list, mallCoupons, notFound, same, shopRecord, shown, skuById } from '../lib.mjs'
import { firstOfShop } from '../review.mjs'

const NO_SECKILL = { currentTime: '', promotionPrice: null, price: null, promotionStartTime: '' }

/** The promotion map as sent: coupon stubs become whole coupons, promotions seeded in minutes end that many minutes from now. */
export function promotionMapOf(db, map) {
  const out = {}
  for (const [key, entry] of Object.entries(map ?? {})) {
    if (entry && typeof entry.endInMinutes === 'number') {
      const { endInMinutes, ...rest } = entry
      out[key] = { ...rest, endTime: Date.now() + endInMinutes * 60000 }
    }
    else if (key.split('-')[0] === 'COUPON' && entry && !entry.couponType) {
      const coupon = list(db, 'coupons').find((c) => c.id === entry.id)
      out[key] = coupon ? shown(coupon) : entry
    }
    else out[key] = entry
  }
  return out
}

/**
 * The running coupons the goods' shop gives for it, as promotion entries: a
 * coupon of all the shop's goods, or one that names a SKU of the goods.
 */
function shopCoupons(db, goods) {
  const skuIds = new Set((goods.skuIds ?? []).map(String))
  const entries = mallCoupons(db).filter((c) => c.promotionStatus === 'START' && same(c.storeId, goods.storeId)
    && (c.scopeType === 'ALL' || (c.scopeType === 'PORTION_GOODS' && String(c.scopeId ?? '').split(',').some((id) => skuIds.has(id)))))
  return Object.fromEntries(entries.map((c) => [`COUPON-${c.id}`, { id: c.id }]))
}

/** The goods' promotions as sent: its own, with the coupons its shop gives for it. */
export const goodsPromotions = (db, goods) => promotionMapOf(db, { ...shopCoupons(db, goods), ...goods.promotionMap })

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

const specsOf = (skus) => skus.map((s) => ({ skuId: s.id, specValues: s.specList, quantity: s.quantity }))
const GONE = fail('商品已下架或不存在', 404)

/** A goods that carries its own SKUs (the shop page's and the classic page's). */
function ownSkuDetail(db, goods, skuId) {
  const sku = goods.skus.find((s) => s.id === skuId)
  if (!sku) return GONE
  return ok({
    data: { ...sku },
    specs: specsOf(goods.skus),
    promotionMap: promotionMapOf(db, goods.promotionMap),
    willStartSecKill: goods.willStartSecKill ?? NO_SECKILL,
    wholesaleList: goods.wholesaleList ?? [],
    goodsParamsDTOList: goods.goodsParams ?? [],
  })
}

/** A goods whose SKUs are records of data/skus.json. */
function skuDetail(db, goods, skuId) {
  const sku = skuById(db, skuId)
  if (!sku || sku.goodsId !== goods.id) return GONE
  const specs = specsOf(list(db, 'skus').filter((s) => s.goodsId === goods.id))
  const promotionMap = goodsPromotions(db, goods)
  if (goods.variant === 'detail') {
    return ok({ data: { ...sku }, specs, promotionMap, willStartSecKill: goods.willStartSecKill ?? NO_SECKILL, wholesaleList: goods.wholesaleList ?? [], goodsParamsDTOList: [] })
  }
  return ok({
    data: { ...sku, intro: goods.intro, categoryPath: goods.categoryPath },
    wholesaleList: goods.wholesaleList ?? [],
    specs,
    promotionMap,
    willStartSecKill: NO_SECKILL,
    categoryName: categoryNames(db, goods.categoryPath),
  })
}

/** The shop header: the mall's shop record with the seller's own record over it (name, logo, the guide flag). */
function storeDetail(db, id, req) {
  const found = shopRecord(db, id)
  if (found?.variant) {
    const shop = shown(found)
    if (found.variant === 'detail' || shop.storeDesc === undefined) return ok({ ...shop, storeId: shop.id })
    const goodsNum = goodsOfVariant(db, 'shopPage').filter((g) => g.skus[0]?.storeId === shop.id).length
    return ok({ ...shop, storeId: shop.id, goodsNum })
  }
  const seller = list(db, 'sellerStores').find((x) => String(x.id) === id)
  if (!found && !seller) return notFound('店铺')
  // The settlement account is only ever read through the seller's settings address.
  const merged = { ...(found ?? {}), ...(seller ?? {}) }
  for (const k of Object.keys(merged)) if (k === 'memberId' || k.startsWith('settlement')) delete merged[k]
  // The owner's workbench meets a new shop once: its guide shows, and the shop is new no more.
  const owner = memberOf(db, req)
  const byOwner = tokenRecord(db, tokenOf(req))?.role === 'seller' && same(owner?.storeId, id)
  if (seller) merged.first = firstOfShop(db, id, byOwner)
  return ok({ ...merged, id, storeId: id, goodsNum: indexedGoods(db).filter((g) => g.storeId === id).length })
}

const hasPictures = (r) => typeof r.images === 'string' && r.images !== '' && r.images !== '{}'

export default [
  {
    method: 'GET',
    path: '/buyer/goods/goods/sku/:goodsId/:skuId',
    handle(req, db) {
      // A shopping video's goods name one SKU as both the SKU and the goods.
      const goods = goodsRecord(db, req.params.goodsId) ?? goodsRecord(db, skuById(db, req.params.goodsId)?.goodsId)
      if (!goods) return GONE
      if (Array.isArray(goods.skus)) return ownSkuDetail(db, goods, req.params.skuId)
      if (goods.variant === 'detail' && goods.marketEnable !== 'UPPER') return fail('商品已下架', 400)
      return skuDetail(db, goods, req.params.skuId)
    },
  },
  // One answer for the shop header of goods detail and the seller's workbench.
  { method: 'GET', path: '/buyer/store/store/get/detail/:storeId', handle: (req, db) => storeDetail(db, String(req.params.storeId), req) },
  {
    method: 'GET',
    path: '/buyer/member/evaluation/:goodsId/goodsEvaluation',
    handle(req, db) {
      let found = list(db, 'evaluations').filter((e) => e.goodsId === req.params.goodsId)
      if (req.query.grade) found = found.filter((e) => e.grade === req.query.grade)
      // Only the shop page's goods tell reviews with pictures apart.
      if (goodsRecord(db, req.params.goodsId)?.variant === 'shopPage' && flag(req.query.haveImage)) found = found.filter(hasPictures)
      return ok(page(found, req.query))
    },
  },
  {
    method: 'GET',
    path: '/buyer/member/evaluation/:goodsId/evaluationNumber',
    handle(req, db) {
      const found = list(db, 'evaluations').filter((r) => r.goodsId === req.params.goodsId)
      const of = (grade) => found.filter((r) => r.grade === grade).length
      return ok({ all: found.length, good: of('GOOD'), moderate: of('MODERATE'), worse: of('WORSE'), haveImage: found.filter(hasPictures).length })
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
    // Every binding asked for is recorded, known distributor or not.
    method: 'GET',
    path: '/buyer/distribution/distribution/bindingDistribution/:distributionId',
    handle(req, db) {
      list(db, 'distributionBindings').push({ distributionId: req.params.distributionId, memberId: memberOf(db, req)?.id ?? '' })
      const known = list(db, 'members').some((m) => m.id === req.params.distributionId)
      return known ? ok(null) : notFound('分销员')
    },
  },
]
