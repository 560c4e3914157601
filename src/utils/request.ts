import axios, { type AxiosResponse, type RawAxiosRequestHeaders } from 'axios'
import { apiBases } from '@/config'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import type { ApiResult } from '@/types/api'
import { clearLoginState, sessionHooks } from './session'
import { storage } from './storage'
import { isRefreshing, isStartingRenewalRequest, renewAccessToken, waitForRenewal } from './tokenRenewal'

/** The HTTP methods of the mall back end; each value is its own name. */
export const Method = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  DELETE: 'DELETE',
} as const
export type Method = (typeof Method)[keyof typeof Method]

export type RequestHeaders = Record<string, string | number | boolean | undefined>

/** One request description, as every API function builds it. */
export interface RequestOptions {
  /** "/path" goes to the buyer base (also the seller's "/store/…"); an absolute address goes as it is. */
  url: string
  method: Method
  /** Sent as the query string. */
  params?: Record<string, unknown>
  /** The body: JSON, or form-encoded when `header` sets that content type. */
  data?: unknown
  /** Laid over the layer's own headers. */
  header?: RequestHeaders
  /** Attach the member's access token (the seller's while the stored role is "seller"). */
  needToken?: boolean
  /** false: no loading indicator for this call. */
  loading?: boolean
  /** false: no failure toast for this call. */
  message?: boolean
  /** Never renewed nor treated as an ended login (the renewal request itself). */
  skipRenewal?: boolean
}

/**
 * What every caller receives. `data` is the server's body, typed as the mall
 * envelope; it is outside input and may be anything the server sent.
 */
export interface HttpResponse<T = unknown> {
  statusCode: number
  data: ApiResult<T>
  header: Record<string, string>
  config: RequestOptions
  /** Set when no response arrived at all (time-out, no network); `statusCode` is then 0. */
  errMsg?: string
}

/** The instance every mall request goes out on; tests stub its adapter to see the wire request. */
export const axiosInstance = axios.create({
  timeout: 60000,
  // Every status is a response the caller reads; only a missing response is an error.
  validateStatus: () => true,
})

/** Set by the expired-login handler when it has made its login offer; cleared by every response. */
let loginOfferMade = false

const EXPIRED_TEXT = '你的登录状态已过期，请重新登录'

/**
 * The expired-login handler: says so, clears the login state and offers a
 * new login once until the next response arrives.
 */
export function cleanStorage(): void {
  // The loading indicator and the toast share one overlay: closing the
  // indicator after the toast would take the expiry message away with it.
  hideLoading()
  showToast({ title: EXPIRED_TEXT, icon: 'none', duration: 1500 })
  clearLoginState()
  if (loginOfferMade) return
  loginOfferMade = true
  sessionHooks().offerLogin()
}

