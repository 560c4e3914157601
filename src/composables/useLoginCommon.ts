import { getCurrentPages, navigateTo, type PagePath } from '@/kit'
import { getProviders } from '@/kit/bridge'
import type { LoginPageType } from '@/services/login/leaveTarget'
import { clearLoginState } from '@/services/login/loginState'
import { queryText } from '@/services/login/returnPage'
import { useLoginScreen, say } from './login/useLoginScreen'
import { useOneKeyLogin } from './login/useOneKeyLogin'
import { usePasswordLogin } from './login/usePasswordLogin'
import { useSmsLogin } from './login/useSmsLogin'
import { useStateLogin } from './login/useStateLogin'
import { useWechatLogin } from './login/useWechatLogin'

export type { LoginPageType } from '@/services/login/leaveTarget'
export type { LoginWay } from './login/useWechatLogin'
export { PRIVACY_TEXT, REFRESH_EVENT } from './login/useLoginScreen'

/**
 * The login ways shared by the login page and the login popup: SMS code,
 * password with captcha, WeChat, the carrier's one-key login (popup) and the
 * callback `state` (page), and how each host is left after a login.
 */
export function useLoginCommon(pageType: LoginPageType) {
  const screen = useLoginScreen(pageType)
  const { state, closePanels, leave } = screen
  const sms = useSmsLogin(screen)
  const password = usePasswordLogin(screen)
  const wechat = useWechatLogin(screen)
  const callback = useStateLogin(screen)

  function init(): void {
    screen.reset()
    void password.getCpt()
  }

  const oneKey = useOneKeyLogin(screen, init)

  function forgetPassWord(url: `/${PagePath}`): void {
    closePanels()
    const pages = getCurrentPages()
    const route = pages[pages.length - 1]?.route ?? ''
    void navigateTo({ url: `${url}?${queryText({ fromUrl: route })}` })
  }

  function navigateToPrivacy(type: 'PRIVACY_POLICY' | 'USER_AGREEMENT' = 'PRIVACY_POLICY'): void {
    closePanels()
    void navigateTo({ url: `/pages/mine/help/tips?${queryText({ type })}` })
  }

  async function listProviders(): Promise<void> {
    const res = await getProviders()
    if (!res.ok) say(`获取登录通道失败${res.errMsg}`)
  }

  return {
    state,
    loginList: wechat.loginList,
    tips: sms.tips,
    counting: sms.counting,
    enableUserBtnColor: password.enableUserBtnColor,
    init,
    clear: clearLoginState,
    getCpt: password.getCpt,
    fetchCode: sms.fetchCode,
    submit: sms.submit,
    passwordLogin: password.passwordLogin,
    submitUserLogin: password.submitUserLogin,
    navigateLogin: wechat.navigateLogin,
    getUserInfoMethods: screen.getUserInfoMethods,
    stateLogin: callback.stateLogin,
    handleQuery: callback.handleQuery,
    /** The page came with a `state` while a member was logged in: its showing must not end that login. */
    holdsLogin: callback.holdsLogin,
    onClickLogin: oneKey.onClickLogin,
    /** The login page's return arrow and back key. */
    pageBack: () => leave('back'),
    /** The popup panel's return arrow. */
    popupBack: () => leave('back'),
    forgetPassWord,
    navigateToPrivacy,
    navigateToPrivacys: (): void => navigateToPrivacy('USER_AGREEMENT'),
    listProviders,
  }
}

export type LoginCommon = ReturnType<typeof useLoginCommon>
