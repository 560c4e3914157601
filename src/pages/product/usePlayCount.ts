import { onBeforeUnmount, ref } from 'vue'
import { playCount } from '@/api/video'

/** A video counts as played once it has been current for more than this many whole seconds. */
export const COUNTED_AFTER_S = 3

/**
 * Counts a play of the current video after four seconds of being current.
 * `restart` (a new current video, a new page) starts the measure again;
 * hiding the page stops it, and showing the page again goes on with a
 * measure that was still running (from zero).
 */
export function usePlayCount(currentId: () => string | undefined, enabled: () => boolean) {
  const elapsedTime = ref<number | null>(null)
  let timer: ReturnType<typeof setInterval> | undefined
  let startedAt = 0
  let resumeOnShow = false

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    elapsedTime.value = Math.floor((Date.now() - startedAt) / 1000)
    if (elapsedTime.value <= COUNTED_AFTER_S) return
    stop()
    const id = currentId()
    // The answer is not used; a failed count is simply lost.
    if (id) void playCount(id)
  }

  function restart(): void {
    stop()
    resumeOnShow = false
    if (!enabled()) return
    startedAt = Date.now()
    elapsedTime.value = 0
    timer = setInterval(tick, 1000)
  }

  function hide(): void {
    if (timer === undefined) return
    stop()
    resumeOnShow = true
  }

  function show(): void {
    if (resumeOnShow) restart()
  }

  onBeforeUnmount(stop)

  return { elapsedTime, restart, hide, show }
}
