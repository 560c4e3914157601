// The chat talks behind the unread badges: the buyer's talks and the shop's
// talks, each with its `unread` count, for the token's own member or shop.
import { fail, memberOf, ok, tokenOf, tokenRecord } from '../db.mjs'

// A guest gets a plain failure envelope: nothing to count, and no 403 that
// would look like an expired login.
const NOT_LOGGED_IN = fail('请先登录', 401)

export default [
  {
    method: 'GET',
    path: '/im/talk/list',
    handle(req, db) {
      const member = memberOf(db, req)
      if (!member) return NOT_LOGGED_IN
      return ok((db.talks ?? []).filter((t) => String(t.memberId) === String(member.id)))
    },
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
]
