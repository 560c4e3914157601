// Chat talks and messages on the im base (the unread lists themselves are
// answered by talk-counts.mjs; messages arrive over the chat socket, see
// ../chatRelay.mjs), and the platform's system messages of the member and of
// the shop, over data/talks.json, storeTalks.json, messages.json and
// systemMessages.json.
import { memberOf, ok, page, tokenOf, tokenRecord } from '../db.mjs'
import { talkPair } from '../chatRelay.mjs'
import { NOT_LOGGED_IN, NO_STORE, isBlank, list, newestFirst, notFound, storeIdOf } from './order-shared.mjs'

/**
 * Serves chat talks, their messages and the system messages of members and shops from the
 * fixture's lists. The role on the request's token decides which side of a talk is seen, and the
 * handlers reach talks through that choice, so one side's unread count is cleared without touching
 * the other's. System messages are instead split by route, matched on member id or on shop id. Ids
 * are compared as strings, so a number in the data matches text from a path or query.
 */
const same = (a, b) => String(a ?? '') === String(b ?? '')
/**
 * Resolves the member once and passes it as a third argument; without one the handler is not run
 * and the not-logged-in answer is returned.
 */
const withMember = (fn) => (req, db) => {
  const member = memberOf(db, req)
  return member ? fn(req, db, member) : NOT_LOGGED_IN
}
const isSeller = (db, req) => tokenRecord(db, tokenOf(req))?.role === 'seller'

/** The talks the token sees: the shop's while it carries a seller token, the member's otherwise. */
function talksOf(db, req, member) {
  // A shop's talks are found through the store id on the member behind the seller token, so the
  // same member sees different talks under a buyer token.
  if (isSeller(db, req)) return list(db, 'storeTalks').filter((t) => same(t.storeId, member.storeId))
  return list(db, 'talks').filter((t) => same(t.memberId, member.id))
}

function byStatus(rows, status) {
  return isBlank(status) ? rows : rows.filter((m) => m.status === status)
}

export default [
  {
    method: 'GET',
    path: '/im/talk/user/:userId',
    handle: withMember((req, db, member) => {
      // The id names the other party: a member when a seller asks, a shop when a buyer asks.
      const userId = req.params.userId
      const talk = talksOf(db, req, member).find((t) => same(t.userId, userId))
      if (talk) return ok(talk)
      // the first talk with a shop or a member is opened on demand, for both sides at once
      if (isSeller(db, req)) {
        // Checked before talkPair, so an unknown id is answered as not found and opens no talk.
        if (!list(db, 'members').some((m) => same(m.id, userId))) return notFound('用户')
        return ok(talkPair(db, userId, member.storeId).shop)
      }
      if (!list(db, 'shops').some((s) => same(s.id, userId))) return notFound('用户')
      return ok(talkPair(db, member.id, userId).member)
    }),
  },
  {
    method: 'GET',
    path: '/im/message',
    handle: withMember((req, db, member) => {
      const talk = talksOf(db, req, member).find((t) => same(t.id, req.query.talkId))
      if (!talk) return notFound('会话')
      // Fetching any page of messages marks the whole talk as read for the side that asked.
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
      const sku = list(db, 'skus').find((s) => same(s.id, req.query.skuId))
      // An explicit goods id wins; otherwise the SKU leads to its goods, so either id alone is
      // enough.
      const goods = list(db, 'goods').find((g) => same(g.id, req.query.goodsId ?? sku?.goodsId))
      if (!sku && !goods) return notFound('商品')
      // SKU fields are spread last and override goods fields of the same name. The id is the
      // SKU's, and is empty when only the goods was found.
      return ok({ data: { ...goods, ...sku, id: sku?.id ?? '', goodsId: goods?.id ?? sku?.goodsId ?? '' } })
    }),
  },

  // system messages
  {
    method: 'GET',
    path: '/buyer/message/member',
    handle: withMember((req, db, member) => {
      const rows = byStatus(list(db, 'systemMessages').filter((m) => same(m.memberId, member.id)), req.query.status)
      return ok(page(newestFirst(rows), req.query))
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/message/member/allRead',
    handle: withMember((_req, db, member) => {
      for (const m of list(db, 'systemMessages')) if (same(m.memberId, member.id)) m.status = 'ALREADY_READY'
      return ok(null)
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/message/member/:id/read',
    handle: withMember((req, db, member) => {
      // The owner is part of the lookup, so another member's message is answered as not found and
      // stays unread.
      const m = list(db, 'systemMessages').find((x) => same(x.id, req.params.id) && same(x.memberId, member.id))
      if (!m) return notFound('消息')
      m.status = 'ALREADY_READY'
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/message/storeMessage/all',
    handle: (req, db) => {
      if (!memberOf(db, req)) return NOT_LOGGED_IN
      const storeId = storeIdOf(db, req)
      if (!storeId) return NO_STORE
      const rows = newestFirst(list(db, 'systemMessages').filter((m) => same(m.storeId, storeId)))
      // Both lists are paged with the same query, so one page number moves them together. The last
      // message is taken before the split and may have either status.
      return ok({
        UN_READY: page(byStatus(rows, 'UN_READY'), req.query),
        ALREADY_READY: page(byStatus(rows, 'ALREADY_READY'), req.query),
        LAST_MESSAGE: rows[0] ?? null,
      })
    },
  },
  {
    method: 'PUT',
    path: '/buyer/store/message/storeMessage/allRead',
    handle: (req, db) => {
      const storeId = storeIdOf(db, req)
      // A missing store id can mean no login or no shop, and looking up the member tells the two
      // apart.
      if (!storeId) return memberOf(db, req) ? NO_STORE : NOT_LOGGED_IN
      for (const m of list(db, 'systemMessages')) if (same(m.storeId, storeId)) m.status = 'ALREADY_READY'
      return ok(null)
    },
  },
  {
    method: 'PUT',
    path: '/buyer/store/message/storeMessage/:id/read',
    handle: (req, db) => {
      const storeId = storeIdOf(db, req)
      if (!storeId) return memberOf(db, req) ? NO_STORE : NOT_LOGGED_IN
      const m = list(db, 'systemMessages').find((x) => same(x.id, req.params.id) && same(x.storeId, storeId))
      if (!m) return notFound('消息')
      m.status = 'ALREADY_READY'
      return ok(null)
    },
  },
]
