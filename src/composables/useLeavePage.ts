import { getCurrentPages, navigateBack, onBackPress, switchTab } from '@/kit'

/**
 * The back control of the promotion and points pages. These pages are often
 * the first page of a visit (a shared link, a push), and then there is no page
 * to go back to: the home tab opens instead of the control doing nothing.
 */
export function leavePage(): void {
  if (getCurrentPages().length <= 1) void switchTab({ url: '/pages/tabbar/home/index' })
  else void navigateBack({ delta: 1 })
}

/**
 * Call from a page's setup: the phone's back key does what the page's back
 * arrow does, and the page stays on the stack until `leavePage` moves on.
 * Returns `leavePage` for the arrow.
 */
export function useLeavePage(): () => void {
  onBackPress(() => {
    leavePage()
    return true
  })
  return leavePage
}
