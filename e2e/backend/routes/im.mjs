// Chat talks and messages on the im base over data/talks.json, storeTalks.json
// and messages.json: the buyer's and the shop's talks with their unread
// counts, one talk opened on demand, a talk's messages and the goods card of
// a talk. Messages arrive over the chat socket (see ../chatRelay.mjs).
import { memberOf, ok, page, tokenOf, tokenRecord } from '../db.mjs'
import { talkPair } from '../chatRelay.mjs'
import { indexedGoods, indexedShops, list, notFound, NOT_LOGGED_IN, same, skuById, withMember } from '../lib.mjs'

const isSeller = (db, req) => tokenRecord(db, tokenOf(req))?.role === 'seller'

/** The talks the token sees: the shop's while it carries a seller token, the member's otherwise. */
function talksOf(db, req, member) {
  if (isSeller(db, req)) return list(db, 'storeTalks').filter((t) => same(t.storeId, member.storeId))
  return list(db, 'talks').filter((t) => same(t.memberId, member.id))
}

/** Orders two ids of decimal digits as numbers, without a float's rounding. */
const byDecimal = (a, b) => a.id.length - b.id.length || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)

/**
 * A talk as the lookup by user answers it: beside the asking side's view,
 * both parties as `userId1`/`name1`/`face1` and `userId2`/…, the smaller id first.
 */
function withBothSides(db, talk, memberId, storeId) {
  const shop = list(db, 'shops').find((x) => same(x.id, storeId))
  const member = list(db, 'members').find((m) => same(m.id, memberId))
  const [one, two] = [
    { id: String(storeId), name: shop?.storeName ?? '', face: shop?.storeLogo ?? '' },
    { id: String(memberId), name: member?.nickName ?? '', face: member?.face ?? '' },
  ].sort(byDecimal)
  return { ...talk, userId1: one.id, name1: one.name, face1: one.face, userId2: two.id, name2: two.name, face2: two.face }
}

export default [
  {
    // A guest gets a plain failure envelope: nothing to count, and no 403 that would look like an expired login.
    method: 'GET',
    path: '/im/talk/list',
    handle: withMember((_req, db, member) => ok((db.talks ?? []).filter((t) => String(t.memberId) === String(member.id)))),
  },
  {
    method: 'GET',
    path: '/im/talk/store/list',
    handle(req, db) {
      const rec = tokenRecord(db, tokenOf(req))
      const member = memberOf(db, req)
      if (!rec || rec.role !== 'seller' || !member?.storeId) return NOT_LOGGED_IN
      return ok((db.storeTalks ?? []).filter((t) => String(t.storeId) === String(member.storeId)))
    },
  },
  {
    method: 'GET',
    path: '/im/talk/user/:userId',
    handle: withMember((req, db, member) => {
      const userId = req.params.userId
      const seller = isSeller(db, req)
      const sides = (talk) => (seller ? withBothSides(db, talk, userId, member.storeId) : withBothSides(db, talk, member.id, userId))
      const talk = talksOf(db, req, member).find((t) => same(t.userId, userId))
      if (talk) return ok(sides(talk))
      // the first talk with a shop or a member is opened on demand, for both sides at once
      if (seller) {
        if (!list(db, 'members').some((m) => same(m.id, userId))) return notFound('用户')
        return ok(sides(talkPair(db, userId, member.storeId).shop))
      }
      if (!indexedShops(db).some((s) => same(s.id, userId))) return notFound('用户')
      return ok(sides(talkPair(db, member.id, userId).member))
    }),
  },
  {
    method: 'GET',
    path: '/im/message',
    handle: withMember((req, db, member) => {
      const talk = talksOf(db, req, member).find((t) => same(t.id, req.query.talkId))
      if (!talk) return notFound('会话')
      talk.unread = 0
      // Newest first; messages of the same second keep the order they arrived in.
      const all = list(db, 'messages').filter((m) => same(m.talkId, talk.id))
        .map((m, i) => ({ m, i }))
        .sort((a, b) => String(b.m.createTime ?? '').localeCompare(String(a.m.createTime ?? '')) || b.i - a.i)
        .map(({ m }) => m)
      // newest page first, each page in reading order
      return ok(page(all, req.query).records.reverse())
    }),
  },
  {
    method: 'PUT',
    path: '/im/talk/allRead',
    handle: withMember((req, db, member) => {
      for (const t of talksOf(db, req, member)) t.unread = 0
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/im/talk/goods',
    handle: withMember((req, db) => {
      const sku = skuById(db, req.query.skuId)
      const goods = indexedGoods(db).find((g) => same(g.id, req.query.goodsId ?? sku?.goodsId))
      if (!sku && !goods) return notFound('商品')
      return ok({ data: { ...goods, ...sku, id: sku?.id ?? '', goodsId: goods?.id ?? sku?.goodsId ?? '' } })
    }),
  },
]
