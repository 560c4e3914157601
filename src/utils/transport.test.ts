/*
 * Exercises the transport from `send` down to the global `fetch`, which each test that sends
 * replaces with a stub recording what goes out and deciding when and how it is answered. The wire
 * looks `fetch` up on every call, so a stub set after the import takes effect. GETs under way sit
 * in one map shared by all transports, so a test has to let its requests settle, or a later test
 * asking the same address could join one of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTransport, fullUrl, mergeHeaders, type Outgoing, type ResponseKind } from './transport'

// Stubs and fake timers are global, so without this the next test would run on the last one's
// `fetch` or on a clock that stands still.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Takes a function rather than a response because the body of a `Response` can be read only once.
 * The returned list fills up as calls come in.
 */
function fetchAnswering(res: () => Response) {
  const seen: { url: string, init: RequestInit }[] = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    seen.push({ url, init })
    return res()
  })
  return seen
}

describe('transport answers', () => {
  it.each<{ name: string, res: () => Response, kind?: ResponseKind, status: number, body: unknown }>([
    { name: 'a JSON body', res: () => new Response('{"success":true,"result":3}', { status: 200 }), status: 200, body: { success: true, result: 3 } },
    { name: 'a 500 with a body that is not JSON', res: () => new Response('<html>bad gateway</html>', { status: 500 }), status: 500, body: '<html>bad gateway</html>' },
    { name: 'an empty 403', res: () => new Response(null, { status: 403 }), status: 403, body: '' },
    { name: 'raw bytes', res: () => new Response(new Uint8Array([137, 80]), { status: 200 }), kind: 'arraybuffer', status: 200, body: new Uint8Array([137, 80]).buffer },
  ])('hands on $name as an answer', async ({ res, kind, status, body }) => {
    fetchAnswering(res)
    // The lower-case method is upper-cased by `send`. An undefined `kind` falls back to JSON,
    // where text that does not parse is handed on as it is and an empty body gives ''.
    const reply = await createTransport().send({ url: '/x', method: 'get', responseType: kind })
    expect(reply.status).toBe(status)
    expect(reply.body).toEqual(body)
  })

  it('gives the answer headers by lower-case name', async () => {
    fetchAnswering(() => new Response('{}', { headers: { 'X-Trace': 'abc' } }))
    expect((await createTransport().send({ url: '/x', method: 'GET' })).headers['x-trace']).toBe('abc')
  })

  it('rejects when no answer comes, and gives up after its time-out', async () => {
    vi.stubGlobal('fetch', async () => { throw new TypeError('Failed to fetch') })
    await expect(createTransport().send({ url: '/x', method: 'GET' })).rejects.toThrow('Failed to fetch')

    vi.useFakeTimers()
    // This fetch settles only through its abort signal. The time-out aborts it and rejects in the
    // same timer callback, but the abort error still has to pass through the `then` in `request`,
    // so the caller gets the time-out message.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    const pending = createTransport(5000).send({ url: '/x', method: 'GET' })
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler on it yet.
    const settled = expect(pending).rejects.toThrow('timeout of 5000ms exceeded')
    await vi.advanceTimersByTimeAsync(5000)
    await settled
  })
})

