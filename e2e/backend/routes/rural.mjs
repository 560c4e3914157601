// The rural service site's login by user name and password.
import { fail, ok } from '../db.mjs'
import { bodyOf, issueTokens, list } from '../lib.mjs'

export default [
  {
    method: 'POST',
    path: '/buyer/passport/connect/connect/logins',
    handle(req, db) {
      const { username, password } = bodyOf(req)
      const m = list(db, 'members').find((x) => x.username === username || x.mobile === username)
      return m && m.password === password ? ok(issueTokens(db, m)) : fail('用户名或密码错误')
    },
  },
]
