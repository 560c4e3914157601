import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTransport, fullUrl, mergeHeaders, type ResponseKind } from './transport'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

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
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    const pending = createTransport(5000).send({ url: '/x', method: 'GET' })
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
    await t.send({
      url: '/b', method: 'POST', data: { skuId: '12', num: 2, left: undefined, none: null },
      headers: { 'Content-Type': 'application/json', 'content-type': 'application/x-www-form-urlencoded' },
    })
    await t.send({ url: '/c', method: 'GET', data: { a: 1 }, headers: { 'Content-Type': 'application/json', accessToken: 'T' } })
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
    expect(fullUrl({ url, params })).toBe(full)
  })

  it('lays header sets over each other whatever the case of their names', () => {
    expect(mergeHeaders({ 'Content-Type': 'application/json', accessToken: 'a' }, { 'content-type': 'text/plain', extra: 1, accessToken: undefined }))
      .toEqual({ 'content-type': 'text/plain', accessToken: 'a', extra: '1' })
  })
})
