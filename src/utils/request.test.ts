import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiBases } from '@/config'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { cleanStorage, http, httpTransport, Method } from './request'
import { resetSessionHooks, setSessionHooks } from './session'
import { storage } from './storage'
import { resetRenewal, setRenewalCall } from './tokenRenewal'
import { headerOf, type Wire } from './transport'

vi.mock('@/kit/feedback', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
const feedback = await import('@/kit/feedback')
const toast = vi.mocked(feedback.showToast)
const showLoading = vi.mocked(feedback.showLoading)
const hideLoading = vi.mocked(feedback.hideLoading)

interface Sent {
  url: string
  method: string
  params: unknown
  data: unknown
  token: string | undefined
  contentType: string
}

type Answer = { status: number, body: unknown }
let sent: Sent[]
let answer: (req: Sent) => Answer

const wire: Wire = async (call) => {
  const req: Sent = {
    url: call.url,
    method: call.method,
    params: call.params,
    data: call.body,
    token: headerOf(call.headers, 'accessToken'),
    contentType: headerOf(call.headers, 'content-type') ?? '',
  }
  sent.push(req)
  const { status, body } = answer(req)
  return { status, headers: {}, body }
}

const offerLogin = vi.fn()
const clearBadges = vi.fn()
const flush = () => new Promise((r) => setTimeout(r, 0))
const ok = (result: unknown): Answer => ({ status: 200, body: { success: true, code: 200, result } })

beforeEach(() => {
  localStorage.clear()
  sent = []
  answer = () => ok(null)
  httpTransport.wire = wire
  resetRenewal()
  resetSessionHooks()
  setSessionHooks({ offerLogin, clearBadges })
  offerLogin.mockReset()
  clearBadges.mockReset()
  toast.mockReset()
  showLoading.mockReset()
  hideLoading.mockReset()
})
afterEach(() => resetRenewal())

function loggedIn(access = 'old', refresh = 'r1') {
  storage.setAccessToken(access)
  storage.setRefreshToken(refresh)
  storage.setUserInfo({ id: 'm1' })
}

/** A renewal call that answers when the test says so. */
function deferredRenewal(body: unknown) {
  const calls: string[] = []
  let release: () => void = () => {}
  setRenewalCall((refreshToken) => {
    calls.push(refreshToken)
    return new Promise((resolve) => { release = () => resolve({ data: body }) })
  })
  return { calls, release: () => release() }
}

describe('http renewal', () => {
  it('renews once for three parallel 403s and replays the waiting ones before the first', async () => {
    loggedIn()
    answer = (req) => (req.token === 'new' ? ok(req.url) : { status: 403, body: {} })
    const renewal = deferredRenewal({ success: true, result: { accessToken: 'new', refreshToken: 'r2' } })

    const calls = ['/a', '/b', '/c'].map((url) => http.request({ url, method: Method.GET, needToken: true }))
    await flush()
    expect(renewal.calls).toEqual(['r1'])
    expect(storage.getAccessToken()).toBe('')
    renewal.release()
    const results = await Promise.all(calls)

    expect(renewal.calls).toHaveLength(1)
    expect(sent.slice(3).map((r) => [r.url, r.token])).toEqual([
      [`${apiBases.buyer}/b`, 'new'],
      [`${apiBases.buyer}/c`, 'new'],
      [`${apiBases.buyer}/a`, 'new'],
    ])
    expect(results.map((r) => r.data.result)).toEqual(['/a', '/b', '/c'].map((u) => apiBases.buyer + u))
    expect([storage.getAccessToken(), storage.getRefreshToken()]).toEqual(['new', 'r2'])
  })

  it('does not renew a replay that is answered 403 again', async () => {
    loggedIn()
    answer = () => ({ status: 403, body: { message: 'no' } })
    const renewal = deferredRenewal({ result: { accessToken: 'new', refreshToken: 'r2' } })
    const call = http.request({ url: '/a', method: Method.GET, needToken: true })
    await flush()
    renewal.release()
    const res = await call
    expect(res.statusCode).toBe(403)
    expect(renewal.calls).toHaveLength(1)
    expect(sent).toHaveLength(2)
  })

  it.each([
    ['answers without tokens', () => Promise.resolve({ data: { success: false, code: 401 } })],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('ends the login and rejects every waiting caller when the renewal %s', async (_name, call) => {
    loggedIn()
    setStorageSync('sqOk', true)
    answer = () => ({ status: 403, body: {} })
    let release: () => void = () => {}
    setRenewalCall(() => new Promise((resolve, reject) => { release = () => call().then(resolve, reject) }))

    const first = http.request({ url: '/a', method: Method.GET, needToken: true })
    const second = http.request({ url: '/b', method: Method.GET, needToken: true })
    await flush()
    release()
    const outcomes = await Promise.allSettled([first, second])

    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected'])
    expect(toast).toHaveBeenCalledWith({ title: '你的登录状态已过期，请重新登录', icon: 'none', duration: 1500 })
    expect(storage.getUserInfo()).toBe('')
    expect(getStorageSync('sqOk')).toBe(true)
    expect(clearBadges).toHaveBeenCalled()
    expect(offerLogin).toHaveBeenCalledTimes(1)
  })

  it('renews on a body status 403 even without a stored access token', async () => {
    answer = () => ({ status: 200, body: { status: 403 } })
    const seen: string[] = []
    setRenewalCall(async (refreshToken) => {
      seen.push(refreshToken)
      return { data: { success: false } }
    })
    await expect(http.request({ url: '/a', method: Method.GET })).rejects.toThrow()
    expect(seen).toEqual([''])
    expect(offerLogin).toHaveBeenCalled()
  })

  it('never queues the renewal request behind its own renewal', async () => {
    loggedIn()
    answer = (req) => (req.url.endsWith('/passport/member/refresh') || req.token !== 'new'
      ? { status: 403, body: {} }
      : ok('x'))
    // Wired as the passport module does it: through the same client.
    setRenewalCall((refreshToken) => http.request({
      url: '/passport/member/refresh', method: Method.POST, data: { refreshToken }, loading: false, message: false,
    }))
    await expect(http.request({ url: '/a', method: Method.GET, needToken: true })).rejects.toThrow()
    expect(sent.map((r) => r.url)).toEqual([`${apiBases.buyer}/a`, `${apiBases.buyer}/passport/member/refresh`])
    expect(sent[1]?.data).toBe('{"refreshToken":"r1"}')
  })

  it('never queues the passport renewal behind itself when it is wired through an import', async () => {
    loggedIn()
    answer = () => ({ status: 403, body: {} })
    // As the start-up wires it: the request leaves only after the import resolves.
    setRenewalCall(async (refreshToken) => (await import('@/api/passport')).refreshTokenFn(refreshToken))
    await expect(http.request({ url: '/a', method: Method.GET, needToken: true })).rejects.toThrow()
    expect(sent.map((r) => r.url)).toEqual([`${apiBases.buyer}/a`, `${apiBases.buyer}/passport/member/refresh`])
    expect(offerLogin).toHaveBeenCalledTimes(1)
  }, 2000)
})

describe('http renewal against the token a request was sent with', () => {
  it('replays a 403 that arrives after the renewal with the new token, without renewing again', async () => {
    loggedIn()
    let releaseB: () => void = () => {}
    const heldB = new Promise<void>((resolve) => { releaseB = resolve })
    const spent: string[] = []
    setRenewalCall(async (refreshToken) => {
      spent.push(refreshToken)
      return { data: { success: true, result: { accessToken: 'new', refreshToken: 'r2' } } }
    })
    httpTransport.wire = async (call) => {
      const token = headerOf(call.headers, 'accessToken')
      sent.push({ url: call.url, method: call.method, params: call.params, data: call.body, token, contentType: '' })
      if (token === 'new') return { status: 200, headers: {}, body: { success: true, result: call.url } }
      if (call.url.endsWith('/b')) await heldB
      return { status: 403, headers: {}, body: {} }
    }

    const a = http.request({ url: '/a', method: Method.GET, needToken: true })
    const b = http.request({ url: '/b', method: Method.GET, needToken: true })
    expect((await a).data.result).toBe(`${apiBases.buyer}/a`)
    releaseB()
    expect((await b).data.result).toBe(`${apiBases.buyer}/b`)

    expect(spent).toEqual(['r1'])
    expect(sent.filter((r) => r.url.endsWith('/b')).map((r) => r.token)).toEqual(['old', 'new'])
    expect([storage.getAccessToken(), storage.getRefreshToken()]).toEqual(['new', 'r2'])
  })

  it.each([
    { outcome: 'succeeds', body: { success: true, result: { accessToken: 'new', refreshToken: 'r2' } }, sentWith: ['new'] },
    { outcome: 'fails', body: { success: false }, sentWith: [] },
  ])('holds a request started while a renewal runs until it $outcome, never sending it without a token', async ({ outcome, body, sentWith }) => {
    loggedIn()
    answer = (req) => (req.token === 'new' ? ok(req.url) : { status: 403, body: {} })
    const renewal = deferredRenewal(body)
    const first = http.request({ url: '/a', method: Method.GET, needToken: true })
    await flush()
    const later = http.request({ url: '/later', method: Method.GET, needToken: true })
    await flush()
    expect(sent.filter((r) => r.url.endsWith('/later'))).toEqual([])
    renewal.release()
    const outcomes = await Promise.allSettled([first, later])

    expect(sent.filter((r) => r.url.endsWith('/later')).map((r) => r.token)).toEqual(sentWith)
    expect(outcomes.map((o) => o.status)).toEqual(outcome === 'succeeds' ? ['fulfilled', 'fulfilled'] : ['rejected', 'rejected'])
    expect(renewal.calls).toHaveLength(1)
  })

  it('sends a seller-token request at once while the buyer token is being renewed', async () => {
    loggedIn()
    storage.setAccessTokenSeller('seller-t')
    answer = (req) => (req.token === 'old' ? { status: 403, body: {} } : ok(req.url))
    const renewal = deferredRenewal({ result: { accessToken: 'new', refreshToken: 'r2' } })
    const first = http.request({ url: '/a', method: Method.GET, needToken: true })
    await flush()
    const shop = await http.request({ url: '/store/x', method: Method.GET, needToken: true, tokenOf: 'seller' })
    expect(shop.data.result).toBe(`${apiBases.buyer}/store/x`)
    renewal.release()
    await first
    expect(sent.map((r) => [r.url.slice(apiBases.buyer.length), r.token])).toEqual([['/a', 'old'], ['/store/x', 'seller-t'], ['/a', 'new']])
  })
})

describe('http end of login', () => {
  it('ends the login on a body code 403 while tokens are stored and still hands on the response', async () => {
    loggedIn()
    const renewal = vi.fn(async () => ({ data: {} }))
    setRenewalCall(renewal)
    answer = () => ({ status: 200, body: { success: false, code: 403, message: '登录失效' } })
    const res = await http.request({ url: '/a', method: Method.GET, needToken: true })
    expect(res.data.code).toBe(403)
    expect(renewal).not.toHaveBeenCalled()
    expect(storage.getAccessToken()).toBe('')
    expect(offerLogin).toHaveBeenCalledTimes(1)
    // The expiry toast, not the server's message.
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it('closes the loading indicator before the expiry toast, which shares its overlay', () => {
    cleanStorage()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0] ?? 0)
  })

  it('ends the login on HTTP 403 when no token at all is stored', async () => {
    answer = () => ({ status: 403, body: {} })
    const res = await http.request({ url: '/a', method: Method.GET })
    expect(res.statusCode).toBe(403)
    expect(offerLogin).toHaveBeenCalledTimes(1)
  })

  it('offers a login once until the next response arrives', async () => {
    await http.request({ url: '/a', method: Method.GET })
    cleanStorage()
    cleanStorage()
    expect(offerLogin).toHaveBeenCalledTimes(1)
    await http.request({ url: '/a', method: Method.GET })
    cleanStorage()
    expect(offerLogin).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenCalledTimes(3)
  })
})

describe('http failure toast and loading', () => {
  it.each([
    { name: 'success false with a message', status: 200, body: { success: false, message: '库存不足' }, opts: {}, shown: '库存不足' },
    { name: 'success false without a message', status: 200, body: { success: false, message: '' }, opts: {}, shown: null },
    { name: 'HTTP 400 even with success true', status: 400, body: { success: true, message: '参数错误' }, opts: {}, shown: '参数错误' },
    { name: 'message: false', status: 200, body: { success: false, message: '库存不足' }, opts: { message: false }, shown: null },
    { name: 'HTTP 500', status: 500, body: { success: false, message: 'boom' }, opts: {}, shown: null },
    { name: 'success true', status: 200, body: { success: true, message: 'ok' }, opts: {}, shown: null },
  ])('$name', async ({ status, body, opts, shown }) => {
    answer = () => ({ status, body })
    const res = await http.request({ url: '/a', method: Method.GET, ...opts })
    expect(res.statusCode).toBe(status)
    if (shown === null) expect(toast).not.toHaveBeenCalled()
    else expect(toast).toHaveBeenCalledWith({ title: shown, icon: 'none', duration: 1500 })
  })

  it('shows and closes the loading indicator unless loading is false', async () => {
    await http.request({ url: '/a', method: Method.GET })
    expect([showLoading.mock.calls.length, hideLoading.mock.calls.length]).toEqual([1, 1])
    await http.request({ url: '/a', method: Method.GET, loading: false })
    expect([showLoading.mock.calls.length, hideLoading.mock.calls.length]).toEqual([1, 1])
  })

  it('resolves with status 0 and an empty envelope when no response arrives', async () => {
    httpTransport.wire = async () => { throw new Error('Network Error') }
    const res = await http.request({ url: '/a', method: Method.GET })
    expect(res.statusCode).toBe(0)
    expect(res.data).toEqual({})
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('reads a null body as an empty envelope', async () => {
    answer = () => ({ status: 200, body: null })
    const res = await http.request({ url: '/a', method: Method.GET })
    expect(res.data.success).toBeUndefined()
  })
})

describe('http request step', () => {
  it.each([
    { role: 'seller', needToken: true, header: {}, expected: 'seller-t' },
    { role: 'buyer', needToken: true, header: {}, expected: 'buyer-t' },
    { role: '', needToken: true, header: {}, expected: 'buyer-t' },
    { role: 'seller', needToken: false, header: {}, expected: undefined },
    { role: 'buyer', needToken: true, header: { accessToken: 'explicit' }, expected: 'explicit' },
    { role: 'buyer', needToken: false, header: { accessToken: 'explicit' }, expected: 'explicit' },
  ])('sends token $expected for role "$role" with needToken $needToken', async ({ role, needToken, header, expected }) => {
    storage.setAccessToken('buyer-t')
    storage.setAccessTokenSeller('seller-t')
    if (role === 'buyer' || role === 'seller') storage.setUserType(role)
    await http.request({ url: '/a', method: Method.GET, needToken, header })
    expect(sent[0]?.token).toBe(expected)
  })

  it.each([
    ['/store/goods/list', `${apiBases.buyer}/store/goods/list`],
    [`${apiBases.common}/common/region`, `${apiBases.common}/common/region`],
    [`${apiBases.im}/talk/list`, `${apiBases.im}/talk/list`],
    ['https://other.example/x', 'https://other.example/x'],
  ])('sends %s to %s', async (url, full) => {
    await http.request({ url, method: Method.GET })
    expect(sent[0]?.url).toBe(full)
  })

  it('sends params as the query, JSON bodies by default and form bodies on request', async () => {
    await http.request({ url: '/a', method: Method.POST, params: { pageNumber: 1 }, data: { a: 1 } })
    await http.request({
      url: '/b', method: 'POST', data: { skuId: '12', num: 2 },
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(sent[0]).toMatchObject({ method: 'POST', params: { pageNumber: 1 }, data: '{"a":1}' })
    expect(sent[0]?.contentType).toMatch(/application\/json/)
    expect(sent[1]?.data).toBe('skuId=12&num=2')
    expect(sent[1]?.contentType).toMatch(/x-www-form-urlencoded/)
  })
})
