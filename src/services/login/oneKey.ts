import { closeOneKeyLogin, oneKeyLogin, oneKeyPreLogin, type OneKeyLoginStyle } from '@/kit/bridge'
import { userOneKeyLogin } from '@/api/passport'
import type { LoginTokens } from '@/types/passport'
import { isSuccess } from '@/utils/result'

/** The look of the carrier's one-key login screen. */
export const ONE_KEY_STYLE: OneKeyLoginStyle = Object.freeze({
  fullScreen: true,
  backgroundImage: 'static/one_key_login.png',
  logo: { path: 'static/logo.png', width: '60px', height: '60px' },
  authButton: { normalColor: '#FF5105', borderRadius: '7px' },
  otherLoginButton: { borderColor: '#E8E8E8', borderRadius: '7px' },
  privacyTerms: { textAlign: 'center', suffix: '并使用本机号码登录,未注册的手机号验证后将自动注册' },
})

/** The provider's code for "the member asked for another way of logging in". */
export const OTHER_WAY_CODE = '30002'

export type OneKeyOutcome =
  | { kind: 'unavailable' }
  | { kind: 'loggedIn', tokens: LoginTokens }
  | { kind: 'otherWay' }
  | { kind: 'closed' }
  | { kind: 'refused' }

/**
 * Runs the carrier's one-key login up to the server's answer. The screen is
 * closed here only when the login succeeded or the member asked for another
 * way; after a refusal it stays open so the member can pick another way.
 */
export async function runOneKeyLogin(): Promise<OneKeyOutcome> {
  const pre = await oneKeyPreLogin()
  if (!pre.ok) return { kind: 'unavailable' }
  const auth = await oneKeyLogin(ONE_KEY_STYLE)
  if (!auth.ok || !auth.value) {
    if (auth.errMsg.includes(OTHER_WAY_CODE)) {
      await closeOneKeyLogin()
      return { kind: 'otherWay' }
    }
    return { kind: 'closed' }
  }
  try {
    const res = await userOneKeyLogin({ accessToken: auth.value.access_token, openid: auth.value.openid })
    const body = res.data
    if (isSuccess(body) && body.result && typeof body.result === 'object') {
      await closeOneKeyLogin()
      return { kind: 'loggedIn', tokens: body.result }
    }
  }
  catch (err) {
    console.warn('login: one-key login failed', err instanceof Error ? err.name : '')
  }
  return { kind: 'refused' }
}
