// The member's own records: profile, favourites, browsing tracks, feedback,
// coupons, points and wallet, the mine tab's order counts, the store-entry
// application, payment-provider and WeChat openids, and gift cards redeemed by
// password.
import { fail, memberOf, ok, page } from '../db.mjs'
import { bodyOf, goodsById, list, newId, NOT_LOGGED_IN, notFound, now, shopById, skuById } from './goods.mjs'

const withMember = (handler) => (req, db) => {
  const m = memberOf(db, req)
  return m ? handler(req, db, m) : NOT_LOGGED_IN
}
const publicMember = ({ password: _p, ...rest }) => rest
const PROFILE_FIELDS = ['nickName', 'face', 'sex', 'birthday', 'region', 'regionId']
const cards = (db, key) => (Array.isArray(db.giftCards?.[key]) ? db.giftCards[key] : [])

function collectionPage(req, db, m) {
  const type = String(req.params.type).toUpperCase()
  const own = list(db, 'collections').filter((c) => c.memberId === m.id && c.type === type)
  const records = own.map((c) => {
    if (type === 'STORE') {
      // A followed shop that the shop records lack keeps its own name and logo.
      const s = shopById(db, c.id) ?? c
      return { id: c.id, storeId: c.id, storeName: s.storeName, storeLogo: s.storeLogo, selfOperated: s.selfOperated, createTime: c.createTime }
    }
    const sku = skuById(db, c.id) ?? {}
    return { id: c.id, skuId: c.id, goodsId: sku.goodsId, goodsName: sku.goodsName, goods_sn: sku.sn, image: sku.thumbnail, price: sku.price, createTime: c.createTime }
  })
  return ok(page(records, req.query))
}

function orderCounts(db, m) {
  const own = list(db, 'orders').filter((o) => o.memberId === m.id)
  const backlog = list(db, 'orderBacklogs').find((b) => b.memberId === m.id) ?? {}
  const count = (test, key) => own.filter(test).length + (Number(backlog[key]) || 0)
  return {
    pendingPaymentNum: count((o) => o.orderStatus === 'UNPAID', 'pendingPaymentNum'),
    pendingSendOutGoods: count((o) => o.orderStatus === 'UNDELIVERED' || o.orderStatus === 'PAID', 'pendingSendOutGoods'),
    pendingTakeGoods: count((o) => o.orderStatus === 'DELIVERED', 'pendingTakeGoods'),
    pendingEvaluateNum: count((o) => o.orderStatus === 'COMPLETED' && (o.orderItems ?? []).some((i) => i.commentStatus === 'UNFINISHED'), 'pendingEvaluateNum'),
    returnOrRefundNum: list(db, 'afterSales').filter((a) => a.memberId === m.id && !['COMPLETE', 'REFUSED', 'CANCEL'].includes(a.serviceStatus)).length,
  }
}

function pointsOf(db, m) {
  return list(db, 'points').find((p) => p.memberId === m.id) ?? { point: 0, totalPoint: 0, walletBalance: 0 }
}

function useGiftCard(req, db, m) {
  const password = String(req.query.cardPassword ?? '')
  const card = cards(db, 'physical').find((c) => c.cardPassword === password)
  if (!card) return fail('卡密不正确')
  if (card.boundBy) return fail('该福卡已被绑定')
  card.boundBy = m.id
  if (!db.giftCards || typeof db.giftCards !== 'object') db.giftCards = {}
  if (!Array.isArray(db.giftCards.bound)) db.giftCards.bound = []
  db.giftCards.bound.push({ id: newId(db, '185'), memberId: m.id, cardNo: card.cardNo, cardName: card.cardName, cardType: 'STK', faceValue: card.faceValue, balance: card.balance, cardEndTime: '2099-01-01 00:00:00', createTime: now() })
  return ok(null)
}

