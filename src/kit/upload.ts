/**
 * Multipart upload of one file. The answer's body is handed back as text: upload
 * endpoints answer JSON of their own shape and the caller parses it. Never rejects.
 */

export interface UploadProgress {
  /** 0–100. */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadOptions {
  url: string
  file: File | Blob
  /** Form field of the file. */
  name?: string
  /** File name sent with a bare Blob (a File sends its own). */
  fileName?: string
  header?: Record<string, string>
  /** Further text fields of the form, sent before the file. */
  formData?: Record<string, string | number | boolean>
  timeoutMs?: number
  onProgress?: (p: UploadProgress) => void
}

export interface UploadResult {
  /** HTTP status; 0 when no answer came (network failure, time-out, abort). */
  statusCode: number
  data: string
  errMsg: string
}

const failed = (errMsg: string): UploadResult => ({ statusCode: 0, data: '', errMsg })

export function uploadFile(opts: UploadOptions): Promise<UploadResult> {
  const { url, file, name = 'file', header = {}, formData = {}, timeoutMs = 60000, onProgress } = opts
  if (typeof XMLHttpRequest === 'undefined') return Promise.resolve(failed('not available'))
  if (!url || !(file instanceof Blob)) return Promise.resolve(failed('invalid arguments'))

  return new Promise((resolve) => {
    const body = new FormData()
    for (const [key, value] of Object.entries(formData)) body.append(key, String(value))
    body.append(name, file instanceof File ? file : new File([file], opts.fileName ?? 'file', { type: file.type }))

    const xhr = new XMLHttpRequest()
    try {
      xhr.open('POST', url)
      for (const [key, value] of Object.entries(header)) {
        // The browser writes the multipart content type with its boundary; ours would break it.
        if (key.toLowerCase() === 'content-type') continue
        xhr.setRequestHeader(key, value)
      }
    }
    catch (err) {
      resolve(failed(err instanceof Error && err.message ? err.message : 'invalid request'))
      return
    }
    xhr.timeout = timeoutMs
    if (onProgress && xhr.upload) {
      xhr.upload.onprogress = (e: ProgressEvent) => {
        if (!e.lengthComputable || e.total <= 0) return
        onProgress({
          progress: Math.min(100, Math.round((e.loaded / e.total) * 100)),
          totalBytesSent: e.loaded,
          totalBytesExpectedToSend: e.total,
        })
      }
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: typeof xhr.responseText === 'string' ? xhr.responseText : '', errMsg: 'ok' })
    xhr.onerror = () => resolve(failed('network error'))
    xhr.ontimeout = () => resolve(failed('timeout'))
    xhr.onabort = () => resolve(failed('abort'))
    xhr.send(body)
  })
}

/**
 * The picture behind an object address (`blob:`) that a page of this app made,
 * such as a crop handed from page to page. Other addresses are refused, so no
 * outside address is fetched through here. Null when it cannot be read.
 */
export async function blobOfObjectUrl(url: string): Promise<Blob | null> {
  if (typeof url !== 'string' || !url.startsWith('blob:') || typeof fetch === 'undefined') return null
  try {
    const res = await fetch(url)
    return res.ok ? await res.blob() : null
  }
  catch {
    return null
  }
}
