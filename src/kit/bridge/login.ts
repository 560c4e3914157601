/**
 * Login providers of the phone: the OAuth provider list, WeChat authorisation for a code,
 * and the carrier's one-key login (pre-check, styled login screen, close). A browser has
 * none of them.
 */
import { type BridgeResult, failure, notAvailable } from './result'
import { bridged } from './overrides'

export interface WechatAuthorizeOptions {
  /** The call ends with 'timeout' after this long even when the platform never answers. */
  timeoutMs?: number
}

export interface OneKeyLoginResult {
  access_token: string
  openid: string
}

/** Look of the one-key login screen; the shell reads what it understands. */
export type OneKeyLoginStyle = Record<string, unknown>

export interface LoginBridge {
  getProviders(): Promise<BridgeResult<string[]>>
  wechatAuthorize(opts?: WechatAuthorizeOptions): Promise<BridgeResult<{ code: string }>>
  oneKeyPreLogin(): Promise<BridgeResult<void>>
  oneKeyLogin(style?: OneKeyLoginStyle): Promise<BridgeResult<OneKeyLoginResult>>
  closeOneKeyLogin(): Promise<BridgeResult<void>>
}

export const loginBridge: LoginBridge = {
  getProviders: async () => ({ ok: true, errMsg: 'ok', value: [] }),
  wechatAuthorize: async () => notAvailable(),
  oneKeyPreLogin: async () => notAvailable(),
  oneKeyLogin: async () => notAvailable(),
  closeOneKeyLogin: async () => notAvailable(),
}

export const DEFAULT_WECHAT_TIMEOUT_MS = 60000

/** Ends `work` with 'timeout' after `ms`, whatever the platform does; never rejects. */
export function withTimeout<T>(work: Promise<BridgeResult<T>>, ms: number): Promise<BridgeResult<T>> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(failure('timeout')), ms)
    work.then(
      (r) => { clearTimeout(timer); resolve(r) },
      () => { clearTimeout(timer); resolve(failure('failed')) },
    )
  })
}

const call = bridged('login', loginBridge)

export const getProviders = (): Promise<BridgeResult<string[]>> => call('getProviders')()

// The platform's WeChat authorisation may never answer when the member leaves WeChat
// without deciding, so the wait is bounded here for every implementation.
export const wechatAuthorize = (opts: WechatAuthorizeOptions = {}): Promise<BridgeResult<{ code: string }>> =>
  withTimeout(call('wechatAuthorize')(opts), opts.timeoutMs ?? DEFAULT_WECHAT_TIMEOUT_MS)

export const oneKeyPreLogin = (): Promise<BridgeResult<void>> => call('oneKeyPreLogin')()
export const oneKeyLogin = (style?: OneKeyLoginStyle): Promise<BridgeResult<OneKeyLoginResult>> =>
  call('oneKeyLogin')(style)
export const closeOneKeyLogin = (): Promise<BridgeResult<void>> => call('closeOneKeyLogin')()
