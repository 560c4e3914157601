import { apiBases } from '@/config'
import type { ApiResult } from '@/types/api'
import { Method, type RequestHeaders } from './request'
import { createRequestLayer } from './requestLayer'
import { expiryHandler, sessionHooks } from './session'
import { storage } from './storage'
import { createTransport, mergeHeaders, headerOf, type ResponseKind } from './transport'

/** The account service: its own base, its fixed headers, the shared token renewal. */

export { Method }

const PRODUCT_CODE = 'AGENCY_ADMIN'
const APPLICATION = 'QZW'

export interface AuthRequestOptions {
  url: string
  method?: Method
  header?: RequestHeaders
  params?: Record<string, unknown>
  data?: unknown
  responseType?: ResponseKind
}

export interface AuthHttpOptions {
  url: string
  method: Method
  params?: Record<string, unknown>
  data?: unknown
  header?: RequestHeaders
}

/** What `authhttp` hands on; without `data` when no response arrived at all. */
export interface AuthHttpResponse<T = unknown> {
  statusCode: number
  data?: ApiResult<T>
  header: Record<string, string>
  config: AuthHttpOptions
  errMsg?: string
}

/** Both clients of this module go out here; tests replace its wire. */
export const authTransport = createTransport()

function joinThird(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url) ? url : apiBases.third + url
}

/**
 * One plain request to the account service, resolving with the body (raw
 * bytes for the captcha picture). A caller's `PRODUCT_CODE` is kept. No
 * token, no renewal, no toasts; rejected when no response arrives.
 */
export async function authRequest<T = unknown>(options: AuthRequestOptions): Promise<T> {
  const headers = mergeHeaders(options.header)
  if (headerOf(headers, 'PRODUCT_CODE') === undefined) headers.PRODUCT_CODE = PRODUCT_CODE
  const reply = await authTransport.send({
    url: joinThird(options.url),
    method: options.method ?? Method.GET,
    params: options.params,
    data: options.data,
    headers,
    responseType: options.responseType,
  })
  return reply.body as T
}

/** A time-based (version 1) uuid: 100-ns ticks since 1582-10-15, a random clock sequence and node. */
export function timeUuid(now: number = Date.now()): string {
  const ticks = BigInt(now) * 10000n + 122192928000000000n
  const hex = (n: bigint, len: number) => n.toString(16).padStart(len, '0')
  const low = ticks & 0xffffffffn
  const mid = (ticks >> 32n) & 0xffffn
  const high = ((ticks >> 48n) & 0x0fffn) | 0x1000n
  const rnd = new Uint8Array(8)
  crypto.getRandomValues(rnd)
  const seq = ((((rnd[0] ?? 0) << 8) | (rnd[1] ?? 0)) & 0x3fff) | 0x8000
  // The node is random with the multicast bit set, as for a uuid without a hardware address.
  const node = Array.from(rnd.slice(2), (b, i) => (i === 0 ? b | 0x01 : b).toString(16).padStart(2, '0')).join('')
  return `${hex(low, 8)}-${hex(mid, 4)}-${hex(high, 4)}-${seq.toString(16)}-${node}`
}

let setUp = false

/** The account service's expiry: the login page pushed as a new page, no page to return to. */
const expiry = expiryHandler(() => sessionHooks().openLoginPage())

/** Back to a fresh module state (tests). */
export function resetAuthHttp(): void {
  setUp = false
  expiry.clearOffer()
}

function ensureSetUp(): void {
  if (setUp) return
  setUp = true
  if (!storage.getUuid()) storage.setUuid(timeUuid())
}

const layer = createRequestLayer<AuthHttpOptions>({
  transport: authTransport,
  url: (options) => joinThird(options.url),
  headers(options) {
    ensureSetUp()
    // The fixed headers win over whatever the caller passed under their names.
    return mergeHeaders(options.header, {
      application: APPLICATION,
      PRODUCT_CODE,
      'Content-Type': 'application/json',
      Authorization: `bearer ${storage.getThirdToken()}`,
      uuid: storage.getUuid() || timeUuid(),
    })
  },
  // Only a request sent again after a renewal carries the (buyer's) access token here.
  tokenRole: () => null,
  showsLoading: () => false,
  showsFailure: () => true,
  expiry,
})

/** The account service's client: fixed headers, no loading indicator, the shared renewal. */
export const authhttp = {
  async request<T = unknown>(options: AuthHttpOptions): Promise<AuthHttpResponse<T>> {
    const res = await layer.request<T>(options)
    // Without a response there is no body to read, not even an empty one.
    if (res.errMsg !== undefined) return { statusCode: 0, header: {}, config: res.config, errMsg: res.errMsg }
    return res
  },
}