function underBase(url: string, base: string): boolean {
  return base !== '' && (url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`))
}

/**
 * A path goes to the buyer base; an address that already starts with one of
 * the configured bases is sent as it is (those bases are origin-relative in
 * some build modes, so "begins with /" alone cannot tell them apart).
 */
export function joinBase(url: string): string {
  const bases = [apiBases.common, apiBases.im, apiBases.buyer, apiBases.third]
  if (!url.startsWith('/') || bases.some((b) => underBase(url, b))) return url
  return apiBases.buyer + url
}

function tokenFor(options: RequestOptions): string {
  if (!options.needToken) return ''
  return storage.getUserType() === 'seller' ? storage.getAccessTokenSeller() : storage.getAccessToken()
}

function headerRecord(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (!raw || typeof raw !== 'object') return out
  const source = typeof (raw as { toJSON?: unknown }).toJSON === 'function'
    ? (raw as { toJSON(): Record<string, unknown> }).toJSON()
    : (raw as Record<string, unknown>)
  for (const [k, v] of Object.entries(source)) {
    if (v !== undefined && v !== null) out[k] = Array.isArray(v) ? v.join(', ') : String(v)
  }
  return out
}

function bodyOf(data: unknown): ApiResult<unknown> {
  // A null or empty body reads as an empty envelope, so `res.data.success` never throws.
  return data === null || data === undefined || data === '' ? {} : (data as ApiResult<unknown>)
}

function field(body: unknown, name: 'status' | 'code' | 'success' | 'message'): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
}

interface Internal {
  /** A request sent again after a renewal; it is not renewed a second time. */
  replayed?: boolean
  /** The renewed token the replay carries in `accessToken`. */
  replayToken?: string
  skipRenewal: boolean
}

async function send<T>(options: RequestOptions, internal: Internal): Promise<HttpResponse<T>> {
  const headers: RawAxiosRequestHeaders = { 'Content-Type': 'application/json' }
  const token = tokenFor(options)
  if (token) headers.accessToken = token
  for (const [k, v] of Object.entries(options.header ?? {})) {
    if (v === undefined) continue
    // Header names are case-insensitive: the caller's "content-type" replaces ours.
    for (const own of Object.keys(headers)) if (own.toLowerCase() === k.toLowerCase()) delete headers[own]
    headers[k] = String(v)
  }
  if (internal.replayToken !== undefined) {
    for (const own of Object.keys(headers)) if (own.toLowerCase() === 'accesstoken') delete headers[own]
    headers.accessToken = internal.replayToken
  }
  const showsLoading = options.loading !== false
  if (showsLoading) showLoading({ title: '加载中' })
  let res: AxiosResponse
  try {
    res = await axiosInstance.request({
      url: joinBase(options.url),
      method: options.method,
      params: options.params,
      data: options.data,
      headers,
    })
  }
  catch (err) {
    return {
      statusCode: 0,
      data: {},
      header: {},
      config: options,
      errMsg: err instanceof Error ? err.message : 'request failed',
    }
  }
  finally {
    if (showsLoading) hideLoading()
  }
  const response: HttpResponse<T> = {
    statusCode: res.status,
    data: bodyOf(res.data) as ApiResult<T>,
    header: headerRecord(res.headers),
    config: options,
  }
  return respond(response, internal)
}

function replay<T>(options: RequestOptions, token: string): Promise<HttpResponse<T>> {
  return send<T>(options, { replayed: true, replayToken: token, skipRenewal: false })
}

function respond<T>(res: HttpResponse<T>, internal: Internal): Promise<HttpResponse<T>> | HttpResponse<T> {
  loginOfferMade = false
  const { statusCode, data, config } = res
  // The renewal request: whatever it is answered, the renewal decides what follows.
  if (internal.skipRenewal) return toastOnFailure(res)
  const accessToken = storage.getAccessToken()
  const bodyStatus403 = field(data, 'status') === 403
  // While a renewal is under way the stored token is empty on purpose; a 403
  // met then belongs to that renewal and waits for it rather than failing.
  const expired = (statusCode === 403 && (accessToken !== '' || isRefreshing())) || bodyStatus403
  if (expired && !internal.replayed) {
    if (isRefreshing()) return waitForRenewal().then((token) => replay<T>(config, token))
    return renewAccessToken().then(
      (token) => replay<T>(config, token),
      (reason: unknown) => {
        cleanStorage()
        throw reason
      },
    )
  }
  if ((accessToken === '' && storage.getRefreshToken() === '' && statusCode === 403) || field(data, 'code') === 403) {
    cleanStorage()
    return res
  }
  return toastOnFailure(res)
}

function toastOnFailure<T>(res: HttpResponse<T>): HttpResponse<T> {
  const { statusCode, data, config } = res
  const message = field(data, 'message')
  const failed = (statusCode === 200 && field(data, 'success') === false) || statusCode === 400
  if (failed && typeof message === 'string' && message !== '' && config.message !== false) {
    showToast({ title: message, icon: 'none', duration: 1500 })
  }
  return res
}

export const http = {
  /**
   * Sends one request. Fulfilled for every HTTP status (the caller reads
   * `data`) and when no response arrives (`statusCode` 0); rejected only when
   * a token renewal fails.
   */
  request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
    const skipRenewal = options.skipRenewal === true || isStartingRenewalRequest()
    return send<T>(options, { skipRenewal })
  },
}

export default http
