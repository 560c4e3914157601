// The rest of the shopping calls: addresses, regions, the home tab, coupons,
// promotions, sign-in and the common base's small services.
import { fail, memberOf, ok, page } from '../db.mjs'
import { bodyOf, list, MUST_LOGIN, newId, NOT_LOGGED_IN, notFound, now } from './goods.mjs'

/**
 * Wraps a handler so that it runs only with a member, passed as its third argument. Without one
 * the guest answer is returned and the handler is not called. A route can pass another guest
 * answer, as receiving a coupon does.
 */
const withMember = (handler, guest = NOT_LOGGED_IN) => (req, db) => {
  const m = memberOf(db, req)
  return m ? handler(req, db, m) : guest
}
/**
 * Copies a region with its children emptied, so a client gets one level at a time. The stored tree
 * keeps its children because the copy is changed, not the node.
 */
const shallow = (node) => ({ ...node, children: [] })
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. A number starting with 12 fails.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Only these fields are taken from a request. Since id and memberId are not among them, a form
 * cannot hand an address to another member.
 */
const ADDRESS_FIELDS = ['name', 'mobile', 'consigneeAddressPath', 'consigneeAddressIdPath', 'detail', 'isDefault', 'alias', 'lat', 'lon']

/**
 * Searches depth first and returns the node itself, or null. Ids are compared strictly, so a
 * number does not find a node whose id is text.
 */
function findRegion(nodes, id) {
  for (const n of nodes) {
    if (n.id === id) return n
    const inner = findRegion(n.children ?? [], id)
    if (inner) return inner
  }
  return null
}

/**
 * Serves both POST and PUT. The presence of an id in the body decides between editing and adding,
 * not the method.
 */
function saveAddress(req, db, m) {
  const form = bodyOf(req)
  const all = list(db, 'addresses')
  const editing = form.id !== undefined
  // An edit finds the address only if the member owns it, so another member's id ends in the same
  // not-found answer as an unknown one.
  const target = editing ? all.find((a) => a.id === String(form.id) && a.memberId === m.id) : { id: newId(db, '176'), memberId: m.id }
  if (!target) return notFound('收货地址')
  // The form is merged into a copy, so a form that fails the check below leaves the stored address
  // as it was.
  const next = { ...target }
  // A field that is not sent keeps its old value. An empty string does count as sent and replaces
  // it.
  for (const k of ADDRESS_FIELDS) if (form[k] !== undefined) next[k] = form[k]
  // Checks the merged address and not the form, so an edit may send a single field as long as the
  // rest was complete.
  if (!String(next.name ?? '').trim() || !MOBILE.test(String(next.mobile ?? '')) || !String(next.detail ?? '').trim() || !next.consigneeAddressPath) {
    return fail('请完整填写收货人、手机号、所在地区和详细地址')
  }
  const own = all.filter((a) => a.memberId === m.id)
  // The first address becomes the default whatever was sent, and a member's only address stays the
  // default when edited, even with isDefault false. The text 'true' counts as well as the boolean.
  next.isDefault = next.isDefault === true || next.isDefault === 'true' || own.length === 0 || (own.length === 1 && editing)
  // Clearing must come before saving: when editing, the target is one of these addresses and gets
  // its flag back from next.
  if (next.isDefault) for (const a of own) a.isDefault = false
  if (editing) Object.assign(target, next)
  else all.push(next)
  return ok(next)
}

function ownCoupons(db, m) {
  return list(db, 'memberCoupons').filter((c) => c.memberId === m.id)
}

function receive(req, db, m) {
  const coupon = list(db, 'coupons').find((c) => c.id === req.params.couponId)
  if (!coupon) return notFound('优惠券')
  const held = ownCoupons(db, m).filter((c) => c.couponId === coupon.id).length
  // Coupons of any status count as held, so using one does not free a place. A limit of 0 or none
  // is taken as 1.
  if (held >= (coupon.couponLimitNum || 1)) return fail('您已领取过该优惠券')
  if (coupon.receivedNum >= coupon.publishNum) return fail('优惠券已领完')
  coupon.receivedNum += 1
  // The member's coupon is a copy of the offer's terms at this moment. It starts with remindFlag
  // true, so getNotRemindCoupons leaves it out.
  list(db, 'memberCoupons').push({
    id: newId(db, '174'), memberId: m.id, couponId: coupon.id, couponName: coupon.couponName, couponType: coupon.couponType, price: coupon.price,
    discount: coupon.couponDiscount, consumeThreshold: coupon.consumeThreshold, scopeType: coupon.scopeType, scopeId: coupon.scopeId,
    storeId: coupon.storeId, storeName: coupon.storeName, memberCouponStatus: 'NEW', remindFlag: true, startTime: now(), endTime: coupon.endTime,
  })
  return ok(null)
}

