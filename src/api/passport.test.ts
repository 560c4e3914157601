/*
 * Covers the login and account calls over two transports. The table rows go through
 * `httpTransport` and state the address, headers, body kind and token expected of a call. The
 * captcha and the third-base password reset go through `authTransport`, so they have tests of
 * their own that replace its wire and look at the captured request. Stored values tie the parts
 * together: the third token must be in storage before the rows that send it as a header, and the
 * captcha uuid must be there before its request leaves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiBases } from '@/config'
import { authTransport } from '@/utils/authRequest'
import { httpTransport } from '@/utils/request'
import storage from '@/utils/storage'
import { requestLayerTable, stubWire, type WireRow } from '@/test/wire'
import * as passport from './passport'

// Vitest hoists this above the imports, so modules that load the feedback kit get these three
// spies instead of the real one.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
/**
 * Imported after the mock is in place, so `feedback` holds the same spies the request code calls,
 * and the table can examine them.
 */
const feedback = await import('@/kit/feedback')

const b = (path: string) => apiBases.buyer + path
/**
 * The two SMS functions build their address on the common base themselves; the other rows expect
 * the buyer base.
 */
const c = (path: string) => apiBases.common + path
const THIRD = 'third-tok-9'

/**
 * `query`, `data` and `form` name where the values must travel: `form` marks the calls that set
 * the urlencoded header, `data` the other bodies. `smsLogin` uses two places at once, clientType
 * in the query and the code in the body. Leaving out the SMS type must give LOGIN in the path. The
 * mobile '138/../x' must become 138%2F..%2Fx, because a raw slash would split it into further path
 * segments.
 */
const rows: WireRow[] = [
  { name: 'checkuser', call: () => passport.checkuser('13800000001'), method: 'POST', url: b('/passport/connect/connect/check/user'), query: { mobile: '13800000001' }, token: false },
  // The mobile-change code carries the third token and no access token.
  { name: 'sendMobileEdit without a type', call: () => passport.sendMobileEdit('13800000001'), method: 'GET', url: c('/common/sms/updatePhone/LOGIN/13800000001'), headers: { thirdToken: THIRD }, token: false },
  { name: 'sendMobileEdit to change the mobile', call: () => passport.sendMobileEdit('13900000009', 'UPDATE_PHONE'), method: 'GET', url: c('/common/sms/updatePhone/UPDATE_PHONE/13900000009'), headers: { thirdToken: THIRD }, token: false },
  { name: 'loginWxOauth', call: () => passport.loginWxOauth({ code: 'wx-code-1' }), method: 'GET', url: b('/passport/connect/connect/loginWxOauth2'), query: { code: 'wx-code-1' }, token: false },
  // The WeChat code goes as a header named code, not in a body.
  { name: 'bindWx', call: () => passport.bindWx('wx-code-2'), method: 'POST', url: b('/passport/connect/connect/bindWx'), headers: { thirdToken: THIRD, code: 'wx-code-2' }, token: 'buyer' },
  { name: 'unbindWx', call: () => passport.unbindWx(), method: 'POST', url: b('/passport/connect/connect/unbindWx'), headers: { thirdToken: THIRD }, token: 'buyer' },
  { name: 'wxUserInfo', call: () => passport.wxUserInfo(), method: 'GET', url: b('/wechat/wxUserInfo'), headers: { thirdToken: THIRD }, token: 'buyer' },
  {
    name: 'wxBindMobileRegister',
    call: () => passport.wxBindMobileRegister({ mobile: '13800000001', vcode: '123456', openId: 'o-1', temporaryToken: 'tmp-1', uuid: 'u-1' }),
    method: 'POST', url: b('/passport/connect/connect/wxBindMobileRegister'), form: { mobile: '13800000001', vcode: '123456', openId: 'o-1', temporaryToken: 'tmp-1', uuid: 'u-1' }, token: 'buyer',
  },
  {
    name: 'updateMobileNum',
    // Here the third token is part of the body the caller passes in, not a header read from
    // storage.
    call: () => passport.updateMobileNum({ phone: '13900000009', verifyCode: '123456', uuid: 'u-1', thirdToken: THIRD }),
    method: 'POST', url: b('/passport/member/updateMobileNum'), data: { phone: '13900000009', verifyCode: '123456', uuid: 'u-1', thirdToken: THIRD }, token: 'buyer',
  },
  { name: 'userOneKeyLogin', call: () => passport.userOneKeyLogin({ accessToken: 'carrier-tok', openid: 'carrier-openid' }), method: 'POST', url: b('/passport/member/userOneKeyLogin'), form: { accessToken: 'carrier-tok', openid: 'carrier-openid' }, token: false },
  // Passwords and codes travel in the body, never in the address.
  {
    name: 'userLogin',
    call: () => passport.userLogin({ username: '13800000001', password: 'Tillora123', uuid: 'u-1', captcha: 'ab12' }),
    method: 'POST', url: b('/passport/member/userLogin'), data: { username: '13800000001', password: 'Tillora123', uuid: 'u-1', captcha: 'ab12' }, token: false,
  },
  { name: 'smsLogin', call: () => passport.smsLogin({ mobile: '13800000001', code: '123456' }, 'APP'), method: 'POST', url: b('/passport/member/smsLogin'), query: { clientType: 'APP' }, data: { mobile: '13800000001', code: '123456' }, token: false },
  { name: 'sendMobile for the login', call: () => passport.sendMobile('13800000001'), method: 'GET', url: c('/common/sms/LOGIN/13800000001'), token: false },
  { name: 'sendMobile for the reset', call: () => passport.sendMobile('13800000001', 'FIND_USER'), method: 'GET', url: c('/common/sms/FIND_USER/13800000001'), token: false },
  { name: 'sendMobile with a typed mobile', call: () => passport.sendMobile('138/../x'), method: 'GET', url: c('/common/sms/LOGIN/138%2F..%2Fx'), token: false },
  {
    name: 'resetByMobile',
    call: () => passport.resetByMobile({ mobile: '13800000001', code: '123456', password: 'New12345', newPassword: 'New12345' }),
    method: 'POST', url: b('/passport/member/resetByMobile'), data: { mobile: '13800000001', code: '123456', password: 'New12345', newPassword: 'New12345' }, token: false,
  },
  { name: 'refreshTokenFn', call: () => passport.refreshTokenFn('fx-refresh-buyer-1'), method: 'POST', url: b('/passport/member/refresh'), data: { refreshToken: 'fx-refresh-buyer-1' }, token: false, loading: false, message: false },
  { name: 'logout', call: () => passport.logout(), method: 'POST', url: b('/passport/member/logout'), token: 'buyer' },
  { name: 'confirmScanLogin', call: () => passport.confirmScanLogin('QR_CODE_LOGIN_SESSION-1'), method: 'POST', url: b('/passport/member/qrLogin/confirm'), data: { token: 'QR_CODE_LOGIN_SESSION-1' }, token: 'buyer' },
  { name: 'cancelScanLogin', call: () => passport.cancelScanLogin('QR_CODE_LOGIN_SESSION-1'), method: 'POST', url: b('/passport/member/qrLogin/cancel'), data: { token: 'QR_CODE_LOGIN_SESSION-1' }, token: 'buyer' },
]

