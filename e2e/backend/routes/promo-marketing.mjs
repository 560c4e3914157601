// The promotion pages' own calls: points goods and the points ledger, one
// bargain with its helpers, the member's distribution goods, and gift codes
// with their exchange orders. Records live in data/promo-*.json.
import { fail, memberOf, ok, page } from '../db.mjs'
import { bodyOf, newId, notFound, NOT_LOGGED_IN, skuById } from './goods.mjs'

/**
 * Handlers wrapped here get the member as a third argument and can rely on it being set; a request
 * without one never reaches them.
 */
const withMember = (handler) => (req, db) => {
  const m = memberOf(db, req)
  return m ? handler(req, db, m) : NOT_LOGGED_IN
}
const part = (db, file, key) => {
  // Returns the live array inside `db`, creating the record and the list when they are missing, so
  // a caller's push lands in the stored data and later requests see it.
  const rec = db[file] && typeof db[file] === 'object' ? db[file] : (db[file] = {})
  // `checked` is left as found because in the distribution record it is an object keyed by member
  // id, not a list.
  if (!Array.isArray(rec[key]) && key !== 'checked') rec[key] = []
  return rec[key]
}
/**
 * Prices are compared and subtracted as whole cents, since decimals drift in floating point: 19.99
 * * 100 gives 1998.9999999999998, which rounds to 1999.
 */
const cents = (v) => Math.round(Number(v) * 100)
const yuan = (c) => Math.round(c) / 100
const skuView = (sku) => (sku ? {
  id: sku.id, goodsId: sku.goodsId, goodsName: sku.goodsName, thumbnail: sku.thumbnail, price: sku.price,
  sellingPoint: sku.sellingPoint ?? sku.simpleSpecs ?? '', mobileIntro: sku.mobileIntro ?? '', quantity: sku.quantity,
} : null)

// --- points ---
function pointsGoodsView(db, g) {
  // A goods row whose SKU is gone still gets a view. The SKU fields are written after the spread,
  // so they replace fields of the same name on the row, with undefined when there is no SKU.
  const sku = skuById(db, g.skuId)
  return { ...g, thumbnail: sku?.thumbnail, goodsName: sku?.goodsName, originalPrice: sku?.price, goodsId: sku?.goodsId, goodsSku: skuView(sku), specs: [] }
}

// --- bargains ---
const bargainGoods = (db, id) => (Array.isArray(db.promotions?.bargain) ? db.promotions.bargain : []).find((b) => b.id === String(id))
function activityView(db, act, m) {
  const goods = bargainGoods(db, act.kanjiaActivityGoodsId)
  // When the goods record is missing the floor is 0, so `pass` turns true only once the whole
  // price has been cut away.
  const lowest = cents(goods?.purchasePrice ?? 0)
  // `pass` is worked out on each read from the remaining price rather than stored. `help` tells
  // whether the viewer has already helped, and is false for a guest.
  return {
    id: act.id, kanjiaActivityGoodsId: act.kanjiaActivityGoodsId, memberId: act.memberId, surplusPrice: act.surplusPrice, status: act.status,
    pass: cents(act.surplusPrice) <= lowest, help: Boolean(m && (act.helpers ?? []).includes(m.id)),
  }
}

// --- gift exchange ---
const codeOf = (db, code) => part(db, 'promo-giftExchange', 'codes').find((c) => c.redemptionCode === String(code ?? '').trim())

