/*
 * Runs the app store's mutations and badge reads against a stubbed HTTP wire, with real storage
 * keys and the feedback module mocked. Each case gets empty storage and a new Pinia, then calls an
 * action and checks the counts, the tab bar badges and the requests that went out. The last group
 * adds a token renewal between the refused call and the count. Storage has to be filled before
 * useStore() when a case needs it in the initial state, while the actions read it when they are
 * called.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { apiBases } from '@/config'
import { clearStorageSync, setStorageSync } from '@/kit/storage'
import { stubWire, type WireAnswer, type WireRequest } from '@/test/wire'
import { httpTransport } from '@/utils/request'
import { resetRenewal, setRenewalCall } from '@/utils/tokenRenewal'
import { KEYS } from '@/utils/storage'
import { createAppStore, useStore } from './index'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const feedback = await import('@/kit/feedback')

let sent: WireRequest[]
const reply = (body: unknown) => () => ({ status: 200, body })
/**
 * Each call installs a new stub and points sent at its list, so a case that answers twice checks
 * just the requests made after the second answer.
 */
const answer = (fn: () => WireAnswer) => { sent = stubWire(httpTransport, fn) }

/**
 * Writes storage only: a store that already exists keeps its own hasLogin and userInfo, but its
 * next badge read sees the tokens.
 */
function loggedIn({ seller = false } = {}) {
  setStorageSync(KEYS.userInfo, { id: 'M1' })
  setStorageSync(KEYS.hasLogin, true)
  setStorageSync(KEYS.accessToken, 'buyer-token')
  if (seller) setStorageSync(KEYS.accessTokenSeller, 'seller-token')
}

/**
 * Index 3 is the cart item in both buyer bars, the same position as CART_ITEM.
 */
const cartBadges = (s: ReturnType<typeof useStore>) => [s.tabbarBuyer[3]?.count, s.tabbarBuyerVideo[3]?.count]

// Storage is cleared before any store is made, since the initial state reads it. The default
// answer is a success with a null result, which the talk counts read as 0. console.warn is
// silenced because a failed badge read logs through it.
beforeEach(() => {
  clearStorageSync()
  answer(reply({ success: true, result: null }))
  vi.mocked(feedback.showToast).mockClear()
  vi.mocked(feedback.showLoading).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  setActivePinia(createPinia())
})

describe('store mutations', () => {
  it('shows a seller count on the 消息 item and clears it with both counts', () => {
    const store = useStore()
    store.setMessageBuyer(4)
    store.setMessageSeller(7)
    expect(store.tabbarSeller[1]).toMatchObject({ text: '消息', count: 7 })
    expect(store.messageUnreadSeller).toBe(7)
    store.setMessageClear()
    expect([store.messageUnreadBuyer, store.messageUnreadSeller, store.tabbarSeller[1]?.count]).toEqual([0, 0, 0])
  })

  it('puts the cart count on the cart item of both buyer bars', () => {
    const store = useStore()
    store.changeCartCount(3)
    expect(store.cartNum).toBe(3)
    expect(cartBadges(store)).toEqual([3, 3])
    // Filtering on a truthy count proves that no other item of the bar received the badge.
    expect(store.tabbarBuyer.filter((t) => t.count).map((t) => t.text)).toEqual(['购物车'])
  })

  // The first non-empty string among Name, Nickname and Username wins, so Name beats Nickname in
  // the first row. With no member at all the placeholder name is used, and the member still counts
  // as logged in.
  it.each([
    [{ Name: 'N', Nickname: 'K' }, 'N'],
    [{ Nickname: 'K', Username: 'U' }, 'K'],
    [{ Username: 'U' }, 'U'],
    [undefined, '匿名用户'],
  ])('login with %o names the member %s', (member, name) => {
    const store = useStore()
    store.login(member)
    expect([store.userName, store.hasLogin]).toEqual([name, true])
    store.logout()
    expect([store.userName, store.hasLogin]).toEqual(['', false])
  })

  // The store is made before storage is filled, so it keeps the empty record. createAppStore()
  // builds its own Pinia, which runs the initial state again and finds M1.
  it('keeps the member of start-up after a later login', () => {
    const store = useStore()
    loggedIn()
    expect(store.userInfo).toEqual({})
    expect(store.hasLogin).toBe(false)
    // A store made now reads the stored member.
    expect(createAppStore().userInfo).toEqual({ id: 'M1' })
  })

  it('makes independent instances', () => {
    const a = createAppStore()
    const b = createAppStore()
    a.changeCartCount(5)
    expect(b.cartNum).toBe(0)
  })
})