/**
 * A missing or malformed promotion list reads as empty, so the pages show nothing and do not fail.
 */
const promos = (db, key) => (Array.isArray(db.promotions?.[key]) ? db.promotions[key] : [])

/**
 * Builds the handler for one kind of promotion. The filters narrow the list one after the other
 * before it is cut into pages. Name and category match on a part of the text, the status only as a
 * whole.
 */
function promoPage(key) {
  return (req, db) => {
    let found = promos(db, key)
    if (req.query.goodsName) found = found.filter((p) => String(p.goodsName ?? p.name ?? '').includes(String(req.query.goodsName)))
    if (req.query.categoryPath) found = found.filter((p) => String(p.categoryPath ?? '').includes(String(req.query.categoryPath)))
    if (req.query.promotionStatus) found = found.filter((p) => p.promotionStatus === req.query.promotionStatus)
    return ok(page(found, req.query))
  }
}

/**
 * Creates the record at first use, even when only the calendar is read. It returns the stored
 * record, so a change by the caller lasts. The same record holds the wallet balance.
 */
function pointsOf(db, m) {
  const all = list(db, 'points')
  let rec = all.find((p) => p.memberId === m.id)
  if (!rec) all.push((rec = { memberId: m.id, point: 0, totalPoint: 0, walletBalance: 0, signDays: [] }))
  return rec
}

/**
 * The days a member signed in: the recorded ones, and the seeded ones that
 * are kept as days before today, so the calendar of the current month always
 * shows signed days.
 */
function signedDays(rec, today = new Date()) {
  const relative = (Array.isArray(rec.signedDaysAgo) ? rec.signedDaysAgo : []).map((ago) => {
    // The Date constructor carries a day below 1 into the month before: 3 days before 2 March is
    // 27 February in a common year.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - Number(ago))
    return now(day).slice(0, 10)
  })
  // A day that is both seeded and recorded counts once. Sorting as text gives date order because
  // the year comes first and months and days have two digits.
  return [...new Set([...relative, ...(Array.isArray(rec.signDays) ? rec.signDays : [])])].sort()
}

