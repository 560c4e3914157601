// Logins of the fixture back end: SMS codes (the code is always "123456"; each
// one sent is recorded in db['login-smsLog'] and readable at GET
// /__login/sms-log), the password login with its captcha picture, the member
// record, logout, the shop state and the seller tokens of a shop owner.
import { fail, memberOf, ok, tokenOf } from '../db.mjs'

export const TEST_SMS_CODE = '123456'

const MOBILE = /^1[3-9]\d{9}$/

const list = (db, key) => {
  if (!Array.isArray(db[key])) db[key] = []
  return db[key]
}

/** Issues a fresh token pair for a member into db.tokens, in the seed's shape. */
function issue(db, member, role = 'buyer') {
  const tokens = list(db, 'tokens')
  const n = tokens.length + 1
  const rec = {
    key: `login-${member.id}`,
    memberId: String(member.id),
    role,
    accessToken: `fx-access-login-${role}-${n}`,
    refreshToken: `fx-refresh-login-${role}-${n}`,
  }
  tokens.push(rec)
  const out = { accessToken: rec.accessToken, refreshToken: rec.refreshToken }
  return role === 'buyer' ? { ...out, thirdToken: `fx-third-${n}` } : out
}

const publicMember = (m) => {
  const { password: _password, ...rest } = m
  return rest
}

function sendCode(req, db) {
  const { type, mobile } = req.params
  if (!MOBILE.test(mobile ?? '')) return fail('手机号码格式不正确')
  list(db, 'login-smsLog').push({ type, mobile, code: TEST_SMS_CODE, time: Date.now() })
  return ok(null)
}

function smsLogin(req, db) {
  const { mobile, code } = req.body && typeof req.body === 'object' ? req.body : {}
  if (!MOBILE.test(mobile ?? '')) return fail('手机号码格式不正确')
  const sent = list(db, 'login-smsLog').some((e) => e.mobile === mobile)
  if (!sent || code !== TEST_SMS_CODE) return fail('验证码错误')
  const members = list(db, 'members')
  let member = members.find((m) => m.mobile === mobile)
  if (!member) {
    // A number the mall does not know yet: the SMS login registers it.
    member = { id: `17460000000000${String(members.length + 1).padStart(5, '0')}`, username: mobile, mobile, nickName: `用户${mobile.slice(-4)}`, face: '/fixture-img/avatar-1.png', point: 0, recommendFlag: true }
    members.push(member)
  }
  return ok(issue(db, member))
}

function captcha(req, db) {
  const uuid = String(req.query.uuid ?? '')
  const seed = db['login-captcha'] ?? {}
  if (uuid) list(db, 'login-captchaIssued').push(uuid)
  return { status: 200, body: Buffer.from(String(seed.png ?? ''), 'base64'), headers: { 'content-type': 'image/png' } }
}

function userLogin(req, db) {
  const { username, password, uuid, captcha: text } = req.body && typeof req.body === 'object' ? req.body : {}
  const issued = list(db, 'login-captchaIssued')
  const at = issued.indexOf(uuid)
  // A captcha counts for one attempt only, right or wrong.
  if (at >= 0) issued.splice(at, 1)
  if (at < 0 || text !== db['login-captcha']?.text) return fail('验证码不正确')
  const member = list(db, 'members').find((m) => m.username === username || m.mobile === username)
  if (!member || member.password !== password) return fail('用户名或密码错误')
  return ok(issue(db, member))
}

function checkUser(req) {
  return MOBILE.test(String(req.query.mobile ?? '')) ? ok(null) : fail('手机号码格式不正确')
}

function member(req, db) {
  const m = memberOf(db, req)
  return m ? ok(publicMember(m)) : { status: 403, body: { success: false, code: 403, message: '请先登录' } }
}

function logout(req, db) {
  const token = tokenOf(req)
  const rec = list(db, 'tokens').find((t) => t.accessToken === token)
  if (rec) rec.loggedOut = true
  return ok(null)
}

function storeState(req, db) {
  const m = memberOf(db, req)
  if (!m) return fail('请先登录', 403)
  if (!m.storeId) {
    // Without a shop the member's application, if any, stands for its state (APPLYING once sent).
    const apply = list(db, 'storeApplies').find((a) => a.memberId === m.id)
    return ok(apply?.storeDisable ? { storeDisable: apply.storeDisable } : null)
  }
  const shop = list(db, 'sellerStores').find((s) => String(s.id ?? s.storeId) === String(m.storeId))
  return ok({ storeDisable: shop?.storeDisable ?? 'OPEN', storeId: m.storeId })
}

function buyerToStore(req, db) {
  const m = memberOf(db, req)
  if (!m || !m.storeId) return fail('您还没有店铺')
  return ok(issue(db, m, 'seller'))
}

export default [
  { method: 'POST', path: '/buyer/passport/connect/connect/check/user', handle: checkUser },
  { method: 'GET', path: '/common/common/sms/updatePhone/:type/:mobile', handle: sendCode },
  { method: 'GET', path: '/common/common/sms/:type/:mobile', handle: sendCode },
  { method: 'POST', path: '/buyer/passport/member/smsLogin', handle: smsLogin },
  { method: 'POST', path: '/buyer/passport/member/userLogin', handle: userLogin },
  { method: 'GET', path: '/api/auth-resource/1/captcha', handle: captcha },
  { method: 'GET', path: '/buyer/passport/member', handle: member },
  { method: 'POST', path: '/buyer/passport/member/logout', handle: logout },
  { method: 'GET', path: '/buyer/store/store/store', handle: storeState },
  { method: 'GET', path: '/buyer/passport/member/buyerToStore', handle: buyerToStore },
  { method: 'GET', path: '/__login/sms-log', handle: (_req, db) => list(db, 'login-smsLog') },
]
