// The goods detail's extras as the mall answers them: the reviews of a goods
// and their counts, a shop's own page (card, decorated home, goods,
// categories, coupons, followers), and the short-video activities of the hot
// goods page. Its own records are data/goodsExtras.json; for every other goods
// and shop it hands the request to the module that answers it elsewhere. It
// records the coupons received here and the shops followed.
import { fail, memberOf, ok, page } from '../db.mjs'
import discoveryRoutes from './discovery-pages.mjs'
import detailRoutes from './goods-detail.mjs'
import goodsRoutes, { hitOf, list, MUST_LOGIN, NOT_LOGGED_IN, now } from './goods.mjs'
import sellerRoutes from './seller.mjs'
import shoppingRoutes from './shopping-home.mjs'
import { encodePageData } from './home-floors.mjs'

/**
 * Matches the path pattern as text, parameter names included. A pattern that differs by one letter
 * gives undefined, which shows only when a request is handed on and the call fails.
 */
const handlerOf = (routes, method, path) => routes.find((r) => r.method === method && r.path === path)?.handle
/**
 * Looked up once, when the module loads. The handlers get the same req, so their patterns have to
 * use the parameter names of the routes below.
 */
const elsewhere = {
  sku: handlerOf(detailRoutes, 'GET', '/buyer/goods/goods/sku/:goodsId/:skuId'),
  store: handlerOf(detailRoutes, 'GET', '/buyer/store/store/get/detail/:storeId'),
  reviews: handlerOf(goodsRoutes, 'GET', '/buyer/member/evaluation/:goodsId/goodsEvaluation'),
  collect: handlerOf(goodsRoutes, 'POST', '/buyer/member/collection/add/:type/:id'),
  uncollect: handlerOf(goodsRoutes, 'DELETE', '/buyer/member/collection/delete/:type/:ids'),
  search: handlerOf(discoveryRoutes, 'GET', '/buyer/goods/goods/es'),
  coupons: handlerOf(shoppingRoutes, 'GET', '/buyer/promotion/coupon'),
  receive: handlerOf(shoppingRoutes, 'GET', '/buyer/promotion/coupon/receive/:couponId'),
  categories: handlerOf(sellerRoutes, 'GET', '/buyer/store/goods/category'),
}

const extras = (db) => db.goodsExtras ?? {}
/**
 * A missing or non-array key reads as an empty list, so callers can search it unchecked; a stored
 * array is returned itself, not a copy.
 */
const part = (db, key) => (Array.isArray(extras(db)[key]) ? extras(db)[key] : [])
/**
 * Decides whether a shop is answered here or handed on. The id is turned into text first, so a
 * missing storeId simply finds no shop.
 */
const ownShop = (db, id) => part(db, 'shops').find((s) => s.id === String(id))
const ownGoods = (db, id) => part(db, 'goods').find((g) => g.id === String(id))
const ownCoupon = (db, id) => part(db, 'coupons').find((c) => c.id === String(id))
/**
 * Both review stores together, so the counts also work for goods whose reviews are kept in the
 * evaluations list.
 */
const allReviews = (db) => [...part(db, 'reviews'), ...list(db, 'evaluations')]
/**
 * The pictures are kept as text, in which "{}" means none.
 */
const hasPictures = (r) => typeof r.images === 'string' && r.images !== '' && r.images !== '{}'
const flag = (v) => v === true || v === 'true' || v === '1'

// The mall writes its date-times in China's time, which is the phone's in the journeys.
const CHINA_TIME = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
})
/**
 * The Swedish locale writes year-month-day and a 24-hour time with a space between: 0 ms gives
 * "1970-01-01 08:00:00", eight hours ahead of UTC.
 */
const dateTime = (ms) => CHINA_TIME.format(new Date(ms))
const HOUR = 3600000

/**
 * Activities are stored as hours from now and get real times at each request. With startInHours -1
 * and endInHours 2, a request at 12:00 answers 11:00 to 14:00, so the activity is always running.
 * The two offsets are left out of the answer.
 */
