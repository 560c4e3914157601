// The member's own records: profile, favourites, browsing tracks, feedback,
// coupons and points, the wallet, the mine tab's order counts, evaluations
// written, the shop-entry application, the payment provider's and WeChat
// openids, gift cards redeemed by password, and the account's cancellation.
import { fail, memberOf, ok, page } from '../db.mjs'
import {
  bodyOf, flag, goodsById, isBlank, isCollected, isShopPage, list, listIn, MUST_LOGIN, newId, notFound, now, receivableCoupon, same, shopById, skuById,
  text, withMember,
} from '../lib.mjs'
import { awaitReview } from '../review.mjs'
import { itemOf } from './afterSale.mjs'
import { cardShop, cardUse, credit } from './card.mjs'

/**
 * Copies the record without its password through the rest pattern. The stored member keeps the
 * password, which the password login still compares.
 */
const publicMember = ({ password: _p, ...rest }) => rest
/**
 * The only fields editOwn copies from a form. Anything else sent along, such as `id`, `storeId` or
 * `password`, is ignored, so a field added here becomes editable by the member.
 */
const PROFILE_FIELDS = ['nickName', 'face', 'sex', 'birthday', 'region', 'regionId']

/**
 * Stored rows hold just the type and the id. Names, pictures and prices are joined in at read
 * time, so the list shows the present price and not the one at the time of collecting. The path's
 * type is upper-cased to match the stored rows.
 */
function collectionPage(req, db, m) {
  const type = String(req.params.type).toUpperCase()
  const own = list(db, 'collections').filter((c) => c.memberId === m.id && c.type === type)
  const records = own.map((c) => {
    if (type === 'STORE') {
      // A followed shop that the shop records lack keeps its own name and logo.
      const s = shopById(db, c.id) ?? c
      return { id: c.id, storeId: c.id, storeName: s.storeName, storeLogo: s.storeLogo, selfOperated: s.selfOperated, createTime: c.createTime }
    }
    // When the sku record is missing the row still comes out, with its id, skuId and createTime;
    // the undefined goods fields drop out of the JSON.
    const sku = skuById(db, c.id) ?? {}
    return { id: c.id, skuId: c.id, goodsId: sku.goodsId, goodsName: sku.goodsName, goods_sn: sku.sn, image: sku.thumbnail, price: sku.price, createTime: c.createTime }
  })
  return ok(page(records, req.query))
}

/**
 * Works in two passes. The first looks up each id and the second writes, so for "12,13" with 13
 * unknown the answer is notFound and 12 is not collected either.
 */
function collect(req, db, m) {
  const type = String(req.params.type).toUpperCase()
  // Empty parts are dropped, so "12,,13" gives two ids. They stay strings, as the stored rows
  // compare them strictly.
  const ids = String(req.params.id).split(',').filter(Boolean)
  for (const id of ids) {
    const known = type === 'STORE' ? shopById(db, id) : skuById(db, id)
    if (!known) return notFound(type === 'STORE' ? '店铺' : '商品')
  }
  for (const id of ids) {
    // A row is pushed just once per member, type and id; collecting the same thing again adds no
    // second row.
    if (!isCollected(db, m.id, type, id)) list(db, 'collections').push({ memberId: m.id, type, id, createTime: now() })
    if (type === 'STORE') shopById(db, id).collectionNum += 1
  }
  return ok(null)
}

/**
 * Ids the member never collected are passed over without an error. The filter puts a new array in
 * `db.collections`, so code that holds the old array would not see the removal.
 */
function uncollect(req, db, m) {
  const type = String(req.params.type).toUpperCase()
  const ids = new Set(String(req.params.ids).split(','))
  db.collections = list(db, 'collections').filter((c) => !(c.memberId === m.id && c.type === type && ids.has(c.id)))
  return ok(null)
}