describe('transport requests', () => {
  it('sends JSON by default, form fields when the headers ask, and no body nor content type on a GET', async () => {
    const seen = fetchAnswering(() => new Response('{}'))
    const t = createTransport()
    await t.send({ url: '/a', method: 'post', data: { a: 1, b: [2] }, headers: { 'Content-Type': 'application/json' } })
    // Both spellings of the content type are given: the later one replaces the earlier, and the
    // body is then encoded as a form.
    await t.send({
      url: '/b', method: 'POST', data: { skuId: '12', num: 2, left: undefined, none: null },
      headers: { 'Content-Type': 'application/json', 'content-type': 'application/x-www-form-urlencoded' },
    })
    await t.send({ url: '/c', method: 'GET', data: { a: 1 }, headers: { 'Content-Type': 'application/json', accessToken: 'T' } })
    // The GET's data is encoded by `send` but dropped by the wire, and its content type goes with
    // it. In the form, undefined and null fields leave no trace.
    expect(seen.map((s) => [s.init.method, s.init.body])).toEqual([['POST', '{"a":1,"b":[2]}'], ['POST', 'skuId=12&num=2'], ['GET', undefined]])
    expect(seen[1]?.init.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(seen[2]?.init.headers).toEqual({ accessToken: 'T' })
  })

  it.each([
    { url: '/a', params: { pageNumber: 1, keyword: '赣南 脐橙', skip: undefined, none: null }, full: '/a?pageNumber=1&keyword=%E8%B5%A3%E5%8D%97+%E8%84%90%E6%A9%99' },
    { url: '/a?uuid=u1', params: { b: 'x&y=1' }, full: '/a?uuid=u1&b=x%26y%3D1' },
    { url: '/a#frag', params: { ids: ['1', '2'] }, full: '/a?ids[]=1&ids[]=2' },
    { url: '/a', params: { sort: { field: 'price' }, at: new Date(Date.UTC(2025, 0, 2)) }, full: '/a?sort[field]=price&at=2025-01-02T00:00:00.000Z' },
    { url: '/a', params: {}, full: '/a' },
  ])('puts $params on $url as $full', ({ url, params, full }) => {
    // The '&' and '=' inside a value stay escaped, so 'x&y=1' cannot open a second pair, while
    // brackets, colons and commas go out as they are and a space becomes '+'.
    expect(fullUrl({ url, params })).toBe(full)
  })

  it('lays header sets over each other whatever the case of their names', () => {
    // An undefined value in a later set does not erase the earlier one, so accessToken stays 'a'.
    expect(mergeHeaders({ 'Content-Type': 'application/json', accessToken: 'a' }, { 'content-type': 'text/plain', extra: 1, accessToken: undefined }))
      .toEqual({ 'content-type': 'text/plain', accessToken: 'a', extra: '1' })
  })
})

describe('reads on their way', () => {
  /** A fetch whose answers wait until `answer()`; each call gets a fresh response of `body`. */
  function heldFetch(body = '{"success":true,"result":{"n":1}}') {
    const calls: { url: string, init: RequestInit }[] = []
    const held: (() => void)[] = []
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      calls.push({ url, init })
      return new Promise<Response>((resolve, reject) => {
        held.push(() => resolve(new Response(body)))
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    })
    // Emptying the list on each `answer()` means a second call releases only the requests made
    // since the first.
    return { calls, answer: () => { for (const go of held.splice(0)) go() } }
  }

  it('sends two identical GETs asked at the same moment once, each caller with its own copy of the answer', async () => {
    const wire = heldFetch()
    const a = createTransport().send({ url: '/promotion/seckill', method: 'GET' })
    const b = createTransport().send({ url: '/promotion/seckill', method: 'GET' })
    const c = createTransport().send({ url: '/promotion/seckill', method: 'GET', responseType: 'text' })
    // `send` reaches `fetch` before its first await, so the request is already held here and this
    // answer releases it.
    wire.answer()
    const [ra, rb, rc] = await Promise.all([a, b, c])
    // Three separate transports, one call: the response type is not part of what makes two GETs
    // the same, so the text reader shares the request too.
    expect(wire.calls).toHaveLength(1)
    ;(ra.body as { result: { n: number } }).result.n = 2
    // Each caller parses the bytes for itself, so the change made to the first body does not show
    // here.
    expect(rb.body).toEqual({ success: true, result: { n: 1 } })
    expect(rc.body).toBe('{"success":true,"result":{"n":1}}')

    // Asked once the answer was in: a request of its own.
    const later = createTransport().send({ url: '/promotion/seckill', method: 'GET' })
    // The first request left the map when its answer was read, so this one went to `fetch` and
    // waits for its own release.
    wire.answer()
    await later
    expect(wire.calls).toHaveLength(2)
  })

  const base: Outgoing = { url: '/a', method: 'GET', headers: { accessToken: 'mine' } }
  it.each<{ name: string, first: Outgoing, second: Outgoing }>([
    { name: 'two identical POSTs', first: { ...base, method: 'POST', data: { x: 1 } }, second: { ...base, method: 'POST', data: { x: 1 } } },
    { name: 'GETs of another query', first: base, second: { ...base, params: { page: 2 } } },
    { name: 'GETs under another token', first: base, second: { ...base, headers: { accessToken: 'other' } } },
  ])('never shares $name', async ({ first, second }) => {
    const wire = heldFetch()
    const both = Promise.all([createTransport().send(first), createTransport().send(second)])
    wire.answer()
    await both
    // A POST skips the map altogether; the other two pairs differ in the key, which is built from
    // the full address and the header values.
    expect(wire.calls).toHaveLength(2)
  })

  it('keeps the request for the callers still waiting when one gives up, and gives it up with the last', async () => {
    vi.useFakeTimers()
    const wire = heldFetch()
    const impatient = createTransport(1000).send({ url: '/a', method: 'GET' })
    const patient = createTransport(5000).send({ url: '/a', method: 'GET' })
    const gaveUp = expect(impatient).rejects.toThrow('timeout of 1000ms exceeded')
    await vi.advanceTimersByTimeAsync(1000)
    await gaveUp
    // Two callers were waiting; the time-out at 1000 ms brings the count to 1, and the request is
    // aborted only at 0.
    expect(wire.calls[0]?.init.signal?.aborted).toBe(false)
    wire.answer()
    expect((await patient).status).toBe(200)

    const alone = createTransport(1000).send({ url: '/b', method: 'GET' })
    const late = expect(alone).rejects.toThrow('timeout of 1000ms exceeded')
    await vi.advanceTimersByTimeAsync(1000)
    await late
    // With a single caller the count goes from 1 to 0, so the request itself is aborted and its
    // entry leaves the map.
    expect(wire.calls[1]?.init.signal?.aborted).toBe(true)
    // Given up by everyone: the next caller asks anew.
    const again = createTransport(1000).send({ url: '/b', method: 'GET' })
    // This also resolves the aborted request's promise, which has no effect because that one is
    // already rejected.
    wire.answer()
    await again
    expect(wire.calls).toHaveLength(3)
  })

  it('fails every caller of a shared GET that gets no answer, and asks anew after', async () => {
    let fail = true
    const calls: string[] = []
    vi.stubGlobal('fetch', async (url: string) => {
      calls.push(url)
      await Promise.resolve()
      if (fail) throw new TypeError('Failed to fetch')
      return new Response('{}')
    })
    const t = createTransport()
    const both = Promise.allSettled([t.send({ url: '/a', method: 'GET' }), t.send({ url: '/a', method: 'GET' })])
    expect((await both).map((r) => r.status)).toEqual(['rejected', 'rejected'])
    fail = false
    expect((await t.send({ url: '/a', method: 'GET' })).status).toBe(200)
    // One call shared by the two failures and one for the retry: a failed read leaves the map just
    // as an answered one does.
    expect(calls).toHaveLength(2)
  })
})

describe('reads the page sent before the app', () => {
  // Has to be the same text as the key in the transport, which does not export it.
  const EARLY = '__tilloraEarlyReads'
  // The reads are assigned to `globalThis` directly, so `unstubAllGlobals` does not remove them.
  afterEach(() => { delete (globalThis as Record<string, unknown>)[EARLY] })

  it('answers the app\'s first plain GET of that address, and only that one', async () => {
    const url = 'http://shop.test/buyer/other/pageData/getIndex'
    const bytes = new TextEncoder().encode('{"success":true,"result":{"pageData":"[]"}}').buffer
    ;(globalThis as Record<string, unknown>)[EARLY] = { [url]: Promise.resolve({ status: 200, headers: { 'x-trace': 'early' }, bytes }) }
    const seen = fetchAnswering(() => new Response('{"success":true,"result":{"pageData":"later"}}'))
    const t = createTransport()
    // Still counts as a plain GET: the content type is dropped for want of a body before the
    // headers are looked at.
    const first = await t.send({ url, method: 'GET', headers: { 'Content-Type': 'application/json' } })
    expect([first.body, first.headers['x-trace'], seen]).toEqual([{ success: true, result: { pageData: '[]' } }, 'early', []])
    await t.send({ url, method: 'GET' })
    // Taking the early read deletes its entry, so the second GET of the address goes to `fetch`.
    expect(seen).toHaveLength(1)
  })

  it('leaves it to a plain GET when the app asks that address with headers of its own', async () => {
    const url = 'http://shop.test/a'
    ;(globalThis as Record<string, unknown>)[EARLY] = { [url]: Promise.resolve({ status: 200, headers: {}, bytes: new ArrayBuffer(0) }) }
    const seen = fetchAnswering(() => new Response('{}'))
    await createTransport().send({ url, method: 'GET', headers: { accessToken: 'T' } })
    expect(seen).toHaveLength(1)
    // The early read was left in place by the request with a token; its zero bytes read as '', and
    // `fetch` is not called again.
    expect((await createTransport().send({ url, method: 'GET' })).body).toBe('')
    expect(seen).toHaveLength(1)
  })
})
