/*
 * Runs the shared HTTP client against a fake wire and pins down its session rules: which token a
 * request carries, how a refused token is renewed and the request replayed, when the login ends,
 * and what the user is told on failure. A test sets `answer` or swaps the wire, then sends through
 * `http.request`; the wire records what went out in `sent`. Assertions read that list, the stored
 * tokens and the mocks. All of this is module-level state, so the `beforeEach` resets it, and
 * renewals are often held open by hand to fix the order of events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiBases } from '@/config'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { cleanStorage, http, httpTransport, Method, type RequestOptions, type TokenOf } from './request'
import { resetSessionHooks, setSessionHooks } from './session'
import { storage } from './storage'
import { resetRenewal, setRenewalCall, setSellerRenewalCall, type RenewalAnswer } from './tokenRenewal'
import { headerOf, type Wire } from './transport'

vi.mock('@/kit/feedback', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
/**
 * Imported after the mock is registered, so these are the same stub functions that the client
 * calls.
 */
const feedback = await import('@/kit/feedback')
const toast = vi.mocked(feedback.showToast)
const showLoading = vi.mocked(feedback.showLoading)
const hideLoading = vi.mocked(feedback.hideLoading)

/**
 * One request as it left the client, after token, address and body encoding were settled; `data`
 * is therefore the encoded body, not the caller's object.
 */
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
/**
 * Asked once for each request that reaches the default wire, so a test can answer by token or
 * address, or replace the function halfway through.
 */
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
  // Recorded before the answer is computed, so a request still counts as sent when `answer`
  // throws.
  sent.push(req)
  const { status, body } = answer(req)
  return { status, headers: {}, body }
}

const offerLogin = vi.fn()
const clearBadges = vi.fn()
/**
 * A zero timeout runs after the queued promise callbacks, which lets requests reach the wire and a
 * refusal start its renewal before the test looks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * The server's success envelope; tests that pass `req.url` as the result can tell which request a
 * caller's response belongs to.
 */
const ok = (result: unknown): Answer => ({ status: 200, body: { success: true, code: 200, result } })

// `mockReset` also drops implementations a test has installed, such as the order-recording ones
// further down, not just the recorded calls.
beforeEach(() => {
  localStorage.clear()
  sent = []
  answer = () => ok(null)
  // Tests that need their own wire simply overwrite this property; assigning it here again undoes
  // that for the next test.
  httpTransport.wire = wire
  resetRenewal()
  resetSessionHooks()
  // Must follow `resetSessionHooks`, which would otherwise drop the hooks just set.
  setSessionHooks({ offerLogin, clearBadges })
  offerLogin.mockReset()
  clearBadges.mockReset()
  toast.mockReset()
  showLoading.mockReset()
  hideLoading.mockReset()
})
afterEach(() => resetRenewal())

/**
 * Stores a buyer login only: no shop id, shop token or role, which the seller tests have to add
 * themselves.
 */
function loggedIn(access = 'old', refresh = 'r1') {
  storage.setAccessToken(access)
  storage.setRefreshToken(refresh)
  storage.setUserInfo({ id: 'm1' })
}

/** A renewal whose outcome `call` gives once the test releases it. */
function heldRenewal(call: () => Promise<RenewalAnswer>): () => void {
  // Stays a no-op until the client has actually called the renewal. Tests therefore flush first;
  // releasing earlier would do nothing and leave the renewal pending.
  let release: () => void = () => {}
  setRenewalCall(() => new Promise((resolve, reject) => { release = () => call().then(resolve, reject) }))
  // Wrapped in a function so that `release` is read when the test calls it; returning the variable
  // itself would hand out the initial no-op.
  return () => release()
}

const buyerGet = (url: string) => http.request({ url, method: Method.GET, needToken: true, tokenOf: 'buyer' })

/** A renewal call that answers when the test says so. */
function deferredRenewal(body: unknown) {
  // Collects the refresh token of every renewal, so tests can check both how often it ran and what
  // it was given.
  const calls: string[] = []
  let release: () => void = () => {}
  setRenewalCall((refreshToken) => {
    calls.push(refreshToken)
    return new Promise((resolve) => { release = () => resolve({ data: body }) })
  })
  return { calls, release: () => release() }
}

