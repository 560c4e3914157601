import { closeOneKeyLogin, oneKeyLogin, oneKeyPreLogin } from '@/kit/bridge'
import { hideLoading, showToast } from '@/kit/feedback'
import { switchTab } from '@/kit/navigation'
import { useStore } from '@/store'
import type { MemberInfo } from '@/types/member'
import type { LoginTokens } from '@/types/passport'
import { bindPushAlias } from '@/utils/bindAlias'
import { clearLoginState, redirectToLoginPage } from './sequences'
import { OTHER_WAY_CODE, ONE_KEY_STYLE } from './oneKey'
import { HOME_ADDRESS } from './returnPage'
import storage from '@/utils/storage'
import { buyerToStore, getStoreDisable, getUserInfo, userOneKeyLogin } from '@/api/video'
import { isSuccess } from '@/utils/result'
import { EXPIRED_TEXT } from '@/utils/session'

/**
 * The video feed's own expired-login handling. The native feed cannot use
 * the request layer, so it clears and offers the one-key login itself, with
 * direct requests only. It does less than the app's login: no notice socket,
 * no shop state in the store, no seller unread count.
 */

/** Set while a one-key offer is being prepared; cleared once the provider is ready, so every later expiry offers it again. */
let offerPending = false
/** The provider could not prepare: this run offers no one-key login, only the login page. */
let oneKeyUnavailable = false

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** Back to the first-run state (tests). */
export function resetVideoLogin(): void {
  offerPending = false
  oneKeyUnavailable = false
}

/** Stores a one-key login of the feed and completes it with the feed's own steps. */
export async function applyVideoLogin(tokens: LoginTokens): Promise<void> {
  const access = text(tokens.accessToken)
  storage.setAccessToken(access)
  storage.setAccessTokenBuyer(access)
  storage.setRefreshToken(text(tokens.refreshToken))
  if (text(tokens.thirdToken)) storage.setThirdToken(text(tokens.thirdToken))

  const [, res] = await getUserInfo()
  const member = res && isSuccess(res.data) && res.data.result && typeof res.data.result === 'object'
    ? (res.data.result as MemberInfo)
    : null
  if (!member) {
    // Tokens without a member are no login: they go before the member is sent home.
    clearLoginState()
    await switchTab({ url: HOME_ADDRESS })
    return
  }
  storage.setUserInfo(member)
  storage.setHasLogin(true)
  void Promise.resolve(bindPushAlias(member)).catch(() => {})
  void useStore().messageBuyer()

  if (!member.storeId) return
  const [, state] = await getStoreDisable()
  if (!state || !isSuccess(state.data) || text(state.data.result?.storeDisable) !== 'OPEN') return
  const [, seller] = await buyerToStore()
  if (!seller || !isSuccess(seller.data)) return
  const sellerTokens = seller.data.result ?? {}
  if (!text(sellerTokens.accessToken)) return
  storage.setAccessTokenSeller(text(sellerTokens.accessToken))
  storage.setRefreshTokenSeller(text(sellerTokens.refreshToken))
}

async function offerOneKeyLogin(): Promise<void> {
  const pre = await oneKeyPreLogin()
  if (!pre.ok) {
    oneKeyUnavailable = true
    offerPending = false
    await redirectToLoginPage()
    return
  }
  offerPending = false
  const auth = await oneKeyLogin(ONE_KEY_STYLE)
  if (!auth.ok || !auth.value) {
    if (auth.errMsg.includes(OTHER_WAY_CODE)) {
      await closeOneKeyLogin()
      await redirectToLoginPage()
    }
    return
  }
  const [, res] = await userOneKeyLogin({ accessToken: auth.value.access_token, openid: auth.value.openid })
  // A refused or failed login leaves the provider's page open for another way.
  if (!res || !isSuccess(res.data) || !res.data.result || typeof res.data.result !== 'object') return
  await closeOneKeyLogin()
  await applyVideoLogin(res.data.result)
}

/**
 * The feed's expired-login handler: the message, the clear, and a one-key
 * offer unless one is pending; where the phone has no one-key login, the
 * login page every time.
 */
export function cleanStorage(): void {
  hideLoading()
  showToast({ title: EXPIRED_TEXT, icon: 'none', duration: 1500 })
  clearLoginState()
  if (oneKeyUnavailable) {
    void redirectToLoginPage()
    return
  }
  if (offerPending) return
  offerPending = true
  void offerOneKeyLogin().catch((err: unknown) => {
    console.warn('video: one-key login failed', err instanceof Error ? err.name : '')
  })
}
