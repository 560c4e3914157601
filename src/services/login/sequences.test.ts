/*
 * Drives the login and logout sequences against mocked navigation, server calls, store, push alias
 * and notice socket. The storage helpers are the real ones, so the tests check what a login leaves
 * in `localStorage` and what a logout removes. The mocks are shared by all the tests; their calls,
 * the page stack and the stored values are reset before each one. Fake timers let a test finish
 * work that `applyLoginResult` starts without waiting for it. The last groups check return
 * addresses, hand-overs and the password reset verdict as plain input and output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use has to be created by
 * `vi.hoisted`. The defaults are the good path: navigation succeeds and the member confirms the
 * dialog. A test overrides a single call where it needs a refusal.
 */
const kit = vi.hoisted(() => ({
  pages: [] as { route: string, options: Record<string, string> }[],
  switchTab: vi.fn(async () => ({ ok: true, errMsg: '' })),
  redirectTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  reLaunch: vi.fn(async () => ({ ok: true, errMsg: '' })),
  emit: vi.fn(),
}))
vi.mock('@/kit', async () => {
  // The app's own table decides which pages a login may return to.
  const { findAppRoute } = await import('@/test/appRoutes')
  return {
    findRoute: findAppRoute,
    // Reads `kit.pages` at call time, so a test can replace the array after the mock was built.
    getCurrentPages: () => kit.pages,
    switchTab: kit.switchTab,
    redirectTo: kit.redirectTo,
    navigateTo: kit.navigateTo,
    showModal: kit.showModal,
    reLaunch: kit.reLaunch,
    emit: kit.emit,
  }
})
vi.mock('@/kit/bridge', () => ({
  // A refused pre-login makes `runOneKeyLogin` answer 'unavailable' before it asks for the
  // carrier's screen.
  oneKeyPreLogin: async () => ({ ok: false, errMsg: 'not available' }),
  oneKeyLogin: async () => ({ ok: false, errMsg: 'not available' }),
  closeOneKeyLogin: async () => ({ ok: false, errMsg: 'not available' }),
}))

/**
 * These have no default answer; a test sets the replies its path needs.
 */
const api = vi.hoisted(() => ({
  getUserInfo: vi.fn(),
  getStoreDisable: vi.fn(),
  buyerToStore: vi.fn(),
  logout: vi.fn(),
}))
vi.mock('@/api/member', () => ({ getUserInfo: api.getUserInfo }))
vi.mock('@/api/card', () => ({ getStoreDisable: api.getStoreDisable }))
vi.mock('@/api/common', () => ({ buyerToStore: api.buyerToStore }))
vi.mock('@/api/passport', () => ({ logout: api.logout, userOneKeyLogin: vi.fn() }))

const store = vi.hoisted(() => ({
  storeState: '',
  messageBuyer: vi.fn(),
  messageSeller: vi.fn(),
  messageClear: vi.fn(),
  changeCartCount: vi.fn(),
  getCartCount: vi.fn(),
}))
// The same object is handed out on each call, so a `storeState` written by the shop check can be
// read back in the test.
vi.mock('@/store', () => ({ useStore: () => store }))
const bindPushAlias = vi.hoisted(() => vi.fn())
vi.mock('@/utils/bindAlias', () => ({ bindPushAlias, unbindPushAlias: vi.fn() }))
const notice = vi.hoisted(() => ({ concatSysNotice: vi.fn(), closeSysNotice: vi.fn() }))
vi.mock('@/utils/sysNotice', () => notice)

import { getStorageSync, setStorageSync } from '@/kit/storage'
import { KEYS, storage } from '@/utils/storage'
import { applyLoginResult, clearLoginState, quiteLoginOut, redirectToLoginPage, returnPageFromQuery } from './sequences'
import { takeMatchingHandOver, leaveHandOver } from './handOver'
import { resetSucceeded } from './resetAnswer'

/**
 * The status is 200 even for a refusal: success is judged from the body, which callers read as
 * `res.data`.
 */
