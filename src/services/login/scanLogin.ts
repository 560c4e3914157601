import { navigateTo } from '@/kit'
import { leaveHandOver, takeHandOver } from './handOver'

/**
 * The computer login by a scanned code: the phone's logged-in member approves
 * (or refuses) the login session the computer shows as a QR code. Approving
 * signs that computer into the member's account, so the code reaches the
 * approval page only from the app's own scanner, in memory: an address that
 * came by a link, a push or the launch argument carries nothing the page
 * would approve.
 */

export const SCAN_LOGIN_PREFIX = 'QR_CODE_LOGIN_SESSION'
export const SCAN_LOGIN_PAGE = '/pages/passport/scannerCodeLoginConfirm'

export function isScanLoginToken(token: unknown): token is string {
  return typeof token === 'string' && token.startsWith(SCAN_LOGIN_PREFIX)
}

/** The scanner's hand-over: a computer-login code opens its approval page; any other text is not ours. */
export async function openScannedLogin(text: string): Promise<boolean> {
  if (!isScanLoginToken(text)) return false
  leaveHandOver('scanLogin', text)
  const res = await navigateTo({ url: SCAN_LOGIN_PAGE })
  return res.ok
}

/** The code the scanner left for the approval page, taken once; '' when none. */
export function takeScannedLogin(): string {
  const code = takeHandOver<string>('scanLogin')
  return isScanLoginToken(code) ? code : ''
}
