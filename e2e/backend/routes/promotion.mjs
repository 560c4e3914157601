// The promotion pages: coupons on offer, group buys with their open groups,
// flash sales, live rooms, bargains with their helpers, and points goods.
// Records live in data/promotions.json, promo-*.json and pintuan-groups.json.
import { fail, memberOf, ok, page } from '../db.mjs'
import { bodyOf, cents, isShopPage, listIn, list, mallCoupons, newId, notFound, shown, skuById, withMember, yuan } from '../lib.mjs'

/**
 * Gives null for a missing SKU, so callers can pass the result of a failed lookup straight in.
 * sellingPoint falls back to the SKU's simpleSpecs, then to empty text.
 */
const skuView = (sku) => (sku ? {
  id: sku.id, goodsId: sku.goodsId, goodsName: sku.goodsName, thumbnail: sku.thumbnail, price: sku.price,
  sellingPoint: sku.sellingPoint ?? sku.simpleSpecs ?? '', mobileIntro: sku.mobileIntro ?? '', quantity: sku.quantity,
} : null)

function pointsGoodsView(db, g) {
  // The lookup may find nothing; the row is still listed, with its SKU fields undefined and
  // goodsSku null.
  const sku = skuById(db, g.skuId)
  return { ...g, thumbnail: sku?.thumbnail, goodsName: sku?.goodsName, originalPrice: sku?.price, goodsId: sku?.goodsId, goodsSku: skuView(sku), specs: [] }
}

/**
 * A missing or malformed list reads as empty. That fallback array is not stored in `db`, so this
 * is for reading only.
 */
const promos = (db, key) => (Array.isArray(db.promotions?.[key]) ? db.promotions[key] : [])
/**
 * Ids are compared as strings, so a number sent in a JSON body matches as well as a path
 * parameter.
 */
const bargainGoods = (db, id) => promos(db, 'bargain').find((b) => b.id === String(id))

/**
 * Shapes an activity for one viewer: the helpers list stays on the server and only `help`, whether
 * this viewer is in it, goes out. The price is compared with the floor in cents to avoid rounding
 * drift.
 */
function activityView(db, act, m) {
  const goods = bargainGoods(db, act.kanjiaActivityGoodsId)
  const lowest = cents(goods?.purchasePrice ?? 0)
  return {
    id: act.id, kanjiaActivityGoodsId: act.kanjiaActivityGoodsId, memberId: act.memberId, surplusPrice: act.surplusPrice, status: act.status,
    pass: cents(act.surplusPrice) <= lowest, help: Boolean(m && (act.helpers ?? []).includes(m.id)),
  }
}

/**
 * Builds the list handler for one kind of promotion. Each filter applies only when its query field
 * is given, and they combine, so a row has to pass all of them before paging.
 */
function promoPage(key) {
  return (req, db) => {
    let found = promos(db, key)
    // Rows without goodsName are searched by `name`; a row with neither counts as empty text and
    // drops out of a name search.
    if (req.query.goodsName) found = found.filter((p) => String(p.goodsName ?? p.name ?? '').includes(String(req.query.goodsName)))
    // A substring match, so a parent category's path also finds rows whose longer path contains
    // it.
    if (req.query.categoryPath) found = found.filter((p) => String(p.categoryPath ?? '').includes(String(req.query.categoryPath)))
    if (req.query.promotionStatus) found = found.filter((p) => p.promotionStatus === req.query.promotionStatus)
    return ok(page(found, req.query))
  }
}

const HOUR = 60 * 60 * 1000

