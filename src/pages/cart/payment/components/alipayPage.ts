import { navigateTo, type PageUrl } from '@/kit'
import { initiatePay } from '@/api/trade'
import { buildQuery, pageUrl, type QueryRecord } from '@/utils/encode'
import { isSuccess, messageOf, resultOf } from '@/utils/result'
import { isLogin } from '@/utils/storage'
import { leaveHandOver, takeMatchingHandOver } from '@/services/login/handOver'
import { REFUSED_TEXT, type WebViewTarget } from '@/components/webView/webViewAddress'
import { askedRecord, readPayState } from './readPayState'

export const POLL_MS = 3000

type Query = Record<string, string | undefined>

const ALIPAY_PAGE = '/pages/cart/payment/alipay'
const CASHIER_PAGE = '/pages/cart/payment/payOrder'

/** The record a result query names, as one text; '' when it names none. */
function recordKey(q: Query): string {
  const asked = askedRecord(q)
  return asked?.sn ? `${asked.orderType}:${asked.sn}` : ''
}

/**
 * Opens the Alipay web payment page for the record of a cashier's result
 * query, with the go-ahead to start its payment. The go-ahead stays in
 * memory: the page opened by a link, a push or the launch argument starts
 * no payment, whatever its query names.
 */
export async function openAlipayPayment(q: Query): Promise<boolean> {
  const key = recordKey(q)
  if (!key) return false
  leaveHandOver('alipayPayment', key)
  return (await navigateTo({ url: `${ALIPAY_PAGE}?${buildQuery(q)}` })).ok
}

/** Whether the cashier left the go-ahead for the record this query names; it is taken once. */
export function takeAlipayPayment(q: Query): boolean {
  return takeMatchingHandOver('alipayPayment', recordKey(q))
}

/** The cashier for the record a result query names, which is where a payment is started. */
export function cashierAddress(q: Query): PageUrl {
  const asked = askedRecord(q)
  const query: QueryRecord = asked?.orderType === 'ORDER'
    ? { order_sn: asked.sn }
    : asked?.orderType === 'CARD'
      ? { trade_sn: asked.sn, fromPage: 'diyCard', cardType: q.cardType }
      : { trade_sn: asked?.sn }
  return pageUrl(CASHIER_PAGE, query)
}

/** The provider's page, shown only on one of the provider's origins and never on the app's own. */
export function providerTarget(address: string, origins: string[], base: string): WebViewTarget {
  try {
    const u = new URL(address, base)
    const own = new URL(base).origin
    if (address && (u.protocol === 'http:' || u.protocol === 'https:') && u.origin !== own && origins.includes(u.origin)) {
      return { ok: true, url: u.href, ownStorage: true }
    }
  }
  catch { /* not an address */ }
  return { ok: false, message: REFUSED_TEXT }
}

export const LOGIN_FIRST = '请先登录'

/**
 * The provider's page for paying what the query names, as the server gives
 * it when the Alipay payment of that record starts (its pay info's `payUrl`),
 * and shown only on one of the provider's origins. An address in the page's
 * own query is never shown: a link could frame any page as the payment.
 * Null when no answer (or none of the mall's) came, so the page can offer to ask again.
 */
export async function serverProviderPage(q: Query, origins: string[], base: string): Promise<WebViewTarget | null> {
  const asked = askedRecord(q)
  if (!asked?.sn) return { ok: false, message: REFUSED_TEXT }
  let body: unknown
  try {
    body = (await initiatePay('ALIPAY', 'APP', { ...asked, clientType: 'APP' })).data
  }
  catch {
    return null
  }
  if (!isSuccess(body)) {
    const message = messageOf(body)
    return message ? { ok: false, message } : null
  }
  const url = resultOf<{ payUrl?: unknown }>(body)?.payUrl
  return providerTarget(typeof url === 'string' ? url : '', origins, base)
}

/** The result page with every key of the page's query but the provider's address, each encoded. */
export function alipayResultAddress(q: Query): PageUrl {
  const { resultSrc: _shown, ...rest } = q
  return pageUrl('/pages/cart/payment/success', rest)
}

/**
 * Reads the pay state every 3000 ms while a member is logged in, and opens
 * the result page once on the first PAID answer. Reads may overlap; an answer
 * that arrives after the stop is dropped.
 */
export function createPayPolling(q: Query) {
  let timer: ReturnType<typeof setInterval> | undefined
  let finished = false
  const payStatus = { value: 'UNPAID' as string }

  /** Holds the polling while the page is hidden; `start` takes it up again. */
  function pause(): void {
    clearInterval(timer)
    timer = undefined
  }
  function stop(): void {
    finished = true
    pause()
  }

  async function poll(): Promise<void> {
    const to = alipayResultAddress(q)
    let state: string | null | undefined
    try {
      state = await readPayState(q)
    }
    catch {
      return
    }
    if (finished || typeof state !== 'string') return
    payStatus.value = state
    if (state !== 'PAID') return
    stop()
    void navigateTo({ url: to })
  }

  function start(): void {
    if (finished || timer !== undefined || !isLogin('auth')) return
    timer = setInterval(() => { void poll() }, POLL_MS)
  }

  return { start, pause, stop, payStatus, isPolling: () => timer !== undefined }
}