describe('http renewal', () => {
  // Three requests leave with 'old' and are refused; the first refusal starts the renewal and the
  // other two wait for it. A second renewal would show up as a second entry in `renewal.calls`.
  it('renews once for three parallel 403s and replays the waiting ones before the first', async () => {
    loggedIn()
    answer = (req) => (req.token === 'new' ? ok(req.url) : { status: 403, body: {} })
    const renewal = deferredRenewal({ success: true, result: { accessToken: 'new', refreshToken: 'r2' } })

    const calls = ['/a', '/b', '/c'].map((url) => http.request({ url, method: Method.GET, needToken: true, tokenOf: 'buyer' }))
    await flush()
    expect(renewal.calls).toEqual(['r1'])
    // The refused access token is taken out of storage while the renewal runs.
    expect(storage.getAccessToken()).toBe('')
    renewal.release()
    const results = await Promise.all(calls)

    expect(renewal.calls).toHaveLength(1)
    // The first three entries are the refused originals. After them come the replays: /b and /c,
    // which were waiting, then /a, which started the renewal.
    expect(sent.slice(3).map((r) => [r.url, r.token])).toEqual([
      [`${apiBases.buyer}/b`, 'new'],
      [`${apiBases.buyer}/c`, 'new'],
      [`${apiBases.buyer}/a`, 'new'],
    ])
    // Replay order does not leak to the callers: each promise still resolves with the response to
    // its own address.
    expect(results.map((r) => r.data.result)).toEqual(['/a', '/b', '/c'].map((u) => apiBases.buyer + u))
    expect([storage.getAccessToken(), storage.getRefreshToken()]).toEqual(['new', 'r2'])
  })

  // Guards against an endless loop for a resource the member may not use at all: original, one
  // renewal, one replay, and the second 403 goes to the caller.
  it('does not renew a replay that is answered 403 again', async () => {
    loggedIn()
    answer = () => ({ status: 403, body: { message: 'no' } })
    // There is no `success` field here; the tokens in `result` are enough for the renewal to
    // count, as the replay below shows.
    const renewal = deferredRenewal({ result: { accessToken: 'new', refreshToken: 'r2' } })
    const call = http.request({ url: '/a', method: Method.GET, needToken: true, tokenOf: 'buyer' })
    await flush()
    renewal.release()
    const res = await call
    expect(res.statusCode).toBe(403)
    expect(renewal.calls).toHaveLength(1)
    expect(sent).toHaveLength(2)
  })

  // Both cases are real answers from the server that bring no new tokens, so the login is over.
  // Compare the next table, where no answer arrives and the login must survive.
  it.each([
    ['answers without tokens', () => Promise.resolve({ data: { success: false, code: 401 } })],
    ['is answered HTTP 401', () => Promise.resolve({ statusCode: 401, data: { success: false, message: '刷新令牌无效' } })],
  ])('ends the login and rejects every waiting caller when the renewal %s', async (_name, call) => {
    loggedIn()
    // A value that does not belong to the login; the check below shows that ending the login
    // clears selected keys and not the whole storage.
    setStorageSync('sqOk', true)
    answer = () => ({ status: 403, body: {} })
    const release = heldRenewal(call)

    const first = buyerGet('/a')
    const second = buyerGet('/b')
    await flush()
    release()
    const outcomes = await Promise.allSettled([first, second])

    // Callers get a rejection here rather than the 403 response, both the one that started the
    // renewal and the one that waited.
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected'])
    expect(toast).toHaveBeenCalledWith({ title: '你的登录状态已过期，请重新登录', icon: 'none', duration: 1500 })
    expect(storage.getUserInfo()).toBe('')
    expect(getStorageSync('sqOk')).toBe(true)
    expect(clearBadges).toHaveBeenCalled()
    // Two requests failed, yet the login is offered once.
    expect(offerLogin).toHaveBeenCalledTimes(1)
  })

  // Being offline says nothing about the refresh token, so it must not log the member out. A
  // thrown error and a status of 0 both count as no answer.
  it.each([
    ['the call fails', () => Promise.reject(new Error('offline'))],
    ['the client reports no response', () => Promise.resolve({ statusCode: 0, data: {}, errMsg: 'Failed to fetch' })],
  ])('keeps the login and fails only the requests when the renewal gets no answer (%s)', async (_name, call) => {
    loggedIn()
    answer = () => ({ status: 403, body: {} })
    const release = heldRenewal(call)

    const first = buyerGet('/a')
    const second = buyerGet('/b')
    await flush()
    // Started while the renewal is already running, so it is held back instead of being sent and
    // refused; it has to be settled along with the other two.
    const held = buyerGet('/later')
    await flush()
    release()
    const results = await Promise.all([first, second, held])

    // The requests resolve with status 0, the same shape as any request without a response,
    // instead of rejecting.
    expect(results.map((r) => [r.statusCode, typeof r.errMsg])).toEqual([[0, 'string'], [0, 'string'], [0, 'string']])
    // The access token removed at the start of the renewal is put back, so the state is as it was
    // before the refusal.
    expect([storage.getAccessToken(), storage.getRefreshToken(), storage.getUserInfo()]).toEqual(['old', 'r1', { id: 'm1' }])
    expect(offerLogin).not.toHaveBeenCalled()
    expect(clearBadges).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    // The next refusal renews again, now with an answer.
    setRenewalCall(async () => ({ data: { success: true, result: { accessToken: 'new', refreshToken: 'r2' } } }))
    // Shows that the failed attempt left no renewal marked as running; otherwise this request
    // would wait forever.
    answer = (req) => (req.token === 'new' ? ok(req.url) : { status: 403, body: {} })
    expect((await buyerGet('/a')).data.result).toBe(`${apiBases.buyer}/a`)
  })

  // Here the refusal sits in the body's `status` under HTTP 200. This form triggers a renewal even
  // for a guest, whereas HTTP 403 without tokens ends the login directly and a body `code` of 403
  // does so with tokens stored.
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

  // The renewal request is itself answered 403. If it were queued like other refused requests, it
  // would wait for the renewal that is waiting for it, and neither would settle.
  it('never queues the renewal request behind its own renewal', async () => {
    loggedIn()
    answer = (req) => (req.url.endsWith('/passport/member/refresh') || req.token !== 'new'
      ? { status: 403, body: {} }
      : ok('x'))
    // Wired as the passport module does it: through the same client.
    setRenewalCall((refreshToken) => http.request({
      url: '/passport/member/refresh', method: Method.POST, data: { refreshToken }, loading: false, message: false,
    }))
    await expect(http.request({ url: '/a', method: Method.GET, needToken: true, tokenOf: 'buyer' })).rejects.toThrow()
    // Two requests in all: no replay of /a and no second renewal.
    expect(sent.map((r) => r.url)).toEqual([`${apiBases.buyer}/a`, `${apiBases.buyer}/passport/member/refresh`])
    expect(sent[1]?.data).toBe('{"refreshToken":"r1"}')
  })

  // The delay matters: a marker set only during the synchronous part of the renewal call would be
  // gone by the time the request leaves. The time limit of two seconds turns a deadlock into a
  // quick failure.
  it('never queues the passport renewal behind itself when it is wired through an import', async () => {
    loggedIn()
    answer = () => ({ status: 403, body: {} })
    // As the start-up wires it: the request leaves only after the import resolves.
    setRenewalCall(async (refreshToken) => (await import('@/api/passport')).refreshTokenFn(refreshToken))
    await expect(http.request({ url: '/a', method: Method.GET, needToken: true, tokenOf: 'buyer' })).rejects.toThrow()
    expect(sent.map((r) => r.url)).toEqual([`${apiBases.buyer}/a`, `${apiBases.buyer}/passport/member/refresh`])
    expect(offerLogin).toHaveBeenCalledTimes(1)
  }, 2000)
})

