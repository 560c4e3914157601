import { ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/kit'
import { isMobile } from '@/services/login/captcha'
import { useCodeCountDown } from './useCodeCountDown'
import { isSuccess } from '@/utils/result'

type CodeAnswer = { data?: { success?: boolean, message?: string } | null }

const say = (title: unknown) => {
  if (typeof title === 'string' && title) showToast({ title, icon: 'none', duration: 2000 })
}

/**
 * The SMS-code request of the account pages (bind mobile, change mobile,
 * change password): one request at a time, none while the 60 s count-down runs.
 */
export function useCodeRequest(send: (mobile: string) => Promise<CodeAnswer>, onEnd?: () => void) {
  const flage = ref(false)
  const countDown = useCodeCountDown(60, undefined, {
    onStart: () => say('验证码已发送'),
    onEnd: () => {
      flage.value = false
      onEnd?.()
    },
  })

  /** Asks for a code; `checked` false skips the number test (the slider road of the password page). */
  async function request(mobile: string, checked = true): Promise<void> {
    if (checked && !isMobile(mobile)) return say('请输入正确手机号')
    if (flage.value) return
    flage.value = true
    if (countDown.counting.value) return say('请倒计时结束后再发送')
    showLoading({ title: '正在获取验证码' })
    let answer: CodeAnswer['data']
    try {
      answer = (await send(mobile)).data
    }
    catch {
      answer = undefined
    }
    finally {
      hideLoading()
    }
    if (isSuccess(answer)) countDown.start()
    else {
      say(answer?.message)
      flage.value = false
    }
  }

  return { flage, tips: countDown.tips, counting: countDown.counting, request }
}
