/** Reading the answer of the file-upload endpoint, which arrives as text. */

export type UploadAnswer =
  | { ok: true, url: string }
  | { ok: false, message: string }

export const UPLOAD_FAILED = '上传失败'

/**
 * The address of the uploaded file, or why there is none. A body that is not
 * JSON, a refusal (`success` false) or an answer without a text `result`
 * counts as a failure, so nothing empty or foreign ever joins a picture list.
 */
export function readUploadAnswer(answer: { statusCode?: number, data?: unknown } | null | undefined): UploadAnswer {
  const status = answer?.statusCode ?? 0
  const record = uploadAnswerRecord(answer)
  const message = typeof record?.message === 'string' && record.message ? record.message : UPLOAD_FAILED
  if (!record || status < 200 || status >= 300 || record.success === false) return { ok: false, message }
  const url = typeof record.result === 'string' ? record.result.trim() : ''
  return url ? { ok: true, url } : { ok: false, message }
}

/**
 * The answer's body as a record, or null when none came or it cannot be
 * read as one (not JSON, or JSON of another shape).
 */
export function uploadAnswerRecord(answer: { data?: unknown } | null | undefined): Record<string, unknown> | null {
  let body: unknown = answer?.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    }
    catch {
      body = null
    }
  }
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : null
}