export default [
  // --- addresses and logistics companies ---
  { method: 'GET', path: '/buyer/member/address', handle: withMember((req, db, m) => ok(page(list(db, 'addresses').filter((a) => a.memberId === m.id), req.query))) },
  { method: 'GET', path: '/buyer/member/address/get/default', handle: withMember((_req, db, m) => ok(list(db, 'addresses').find((a) => a.memberId === m.id && a.isDefault) ?? null)) },
  {
    method: 'GET',
    path: '/buyer/member/address/get/:id',
    handle: withMember((req, db, m) => {
      const a = list(db, 'addresses').find((x) => x.id === req.params.id && x.memberId === m.id)
      return a ? ok(a) : notFound('收货地址')
    }),
  },
  { method: 'POST', path: '/buyer/member/address', handle: withMember(saveAddress) },
  { method: 'PUT', path: '/buyer/member/address', handle: withMember(saveAddress) },
  {
    method: 'DELETE',
    path: '/buyer/member/address/delById/:id',
    handle: withMember((req, db, m) => {
      const before = list(db, 'addresses').length
      db.addresses = list(db, 'addresses').filter((a) => !(a.id === req.params.id && a.memberId === m.id))
      // The filter reports nothing by itself, so a list that did not get shorter means the id was
      // unknown or not the member's.
      return db.addresses.length < before ? ok(null) : notFound('收货地址')
    }),
  },
  { method: 'GET', path: '/buyer/other/logistic', handle: (_req, db) => ok(list(db, 'logisticsCompanies')) },

  // --- regions and the common base ---
  { method: 'GET', path: '/common/common/region/allCity', handle: (_req, db) => ok(list(db, 'regions').map((p) => ({ ...p, children: (p.children ?? []).map(shallow) }))) },
  {
    method: 'GET',
    path: '/common/common/region/item/:id',
    handle(req, db) {
      // The id '0' stands for the root and gives the top level of regions, where a client starts.
      // A region without children gives an empty list, an unknown id a not-found answer.
      if (req.params.id === '0') return ok(list(db, 'regions').map(shallow))
      const node = findRegion(list(db, 'regions'), req.params.id)
      return node ? ok((node.children ?? []).map(shallow)) : notFound('地区')
    },
  },
  { method: 'GET', path: '/common/common/system/getDateTime', handle: () => ok(Date.now()) },
  { method: 'GET', path: '/common/IM', handle: () => ok({ imUrl: '/im' }) },
  { method: 'POST', path: '/common/common/upload/file', handle: () => ok('/fixture-img/goods-1.png') },
  { method: 'POST', path: '/common/common/upload/imFile', handle: () => ok('/fixture-img/goods-2.png') },
  { method: 'GET', path: '/buyer/wechat/getTicket', handle: (req) => (req.query.url ? ok({ timestamp: Math.floor(Date.now() / 1000), nonceStr: 'fixture', signature: 'fixture-signature' }) : fail('缺少页面地址')) },

  // --- the home tab ---
  {
    // The seeded server date lies before the days up to which the home shows its
    // logistics reminder and its update notice; without one the clock is today's.
    method: 'POST',
    path: '/buyer/passport/member/getServerTime',
    handle(_req, db) {
      const date = typeof db.clock?.serverDate === 'string' ? db.clock.serverDate : ''
      const time = now()
      // Only the date is replaced. The time of day still comes from the running clock, from
      // position 10 of its text on.
      return ok(/^\d{4}-\d{2}-\d{2}$/.test(date) ? date + time.slice(10) : time)
    },
  },
  { method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', handle: withMember((_req, db, m) => ok(ownCoupons(db, m).filter((c) => c.memberCouponStatus === 'NEW' && !c.remindFlag))) },
  {
    method: 'PUT',
    path: '/buyer/promotion/coupon/updateRemindFlagByIds',
    handle: withMember((req, db, m) => {
      const { ids, remindFlag } = bodyOf(req)
      const wanted = new Set(Array.isArray(ids) ? ids.map(String) : [])
      // Only an explicit false clears the flag, so leaving it out marks the coupons as reminded.
      // Ids that are not the member's are passed over without an error.
      for (const c of ownCoupons(db, m)) if (wanted.has(c.id)) c.remindFlag = remindFlag !== false
      return ok(null)
    }),
  },

  // --- coupons on offer ---
  { method: 'GET', path: '/buyer/promotion/coupon/getList', handle: (_req, db) => ok(list(db, 'coupons')) },
  { method: 'GET', path: '/buyer/promotion/coupon/getHomeCouponList', handle: (_req, db) => ok(list(db, 'coupons')) },
  {
    method: 'GET',
    path: '/buyer/promotion/coupon',
    handle(req, db) {
      const storeId = req.query.storeId ? String(req.query.storeId) : ''
      return ok(page(list(db, 'coupons').filter((c) => !storeId || c.storeId === storeId), req.query))
    },
  },
  { method: 'GET', path: '/buyer/promotion/coupon/receive/:couponId', handle: withMember(receive, MUST_LOGIN) },

  // --- promotions ---
  { method: 'GET', path: '/buyer/promotion/pintuan', handle: promoPage('pintuan') },
  { method: 'GET', path: '/buyer/promotion/seckill', handle: (_req, db) => ok(promos(db, 'seckill')) },
  {
    // The live list searches rooms by name and lists one status per tab.
    method: 'GET',
    path: '/buyer/broadcast/studio',
    handle(req, db) {
      let found = promos(db, 'live')
      if (req.query.name) found = found.filter((r) => String(r.name ?? '').includes(String(req.query.name)))
      if (req.query.status) found = found.filter((r) => r.status === req.query.status)
      return ok(page(found, req.query))
    },
  },
  { method: 'GET', path: '/buyer/promotion/kanjiaGoods', handle: promoPage('bargain') },

  // --- daily sign-in ---
  {
    method: 'POST',
    path: '/buyer/members/sign',
    handle: withMember((_req, db, m) => {
      const rec = pointsOf(db, m)
      const today = now().slice(0, 10)
      // Asks signedDays and not only the recorded days, so a seeded entry of 0 days ago also
      // counts as signed in today.
      if (signedDays(rec).includes(today)) return fail('今日已签到')
      rec.signDays.push(today)
      rec.point += 10
      rec.totalPoint += 10
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/members/sign',
    handle: withMember((req, db, m) => {
      const month = String(req.query.time ?? '')
      if (!/^\d{6}$/.test(month)) return fail('月份格式不正确')
      // Turns 202506 into 2025-06, the start of the stored days. A month such as 202513 passes the
      // digit check and simply finds no days.
      const prefix = `${month.slice(0, 4)}-${month.slice(4)}`
      // Only days are kept, so the time in createTime is fixed. Number turns the '05' of a date
      // into 5.
      return ok(signedDays(pointsOf(db, m)).filter((d) => d.startsWith(prefix)).map((d) => ({ createTime: `${d} 08:00:00`, signDay: Number(d.slice(8)) })))
    }),
  },
]
