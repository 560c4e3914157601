/**
 * The computer login by a scanned code: the phone's logged-in member approves
 * (or refuses) the login session the computer shows as a QR code. The
 * confirmation page also opens from a push target or a launch link with the
 * code as `token`; whichever way, nothing is approved until the logged-in
 * member taps "确认登录" there.
 */

export const SCAN_LOGIN_PREFIX = 'QR_CODE_LOGIN_SESSION'

export function isScanLoginToken(token: unknown): token is string {
  return typeof token === 'string' && token.startsWith(SCAN_LOGIN_PREFIX)
}
