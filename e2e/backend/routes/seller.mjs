// The seller workbench: freight templates, return addresses, shop settings,
// shop coupons, short-video goods activities, courses, goods, categories,
// orders, after-sales, complaints, evaluations, exports and bills. Every
// answer is limited to the shop of the token's member.
import { fail, memberOf, ok, page } from '../db.mjs'
import { orderDetail, logTo, returnAddressOf, tracesOf } from './order.mjs'
import {
  NOT_LOGGED_IN, NO_STORE, byDates, byField, byKeyword, flag, isBlank, list, newId, newestFirst, notFound, now, storeIdOf,
} from './order-shared.mjs'

/**
 * Compares as strings, so a numeric 5 matches '5' from a URL. Null and undefined both turn into
 * '', which means two missing values also count as equal.
 */
const same = (a, b) => String(a ?? '') === String(b ?? '')

/** Wraps a handler that needs the logged-in member's shop. */
const withStore = (fn) => (req, db) => {
  // Login is checked before the shop, so a caller without a member gets NOT_LOGGED_IN and a member
  // without a shop gets NO_STORE. The wrapped handler runs only with a truthy storeId, and so
  // never has to test for it.
  const member = memberOf(db, req)
  if (!member) return NOT_LOGGED_IN
  const storeId = storeIdOf(db, req)
  return storeId ? fn(req, db, storeId, member) : NO_STORE
}
/**
 * The filter gives a new array, so adding to or splicing it does not change the list. The records
 * in it are the same objects, though, and assigning to one changes the record itself.
 */
const own = (db, key, storeId) => list(db, key).filter((r) => same(r.storeId, storeId))
/**
 * Another shop's record comes back as undefined, just like an id that does not exist, so handlers
 * answer both with the same not-found. Orders and after-sales pass 'sn' as the field because their
 * routes carry that number instead of an id.
 */
const findOwn = (db, key, storeId, id, field = 'id') => own(db, key, storeId).find((r) => same(r[field], id))
/**
 * Searches the full list instead of the result of own, because the index has to fit the array
 * being spliced. False means nothing matched both the shop and the id, and then the list is
 * untouched.
 */
const removeOwn = (db, key, storeId, id) => {
  const all = list(db, key)
  const i = all.findIndex((r) => same(r.storeId, storeId) && same(r.id, id))
  if (i < 0) return false
  all.splice(i, 1)
  return true
}
/**
 * Reaches an array one level down, such as db.sellerTiktok.goods, and creates the holder object
 * and the array when they are missing. What it returns is the stored array itself, so callers can
 * push to it or splice it directly.
 */
const sub = (db, file, key) => {
  const o = db[file] && typeof db[file] === 'object' ? db[file] : (db[file] = {})
  return Array.isArray(o[key]) ? o[key] : (o[key] = [])
}
/**
 * May be undefined. Reads go through pick or optional chaining, which cope with that, and the
 * updates test for it first.
 */
const storeRecord = (db, storeId) => list(db, 'sellerStores').find((s) => same(s.id, storeId))
const text = (v) => (isBlank(v) ? '' : String(v))

/**
 * Flattens goods into one row per SKU. The goods fields come after the spread and win over SKU
 * fields of the same name, while id, price and thumbnail stay the SKU's own. Rows are copies, so
 * changing one does not alter the stored SKU.
 */
function skusOf(db, storeId) {
  return own(db, 'sellerGoods', storeId).flatMap((g) => (g.skuList ?? []).map((s) => ({
    ...s, goodsName: g.goodsName, storeId, marketEnable: g.marketEnable, authFlag: g.authFlag,
  })))
}

/**
 * Starts at parentId '0' and calls itself with each node's id. With rows A (parent '0') and B
 * (parent A), the result is A with children [B]. A row whose parent is absent is never reached and
 * so drops out. Siblings sort ascending by sortOrder, a missing one counting as 0.
 */
function tree(nodes, parentId = '0') {
  return nodes.filter((n) => same(n.parentId, parentId)).sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0))
    .map((n) => ({ ...n, children: tree(nodes, n.id) }))
}

/**
 * Each counter lists the orderStatus values it adds up. One PAID and one UNDELIVERED order
 * together give waitShip 2.
 */
const ORDER_COUNT = { waitPay: ['UNPAID'], waitShip: ['PAID', 'UNDELIVERED'], waitRog: ['DELIVERED'], complete: ['COMPLETED', 'COMPLETE'], cancelled: ['CANCELLED'], take: ['TAKE'] }
/**
 * Here each counter stands for exactly one serviceStatus, so the values are plain strings compared
 * with ===, unlike the arrays above.
 */
const AFTER_SALE_COUNT = {
  applyCount: 'APPLY', passCount: 'PASS', buyerReturnCount: 'BUYER_RETURN', completeCount: 'COMPLETE',
  refuseCount: 'REFUSE', sellerTerminationCount: 'SELLER_TERMINATION', buyerCancelCount: 'BUYER_CANCEL',
}

/**
 * Leaves orderStatus out on purpose of the shared filters: the count route needs orders in all
 * states, and the list route applies that filter itself afterwards. A new filter added here
 * affects the list, the counts and the export together.
 */
function sellerOrders(db, storeId, query) {
  let rows = own(db, 'orders', storeId)
  rows = byField(rows, query, 'orderType')
  rows = byField(rows, query, 'orderPromotionType')
  rows = byDates(rows, query)
  // A keyword matches on any one of three things: part of the order number, part of the member
  // name, or part of the name of at least one item in the order.
  if (!isBlank(query.keywords)) {
    const k = String(query.keywords)
    rows = rows.filter((o) => o.sn.includes(k) || String(o.memberName ?? '').includes(k)
      || (o.orderItems ?? []).some((i) => String(i.goodsName ?? '').includes(k)))
  }
  return rows
}

