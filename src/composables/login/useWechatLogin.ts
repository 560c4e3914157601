/*
 * Offers the WeChat login and brings its outcome back to the shared screen, under the same privacy
 * consent and busy flag as the other ways.
 */
import { loginWechat } from '@/services/login/wechatBind'
import { PRIVACY_TEXT, say, type LoginScreen } from './useLoginScreen'

export interface LoginWay {
  icon: string
  color: string
  title: string
  code: string
}

/** The WeChat login, the one other way the screens list. */
export function useWechatLogin({ state, closePanels, getUserInfoMethods }: LoginScreen) {
  const loginList: readonly LoginWay[] = [{ icon: 'weixin-fill', color: '#00a327', title: '微信', code: 'WECHAT' }]

  async function navigateLogin(_way?: LoginWay): Promise<void> {
    if (!state.enablePrivacy) return say(PRIVACY_TEXT)
    if (state.busy) return
    state.busy = true
    try {
      const result = await loginWechat()
      // True only closes the panels, an object is taken as tokens and finishes the login, and any
      // other result leaves the screen as it is.
      if (result === true) closePanels()
      else if (result && typeof result === 'object') await getUserInfoMethods(result)
    }
    finally {
      state.busy = false
    }
  }

  return { loginList, navigateLogin }
}