describe('http renewal against the token a request was sent with', () => {
  // Both requests leave with 'old'. The refusal of /b is held back until /a has been renewed and
  // replayed, so it arrives when 'new' is already stored. Renewing again would spend 'r2' for
  // nothing, so the client has to compare the token sent with the token stored.
  it('replays a 403 that arrives after the renewal with the new token, without renewing again', async () => {
    loggedIn()
    let releaseB: () => void = () => {}
    const heldB = new Promise<void>((resolve) => { releaseB = resolve })
    const spent: string[] = []
    setRenewalCall(async (refreshToken) => {
      spent.push(refreshToken)
      return { data: { success: true, result: { accessToken: 'new', refreshToken: 'r2' } } }
    })
    // A custom wire is needed because the default one takes its answer synchronously and cannot
    // delay a single response.
    httpTransport.wire = async (call) => {
      const token = headerOf(call.headers, 'accessToken')
      sent.push({ url: call.url, method: call.method, params: call.params, data: call.body, token, contentType: '' })
      if (token === 'new') return { status: 200, headers: {}, body: { success: true, result: call.url } }
      if (call.url.endsWith('/b')) await heldB
      return { status: 403, headers: {}, body: {} }
    }

    const a = http.request({ url: '/a', method: Method.GET, needToken: true, tokenOf: 'buyer' })
    const b = http.request({ url: '/b', method: Method.GET, needToken: true, tokenOf: 'buyer' })
    expect((await a).data.result).toBe(`${apiBases.buyer}/a`)
    // Released only after /a has resolved, which proves that the renewal is finished by then.
    releaseB()
    expect((await b).data.result).toBe(`${apiBases.buyer}/b`)

    expect(spent).toEqual(['r1'])
    // One refused attempt and one replay; `spent` above holds just 'r1', so the replay used the
    // tokens already fetched.
    expect(sent.filter((r) => r.url.endsWith('/b')).map((r) => r.token)).toEqual(['old', 'new'])
    expect([storage.getAccessToken(), storage.getRefreshToken()]).toEqual(['new', 'r2'])
  })

  // With the access token out of storage during a renewal, a request sent at once would go out as
  // a guest's. It goes out once with 'new', or not at all when the renewal fails.
  it.each([
    { outcome: 'succeeds', body: { success: true, result: { accessToken: 'new', refreshToken: 'r2' } }, sentWith: ['new'] },
    { outcome: 'fails', body: { success: false }, sentWith: [] },
  ])('holds a request started while a renewal runs until it $outcome, never sending it without a token', async ({ outcome, body, sentWith }) => {
    loggedIn()
    answer = (req) => (req.token === 'new' ? ok(req.url) : { status: 403, body: {} })
    const renewal = deferredRenewal(body)
    const first = http.request({ url: '/a', method: Method.GET, needToken: true, tokenOf: 'buyer' })
    await flush()
    const later = http.request({ url: '/later', method: Method.GET, needToken: true, tokenOf: 'buyer' })
    // Gives the later request time to reach the wire, so that the empty list below means it was
    // held and not merely slow.
    await flush()
    expect(sent.filter((r) => r.url.endsWith('/later'))).toEqual([])
    renewal.release()
    const outcomes = await Promise.allSettled([first, later])

    expect(sent.filter((r) => r.url.endsWith('/later')).map((r) => r.token)).toEqual(sentWith)
    expect(outcomes.map((o) => o.status)).toEqual(outcome === 'succeeds' ? ['fulfilled', 'fulfilled'] : ['rejected', 'rejected'])
    expect(renewal.calls).toHaveLength(1)
  })

  // The two roles have separate tokens, so a buyer renewal must not block shop calls. The shop
  // call is awaited before the renewal is released; if it were held, the test would hang here.
  it('sends a seller-token request at once while the buyer token is being renewed', async () => {
    loggedIn()
    storage.setAccessTokenSeller('seller-t')
    answer = (req) => (req.token === 'old' ? { status: 403, body: {} } : ok(req.url))
    const renewal = deferredRenewal({ result: { accessToken: 'new', refreshToken: 'r2' } })
    const first = http.request({ url: '/a', method: Method.GET, needToken: true, tokenOf: 'buyer' })
    await flush()
    const shop = await http.request({ url: '/store/x', method: Method.GET, needToken: true, tokenOf: 'seller' })
    expect(shop.data.result).toBe(`${apiBases.buyer}/store/x`)
    renewal.release()
    await first
    expect(sent.map((r) => [r.url.slice(apiBases.buyer.length), r.token])).toEqual([['/a', 'old'], ['/store/x', 'seller-t'], ['/a', 'new']])
  })
})

