import { hideLoading, requestPayment, showLoading, showModal, showToast } from '@/kit'
import { getCashierData, initiatePay, type CashierQuery as CashierForm, type PayForm } from '@/api/trade'
import type { CashierParams } from '@/types/trade'
import { isSuccess, messageOf, resultOf } from '@/utils/result'

/** The steps both cashiers take alike: reading what is owed, starting a payment, paying in the app. */

const THROTTLE_MS = 2000
/** The server's code for a thing that can no longer be paid. */
export const NOT_PAYABLE = 32000

/** What is owed, or why there is nothing: `gone` when the thing can no longer be paid. */
export async function readCashier(form: CashierForm): Promise<{ data: CashierParams | null, gone: boolean }> {
  const body = (await getCashierData(form)).data
  const d = resultOf<CashierParams>(body)
  if (isSuccess(body) && d && typeof d === 'object') return { data: d, gone: false }
  return { data: null, gone: (body as { code?: unknown } | undefined)?.code === NOT_PAYABLE }
}

export const NOT_STARTED: unique symbol = Symbol('not started')

/**
 * Starts payments through the server, one per 2000 ms: the masked loader
 * while asking, the server's message for 2000 ms on a refusal. Resolves to
 * the pay info, or `NOT_STARTED`.
 */
export function createPayStart() {
  let lastStart = -Infinity
  return async function start(method: string, clientKind: string, form: PayForm): Promise<unknown> {
    const now = Date.now()
    if (now - lastStart < THROTTLE_MS) return NOT_STARTED
    lastStart = now
    showLoading({ title: '正在唤起支付...', mask: true })
    let body: unknown
    try {
      body = (await initiatePay(method, clientKind, form)).data
    }
    catch {
      body = null
    }
    finally {
      hideLoading()
    }
    if (isSuccess(body)) return resultOf(body)
    const message = messageOf(body)
    if (message) showToast({ title: message, duration: 2000 })
    return NOT_STARTED
  }
}

/** The phone's own payment with the pay info as the server gave it; true once paid. */
export async function payInApp(method: string, payInfo: unknown): Promise<boolean> {
  const orderInfo = typeof payInfo === 'string' || (typeof payInfo === 'object' && payInfo !== null) ? payInfo as string | Record<string, unknown> : ''
  const paid = await requestPayment({ provider: method === 'WECHAT' ? 'wxpay' : 'alipay', orderInfo })
  if (paid.ok) showToast('支付成功!')
  else void showModal({ content: '支付失败,如果您已支付，请勿反复支付', showCancel: false })
  return paid.ok
}
