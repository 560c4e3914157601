import { switchTab } from '@/kit'
import { getStoreDisable } from '@/api/card'
import { buyerToStore } from '@/api/common'
import { getUserInfo } from '@/api/member'
import { useStore } from '@/store'
import type { MemberInfo } from '@/types/member'
import type { LoginTokens } from '@/types/passport'
import { bindPushAlias } from '@/utils/bindAlias'
import { clearSessionStorage, storage } from '@/utils/storage'
import { concatSysNotice } from '@/utils/sysNotice'
import { HOME_ADDRESS } from './returnPage'
import { isSuccess } from '@/utils/result'

/**
 * Storing a login and ending it. Every login way (SMS, password, WeChat,
 * one-key, callback state, bind-mobile) ends in `applyLoginResult`; the few
 * ways that differ say so through its options instead of keeping a copy.
 */

export interface ApplyLoginOptions {
  /** Bind this phone's push alias to the member. The login gates' one-key login leaves it. */
  bindAlias?: boolean
  /** Keep the result's third token (the callback-state login stores none). */
  thirdToken?: boolean
  /** Open the notice socket for the member 300 ms after the record is stored. */
  noticeSocket?: boolean
  /** Refresh the cart badge as well (the login screens do). */
  cartCount?: boolean
}

/** The delay between storing the member and opening their notice socket. */
export const NOTICE_SOCKET_DELAY_MS = 300

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** Clears the login state and every badge it drew; the consent flags and update notice stay. */
export function clearLoginState(): void {
  clearSessionStorage()
  const store = useStore()
  store.messageClear()
  store.changeCartCount(0)
}

/**
 * The shop check after a login: the shop's state goes to the store, and an
 * OPEN shop also gets its seller tokens. A failure leaves the member a buyer.
 */
export async function afterLoginShop(member: MemberInfo): Promise<void> {
  if (!member.storeId) return
  const store = useStore()
  try {
    const state = await getStoreDisable()
    if (!isSuccess(state.data)) return
    const result = state.data.result as { storeDisable?: unknown } | null | undefined
    const disable = text(result?.storeDisable)
    store.storeState = disable
    if (disable !== 'OPEN') return
    const tokens = await buyerToStore()
    if (!isSuccess(tokens.data)) return
    const seller = (tokens.data.result ?? {}) as LoginTokens
    if (!text(seller.accessToken)) return
    storage.setAccessTokenSeller(text(seller.accessToken))
    storage.setRefreshTokenSeller(text(seller.refreshToken))
    void store.messageSeller()
  }
  catch (err) {
    console.warn('login: shop check failed', err instanceof Error ? err.name : '')
  }
}

/**
 * Stores a login result and completes the login: tokens first, then the
 * member, the buyer's unread count, the push alias, the notice socket and
 * the shop check. Resolves to the member, or null when the member could not
 * be read; then the tokens stay stored and the app goes to the home tab.
 * The shop check is not waited for: its answers arrive on the next page.
 */
export async function applyLoginResult(tokens: LoginTokens, options: ApplyLoginOptions = {}): Promise<MemberInfo | null> {
  const { bindAlias = true, thirdToken = true, noticeSocket = true, cartCount = false } = options
  const access = text(tokens?.accessToken)
  if (!access) {
    // A login answer without a token is no login at all.
    void switchTab({ url: HOME_ADDRESS })
    return null
  }
  storage.setAccessToken(access)
  storage.setAccessTokenBuyer(access)
  storage.setRefreshToken(text(tokens.refreshToken))
  if (thirdToken && text(tokens.thirdToken)) storage.setThirdToken(text(tokens.thirdToken))

  let member: MemberInfo | null = null
  try {
    const res = await getUserInfo()
    if (isSuccess(res.data) && res.data.result && typeof res.data.result === 'object') member = res.data.result as MemberInfo
  }
  catch (err) {
    console.warn('login: member read failed', err instanceof Error ? err.name : '')
  }
  if (!member) {
    void switchTab({ url: HOME_ADDRESS })
    return null
  }

  storage.setUserInfo(member)
  storage.setHasLogin(true)
  const store = useStore()
  void store.messageBuyer()
  if (bindAlias) void Promise.resolve(bindPushAlias(member)).catch(() => {})
  const id = text(member.id)
  if (noticeSocket && id) setTimeout(() => concatSysNotice(id), NOTICE_SOCKET_DELAY_MS)
  if (cartCount) void store.getCartCount()
  void afterLoginShop(member)
  return member
}