/**
 * As with sellerOrders, the status filter is left to the caller, so the counts per serviceStatus
 * are taken over the same rows that the page route then narrows.
 */
function sellerAfterSales(db, storeId, query) {
  let rows = byField(own(db, 'afterSales', storeId), query, 'serviceType')
  return byKeyword(rows, query.keywords, ['sn', 'orderSn', 'goodsName', 'memberName'])
}

/**
 * The findById route answers a boolean, not a template: whether at least one of the shop's goods
 * still uses that template id.
 */
const freight = [
  { method: 'GET', path: '/buyer/store/setting/freightTemplate', handle: withStore((_req, db, s) => ok(own(db, 'freightTemplates', s))) },
  {
    method: 'GET',
    path: '/buyer/store/setting/freightTemplate/findById/:id',
    handle: withStore((req, db, s) => ok(own(db, 'sellerGoods', s).some((g) => same(g.templateId, req.params.id)))),
  },
  {
    method: 'GET',
    path: '/buyer/store/setting/freightTemplate/:id',
    handle: withStore((req, db, s) => {
      const t = findOwn(db, 'freightTemplates', s, req.params.id)
      return t ? ok(t) : notFound('运费模板')
    }),
  },
  {
    method: 'POST',
    path: '/buyer/store/setting/freightTemplate',
    handle: withStore((req, db, s) => {
      const b = req.body && typeof req.body === 'object' ? req.body : {}
      if (isBlank(b.name)) return fail('请填写模板名称')
      const all = list(db, 'freightTemplates')
      // The generated id and the shop come after the body's fields, so values sent for them are
      // overwritten. A child list that is not an array becomes an empty one.
      const t = { ...b, id: newId(all, '18'), storeId: s, freightTemplateChildList: Array.isArray(b.freightTemplateChildList) ? b.freightTemplateChildList : [] }
      all.push(t)
      return ok(t)
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/store/setting/freightTemplate/:id',
    handle: withStore((req, db, s) => {
      const t = findOwn(db, 'freightTemplates', s, req.params.id)
      if (!t) return notFound('运费模板')
      // Fields missing from the body keep their stored values. The last argument puts id and
      // storeId back, so an edit can neither renumber a template nor move it to another shop.
      Object.assign(t, req.body ?? {}, { id: t.id, storeId: s })
      return ok(t)
    }),
  },
  {
    method: 'DELETE',
    path: '/buyer/store/setting/freightTemplate/:id',
    handle: withStore((req, db, s) => {
      // Removal comes first, so an id that is unknown or belongs to another shop returns here
      // before any goods lose their templateId.
      if (!removeOwn(db, 'freightTemplates', s, req.params.id)) return notFound('运费模板')
      // goods of a deleted template ship free
      for (const g of own(db, 'sellerGoods', s)) if (same(g.templateId, req.params.id)) g.templateId = ''
      return ok(null)
    }),
  },
]

/**
 * Drops id and storeId from the query so that they cannot overwrite the record's own. The default
 * key is added only when it was sent, which lets an update without it keep the stored value.
 */
function addressFields(q) {
  const { id: _id, storeId: _s, default: d, ...rest } = q
  return { ...rest, ...(d === undefined ? {} : { default: flag(d) }) }
}
/**
 * Clears the mark on the shop's other addresses once the given one is the default. It compares
 * objects, not ids, and does nothing for a non-default address, so a shop may end up with no
 * default at all.
 */
function keepOneDefault(db, s, address) {
  if (address.default) for (const a of own(db, 'returnAddresses', s)) if (a !== address) a.default = false
}

const addresses = [
  { method: 'GET', path: '/buyer/store/afterSale/address/page', handle: withStore((req, db, s) => ok(page(own(db, 'returnAddresses', s), req.query))) },
  { method: 'GET', path: '/buyer/store/afterSale/address/all', handle: withStore((_req, db, s) => ok(own(db, 'returnAddresses', s))) },
  {
    method: 'PUT',
    path: '/buyer/store/afterSale/address/save',
    handle: withStore((req, db, s) => {
      if (isBlank(req.query.salesConsigneeName) || isBlank(req.query.salesConsigneeMobile)) return fail('请填写收货人和电话')
      const all = list(db, 'returnAddresses')
      // The default of false holds only when the query sends none, since the query's fields are
      // spread last. The id and storeId survive that spread because addressFields has removed
      // them.
      const a = { id: newId(all, '19'), storeId: s, default: false, ...addressFields(req.query) }
      all.push(a)
      keepOneDefault(db, s, a)
      return ok(a)
    }),
  },
  {
    method: 'POST',
    path: '/buyer/store/afterSale/address/update',
    handle: withStore((req, db, s) => {
      const a = findOwn(db, 'returnAddresses', s, req.query.id)
      if (!a) return notFound('退货地址')
      Object.assign(a, addressFields(req.query))
      keepOneDefault(db, s, a)
      return ok(a)
    }),
  },
  {
    method: 'DELETE',
    path: '/buyer/store/afterSale/address/delete/:id',
    handle: withStore((req, db, s) => (removeOwn(db, 'returnAddresses', s, req.params.id) ? ok(null) : { status: 400, body: notFound('退货地址') })),
  },
]

/**
 * This list and ACCOUNT limit what the two settings forms can read and write. A field that is not
 * listed is neither returned nor saved.
 */
const PROFILE = ['storeName', 'storeLogo', 'storeDesc', 'storeAddressPath', 'storeAddressIdPath', 'storeAddressDetail', 'storeCenter']
const ACCOUNT = ['settlementBankAccountName', 'settlementBankAccountNum', 'settlementBankBranchName', 'settlementBankJointName']
/**
 * Returns every listed key, with '' for a null or missing value, and works on an undefined record
 * too. The answer therefore has the same shape even when the shop has no record.
 */
const pick = (rec, keys) => Object.fromEntries(keys.map((k) => [k, rec?.[k] ?? '']))
const settings = [
  { method: 'GET', path: '/buyer/store/settings/storeSettings', handle: withStore((_req, db, s) => ok(pick(storeRecord(db, s), PROFILE))) },
  {
    method: 'PUT',
    path: '/buyer/store/settings/storeSettings',
    handle: withStore((req, db, s) => {
      const r = storeRecord(db, s)
      if (!r) return notFound('店铺')
      // The stored values are laid down first and the query over them, so unsent fields stay as
      // they are; the outer pick then drops keys outside PROFILE. Sending just storeName=A changes
      // the name and keeps the logo. Without the inner pick, unsent fields would be blanked to ''.
      Object.assign(r, pick({ ...pick(r, PROFILE), ...req.query }, PROFILE))
      return ok(null)
    }),
  },
  { method: 'GET', path: '/buyer/store/settings/store/get/detail', handle: withStore((_req, db, s) => ok(pick(storeRecord(db, s), ACCOUNT))) },
  {
    method: 'PUT',
    path: '/buyer/store/settings/store/edit/account',
    handle: withStore((req, db, s) => {
      const r = storeRecord(db, s)
      if (!r) return notFound('店铺')
      // The account number is required on each save, while the other account fields may be left
      // out and then keep their stored values.
      if (isBlank(req.query.settlementBankAccountNum)) return fail('请填写结算账号')
      Object.assign(r, pick({ ...pick(r, ACCOUNT), ...req.query }, ACCOUNT))
      return ok(null)
    }),
  },
]

const promotion = [
  {
    method: 'GET',
    path: '/buyer/store/promotion/coupon',
    handle: withStore((req, db, s) => {
      let rows = byKeyword(own(db, 'coupons', s), req.query.couponName, ['couponName'])
      rows = byField(byField(rows, req.query, 'promotionStatus'), req.query, 'couponType')
      return ok(page(newestFirst(rows), req.query))
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/store/promotion/coupon/status',
    handle: withStore((req, db, s) => {
      const ids = text(req.query.couponIds).split(',').filter(Boolean)
      // All coupons are looked up before any is changed. If one of three ids is unknown or belongs
      // to another shop, the request ends as not found and the other two stay open. An empty id
      // list ends the same way.
      const hits = ids.map((id) => findOwn(db, 'coupons', s, id))
      if (!hits.length || hits.some((c) => !c)) return notFound('优惠券')
      for (const c of hits) c.promotionStatus = 'CLOSE'
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/promotion/coupon/:id',
    handle: withStore((req, db, s) => {
      const c = findOwn(db, 'coupons', s, req.params.id)
      return c ? ok(c) : notFound('优惠券')
    }),
  },
  {
    method: 'POST',
    path: '/buyer/store/promotion/coupon',
    handle: withStore((req, db, s) => {
      const b = req.body && typeof req.body === 'object' ? req.body : {}
      if (isBlank(b.couponName)) return fail('请填写优惠券名称')
      const all = list(db, 'coupons')
      const store = list(db, 'shops').find((x) => same(x.id, s))
      // Position in the literal decides who wins: the body may replace receivedNum and
      // promotionStatus, which stand before it, but not the id, shop, shop name or creation time,
      // which stand after it. The shop name is '' when the shops list has no such id.
      const c = { receivedNum: 0, promotionStatus: 'START', ...b, id: newId(all, '17'), storeId: s, storeName: store?.storeName ?? '', createTime: now() }
      all.push(c)
      return ok(c)
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/store/promotion/coupon',
    handle: withStore((req, db, s) => {
      const c = findOwn(db, 'coupons', s, req.body?.id)
      if (!c) return notFound('优惠券')
      // Only id and storeId are held fixed; other fields in the body replace the stored ones, and
      // fields it omits remain.
      Object.assign(c, req.body, { id: c.id, storeId: s })
      return ok(c)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/goods/goods/sku/list',
    handle: withStore((req, db, s) => ok(page(byKeyword(skusOf(db, s), req.query.goodsName, ['goodsName']), req.query))),
  },
  {
    method: 'GET',
    path: '/buyer/store/promotion/tiktok',
    handle: withStore((req, db, s) => ok(page(sub(db, 'sellerTiktok', 'activities')
      .filter((a) => (a.storeIds ?? []).some((x) => same(x, s))), req.query))),
  },
  {
    method: 'GET',
    path: '/buyer/store/promotion/tiktok/sku/list/:tiktokId',
    handle: withStore((req, db, s) => {
      // Collects the SKUs already entered in this activity, as strings because Set lookups are
      // strict and a numeric id would not match its text form. The lookup below converts in the
      // same way.
      const taken = new Set(sub(db, 'sellerTiktok', 'goods').filter((g) => same(g.tiktokId, req.params.tiktokId)).map((g) => String(g.skuId)))
      // A SKU is offered only while its goods are on the shelf, approved, and not yet in the
      // activity. The first two flags come from the goods, copied onto each row by skusOf.
      const rows = skusOf(db, s).filter((k) => k.marketEnable === 'UPPER' && k.authFlag === 'PASS' && !taken.has(String(k.id)))
      return ok(page(rows, req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/promotion/tiktok/goods/:tiktokId',
    handle: withStore((req, db, s) => ok(page(sub(db, 'sellerTiktok', 'goods')
      .filter((g) => same(g.tiktokId, req.params.tiktokId) && same(g.storeId, s)), req.query))),
  },
  {
    method: 'POST',
    path: '/buyer/store/promotion/tiktok/addTiktokGoods/:tiktokId',
    handle: withStore((req, db, s) => {
      const activity = sub(db, 'sellerTiktok', 'activities').find((a) => same(a.id, req.params.tiktokId))
      if (!activity) return notFound('活动')
      if (!Array.isArray(req.body) || !req.body.length) return fail('请选择商品')
      const rows = sub(db, 'sellerTiktok', 'goods')
      const skus = skusOf(db, s)
      for (const r of req.body) {
        const k = skus.find((x) => same(x.id, r?.skuId ?? r?.id))
        if (!k) return fail('只能添加本店商品')
        // Each row is pushed before the next id is made, so newId is given a list that already
        // holds the earlier ones. Name, image and original price are copied at this moment and do
        // not follow later edits of the goods. Without a price of its own the row takes the SKU's
        // price, and without a quantity it takes 0.
        rows.push({ id: newId(rows, '19'), tiktokId: activity.id, storeId: s, skuId: k.id, goodsId: k.goodsId, goodsName: k.goodsName,
          thumbnail: k.thumbnail, originalPrice: k.price, price: Number(r.price ?? k.price), quantity: Number(r.quantity ?? 0) })
      }
      return ok(null)
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/store/promotion/tiktok/updateTiktokGoods',
    handle: withStore((req, db, s) => {
      const row = sub(db, 'sellerTiktok', 'goods').find((g) => same(g.id, req.body?.id) && same(g.storeId, s))
      if (!row) return notFound('活动商品')
      // Tests for undefined instead of truthiness, so a price or quantity of 0 can be set and a
      // field that was not sent is left alone.
      if (req.body.price !== undefined) row.price = Number(req.body.price)
      if (req.body.quantity !== undefined) row.quantity = Number(req.body.quantity)
      return ok(row)
    }),
  },
  {
    method: 'DELETE',
    path: '/buyer/store/promotion/tiktok/:tiktokId/:id',
    handle: withStore((req, db, s) => {
      const rows = sub(db, 'sellerTiktok', 'goods')
      // The row must match its own id, the activity in the path and the caller's shop. A right id
      // under the wrong activity is answered as not found.
      const i = rows.findIndex((g) => same(g.id, req.params.id) && same(g.tiktokId, req.params.tiktokId) && same(g.storeId, s))
      if (i < 0) return notFound('活动商品')
      rows.splice(i, 1)
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/promotion/tiktok',
    // Not wrapped in withStore, so shoppers without a shop can call it. Only started activities
    // are listed, and storeIds is taken off a copy, leaving the stored activity whole.
    handle: (_req, db) => ok(sub(db, 'sellerTiktok', 'activities').filter((a) => a.status === 'START')
      .map(({ storeIds: _s, ...a }) => a)),
  },
  {
    method: 'GET',
    path: '/buyer/promotion/tiktok/goods/:tiktokId',
    // Also open to callers without a shop, and unlike the seller's goods route it lists the
    // activity's goods from all shops.
    handle: (req, db) => ok(page(sub(db, 'sellerTiktok', 'goods').filter((g) => same(g.tiktokId, req.params.tiktokId)), req.query)),
  },
  {
    method: 'GET',
    path: '/buyer/store/setting/operate/category',
    handle: withStore((req, db) => ok(page([...sub(db, 'sellerCourses', 'categories')].sort((a, b) => (b.sort ?? 0) - (a.sort ?? 0)), req.query))),
  },
  {
    method: 'GET',
    path: '/buyer/store/setting/operate/video',
    handle: withStore((req, db) => {
      // Sorted on a copy because sort works in place and would otherwise reorder the array it was
      // given. Higher sort values come first, the opposite of the store category tree.
      const rows = byField(sub(db, 'sellerCourses', 'videos'), req.query, 'categoryId')
      return ok(page([...rows].sort((a, b) => (b.sort ?? 0) - (a.sort ?? 0)), req.query))
    }),
  },
]

function goodsQuery(db, s, query) {
  let rows = byField(byField(own(db, 'sellerGoods', s), query, 'marketEnable'), query, 'authFlag')
  return newestFirst(byKeyword(rows, query.keywords, ['goodsName', 'id']))
}
/**
 * Builds the handler for three routes that differ only in the target state. UPPER and DOWN are
 * written to marketEnable, while DELETE takes the goods out of the list.
 */
function shelf(state) {
  return withStore((req, db, s) => {
    const ids = text(req.query.goodsId).split(',').filter(Boolean)
    // An id that is unknown or from another shop stops the request here, before the loop changes
    // anything.
    const hits = ids.map((id) => findOwn(db, 'sellerGoods', s, id))
    if (!hits.length || hits.some((g) => !g)) return notFound('商品')
    for (const g of hits) {
      if (state === 'DELETE') list(db, 'sellerGoods').splice(list(db, 'sellerGoods').indexOf(g), 1)
      else if (state === 'UPPER' && g.authFlag !== 'PASS') return fail('审核通过的商品才能上架')
      else g.marketEnable = state
    }
    return ok(null)
  })
}
/**
 * Derives the goods-level price and stock from the SKUs, overriding what the form sent. SKUs at 12
 * and 9.5 with quantities 3 and 4 give price 9.5 and quantity 7. With no SKUs the form's own price
 * is used and the quantity is 0.
 */
function goodsForm(b, s) {
  const skuList = Array.isArray(b.skuList) ? b.skuList : []
  // Prices that do not convert to a finite number are dropped, since a single NaN would make
  // Math.min return NaN.
  const prices = skuList.map((k) => Number(k.price)).filter(Number.isFinite)
  return {
    ...b, storeId: s, skuList,
    price: prices.length ? Math.min(...prices) : Number(b.price ?? 0),
    quantity: skuList.reduce((n, k) => n + (Number(k.quantity) || 0), 0),
  }
}

const goods = [
  { method: 'GET', path: '/buyer/goods/goods/getSellerGoodsByPage', handle: withStore((req, db, s) => ok(page(goodsQuery(db, s, req.query), req.query))) },
  {
    method: 'GET',
    path: '/buyer/goods/goods/getGoodsCount',
    handle: withStore((req, db, s) => {
      // Passes on only the keywords. Handing over the whole query would let a marketEnable or
      // authFlag filter push the other counters to zero.
      const rows = goodsQuery(db, s, { keywords: req.query.keywords })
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
      const b = req.body && typeof req.body === 'object' ? req.body : {}
      if (isBlank(b.goodsName)) return fail('请填写商品名称')
      const all = list(db, 'sellerGoods')
      // New goods start off the shelf and awaiting audit whatever the body says, because these
      // fields follow the spread. They have to pass the audit before shelf('UPPER') accepts them.
      const g = { ...goodsForm(b, s), id: newId(all, '17'), marketEnable: 'DOWN', authFlag: 'TOBEAUDITED', createTime: now() }
      // Runs as a second step because SKU ids are built from the goods id: its first 15 characters
      // plus a four-digit position, so the third SKU ends in 0003. Ids sent with the SKUs are
      // replaced.
      g.skuList = g.skuList.map((k, i) => ({ ...k, id: `${g.id.slice(0, 15)}${String(i + 1).padStart(4, '0')}`, goodsId: g.id }))
      all.push(g)
      return ok(g)
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/goods/goods/update/stocks',
    handle: withStore((req, db, s) => {
      if (!Array.isArray(req.body)) return fail('库存数据不正确')
      for (const row of req.body) {
        // Rows carry only a SKU id, so the owning goods are found by searching the SKU lists of
        // this shop's goods.
        const g = own(db, 'sellerGoods', s).find((x) => (x.skuList ?? []).some((k) => same(k.id, row?.skuId)))
        if (!g) return fail('只能修改本店商品的库存')
        const k = g.skuList.find((x) => same(x.id, row.skuId))
        // Negative or non-numeric stock becomes 0: both '-3' and 'abc' are stored as 0.
        k.quantity = Math.max(0, Number(row.quantity) || 0)
        // The goods total is summed again after each change, which keeps it equal to the sum of
        // its SKUs, the rule goodsForm sets up.
        g.quantity = g.skuList.reduce((n, x) => n + (Number(x.quantity) || 0), 0)
      }
      return ok(null)
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/goods/goods/update/:goodsId',
    handle: withStore((req, db, s) => {
      // This route has to stay behind update/stocks, because :goodsId would also match the word
      // stocks.
      const g = findOwn(db, 'sellerGoods', s, req.params.goodsId)
      if (!g) return notFound('商品')
      // The body is laid over the stored goods before goodsForm runs. A body with only a new name
      // therefore keeps the SKU list, and price and stock come out of it again. Each edit sends
      // the goods back to audit, while marketEnable is not reset here.
      Object.assign(g, goodsForm({ ...g, ...(req.body ?? {}) }, s), { id: g.id, authFlag: 'TOBEAUDITED' })
      return ok(g)
    }),
  },
  { method: 'PUT', path: '/buyer/goods/goods/up', handle: shelf('UPPER') },
  { method: 'PUT', path: '/buyer/goods/goods/under', handle: shelf('DOWN') },
  { method: 'PUT', path: '/buyer/goods/goods/delete', handle: shelf('DELETE') },
  {
    method: 'GET',
    path: '/buyer/store/goods/category/all',
    handle: withStore((_req, db, s) => ok(sub(db, 'sellerCatalog', 'storeCategories').filter((c) => same(c.storeId, s)))),
  },
  {
    method: 'GET',
    path: '/buyer/store/goods/category',
    handle: withStore((req, db) => {
      const storeId = text(req.query.storeId)
      if (!storeId) return fail('缺少店铺')
      return ok(tree(sub(db, 'sellerCatalog', 'storeCategories').filter((c) => same(c.storeId, storeId))))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/goods/goods/getBrandsByCategory/:categoryPath',
    handle: withStore((req, db) => {
      // The path is a comma-separated chain of category ids, and a brand tied to any one of them
      // is listed. For '1,12' a brand linked only to 1 is included. Ids are compared as text.
      const ids = String(req.params.categoryPath).split(',')
      return ok(sub(db, 'sellerCatalog', 'brands').filter((b) => (b.categoryIds ?? []).some((c) => ids.includes(String(c))))
        .map(({ categoryIds: _c, ...b }) => b))
    }),
  },
  {
    method: 'POST',
    path: '/buyer/store/store',
    handle: withStore((req, db, s) => {
      if (isBlank(req.query.labelName)) return fail('请填写分类名称')
      const all = sub(db, 'sellerCatalog', 'storeCategories')
      // A category without a parent gets '0', the value tree starts from; with an empty parentId
      // it would never show up in the tree. A sortOrder or level that is not a number becomes 0.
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
      const c = sub(db, 'sellerCatalog', 'storeCategories').find((x) => same(x.id, req.query.id) && same(x.storeId, s))
      if (!c) return notFound('分类')
      // Blank fields are skipped, so a caller can change the name or the order alone.
      if (!isBlank(req.query.labelName)) c.labelName = String(req.query.labelName)
      if (!isBlank(req.query.sortOrder)) c.sortOrder = Number(req.query.sortOrder) || 0
      return ok(c)
    }),
  },
  {
    method: 'DELETE',
    path: '/buyer/store/store/:id',
    handle: withStore((req, db, s) => {
      const all = sub(db, 'sellerCatalog', 'storeCategories')
      if (!all.some((x) => same(x.id, req.params.id) && same(x.storeId, s))) return notFound('分类')
      // Children must go first. Removing a parent that still has some would leave them pointing at
      // a missing id, and tree would no longer reach them.
      if (all.some((x) => same(x.parentId, req.params.id))) return fail('请先删除子分类')
      all.splice(all.findIndex((x) => same(x.id, req.params.id)), 1)
      return ok(null)
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/store/member/evaluation/reply/:id',
    handle: withStore((req, db, s) => {
      const e = findOwn(db, 'evaluations', s, req.params.id)
      if (!e) return notFound('评价')
      if (isBlank(req.query.reply)) return fail('请填写回复内容')
      // Sets replyStatus together with the text, because the evaluation list filters on that flag.
      // A second reply replaces the first, and an omitted image clears the earlier one.
      Object.assign(e, { reply: String(req.query.reply), replyImage: text(req.query.replyImage), replyStatus: true })
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/goods/goods/getStoreDetail',
    handle: withStore((_req, db, s) => ok({ id: s, commissionType: storeRecord(db, s)?.commissionType ?? '' })),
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
      // Yields one row per item of each paid order, not one per order, so an order with three
      // different items gives three rows. Without a goodsId all items are kept.
      const rows = own(db, 'orders', s).filter((o) => o.payStatus === 'PAID').flatMap((o) => (o.orderItems ?? [])
        .filter((i) => isBlank(req.query.goodsId) || same(i.goodsId, req.query.goodsId))
        .map((i) => {
          // The commission is read from the goods as they are now, so changing it also changes the
          // rows of earlier orders. Goods that have been deleted count as 0.
          const g = findOwn(db, 'sellerGoods', s, i.goodsId)
          // Commission is an amount per piece, multiplied by the number bought and rounded to two
          // decimals to remove floating-point residue: 0.35 for 3 pieces gives 1.05.
          return { id: i.sn, orderSn: o.sn, goodsId: i.goodsId, goodsName: i.goodsName, thumbnail: i.image, price: i.subTotal,
            commission: Math.round((Number(g?.commission) || 0) * (Number(i.num) || 0) * 100) / 100, createTime: o.createTime }
        }))
      return ok(page(newestFirst(byKeyword(rows, req.query.keywords, ['goodsName', 'orderSn'])), req.query))
    }),
  },
]

/**
 * Looks the order up by its number within the caller's shop and hands it to fn, so the routes
 * built on it need no ownership check of their own. Despite the name, it also serves the read-only
 * detail and trace routes.
 */
function changeOrder(fn) {
  return withStore((req, db, s, member) => {
    const o = findOwn(db, 'orders', s, req.params.orderSn, 'sn')
    return o ? fn(req, db, o, member) : notFound('订单')
  })
}
/**
 * Builds a whole PUT route, not just a handler, around an after-sale found by its number in the
 * caller's shop.
 */
function changeAfterSale(path, fn) {
  return {
    method: 'PUT',
    path,
    handle: withStore((req, db, s) => {
      const a = findOwn(db, 'afterSales', s, req.params.sn, 'sn')
      return a ? fn(req, db, a, s) : notFound('售后单')
    }),
  }
}

const orders = [
  // static paths before /buyer/store/order/:orderSn
  {
    method: 'GET',
    path: '/buyer/store/order/getOrderCount',
    handle: withStore((req, db, s) => {
      const rows = sellerOrders(db, s, req.query)
      // The total covers all filtered orders, including those in a status that no counter lists,
      // so the counters may add up to less than it.
      return ok({ all: rows.length, ...Object.fromEntries(Object.entries(ORDER_COUNT).map(([k, st]) => [k, rows.filter((o) => st.includes(o.orderStatus)).length])) })
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/order/complain',
    handle: withStore((req, db, s) => {
      // The query sends the filter as status while complaints keep the value in complainStatus,
      // hence the extra argument.
      const rows = byKeyword(byField(own(db, 'complaints', s), req.query, 'status', 'complainStatus'), req.query.keywords, ['orderSn', 'memberName'])
      return ok(page(newestFirst(rows), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/order/excelsOss',
    handle: withStore((req, db, s) => {
      // The recorded number is the smaller of the matches and pageSize, with 10000 when pageSize
      // is missing, zero or not a number. With 25 matches and pageSize 10 it is 10.
      const count = Math.min(sellerOrders(db, s, req.query).length, Number(req.query.pageSize) || 10000)
      const files = list(db, 'sellerExports')
      // Taken once so that the date in the file name and createTime agree. No spreadsheet is
      // produced: the record points at a fixed fixture path and shows up in the fileRecord page.
      const stamp = now()
      files.push({ id: newId(files, '19'), storeId: s, fileName: `订单导出-${stamp.slice(0, 10).replaceAll('-', '')}.xlsx`,
        fileUrl: '/fixture-img/banner-4.png', status: 'SUCCESS', orderCount: count, createTime: stamp })
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/order',
    handle: withStore((req, db, s) => {
      const rows = byField(sellerOrders(db, s, req.query), req.query, 'orderStatus')
      return ok(page(newestFirst(rows), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/order/getOrderByVerificationCode/:code',
    handle: withStore((req, db, s) => {
      // The first test keeps orders without a code from matching. Only the order number is
      // returned; completing the pickup is a separate call to the take route.
      const o = own(db, 'orders', s).find((x) => x.verificationCode && x.verificationCode === req.params.code)
      return o ? ok({ sn: o.sn }) : fail('核销码无效')
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/store/order/take/:orderSn/:verificationCode',
    handle: changeOrder((req, _db, o, member) => {
      // Both the status and the code must fit. Because success moves the order to COMPLETED, using
      // the same code again is refused.
      if (o.orderStatus !== 'TAKE' || o.verificationCode !== req.params.verificationCode) return fail('核销码不正确')
      o.orderStatus = 'COMPLETED'
      logTo(o, member.nickName ?? '', `订单[${o.sn}]核销完成`)
      return ok(null)
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/store/order/update/:orderSn/price',
    handle: changeOrder((req, _db, o, member) => {
      // A missing price becomes NaN and is refused, as are negative and infinite values; 0 is
      // allowed.
      const price = Number(req.query.orderPrice)
      if (!Number.isFinite(price) || price < 0) return fail('价格不正确')
      if (o.payStatus !== 'UNPAID') return fail('只有未付款的订单可以改价')
      // Rounded to cents before storing, so 19.999 is kept as 20 and logged as 20.00. Only
      // flowPrice changes; item prices stay as they were.
      o.flowPrice = Math.round(price * 100) / 100
      logTo(o, member.nickName ?? '', `订单[${o.sn}]改价为${o.flowPrice.toFixed(2)}元`)
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/buyer/store/order/update/:orderSn/consignee',
    handle: changeOrder((req, _db, o) => {
      if (o.deliverStatus === 'DELIVERED') return fail('已发货的订单不能修改收货地址')
      // Only these five fields can be written through this route, and blank ones keep their old
      // value, so a partial form does not wipe the address.
      for (const k of ['consigneeName', 'consigneeMobile', 'consigneeAddressPath', 'consigneeAddressIdPath', 'consigneeDetail']) {
        if (!isBlank(req.query[k])) o[k] = String(req.query[k])
      }
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/buyer/store/order/:orderSn/delivery',
    handle: changeOrder((req, db, o, member) => {
      // The same two states that ORDER_COUNT counts as waitShip. An order already shipped fails
      // here, so its tracking number cannot be replaced by a second call.
      if (!['PAID', 'UNDELIVERED'].includes(o.orderStatus)) return fail('订单状态不允许发货')
      if (isBlank(req.query.logisticsNo)) return fail('请填写物流单号')
      const company = list(db, 'logisticsCompanies').find((c) => same(c.id, req.query.logisticsId))
      // Both status fields are set because different code reads them: counters and filters use
      // orderStatus, the address change above tests deliverStatus. An unknown company leaves the
      // code empty and the name to the query. Traces start afresh with a single pickup entry.
      Object.assign(o, {
        orderStatus: 'DELIVERED', deliverStatus: 'DELIVERED', logisticsNo: String(req.query.logisticsNo),
        logisticsName: text(req.query.logisticsName) || company?.name || '', logisticsCode: company?.code ?? '',
        traces: [{ AcceptTime: now(), AcceptStation: `【${company?.name ?? '快递'}】已揽收` }],
      })
      logTo(o, member.nickName ?? '', `订单[${o.sn}]已发货`)
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/other/logistics/getChecked',
    handle: withStore((_req, db, s) => {
      // Read with optional chaining so that a lookup creates nothing. A shop with no saved choice
      // gets all companies, whereas an empty array gives none. Saved ids have to be strings, since
      // includes compares strictly with the id as text.
      const checked = db.sellerCatalog?.checkedLogistics?.[s]
      const all = list(db, 'logisticsCompanies')
      return ok(Array.isArray(checked) ? all.filter((c) => checked.includes(String(c.id))) : all)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/order/getTraces/:orderSn',
    handle: changeOrder((_req, _db, o) => ok(tracesOf(o))),
  },
  { method: 'GET', path: '/buyer/store/order/:orderSn', handle: changeOrder((_req, _db, o) => ok(orderDetail(o))) },

  // after-sales
  {
    method: 'GET',
    path: '/buyer/order/afterSale/store/page',
    handle: withStore((req, db, s) => ok(page(newestFirst(byField(sellerAfterSales(db, s, req.query), req.query, 'serviceStatus')), req.query))),
  },
  {
    method: 'GET',
    path: '/buyer/order/afterSale/count',
    handle: withStore((req, db, s) => {
      const rows = sellerAfterSales(db, s, req.query)
      // Works like the order counts: allCount includes rows whose status has no counter of its
      // own.
      return ok({ allCount: rows.length, ...Object.fromEntries(Object.entries(AFTER_SALE_COUNT).map(([k, st]) => [k, rows.filter((a) => a.serviceStatus === st).length])) })
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/order/afterSale/getDeliveryTraces/:sn',
    handle: withStore((req, db, s) => {
      const a = findOwn(db, 'afterSales', s, req.params.sn, 'sn')
      if (!a) return notFound('售后单')
      // There is no trace until the buyer's return has a tracking number; then a single entry
      // appears, dated by the sending time or, failing that, by the creation of the request.
      const traces = a.mLogisticsNo ? [{ AcceptTime: a.mDeliverTime || a.createTime, AcceptStation: '买家已寄出退货' }] : []
      return ok({ shipper: a.mLogisticsName ?? '', logisticCode: a.mLogisticsNo ?? '', traces })
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/order/afterSale/:sn',
    handle: withStore((req, db, s) => {
      const a = findOwn(db, 'afterSales', s, req.params.sn, 'sn')
      return a ? ok(a) : notFound('售后单')
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/afterSale/snAddress/getAddressBySn/:sn',
    handle: withStore((req, db, s) => {
      const a = findOwn(db, 'afterSales', s, req.params.sn, 'sn')
      return a ? ok(returnAddressOf(db, a)) : notFound('售后单')
    }),
  },
  changeAfterSale('/buyer/order/afterSale/review/:sn', (req, _db, a) => {
    // Only an open application can be reviewed. Either outcome moves it out of APPLY, so a second
    // review is refused.
    if (a.serviceStatus !== 'APPLY') return fail('该售后已审核')
    const pass = req.query.serviceStatus === 'PASS'
    // An approved RETURN_MONEY request is COMPLETE at once because no goods have to come back;
    // other types go to PASS first. Any status other than PASS counts as a refusal and sets the
    // refund to null. If 100 was applied for and no amount is sent, approval records 100.
    Object.assign(a, {
      serviceStatus: pass ? (a.serviceType === 'RETURN_MONEY' ? 'COMPLETE' : 'PASS') : 'REFUSE',
      actualRefundPrice: pass ? Number(req.query.actualRefundPrice ?? a.applyRefundPrice) : null,
      auditRemark: text(req.query.remark), afterAddressId: text(req.query.afterAddressId),
    })
    return ok(null)
  }),
  changeAfterSale('/buyer/store/order/afterSale/confirm/:sn', (req, _db, a) => {
    if (a.serviceStatus !== 'BUYER_RETURN') return fail('买家尚未寄回商品')
    const pass = req.query.serviceStatus === 'PASS'
    // Ends the return either way: COMPLETE on PASS, SELLER_TERMINATION on anything else. The
    // refund is written again here, from the query or else the amount applied for, and is null
    // when the seller rejects the goods.
    Object.assign(a, {
      serviceStatus: pass ? 'COMPLETE' : 'SELLER_TERMINATION',
      actualRefundPrice: pass ? Number(req.query.actualRefundPrice ?? a.applyRefundPrice) : null,
      confirmRemark: text(req.query.remark),
    })
    return ok(null)
  }),

  // complaints and evaluations
  {
    method: 'GET',
    path: '/buyer/store/order/complain/:id',
    handle: withStore((req, db, s) => {
      const c = findOwn(db, 'complaints', s, req.params.id)
      return c ? ok(c) : notFound('投诉')
    }),
  },
  {
    method: 'POST',
    path: '/buyer/store/order/complain/communication',
    handle: withStore((req, db, s) => {
      const c = findOwn(db, 'complaints', s, req.query.complainId)
      if (!c) return notFound('投诉')
      if (isBlank(req.query.content)) return fail('请输入内容')
      // A complaint without messages gets an array attached to it first, so that the push below
      // lands on the stored complaint and not on a throwaway list.
      const talk = Array.isArray(c.orderComplaintCommunications) ? c.orderComplaintCommunications : (c.orderComplaintCommunications = [])
      talk.push({ id: newId(talk, '18'), complainId: c.id, content: String(req.query.content), owner: 'STORE', ownerName: c.storeName ?? '', createTime: now() })
      return ok(null)
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/store/order/complain/appeal',
    handle: withStore((req, db, s) => {
      const c = findOwn(db, 'complaints', s, req.query.orderComplaintId)
      if (!c) return notFound('投诉')
      if (isBlank(req.query.appealContent)) return fail('请填写申诉内容')
      // Filing an appeal also moves the complaint on to WAIT_ARBITRATION. Text and images are
      // replaced as a whole, so leaving out the images clears earlier ones.
      Object.assign(c, { appealContent: String(req.query.appealContent), appealImages: text(req.query.appealImages), appealTime: now(), complainStatus: 'WAIT_ARBITRATION' })
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/member/evaluation',
    handle: withStore((req, db, s) => {
      let rows = byField(own(db, 'evaluations', s), req.query, 'grade')
      // Boolean makes evaluations that never had a replyStatus count as unanswered, so a filter
      // for unanswered ones finds them too.
      if (!isBlank(req.query.replyStatus)) rows = rows.filter((e) => Boolean(e.replyStatus) === flag(req.query.replyStatus))
      // Keywords are used only when goodsName is absent; an empty goodsName still takes
      // precedence, because ?? passes over null and undefined alone.
      rows = byKeyword(rows, req.query.goodsName ?? req.query.keywords, ['goodsName', 'memberName'])
      return ok(page(newestFirst(rows), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/order/fileRecord/page',
    handle: withStore((req, db, s) => ok(page(newestFirst(own(db, 'sellerExports', s)), req.query))),
  },
  {
    method: 'GET',
    path: '/buyer/store/settlement/exportOrderSettlementDetail',
    handle: withStore((req, db, s) => {
      // Nothing is generated here: the answer only repeats the file address and name already
      // stored on the shop's bill.
      const b = findOwn(db, 'bills', s, req.query.id)
      return b ? ok({ billFileUrl: b.billFileUrl, billFileName: b.billFileName }) : notFound('结算单')
    }),
  },
]

/**
 * The workbench counts only what waits for the seller: orders to ship, by the same two states as
 * waitShip, and after-sales still in APPLY, split by type. An approved request drops out of its
 * number.
 */
const workbench = [
  {
    method: 'GET',
    path: '/buyer/work/getCount',
    handle: withStore((_req, db, s) => ok({
      UNDELIVERED: own(db, 'orders', s).filter((o) => ['PAID', 'UNDELIVERED'].includes(o.orderStatus)).length,
      RETURN_GOODS: own(db, 'afterSales', s).filter((a) => a.serviceType === 'RETURN_GOODS' && a.serviceStatus === 'APPLY').length,
      RETURN_MONEY: own(db, 'afterSales', s).filter((a) => a.serviceType === 'RETURN_MONEY' && a.serviceStatus === 'APPLY').length,
    })),
  },
]

/**
 * Spreading keeps the order inside each group, which the routes with fixed paths ahead of
 * parameter paths rely on.
 */
export default [...freight, ...addresses, ...settings, ...promotion, ...goods, ...orders, ...workbench]