const answer = (data: unknown) => Promise.resolve({ statusCode: 200, data, header: {}, config: {} })

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
  // Forgets the recorded calls but keeps the implementations, so the navigation mocks still answer
  // ok. `storeState` is a plain field and needs its own reset.
  vi.clearAllMocks()
  store.storeState = ''
  kit.pages = []
})
afterEach(() => {
  vi.useRealTimers()
})

describe('applyLoginResult', () => {
  // Without a `thirdToken`, so the third token's storage stays untouched.
  const tokens = { accessToken: 'A1', refreshToken: 'R1' }

  // One row for each way through `afterLoginShop`. No `storeId` returns before any call; CLOSED is
  // recorded but stops before the seller tokens; OPEN goes on to fetch them; a failed read returns
  // before `storeState` is written. In all four rows the login itself succeeds.
  it.each([
    {
      name: 'a buyer without a shop',
      member: { id: 'm1' },
      state: undefined,
      expect: { storeState: '', seller: '', shopCalls: 0 },
    },
    {
      name: 'a member whose shop is CLOSED',
      member: { id: 'm2', storeId: 's2' },
      state: { success: true, result: { storeDisable: 'CLOSED' } },
      expect: { storeState: 'CLOSED', seller: '', shopCalls: 1 },
    },
    {
      name: 'a member whose shop is OPEN',
      member: { id: 'm3', storeId: 's3' },
      state: { success: true, result: { storeDisable: 'OPEN' } },
      expect: { storeState: 'OPEN', seller: 'S-A', shopCalls: 1 },
    },
    {
      name: 'a shop state read that fails',
      member: { id: 'm4', storeId: 's4' },
      state: { success: false, message: 'x' },
      expect: { storeState: '', seller: '', shopCalls: 1 },
    },
  ])('logs in $name', async ({ member, state, expect: want }) => {
    api.getUserInfo.mockReturnValue(answer({ success: true, result: member }))
    if (state) api.getStoreDisable.mockReturnValue(answer(state))
    // Given in every row, so an empty seller token means the shop check stopped earlier, not that
    // the reply lacked one.
    api.buyerToStore.mockReturnValue(answer({ success: true, result: { accessToken: 'S-A', refreshToken: 'S-R' } }))

    await expect(applyLoginResult(tokens)).resolves.toEqual(member)
    // Fires the 300 ms socket timer and lets the shop check, which `applyLoginResult` does not
    // await, settle. Without this the checks on the socket and the seller token would come too
    // early.
    await vi.runAllTimersAsync()

    // Also holds for the OPEN shop: the seller token 'S-A' has its own place and does not replace
    // the buyer's.
    expect(storage.getAccessToken()).toBe('A1')
    expect(getStorageSync(KEYS.accessTokenBuyer)).toBe('A1')
    expect(storage.getRefreshToken()).toBe('R1')
    expect(storage.getUserInfo()).toEqual(member)
    expect(storage.getHasLogin()).toBe(true)
    expect(store.messageBuyer).toHaveBeenCalledOnce()
    expect(bindPushAlias).toHaveBeenCalledWith(member)
    expect(notice.concatSysNotice).toHaveBeenCalledWith(member.id)
    expect(api.getStoreDisable).toHaveBeenCalledTimes(want.shopCalls)
    expect(store.storeState).toBe(want.storeState)
    expect(storage.getAccessTokenSeller()).toBe(want.seller)
    expect(store.messageSeller).toHaveBeenCalledTimes(want.seller ? 1 : 0)
    expect(kit.switchTab).not.toHaveBeenCalled()
  })

  it('opens the notice socket only 300 ms after the member is stored', async () => {
    api.getUserInfo.mockReturnValue(answer({ success: true, result: { id: 'm1' } }))
    await applyLoginResult(tokens)
    // Pins the delay from both sides: nothing at 299 ms, opened by the one further millisecond
    // that makes 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(notice.concatSysNotice).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(notice.concatSysNotice).toHaveBeenCalledWith('m1')
  })

  it('keeps a stored third token when the result brings none, and takes a new one', async () => {
    api.getUserInfo.mockReturnValue(answer({ success: true, result: { id: 'm1' } }))
    storage.setThirdToken('T-old')
    await applyLoginResult(tokens)
    expect(storage.getThirdToken()).toBe('T-old')
    // The first login shows that a missing third token does not erase 'T-old'; this second one
    // shows that a new token replaces it.
    await applyLoginResult({ ...tokens, thirdToken: 'T-new' })
    expect(storage.getThirdToken()).toBe('T-new')
  })

  // The three ways the member stays null: `isSuccess` fails, the result is empty, or the request
  // rejects. Only the last passes through the catch and warns.
  it.each([
    ['an unsuccessful answer', () => answer({ success: false })],
    ['an answer without a member', () => answer({ success: true, result: null })],
    ['no answer at all', () => Promise.reject(new Error('offline'))],
  ])('keeps the tokens and goes home on %s', async (name, reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The reply is a function, so the rejected promise is made when the request is, with a handler
    // already waiting for it.
    api.getUserInfo.mockImplementation(reply)
    await expect(applyLoginResult(tokens)).resolves.toBeNull()
    // A read that got no answer is noted, by the error's kind alone.
    expect(warn.mock.calls).toEqual(name === 'no answer at all' ? [['login: member read failed', 'Error']] : [])
    // Gives a wrongly scheduled socket the time to open, so that the last check means something.
    await vi.runAllTimersAsync()
    // The tokens are stored before the member is read, so a failed read leaves them in place while
    // the member and the login flag stay unset.
    expect(storage.getAccessToken()).toBe('A1')
    expect(storage.getUserInfo()).toBe('')
    expect(storage.getHasLogin()).toBe(false)
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/home/index' })
    expect(bindPushAlias).not.toHaveBeenCalled()
    expect(notice.concatSysNotice).not.toHaveBeenCalled()
  })

  it('leaves the push alias and the socket alone when told to', async () => {
    api.getUserInfo.mockReturnValue(answer({ success: true, result: { id: 'm1' } }))
    await applyLoginResult(tokens, { bindAlias: false, noticeSocket: false })
    await vi.runAllTimersAsync()
    expect(bindPushAlias).not.toHaveBeenCalled()
    expect(notice.concatSysNotice).not.toHaveBeenCalled()
  })
})

