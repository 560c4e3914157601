import { reactive } from 'vue'
import { emit, getCurrentPages, navigateBack, showToast, switchTab, type PageUrl } from '@/kit'
import type { LoginTokens } from '@/types/passport'
import { navigationToBack, whetherNavigate } from '@/utils/Foundation'
import { applyLoginResult, clearLoginState } from '@/services/login/loginState'
import { leaveTarget, type LeaveMoment, type LoginPageType } from '@/services/login/leaveTarget'

export const PRIVACY_TEXT = '请同意用户隐私协议'
export const REFRESH_EVENT = 'refreshFromLogin'
const TOAST_MS = 2000

export function say(title: string | undefined): void {
  if (title) showToast({ title, icon: 'none', duration: TOAST_MS })
}

export const tokensOf = (body: { result?: unknown }): LoginTokens | null =>
  body.result && typeof body.result === 'object' ? (body.result as LoginTokens) : null

/** Tells the pages a login happened, half a second after it (listeners must bear repeats). */
export function announceLogin(times = 1): void {
  setTimeout(() => {
    for (let i = 0; i < times; i += 1) emit(REFRESH_EVENT, { refresh: true })
  }, 500)
}

/**
 * The screen every login way shares: its state, how it is left, and the end
 * of every login way. The login page and the popup each hold one.
 */
export function useLoginScreen(pageType: LoginPageType) {
  const state = reactive({
    /** The page a login returns to, '' when none. */
    prevPage: '' as PageUrl | '',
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

  function closePanels(): void {
    state.show = false
    state.otherShow = false
  }

  /** A fresh screen; opening a login screen ends the login stored on this phone. */
  function reset(): void {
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
  }

  function leave(moment: LeaveMoment): void {
    const { close, go } = leaveTarget({ pageType, moment, prevPage: state.prevPage, step: state.current, pages: getCurrentPages() })
    if (close) closePanels()
    switch (go.kind) {
      case 'numberStep':
        state.current = 0
        return
      case 'back':
        void navigateBack({ delta: go.delta })
        return
      case 'whether':
        whetherNavigate(go.url, go.mode)
        return
      case 'tab':
        void switchTab({ url: go.url })
        return
      case 'fromUrl':
        navigationToBack('', go.url)
        return
      case 'stay':
    }
  }

  /**
   * The end of every login way: store the result, then leave the screen and
   * tell the pages (the popup says it twice).
   * Resolves false when the member could not be read (the app is then on the home tab).
   */
  async function getUserInfoMethods(tokens: LoginTokens, returnPath?: PageUrl): Promise<boolean> {
    if (returnPath) state.prevPage = returnPath
    const member = await applyLoginResult(tokens, { cartCount: true })
    if (!member) return false
    leave('login')
    announceLogin(pageType === '2' ? 2 : 1)
    return true
  }

  return { pageType, state, closePanels, reset, leave, getUserInfoMethods }
}

export type LoginScreen = ReturnType<typeof useLoginScreen>
