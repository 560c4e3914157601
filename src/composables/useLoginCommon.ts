import { computed, nextTick, reactive, watch } from 'vue'
import { emit, getCurrentPages, navigateBack, navigateTo, showLoading, hideLoading, showToast, switchTab } from '@/kit'
import { getProviders } from '@/kit/bridge'
import { loginCallback } from '@/api/connect'
import { checkuser, sendMobile, smsLogin, userLogin } from '@/api/passport'
import type { LoginTokens } from '@/types/passport'
import { navigationToBack, whetherNavigate } from '@/utils/Foundation'
import { fetchCaptcha, isMobile } from '@/services/login/captcha'
import { takeMatchingHandOver } from '@/services/login/handOver'
import { applyLoginResult, clearLoginState } from '@/services/login/loginState'
import { runOneKeyLogin } from '@/services/login/oneKey'
import { HOME_ADDRESS, isAppRoute, MINE_ADDRESS, queryText, returnPageFromQuery } from '@/services/login/returnPage'
import { useCodeCountDown } from '@/composables/useCodeCountDown'
import { loginWechat } from '@/services/login/wechatBind'
import { isSuccess, messageOf } from '@/utils/result'

/** "1": the login page; "2": the login popup. It decides how a login leaves the screen. */
export type LoginPageType = '1' | '2'

export interface LoginWay {
  icon: string
  color: string
  title: string
  code: string
}

export const PRIVACY_TEXT = '请同意用户隐私协议'
export const REFRESH_EVENT = 'refreshFromLogin'
const PERSON_SET = 'pages/mine/set/personSet'
const TOAST_MS = 2000

const say = (title: string | undefined) => {
  if (title) showToast({ title, icon: 'none', duration: TOAST_MS })
}

const tokensOf = (body: { result?: unknown }): LoginTokens | null =>
  body.result && typeof body.result === 'object' ? (body.result as LoginTokens) : null

/**
 * The login ways shared by the login page and the login popup: SMS code,
 * password with captcha, WeChat, the carrier's one-key login (popup) and the
 * callback `state` (page), and how each host is left after a login.
 */
