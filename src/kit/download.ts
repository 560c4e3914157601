/** File download into memory, and saving a file among the phone's (the browser's) downloads. Never rejects. */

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

export interface SaveFileOptions {
  blob: Blob
  /** A plain file name, no folders. */
  name: string
}

export interface SaveFileResult {
  ok: boolean
  /** Where the file was saved; a browser tells only the name it saves under. */
  savedFilePath?: string
  errMsg: string
}

// The download reads the address after the click's own turn: it is released well after.
const RELEASE_AFTER_MS = 60000

/** Saves the file among the downloads: in a browser, a download of the file under `name`. */
export async function saveFile({ blob, name }: SaveFileOptions): Promise<SaveFileResult> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return { ok: false, errMsg: 'not available' }
  try {
    const href = URL.createObjectURL(blob)
    const link = document.createElement('a')
    link.href = href
    link.download = name
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(href), RELEASE_AFTER_MS)
    return { ok: true, savedFilePath: name, errMsg: 'ok' }
  }
  catch (err) {
    return { ok: false, errMsg: err instanceof Error && err.message ? err.message : 'save failed' }
  }
}
