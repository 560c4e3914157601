import { emit, reLaunch } from '@/kit'
import { logout } from '@/api/passport'
import type { MemberInfo } from '@/types/member'
import { unbindPushAlias } from '@/utils/bindAlias'
import { storage } from '@/utils/storage'
import { closeSysNotice } from '@/utils/sysNotice'
import { clearHandOvers } from './login/handOver'
import { clearLoginState } from './login/loginState'
import { MINE_ADDRESS } from './login/returnPage'
import { navigateToLogin } from './login/sequences'

/**
 * The one way a member leaves this phone: from the settings pages, the
 * logout gate and after an account cancellation. Nothing of the member who
 * left (notices, pushes, hand-overs, badges, open pages and their chat
 * connections) may reach whoever uses the phone next.
 */

export interface EndLoginOptions {
  /** Where the phone goes afterwards: the mine tab, or the login. */
  then: 'mine' | 'login'
  /**
   * Tell the server first, while the token is still stored. Off after an
   * accepted cancellation, which has ended the login on the server already:
   * a logout under that ended token could only draw an expired-login answer
   * and its login offer to someone who just left.
   */
  tellServer?: boolean
}

/**
 * The server is told first (when a token is stored), and the phone forgets
 * the login whatever it answers, also when no answer comes: a member who
 * wants out is never kept in. Every page then closes, the kept tab pages
 * too: back cannot return to a conversation of the member who left, and
 * each chat socket closes with the page that held it.
 */
export async function endLogin(member: MemberInfo | '' | null | undefined, { then, tellServer = true }: EndLoginOptions): Promise<void> {
  if (tellServer && storage.getAccessToken()) {
    try {
      await logout()
    }
    catch (err) {
      console.warn('logout: request failed', err instanceof Error ? err.name : '')
    }
  }
  closeSysNotice()
  clearHandOvers()
  clearLoginState()
  // The record was read before the clear; its id names the alias. The outcome is only logged.
  void Promise.resolve(unbindPushAlias(member)).catch(() => {})
  emit('refreshMy', { refresh: true })
  await reLaunch({ url: MINE_ADDRESS })
  if (then === 'login') navigateToLogin()
}
