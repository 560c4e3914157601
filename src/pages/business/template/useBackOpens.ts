import { useBackStep } from '@/composables/useBackSteps'

/**
 * The phone's back key of a coupon page does what its bar's arrow does:
 * each step of the coupon flow opens the page before it anew rather than
 * going back down the stack. Returns the back for the arrow.
 */
export function useBackOpens(back: () => void): () => void {
  useBackStep('page', () => {
    back()
    return true
  })
  return back
}