function activities(db) {
  // Read once, so that all start and end times are counted from the same moment.
  const at = Date.now()
  return (extras(db).tiktok?.activities ?? []).map(({ startInHours, endInHours, ...a }) => ({
    ...a, startTime: dateTime(at + startInHours * HOUR), endTime: dateTime(at + endInHours * HOUR),
  }))
}

/**
 * Replaces an entry under a "COUPON-" key by the full coupon record with its id, so a coupon is
 * described in one place. An entry whose coupon is not held here stays as written, and so do the
 * other promotions.
 */
function promotionMapOf(db, map) {
  const out = {}
  for (const [key, entry] of Object.entries(map ?? {})) {
    out[key] = key.startsWith('COUPON-') ? ownCoupon(db, entry.id) ?? entry : entry
  }
  return out
}

/**
 * Adds or removes one shop in the member's collections. Repeating either call changes nothing and
 * still succeeds.
 */
function follow(req, db, add) {
  const m = memberOf(db, req)
  if (!m) return NOT_LOGGED_IN
  // The add route names its parameter id, the delete route ids; whichever is present is used.
  const id = String(req.params.id ?? req.params.ids)
  const rows = list(db, 'collections')
  const at = rows.findIndex((c) => c.memberId === m.id && c.type === 'STORE' && c.id === id)
  if (add && at < 0) rows.push({ memberId: m.id, type: 'STORE', id, createTime: now() })
  // The check for at >= 0 is needed: splice(-1, 1) would remove the last row, which may belong to
  // another member.
  if (!add && at >= 0) rows.splice(at, 1)
  return ok(null)
}