describe('api/passport', () => {
  // The callback stores the third token, since `bindWx`, `unbindWx`, `wxUserInfo` and
  // `sendMobileEdit` read it from storage at the moment they are called.
  requestLayerTable(rows, httpTransport, feedback, () => storage.setThirdToken(THIRD))

  describe('account service', () => {
    // Both captcha tests use 'uuid-42', so whatever an earlier test left in localStorage is
    // dropped first.
    beforeEach(() => localStorage.clear())

    it('stores the captcha uuid before asking for the picture, also when the request fails', async () => {
      const seen: string[] = []
      // Reading the uuid from inside the wire fixes the order: if `getCaptcha` stored it after
      // sending, `seen` would hold the earlier value.
      authTransport.wire = async (call) => {
        seen.push(storage.getUuid())
        // A mismatch here throws its own error from the wire, so the 'offline' expectation below
        // would fail as well.
        expect(call.responseType).toBe('arraybuffer')
        throw new Error('offline')
      }
      await expect(passport.getCaptcha('uuid-42')).rejects.toThrow('offline')
      // One entry also means the failed request reached the wire once, with no second attempt.
      expect(seen).toEqual(['uuid-42'])
      // The failure must not roll the uuid back, as the password login sends the same value later.
      expect(storage.getUuid()).toBe('uuid-42')
    })

    it('asks the third base for the captcha of that uuid', async () => {
      const sent = stubWire(authTransport, () => ({ status: 200, body: new Uint8Array([137, 80]) }))
      await passport.getCaptcha('uuid-42')
      expect(sent[0]?.method).toBe('GET')
      expect(sent[0]?.url).toBe(`${apiBases.third}/auth-resource/1/captcha`)
      expect(sent[0]?.query).toEqual({ uuid: 'uuid-42' })
      // This would also hold if nothing had been sent, so it relies on the method and address
      // checks before it.
      expect(sent[0]?.headers.accesstoken).toBeUndefined()
    })

    it('sends the password reset as JSON to the third base', async () => {
      const sent = stubWire(authTransport)
      const body = { mobile: '13800000001', mobileVerifyCode: '123456', pwd: 'New12345', pwd2: 'New12345' }
      await passport.thirdResetPassword(body)
      expect(sent[0]?.method).toBe('POST')
      expect(sent[0]?.url).toBe(`${apiBases.third}/auth-resource/1/reset`)
      expect(sent[0]?.search).toBe('')
      // Unlike the urlencoded logins in the table, the reset must be encoded as JSON.
      expect(sent[0]?.encoding).toBe('json')
      expect(sent[0]?.body).toEqual(body)
    })
  })
})
