import { ref, shallowRef } from 'vue'
import { hideLoading, requestPayment, showLoading, showModal, showToast } from '@/kit'
import { getCashierData, initiatePay, type CashierQuery as CashierForm, type PayForm } from '@/api/trade'
import type { CashierParams } from '@/types/trade'
import { readYuan } from '@/utils/money'
import { isSuccess, messageOf, resultOf } from '@/utils/result'

/** The steps both cashiers take alike: reading what is owed, starting a payment, paying in the app. */

const THROTTLE_MS = 2000
/** The server's code for a thing that can no longer be paid. */
export const NOT_PAYABLE = 32000

/**
 * What is owed, or why there is nothing: `gone` when the thing can no longer
 * be paid. An answer without an amount is no answer: the cashier never shows
 * an amount it did not read.
 */
export async function readCashier(form: CashierForm): Promise<{ data: CashierParams | null, gone: boolean }> {
  let body: unknown
  try {
    body = (await getCashierData(form)).data
  }
  catch {
    return { data: null, gone: false }
  }
  const d = resultOf<CashierParams>(body)
  if (isSuccess(body) && d && typeof d === 'object' && readYuan(d.price) !== null) return { data: d, gone: false }
  return { data: null, gone: (body as { code?: unknown } | undefined)?.code === NOT_PAYABLE }
}

export type CashierView = 'loading' | 'failed' | 'gone' | 'ready'

/**
 * The cashier data of one page: read once, and again only when the buyer
 * taps "重试" after a failure. `onGone` runs when the thing can no longer be paid.
 */
export function useCashierData(form: () => CashierForm, onGone: () => void) {
  const data = shallowRef<CashierParams | null>(null)
  const view = ref<CashierView>('loading')

  async function read(): Promise<CashierParams | null> {
    view.value = 'loading'
    const { data: d, gone } = await readCashier(form())
    data.value = d
    view.value = d ? 'ready' : gone ? 'gone' : 'failed'
    if (gone) onGone()
    return d
  }

  return { data, view, read }
}

/** What a payment start that brought no message of the server's says. */
export const START_FAILED = '网络异常，支付未发起'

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
    // No answer, or one that is not the mall's (an error page, an empty body),
    // still tells the buyer that nothing was started.
    showToast({ title: messageOf(body) || START_FAILED, duration: 2000 })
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