/** Following the decorated shop page's shop: its follower count stays as seeded. */
function follow(db, m, id, add) {
  // Setting the same state twice changes nothing: a second follow finds the row and adds none, an
  // unfollow without a row removes none, and both answer ok.
  const rows = list(db, 'collections')
  const at = rows.findIndex((c) => c.memberId === m.id && c.type === 'STORE' && c.id === id)
  if (add && at < 0) rows.push({ memberId: m.id, type: 'STORE', id, createTime: now() })
  if (!add && at >= 0) rows.splice(at, 1)
  return ok(null)
}

/**
 * Chooses between `follow` and the general collect or uncollect in the two collection routes. The
 * whole path segment is tested as one id, also on the delete route, where it may be a comma list.
 */
const isShopPageStore = (db, type, id) => String(type).toUpperCase() === 'STORE' && isShopPage(db, id)

/**
 * Each order count adds the member's matching orders to a number from `orderBacklogs`: two unpaid
 * orders and a backlog of 3 give pendingPaymentNum 5. A completed order with several unrated items
 * counts once, as `some` stops at the first. The refund count has no backlog and leaves out closed
 * after-sales.
 */
function orderCounts(db, m) {
  const own = list(db, 'orders').filter((o) => o.memberId === m.id)
  const backlog = list(db, 'orderBacklogs').find((b) => b.memberId === m.id) ?? {}
  // A missing or non-numeric backlog entry counts as 0, so members without a backlog row get the
  // plain order count.
  const count = (test, key) => own.filter(test).length + (Number(backlog[key]) || 0)
  return {
    pendingPaymentNum: count((o) => o.orderStatus === 'UNPAID', 'pendingPaymentNum'),
    pendingSendOutGoods: count((o) => o.orderStatus === 'UNDELIVERED' || o.orderStatus === 'PAID', 'pendingSendOutGoods'),
    pendingTakeGoods: count((o) => o.orderStatus === 'DELIVERED', 'pendingTakeGoods'),
    pendingEvaluateNum: count((o) => o.orderStatus === 'COMPLETED' && (o.orderItems ?? []).some((i) => i.commentStatus === 'UNFINISHED'), 'pendingEvaluateNum'),
    returnOrRefundNum: list(db, 'afterSales').filter((a) => a.memberId === m.id && !['COMPLETE', 'REFUSED', 'CANCEL'].includes(a.serviceStatus)).length,
  }
}

/**
 * A member without a points row reads as zeros. That fallback object is not stored in db, so a
 * change made to it would be lost.
 */
function pointsOf(db, m) {
  return list(db, 'points').find((p) => p.memberId === m.id) ?? { point: 0, totalPoint: 0, walletBalance: 0 }
}

/**
 * Checks the coupon, then the member's limit, then the stock, and writes only after all three. A
 * member at the limit is therefore told so even when the coupon has also run out.
 */
function receiveCoupon(req, db, m) {
  const coupon = receivableCoupon(db, req.params.couponId)
  if (!coupon) return notFound('优惠券')
  const own = list(db, 'memberCoupons').filter((c) => c.memberId === m.id)
  const held = own.filter((c) => c.couponId === coupon.id).length
  // A limit of 0 or none counts as one per member. With couponLimitNum 2 and one held the request
  // passes; with two held it is refused.
  if (held >= (coupon.couponLimitNum || 1)) return fail('您已领取过该优惠券')
  if (coupon.receivedNum >= coupon.publishNum) return fail('优惠券已领完')
  coupon.receivedNum += 1
  // The terms are copied into the member's coupon, with `couponDiscount` stored as `discount`, so
  // a later change to the coupon leaves it as received. `couponId` points back and is what the
  // limit check above counts.
  list(db, 'memberCoupons').push({
    id: newId(list(db, 'memberCoupons'), '174'), memberId: m.id, couponId: coupon.id, couponName: coupon.couponName, couponType: coupon.couponType, price: coupon.price,
    discount: coupon.couponDiscount, consumeThreshold: coupon.consumeThreshold, scopeType: coupon.scopeType, scopeId: coupon.scopeId,
    storeId: coupon.storeId, storeName: coupon.storeName, memberCouponStatus: 'NEW', remindFlag: true, startTime: now(), endTime: coupon.endTime,
  })
  return ok(null)
}

