/*
 * Exercises the upload helper without a network: a fake request class replaces the global
 * `XMLHttpRequest`, and the tests play the server by firing the handlers the helper attached. The
 * helper builds and sends its request synchronously, so the fake can be picked up from the static
 * `last` right after the call, and it has to be answered before the promise is awaited. A second
 * group reads object addresses through a stubbed `fetch`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { blobOfObjectUrl, uploadFile, type UploadProgress } from './upload'

/** Records what is sent; `answer` / `fail` play the server's side. */
class FakeXhr {
  /**
   * `uploadFile` does not hand out its request, so the constructor leaves the newest one here.
   */
  static last: FakeXhr | undefined
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: FormData | undefined
  timeout = 0
  status = 0
  responseText = ''
  upload: { onprogress: ((e: Partial<ProgressEvent>) => void) | null } = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  constructor() { FakeXhr.last = this }
  open(method: string, url: string) { this.method = method; this.url = url }
  setRequestHeader(k: string, v: string) { this.headers[k] = v }
  send(body: FormData) { this.body = body }
  /**
   * Status and text are set before `onload` fires, because the handler reads both at that moment
   * to build the result.
   */
  answer(status: number, text: string) { this.status = status; this.responseText = text; this.onload?.() }
}

/**
 * Fails with a clear message when the helper returned early and built no request.
 */
function sent(): FakeXhr {
  const x = FakeXhr.last
  if (!x) throw new Error('nothing sent')
  return x
}

describe('uploadFile', () => {
  // `last` is cleared too, or the test without a file would find the previous test's request and
  // fail.
  afterEach(() => {
    vi.unstubAllGlobals()
    FakeXhr.last = undefined
  })

  const file = new File(['abc'], 'a.png', { type: 'image/png' })

  it('posts multipart with the file under its field, the form fields and the headers', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const p = uploadFile({
      url: '/common/common/upload/file',
      file,
      header: { accessToken: 'T', 'Content-Type': 'application/json' },
      formData: { kind: 'avatar', n: 2 },
      timeoutMs: 5000,
    })
    const x = sent()
    expect(x.method).toBe('POST')
    expect(x.url).toBe('/common/common/upload/file')
    // Our own content type would lose the multipart boundary.
    expect(x.headers).toEqual({ accessToken: 'T' })
    expect(x.timeout).toBe(5000)
    expect((x.body?.get('file') as File).name).toBe('a.png')
    expect(x.body?.get('kind')).toBe('avatar')
    // Numbers travel as text: the helper runs `String()` over each form value, so 2 arrives as
    // '2'.
    expect(x.body?.get('n')).toBe('2')
    x.answer(200, '{"success":true,"result":"https://cdn/a.png"}')
    expect(await p).toEqual({ statusCode: 200, data: '{"success":true,"result":"https://cdn/a.png"}', errMsg: 'ok' })
  })

  it('uses the given field name and names a bare Blob', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    // Left unanswered on purpose, hence `void`: only the form is looked at. The bare Blob is
    // wrapped in a File that takes `fileName`.
    void uploadFile({ url: '/u', file: new Blob(['x'], { type: 'image/jpeg' }), name: 'img', fileName: 'crop.jpg' })
    const part = sent().body?.get('img') as File
    expect(part.name).toBe('crop.jpg')
    expect(sent().body?.get('file')).toBeNull()
  })

  it('returns an error answer as text too', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const p = uploadFile({ url: '/u', file })
    sent().answer(500, '<html>oops</html>')
    // `errMsg` is 'ok' for a 500 as well, since `onload` fires for any HTTP answer; callers have
    // to look at `statusCode`.
    expect(await p).toEqual({ statusCode: 500, data: '<html>oops</html>', errMsg: 'ok' })
  })

  it.each([
    ['onerror', 'network error'],
    ['ontimeout', 'timeout'],
    ['onabort', 'abort'],
  ] as const)('resolves statusCode 0 on %s', async (event, errMsg) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const p = uploadFile({ url: '/u', file })
    sent()[event]?.()
    expect(await p).toEqual({ statusCode: 0, data: '', errMsg })
  })

  it('resolves statusCode 0 without a file instead of throwing', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    expect(await uploadFile({ url: '/u', file: undefined as unknown as Blob })).toEqual({ statusCode: 0, data: '', errMsg: 'invalid arguments' })
    // No request was even constructed: the argument check comes before it.
    expect(FakeXhr.last).toBeUndefined()
  })

  it('reports progress in percent', () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const seen: UploadProgress[] = []
    void uploadFile({ url: '/u', file, onProgress: (p) => seen.push(p) })
    sent().upload.onprogress?.({ lengthComputable: true, loaded: 1, total: 3 })
    // Without a computable length there is no percentage, so this event is dropped and only the
    // first (1 of 3, rounded to 33) is seen.
    sent().upload.onprogress?.({ lengthComputable: false, loaded: 2, total: 0 })
    expect(seen).toEqual([{ progress: 33, totalBytesSent: 1, totalBytesExpectedToSend: 3 }])
  })
})

describe('blobOfObjectUrl', () => {
  it('reads only object addresses', async () => {
    const fetcher = vi.fn(async () => new Response(new Blob(['face'], { type: 'image/jpeg' })))
    vi.stubGlobal('fetch', fetcher)
    expect((await blobOfObjectUrl('blob:http://app/1'))?.size).toBe(4)
    expect(await blobOfObjectUrl('https://elsewhere.example/face.jpg')).toBeNull()
    expect(await blobOfObjectUrl('javascript:alert(1)')).toBeNull()
    // One call for three addresses: the other two fail the `blob:` prefix check before `fetch` is
    // reached.
    expect(fetcher).toHaveBeenCalledTimes(1)
  })
})
