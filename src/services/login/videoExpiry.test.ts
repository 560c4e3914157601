/*
 * Runs the feed's expiry handler and its one-key login against a stubbed wire, with the toast,
 * phone bridge, navigation, push alias, store and login sequences mocked. Each test sets the
 * bridge's and the server's answers, calls cleanStorage, waits for the offer it starts without
 * awaiting, and then checks mock calls, storage and sent requests. The handler keeps its flags at
 * module level, so they are reset before each test along with localStorage and the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiBases } from '@/config'
import { directTransport } from '@/utils/direct'
import { stubWire, type WireAnswer, type WireRequest } from '@/test/wire'
import storage from '@/utils/storage'
import { cleanStorage, resetVideoLogin } from './videoExpiry'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/bridge', () => ({ oneKeyPreLogin: vi.fn(), oneKeyLogin: vi.fn(), closeOneKeyLogin: vi.fn() }))
vi.mock('@/kit/navigation', () => ({ switchTab: vi.fn() }))
vi.mock('@/utils/bindAlias', () => ({ bindPushAlias: vi.fn() }))
// With clearLoginState mocked, an expiry removes nothing from storage here; the tests count its
// calls and compare their order instead.
vi.mock('./sequences', () => ({ clearLoginState: vi.fn(), redirectToLoginPage: vi.fn() }))
/**
 * vi.mock is hoisted above this line. That works because the factory reads messageBuyer only when
 * useStore() is called, by which time it is set.
 */
const messageBuyer = vi.fn()
vi.mock('@/store', () => ({ useStore: () => ({ messageBuyer }) }))

const feedback = await import('@/kit/feedback')
const bridge = vi.mocked(await import('@/kit/bridge'))
const { switchTab } = vi.mocked(await import('@/kit/navigation'))
const { bindPushAlias } = vi.mocked(await import('@/utils/bindAlias'))
const login = vi.mocked(await import('./sequences'))

