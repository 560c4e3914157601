import axios, { type AxiosResponse } from 'axios'
import storage from '@/utils/storage'
import type { ApiResult } from '@/types/api'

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
  /** Attach the stored buyer access token in the `accessToken` header. */
  withToken?: boolean
}

/** Its own client, so none of the request layer's interceptors ever run. */
export const directInstance = axios.create({
  timeout: 60000,
  // Every HTTP status is an answer the caller reads, a 403 included.
  validateStatus: () => true,
})

const FORM = 'application/x-www-form-urlencoded'

/** Form fields as text; missing values are left out rather than sent as "undefined". */
export function formBody(data: unknown): string {
  const body = new URLSearchParams()
  if (data && typeof data === 'object') {
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
      if (value === undefined || value === null) continue
      body.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
    }
  }
  return body.toString()
}

function headersOf(res: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {}
  const raw = res.headers as Record<string, unknown> | undefined
  if (!raw) return out
  for (const [key, value] of Object.entries(raw)) {
    if (value !== undefined && value !== null) out[key.toLowerCase()] = String(value)
  }
  return out
}

function envelopeOf<T>(body: unknown): ApiResult<T> {
  if (body && typeof body === 'object') return body as ApiResult<T>
  if (typeof body === 'string' && body !== '') {
    try {
      const parsed: unknown = JSON.parse(body)
      if (parsed && typeof parsed === 'object') return parsed as ApiResult<T>
    }
    catch {
      // not JSON: fall through to an empty envelope
    }
  }
  return {}
}

export async function directRequest<T = unknown>(opts: DirectOptions): Promise<DirectPair<T>> {
  const headers: Record<string, string> = {}
  // Read at call time, so a login made after start-up is used at once.
  if (opts.withToken) {
    const token = storage.getAccessToken()
    if (token) headers.accessToken = token
  }
  let data = opts.data
  if (opts.form) {
    headers['content-type'] = FORM
    data = formBody(opts.data)
  }
  try {
    const res = await directInstance.request({
      url: opts.url,
      method: opts.method,
      params: opts.params,
      data,
      headers,
    })
    return [null, { statusCode: res.status, data: envelopeOf<T>(res.data), header: headersOf(res) }]
  }
  catch (err) {
    return [err, undefined]
  }
}