export default [
  {
    // A shop's coupons; the decorated shop page's shop gives its own.
    method: 'GET',
    path: '/buyer/promotion/coupon',
    handle(req, db) {
      const storeId = req.query.storeId ? String(req.query.storeId) : ''
      const offered = isShopPage(db, storeId) ? list(db, 'coupons').filter((c) => c.variant === 'shopPage').map(shown) : mallCoupons(db)
      // The store filter runs on both sources. Without a storeId the coupons of all stores in the
      // source stay in.
      return ok(page(offered.filter((c) => !storeId || c.storeId === storeId), req.query))
    },
  },
  { method: 'GET', path: '/buyer/promotion/pintuan', handle: promoPage('pintuan') },
  {
    // The open groups of a group buy, those still short of members.
    method: 'GET',
    path: '/buyer/promotion/pintuan/:pintuanId/members',
    // `Number` lets a count stored as text compare properly, and a full group, with 0 still
    // needed, is left out.
    handle: (req, db) => ok(list(db, 'pintuan-groups').filter((g) => g.pintuanId === req.params.pintuanId && Number(g.toBeGroupedNum) > 0)
      .map(({ pintuanId: _p, ...g }) => g)),
  },
  {
    // One group read by its leader's order number; it stays open for its hours counted from now.
    method: 'GET',
    path: '/buyer/promotion/pintuan/group/:sn',
    handle: withMember((req, db) => {
      const g = list(db, 'pintuan-groups').find((x) => x.sn === req.params.sn)
      if (!g) return notFound('拼团')
      // The empty object keeps a missing SKU from throwing below; the name and thumbnail are then
      // undefined.
      const sku = skuById(db, g.skuId) ?? {}
      // Both times come from this single reading, so their difference is exactly the group's
      // hours: hoursLeft 5 gives an endTime 18,000,000 ms after currentTime.
      const now = Date.now()
      return ok({
        toBeGroupedNum: g.toBeGroupedNum,
        currentTime: now,
        endTime: now + Number(g.hoursLeft) * HOUR,
        pintuanMemberVOS: g.members,
        promotionGoods: { goodsId: g.goodsId, skuId: g.skuId, goodsName: sku.goodsName, thumbnail: sku.thumbnail },
      })
    }),
  },
  { method: 'GET', path: '/buyer/promotion/seckill', handle: (_req, db) => ok(promos(db, 'seckill')) },
  {
    // The live list searches rooms by name and lists one status per tab.
    method: 'GET',
    path: '/buyer/broadcast/studio',
    handle(req, db) {
      // `found` is reassigned, never changed in place, so the seeded rooms stay as they are.
      let found = promos(db, 'live')
      if (req.query.name) found = found.filter((r) => String(r.name ?? '').includes(String(req.query.name)))
      if (req.query.status) found = found.filter((r) => r.status === req.query.status)
      return ok(page(found, req.query))
    },
  },
  { method: 'GET', path: '/buyer/promotion/kanjiaGoods', handle: promoPage('bargain') },
  { method: 'GET', path: '/buyer/promotion/pointsGoods/category', handle: (_req, db) => ok(listIn(db, 'promo-points', 'categories')) },
  {
    method: 'GET',
    path: '/buyer/promotion/pointsGoods',
    handle(req, db) {
      // No category in the query means an empty string here, which lets all goods through.
      const cat = String(req.query.pointsGoodsCategoryId ?? '')
      const found = listIn(db, 'promo-points', 'goods').filter((g) => !cat || g.categoryId === cat)
      return ok(page(found.map((g) => pointsGoodsView(db, g)), req.query))
    },
  },
  {
    method: 'GET',
    path: '/buyer/promotion/pointsGoods/:id',
    handle(req, db) {
      const g = listIn(db, 'promo-points', 'goods').find((x) => x.id === req.params.id)
      return g ? ok(pointsGoodsView(db, g)) : notFound('积分商品')
    },
  },

  {
    method: 'GET',
    path: '/buyer/promotion/kanjiaGoods/getKanjiaActivity/logs',
    handle: (req, db) => ok(page(listIn(db, 'promo-bargains', 'logs').filter((l) => l.kanjiaActivityId === String(req.query.kanjiaActivityId ?? '')), req.query)),
  },
  {
    method: 'POST',
    path: '/buyer/promotion/kanjiaGoods/getKanjiaActivity',
    // Open to guests: the member is optional and only decides `help` and the lookup without an
    // activity id.
    handle(req, db) {
      const m = memberOf(db, req)
      const q = bodyOf(req)
      const acts = listIn(db, 'promo-bargains', 'activities')
      // The activity id comes first so that a helper sees the bargain of the member who started
      // it. Otherwise the caller's own is sought; no match gives null, not an error.
      const act = q.kanjiaActivityId
        ? acts.find((a) => a.id === String(q.kanjiaActivityId))
        : m && acts.find((a) => a.kanjiaActivityGoodsId === String(q.kanjiaActivityGoodsId ?? '') && a.memberId === m.id)
      return ok(act ? activityView(db, act, m) : null)
    },
  },
  {
    method: 'POST',
    path: '/buyer/promotion/kanjiaGoods',
    handle: withMember((req, db, m) => {
      const goods = bargainGoods(db, bodyOf(req).id)
      if (!goods) return notFound('砍价商品')
      const acts = listIn(db, 'promo-bargains', 'activities')
      // Looking first makes the call repeatable: a second start returns the same activity with its
      // reduced price.
      let act = acts.find((a) => a.kanjiaActivityGoodsId === goods.id && a.memberId === m.id)
      if (!act) {
        const sku = skuById(db, goods.skuId)
        // newId is handed the list the record is about to join. The start price is the SKU's, with
        // originalPrice as the fallback.
        act = { id: newId(acts, '179'), kanjiaActivityGoodsId: goods.id, memberId: m.id, surplusPrice: sku?.price ?? goods.originalPrice, status: 'START', helpers: [] }
        acts.push(act)
      }
      return ok(activityView(db, act, m))
    }),
  },
  {
    method: 'POST',
    path: '/buyer/promotion/kanjiaGoods/help/:id',
    handle: withMember((req, db, m) => {
      const act = listIn(db, 'promo-bargains', 'activities').find((a) => a.id === req.params.id)
      if (!act) return notFound('砍价活动')
      if (act.status === 'END') return fail('砍价活动已结束')
      act.helpers ??= []
      // Each member helps a bargain once. Nothing here stops the member who started it from being
      // that helper.
      if (act.helpers.includes(m.id)) return fail('您已帮忙砍过啦')
      const goods = bargainGoods(db, act.kanjiaActivityGoodsId)
      // What can still be cut, in cents; missing goods count as a floor of 0.
      const room = cents(act.surplusPrice) - cents(goods?.purchasePrice ?? 0)
      if (room <= 0) return fail('已砍至最低价')
      // Caps the cut at what is left: with 10.00 remaining above the floor the helpers take 3.88,
      // 3.88 and then 2.24, after which room is 0 and the next is refused.
      const cut = Math.min(room, 388)
      act.surplusPrice = yuan(cents(act.surplusPrice) - cut)
      act.helpers.push(m.id)
      const logs = listIn(db, 'promo-bargains', 'logs')
      // The log keeps the helper's name and face as they were at that moment, and kanjiaPrice is
      // this one cut, not the price left.
      logs.push({ id: newId(logs, '179'), kanjiaActivityId: act.id, kanjiaMemberId: m.id, kanjiaMemberName: m.nickName ?? '', kanjiaMemberFace: m.face ?? '', kanjiaPrice: yuan(cut) })
      return ok({ kanjiaPrice: yuan(cut) })
    }),
  },
  {
    method: 'GET',
    path: '/buyer/promotion/kanjiaGoods/:id',
    handle(req, db) {
      const goods = bargainGoods(db, req.params.id)
      // The SKU goes out nested as goodsSku beside the bargain's own fields, and is null when it
      // cannot be found.
      return goods ? ok({ ...goods, goodsSku: skuView(skuById(db, goods.skuId)), specs: [] }) : notFound('砍价商品')
    },
  },
]