/** The decorated shop page's coupons are received once each and answer with an empty message. */
function receiveShopPageCoupon(db, m, coupon) {
  // Receipts are kept apart from `memberCoupons`, so a coupon received this way is not added to
  // the rows that getCoupons and getCouponsNum read.
  const receipts = list(db, 'couponReceipts')
  if (receipts.some((r) => r.memberId === m.id && r.couponId === coupon.id)) return fail('您已领取过该优惠券')
  receipts.push({ memberId: m.id, couponId: coupon.id, createTime: now() })
  return { success: true, code: 200, message: '', result: null }
}

/** A physical card by its password: the cards in use first, then the older cards of the purchase records. */
function useGiftCard(req, db, m) {
  const password = String(req.query.cardPassword ?? '')
  // A blank password is ruled out here, so it can't match a card whose own password is blank.
  const card = cardUse(db, 'physical').find((c) => !isBlank(password) && c.cardPassword === password)
  if (card) {
    if (flag(card.isBind)) return fail('卡密错误或福卡已被使用')
    // The card is marked as bound in the same step that credits it, so sending the password again
    // is refused above and the face value is credited once.
    card.isBind = 1
    credit(db, m.id, Number(card.faceValue ?? 0), 'Tillora福卡充值')
    // Put in front, so the recharge log route, which pages the rows as they stand, shows the
    // latest first.
    cardUse(db, 'rechargeLogs').unshift({ id: newId(cardUse(db, 'rechargeLogs'), '19'), memberId: m.id, cardType: 'STK',
      cardNo: card.cardNo, rechargeMoney: card.faceValue, coverImage: '', createTime: now() })
    return ok(null)
  }
  // Reached only when no card in use has this password. These older cards mark their owner in
  // `boundBy`, and binding one credits no money: the balance moves along on the record pushed to
  // `bound`.
  const older = cardShop(db, 'physical').find((c) => c.cardPassword === password)
  if (!older) return fail('卡密不正确')
  if (older.boundBy) return fail('该福卡已被绑定')
  older.boundBy = m.id
  const bound = cardShop(db, 'bound')
  bound.push({ id: newId(bound, '185'), memberId: m.id, cardNo: older.cardNo, cardName: older.cardName, cardType: 'STK', faceValue: older.faceValue, balance: older.balance, cardEndTime: '2099-01-01 00:00:00', createTime: now() })
  return ok(null)
}

const GRADES = ['GOOD', 'MODERATE', 'WORSE']
/**
 * Each score may be left out, but one that is sent must be an integer from 1 to 5. 0, null and the
 * string "5" are all refused.
 */
const SCORES = ['deliveryScore', 'serviceScore', 'descriptionScore']

