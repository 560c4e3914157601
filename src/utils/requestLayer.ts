import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import type { ApiResult } from '@/types/api'
import { WRITE_FAILURE } from './result'
import type { ExpiryHandler } from './session'
import { storage } from './storage'
import {
  clearSellerTokens, isRefreshing, isStartingRenewalRequest, renewAccessToken, renewSellerToken, RenewalUnanswered,
  storedToken, waitForRenewal, type TokenRole,
} from './tokenRenewal'
import { mergeHeaders, type HeaderValues, type Transport, type WireReply } from './transport'

/**
 * The response steps both clients share (the mall base and the account
 * service): renewal of an expired access token, the end of a login, the
 * failure toast. What differs between them is given by `LayerSetup`.
 * Renewal goes by the role whose token the request carried: a refused
 * buyer token is renewed with the buyer's refresh token, a refused shop
 * token through the role switch, and neither is ever replayed with the
 * other's token.
 *
 * The failure toast: a refusal (`success` false, or HTTP 400) shows the
 * server's `message`. A write (POST, PUT, DELETE) that got no answer, or
 * an HTTP 5xx, shows the server's `message` where it gave one and
 * "网络异常，请稍后重试" otherwise, so no save fails in silence; a read
 * leaves those to its screen's failed state. `message: false` leaves every
 * toast to the caller.
 */

export interface LayerOptions {
  url: string
  method: string
  params?: Record<string, unknown>
  data?: unknown
  header?: HeaderValues
  /** Never renewed nor treated as an ended login (the renewal request itself). */
  skipRenewal?: boolean
}

export interface LayerResponse<T, O> {
  statusCode: number
  data: ApiResult<T>
  header: Record<string, string>
  config: O
  /** Set when no response arrived at all (time-out, no network); `statusCode` is then 0. */
  errMsg?: string
}

export interface LayerSetup<O extends LayerOptions> {
  transport: Transport
  /** The full address of a request. */
  url(options: O): string
  /** The layer's own headers with the caller's, as they go out on a first send. */
  headers(options: O): Record<string, string>
  /**
   * The role whose stored token the request carries; null when it carries
   * none of its own (its refusals are the buyer's, as the login is).
   */
  tokenRole(options: O): TokenRole | null
  showsLoading(options: O): boolean
  showsFailure(options: O): boolean
  expiry: ExpiryHandler
}

interface Pass {
  /** Set on a request sent again after a renewal: it carries this token and is not renewed again. */
  replayToken?: string
  skipRenewal: boolean
}

function bodyOf(data: unknown): ApiResult<unknown> {
  // A null or empty body reads as an empty envelope, so `res.data.success` never throws.
  return data === null || data === undefined || data === '' ? {} : (data as ApiResult<unknown>)
}

function field(body: unknown, name: 'status' | 'code' | 'success' | 'message'): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
}

function noAnswer<T, O>(config: O, errMsg: string): LayerResponse<T, O> {
  return { statusCode: 0, data: {}, header: {}, config, errMsg }
}

const WRITES: ReadonlySet<string> = new Set(['POST', 'PUT', 'DELETE'])

/** The toast of an answer, or '' for none. */
export function failureToastOf(method: string, statusCode: number, body: unknown): string {
  const given = field(body, 'message')
  const message = typeof given === 'string' ? given : ''
  if ((statusCode === 200 && field(body, 'success') === false) || statusCode === 400) return message
  const unanswered = statusCode === 0 || statusCode >= 500
  return unanswered && WRITES.has(method.toUpperCase()) ? message || WRITE_FAILURE : ''
}

