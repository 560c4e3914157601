/*
 * Takes a mobile number through two steps: requesting a code, then logging in with it. A request
 * first checks the number with the server, then has the code sent, and only then moves the screen
 * to code entry and starts the count-down. Two flags on the shared state guard this: flage for a
 * code request under way, busy for a login.
 */
import { nextTick, watch } from 'vue'
import { hideLoading, showLoading } from '@/kit'
import { checkuser, sendMobile, smsLogin } from '@/api/passport'
import { isMobile } from '@/services/login/captcha'
import { useCodeCountDown } from '@/composables/useCodeCountDown'
import { isSuccess, messageOf } from '@/utils/result'
import { PRIVACY_TEXT, say, tokensOf, type LoginScreen } from './useLoginScreen'

/** The SMS-code login: the number, the code request with its count-down, and the code entry. */
export function useSmsLogin({ state, getUserInfoMethods }: LoginScreen) {
  const countDown = useCodeCountDown(state.seconds, undefined, {
    onStart: () => {
      say('验证码已发送')
      state.flage = false
      state.codeFlag = false
    },
    // Set when the count-down runs out and cleared again when the next one starts.
    onEnd: () => {
      state.codeFlag = true
    },
  })

  // Reaching 11 characters gives the code button its enabled look for good.
  watch(() => state.mobile, (m) => {
    if (m.length === 11) {
      state.flage = false
      state.enableFetchCode = true
    }
  })

  // A rejected call resolves to undefined, so the request steps handle a lost connection in the
  // same branch as an unsuccessful answer and need no catch of their own.
  async function answerOf(call: () => Promise<{ data?: unknown }>): Promise<unknown> {
    try {
      return (await call()).data
    }
    catch {
      return undefined
    }
  }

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
      checked = await answerOf(() => checkuser(state.mobile))
    }
    finally {
      hideLoading()
    }
    if (!isSuccess(checked)) {
      say(messageOf(checked))
      state.flage = false
      return
    }
    const sent = await answerOf(() => sendMobile(state.mobile))
    if (!isSuccess(sent)) {
      say(messageOf(sent))
      state.flage = false
      return
    }
    state.current = 1
    // Lets the code entry step render before the count-down starts and changes the state again.
    await nextTick()
    countDown.start()
  }

  /** "获取验证码" and "重新获取验证码". */
  async function fetchCode(): Promise<void> {
    if (!state.enablePrivacy) return say(PRIVACY_TEXT)
    if (!isMobile(state.mobile)) return say('请填写正确手机号')
    if (state.flage) return
    // Blocks repeated taps until the request settles: each early return in requestLoginCode clears
    // it, and on success the count-down's onStart does.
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
      // Only the error's name is logged, which keeps the number and the code out of the console.
      console.warn('login: sms login failed', err instanceof Error ? err.name : '')
    }
    finally {
      state.busy = false
    }
  }

  return { tips: countDown.tips, counting: countDown.counting, fetchCode, submit }
}
