// The logins that arrive from outside the app: a login callback's state and
// the mini program's automatic login.
import { fail, ok } from '../db.mjs'
import { bodyOf, issueTokens, memberById } from '../lib.mjs'
import { ONE_KEY_MEMBER } from './passport.mjs'

export default [
  {
    method: 'GET',
    path: '/buyer/passport/connect/connect/result',
    handle(req, db) {
      // A callback state names the member it logs in: "state-<memberId>".
      const state = String(req.query.state ?? '')
      const m = state.startsWith('state-') ? memberById(db, state.slice(6)) : null
      return m ? ok(issueTokens(db, m)) : fail('登录已失效，请重新登录')
    },
  },
  {
    method: 'POST',
    path: '/buyer/passport/connect/miniProgram/auto-login',
    handle(req, db) {
      const { encryptedData, iv, code } = bodyOf(req)
      if (!encryptedData || !iv || !code) return fail('授权失败')
      const { accessToken, refreshToken } = issueTokens(db, memberById(db, ONE_KEY_MEMBER) ?? { id: ONE_KEY_MEMBER })
      return ok({ accessToken, refreshToken })
    },
  },
]
