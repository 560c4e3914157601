// The logins and account calls beside the SMS and password logins: WeChat,
// one-key, callback state, mini program, mobile change, password resets, the
// role switch back and the token renewal by path. Test codes: SMS "123456";
// a WeChat code "bound-<memberId>" belongs to that member's WeChat account.
import { fail, memberOf, ok } from '../db.mjs'
import { bodyOf, list, NOT_LOGGED_IN } from './goods.mjs'

const TEST_SMS_CODE = '123456'
const MOBILE = /^1[3-9]\d{9}$/
const ONE_KEY_MEMBER = '1745000000000000001'

/** A fresh token pair in db.tokens, in the same shape as the other login routes issue. */
function issue(db, member, role = 'buyer') {
  const tokens = list(db, 'tokens')
  const n = tokens.length + 1
  const rec = { key: `login-${member.id}`, memberId: String(member.id), role, accessToken: `fx-access-login-${role}-${n}`, refreshToken: `fx-refresh-login-${role}-${n}` }
  tokens.push(rec)
  const out = { accessToken: rec.accessToken, refreshToken: rec.refreshToken }
  return role === 'buyer' ? { ...out, thirdToken: `fx-third-${n}` } : out
}

const memberById = (db, id) => list(db, 'members').find((m) => String(m.id) === String(id))
const memberByMobile = (db, mobile) => list(db, 'members').find((m) => m.mobile === mobile)

function registered(db, mobile) {
  const members = list(db, 'members')
  let m = memberByMobile(db, mobile)
  if (!m) {
    m = { id: `17460000000000${String(members.length + 1).padStart(5, '0')}`, username: mobile, mobile, nickName: `用户${mobile.slice(-4)}`, face: '/fixture-img/avatar-1.png', point: 0, recommendFlag: true }
    members.push(m)
  }
  return m
}

const thirdOwner = (db, req) => {
  const third = String(req.headers.thirdtoken ?? '')
  return third.startsWith('fx-third-') ? memberOf(db, req) : null
}

function wxOauth(req, db) {
  const code = String(req.query.code ?? '')
  if (!code) return fail('微信授权失败')
  const openId = `wx-open-${code}`
  const bound = code.startsWith('bound-') ? memberById(db, code.slice(6)) : list(db, 'members').find((m) => m.wxOpenId === openId)
  if (bound) return ok({ code: '00', token: issue(db, bound) })
  return ok({ code: '01', openId, temporaryToken: `wx-tmp-${code}` })
}

function wxBindMobile(req, db) {
  const { mobile, vcode, openId, temporaryToken } = bodyOf(req)
  if (!MOBILE.test(String(mobile ?? ''))) return fail('手机号码格式不正确')
  if (vcode !== TEST_SMS_CODE) return fail('验证码错误')
  if (!openId || !temporaryToken) return fail('微信授权已失效，请重新授权')
  const m = registered(db, mobile)
  m.wxOpenId = openId
  return ok(issue(db, m))
}

function bindWx(req, db) {
  const m = thirdOwner(db, req)
  if (!m) return NOT_LOGGED_IN
  const code = String(req.headers.code ?? '')
  if (!code) return fail('微信授权失败')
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
  if (other && other.id !== m.id) return fail('该手机号已绑定其他账号', 20008)
  m.mobile = phone
  return ok(null)
}

function resetByMobile(req, db) {
  const { mobile, code, password, newPassword } = bodyOf(req)
  const m = memberByMobile(db, String(mobile ?? ''))
  if (!m) return fail('该手机号未注册')
  if (code !== TEST_SMS_CODE) return fail('验证码错误')
  if (!password || password !== newPassword) return fail('两次输入的密码不一致')
  m.password = password
  return ok(null)
}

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

function renewByPath(req, db) {
  const rec = list(db, 'tokens').find((t) => t.refreshToken === req.params.refreshToken && !t.spent)
  if (!rec) return fail('刷新令牌无效，请重新登录', 401)
  rec.spent = true
  const m = memberById(db, rec.memberId)
  return m ? ok(issue(db, m, rec.role)) : fail('账号不存在', 401)
}

function qrAnswer(req, db) {
  if (!memberOf(db, req)) return NOT_LOGGED_IN
  const { token } = bodyOf(req)
  return String(token ?? '').startsWith('QR_CODE_LOGIN_SESSION') ? ok(true) : fail('二维码已失效，请重新扫码')
}

function passwordLogin(req, db) {
  const { username, password } = bodyOf(req)
  const m = list(db, 'members').find((x) => x.username === username || x.mobile === username)
  return m && m.password === password ? ok(issue(db, m)) : fail('用户名或密码错误')
}

export default [
  { method: 'GET', path: '/buyer/passport/connect/connect/loginWxOauth2', handle: wxOauth },
  { method: 'POST', path: '/buyer/passport/connect/connect/bindWx', handle: bindWx },
  {
    method: 'POST',
    path: '/buyer/passport/connect/connect/unbindWx',
    handle(req, db) {
      const m = thirdOwner(db, req)
      if (!m) return NOT_LOGGED_IN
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
      return m ? ok(issue(db, m)) : fail('一键登录失败，请使用其他方式登录')
    },
  },
  { method: 'POST', path: '/buyer/passport/member/resetByMobile', handle: resetByMobile },
  { method: 'POST', path: '/api/auth-resource/1/reset', handle: thirdReset },
  {
    method: 'GET',
    path: '/buyer/passport/connect/connect/result',
    handle(req, db) {
      // A callback state names the member it logs in: "state-<memberId>".
      const state = String(req.query.state ?? '')
      const m = state.startsWith('state-') ? memberById(db, state.slice(6)) : null
      return m ? ok(issue(db, m)) : fail('登录已失效，请重新登录')
    },
  },
  {
    method: 'POST',
    path: '/buyer/passport/connect/miniProgram/auto-login',
    handle(req, db) {
      const { encryptedData, iv, code } = bodyOf(req)
      if (!encryptedData || !iv || !code) return fail('授权失败')
      const { accessToken, refreshToken } = issue(db, memberById(db, ONE_KEY_MEMBER) ?? { id: ONE_KEY_MEMBER })
      return ok({ accessToken, refreshToken })
    },
  },
  { method: 'POST', path: '/buyer/passport/connect/connect/logins', handle: passwordLogin },
  {
    method: 'GET',
    path: '/buyer/passport/member/storeToBuyer',
    handle(req, db) {
      const m = memberOf(db, req)
      return m ? ok(issue(db, m)) : NOT_LOGGED_IN
    },
  },
  {
    method: 'GET',
    path: '/buyer/passport/member/storeState',
    handle(req, db) {
      const m = memberOf(db, req)
      if (!m) return NOT_LOGGED_IN
      const state = list(db, 'storeStates').find((s) => s.memberId === m.id)
      return ok({ storeDisable: state?.storeDisable ?? '' })
    },
  },
  { method: 'GET', path: '/buyer/passport/member/refresh/:refreshToken', handle: renewByPath },
  // The computer-login codes the phone approves or refuses; any code of the right form is waiting.
  { method: 'POST', path: '/buyer/passport/member/qrLogin/confirm', handle: (req, db) => qrAnswer(req, db) },
  { method: 'POST', path: '/buyer/passport/member/qrLogin/cancel', handle: (req, db) => qrAnswer(req, db) },
]
