import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'

export const COUNT_FROM = 60

/**
 * The count-down of the receive page's code label: from 60 down to 0 seconds,
 * 0 staying a second before "获取验证码" returns. One timer at most; `reset`
 * (the page gone) stops it and frees the label at once.
 */
export function useReceiveCountDown() {
  const count = ref(COUNT_FROM)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function reset(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
    count.value = COUNT_FROM
  }

  function start(): void {
    reset()
    running.value = true
    timer = setInterval(() => {
      if (count.value >= 1 && count.value <= COUNT_FROM) count.value -= 1
      else reset()
    }, 1000)
  }

  const label = computed(() => (running.value ? `${count.value} 秒` : '获取验证码'))
  if (getCurrentScope()) onScopeDispose(reset)

  return { count, running, label, start, reset }
}
