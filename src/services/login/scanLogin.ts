import { navigateTo } from '@/kit'
import { http, Method } from '@/utils/request'
import { buildQuery } from '@/utils/encode'
import { leaveHandOver } from './handOver'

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
 * Opens the confirmation for a code the app itself has just scanned. Only a
 * page opened this way may approve: the same address reached from a link or
 * a push payload cannot approve a computer login for somebody else.
 */
export async function openScannedLogin(token: string): Promise<boolean> {
  if (!isScanLoginToken(token)) return false
  leaveHandOver('scanLogin', token)
  const res = await navigateTo({ url: `${SCAN_LOGIN_PAGE}?${buildQuery({ token })}` })
  return res.ok
}

export function confirmScanLogin(token: string) {
  return http.request<unknown>({ url: '/passport/member/qrLogin/confirm', method: Method.POST, data: { token }, needToken: true })
}

export function cancelScanLogin(token: string) {
  return http.request<unknown>({ url: '/passport/member/qrLogin/cancel', method: Method.POST, data: { token }, needToken: true })
}