describe('clearLoginState', () => {
  it('keeps exactly the consent flags and the update notice, and zeroes the badges', () => {
    setStorageSync('sqOk', true)
    // Stored as false on purpose: the flag must survive with its value, not just when it is true.
    setStorageSync('sqLlOk', false)
    storage.setUpdateNoticeCard('1')
    storage.setAccessToken('A')
    storage.setUserInfo({ id: 'm1' })
    storage.setShow(false)
    setStorageSync('remarkVal', { a: 1 })

    clearLoginState()

    // Compares the complete key list, so a key that wrongly survives fails the test as much as one
    // that is lost. Both sides are sorted because the storage order does not matter.
    expect(Object.keys(localStorage).sort()).toEqual([KEYS.updateNoticeCard, 'sqLlOk', 'sqOk'].sort())
    expect(getStorageSync('sqOk')).toBe(true)
    expect(getStorageSync('sqLlOk')).toBe(false)
    expect(storage.getUpdateNoticeCard()).toBe('1')
    // True again although false was stored above: its key is gone, and the getter falls back to
    // true.
    expect(storage.getShow()).toBe(true)
    expect(store.messageClear).toHaveBeenCalledOnce()
    expect(store.changeCartCount).toHaveBeenCalledWith(0)
  })
})

describe('quiteLoginOut', () => {
  it('tells the server with the token still stored, then clears and offers a login', async () => {
    storage.setAccessToken('A1')
    storage.setUserInfo({ id: 'm1' })
    let tokenAtLogout = ''
    api.logout.mockImplementation(() => {
      // Reads the token at the moment of the request; checking after the logout could not tell
      // whether clearing came first.
      tokenAtLogout = storage.getAccessToken()
      return answer({ success: true })
    })
    // The open page ends up as `fromPage` in the login address, with each "/" encoded as %2F.
    kit.pages = [{ route: 'pages/tabbar/user/my', options: {} }]

    await quiteLoginOut()
    await vi.runAllTimersAsync()

    expect(tokenAtLogout).toBe('A1')
    expect(storage.getAccessToken()).toBe('')
    expect(notice.closeSysNotice).toHaveBeenCalled()
    expect(kit.reLaunch).toHaveBeenCalledWith({ url: '/pages/tabbar/user/my' })
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/pages/passport/login?fromPage=pages%2Ftabbar%2Fuser%2Fmy' })
  })

  it('clears the login even when the logout request fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    storage.setAccessToken('A1')
    // An offline logout must still end the login on this phone; the failure is only noted, by the
    // error's name.
    api.logout.mockRejectedValue(new Error('offline'))
    await quiteLoginOut()
    expect(storage.getAccessToken()).toBe('')
    expect(warn.mock.calls).toEqual([['logout: request failed', 'Error']])
  })

  it('changes nothing when the member cancels', async () => {
    // Applies to one call only; later dialogs are confirmed again.
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    storage.setAccessToken('A1')
    await quiteLoginOut()
    expect(api.logout).not.toHaveBeenCalled()
    expect(storage.getAccessToken()).toBe('A1')
  })
})