export default [
  { method: 'GET', path: '/buyer/promotion/pointsGoods/category', handle: (_req, db) => ok(part(db, 'promo-points', 'categories')) },
  {
    method: 'GET',
    path: '/buyer/promotion/pointsGoods',
    handle(req, db) {
      const cat = String(req.query.pointsGoodsCategoryId ?? '')
      // An empty category keeps all goods. Filtering runs before paging, so the paging works on
      // the matching goods only.
      const found = part(db, 'promo-points', 'goods').filter((g) => !cat || g.categoryId === cat)
      return ok(page(found.map((g) => pointsGoodsView(db, g)), req.query))
    },
  },
  {
    method: 'GET',
    path: '/buyer/promotion/pointsGoods/:id',
    handle(req, db) {
      const g = part(db, 'promo-points', 'goods').find((x) => x.id === req.params.id)
      return g ? ok(pointsGoodsView(db, g)) : notFound('积分商品')
    },
  },
  {
    method: 'GET',
    path: '/buyer/member/memberPointsHistory/getByPage',
    handle: withMember((req, db, m) => ok(page(part(db, 'promo-points', 'history').filter((h) => h.memberId === m.id), req.query))),
  },

  {
    method: 'GET',
    path: '/buyer/promotion/kanjiaGoods/getKanjiaActivity/logs',
    handle: (req, db) => ok(page(part(db, 'promo-bargains', 'logs').filter((l) => l.kanjiaActivityId === String(req.query.kanjiaActivityId ?? '')), req.query)),
  },
  {
    method: 'POST',
    path: '/buyer/promotion/kanjiaGoods/getKanjiaActivity',
    // Not wrapped in withMember: a guest can open a bargain by its activity id, as someone
    // following a friend's bargain would.
    handle(req, db) {
      const m = memberOf(db, req)
      const q = bodyOf(req)
      const acts = part(db, 'promo-bargains', 'activities')
      // An activity id wins and may belong to anyone. Without it, the caller's own bargain for the
      // goods is looked up, and a guest ends with null because `m` is empty.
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
      const acts = part(db, 'promo-bargains', 'activities')
      // One bargain per member and goods: starting again returns the existing one with its cuts
      // and helpers kept.
      let act = acts.find((a) => a.kanjiaActivityGoodsId === goods.id && a.memberId === m.id)
      if (!act) {
        const sku = skuById(db, goods.skuId)
        // The bargain opens at the SKU's current price, or at the goods' originalPrice when the
        // SKU is not found.
        act = { id: newId(db, '179'), kanjiaActivityGoodsId: goods.id, memberId: m.id, surplusPrice: sku?.price ?? goods.originalPrice, status: 'START', helpers: [] }
        acts.push(act)
      }
      return ok(activityView(db, act, m))
    }),
  },
  {
    method: 'POST',
    path: '/buyer/promotion/kanjiaGoods/help/:id',
    handle: withMember((req, db, m) => {
      const act = part(db, 'promo-bargains', 'activities').find((a) => a.id === req.params.id)
      if (!act) return notFound('砍价活动')
      if (act.status === 'END') return fail('砍价活动已结束')
      // Seeded activities may lack the list, and both the check and the push below need it.
      act.helpers ??= []
      if (act.helpers.includes(m.id)) return fail('您已帮忙砍过啦')
      const goods = bargainGoods(db, act.kanjiaActivityGoodsId)
      // The cents still open above the floor price. A bargain already at the floor is refused
      // before anything is changed.
      const room = cents(act.surplusPrice) - cents(goods?.purchasePrice ?? 0)
      if (room <= 0) return fail('已砍至最低价')
      // A helper takes off 388 cents, or less when the floor is nearer. From 12.00 with a floor of
      // 10.00, room is 200, so the cut is 2.00 and the price lands exactly on 10.00; the next
      // helper is refused.
      const cut = Math.min(room, 388)
      act.surplusPrice = yuan(cents(act.surplusPrice) - cut)
      // Recording the helper is what makes a second try by the same member fail. The status is
      // left as it is, even when the floor is reached.
      act.helpers.push(m.id)
      part(db, 'promo-bargains', 'logs').push({ id: newId(db, '179'), kanjiaActivityId: act.id, kanjiaMemberId: m.id, kanjiaMemberName: m.nickName ?? '', kanjiaMemberFace: m.face ?? '', kanjiaPrice: yuan(cut) })
      return ok({ kanjiaPrice: yuan(cut) })
    }),
  },
  {
    method: 'GET',
    path: '/buyer/promotion/kanjiaGoods/:id',
    handle(req, db) {
      const goods = bargainGoods(db, req.params.id)
      return goods ? ok({ ...goods, goodsSku: skuView(skuById(db, goods.skuId)), specs: [] }) : notFound('砍价商品')
    },
  },

  {
    method: 'GET',
    path: '/buyer/distribution/goods',
    handle: withMember((req, db, m) => {
      // Built by hand rather than through `part`, because `checked` must start as an object
      // holding one id list per member.
      const rec = db['promo-distribution'] ?? (db['promo-distribution'] = { goods: [], checked: {} })
      rec.checked ??= {}
      const mine = rec.checked[m.id] ?? []
      const wantChecked = String(req.query.checked) === 'true'
      // One comparison serves both tabs: with wantChecked true it keeps the ids in `mine`, with
      // false the ids outside it. A request without `checked` gets the unchecked goods.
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
      const rec = db['promo-distribution'] ?? (db['promo-distribution'] = { goods: [], checked: {} })
      if (!(rec.goods ?? []).some((g) => g.id === req.params.id)) return notFound('分销商品')
      rec.checked ??= {}
      // The set keeps an id from being listed twice when the same goods are checked again, and
      // unchecking goods that were not checked changes nothing. It is stored back as an array
      // because the list route calls `includes` on it.
      const mine = new Set(rec.checked[m.id] ?? [])
      if (String(req.query.checked) === 'true') mine.add(req.params.id)
      else mine.delete(req.params.id)
      rec.checked[m.id] = [...mine]
      return ok(null)
    }),
  },

  {
    method: 'GET',
    path: '/buyer/promotion/exchangeOrder/check',
    handle: withMember((req, db) => {
      const code = codeOf(db, req.query.redemptionCode)
      // A bad code is answered through ok with `valid: false`, while the exchange itself answers
      // with fail. Checking never uses the code up, and codeOf trims spaces around what was typed.
      if (!code) return ok({ valid: false, message: '兑换码不存在', giftList: [] })
      if (code.used) return ok({ valid: false, message: '兑换码已使用', giftList: code.giftList })
      return ok({ valid: true, message: '', giftList: code.giftList })
    }),
  },
  {
    method: 'POST',
    path: '/buyer/promotion/exchangeOrder',
    handle: withMember((req, db, m) => {
      const body = bodyOf(req)
      const code = codeOf(db, body.redemptionCode)
      if (!code) return fail('兑换码不存在')
      if (code.used) return fail('兑换码已使用')
      // The address is checked before the code is marked used, so a buyer who forgot it can try
      // again with the same code.
      if (!String(body.consigneeDetail ?? '').trim()) return fail('请选择地址')
      code.used = true
      const order = {
        // The member is the one of the token, whatever the body names.
        memberId: m.id,
        // The exchange time is sent as an instant with its zone, which the phone shows in its own zone.
        exchangeOrder: {
          orderSn: `EX${Date.now()}`, redemptionCode: code.redemptionCode, createTime: new Date().toISOString(), status: '0', logisticsName: '', logisticsNo: '',
          consigneeName: String(body.consigneeName ?? ''), consigneeMobile: String(body.consigneeMobile ?? ''), consigneeDetail: String(body.consigneeDetail ?? ''),
        },
        giftList: code.giftList,
      }
      part(db, 'promo-giftExchange', 'orders').push(order)
      return ok(order.exchangeOrder.orderSn)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/promotion/exchangeOrder',
    handle: withMember((req, db, m) => {
      // `filter` returns a new array, so sorting leaves the stored orders untouched. The times are
      // ISO strings in UTC, which sort correctly as text, here newest first. memberId serves the
      // filter and is dropped from the reply.
      const mine = part(db, 'promo-giftExchange', 'orders').filter((o) => o.memberId === m.id)
        .sort((a, b) => String(b.exchangeOrder.createTime).localeCompare(String(a.exchangeOrder.createTime)))
        .map(({ memberId: _memberId, ...rest }) => rest)
      return ok(page(mine, req.query))
    }),
  },
]
