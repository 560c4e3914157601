/*
 * Checks that a download resolves with a result object whether it succeeds or fails, and that a
 * save goes through a temporary link. Fetch, object URLs and the clock are replaced as each case
 * needs. The outcome of a download is read from `statusCode`: the server's status when an answer
 * came, 0 when none did.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, saveFile } from './download'

describe('downloadFile', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('gives the body and an object URL for a 2xx answer, sending the headers', async () => {
    const fetchMock = vi.fn(async () => new Response('data', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:1')
    const r = await downloadFile({ url: '/f.xlsx', header: { accessToken: 'T' } })
    expect(r.statusCode).toBe(200)
    expect(await r.blob?.text()).toBe('data')
    expect(r.tempFilePath).toBe('blob:1')
    // The real call also carries an abort signal, hence the partial match.
    expect(fetchMock).toHaveBeenCalledWith('/f.xlsx', expect.objectContaining({ headers: { accessToken: 'T' } }))
  })

  it('gives only the status for an error answer', async () => {
    vi.stubGlobal('fetch', async () => new Response('no', { status: 404 }))
    // 'ok' here means only that an answer came; a caller has to look at `statusCode` to see the
    // 404.
    expect(await downloadFile({ url: '/f' })).toEqual({ statusCode: 404, errMsg: 'ok' })
  })

  it('ends with statusCode 0 after the time-out', async () => {
    vi.useFakeTimers()
    // Never settles by itself: it rejects only on abort, so the timer inside `downloadFile` is the
    // one thing that can end the wait.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    const p = downloadFile({ url: '/slow', timeoutMs: 3000 })
    // The async form also lets promise callbacks run. The 'timeout' text comes from the signal
    // being aborted, not from the error, whose own message is 'aborted'.
    await vi.advanceTimersByTimeAsync(3000)
    expect(await p).toEqual({ statusCode: 0, errMsg: 'timeout' })
  })

  it('ends with statusCode 0 on a network failure', async () => {
    vi.stubGlobal('fetch', async () => { throw new TypeError('Failed to fetch') })
    expect(await downloadFile({ url: '/f' })).toEqual({ statusCode: 0, errMsg: 'Failed to fetch' })
  })
})

describe('saveFile', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('downloads the file under its name and releases its address only later', async () => {
    vi.useFakeTimers()
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:2')
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const clicked: Array<{ href: string, download: string }> = []
    // A plain function rather than an arrow, so `this` is the clicked link. Its values are copied
    // at the click because the link is removed right after.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.getAttribute('href') ?? '', download: this.download })
    })
    expect(await saveFile({ blob: new Blob(['a,b']), name: '账单.csv' })).toEqual({ ok: true, savedFilePath: '账单.csv', errMsg: 'ok' })
    expect(clicked).toEqual([{ href: 'blob:2', download: '账单.csv' }])
    expect(document.querySelector('a')).toBeNull()
    expect(revoke).not.toHaveBeenCalled()
    // Matches the release delay of `saveFile`; the fake clock has to be in place before the save
    // for this to reach its timer.
    await vi.advanceTimersByTimeAsync(60000)
    expect(revoke).toHaveBeenCalledWith('blob:2')
    click.mockRestore()
  })
})
