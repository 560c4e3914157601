import axios, { type AxiosResponse, type RawAxiosRequestHeaders, type ResponseType } from 'axios'
import { apiBases } from '@/config'
import { hideLoading, showToast } from '@/kit/feedback'
import type { ApiResult } from '@/types/api'
import { Method, type RequestHeaders } from './request'
import { clearLoginState, sessionHooks } from './session'
import { storage } from './storage'
import { isRefreshing, isStartingRenewalRequest, renewAccessToken, waitForRenewal } from './tokenRenewal'

/** The account service: its own base, its fixed headers, the shared token renewal. */

export { Method }

const PRODUCT_CODE = 'AGENCY_ADMIN'
const APPLICATION = 'QZW'
const EXPIRED_TEXT = '你的登录状态已过期，请重新登录'

export interface AuthRequestOptions {
  url: string
  method?: Method
  header?: RequestHeaders
  params?: Record<string, unknown>
  data?: unknown
  responseType?: ResponseType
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

/** Both clients of this module go out here; tests stub its adapter. */
export const authAxiosInstance = axios.create({ timeout: 60000, validateStatus: () => true })

function joinThird(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url) ? url : apiBases.third + url
}

function dropHeader(headers: RawAxiosRequestHeaders, name: string): void {
  for (const k of Object.keys(headers)) if (k.toLowerCase() === name.toLowerCase()) delete headers[k]
}

function callerHeaders(header: RequestHeaders | undefined): RawAxiosRequestHeaders {
  const out: RawAxiosRequestHeaders = {}
  for (const [k, v] of Object.entries(header ?? {})) if (v !== undefined) out[k] = String(v)
  return out
}

/**
 * One plain request to the account service, resolving with the body (raw
 * bytes for the captcha picture). A caller's `PRODUCT_CODE` is kept. No
 * token, no renewal, no toasts; rejected when no response arrives.
 */
export async function authRequest<T = unknown>(options: AuthRequestOptions): Promise<T> {
  const headers = callerHeaders(options.header)
  const hasCode = Object.keys(headers).some((k) => k.toLowerCase() === 'product_code')
  if (!hasCode) headers.PRODUCT_CODE = PRODUCT_CODE
  const res = await authAxiosInstance.request<T>({
    url: joinThird(options.url),
    method: options.method ?? Method.GET,
    params: options.params,
    data: options.data,
    headers,
    responseType: options.responseType,
  })
  return res.data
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
let loginOfferMade = false

/** Back to a fresh module state (tests). */
export function resetAuthHttp(): void {
  setUp = false
  loginOfferMade = false
}

function ensureSetUp(): void {
  if (setUp) return
  setUp = true
  if (!storage.getUuid()) storage.setUuid(timeUuid())
}

/** The expiry handler of the account service: the login page without a page to return to. */
function expiredLogin(): void {
  // Indicator first: it shares its overlay with the toast, which must stay.
  hideLoading()
  showToast({ title: EXPIRED_TEXT, icon: 'none', duration: 1500 })
  clearLoginState()
  if (loginOfferMade) return
  loginOfferMade = true
  sessionHooks().openLoginPage()
}

interface Internal {
  replayToken?: string
  skipRenewal: boolean
}

async function send<T>(options: AuthHttpOptions, internal: Internal): Promise<AuthHttpResponse<T>> {
  ensureSetUp()
  const headers = callerHeaders(options.header)
  const fixed: Record<string, string> = {
    application: APPLICATION,
    PRODUCT_CODE,
    'Content-Type': 'application/json',
    Authorization: `bearer ${storage.getThirdToken()}`,
    uuid: storage.getUuid() || timeUuid(),
  }
  for (const [k, v] of Object.entries(fixed)) {
    dropHeader(headers, k)
    headers[k] = v
  }
  if (internal.replayToken !== undefined) {
    dropHeader(headers, 'accessToken')
    headers.accessToken = internal.replayToken
  }
  let res: AxiosResponse
  try {
    res = await authAxiosInstance.request({
      url: joinThird(options.url),
      method: options.method,
      params: options.params,
      data: options.data,
      headers,
    })
  }
  catch (err) {
    return { statusCode: 0, header: {}, config: options, errMsg: err instanceof Error ? err.message : 'request failed' }
  }
  const data = (res.data === null || res.data === undefined || res.data === '' ? {} : res.data) as ApiResult<T>
  const response: AuthHttpResponse<T> = { statusCode: res.status, data, header: {}, config: options }
  for (const [k, v] of Object.entries(res.headers ?? {})) if (typeof v === 'string') response.header[k] = v
  return respond(response, internal)
}

function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
}

function respond<T>(res: AuthHttpResponse<T>, internal: Internal): Promise<AuthHttpResponse<T>> | AuthHttpResponse<T> {
  loginOfferMade = false
  if (internal.skipRenewal) return res
  const { statusCode, data, config } = res
  const accessToken = storage.getAccessToken()
  const expired = (statusCode === 403 && (accessToken !== '' || isRefreshing())) || field(data, 'status') === 403
  if (expired && internal.replayToken === undefined) {
    const again = (token: string) => send<T>(config, { replayToken: token, skipRenewal: false })
    if (isRefreshing()) return waitForRenewal().then(again)
    return renewAccessToken().then(again, (reason: unknown) => {
      expiredLogin()
      throw reason
    })
  }
  if ((accessToken === '' && storage.getRefreshToken() === '' && statusCode === 403) || field(data, 'code') === 403) {
    expiredLogin()
    return res
  }
  const message = field(data, 'message')
  const failed = (statusCode === 200 && field(data, 'success') === false) || statusCode === 400
  if (failed && typeof message === 'string' && message !== '') {
    showToast({ title: message, icon: 'none', duration: 1500 })
  }
  return res
}

/** The account service's client: fixed headers, no loading indicator, the shared renewal. */
export const authhttp = {
  request<T = unknown>(options: AuthHttpOptions): Promise<AuthHttpResponse<T>> {
    return send<T>(options, { skipRenewal: isStartingRenewalRequest() })
  },
}