describe('http renewal of the shop token', () => {
  // SELLER is the refused shop call, SWITCH the role switch that hands out seller tokens in
  // exchange for the buyer's login.
  const SELLER = `${apiBases.buyer}/store/x`
  const SWITCH = `${apiBases.buyer}/passport/member/buyerToStore`
  // Lives outside the tests and is not covered by the outer `beforeEach`, so `shopOwner` clears
  // its calls.
  const buyerRenewal = vi.fn(async () => ({ data: { success: true, result: { accessToken: 'buyer-new', refreshToken: 'r2' } } }))

  /** A buyer on a buyer screen holding shop tokens, and the role switch wired as the start-up wires it. */
  function shopOwner() {
    loggedIn('buyer-t', 'r1')
    // The recorded role is deliberately the buyer: seller handling has to follow the request's
    // `tokenOf`, not the last screen's role.
    storage.setUserType('buyer')
    storage.setAccessTokenSeller('seller-old')
    storage.setRefreshTokenSeller('seller-r1')
    buyerRenewal.mockClear()
    setRenewalCall(buyerRenewal)
    setSellerRenewalCall(async () => (await import('@/api/common')).buyerToStore())
  }
  const fresh = { success: true, result: { accessToken: 'seller-new', refreshToken: 'seller-r2' } }
  const shopCall = (url = '/store/x') => http.request({ url, method: Method.GET, needToken: true, tokenOf: 'seller' })

  // The counterpart of the buyer renewal: two refused shop calls share one role switch, which runs
  // under the buyer's token. Each is then replayed with 'seller-new', here in the order they were
  // made.
  it('takes fresh seller tokens once through the role switch and replays each refused shop call with them', async () => {
    shopOwner()
    answer = (req) => {
      if (req.url === SWITCH) return ok(fresh.result)
      return req.token === 'seller-new' ? ok(req.url) : { status: 403, body: { success: false, code: 403, message: '登录已过期' } }
    }
    const results = await Promise.all([shopCall(), shopCall('/store/y')])

    expect(results.map((r) => r.data.result)).toEqual([SELLER, `${apiBases.buyer}/store/y`])
    const switches = sent.filter((r) => r.url === SWITCH)
    expect(switches.map((r) => r.token)).toEqual(['buyer-t'])
    // Nothing of the shop ever goes out under the buyer's token.
    expect(sent.filter((r) => r.url !== SWITCH).map((r) => [r.url.slice(apiBases.buyer.length), r.token])).toEqual([
      ['/store/x', 'seller-old'], ['/store/y', 'seller-old'], ['/store/x', 'seller-new'], ['/store/y', 'seller-new'],
    ])
    // A refused shop token says nothing about the buyer's, so the buyer renewal stays unused and
    // both buyer tokens are unchanged.
    expect(buyerRenewal).not.toHaveBeenCalled()
    expect([storage.getAccessToken(), storage.getRefreshToken()]).toEqual(['buyer-t', 'r1'])
    expect(storage.getAccessTokenSeller()).toBe('seller-new')
    expect(offerLogin).not.toHaveBeenCalled()
  })

  // Losing the shop tokens is not the end of the login. Unlike a failed buyer renewal, a failed
  // switch rejects nothing and offers no login, whether the server refused it or never answered.
  it.each([
    ['is refused', (): Answer => ({ status: 200, body: { success: false, message: '您还没有店铺' } })],
    ['gets no answer', (): Answer => { throw new Error('offline') }],
  ])('hands the refusal to the caller and forgets the shop tokens when the role switch %s', async (_name, switchAnswer) => {
    shopOwner()
    const refusal = { success: false, code: 403, message: '登录已过期' }
    httpTransport.wire = async (call) => {
      const token = headerOf(call.headers, 'accessToken')
      sent.push({ url: call.url, method: call.method, params: call.params, data: call.body, token, contentType: '' })
      // When `switchAnswer` throws, this async wire rejects, which the client sees as a request
      // without a response.
      const { status, body } = call.url === SWITCH ? switchAnswer() : { status: 403, body: refusal }
      return { status, headers: {}, body }
    }
    const res = await shopCall()

    // The caller receives the shop's original 403 body, not the message of the failed switch.
    expect([res.statusCode, res.data]).toEqual([403, refusal])
    expect(sent.map((r) => r.url)).toEqual([SELLER, SWITCH])
    // Both shop tokens must go; the refresh token is read by its raw storage key.
    expect([storage.getAccessTokenSeller(), getStorageSync('refresh_token_seller_key')]).toEqual(['', ''])
    expect([storage.getAccessToken(), storage.getRefreshToken(), storage.getUserInfo()]).toEqual(['buyer-t', 'r1', { id: 'm1' }])
    expect(buyerRenewal).not.toHaveBeenCalled()
    expect(offerLogin).not.toHaveBeenCalled()
  })

  // Three requests at most: shop call, switch, replay. Seller tokens that are refused straight
  // after being issued are dropped as well, while the buyer's login stays.
  it('replays once: a replay refused again reaches the caller and the fresh tokens go too', async () => {
    shopOwner()
    answer = (req) => (req.url === SWITCH ? ok(fresh.result) : { status: 403, body: { success: false, code: 403, message: '无权限' } })
    const res = await shopCall()

    expect(res.statusCode).toBe(403)
    expect(sent.map((r) => [r.url, r.token])).toEqual([[SELLER, 'seller-old'], [SWITCH, 'buyer-t'], [SELLER, 'seller-new']])
    expect(storage.getAccessTokenSeller()).toBe('')
    expect(storage.getAccessToken()).toBe('buyer-t')
    expect(offerLogin).not.toHaveBeenCalled()
  })

  // One renewal nested in another: the shop call needs the switch, the switch is refused for
  // 'buyer-t', the buyer renewal supplies 'buyer-new', the switch is replayed, and then the shop
  // call goes again with 'seller-new'. Sharing a single lock between the roles would make the
  // switch wait for itself.
  it('renews the buyer token the role switch itself needs, each role with its own token', async () => {
    shopOwner()
    answer = (req) => {
      if (req.url === SWITCH) return req.token === 'buyer-new' ? ok(fresh.result) : { status: 403, body: {} }
      return req.token === 'seller-new' ? ok(req.url) : { status: 403, body: {} }
    }
    expect((await shopCall()).data.result).toBe(SELLER)
    expect(sent.map((r) => [r.url, r.token])).toEqual([
      [SELLER, 'seller-old'], [SWITCH, 'buyer-t'], [SWITCH, 'buyer-new'], [SELLER, 'seller-new'],
    ])
    expect(buyerRenewal).toHaveBeenCalledTimes(1)
  })
})

