import { cancelAccount } from '@/api/member'
import { isSuccess, messageOf } from '@/utils/result'

/** What the member gives up with the cancellation, point by point. */
export const CANCEL_RIGHTS: ReadonlyArray<{ title: string, line: string }> = [
  { title: '1.资产权益', line: 'Tillora商城账户、个人资料信息注销后将全部作废，无法找回' },
  { title: '2.订单信息', line: '订单、交易记录注销后将清空，无法再申请售后' },
  { title: '3.绑定的手机号', line: '注销后将自动解除' },
  { title: '4.关联的第三方应用授权', line: '注销后将自动解除' },
]

export const CANCEL_FAILED = '注销失败，请稍后重试'

export type CancelOutcome = { ok: true } | { ok: false, message: string }

/**
 * Asks the server to cancel the account. Only an accepted answer counts: a
 * cancellation cannot be undone, so a refused or unanswered request never
 * logs the member out as if it had been done.
 */
export async function requestCancellation(): Promise<CancelOutcome> {
  try {
    const res = await cancelAccount()
    if (res.statusCode === 200 && isSuccess(res.data)) return { ok: true }
    return { ok: false, message: messageOf(res.data) || CANCEL_FAILED }
  }
  catch {
    return { ok: false, message: CANCEL_FAILED }
  }
}
