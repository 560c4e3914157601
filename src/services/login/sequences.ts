import { getCurrentPages, navigateTo, redirectTo, showModal } from '@/kit'
import { appConfig } from '@/config'
import type { LoginTokens } from '@/types/passport'
import { isLogin } from '@/utils/storage'
import { applyLoginResult } from './loginState'
import { runOneKeyLogin } from './oneKey'
import { loginAddressFor } from './returnPage'

export { applyLoginResult, clearLoginState, afterLoginShop, type ApplyLoginOptions } from './loginState'
export { isAppRoute, loginAddressFor, returnPageFromQuery } from './returnPage'

/**
 * The login gates screens call, the login offer after an expired login, and
 * the logout. A login gate that leads to a login tries the carrier's
 * one-key login first and falls back to the login page.
 */

/** Replaces the current page by the login page, which returns here after the login. */
export async function redirectToLoginPage(): Promise<void> {
  const pages = getCurrentPages()
  const url = loginAddressFor(pages[pages.length - 1])
  const res = await redirectTo({ url })
  if (!res.ok) await navigateTo({ url })
}

/**
 * The carrier's one-key login, handing its result to `onResult`; the login
 * page when it can't run or the member asks for another way.
 */
export async function startOneKeyLogin(onResult: (tokens: LoginTokens) => unknown): Promise<void> {
  const outcome = await runOneKeyLogin()
  if (outcome.kind === 'unavailable' || outcome.kind === 'otherWay') await redirectToLoginPage()
  else if (outcome.kind === 'loggedIn') await onResult(outcome.tokens)
}

/** Sends a member without a login to the login page; nothing for a logged-in member. */
export function forceLogin(): void {
  if (!isLogin('auth')) void redirectToLoginPage()
}

/** The gates' own login: one-key first, the login page otherwise. Arguments are ignored. */
export function navigateToLogin(..._args: unknown[]): void {
  // The gates' login leaves the push alias alone; the screens' and the request layer's bind it.
  void startOneKeyLogin((tokens) => applyLoginResult(tokens, { bindAlias: false }))
}

/** True when logged in; otherwise asks whether to log in and answers false at once. */
export function tipsToLogin(..._args: unknown[]): boolean {
  if (isLogin('auth')) return true
  void showModal({
    title: '提示',
    content: '当前用户未登录是否登录？',
    confirmText: '确定',
    cancelText: '取消',
    confirmColor: appConfig.mainColor,
  }).then(({ confirm }) => {
    if (confirm) navigateToLogin()
  })
  return false
}

/**
 * The logout with confirmation. The server is told first, while the member's
 * token is still stored; its answer is not read, and the phone forgets the
 * login whatever it says (also when the request fails).
 */
export async function quiteLoginOut(): Promise<void> {
  const { confirm } = await showModal({
    title: '提示',
    content: '是否退出登录？',
    confirmText: '确定',
    cancelText: '取消',
    confirmColor: appConfig.mainColor,
  })
  if (!confirm) return
  // The one logout of the app; loaded on use, as it leads back to this module's login.
  const { endLogin } = await import('../logout')
  await endLogin(isLogin(), { then: 'login' })
}

/**
 * The login offer the request layer makes once after an expired login.
 *
 * The push alias is left bound on an expiry on purpose: an expired token is
 * not the member leaving the phone, their order and after-sale pushes should
 * still reach them, and the next login on this phone binds the alias again
 * for whoever logs in. Only a logout the member asks for ends it.
 */
export function offerLoginAfterExpiry(): void {
  void startOneKeyLogin((tokens) => applyLoginResult(tokens))
}