describe('store actions', () => {
  // The sum is 2 + 3 + 0 + 0 = 5: a null and a missing unread add nothing. No loading indicator
  // may appear, as badge reads run in the background.
  it('sums the unread counts of the buyer talks, sending the stored token', async () => {
    loggedIn()
    // The buyer's token also while the stored role is the seller's.
    setStorageSync(KEYS.accessTokenSeller, 'seller-token')
    setStorageSync(KEYS.userType, 'seller')
    answer(reply({ success: true, result: [{ unread: 2 }, { unread: 3 }, { unread: null }, {}] }))
    const store = useStore()
    await store.messageBuyer()
    expect(store.messageUnreadBuyer).toBe(5)
    expect(sent.map((r) => [r.method, r.url, r.headers.accesstoken])).toEqual([['GET', `${apiBases.im}/talk/list`, 'buyer-token']])
    expect(feedback.showLoading).not.toHaveBeenCalled()
  })

  // Starting from 9 shows that the 0 was written by the read. A successful body without a list
  // sets the count to 0, whereas a failed read leaves it alone.
  it.each([
    ['an empty list', { success: true, result: [] }, 0],
    ['a missing list', { success: true }, 0],
  ])('counts %s as 0', async (_name, body, expected) => {
    const store = useStore()
    store.setMessageBuyer(9)
    answer(reply(body))
    await store.messageBuyer()
    expect(store.messageUnreadBuyer).toBe(expected)
  })

  // The seller token and the login get all three reads past their early returns; without them the
  // counts would stay the same merely because nothing was asked. The success-false body carries an
  // unread of 1, so ignoring the flag would change 4 and 6 to 1.
  it.each([
    ['a network failure', null],
    ['success false', { success: false, message: '失败', result: [{ unread: 1 }] }],
    ['a body that is not an envelope', '<html>bad gateway</html>'],
  ])('leaves the counts as they were and shows nothing on %s', async (_name, body) => {
    loggedIn({ seller: true })
    const store = useStore()
    store.setMessageBuyer(4)
    store.setMessageSeller(6)
    store.changeCartCount(2)
    // Throwing from the wire imitates a lost connection, where no response exists to inspect.
    if (body === null) httpTransport.wire = async () => { throw new Error('Network Error') }
    else answer(reply(body))
    await store.messageBuyer()
    await store.messageSeller()
    await store.getCartCount()
    expect([store.messageUnreadBuyer, store.messageUnreadSeller, store.cartNum]).toEqual([4, 6, 2])
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // A buyer login alone sends nothing. The token is looked up on each call, so the same store
  // starts asking once it is stored, and 1 + 6 puts 7 on the seller's message item.
  it('asks for the shop talks only with a stored seller token', async () => {
    loggedIn()
    const store = useStore()
    await store.messageSeller()
    expect(sent).toHaveLength(0)

    setStorageSync(KEYS.accessTokenSeller, 'seller-token')
    answer(reply({ success: true, result: [{ unread: 1 }, { unread: 6 }] }))
    await store.messageSeller()
    expect(sent.map((r) => [r.url, r.headers.accesstoken])).toEqual([[`${apiBases.im}/talk/store/list`, 'seller-token']])
    expect(store.tabbarSeller[1]?.count).toBe(7)
  })

  // The store is made while logged out and its hasLogin stays false, yet the later read goes out:
  // the check looks at storage, not at the store's state.
  it('reads the cart count only while a member is logged in', async () => {
    const store = useStore()
    await store.getCartCount()
    expect(sent).toHaveLength(0)

    loggedIn()
    answer(reply({ success: true, result: 4 }))
    await store.getCartCount()
    expect(sent.map((r) => [r.url, r.headers.accesstoken])).toEqual([[`${apiBases.buyer}/trade/carts/count`, 'buyer-token']])
    expect(cartBadges(store)).toEqual([4, 4])
  })

  // The body says success, so only the number check in getCartCount() keeps "many" off the badge.
  it('keeps the cart badge when the count is not a number', async () => {
    loggedIn()
    const store = useStore()
    store.changeCartCount(2)
    answer(reply({ success: true, result: 'many' }))
    await store.getCartCount()
    expect(store.cartNum).toBe(2)
  })

  // Socket values replace the counts and are not added to them. The seller's total also reaches
  // the tab bar item, as with setMessageSeller().
  it('passes socket totals straight to the counts', () => {
    const store = useStore()
    store.messageWebsocketBuyer(3)
    store.messageWebsocketSeller(8)
    expect([store.messageUnreadBuyer, store.messageUnreadSeller, store.tabbarSeller[1]?.count]).toEqual([3, 8, 8])
    store.messageClear()
    expect(store.messageUnreadSeller).toBe(0)
  })
})

describe('store badge reads after an expiry', () => {
  // The renewal call is set in a module that outlives a case, so the reset runs on both sides of
  // each one.
  beforeEach(() => resetRenewal())
  afterEach(() => resetRenewal())

  it('renews the expired token and reads the cart count with the new one', async () => {
    loggedIn()
    setStorageSync(KEYS.refreshToken, 'refresh-1')
    setRenewalCall(async () => ({ data: { success: true, result: { accessToken: 'renewed', refreshToken: 'refresh-2' } } }))
    answer(() => ({ status: 200, body: { success: true, result: 3 } }))
    const wire = httpTransport.wire
    // Any call without the renewed token gets a 403 here and never reaches the stub, so sent lists
    // just the one with "renewed". The wire must be captured after answer() has installed the
    // stub. Headers still have their original case at this point, while the recorded ones are
    // lower-case.
    httpTransport.wire = async (call) => (call.headers.accessToken === 'renewed' ? wire(call) : { status: 403, headers: {}, body: {} })
    const store = useStore()
    await store.getCartCount()
    expect(store.cartNum).toBe(3)
    expect(sent.map((r) => r.headers.accesstoken)).toEqual(['renewed'])
  })

  // The refused call and the failed renewal both end inside the store's badge read, which resolves
  // with nothing, so the count stays 2. Callers may therefore leave the promise unawaited without
  // an unhandled rejection.
  it('keeps the count and rejects nothing when the renewal fails', async () => {
    loggedIn()
    setRenewalCall(async () => { throw new Error('offline') })
    answer(() => ({ status: 403, body: {} }))
    const store = useStore()
    store.changeCartCount(2)
    await expect(store.getCartCount()).resolves.toBeUndefined()
    expect(store.cartNum).toBe(2)
  })
})
