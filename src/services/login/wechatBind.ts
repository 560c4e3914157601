import { navigateTo, showToast } from '@/kit'
import { wechatAuthorize } from '@/kit/bridge'
import { bindWx, loginWxOauth } from '@/api/passport'
import type { LoginTokens, WxOauthResult } from '@/types/passport'
import { leaveHandOver } from './handOver'
import { isSuccess } from '@/utils/result'

/** How long WeChat may take to come back with an authorisation before we stop waiting. */
export const WECHAT_AUTH_TIMEOUT_MS = 30000

export const WECHAT_UNAVAILABLE_TEXT = '当前环境不支持微信登录'

/** What the bind-mobile page needs after a WeChat login that found no member. */
export interface WechatBindHandOver {
  openId: string
  temporaryToken: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * An authorisation code from the phone's WeChat, or '' when there is none.
 * Without WeChat (a browser, or no app installed) the member is told so.
 */
async function authorisationCode(): Promise<string> {
  const res = await wechatAuthorize({ timeoutMs: WECHAT_AUTH_TIMEOUT_MS })
  if (!res.ok && res.errMsg === 'not available') showToast({ title: WECHAT_UNAVAILABLE_TEXT, icon: 'none', duration: 2000 })
  return res.ok ? text(res.value?.code) : ''
}

/**
 * The WeChat login. Resolves the member's login tokens, true when the
 * account first needs a mobile number (the bind-mobile page is open), or
 * false when WeChat or the server said no.
 */
export async function loginWechat(): Promise<LoginTokens | boolean> {
  const code = await authorisationCode()
  if (!code) return false
  let body: { success?: boolean, result?: WxOauthResult } | undefined
  try {
    body = (await loginWxOauth({ code })).data
  }
  catch {
    return false
  }
  if (!isSuccess(body) || !body.result) return false
  const result = body.result
  if (result.code === '01') {
    // The binding values stay in memory, out of the page address: the
    // bind-mobile page takes them from here, and a link cannot supply them.
    leaveHandOver<WechatBindHandOver>('wechatBind', {
      openId: text(result.openId),
      temporaryToken: text(result.temporaryToken),
    })
    await navigateTo({ url: '/pages/mine/set/bindMobile' })
    return true
  }
  if (result.code === '00' && result.token && typeof result.token === 'object') return result.token
  return false
}

/** Binds the logged-in member's account to the phone's WeChat; true when the server agreed. */
export async function bindWechat(): Promise<boolean> {
  const code = await authorisationCode()
  if (!code) return false
  try {
    const res = await bindWx(code)
    return isSuccess(res.data)
  }
  catch {
    return false
  }
}