/** The text and the pictures may stay empty; the grade may not. */
function evaluate(req, db, m) {
  const f = bodyOf(req)
  if (!GRADES.includes(f.grade)) return fail('请选择评价等级')
  if (SCORES.some((k) => f[k] !== undefined && !(Number.isInteger(f[k]) && f[k] >= 1 && f[k] <= 5))) return fail('请您选择服务评价')
  // The order item is optional. Without a number both names stay undefined and the evaluation
  // rests on `skuId` alone; with a number that matches no item of this member it is refused below.
  const { order, item } = isBlank(f.orderItemSn) ? {} : itemOf(db, m, String(f.orderItemSn))
  if (!isBlank(f.orderItemSn) && !item) return fail('订单商品不存在')
  if (item?.commentStatus === 'FINISHED') return fail('该商品已评价')
  const sku = skuById(db, f.skuId) ?? {}
  // Pictures come as an array or as text and are stored as one comma-separated string: ['a.png',
  // '', 'b.png'] becomes "a.png,b.png".
  const images = Array.isArray(f.images) ? f.images.map(String).filter(Boolean).join(',') : text(f.images)
  const all = list(db, 'evaluations')
  // Shop and goods details come from the order item where there is one and from the sku record
  // otherwise, so an evaluation without an order still names its goods.
  all.push({
    id: newId(all, '182'), memberId: m.id, memberName: m.nickName, memberProfile: m.face ?? '',
    storeId: order?.storeId ?? sku.storeId, storeName: order?.storeName ?? sku.storeName ?? '', orderNo: order?.sn ?? '',
    orderItemSn: text(f.orderItemSn), goodsId: f.goodsId ?? sku.goodsId, skuId: f.skuId,
    goodsName: item?.goodsName ?? sku.goodsName, goodsImage: item?.image ?? sku.thumbnail ?? '',
    grade: f.grade, content: text(f.content), images, deliveryScore: f.deliveryScore, serviceScore: f.serviceScore,
    descriptionScore: f.descriptionScore, reply: '', replyImage: '', replyStatus: false, createTime: now(),
  })
  // Blocks a second evaluation of the item, and takes the order out of pendingEvaluateNum once
  // none of its items is UNFINISHED.
  if (item) item.commentStatus = 'FINISHED'
  return ok(null)
}

/**
 * Looks the member up itself rather than through `withMember`, so that a guest gets code 401. The
 * record stays in `members` with a mark, and orders and coupons that name its id still resolve.
 */
function cancelAccount(req, db) {
  const m = memberOf(db, req)
  if (!m) return fail('请先登录', 401)
  m.cancelled = true
  // The member's tokens end at once, so the phone that sent it and any other phone of the member are logged out.
  db.tokens = list(db, 'tokens').filter((t) => String(t.memberId) !== String(m.id))
  return ok(null)
}

/**
 * Handlers wrapped in `withMember` receive the logged-in member as their third argument. The bare
 * ones take (req, db) and decide for themselves what a guest gets.
 */
