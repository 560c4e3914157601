// The seller's promotions: shop coupons, the short-video goods activities a
// shop may join (data/tiktok.json, the activities that name the shops) with
// the shop's SKUs for them, and the operating courses; every seller answer is
// limited to the shop of the token's member. Also the hot goods page's
// short-video activities, which anyone may read.
import { fail, ok, page } from '../db.mjs'
import { bodyOf, byField, byKeyword, findOfStore, isBlank, list, listIn, newId, newestFirst, notFound, now, ofStore, same, shown, text, withStore } from '../lib.mjs'

function skusOf(db, storeId) {
  return ofStore(db, 'sellerGoods', storeId).flatMap((g) => (g.skuList ?? []).map((s) => ({
    ...s, goodsName: g.goodsName, storeId, marketEnable: g.marketEnable, authFlag: g.authFlag,
  })))
}

/** Whether the shop may take part in the activity (the activities name their shops). */
const takesPart = (a, s) => (a.storeIds ?? []).some((x) => same(x, s))
const activityOf = (db, s, id) => listIn(db, 'tiktok', 'activities').find((a) => same(a.id, id) && takesPart(a, s))
const STARTED = '活动已开始，不能修改活动商品'
const storeNameOf = (db, s) => list(db, 'sellerStores').find((x) => same(x.id, s))?.storeName ?? ''

/** The SKUs placed in an activity that has not ended: none of them may join another. */
function occupiedSkus(db) {
  const open = new Set(listIn(db, 'tiktok', 'activities').filter((a) => a.status === 'NOT_STARTED' || a.status === 'IN_PROGRESS').map((a) => String(a.id)))
  return new Set(listIn(db, 'tiktok', 'goods').filter((g) => open.has(String(g.tiktokId))).map((g) => String(g.skuId)))
}

/** What the server refuses of an activity row's stock and price against its SKU. */
function rowProblem(r, sku) {
  const quantity = Number(r?.quantity)
  const price = Number(r?.price)
  if (!Number.isInteger(quantity) || quantity < 0) return '活动库存须为整数'
  if (!Number.isFinite(price) || price < 0) return '活动价格不正确'
  if (sku && quantity > Number(sku.quantity)) return '活动库存不能大于总库存'
  if (sku && price > Number(sku.price)) return '活动价格不能高于原价'
  return ''
}

const ALL_COURSES = '-1'
const bySort = (rows) => [...rows].sort((a, b) => (b.sort ?? 0) - (a.sort ?? 0))

// The mall writes its date-times in China's time, which is the phone's in the journeys.
const CHINA_TIME = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
})
const dateTime = (ms) => CHINA_TIME.format(new Date(ms))
const HOUR = 3600000
/** Epoch ms of the mall's date-time text (China's time) or of epoch ms; NaN for anything else. */
const msOf = (v) => (typeof v === 'number' ? v : Date.parse(`${text(v).replace(' ', 'T')}+08:00`))

/** The coupons whose activity time overlaps the query's range (epoch ms; an empty end is open). */
function byPeriod(coupons, query) {
  const from = isBlank(query.startTime) ? -Infinity : Number(query.startTime)
  const to = isBlank(query.endTime) ? Infinity : Number(query.endTime)
  if (from === -Infinity && to === Infinity) return coupons
  return coupons.filter((c) => msOf(c.startTime) <= to && msOf(c.endTime) >= from)
}

/** The hot goods page's activities, seeded in hours from now so one runs whenever the fixture does; the goods page lists their goods only. */
function hotActivities(db) {
  const at = Date.now()
  return listIn(db, 'tiktok', 'activities').filter((a) => typeof a.startInHours === 'number').map(({ startInHours, endInHours, ...a }) => ({
    ...a, startTime: dateTime(at + startInHours * HOUR), endTime: dateTime(at + endInHours * HOUR),
  }))
}

/** A goods coupon names SKUs of its own shop only. */
function goodsRefusal(db, storeId, coupon) {
  if (coupon.scopeType !== 'PORTION_GOODS') return null
  const ids = text(coupon.scopeId).split(',').filter(Boolean)
  if (!ids.length) return fail('请选择指定商品')
  const own = new Set(skusOf(db, storeId).map((k) => String(k.id)))
  return ids.every((id) => own.has(id)) ? null : fail('只能添加本店商品')
}