export function useLoginCommon(pageType: LoginPageType) {
  const state = reactive({
    prevPage: '',
    show: false,
    otherShow: false,
    current: 0,
    enableUserPwdBox: false,
    mobile: '',
    code: '',
    enableFetchCode: false,
    flage: false,
    codeFlag: false,
    seconds: 60,
    userData: { username: '', password: '', uuid: '', captcha: '' },
    captcha: '',
    enablePrivacy: false,
    clientType: 'APP',
    /** A login request is under way: the login buttons wait for its answer. */
    busy: false,
  })

  const loginList: readonly LoginWay[] = [{ icon: 'weixin-fill', color: '#00a327', title: '微信', code: 'WECHAT' }]

  const countDown = useCodeCountDown(state.seconds, undefined, {
    onStart: () => {
      say('验证码已发送')
      state.flage = false
      state.codeFlag = false
    },
    onEnd: () => {
      state.codeFlag = true
    },
  })

  const enableUserBtnColor = computed(() =>
    Boolean(state.userData.username && state.userData.password && state.userData.captcha))

  // Reaching 11 characters gives the code button its enabled look for good.
  watch(() => state.mobile, (m) => {
    if (m.length === 11) {
      state.flage = false
      state.enableFetchCode = true
    }
  })

  function closePanels(): void {
    state.show = false
    state.otherShow = false
  }

  async function getCpt(): Promise<void> {
    const { uuid, image } = await fetchCaptcha()
    state.userData.uuid = uuid
    state.captcha = image
  }

  /** A fresh screen; opening a login screen ends the login stored on this phone. */
  function init(): void {
    state.current = 0
    state.enableUserPwdBox = false
    state.mobile = ''
    state.code = ''
    state.userData.username = ''
    state.userData.password = ''
    state.userData.captcha = ''
    state.enablePrivacy = false
    clearLoginState()
    state.show = true
    void getCpt()
  }

  // --- leaving the screen ---------------------------------------------------

  /** Leaves the login page without a page to return to: back one page, or by the single-page rule. */
  function leaveWithoutTarget(): void {
    if (getCurrentPages().length > 1) void navigateBack({ delta: 1 })
    else whetherNavigate('', 'back')
  }

  function leaveAfterLogin(): void {
    let mode = pageType === '1' ? 'back' : 'refresh'
    if (pageType === '2') closePanels()
    if (state.prevPage === HOME_ADDRESS) mode = 'home'
    if (pageType === '1' && !state.prevPage) leaveWithoutTarget()
    else whetherNavigate(state.prevPage, mode)
  }

  /**
   * The end of every login way: store the result, then leave the screen and
   * tell the pages (listeners must bear repeats: the popup says it twice).
   * Resolves false when the member could not be read (the app is then on the home tab).
   */
  async function getUserInfoMethods(tokens: LoginTokens, returnPath?: string): Promise<boolean> {
    if (returnPath) state.prevPage = returnPath
    const member = await applyLoginResult(tokens, { cartCount: true })
    if (!member) return false
    leaveAfterLogin()
    setTimeout(() => {
      emit(REFRESH_EVENT, { refresh: true })
      if (pageType === '2') emit(REFRESH_EVENT, { refresh: true })
    }, 500)
    return true
  }

  // --- SMS code -------------------------------------------------------------

  async function requestLoginCode(): Promise<void> {
    if (state.enableUserPwdBox) {
      state.flage = false
      return
    }
    if (countDown.counting.value) {
      state.flage = false
      state.enableFetchCode = true
      say('请倒计时结束后再发送')
      return
    }
    showLoading({ title: '加载中' })
    let checked: unknown
    try {
      checked = (await checkuser(state.mobile)).data
    }
    catch {
      checked = undefined
    }
    finally {
      hideLoading()
    }
    if (!isSuccess(checked)) {
      say(messageOf(checked))
      state.flage = false
      return
    }
    let sent: unknown
    try {
      sent = (await sendMobile(state.mobile)).data
    }
    catch {
      sent = undefined
    }
    if (!isSuccess(sent)) {
      say(messageOf(sent))
      state.flage = false
      return
    }
    state.current = 1
    await nextTick()
    countDown.start()
  }

  /** "获取验证码" and "重新获取验证码". */
  async function fetchCode(): Promise<void> {
    if (!state.enablePrivacy) return say(PRIVACY_TEXT)
    if (!isMobile(state.mobile)) return say('请填写正确手机号')
    if (state.flage) return
    state.flage = true
    await requestLoginCode()
  }

  /** The code entry is complete. A wrong code keeps what was entered. */
  async function submit(): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      const body = (await smsLogin({ mobile: state.mobile, code: state.code }, state.clientType)).data
      const tokens = isSuccess(body) ? tokensOf(body) : null
      if (tokens) await getUserInfoMethods(tokens)
    }
    catch (err) {
      console.warn('login: sms login failed', err instanceof Error ? err.name : '')
    }
    finally {
      state.busy = false
    }
  }

  // --- password ---------------------------------------------------------------

  async function submitUserLogin(): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      const body = (await userLogin({ ...state.userData })).data
      const tokens = isSuccess(body) ? tokensOf(body) : null
      if (!tokens) {
        state.flage = false
        void getCpt()
        return
      }
      await getUserInfoMethods(tokens)
      closePanels()
      setTimeout(() => emit(REFRESH_EVENT, { refresh: true }), 500)
    }
    catch {
      // No answer at all: the shown captcha may be spent, so show a new one.
      void getCpt()
    }
    finally {
      state.busy = false
    }
  }

  async function passwordLogin(): Promise<void> {
    if (!state.enablePrivacy) return say(PRIVACY_TEXT)
    if (!state.userData.username) return say('请填写用户名')
    if (!state.userData.password) return say('请填写密码')
    if (!state.userData.captcha) return say('输入验证码')
    await submitUserLogin()
  }

  // --- WeChat -----------------------------------------------------------------

  async function navigateLogin(_way?: LoginWay): Promise<void> {
    if (!state.enablePrivacy) return say(PRIVACY_TEXT)
    if (state.busy) return
    state.busy = true
    try {
      const result = await loginWechat()
      if (result === true) closePanels()
      else if (result && typeof result === 'object') await getUserInfoMethods(result)
    }
    finally {
      state.busy = false
    }
  }

  // --- callback state ---------------------------------------------------------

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
    const open = getCurrentPages().length
    if (open > 1) void navigateBack({ delta: Math.max(1, open - 2) })
    else void switchTab({ url: HOME_ADDRESS })
  }

  /**
   * The login page's query: the page to return to, and a callback `state`.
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

  // --- the popup's one-key login and back rules ------------------------------

  async function onClickLogin(): Promise<void> {
    const outcome = await runOneKeyLogin()
    if (outcome.kind === 'unavailable' || outcome.kind === 'otherWay') {
      state.otherShow = true
      init()
    }
    else if (outcome.kind === 'loggedIn') await getUserInfoMethods(outcome.tokens)
    else if (outcome.kind === 'closed') closePanels()
  }

  /** The login page's return arrow and back key. */
  function pageBack(): void {
    if (state.current === 1) {
      state.current = 0
      return
    }
    if (!state.prevPage) return leaveWithoutTarget()
    whetherNavigate(state.prevPage, state.prevPage === HOME_ADDRESS ? 'home' : 'back')
  }

  /** The popup panel's return arrow. */
  function popupBack(): void {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    if (top?.route === PERSON_SET) {
      closePanels()
      void switchTab({ url: MINE_ADDRESS })
      return
    }
    const fromUrl = top?.options.fromUrl
    if (fromUrl && isAppRoute(fromUrl)) {
      closePanels()
      navigationToBack('', `/${fromUrl}`)
      return
    }
    if (state.current !== 1) closePanels()
    else state.current = 0
  }

  function forgetPassWord(url: string): void {
    closePanels()
    const pages = getCurrentPages()
    const route = pages[pages.length - 1]?.route ?? ''
    void navigateTo({ url: `${url}?${queryText({ fromUrl: route })}` })
  }

  function navigateToPrivacy(type: 'PRIVACY_POLICY' | 'USER_AGREEMENT' = 'PRIVACY_POLICY'): void {
    closePanels()
    void navigateTo({ url: `/pages/mine/help/tips?${queryText({ type })}` })
  }

  const navigateToPrivacys = (): void => navigateToPrivacy('USER_AGREEMENT')

  async function listProviders(): Promise<void> {
    const res = await getProviders()
    if (!res.ok) say(`获取登录通道失败${res.errMsg}`)
  }

  return {
    state,
    loginList,
    tips: countDown.tips,
    counting: countDown.counting,
    enableUserBtnColor,
    init,
    clear: clearLoginState,
    getCpt,
    fetchCode,
    submit,
    passwordLogin,
    submitUserLogin,
    navigateLogin,
    getUserInfoMethods,
    stateLogin,
    handleQuery,
    onClickLogin,
    pageBack,
    popupBack,
    forgetPassWord,
    navigateToPrivacy,
    navigateToPrivacys,
    listProviders,
  }
}

export type LoginCommon = ReturnType<typeof useLoginCommon>
