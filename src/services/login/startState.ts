import { parseUrl } from '@/kit/navigation'
import { leaveHandOver } from './handOver'
import { LOGIN_PATH } from './returnPage'

/**
 * The back end's authorisation callback opens the app on the login page with
 * its `state` in the page's own address. That address, as the app starts, is
 * the one road a callback-state login takes: the state is left for the login
 * page here, and the same page reached by a push or a new intent later finds
 * none and is refused.
 */
export function acceptStartState(hash: string): boolean {
  const { path, options } = parseUrl(hash.replace(/^#/, ''))
  if (path !== LOGIN_PATH || !options.state) return false
  leaveHandOver('loginState', options.state)
  return true
}
