/** File download into memory. Never rejects. */

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeoutMs?: number
}

export interface DownloadResult {
  /** HTTP status; 0 when no answer came. */
  statusCode: number
  /** The body, for an answer in the 2xx range. */
  blob?: Blob
  /** An object URL of `blob`; release it with `URL.revokeObjectURL` when done. */
  tempFilePath?: string
  errMsg: string
}

export async function downloadFile({ url, header = {}, timeoutMs = 60000 }: DownloadOptions): Promise<DownloadResult> {
  if (typeof fetch === 'undefined') return { statusCode: 0, errMsg: 'not available' }
  if (!url) return { statusCode: 0, errMsg: 'invalid url' }
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeoutMs)
  try {
    const res = await fetch(url, { headers: header, signal: ctrl.signal })
    if (!res.ok) return { statusCode: res.status, errMsg: 'ok' }
    const blob = await res.blob()
    return { statusCode: res.status, blob, tempFilePath: URL.createObjectURL(blob), errMsg: 'ok' }
  }
  catch (err) {
    return { statusCode: 0, errMsg: ctrl.signal.aborted ? 'timeout' : err instanceof Error && err.message ? err.message : 'network error' }
  }
  finally {
    clearTimeout(timer)
  }
}
