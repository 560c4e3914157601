/** File download into memory, and handing a file to the browser's downloads. Never rejects. */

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

/** Offers `blob` as a download named `name`. */
export function saveFile(blob: Blob, name: string): boolean {
  if (typeof document === 'undefined' || !document.body || !(blob instanceof Blob)) return false
  const href = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = href
  // A name is a name, not a path.
  a.download = (name || 'download').replace(/[/\\]/g, '_')
  document.body.appendChild(a)
  a.click()
  a.remove()
  // The click starts the download asynchronously; release the URL only afterwards.
  setTimeout(() => URL.revokeObjectURL(href), 30000)
  return true
}
