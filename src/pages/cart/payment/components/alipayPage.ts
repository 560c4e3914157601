import { navigateTo } from '@/kit'
import { buildQuery } from '@/utils/encode'
import { isLogin } from '@/utils/storage'
import { REFUSED_TEXT, type WebViewTarget } from '@/components/webView/webViewAddress'
import { readPayState } from './readPayState'

export const POLL_MS = 3000

type Query = Record<string, string | undefined>

/** The provider's page, shown only when its origin is one of the provider's. */
export function providerTarget(address: string, origins: string[], base: string): WebViewTarget {
  try {
    const u = new URL(address, base)
    if (address && (u.protocol === 'http:' || u.protocol === 'https:') && origins.includes(u.origin)) return { ok: true, url: u.href }
  }
  catch { /* not an address */ }
  return { ok: false, message: REFUSED_TEXT }
}

/** The result page with every key of the page's query but the provider's address, each encoded. */
export function alipayResultAddress(q: Query): string {
  const { resultSrc: _shown, ...rest } = q
  const query = buildQuery(rest)
  return `/pages/cart/payment/success${query ? `?${query}` : ''}`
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
