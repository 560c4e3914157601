import { navigateTo } from '@/kit'
import { http, Method } from '@/utils/request'
import { buildQuery } from '@/utils/encode'

/**
 * The computer login by a scanned code: the phone's logged-in member approves
 * (or refuses) the login session the computer shows as a QR code.
 */

export const SCAN_LOGIN_PREFIX = 'QR_CODE_LOGIN_SESSION'
export const SCAN_LOGIN_PAGE = '/pages/passport/scannerCodeLoginConfirm'

export function isScanLoginToken(token: unknown): token is string {
  return typeof token === 'string' && token.startsWith(SCAN_LOGIN_PREFIX)
}

/**
 * Opens the confirmation for a scanned code. The page also opens from a push
 * target or a launch link with the code as `token`; whichever way, nothing is
 * approved until the logged-in member taps "确认登录" there.
 */
export async function openScannedLogin(token: string): Promise<boolean> {
  if (!isScanLoginToken(token)) return false
  const res = await navigateTo({ url: `${SCAN_LOGIN_PAGE}?${buildQuery({ token })}` })
  return res.ok
}

export function confirmScanLogin(token: string) {
  return http.request<unknown>({ url: '/passport/member/qrLogin/confirm', method: Method.POST, data: { token }, needToken: true })
}

export function cancelScanLogin(token: string) {
  return http.request<unknown>({ url: '/passport/member/qrLogin/cancel', method: Method.POST, data: { token }, needToken: true })
}
