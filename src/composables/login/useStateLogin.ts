import { loginCallback } from '@/api/connect'
import { showModal } from '@/kit'
import { takeMatchingHandOver } from '@/services/login/handOver'
import { applyLoginResult, clearLoginState } from '@/services/login/loginState'
import { returnPageFromQuery } from '@/services/login/returnPage'
import { isSuccess } from '@/utils/result'
import { isLogin } from '@/utils/storage'
import { tokensOf, type LoginScreen } from './useLoginScreen'

/** Asked before a callback state replaces the member logged in on this phone. */
export const SWITCH_ACCOUNT_TEXT = '当前已有账号登录，是否退出并登录新的账号？'

/** The login page's query: the page to return to, and the login by a callback `state`. */
export function useStateLogin({ state, leave }: LoginScreen) {
  /**
   * A member was logged in when the page came with a `state`: the page's
   * usual clearing waits, so nothing ends that login unless they agree.
   */
  let holding = false

  async function stateLogin(value: string): Promise<void> {
    let body: unknown
    try {
      body = (await loginCallback(value)).data
    }
    catch {
      return
    }
    const tokens = isSuccess(body) ? tokensOf(body) : null
    if (!tokens) return
    const member = await applyLoginResult(tokens, { thirdToken: false, noticeSocket: false, cartCount: true })
    if (!member) return
    leave('stateLogin')
  }

  async function askToSwitch(value: string): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: SWITCH_ACCOUNT_TEXT })
    if (!confirm) {
      leave('back')
      return
    }
    holding = false
    // Nothing of the member who agreed to leave (the shop's tokens, hand-overs) stays for the next one.
    clearLoginState()
    await stateLogin(value)
  }

  /**
   * A `state` is used only when our own flow left it for this page; a link
   * from outside cannot sign the phone into somebody else's account, nor
   * end the login of the member using it.
   */
  function handleQuery(query: Record<string, string | undefined>): void {
    if (query.fromPage !== undefined) state.prevPage = returnPageFromQuery(query)
    const value = query.state
    if (!value) return
    const ours = takeMatchingHandOver('loginState', value)
    if (!ours) console.warn('login: state login not started by this app, ignored')
    if (isLogin('auth')) {
      holding = true
      if (ours) void askToSwitch(value)
      else leave('back')
      return
    }
    if (ours) void stateLogin(value)
  }

  return { stateLogin, handleQuery, holdsLogin: (): boolean => holding }
}