export default [
  { method: 'GET', path: '/buyer/promotion/tiktok', handle: (_req, db) => ok(hotActivities(db)) },
  {
    method: 'GET',
    path: '/buyer/promotion/tiktok/goods/:tiktokId',
    handle(req, db) {
      const hot = hotActivities(db).some((a) => a.id === req.params.tiktokId)
      return ok(page(hot ? listIn(db, 'tiktok', 'goods').filter((g) => g.tiktokId === req.params.tiktokId) : [], req.query))
    },
  },
  {
    method: 'GET',
    path: '/buyer/store/promotion/coupon',
    handle: withStore((req, db, s) => {
      let rows = byKeyword(ofStore(db, 'coupons', s), req.query.couponName, ['couponName'])
      rows = byPeriod(byField(byField(rows, req.query, 'promotionStatus'), req.query, 'couponType'), req.query)
      return ok(page(newestFirst(rows).map(shown), req.query))
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/store/promotion/coupon/status',
    handle: withStore((req, db, s) => {
      const ids = text(req.query.couponIds).split(',').filter(Boolean)
      const hits = ids.map((id) => findOfStore(db, 'coupons', s, id))
      if (!hits.length || hits.some((c) => !c)) return notFound('优惠券')
      for (const c of hits) c.promotionStatus = 'CLOSE'
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/promotion/coupon/:id',
    handle: withStore((req, db, s) => {
      const c = findOfStore(db, 'coupons', s, req.params.id)
      return c ? ok(shown(c)) : notFound('优惠券')
    }),
  },
  {
    method: 'POST',
    path: '/buyer/store/promotion/coupon',
    handle: withStore((req, db, s) => {
      const b = bodyOf(req)
      if (isBlank(b.couponName)) return fail('请填写优惠券名称')
      const refused = goodsRefusal(db, s, b)
      if (refused) return refused
      const all = list(db, 'coupons')
      const store = list(db, 'shops').find((x) => same(x.id, s))
      const status = msOf(b.startTime) > Date.now() ? 'NEW' : 'START'
      const c = { receivedNum: 0, usedNum: 0, promotionStatus: status, ...b, id: newId(all, '17'), storeId: s, storeName: store?.storeName ?? '', createTime: now() }
      all.push(c)
      return ok(c)
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/store/promotion/coupon',
    handle: withStore((req, db, s) => {
      const c = findOfStore(db, 'coupons', s, req.body?.id)
      if (!c) return notFound('优惠券')
      const refused = goodsRefusal(db, s, bodyOf(req))
      if (refused) return refused
      Object.assign(c, req.body, { id: c.id, storeId: s })
      return ok(c)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/goods/goods/sku/list',
    // Only the shelf state and the audit the query names: without them every SKU of the shop.
    handle: withStore((req, db, s) => {
      const rows = byField(byField(skusOf(db, s), req.query, 'marketEnable'), req.query, 'authFlag')
      return ok(page(byKeyword(rows, req.query.goodsName, ['goodsName']), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/promotion/tiktok',
    handle: withStore((req, db, s) => ok(page([...listIn(db, 'tiktok', 'activities').filter((a) => takesPart(a, s))]
      .sort((a, b) => text(b.startTime).localeCompare(text(a.startTime))).map(({ storeIds: _s, ...a }) => a), req.query))),
  },
  {
    method: 'GET',
    path: '/buyer/store/promotion/tiktok/sku/list/:tiktokId',
    handle: withStore((req, db, s) => {
      if (!activityOf(db, s, req.params.tiktokId)) return notFound('活动')
      const taken = occupiedSkus(db)
      const store = storeNameOf(db, s)
      const rows = skusOf(db, s).filter((k) => k.marketEnable === 'UPPER' && k.authFlag === 'PASS').map((k) => ({
        id: k.id, goodsName: [k.goodsName, k.simpleSpecs].filter(Boolean).join(' '), thumbnail: k.thumbnail, quantity: k.quantity, price: k.price,
        storeId: s, storeName: store, isOccupy: taken.has(String(k.id)) ? 1 : 0,
      }))
      return ok(page(rows, req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/promotion/tiktok/goods/:tiktokId',
    handle: withStore((req, db, s) => {
      const skus = skusOf(db, s)
      const rows = listIn(db, 'tiktok', 'goods').filter((g) => same(g.tiktokId, req.params.tiktokId) && same(g.storeId, s)).map((g) => {
        const k = skus.find((x) => same(x.id, g.skuId))
        return k ? { ...g, totalQuantity: k.quantity, originalPrice: k.price } : g
      })
      return ok(page(newestFirst(rows), req.query))
    }),
  },
  {
    method: 'POST',
    path: '/buyer/store/promotion/tiktok/addTiktokGoods/:tiktokId',
    handle: withStore((req, db, s) => {
      const activity = activityOf(db, s, req.params.tiktokId)
      if (!activity) return notFound('活动')
      if (activity.status !== 'NOT_STARTED') return fail(STARTED)
      if (!Array.isArray(req.body) || !req.body.length) return fail('请选择商品')
      const skus = skusOf(db, s)
      const taken = occupiedSkus(db)
      const chosen = new Set()
      const rows = []
      // Every row is checked before any is kept: a refused save keeps nothing.
      for (const r of req.body) {
        const k = skus.find((x) => same(x.id, r?.skuId) && x.marketEnable === 'UPPER' && x.authFlag === 'PASS')
        if (!k) return fail('只能添加本店在售的商品')
        if (taken.has(String(k.id)) || chosen.has(String(k.id))) return fail(`${k.goodsName}已参加活动`)
        const problem = rowProblem(r, k)
        if (problem) return fail(problem)
        chosen.add(String(k.id))
        rows.push({ tiktokId: activity.id, storeId: s, storeName: storeNameOf(db, s), skuId: k.id, goodsId: k.goodsId,
          goodsName: [k.goodsName, k.simpleSpecs].filter(Boolean).join(' '), thumbnail: k.thumbnail, originalPrice: k.price,
          price: Number(r.price), quantity: Number(r.quantity), salesNum: 0 })
      }
      const all = listIn(db, 'tiktok', 'goods')
      for (const r of rows) all.push({ id: newId(all, '19'), ...r, createTime: now() })
      return ok(null)
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/store/promotion/tiktok/updateTiktokGoods',
    handle: withStore((req, db, s) => {
      const b = bodyOf(req)
      const row = listIn(db, 'tiktok', 'goods').find((g) => same(g.id, b.id) && same(g.storeId, s))
      if (!row) return notFound('活动商品')
      if (activityOf(db, s, row.tiktokId)?.status !== 'NOT_STARTED') return fail(STARTED)
      const k = skusOf(db, s).find((x) => same(x.id, row.skuId))
      const next = { price: b.price ?? row.price, quantity: b.quantity ?? row.quantity }
      const problem = rowProblem(next, k)
      if (problem) return fail(problem)
      Object.assign(row, { price: Number(next.price), quantity: Number(next.quantity) })
      return ok(row)
    }),
  },
  {
    method: 'DELETE',
    path: '/buyer/store/promotion/tiktok/:tiktokId/:id',
    handle: withStore((req, db, s) => {
      const rows = listIn(db, 'tiktok', 'goods')
      const i = rows.findIndex((g) => same(g.id, req.params.id) && same(g.tiktokId, req.params.tiktokId) && same(g.storeId, s))
      if (i < 0) return notFound('活动商品')
      if (activityOf(db, s, req.params.tiktokId)?.status !== 'NOT_STARTED') return fail(STARTED)
      rows.splice(i, 1)
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/setting/operate/category',
    handle: withStore((req, db) => ok(page(bySort(listIn(db, 'sellerCourses', 'categories')), req.query))),
  },
  {
    method: 'GET',
    path: '/buyer/store/setting/operate/video',
    handle: withStore((req, db) => {
      const all = listIn(db, 'sellerCourses', 'videos')
      // "-1" is the course centre's "全部".
      const rows = text(req.query.categoryId) === ALL_COURSES ? all : byField(all, req.query, 'categoryId')
      return ok(page(bySort(rows), req.query))
    }),
  },
]

