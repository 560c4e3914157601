import type { ApiResult } from '@/types/api'
import storage from './storage'
import { createTransport } from './transport'

/**
 * The direct request: goods detail and the video feed talk to the server
 * without the request layer, so no renewal, no expiry handling, no toast and
 * no loading indicator ever happen here. Callers get an [error, response]
 * pair and read the envelope themselves.
 */

/** What a caller gets back: the HTTP status, the envelope and the headers. */
export interface DirectResponse<T = unknown> {
  statusCode: number
  data: ApiResult<T>
  header: Record<string, string>
}

export type DirectPair<T = unknown> = [unknown, undefined] | [null, DirectResponse<T>]

export type DirectMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface DirectOptions {
  /** Absolute address: a configured base followed by the path. */
  url: string
  method: DirectMethod
  /** Sent as the query. */
  params?: Record<string, unknown>
  /** Sent as the body (JSON unless `form`). */
  data?: unknown
  /** Send `data` as an url-encoded form body. */
  form?: boolean
  /** Attach a stored access token in the `accessToken` header. */
  needToken?: boolean
  /** Whose token `needToken` attaches: the buyer's unless told; it never follows the stored role. */
  tokenOf?: 'buyer' | 'seller'
}

/** Its own transport, so none of the request layer's steps ever run. */
export const directTransport = createTransport()

const FORM = 'application/x-www-form-urlencoded'

function envelopeOf<T>(body: unknown): ApiResult<T> {
  if (body && typeof body === 'object') return body as ApiResult<T>
  return {}
}

export async function directRequest<T = unknown>(opts: DirectOptions): Promise<DirectPair<T>> {
  const headers: Record<string, string> = {}
  // Read at call time, so a login made after start-up is used at once.
  if (opts.needToken) {
    const token = opts.tokenOf === 'seller' ? storage.getAccessTokenSeller() : storage.getAccessToken()
    if (token) headers.accessToken = token
  }
  if (opts.form) headers['content-type'] = FORM
  try {
    const reply = await directTransport.send({
      url: opts.url,
      method: opts.method,
      params: opts.params,
      data: opts.data,
      headers,
    })
    return [null, { statusCode: reply.status, data: envelopeOf<T>(reply.body), header: reply.headers }]
  }
  catch (err) {
    return [err, undefined]
  }
}
