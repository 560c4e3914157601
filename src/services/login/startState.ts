import { parseUrl } from '@/kit/navigation'
import { storage } from '@/utils/storage'
import { leaveHandOver } from './handOver'
import { LOGIN_PATH } from './returnPage'

/**
 * The back end's authorisation callback opens the app on the login page with
 * its `state` in the page's own address. A `state` names the account it
 * logs in, so anybody could send a link that signs this phone into their own
 * account; it is taken only as the return of a third-party login that this
 * app started in this browser. The flow that leaves for the provider marks
 * that here first; the return spends the mark, whatever it brings.
 */

/** How long a third-party login started here may take to come back. */
export const STATE_LOGIN_WINDOW_MS = 10 * 60 * 1000

/** Called by the flow that leaves for a third-party login, right before it leaves. */
export function markStateLoginStarted(now: number = Date.now()): void {
  storage.setStateLoginStarted(now)
}

/** Takes the mark (once): whether a third-party login was started here, recently enough. */
function takeStartMark(now: number): boolean {
  const started = storage.getStateLoginStarted()
  storage.removeStateLoginStarted()
  return started > 0 && started <= now && now - started <= STATE_LOGIN_WINDOW_MS
}

/**
 * The address the app starts with is the one road a callback-state login
 * takes: an expected state is left for the login page here, and the same
 * page reached by a push or a new intent later finds none and is refused.
 */
export function acceptStartState(hash: string, now: number = Date.now()): boolean {
  const { path, options } = parseUrl(hash.replace(/^#/, ''))
  if (path !== LOGIN_PATH || !options.state) return false
  if (!takeStartMark(now)) return false
  leaveHandOver('loginState', options.state)
  return true
}
