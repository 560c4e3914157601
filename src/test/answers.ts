import type { ApiResult } from '@/types/api'
import type { HttpResponse } from '@/utils/request'

/**
 * Test support: answers of the request layer, typed by the API function they
 * stand in for, so a faked answer needs no cast. A field the record type does
 * not know fails the type-check instead of passing silently.
 *
 *   vi.mocked(getOrderDetail).mockResolvedValue(answerOf(getOrderDetail, { order: { sn: 'O1' } }))
 *   vi.mocked(orderDelivery).mockResolvedValue(refusal('快递单号错误'))
 *   vi.mocked(orderDelivery).mockResolvedValue(noAnswer())
 */

// `never[]` takes a function of any parameters.
type ApiFunction = (...args: never[]) => Promise<HttpResponse<unknown>>

/** What the layer resolves with for one API function. */
export type AnswerOf<F extends ApiFunction> = Awaited<ReturnType<F>>

/** The `result` type of one API function's answer. */
export type ResultOf<F extends ApiFunction> = AnswerOf<F> extends HttpResponse<infer T> ? T : never

const CONFIG = { url: '', method: 'GET' as const }

/** A successful answer of `fn` carrying `result` (HTTP 200, `success` true). */
export function answerOf<F extends ApiFunction>(_fn: F, result: ResultOf<F>, extra: Partial<ApiResult<ResultOf<F>>> = {}): AnswerOf<F> {
  const answer: HttpResponse<ResultOf<F>> = {
    statusCode: 200, header: {}, config: CONFIG, data: { success: true, code: 200, message: '', result, ...extra },
  }
  return answer as AnswerOf<F>
}

/** The server's refusal: HTTP 200 (or `statusCode`) with `success` false and its `message`. */
export function refusal(message = '', { code = 400, statusCode = 200 }: { code?: number, statusCode?: number } = {}): HttpResponse<never> {
  return { statusCode, header: {}, config: CONFIG, data: { success: false, code, message } }
}

/** No answer at all (time-out, no network): status 0 and the layer's error text. */
export function noAnswer(errMsg = 'request:fail timeout'): HttpResponse<never> {
  return { statusCode: 0, header: {}, config: CONFIG, data: {}, errMsg }
}

/** An answer that arrives only when the test says so, for requests held under way. */
export function heldAnswer<T>(): { promise: Promise<T>, answer: (value: T) => void } {
  let answer: (value: T) => void = () => {}
  const promise = new Promise<T>((done) => { answer = done })
  return { promise, answer }
}