describe('the page to return to', () => {
  it('carries the page and its options, in order and encoded, into the login address', async () => {
    // The id holds "&" and "=" to show that a value cannot add a key: '1&x=2' travels as
    // 1%26x%3D2, and `goodsId` stays a separate option.
    kit.pages = [{ route: 'pages/product/newGoods/newGoods', options: { id: '1&x=2', goodsId: '7' } }]
    await redirectToLoginPage()
    expect(kit.redirectTo).toHaveBeenCalledWith({
      url: '/pages/passport/login?fromPage=pages%2Fproduct%2FnewGoods%2FnewGoods&id=1%26x%3D2&goodsId=7',
    })
  })

  it('falls back to pushing the login page when the current page cannot be replaced', async () => {
    kit.pages = [{ route: 'pages/tabbar/home/index', options: {} }]
    // A refused navigation resolves with `ok` false instead of throwing, so the fallback depends
    // on that flag being checked.
    kit.redirectTo.mockResolvedValueOnce({ ok: false, errMsg: 'no' })
    await redirectToLoginPage()
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/passport/login?fromPage=pages%2Ftabbar%2Fhome%2Findex' })
  })

  // The first three rows name a registered page and keep the other keys as its query, encoded
  // again. The rest give '' because `fromPage` is a foreign address, an unregistered route or
  // missing.
  it.each([
    [{ fromPage: 'pages/order/myOrder', k: 'v' }, '/pages/order/myOrder?k=v'],
    [{ fromPage: 'pages/order/myOrder' }, '/pages/order/myOrder'],
    [{ fromPage: 'pages/order/myOrder', sn: 'a&b=c' }, '/pages/order/myOrder?sn=a%26b%3Dc'],
    [{ fromPage: 'https://evil.example/phish' }, ''],
    [{ fromPage: '//evil.example' }, ''],
    [{ fromPage: 'pages/not/aPage' }, ''],
    [{ k: 'v' }, ''],
  ])('reads %o as %s', (query, want) => {
    expect(returnPageFromQuery(query)).toBe(want)
  })
})

describe('hand-overs', () => {
  // A wrong value leaves the slot filled, so 'S1' still matches afterwards. That match empties the
  // slot, and the same value then fails.
  it('are taken once and only with the value they were left with', () => {
    leaveHandOver('loginState', 'S1')
    expect(takeMatchingHandOver('loginState', 'S2')).toBe(false)
    expect(takeMatchingHandOver('loginState', 'S1')).toBe(true)
    expect(takeMatchingHandOver('loginState', 'S1')).toBe(false)
  })
})

describe('resetSucceeded', () => {
  // `success` false wins over `code` 200 because it is tested first. An object without any verdict
  // fails, and so does a body that is no object, such as an HTML page.
  it.each([
    [{ success: true }, true],
    [{ code: 200 }, true],
    [{ status: 200, message: '密码修改成功' }, true],
    [{ success: false, code: 200 }, false],
    [{ status: 400, message: 'bad' }, false],
    [{ message: 'no verdict' }, false],
    [undefined, false],
    [null, false],
    ['<html>', false],
  ])('%o → %s', (body, want) => {
    expect(resetSucceeded(body)).toBe(want)
  })
})
