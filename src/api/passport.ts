import { apiBases } from '@/config'
import { authhttp, authRequest } from '@/utils/authRequest'
import { encodeSegment } from '@/utils/encode'
import { http, Method } from '@/utils/request'
import storage from '@/utils/storage'
import type { LoginTokens, WxOauthResult } from '@/types/passport'

/** Logins, SMS codes, WeChat binding, mobile change, password reset and logout. */

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

export interface PasswordLoginForm {
  username: string
  password: string
  uuid: string
  captcha: string
}

export interface SmsLoginForm {
  mobile: string
  code: string
}

export interface ThirdResetBody {
  mobile: string
  mobileVerifyCode: string
  pwd: string
  pwd2: string
}

export interface ResetByMobileForm {
  mobile: string
  code: string
  password: string
  newPassword: string
}

export interface WxBindMobileForm {
  mobile: string
  vcode: string
  openId: string
  temporaryToken: string
  uuid: string
}

export interface UpdateMobileForm {
  phone: string
  verifyCode: string
  uuid: string
  thirdToken: string
}

export interface OneKeyLoginForm {
  accessToken: string
  openid: string
}

/** SMS purposes; the login code has none and goes as "LOGIN". */
export type SmsBusiness = 'LOGIN' | 'UNIVERSAL_TYPE' | 'UPDATE_PHONE' | 'FIND_USER'

export function checkuser(mobile: string) {
  return http.request<unknown>({
    url: '/passport/connect/connect/check/user',
    method: Method.POST,
    params: { mobile },
  })
}

/**
 * The captcha picture. The uuid is stored first, also when the request then
 * fails, so the following password login and the account client's `uuid`
 * header carry the same value as the picture.
 */
export function getCaptcha(uuid: string) {
  storage.setUuid(uuid)
  return authRequest({
    url: '/auth-resource/1/captcha',
    method: Method.GET,
    params: { uuid },
    responseType: 'arraybuffer',
  })
}

export function thirdResetPassword(body: ThirdResetBody) {
  return authhttp.request<unknown>({ url: '/auth-resource/1/reset', method: Method.POST, data: body })
}

export function sendMobileEdit(mobile: string, type: SmsBusiness | string = 'LOGIN') {
  return http.request<unknown>({
    url: `${apiBases.common}/common/sms/updatePhone/${encodeSegment(type)}/${encodeSegment(mobile)}`,
    method: Method.GET,
    header: { thirdToken: storage.getThirdToken() },
  })
}

export function loginWxOauth(form: { code: string }) {
  return http.request<WxOauthResult>({
    url: '/passport/connect/connect/loginWxOauth2',
    method: Method.GET,
    params: form,
  })
}

export function bindWx(code: string) {
  return http.request<unknown>({
    url: '/passport/connect/connect/bindWx',
    method: Method.POST,
    header: { thirdToken: storage.getThirdToken(), code },
    needToken: true, tokenOf: 'buyer',
  })
}

export function unbindWx() {
  return http.request<unknown>({
    url: '/passport/connect/connect/unbindWx',
    method: Method.POST,
    header: { thirdToken: storage.getThirdToken() },
    needToken: true, tokenOf: 'buyer',
  })
}

export function wxUserInfo() {
  return http.request<{ nickName?: string; openId?: string }>({
    url: '/wechat/wxUserInfo',
    method: Method.GET,
    header: { thirdToken: storage.getThirdToken() },
    needToken: true, tokenOf: 'buyer',
  })
}

export function wxBindMobileRegister(form: WxBindMobileForm) {
  return http.request<LoginTokens>({
    url: '/passport/connect/connect/wxBindMobileRegister',
    method: Method.POST,
    data: form,
    header: FORM,
    needToken: true, tokenOf: 'buyer',
  })
}

export function updateMobileNum(form: UpdateMobileForm) {
  return http.request<unknown>({
    url: '/passport/member/updateMobileNum',
    method: Method.POST,
    data: form,
    needToken: true, tokenOf: 'buyer',
  })
}

export function userOneKeyLogin(form: OneKeyLoginForm) {
  return http.request<LoginTokens>({
    url: '/passport/member/userOneKeyLogin',
    method: Method.POST,
    data: form,
    header: FORM,
  })
}

export function userLogin(form: PasswordLoginForm) {
  // The password travels in the body, never in the address.
  return http.request<LoginTokens>({ url: '/passport/member/userLogin', method: Method.POST, data: form })
}

export function smsLogin(form: SmsLoginForm, clientType: string) {
  return http.request<LoginTokens>({
    url: '/passport/member/smsLogin',
    method: Method.POST,
    params: { clientType },
    data: form,
  })
}

export function sendMobile(mobile: string, type: SmsBusiness | string = 'LOGIN') {
  return http.request<unknown>({
    url: `${apiBases.common}/common/sms/${encodeSegment(type)}/${encodeSegment(mobile)}`,
    method: Method.GET,
  })
}

export function resetByMobile(form: ResetByMobileForm) {
  return http.request<unknown>({ url: '/passport/member/resetByMobile', method: Method.POST, data: form })
}

export function refreshTokenFn(refreshToken: string) {
  return http.request<LoginTokens>({
    url: '/passport/member/refresh',
    method: Method.POST,
    data: { refreshToken },
    loading: false,
    message: false,
    // The renewal is wired through a dynamic import, so its request goes out
    // after the renewal call has returned; this keeps it out of its own queue.
    skipRenewal: true,
  })
}

export function logout() {
  return http.request<unknown>({ url: '/passport/member/logout', method: Method.POST, needToken: true, tokenOf: 'buyer' })
}

/** The computer login by a scanned code: the logged-in member approves or refuses the session the code names. */
export function confirmScanLogin(token: string) {
  return http.request<unknown>({ url: '/passport/member/qrLogin/confirm', method: Method.POST, data: { token }, needToken: true, tokenOf: 'buyer' })
}

export function cancelScanLogin(token: string) {
  return http.request<unknown>({ url: '/passport/member/qrLogin/cancel', method: Method.POST, data: { token }, needToken: true, tokenOf: 'buyer' })
}
