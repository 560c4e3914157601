import { switchTab } from '@/kit'
import { SELLER_HOME } from '@/services/roleSwitch'
import { useBackStep } from './useBackSteps'

/**
 * The back of the seller's top lists (the screens the workbench opens): it
 * switches to the workbench tab instead of going back one page. Returns the
 * back for the screen's arrow (or pass `backUrl` SELLER_HOME with
 * `isSwitchTab` to `innerSearch`); with `backKey` the phone's back key does
 * the same, after any open popup of the page has been closed by it.
 */
export function useBackToWorkbench({ backKey = false }: { backKey?: boolean } = {}): () => void {
  const back = (): void => { void switchTab({ url: SELLER_HOME }) }
  if (backKey) {
    useBackStep('page', () => {
      back()
      return true
    })
  }
  return back
}
