import { runOneKeyLogin } from '@/services/login/oneKey'
import type { LoginScreen } from './useLoginScreen'

/**
 * The popup's carrier one-key login. Where it cannot run, or the member asks
 * for another way, `openOtherWays` shows the panel of the other ways.
 */
export function useOneKeyLogin({ state, closePanels, getUserInfoMethods }: LoginScreen, openOtherWays: () => void) {
  async function onClickLogin(): Promise<void> {
    const outcome = await runOneKeyLogin()
    if (outcome.kind === 'unavailable' || outcome.kind === 'otherWay') {
      state.otherShow = true
      openOtherWays()
    }
    else if (outcome.kind === 'loggedIn') await getUserInfoMethods(outcome.tokens)
    else if (outcome.kind === 'closed') closePanels()
  }

  return { onClickLogin }
}
