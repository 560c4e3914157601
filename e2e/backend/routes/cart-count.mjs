// The cart badge: the number of goods in the member's cart, the sum of the
// quantities of the member's cart lines in `db.cart` (lines kept for an
// immediate purchase are not in the cart).
import { memberOf, ok } from '../db.mjs'

export function cartCount(db, memberId) {
  const lines = Array.isArray(db.cart) ? db.cart : []
  return lines
    .filter((l) => String(l?.memberId) === String(memberId) && (l.cartType ?? 'CART') === 'CART')
    .reduce((sum, l) => {
      const n = Number(l.num ?? 1)
      return sum + (Number.isFinite(n) && n > 0 ? n : 0)
    }, 0)
}

export default [
  {
    method: 'GET',
    path: '/buyer/trade/carts/count',
    handle(req, db) {
      const member = memberOf(db, req)
      return ok(member ? cartCount(db, member.id) : 0)
    },
  },
]
