// The common base's small services (regions, the server clock, uploads, the
// chat site), the coupon lists of the home and the popups, the WeChat page
// ticket, and the role switch between a shop owner's buyer and seller tokens.
import { fail, memberOf, ok } from '../db.mjs'
import { findNode, issueTokens, list, mallCoupons, memberById, NOT_LOGGED_IN, notFound } from '../lib.mjs'

/**
 * Copies a node with its children emptied, so an answer stops at this level while the stored tree
 * keeps its branches.
 */
const shallow = (node) => ({ ...node, children: [] })

/**
 * Trades a refresh token for a new pair, once per token. The role stored with the token is passed
 * on, so a seller's renewal stays a seller's.
 */
function renewByPath(req, db) {
  const rec = list(db, 'tokens').find((t) => t.refreshToken === req.params.refreshToken && !t.spent)
  if (!rec) return fail('刷新令牌无效，请重新登录', 401)
  // Spent before the member is looked up, so a token whose member no longer exists is used up too
  // and gets the first refusal on a second try.
  rec.spent = true
  const m = memberById(db, rec.memberId)
  return m ? ok(issueTokens(db, m, rec.role)) : fail('账号不存在', 401)
}

export default [
  { method: 'GET', path: '/common/common/region/allCity', handle: (_req, db) => ok(list(db, 'regions').map((p) => ({ ...p, children: (p.children ?? []).map(shallow) }))) },
  {
    method: 'GET',
    path: '/common/common/region/item/:id',
    handle(req, db) {
      // The id "0" stands for the root, which is no node of the tree, so the top regions are
      // answered without a search.
      if (req.params.id === '0') return ok(list(db, 'regions').map(shallow))
      const node = findNode(list(db, 'regions'), req.params.id)
      // A region without children gives an empty list; an id that is not in the tree gives the
      // not-found answer.
      return node ? ok((node.children ?? []).map(shallow)) : notFound('地区')
    },
  },
  { method: 'GET', path: '/common/common/system/getDateTime', handle: () => ok(Date.now()) },
  { method: 'GET', path: '/common/IM', handle: () => ok({ imUrl: '/im' }) },
  // A video part answers the address of a video the fixture serves, any other file a picture's.
  { method: 'POST', path: '/common/common/upload/file', handle: (req) => ok(/content-type:\s*video\//i.test(typeof req.body === 'string' ? req.body : '') ? '/fixture-img/video-1.webm' : '/fixture-img/goods-1.png') },
  { method: 'POST', path: '/common/common/upload/imFile', handle: () => ok('/fixture-img/goods-2.png') },
  { method: 'GET', path: '/buyer/wechat/getTicket', handle: (req) => (req.query.url ? ok({ timestamp: Math.floor(Date.now() / 1000), nonceStr: 'fixture', signature: 'fixture-signature' }) : fail('缺少页面地址')) },
  { method: 'GET', path: '/buyer/promotion/coupon/getList', handle: (_req, db) => ok(mallCoupons(db)) },
  { method: 'GET', path: '/buyer/promotion/coupon/getHomeCouponList', handle: (_req, db) => ok(mallCoupons(db)) },
  {
    method: 'GET',
    path: '/buyer/passport/member/buyerToStore',
    handle(req, db) {
      const m = memberOf(db, req)
      // One refusal covers both a caller who is not logged in and a member without a shop.
      if (!m || !m.storeId) return fail('您还没有店铺')
      // The role is named here; the way back in storeToBuyer passes none and so takes the default
      // of issueTokens.
      return ok(issueTokens(db, m, 'seller'))
    },
  },
  {
    method: 'GET',
    path: '/buyer/passport/member/storeToBuyer',
    handle(req, db) {
      const m = memberOf(db, req)
      return m ? ok(issueTokens(db, m)) : NOT_LOGGED_IN
    },
  },
  {
    method: 'GET',
    path: '/buyer/passport/member/storeState',
    handle(req, db) {
      const m = memberOf(db, req)
      if (!m) return NOT_LOGGED_IN
      const state = list(db, 'storeStates').find((s) => s.memberId === m.id)
      // A member without a state record still gets the field, as an empty string.
      return ok({ storeDisable: state?.storeDisable ?? '' })
    },
  },
  { method: 'GET', path: '/buyer/passport/member/refresh/:refreshToken', handle: renewByPath },
]
