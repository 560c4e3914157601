// Logins and the account's calls: SMS codes (always "123456"; each one sent
// is recorded in db['login-smsLog'], see smsLog.mjs), the password login with
// its captcha picture, WeChat (a code "bound-<memberId>" belongs to that
// member's WeChat account), the one-key login, the mobile change, password
// resets, logout, the token renewal and the computer logins a phone approves.
// Refresh tokens rotate: one is good for one renewal, so a client that renews
// the same token twice gets the second renewal refused, as a real account
// service would.
import { fail, memberOf, ok, tokenOf } from '../db.mjs'
import { bodyOf, issueTokens, list, memberById, NOT_LOGGED_IN } from '../lib.mjs'

/**
 * sendCode writes this value into the SMS log and the code-checking handlers compare against it,
 * so both sides change together when it is edited here.
 */
export const TEST_SMS_CODE = '123456'
/**
 * The one-key login signs in this member for any non-empty accessToken and openid. The id must be
 * present in `members`, or that login is refused.
 */
export const ONE_KEY_MEMBER = '1745000000000000001'
/**
 * Eleven digits in all: a 1, then a digit from 3 to 9, then nine more. Both ends are anchored, so
 * a number with a country prefix or spaces is refused.
 */
const MOBILE = /^1[3-9]\d{9}$/

const memberByMobile = (db, mobile) => list(db, 'members').find((m) => m.mobile === mobile)

/** The member of a mobile number; a number the mall does not know yet is registered. */
function registered(db, mobile) {
  const members = list(db, 'members')
  let m = memberByMobile(db, mobile)
  if (!m) {
    // The id is a string because its 19 digits exceed what a JavaScript number holds exactly. Its
    // tail is the new member count padded to five digits: with 3 members the next one ends in
    // 00004. Uniqueness therefore relies on members never being removed.
    m = { id: `17460000000000${String(members.length + 1).padStart(5, '0')}`, username: mobile, mobile, nickName: `用户${mobile.slice(-4)}`, face: '/fixture-img/avatar-1.png', point: 0, recommendFlag: true }
    members.push(m)
  }
  return m
}

/** The member of a request that also carries the account service's token. */
const thirdOwner = (db, req) => {
  // A missing header becomes an empty string, fails the prefix test and gives null, which the
  // WeChat handlers answer with NOT_LOGGED_IN. This header only gates the call; the member itself
  // comes from memberOf.
  const third = String(req.headers.thirdtoken ?? '')
  return third.startsWith('fx-third-') ? memberOf(db, req) : null
}

function sendCode(req, db) {
  const { type, mobile } = req.params
  if (!MOBILE.test(mobile ?? '')) return fail('手机号码格式不正确')
  // smsLogin looks for this entry, so the right code is still refused there for a number that
  // never asked for one.
  list(db, 'login-smsLog').push({ type, mobile, code: TEST_SMS_CODE, time: Date.now() })
  return ok(null)
}

function smsLogin(req, db) {
  const { mobile, code } = bodyOf(req)
  if (!MOBILE.test(mobile ?? '')) return fail('手机号码格式不正确')
  // An entry of any `type` counts, and it stays in the log after the login.
  const sent = list(db, 'login-smsLog').some((e) => e.mobile === mobile)
  if (!sent || code !== TEST_SMS_CODE) return fail('验证码错误')
  // Registration comes last, so a bad number or a wrong code never creates a member.
  return ok(issueTokens(db, registered(db, mobile)))
}

function captcha(req, db) {
  const uuid = String(req.query.uuid ?? '')
  const seed = db['login-captcha'] ?? {}
  // userLogin accepts only a uuid listed here, so the picture has to be fetched before the
  // password login is tried.
  if (uuid) list(db, 'login-captchaIssued').push(uuid)
  // The same seeded picture is served for every uuid. Without a seed the body is an empty buffer,
  // still sent as a PNG with status 200.
  return { status: 200, body: Buffer.from(String(seed.png ?? ''), 'base64'), headers: { 'content-type': 'image/png' } }
}