/**
 * A timer turn lets the promise chain of already resolved bridge mocks run to its end first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const ok = (result: unknown): WireAnswer => ({ status: 200, body: { success: true, code: 200, result } })

describe('the video feed\'s cleanStorage', () => {
  let sent: WireRequest[]
  let answers: Record<string, WireAnswer>

  beforeEach(() => {
    localStorage.clear()
    resetVideoLogin()
    vi.clearAllMocks()
    answers = {}
    // Answers are looked up by path, with the buyer base cut off the newest request's URL. A path
    // with no entry gets an unsuccessful body, so a test lists only the calls that should succeed.
    const stubbed = stubWire(directTransport, () => {
      const last = stubbed[stubbed.length - 1]
      return (last && answers[last.url.slice(apiBases.buyer.length)]) ?? { status: 200, body: { success: false, code: 400 } }
    })
    sent = stubbed
    bridge.oneKeyPreLogin.mockResolvedValue({ ok: true, errMsg: 'ok' })
    // The default is a dismissal: this message lacks the other-way code, so the offer ends without
    // opening the login page.
    bridge.oneKeyLogin.mockResolvedValue({ ok: false, errMsg: 'user cancel' })
    bridge.closeOneKeyLogin.mockResolvedValue({ ok: true, errMsg: 'ok' })
  })

  it('says so, clears the login and offers the one-key login again after the member dismissed it', async () => {
    cleanStorage()
    // The flush lets the provider finish preparing, which clears the pending flag; without it the
    // second expiry would make no offer of its own.
    await flush()
    cleanStorage()
    await flush()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '你的登录状态已过期，请重新登录', icon: 'none', duration: 1500 })
    expect(feedback.hideLoading).toHaveBeenCalledTimes(2)
    expect(login.clearLoginState).toHaveBeenCalledTimes(2)
    expect(bridge.oneKeyLogin).toHaveBeenCalledTimes(2)
    expect(login.redirectToLoginPage).not.toHaveBeenCalled()
  })

  it('falls back to the login page when the provider cannot prepare, and on every later expiry, without asking the provider again', async () => {
    bridge.oneKeyPreLogin.mockResolvedValue({ ok: false, errMsg: 'no sim' })
    cleanStorage()
    await flush()
    cleanStorage()
    await flush()
    expect(bridge.oneKeyPreLogin).toHaveBeenCalledTimes(1)
    // The first redirect comes from the failed preparation, the second straight from cleanStorage,
    // which by then skips the provider.
    expect(login.redirectToLoginPage).toHaveBeenCalledTimes(2)
    expect(login.clearLoginState).toHaveBeenCalledTimes(2)
  })

  it('makes one offer for two expiries that arrive while the provider prepares', async () => {
    cleanStorage()
    // No flush in between, so this call still finds the offer pending: it clears the login again
    // but starts no second preparation.
    cleanStorage()
    await flush()
    expect(bridge.oneKeyPreLogin).toHaveBeenCalledTimes(1)
    expect(login.clearLoginState).toHaveBeenCalledTimes(2)
  })

  it('goes to the login page when the member asks for another way', async () => {
    // The code is searched for inside the message, so the text around it does not matter.
    bridge.oneKeyLogin.mockResolvedValue({ ok: false, errMsg: 'fail: 30002' })
    cleanStorage()
    await flush()
    expect(bridge.closeOneKeyLogin).toHaveBeenCalled()
    expect(login.redirectToLoginPage).toHaveBeenCalledTimes(1)
  })

  it('completes a one-key login with its own steps: member, alias, unread count, seller tokens of an OPEN shop', async () => {
    bridge.oneKeyLogin.mockResolvedValue({ ok: true, errMsg: 'ok', value: { access_token: 'carrier', openid: 'oid' } })
    answers['/passport/member/userOneKeyLogin'] = ok({ accessToken: 'acc-2', refreshToken: 'ref-2' })
    // The storeId is what leads on to the shop requests; a member without one ends the login steps
    // after the unread count.
    answers['/passport/member'] = ok({ id: '1745000000000000002', storeId: '1376369067769724929' })
    answers['/store/store/store'] = ok({ storeDisable: 'OPEN' })
    answers['/passport/member/buyerToStore'] = ok({ accessToken: 'sel-acc', refreshToken: 'sel-ref' })
    cleanStorage()
    // The seller access token is stored only after four requests in a row, so its arrival shows
    // that the earlier steps have run.
    await vi.waitFor(() => expect(storage.getAccessTokenSeller()).toBe('sel-acc'))

    expect(sent[0]?.body).toEqual({ accessToken: 'carrier', openid: 'oid' })
    // The member read already carries the new token.
    expect(sent[1]?.headers.accesstoken).toBe('acc-2')
    expect(storage.getRefreshToken()).toBe('ref-2')
    expect(storage.getUserInfo()).toEqual({ id: '1745000000000000002', storeId: '1376369067769724929' })
    expect(storage.getHasLogin()).toBe(true)
    // Call order numbers are shared by all mocks and start at 1, so the fallback 0 makes this fail
    // if messageBuyer was never called.
    expect(bindPushAlias.mock.invocationCallOrder[0]).toBeLessThan(messageBuyer.mock.invocationCallOrder[0] ?? 0)
    expect(bridge.closeOneKeyLogin).toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('clears the new tokens and switches to the home tab when the member cannot be read', async () => {
    bridge.oneKeyLogin.mockResolvedValue({ ok: true, errMsg: 'ok', value: { access_token: 'carrier', openid: 'oid' } })
    // The member path is deliberately given no answer, so the read is refused after the new tokens
    // have been stored.
    answers['/passport/member/userOneKeyLogin'] = ok({ accessToken: 'acc-2', refreshToken: 'ref-2' })
    cleanStorage()
    await vi.waitFor(() => expect(switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/home/index' }))
    expect(storage.getHasLogin()).toBe(false)
    expect(bindPushAlias).not.toHaveBeenCalled()
    // Once for the expiry, once more for the tokens the half-done login stored.
    expect(login.clearLoginState).toHaveBeenCalledTimes(2)
    // Index 1 is the second clear; it has to come before the tab switch, so that the home tab does
    // not open on tokens without a member.
    expect(login.clearLoginState.mock.invocationCallOrder[1]).toBeLessThan(switchTab.mock.invocationCallOrder[0] ?? 0)
  })
})