describe('http end of login', () => {
  // A body `code` of 403 under HTTP 200 is final: no renewal is tried although a refresh token is
  // stored. The request still resolves, so the caller can read the code.
  it('ends the login on a body code 403 while tokens are stored and still hands on the response', async () => {
    loggedIn()
    const renewal = vi.fn(async () => ({ data: {} }))
    setRenewalCall(renewal)
    answer = () => ({ status: 200, body: { success: false, code: 403, message: '登录失效' } })
    const res = await http.request({ url: '/a', method: Method.GET, needToken: true, tokenOf: 'buyer' })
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
    // Vitest numbers calls across all mocks, which makes the two comparable. If the toast was
    // never shown, the fallback of 0 makes the comparison fail rather than pass.
    expect(hideLoading.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0] ?? 0)
  })

  // Without any token there is nothing to renew, so the 403 leads straight to the login offer.
  it('ends the login on HTTP 403 when no token at all is stored', async () => {
    answer = () => ({ status: 403, body: {} })
    const res = await http.request({ url: '/a', method: Method.GET })
    expect(res.statusCode).toBe(403)
    expect(offerLogin).toHaveBeenCalledTimes(1)
  })

  // Several failures in a row should not stack login prompts. The second `cleanStorage` gives no
  // offer, the response in between allows one again, and the third does offer: two offers, but a
  // toast for each of the three calls.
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
  // The server's message is shown for a business failure or an HTTP 400, even if the body claims
  // success. An empty message shows nothing, and `message: false` silences the toast. HTTP 500
  // stays quiet here because these are all reads.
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

  // A save never fails in silence: a write without an answer, or a server error, says so; a read leaves it to its failed state.
  const NONE = null
  // A marker for a wire that throws; being a string, it cannot be confused with an `Answer`
  // object.
  const NO_ANSWER = 'no answer'
  // For writes, the generic network text stands in when there is no response or a 5xx without a
  // usable message; a message from the server takes precedence. The 404 row marks the boundary: a
  // 4xx with an empty body stays silent. `message: false` also switches the generic text off.
  it.each<{ method: Method, got: Answer | typeof NO_ANSWER, opts?: { message: false }, shown: string | null }>([
    { method: Method.POST, got: NO_ANSWER, shown: '网络异常，请稍后重试' },
    { method: Method.PUT, got: { status: 500, body: '' }, shown: '网络异常，请稍后重试' },
    { method: Method.DELETE, got: { status: 502, body: '<html>502 Bad Gateway</html>' }, shown: '网络异常，请稍后重试' },
    { method: Method.PUT, got: { status: 503, body: { success: false, message: '' } }, shown: '网络异常，请稍后重试' },
    { method: Method.POST, got: { status: 500, body: { success: false, message: '库存服务繁忙' } }, shown: '库存服务繁忙' },
    { method: Method.PUT, got: { status: 200, body: { success: false, message: '价格不能低于成本' } }, shown: '价格不能低于成本' },
    { method: Method.POST, got: NO_ANSWER, opts: { message: false }, shown: NONE },
    { method: Method.PUT, got: { status: 500, body: { success: false, message: '库存服务繁忙' } }, opts: { message: false }, shown: NONE },
    { method: Method.GET, got: NO_ANSWER, shown: NONE },
    { method: Method.GET, got: { status: 500, body: '' }, shown: NONE },
    { method: Method.PUT, got: { status: 404, body: '' }, shown: NONE },
    { method: Method.POST, got: { status: 200, body: { success: true, message: '' } }, shown: NONE },
  ])('$method answered $got.status (no status: no answer), $opts: $shown', async ({ method, got, opts, shown }) => {
    if (got === NO_ANSWER) httpTransport.wire = async () => { throw new Error('Network Error') }
    else answer = () => got
    // Nobody is logged in here, so this seller call is really sent; for a member without a shop it
    // would be refused before reaching the wire.
    await http.request({ url: '/store/order/update/O1/price', method, needToken: true, tokenOf: 'seller', ...opts })
    if (shown === NONE) expect(toast).not.toHaveBeenCalled()
    else expect(toast.mock.calls).toEqual([[{ title: shown, icon: 'none', duration: 1500 }]])
  })

  it('says so after the loading indicator is gone, which would take the toast with it', async () => {
    const order: string[] = []
    // Both mocks write into one list, which shows their relative order as well as that each ran
    // exactly once.
    hideLoading.mockImplementation(() => { order.push('hide') })
    toast.mockImplementation(() => { order.push('toast') })
    httpTransport.wire = async () => { throw new Error('Network Error') }
    await http.request({ url: '/a', method: Method.POST })
    expect(order).toEqual(['hide', 'toast'])
  })

  // Combines two rules: the renewal without an answer gives the write a status of 0, and a write
  // with status 0 must be reported. The original token is back in storage afterwards.
  it('says so for a write whose token renewal got no answer, and keeps the login', async () => {
    loggedIn()
    answer = () => ({ status: 403, body: {} })
    setRenewalCall(async () => ({ statusCode: 0, errMsg: 'timeout' }))
    const res = await http.request({ url: '/member/address', method: Method.POST, needToken: true, tokenOf: 'buyer' })
    expect(res.statusCode).toBe(0)
    expect(toast.mock.calls).toEqual([[{ title: '网络异常，请稍后重试', icon: 'none', duration: 1500 }]])
    expect(storage.getAccessToken()).toBe('old')
  })

  it('shows and closes the loading indicator unless loading is false', async () => {
    await http.request({ url: '/a', method: Method.GET })
    expect([showLoading.mock.calls.length, hideLoading.mock.calls.length]).toEqual([1, 1])
    await http.request({ url: '/a', method: Method.GET, loading: false })
    // The counts are cumulative, so still one each means that the second request touched the
    // indicator neither at its start nor at its end.
    expect([showLoading.mock.calls.length, hideLoading.mock.calls.length]).toEqual([1, 1])
  })

  // A missing response resolves instead of rejecting, so callers can test `statusCode` and read
  // fields of `data` without a catch; the loading indicator is still closed.
  it('resolves with status 0 and an empty envelope when no response arrives', async () => {
    httpTransport.wire = async () => { throw new Error('Network Error') }
    const res = await http.request({ url: '/a', method: Method.GET })
    expect(res.statusCode).toBe(0)
    expect(res.data).toEqual({})
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  // Callers read `res.data.success` directly, which would throw if a null body were passed on as
  // it is.
  it('reads a null body as an empty envelope', async () => {
    answer = () => ({ status: 200, body: null })
    const res = await http.request({ url: '/a', method: Method.GET })
    expect(res.data.success).toBeUndefined()
  })
})

describe('a shop\'s call of a member without a shop', () => {
  const offerShopEntry = vi.fn()
  // Runs after the outer `beforeEach`, which has registered the hooks without this one, so all
  // three are set again here.
  beforeEach(() => {
    offerShopEntry.mockReset()
    setSessionHooks({ offerLogin, clearBadges, offerShopEntry })
  })
  const shopCall = () => http.request({ url: '/store/order', method: Method.GET, needToken: true, tokenOf: 'seller' })

  // The client answers this call itself: it resolves with a `success: false` envelope. There is no
  // toast, since the offer already tells the user, and no loading indicator, since nothing is
  // sent.
  it('is not sent: it is refused without a toast and the shop application is offered', async () => {
    loggedIn()
    const res = await shopCall()
    expect(sent).toEqual([])
    expect(res.data).toMatchObject({ success: false, message: '您还没有店铺，是否申请商家入驻？' })
    expect(offerShopEntry).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
  })

  // The refusal needs a logged-in member with neither a shop id nor a shop token. Each row breaks
  // one of these conditions, and then the request goes out.
  it.each([
    ['a guest, whom the server asks to log in', () => {}],
    ['a member with a shop id', () => { loggedIn(); storage.setUserInfo({ id: 'm1', storeId: 'S1' }) }],
    ['a member holding a shop token', () => { loggedIn(); storage.setAccessTokenSeller('shop') }],
  ])('goes out as ever for %s', async (_name, given) => {
    given()
    await shopCall()
    expect(sent).toHaveLength(1)
    expect(offerShopEntry).not.toHaveBeenCalled()
  })

  // The second call goes out although the recorded role is seller and no shop token is stored:
  // only an explicit `tokenOf: 'seller'` triggers the refusal.
  it('leaves the buyer\'s calls and those of the recorded role alone', async () => {
    loggedIn()
    storage.setUserType('seller')
    await buyerGet('/a')
    await http.request({ url: '/b', method: Method.GET, needToken: true, tokenOf: 'role' })
    expect(sent).toHaveLength(2)
    expect(offerShopEntry).not.toHaveBeenCalled()
  })
})

describe('http request step', () => {
  it.each<{ role: '' | 'buyer' | 'seller', token: { needToken?: false } | { needToken: true, tokenOf: TokenOf }, expected: string | undefined }>([
    // A buyer call after a seller screen still carries the buyer's token, and the reverse.
    { role: 'seller', token: { needToken: true, tokenOf: 'buyer' }, expected: 'buyer-t' },
    { role: 'buyer', token: { needToken: true, tokenOf: 'seller' }, expected: 'seller-t' },
    { role: '', token: { needToken: true, tokenOf: 'seller' }, expected: 'seller-t' },
    // The few calls of both sides follow the role recorded last.
    { role: 'seller', token: { needToken: true, tokenOf: 'role' }, expected: 'seller-t' },
    { role: 'buyer', token: { needToken: true, tokenOf: 'role' }, expected: 'buyer-t' },
    { role: '', token: { needToken: true, tokenOf: 'role' }, expected: 'buyer-t' },
    { role: 'seller', token: {}, expected: undefined },
  ])('sends $expected for the stored role "$role" and $token', async ({ role, token, expected }) => {
    storage.setAccessToken('buyer-t')
    storage.setAccessTokenSeller('seller-t')
    // Both tokens are stored in every row, so the outcome depends on `tokenOf` and the role alone.
    // An empty role means that none is recorded, in which case 'role' falls back to the buyer.
    if (role !== '') storage.setUserType(role)
    await http.request({ url: '/a', method: Method.GET, ...token })
    expect(sent[0]?.token).toBe(expected)
  })

  // With `needToken` set, the stored 'buyer-t' must not overwrite the header; without it, the
  // header must not be stripped.
  it.each<RequestOptions>([
    { url: '/a', method: Method.GET, needToken: true, tokenOf: 'buyer', header: { accessToken: 'explicit' } },
    { url: '/a', method: Method.GET, header: { accessToken: 'explicit' } },
  ])('lets a caller\'s own accessToken header win', async (options) => {
    storage.setAccessToken('buyer-t')
    await http.request(options)
    expect(sent[0]?.token).toBe('explicit')
  })

  // Only a bare path gets the buyer base in front. An address that already starts with another
  // configured base, or that names another host, is sent unchanged.
  it.each([
    ['/store/goods/list', `${apiBases.buyer}/store/goods/list`],
    [`${apiBases.common}/common/region`, `${apiBases.common}/common/region`],
    [`${apiBases.im}/talk/list`, `${apiBases.im}/talk/list`],
    ['https://other.example/x', 'https://other.example/x'],
  ])('sends %s to %s', async (url, full) => {
    await http.request({ url, method: Method.GET })
    expect(sent[0]?.url).toBe(full)
  })

  // The content type decides the encoding: `{ a: 1 }` becomes JSON text, while the form header
  // turns `{ skuId: '12', num: 2 }` into 'skuId=12&num=2'. Params reach the wire as a separate
  // object and are not yet joined to the address.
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