export default [
  {
    method: 'GET',
    path: '/buyer/passport/member',
    // A guest gets 403 both as the HTTP status and as the code in the body.
    handle(req, db) {
      const m = memberOf(db, req)
      return m ? ok(publicMember(m)) : { status: 403, body: { success: false, code: 403, message: '请先登录' } }
    },
  },
  {
    method: 'PUT',
    path: '/buyer/passport/member/editOwn',
    handle: withMember((req, db, m) => {
      const form = bodyOf(req)
      // Only fields present in the form change: {nickName: 'A'} leaves `face` alone, while an
      // empty string does overwrite the old value.
      for (const k of PROFILE_FIELDS) if (form[k] !== undefined) m[k] = form[k]
      return ok(publicMember(m))
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/passport/member/editRecommendFlag',
    handle(req, db) {
      // Query values arrive as text, so exactly "true" or "false" is accepted; a missing value
      // becomes an empty string and is refused.
      const value = String(req.query.recommendFlag ?? '')
      if (value !== 'true' && value !== 'false') return fail('参数错误')
      // Sent without a token by the app; the member is known only when one comes along.
      const m = memberOf(db, req)
      if (m) m.recommendFlag = value === 'true'
      // Answers the value sent, as a boolean, also to a guest, for whom nothing was stored.
      return ok(value === 'true')
    },
  },
  { method: 'POST', path: '/buyer/passport/member/cancelAccount', handle: cancelAccount },
  { method: 'GET', path: '/buyer/order/order/getPrepOrderCount', handle: withMember((_req, db, m) => ok(orderCounts(db, m))) },
  { method: 'GET', path: '/buyer/member/collection/:type', handle: withMember(collectionPage) },
  {
    method: 'POST',
    path: '/buyer/member/collection/add/:type/:id',
    handle: withMember((req, db, m) => (isShopPageStore(db, req.params.type, req.params.id) ? follow(db, m, String(req.params.id), true) : collect(req, db, m))),
  },
  {
    method: 'DELETE',
    path: '/buyer/member/collection/delete/:type/:ids',
    handle: withMember((req, db, m) => (isShopPageStore(db, req.params.type, req.params.ids) ? follow(db, m, String(req.params.ids), false) : uncollect(req, db, m))),
  },
  {
    method: 'GET',
    path: '/buyer/member/footprint',
    handle: withMember((req, db, m) => {
      // Newest first, as the app asks (sort updateTime, order desc).
      const own = list(db, 'tracks').filter((t) => t.memberId === m.id).sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
      // The goods are joined in by `goodsId`. A track whose goods record is missing still gives a
      // row with its ids and time.
      const records = own.map((t) => {
        const g = goodsById(db, t.goodsId) ?? {}
        return { id: t.skuId, skuId: t.skuId, goodsId: t.goodsId, storeId: g.storeId, storeName: g.storeName, goodsName: g.goodsName, thumbnail: g.thumbnail, price: g.price, createTime: t.createTime }
      })
      return ok(page(records, req.query))
    }),
  },
  {
    method: 'DELETE',
    path: '/buyer/member/footprint/delByIds/:ids',
    handle: withMember((req, db, m) => {
      // The path carries goods ids: they are matched with `goodsId`, not with the skuId that the
      // list above gives as each row's `id`.
      const ids = new Set(String(req.params.ids).split(','))
      db.tracks = list(db, 'tracks').filter((t) => !(t.memberId === m.id && ids.has(t.goodsId)))
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/buyer/other/feedback',
    handle: withMember((req, db, m) => {
      const f = bodyOf(req)
      // Text of nothing but spaces counts as empty; text that passes is stored untrimmed.
      if (!String(f.context ?? '').trim()) return fail('请填写反馈内容')
      list(db, 'feedbacks').push({ id: newId(list(db, 'feedbacks'), '179'), memberId: m.id, type: f.type, context: f.context, mobile: f.mobile ?? '', images: f.images ?? '', createTime: now() })
      return ok(null)
    }),
  },
  { method: 'POST', path: '/buyer/member/evaluation', handle: withMember(evaluate) },
  {
    method: 'GET',
    path: '/buyer/promotion/coupon/getCoupons',
    handle: withMember((req, db, m) => {
      // Without a status the member's coupons of every status are listed.
      const status = req.query.memberCouponStatus ? String(req.query.memberCouponStatus) : ''
      return ok(page(list(db, 'memberCoupons').filter((c) => c.memberId === m.id && (!status || c.memberCouponStatus === status)), req.query))
    }),
  },
  { method: 'GET', path: '/buyer/promotion/coupon/getCouponsNum', handle: withMember((_req, db, m) => ok(list(db, 'memberCoupons').filter((c) => c.memberId === m.id && c.memberCouponStatus === 'NEW').length)) },
  {
    method: 'GET',
    path: '/buyer/promotion/coupon/receive/:couponId',
    handle: withMember((req, db, m) => {
      // The decorated shop page's coupons are looked for first, because they follow other
      // receiving rules; any other id goes on to `receiveCoupon`.
      const shopPageCoupon = list(db, 'coupons').find((c) => c.id === String(req.params.couponId) && c.variant === 'shopPage')
      return shopPageCoupon ? receiveShopPageCoupon(db, m, shopPageCoupon) : receiveCoupon(req, db, m)
    }, MUST_LOGIN),
  },
  { method: 'GET', path: '/buyer/wallet/wallet', handle: withMember((_req, db, m) => ok({ memberWallet: pointsOf(db, m).walletBalance, memberFrozenWallet: 0 })) },
  { method: 'GET', path: '/buyer/member/memberPointsHistory/getMemberPointsHistoryVO', handle: withMember((_req, db, m) => ok({ point: pointsOf(db, m).point, totalPoint: pointsOf(db, m).totalPoint })) },
  {
    method: 'GET',
    path: '/buyer/member/memberPointsHistory/getByPage',
    handle: withMember((req, db, m) => ok(page(listIn(db, 'promo-points', 'history').filter((h) => h.memberId === m.id), req.query))),
  },
  { method: 'GET', path: '/buyer/store/store/apply', handle: withMember((_req, db, m) => ok(list(db, 'storeApplies').find((a) => a.memberId === m.id) ?? null)) },
  {
    method: 'PUT',
    path: '/buyer/store/store/apply/settleIn',
    handle: withMember((req, db, m) => {
      const f = bodyOf(req)
      if (!f.type) return fail('请选择入驻类型')
      const all = list(db, 'storeApplies')
      const mine = all.find((a) => a.memberId === m.id)
      // The form is spread first, so a `memberId` or `storeDisable` inside it can't override the
      // values set here.
      const next = { ...f, memberId: m.id, storeDisable: 'APPLYING', updateTime: now() }
      // One application per member. Sending again merges into the old record, keeps fields the new
      // form lacks and puts it back to APPLYING.
      if (mine) Object.assign(mine, next)
      else all.push(next)
      // Comes after the record is stored, so the application is already in `storeApplies` when the
      // review is asked for.
      awaitReview(db, 'shop', m.id)
      return ok(null)
    }),
  },
  { method: 'GET', path: '/buyer/fyopenId/url', handle: withMember((req) => (req.query.redirectUrl ? ok(`/fixture-pay/openid?redirectUrl=${encodeURIComponent(String(req.query.redirectUrl))}`) : fail('缺少回调地址'))) },
  {
    method: 'POST',
    path: '/buyer/fyopenId',
    handle: withMember((req, _db, m) => {
      const { openId, appId } = bodyOf(req)
      if (!openId || !appId) return fail('参数错误')
      m.fyOpenId = openId
      return ok(null)
    }),
  },
  { method: 'GET', path: '/buyer/wxOaOpenId/getWxAppId', handle: withMember(() => ok({ appId: 'wx0000000000000000' })) },
  { method: 'GET', path: '/buyer/wxOaOpenId/getWxOpenId', handle: withMember((_req, _db, m) => ok(m.wxOaOpenId ?? null)) },
  {
    method: 'POST',
    path: '/buyer/wxOaOpenId',
    handle: withMember((req, _db, m) => {
      // An openid sent directly wins. Otherwise one is built from the login code, so code "abc"
      // gives "oa-open-abc" and the same code gives the same openid each time.
      const openId = req.query.wxOpenId ? String(req.query.wxOpenId) : req.query.code ? `oa-open-${req.query.code}` : ''
      if (!openId) return fail('授权失败')
      m.wxOaOpenId = openId
      return ok(openId)
    }),
  },
  {
    // The page of a physical card, opened by link without a login; an older card is found by its id or number.
    method: 'GET',
    path: '/buyer/card/giftCard/:id',
    handle(req, db) {
      const c = cardUse(db, 'physical').find((x) => same(x.id, req.params.id))
      if (c) {
        // The balance is left out of the answer through a copy; the stored card keeps it.
        const { balance: _b, ...shown } = c
        return ok(shown)
      }
      // Older cards may hold any truthy value in `isBind`; it is turned into 1 or 0, the form the
      // cards in use have once bound.
      const card = cardShop(db, 'cards').find((x) => x.id === req.params.id || x.cardNo === req.params.id)
      return card ? ok({ ...card, isBind: card.isBind ? 1 : 0 }) : notFound('福卡')
    },
  },
  {
    method: 'GET',
    path: '/buyer/card/giftCardRechargeLog/getByPage',
    handle: withMember((req, db, m) => {
      // Filtering keeps the stored order. `cardType` narrows the rows before paging, so the page's
      // total counts the matching ones.
      let rows = cardUse(db, 'rechargeLogs').filter((r) => same(r.memberId, m.id))
      if (!isBlank(req.query.cardType)) rows = rows.filter((r) => r.cardType === req.query.cardType)
      return ok(page(rows, req.query))
    }),
  },
  { method: 'POST', path: '/buyer/card/giftCard/useGiftCard', handle: withMember(useGiftCard) },
]
