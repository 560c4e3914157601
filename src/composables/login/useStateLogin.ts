import { loginCallback } from '@/api/connect'
import { takeMatchingHandOver } from '@/services/login/handOver'
import { applyLoginResult } from '@/services/login/loginState'
import { returnPageFromQuery } from '@/services/login/returnPage'
import { isSuccess } from '@/utils/result'
import { tokensOf, type LoginScreen } from './useLoginScreen'

/** The login page's query: the page to return to, and the login by a callback `state`. */
export function useStateLogin({ state, leave }: LoginScreen) {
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

  /**
   * A `state` is used only when our own flow left it for this page; a link
   * from outside cannot sign the phone into somebody else's account.
   */
  function handleQuery(query: Record<string, string | undefined>): void {
    const value = query.state
    if (value) {
      if (takeMatchingHandOver('loginState', value)) void stateLogin(value)
      else console.warn('login: state login not started by this app, ignored')
    }
    if (query.fromPage !== undefined) state.prevPage = returnPageFromQuery(query)
  }

  return { stateLogin, handleQuery }
}
