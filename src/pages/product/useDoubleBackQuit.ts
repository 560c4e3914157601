import { exitApp, showToast } from '@/kit'
import { leavePage } from '@/composables/useLeavePage'

/** A second back press within this long of the first quits. */
export const QUIT_WINDOW_MS = 1000

/**
 * The back key of a screen that stands in for a tab: the first press asks
 * for a second, and a second within a second quits the app. A browser cannot
 * quit, so there the second press leaves the screen instead.
 */
export function useDoubleBackQuit() {
  let presses = 0

  async function quit(): Promise<void> {
    const res = await exitApp()
    if (!res.ok) leavePage()
  }

  /** One back press; always consumed. */
  function press(): true {
    presses += 1
    if (presses > 1) void quit()
    else showToast({ title: '再按一次退出应用', icon: 'none' })
    setTimeout(() => { presses = 0 }, QUIT_WINDOW_MS)
    return true
  }

  return { press }
}
