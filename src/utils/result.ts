import type { ApiResult } from '@/types/api'

/**
 * The one reading of a mall answer. Bodies are outside input: a body that is
 * not an object, or whose `success` is anything but `true`, is a failure.
 */

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** True only for a body whose `success` is exactly `true`. */
export function isSuccess<T = unknown>(body: unknown): body is ApiResult<T> & { success: true } {
  return isRecord(body) && body.success === true
}

/** The `result` of a successful body, else `undefined`. */
export function resultOf<T = unknown>(body: unknown): T | undefined {
  return isSuccess(body) ? (body.result as T | undefined) : undefined
}

/**
 * The `records` of a successful paged body (or its `result` when that is a
 * list itself). A failed body, a missing list or a list of the wrong type is `[]`.
 */
export function recordsOf<T = unknown>(body: unknown): T[] {
  const result = resultOf(body)
  if (Array.isArray(result)) return result as T[]
  if (isRecord(result) && Array.isArray(result.records)) return result.records as T[]
  return []
}

/** The server's `message` text of any body, else "". */
export function messageOf(body: unknown): string {
  return isRecord(body) && typeof body.message === 'string' ? body.message : ''
}

/**
 * Whether a body is a mall answer at all. An error page of a proxy, a text
 * or an empty body (HTTP 5xx, no network) is none: nothing in it says why.
 */
export function isEnvelope(body: unknown): boolean {
  return isRecord(body) && typeof body.success === 'boolean'
}

/** What a toast tells of a failed answer: the server's message, or "网络异常" when it gave none. */
export const NETWORK_FAILURE = '网络异常'
/** What a write that got no answer, or a server error without a message of its own, tells (the request layer's toast). */
export const WRITE_FAILURE = '网络异常，请稍后重试'
export function failureText(body: unknown): string {
  return messageOf(body) || NETWORK_FAILURE
}
