import { getCurrentScope, onScopeDispose, ref } from 'vue'

export interface CodeCountDownTexts {
  idle: string
  counting: (secondsLeft: number) => string
  end: string
}

export const LOGIN_COUNT_DOWN_TEXTS: CodeCountDownTexts = {
  idle: '获取验证码',
  counting: (s) => `${s}S后重新发送`,
  end: '重新获取验证码',
}

export interface CodeCountDownHooks {
  onStart?: () => void
  onChange?: (text: string) => void
  onEnd?: () => void
}

/**
 * The count-down after an SMS code was sent. While it counts, no new code
 * may be asked for. Its timer ends with the component that made it.
 */
export function useCodeCountDown(seconds = 60, texts: CodeCountDownTexts = LOGIN_COUNT_DOWN_TEXTS, hooks: CodeCountDownHooks = {}) {
  const tips = ref(texts.idle)
  const counting = ref(false)
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  const setText = (t: string) => {
    tips.value = t
    hooks.onChange?.(t)
  }

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    counting.value = true
    left.value = seconds
    setText(texts.counting(left.value))
    hooks.onStart?.()
    timer = setInterval(() => {
      left.value -= 1
      if (left.value > 0) {
        setText(texts.counting(left.value))
        return
      }
      stop()
      counting.value = false
      setText(texts.end)
      hooks.onEnd?.()
    }, 1000)
  }

  /** Back to the idle text without an end event (a fresh form). */
  function reset(): void {
    stop()
    counting.value = false
    left.value = 0
    tips.value = texts.idle
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { tips, counting, left, start, reset }
}
