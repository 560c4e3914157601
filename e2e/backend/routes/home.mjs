// The home tab: the decorated home and shop pages (data/home-floors.json,
// kept readable and sent as the back office sends it), the goods waterfall
// with the short-video entry, hot words, the server clock, and the coupons
// given since the member's last visit.
import { fail, ok, page } from '../db.mjs'
import { bodyOf, list, now, withMember } from '../lib.mjs'
import { hitOf, searchGoods } from './goods.mjs'

/** Base64 of the URI-encoded JSON; plain JSON when the Base64 text would hold "list", which the app would then take for JSON. */
export function encodePageData(floors) {
  const json = JSON.stringify({ list: floors })
  const b64 = Buffer.from(encodeURI(json), 'latin1').toString('base64')
  return b64.includes('list') ? json : b64
}

const DOUYIN_ENTRY = { id: 'douyin', type: 'douyin' }
const ownCoupons = (db, m) => list(db, 'memberCoupons').filter((c) => c.memberId === m.id)

export default [
  {
    method: 'GET',
    path: '/buyer/other/pageData/getIndex',
    handle(_req, db) {
      const home = list(db, 'home-floors').find((p) => !p.storeId)
      if (!home) return fail('页面不存在', 404)
      const { floors, ...rest } = home
      return ok({ ...rest, pageData: encodePageData(Array.isArray(floors) ? floors : []) })
    },
  },
  {
    method: 'GET',
    path: '/buyer/other/pageData/getStore/:storeId',
    handle(req, db) {
      const floors = list(db, 'home-floors').find((p) => p.storeId === req.params.storeId)?.floors
      return ok({ pageData: Array.isArray(floors) ? encodePageData(floors) : '' })
    },
  },
  {
    method: 'GET',
    path: '/buyer/goods/goods/esWf',
    handle(req, db) {
      // The index mixes the short-video activity's picture entry in among the goods, as the third entry.
      const hits = searchGoods(db, req.query).map(hitOf)
      hits.splice(2, 0, DOUYIN_ENTRY)
      const { records, total } = page(hits, req.query)
      return ok({ searchHits: records, totalHits: total })
    },
  },
  { method: 'GET', path: '/buyer/goods/goods/hot-words', handle: (req, db) => ok(list(db, 'hotWords').slice(0, Number(req.query.count) || 10)) },
  {
    // The seeded server date lies before the days up to which the home shows its
    // logistics reminder and its update notice; without one the clock is today's.
    method: 'POST',
    path: '/buyer/passport/member/getServerTime',
    handle(_req, db) {
      const date = typeof db.clock?.serverDate === 'string' ? db.clock.serverDate : ''
      const time = now()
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
      for (const c of ownCoupons(db, m)) if (wanted.has(c.id)) c.remindFlag = remindFlag !== false
      return ok(null)
    }),
  },
]