export default [
  {
    method: 'GET',
    path: '/buyer/goods/goods/sku/:goodsId/:skuId',
    handle(req, db) {
      const goods = ownGoods(db, req.params.goodsId)
      if (!goods) return elsewhere.sku(req, db)
      // Once the goods is held here, an unknown SKU ends in a 404 and is not handed on.
      const sku = goods.skus.find((s) => s.id === req.params.skuId)
      if (!sku) return fail('商品已下架或不存在', 404)
      // The data is the chosen SKU, while specs lists each SKU of the goods with its stock, so the
      // page can offer the other choices.
      return ok({
        data: { ...sku },
        specs: goods.skus.map((s) => ({ skuId: s.id, specValues: s.specList, quantity: s.quantity })),
        promotionMap: promotionMapOf(db, goods.promotionMap),
        willStartSecKill: { currentTime: '', promotionPrice: null, price: null, promotionStartTime: '' },
        wholesaleList: [],
        goodsParamsDTOList: [],
      })
    },
  },
  {
    method: 'GET',
    path: '/buyer/store/store/get/detail/:storeId',
    handle(req, db) {
      const shop = ownShop(db, req.params.storeId)
      if (!shop) return elsewhere.store(req, db)
      // A goods belongs to the shop of its first SKU; one without SKUs is not counted.
      const goodsNum = part(db, 'goods').filter((g) => g.skus[0]?.storeId === shop.id).length
      // The goods count is added only for a shop record that has a storeDesc; for the others the
      // spread of an empty object adds no field at all.
      return ok({ ...shop, storeId: shop.id, ...(shop.storeDesc === undefined ? {} : { goodsNum }) })
    },
  },
  {
    method: 'GET',
    path: '/buyer/member/evaluation/:goodsId/goodsEvaluation',
    handle(req, db) {
      if (!ownGoods(db, req.params.goodsId)) return elsewhere.reviews(req, db)
      // The grade and picture filters add up, and paging comes last, so it works on the filtered
      // reviews.
      let found = part(db, 'reviews').filter((r) => r.goodsId === req.params.goodsId)
      if (req.query.grade) found = found.filter((r) => r.grade === req.query.grade)
      if (flag(req.query.haveImage)) found = found.filter(hasPictures)
      return ok(page(found, req.query))
    },
  },
  {
    method: 'GET',
    path: '/buyer/member/evaluation/:goodsId/evaluationNumber',
    handle(req, db) {
      const found = allReviews(db).filter((r) => r.goodsId === req.params.goodsId)
      // Counts over all reviews of the goods, whatever filter the review list has on. A review
      // with some other grade is counted in all but in none of the three grades.
      const of = (grade) => found.filter((r) => r.grade === grade).length
      return ok({ all: found.length, good: of('GOOD'), moderate: of('MODERATE'), worse: of('WORSE'), haveImage: found.filter(hasPictures).length })
    },
  },
  {
    method: 'GET',
    path: '/buyer/goods/goods/es',
    handle(req, db) {
      // A search without a storeId finds no shop here, so the general goods search takes this way
      // out as well.
      if (!ownShop(db, req.query.storeId)) return elsewhere.search(req, db)
      const keyword = String(req.query.keyword ?? '').trim()
      // Each goods gives at most one hit, made from its first SKU. The hit's id is changed to the
      // goods id and the SKU id moves to skuIds, which is the shape hitOf is given for a goods
      // record.
      const hits = part(db, 'goods').flatMap((g) => g.skus.slice(0, 1))
        .filter((s) => s.storeId === String(req.query.storeId) && (!keyword || s.goodsName.includes(keyword)))
        .map((s) => hitOf({ ...s, id: s.goodsId, skuIds: [s.id] }))
      // The search answer names its fields content and totalElements, unlike the other paged
      // answers, so the page is repacked.
      const { records, total } = page(hits, req.query)
      return ok({ content: records, totalElements: total })
    },
  },
  {
    method: 'GET',
    path: '/buyer/other/pageData/getStore/:storeId',
    handle(req, db) {
      const floors = extras(db).designs?.[req.params.storeId]
      // A shop without a decorated home is still a success, with empty page data.
      return ok({ pageData: Array.isArray(floors) ? encodePageData(floors) : '' })
    },
  },
  {
    method: 'GET',
    path: '/buyer/store/goods/category',
    handle(req, db) {
      if (!ownShop(db, req.query.storeId)) return elsewhere.categories(req, db)
      return ok(extras(db).categories?.[String(req.query.storeId)] ?? [])
    },
  },
  {
    method: 'POST',
    path: '/buyer/member/collection/add/:type/:id',
    // Only following a shop held here is recorded by this module; goods and other shops are handed
    // on. The type is compared in capitals, so "store" works too.
    handle: (req, db) => (String(req.params.type).toUpperCase() === 'STORE' && ownShop(db, req.params.id) ? follow(req, db, true) : elsewhere.collect(req, db)),
  },
  {
    method: 'DELETE',
    path: '/buyer/member/collection/delete/:type/:ids',
    // The whole ids text is compared with one shop id, so this branch removes a single shop per
    // request.
    handle: (req, db) => (String(req.params.type).toUpperCase() === 'STORE' && ownShop(db, req.params.ids) ? follow(req, db, false) : elsewhere.uncollect(req, db)),
  },
  {
    method: 'GET',
    path: '/buyer/promotion/coupon',
    handle(req, db) {
      if (!ownShop(db, req.query.storeId)) return elsewhere.coupons(req, db)
      return ok(page(part(db, 'coupons').filter((c) => c.storeId === String(req.query.storeId)), req.query))
    },
  },
  {
    method: 'GET',
    path: '/buyer/promotion/coupon/receive/:couponId',
    handle(req, db) {
      const coupon = ownCoupon(db, req.params.couponId)
      // Handed on before the login check, so for a coupon not held here the other handler decides
      // what a visitor gets.
      if (!coupon) return elsewhere.receive(req, db)
      const m = memberOf(db, req)
      if (!m) return MUST_LOGIN
      const receipts = part(db, 'receipts')
      // A member can receive a coupon once; the pair of member and coupon is the key, so other
      // members are not affected.
      if (receipts.some((r) => r.memberId === m.id && r.couponId === coupon.id)) return fail('您已领取过该优惠券')
      receipts.push({ memberId: m.id, couponId: coupon.id, createTime: now() })
      return { success: true, code: 200, message: '', result: null }
    },
  },
  { method: 'GET', path: '/buyer/promotion/tiktok', handle: (_req, db) => ok(activities(db)) },
  {
    method: 'GET',
    path: '/buyer/promotion/tiktok/goods/:tiktokId',
    handle: (req, db) => ok(page((extras(db).tiktok?.goods ?? []).filter((g) => g.tiktokId === req.params.tiktokId), req.query)),
  },
]
