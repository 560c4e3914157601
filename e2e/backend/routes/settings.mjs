// Account cancellation: the member's tokens end at once, so the phone that
// sent it and any other phone of the member are logged out on the server.
import { fail, memberOf, ok } from '../db.mjs'
import { list } from './order-shared.mjs'

function cancelAccount(req, db) {
  const m = memberOf(db, req)
  if (!m) return fail('请先登录', 401)
  m.cancelled = true
  db.tokens = list(db, 'tokens').filter((t) => String(t.memberId) !== String(m.id))
  return ok(null)
}

export default [
  { method: 'POST', path: '/buyer/passport/member/cancelAccount', handle: cancelAccount },
]
