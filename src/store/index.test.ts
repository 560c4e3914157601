import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('axios', () => ({ default: { get: http.get } }))

const { apiBases } = await import('@/config')
const { clearStorageSync, setStorageSync } = await import('@/kit/storage')
const { KEYS } = await import('@/utils/storage')
const { createAppStore, useStore } = await import('./index')

const answer = (body: unknown) => Promise.resolve({ status: 200, data: body })

function loggedIn({ seller = false } = {}) {
  setStorageSync(KEYS.userInfo, { id: 'M1' })
  setStorageSync(KEYS.hasLogin, true)
  setStorageSync(KEYS.accessToken, 'buyer-token')
  if (seller) setStorageSync(KEYS.accessTokenSeller, 'seller-token')
}

const cartBadges = (s: ReturnType<typeof useStore>) => [s.tabbarBuyer[3]?.count, s.tabbarBuyerVideo[3]?.count]

beforeEach(() => {
  clearStorageSync()
  http.get.mockReset()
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
    expect(store.tabbarBuyer.filter((t) => t.count).map((t) => t.text)).toEqual(['购物车'])
  })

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
  it('sums the unread counts of the buyer talks, sending the stored token', async () => {
    loggedIn()
    http.get.mockReturnValue(answer({ success: true, result: [{ unread: 2 }, { unread: 3 }, { unread: null }, {}] }))
    const store = useStore()
    await store.messageBuyer()
    expect(store.messageUnreadBuyer).toBe(5)
    expect(http.get).toHaveBeenCalledWith(`${apiBases.im}/talk/list`, expect.objectContaining({
      headers: { accessToken: 'buyer-token' },
      timeout: 60000,
    }))
  })

  it.each([
    ['an empty list', { success: true, result: [] }, 0],
    ['a missing list', { success: true }, 0],
  ])('counts %s as 0', async (_name, body, expected) => {
    const store = useStore()
    store.setMessageBuyer(9)
    http.get.mockReturnValue(answer(body))
    await store.messageBuyer()
    expect(store.messageUnreadBuyer).toBe(expected)
  })

  it.each([
    ['a network failure', () => Promise.reject(new Error('Network Error'))],
    ['success false', () => answer({ success: false, result: [{ unread: 1 }] })],
    ['a body that is not an envelope', () => answer('<html>bad gateway</html>')],
  ])('leaves the counts as they were on %s', async (_name, reply) => {
    loggedIn({ seller: true })
    const store = useStore()
    store.setMessageBuyer(4)
    store.setMessageSeller(6)
    store.changeCartCount(2)
    http.get.mockImplementation(reply)
    await store.messageBuyer()
    await store.messageSeller()
    await store.getCartCount()
    expect([store.messageUnreadBuyer, store.messageUnreadSeller, store.cartNum]).toEqual([4, 6, 2])
  })

  it('asks for the shop talks only with a stored seller token', async () => {
    loggedIn()
    const store = useStore()
    await store.messageSeller()
    expect(http.get).not.toHaveBeenCalled()

    setStorageSync(KEYS.accessTokenSeller, 'seller-token')
    http.get.mockReturnValue(answer({ success: true, result: [{ unread: 1 }, { unread: 6 }] }))
    await store.messageSeller()
    expect(http.get).toHaveBeenCalledWith(`${apiBases.im}/talk/store/list`, expect.objectContaining({ headers: { accessToken: 'seller-token' } }))
    expect(store.tabbarSeller[1]?.count).toBe(7)
  })

  it('reads the cart count only while a member is logged in', async () => {
    const store = useStore()
    await store.getCartCount()
    expect(http.get).not.toHaveBeenCalled()

    loggedIn()
    http.get.mockReturnValue(answer({ success: true, result: 4 }))
    await store.getCartCount()
    expect(http.get).toHaveBeenCalledWith(`${apiBases.buyer}/trade/carts/count`, expect.anything())
    expect(cartBadges(store)).toEqual([4, 4])
  })

  it('keeps the cart badge when the count is not a number', async () => {
    loggedIn()
    const store = useStore()
    store.changeCartCount(2)
    http.get.mockReturnValue(answer({ success: true, result: 'many' }))
    await store.getCartCount()
    expect(store.cartNum).toBe(2)
  })

  it('passes socket totals straight to the counts', () => {
    const store = useStore()
    store.messageWebsocketBuyer(3)
    store.messageWebsocketSeller(8)
    expect([store.messageUnreadBuyer, store.messageUnreadSeller, store.tabbarSeller[1]?.count]).toEqual([3, 8, 8])
    store.messageClear()
    expect(store.messageUnreadSeller).toBe(0)
  })
})
