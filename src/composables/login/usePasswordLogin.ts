/*
 * Runs the password login on the shared screen state: the form is checked, the request sent, and
 * tokens handed to the screen's common ending. A refused or failed request loads a new captcha,
 * and the shared busy flag keeps a second login from starting meanwhile.
 */
import { computed } from 'vue'
import { userLogin } from '@/api/passport'
import { fetchCaptcha } from '@/services/login/captcha'
import { isSuccess } from '@/utils/result'
import { announceLogin, PRIVACY_TEXT, say, tokensOf, type LoginScreen } from './useLoginScreen'

/** The password login with its captcha picture. */
export function usePasswordLogin({ state, closePanels, getUserInfoMethods }: LoginScreen) {
  const enableUserBtnColor = computed(() =>
    Boolean(state.userData.username && state.userData.password && state.userData.captcha))

  async function getCpt(): Promise<void> {
    const { uuid, image } = await fetchCaptcha()
    // The uuid is sent along with the typed captcha in the next request, so it must be replaced
    // together with the picture it belongs to.
    state.userData.uuid = uuid
    state.captcha = image
  }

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
      announceLogin()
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
    // Checks run in order and stop at the first gap, so the member sees one message at a time.
    if (!state.enablePrivacy) return say(PRIVACY_TEXT)
    if (!state.userData.username) return say('请填写用户名')
    if (!state.userData.password) return say('请填写密码')
    if (!state.userData.captcha) return say('输入验证码')
    await submitUserLogin()
  }

  return { enableUserBtnColor, getCpt, submitUserLogin, passwordLogin }
}