function userLogin(req, db) {
  // `captcha` is renamed to `text` so that it does not shadow the handler of that name.
  const { username, password, uuid, captcha: text } = bodyOf(req)
  const issued = list(db, 'login-captchaIssued')
  const at = issued.indexOf(uuid)
  // A captcha counts for one attempt only, right or wrong.
  if (at >= 0) issued.splice(at, 1)
  // `at` is -1 for a uuid that was never issued or is already used up. The captcha is settled
  // before the member lookup, so a wrong password also costs the client its captcha and it must
  // fetch a new one.
  if (at < 0 || text !== db['login-captcha']?.text) return fail('验证码不正确')
  const member = list(db, 'members').find((m) => m.username === username || m.mobile === username)
  // An unknown user and a wrong password get the same message, so the reply does not tell which
  // one it was.
  if (!member || member.password !== password) return fail('用户名或密码错误')
  return ok(issueTokens(db, member))
}

function logout(req, db) {
  const token = tokenOf(req)
  const rec = list(db, 'tokens').find((t) => t.accessToken === token)
  // The record is flagged rather than removed. renew numbers new tokens by the length of this
  // list, and a shorter list could repeat a number. An unknown token still gets a normal answer.
  if (rec) rec.loggedOut = true
  return ok(null)
}

function renew(req, db) {
  const given = bodyOf(req).refreshToken ?? req.query.refreshToken
  const tokens = list(db, 'tokens')
  // The type and emptiness checks matter: without them an absent token would match any record that
  // has no refreshToken.
  const rec = typeof given === 'string' && given ? tokens.find((t) => t.refreshToken === given && !t.spent) : undefined
  if (!rec) return fail('刷新令牌无效，请重新登录', 401)
  // The spent record stays in the list, which keeps its length growing for the numbering below.
  rec.spent = true
  // With 4 records, n is 5 and the new tokens end in -5. Each renewal adds a record, so the next
  // one gets a higher number.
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

function wxOauth(req, db) {
  const code = String(req.query.code ?? '')
  if (!code) return fail('微信授权失败')
  const openId = `wx-open-${code}`
  // `bound-` is six characters, so `bound-42` looks up member 42 directly. Any other code is
  // matched through the openId that bindWx or wxBindMobile stored: `abc` finds the member holding
  // `wx-open-abc`.
  const bound = code.startsWith('bound-') ? memberById(db, code.slice(6)) : list(db, 'members').find((m) => m.wxOpenId === openId)
  if (bound) return ok({ code: '00', token: issueTokens(db, bound) })
  // With '01' nobody is logged in yet. The client hands openId and temporaryToken back to
  // wxBindMobile together with a mobile number.
  return ok({ code: '01', openId, temporaryToken: `wx-tmp-${code}` })
}

function wxBindMobile(req, db) {
  const { mobile, vcode, openId, temporaryToken } = bodyOf(req)
  if (!MOBILE.test(String(mobile ?? ''))) return fail('手机号码格式不正确')
  if (vcode !== TEST_SMS_CODE) return fail('验证码错误')
  if (!openId || !temporaryToken) return fail('微信授权已失效，请重新授权')
  const m = registered(db, mobile)
  // From here on wxOauth with the same code finds this member and answers '00' with tokens. An
  // openId the member held before is replaced.
  m.wxOpenId = openId
  return ok(issueTokens(db, m))
}

function bindWx(req, db) {
  const m = thirdOwner(db, req)
  if (!m) return NOT_LOGGED_IN
  const code = String(req.headers.code ?? '')
  if (!code) return fail('微信授权失败')
  // The form must match the one wxOauth builds, or a later login with this code would not find the
  // member.
  m.wxOpenId = `wx-open-${code}`
  m.wxNickName = '微信用户'
  return ok(null)
}

function updateMobile(req, db) {
  const m = memberOf(db, req)
  if (!m) return NOT_LOGGED_IN
  const { phone, verifyCode } = bodyOf(req)
  if (!MOBILE.test(String(phone ?? ''))) return fail('手机号码格式不正确')
  if (verifyCode !== TEST_SMS_CODE) return fail('验证码错误')
  const other = memberByMobile(db, phone)
  // Members may confirm the number they already have; only another member's number is refused.
  // Lookups by mobile take the first match, so a shared number would hide one of the two accounts.
  if (other && other.id !== m.id) return fail('该手机号已绑定其他账号', 20008)
  m.mobile = phone
  return ok(null)
}

function resetByMobile(req, db) {
  const { mobile, code, password, newPassword } = bodyOf(req)
  const m = memberByMobile(db, String(mobile ?? ''))
  // Unlike smsLogin, a reset never registers an unknown number.
  if (!m) return fail('该手机号未注册')
  if (code !== TEST_SMS_CODE) return fail('验证码错误')
  if (!password || password !== newPassword) return fail('两次输入的密码不一致')
  m.password = password
  return ok(null)
}

/**
 * Makes the same checks as resetByMobile and writes the same `password` field, so userLogin
 * accepts the result of either. The HTTP status is 200 in every case; the client has to read
 * `status` in the body.
 */
function thirdReset(req, db) {
  const { mobile, mobileVerifyCode, pwd, pwd2 } = bodyOf(req)
  const m = memberByMobile(db, String(mobile ?? ''))
  // The account service answers with its own `status`, not the mall envelope.
  if (!m) return { status: 200, body: { status: 400, message: '该手机号未注册' } }
  if (mobileVerifyCode !== TEST_SMS_CODE) return { status: 200, body: { status: 400, message: '验证码错误' } }
  if (!pwd || pwd !== pwd2) return { status: 200, body: { status: 400, message: '两次输入的密码不一致' } }
  m.password = pwd
  return { status: 200, body: { status: 200, message: '密码修改成功' } }
}

/** The computer-login codes the phone approves or refuses; any code of the right form is waiting. */
function qrAnswer(req, db) {
  if (!memberOf(db, req)) return NOT_LOGGED_IN
  const { token } = bodyOf(req)
  // Nothing is stored about the answer, so confirm and cancel can share this handler and reply
  // alike.
  return String(token ?? '').startsWith('QR_CODE_LOGIN_SESSION') ? ok(true) : fail('二维码已失效，请重新扫码')
}

export default [
  { method: 'POST', path: '/buyer/passport/connect/connect/check/user', handle: (req) => (MOBILE.test(String(req.query.mobile ?? '')) ? ok(null) : fail('手机号码格式不正确')) },
  { method: 'GET', path: '/common/common/sms/updatePhone/:type/:mobile', handle: sendCode },
  { method: 'GET', path: '/common/common/sms/:type/:mobile', handle: sendCode },
  { method: 'POST', path: '/buyer/passport/member/smsLogin', handle: smsLogin },
  { method: 'POST', path: '/buyer/passport/member/userLogin', handle: userLogin },
  { method: 'GET', path: '/api/auth-resource/1/captcha', handle: captcha },
  { method: 'POST', path: '/buyer/passport/member/logout', handle: logout },
  { method: 'POST', path: '/buyer/passport/member/refresh', handle: renew },
  { method: 'GET', path: '/buyer/passport/connect/connect/loginWxOauth2', handle: wxOauth },
  { method: 'POST', path: '/buyer/passport/connect/connect/bindWx', handle: bindWx },
  {
    method: 'POST',
    path: '/buyer/passport/connect/connect/unbindWx',
    handle(req, db) {
      const m = thirdOwner(db, req)
      if (!m) return NOT_LOGGED_IN
      // Once the openId is gone, wxUserInfo answers null and wxOauth no longer finds the member by
      // openId. A `bound-` code still works, as it goes by member id.
      delete m.wxOpenId
      delete m.wxNickName
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: '/buyer/wechat/wxUserInfo',
    handle(req, db) {
      const m = thirdOwner(db, req)
      if (!m) return NOT_LOGGED_IN
      // Null data means logged in but not bound, which differs from NOT_LOGGED_IN. The default
      // nickname covers members bound through wxBindMobile, which stores no wxNickName.
      return ok(m.wxOpenId ? { nickName: m.wxNickName ?? '微信用户', openId: m.wxOpenId } : null)
    },
  },
  { method: 'POST', path: '/buyer/passport/connect/connect/wxBindMobileRegister', handle: wxBindMobile },
  { method: 'POST', path: '/buyer/passport/member/updateMobileNum', handle: updateMobile },
  {
    method: 'POST',
    path: '/buyer/passport/member/userOneKeyLogin',
    handle(req, db) {
      const { accessToken, openid } = bodyOf(req)
      if (!accessToken || !openid) return fail('一键登录失败，请使用其他方式登录')
      const m = memberById(db, ONE_KEY_MEMBER)
      return m ? ok(issueTokens(db, m)) : fail('一键登录失败，请使用其他方式登录')
    },
  },
  { method: 'POST', path: '/buyer/passport/member/resetByMobile', handle: resetByMobile },
  { method: 'POST', path: '/api/auth-resource/1/reset', handle: thirdReset },
  { method: 'POST', path: '/buyer/passport/member/qrLogin/confirm', handle: qrAnswer },
  { method: 'POST', path: '/buyer/passport/member/qrLogin/cancel', handle: qrAnswer },
]