export function createRequestLayer<O extends LayerOptions>(setup: LayerSetup<O>) {
  async function send<T>(options: O, pass: Pass): Promise<LayerResponse<T, O>> {
    const role = setup.tokenRole(options)
    // The stored token is empty while a renewal runs; a request that needs it
    // waits for the new one instead of going out without any.
    if (!pass.skipRenewal && pass.replayToken === undefined && isRefreshing() && role === 'buyer') {
      try {
        await waitForRenewal()
      }
      catch (reason) {
        return unansweredAs<T>(options, reason)
      }
    }
    let headers = setup.headers(options)
    if (pass.replayToken !== undefined) headers = mergeHeaders(headers, { accessToken: pass.replayToken })
    // The token this request was sent under: a 403 to it after a renewal has
    // changed the stored token is not a reason to renew again.
    const sentUnder = storedToken(role ?? 'buyer')
    const loading = setup.showsLoading(options)
    if (loading) showLoading({ title: '加载中', background: true })
    let reply: WireReply | null = null
    let failure = ''
    try {
      reply = await setup.transport.send({
        url: setup.url(options),
        method: options.method,
        params: options.params,
        data: options.data,
        headers,
      })
    }
    catch (err) {
      failure = err instanceof Error ? err.message : 'request failed'
    }
    finally {
      if (loading) hideLoading()
    }
    // After the indicator is gone: the toast shares its overlay.
    if (!reply) return toastOnFailure(noAnswer<T, O>(options, failure || 'request failed'))
    const response: LayerResponse<T, O> = {
      statusCode: reply.status,
      data: bodyOf(reply.body) as ApiResult<T>,
      header: reply.headers,
      config: options,
    }
    return respond(response, pass, role, sentUnder)
  }

  function replay<T>(options: O, token: string): Promise<LayerResponse<T, O>> {
    return send<T>(options, { replayToken: token, skipRenewal: false })
  }

  type Outcome<T> = Promise<LayerResponse<T, O>> | LayerResponse<T, O>

  /** `role` and `sentUnder`: whose token the request went out with, and which one. */
  function respond<T>(res: LayerResponse<T, O>, pass: Pass, role: TokenRole | null, sentUnder: string): Outcome<T> {
    setup.expiry.clearOffer()
    // The renewal request: whatever it is answered, the renewal decides what follows.
    if (pass.skipRenewal) return toastOnFailure(res)
    if (role === 'seller') return respondToSeller(res, pass, sentUnder)
    const { statusCode, data, config } = res
    const stored = storage.getAccessToken()
    // While a renewal is under way the stored token is empty on purpose; a 403
    // met then belongs to that renewal and waits for it rather than failing.
    const expired = (statusCode === 403 && (stored !== '' || isRefreshing())) || field(data, 'status') === 403
    if (expired && pass.replayToken === undefined) {
      if (isRefreshing()) return waitForRenewal().then((token) => replay<T>(config, token), (reason: unknown) => unansweredAs<T>(config, reason))
      // Renewed since this request left: the stored token is already the new one.
      if (stored !== '' && stored !== sentUnder) return replay<T>(config, stored)
      return renewAccessToken().then(
        (token) => replay<T>(config, token),
        (reason: unknown) => {
          // Only a refusal ends the login; without an answer it is kept.
          if (!(reason instanceof RenewalUnanswered)) setup.expiry.end()
          return unansweredAs<T>(config, reason)
        },
      )
    }
    if ((stored === '' && storage.getRefreshToken() === '' && statusCode === 403) || field(data, 'code') === 403) {
      setup.expiry.end()
      return res
    }
    return toastOnFailure(res)
  }

  /**
   * A refused shop token: fresh seller tokens once, then one replay with
   * them. When no fresh tokens come, or the replay is refused as well, the
   * caller gets that answer and the seller tokens are gone. The buyer's
   * token and login are never touched here.
   */
  function respondToSeller<T>(res: LayerResponse<T, O>, pass: Pass, sentUnder: string): Outcome<T> {
    const { statusCode, data, config } = res
    const refused = statusCode === 403 || field(data, 'status') === 403 || field(data, 'code') === 403
    if (!refused) return toastOnFailure(res)
    if (pass.replayToken !== undefined) {
      clearSellerTokens()
      return res
    }
    // Fresh tokens came since this request left: it goes again under them.
    const stored = storage.getAccessTokenSeller()
    if (stored !== '' && stored !== sentUnder) return replay<T>(config, stored)
    return renewSellerToken().then((token) => (token === null ? res : replay<T>(config, token)))
  }

  function toastOnFailure<T>(res: LayerResponse<T, O>): LayerResponse<T, O> {
    const { statusCode, data, config } = res
    const title = failureToastOf(config.method, statusCode, data)
    if (title !== '' && setup.showsFailure(config)) showToast({ title, icon: 'none', duration: 1500 })
    return res
  }

  /** A renewal without an answer fails the request like any request without one. */
  function unansweredAs<T>(config: O, reason: unknown): LayerResponse<T, O> {
    if (reason instanceof RenewalUnanswered) return toastOnFailure(noAnswer<T, O>(config, reason.message))
    throw reason
  }

  return {
    request<T = unknown>(options: O): Promise<LayerResponse<T, O>> {
      const skipRenewal = options.skipRenewal === true || isStartingRenewalRequest()
      return send<T>(options, { skipRenewal })
    },
  }
}
