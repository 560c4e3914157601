// Token renewal. Refresh tokens rotate: a refresh token is good for one
// renewal, so a client that renews the same token twice gets the second
// renewal refused, as a real account service would.
import { fail, ok } from '../db.mjs'

function renew(req, db) {
  const given = (req.body && typeof req.body === 'object' ? req.body.refreshToken : undefined) ?? req.query.refreshToken
  const tokens = Array.isArray(db.tokens) ? db.tokens : []
  const rec = typeof given === 'string' && given ? tokens.find((t) => t.refreshToken === given && !t.spent) : undefined
  if (!rec) return fail('刷新令牌无效，请重新登录', 401)
  rec.spent = true
  const n = tokens.length + 1
  const next = {
    key: rec.key,
    memberId: rec.memberId,
    role: rec.role,
    accessToken: `fx-access-${rec.key}-${n}`,
    refreshToken: `fx-refresh-${rec.key}-${n}`,
  }
  tokens.push(next)
  return ok({ accessToken: next.accessToken, refreshToken: next.refreshToken })
}

export default [
  { method: 'POST', path: '/buyer/passport/member/refresh', handle: renew },
]