export default [
  {
    method: 'PUT',
    path: '/buyer/passport/member/editOwn',
    handle: withMember((req, db, m) => {
      const form = bodyOf(req)
      for (const k of PROFILE_FIELDS) if (form[k] !== undefined) m[k] = form[k]
      return ok(publicMember(m))
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/passport/member/editRecommendFlag',
    handle(req, db) {
      const value = String(req.query.recommendFlag ?? '')
      if (value !== 'true' && value !== 'false') return fail('参数错误')
      // Sent without a token by the app; the member is known only when one comes along.
      const m = memberOf(db, req)
      if (m) m.recommendFlag = value === 'true'
      return ok(value === 'true')
    },
  },
  { method: 'GET', path: '/buyer/order/order/getPrepOrderCount', handle: withMember((_req, db, m) => ok(orderCounts(db, m))) },
  { method: 'GET', path: '/buyer/member/collection/:type', handle: withMember(collectionPage) },
  {
    method: 'GET',
    path: '/buyer/member/footprint',
    handle: withMember((req, db, m) => {
      // Newest first, as the app asks (sort updateTime, order desc).
      const own = list(db, 'tracks').filter((t) => t.memberId === m.id).sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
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
      if (!String(f.context ?? '').trim()) return fail('请填写反馈内容')
      list(db, 'feedbacks').push({ id: newId(db, '179'), memberId: m.id, type: f.type, context: f.context, mobile: f.mobile ?? '', images: f.images ?? '', createTime: now() })
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/promotion/coupon/getCoupons',
    handle: withMember((req, db, m) => {
      const status = req.query.memberCouponStatus ? String(req.query.memberCouponStatus) : ''
      return ok(page(list(db, 'memberCoupons').filter((c) => c.memberId === m.id && (!status || c.memberCouponStatus === status)), req.query))
    }),
  },
  { method: 'GET', path: '/buyer/promotion/coupon/getCouponsNum', handle: withMember((_req, db, m) => ok(list(db, 'memberCoupons').filter((c) => c.memberId === m.id && c.memberCouponStatus === 'NEW').length)) },
  { method: 'GET', path: '/buyer/wallet/wallet', handle: withMember((_req, db, m) => ok({ memberWallet: pointsOf(db, m).walletBalance, memberFrozenWallet: 0 })) },
  { method: 'GET', path: '/buyer/member/memberPointsHistory/getMemberPointsHistoryVO', handle: withMember((_req, db, m) => ok({ point: pointsOf(db, m).point, totalPoint: pointsOf(db, m).totalPoint })) },
  { method: 'GET', path: '/buyer/store/store/apply', handle: withMember((_req, db, m) => ok(list(db, 'storeApplies').find((a) => a.memberId === m.id) ?? null)) },
  {
    method: 'PUT',
    path: '/buyer/store/store/apply/settleIn',
    handle: withMember((req, db, m) => {
      const f = bodyOf(req)
      if (!f.type) return fail('请选择入驻类型')
      const all = list(db, 'storeApplies')
      const mine = all.find((a) => a.memberId === m.id)
      const next = { ...f, memberId: m.id, storeDisable: 'APPLYING', updateTime: now() }
      if (mine) Object.assign(mine, next)
      else all.push(next)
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
      const openId = req.query.wxOpenId ? String(req.query.wxOpenId) : req.query.code ? `oa-open-${req.query.code}` : ''
      if (!openId) return fail('授权失败')
      m.wxOaOpenId = openId
      return ok(openId)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/card/giftCard/:id',
    handle(req, db) {
      const card = cards(db, 'cards').find((c) => c.id === req.params.id || c.cardNo === req.params.id)
      return card ? ok({ ...card, isBind: card.isBind ? 1 : 0 }) : notFound('福卡')
    },
  },
  {
    method: 'GET',
    path: '/buyer/card/giftCardRechargeLog/getByPage',
    handle: withMember((req, db, m) => {
      const own = new Set(cards(db, 'bound').filter((c) => c.memberId === m.id).map((c) => c.cardNo))
      const cardNo = req.query.cardNo ? String(req.query.cardNo) : ''
      return ok(page(cards(db, 'walletLogs').filter((l) => own.has(l.cardNo) && (!cardNo || l.cardNo === cardNo)), req.query))
    }),
  },
  { method: 'POST', path: '/buyer/card/giftCard/useGiftCard', handle: withMember(useGiftCard) },
]
