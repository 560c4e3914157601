/*
 * Drives the browser side of the push bridge, with window events as arriving messages and stubbed
 * globals for the Notification and badge APIs. An event reaches a handler as 'receive', while a
 * tapped local notification reaches the same handler as 'click'. Handlers are kept in module state
 * that outlives a test, so each test that subscribes also calls the unsubscribe function it got
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLocalNotification, onPushMessage, PUSH_EVENT, type PushMessage, setBadge } from './push'

describe('onPushMessage', () => {
  it.each([
    ['payload text', '{"path":"/pages/order/myOrder"}', [{ payload: '{"path":"/pages/order/myOrder"}', type: 'receive' }]],
    ['an object', { path: '/pages/order/myOrder' }, []],
    ['a number', 7, []],
    ['null', null, []],
  ])('delivers %s only when it is a string', (_name, detail, expected) => {
    const got: PushMessage[] = []
    const off = onPushMessage((m) => got.push(m))
    window.dispatchEvent(new CustomEvent(PUSH_EVENT, { detail }))
    // Event dispatch runs its listeners synchronously, so a delivered message is already in `got`
    // and unsubscribing here loses nothing.
    off()
    expect(got).toEqual(expected)
  })

  it('stops delivering after unsubscribing', () => {
    const got: PushMessage[] = []
    const off = onPushMessage((m) => got.push(m))
    off()
    window.dispatchEvent(new CustomEvent(PUSH_EVENT, { detail: 'x' }))
    expect(got).toEqual([])
  })
})

class FakeNotification {
  static permission: NotificationPermission = 'granted'
  static last: FakeNotification | undefined
  /**
   * Reads the base class by name: a subclass that overrides `permission` would still get the base
   * value from a request.
   */
  static requestPermission = vi.fn(async () => FakeNotification.permission)
  onclick: (() => void) | null = null
  onclose: (() => void) | null = null
  closed = false
  constructor(public title: string, public options: { body?: string }) {
    // Recorded on the base class even when a subclass is constructed, so the check in the refusal
    // test would catch a notification shown there.
    FakeNotification.last = this
  }

  close() { this.closed = true }
}

describe('local notifications', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    // The static outlives a test; left set, the notification from the tap test would fail the
    // later check for undefined.
    FakeNotification.last = undefined
  })

  it('a tap reaches the push handlers as a click with its payload', async () => {
    vi.stubGlobal('Notification', FakeNotification)
    const got: PushMessage[] = []
    const off = onPushMessage((m) => got.push(m))
    const r = await createLocalNotification({ title: 'T', content: 'body', payload: '{"url":"/pages/a"}' })
    expect(r.ok).toBe(true)
    expect(FakeNotification.last?.title).toBe('T')
    expect(FakeNotification.last?.options.body).toBe('body')
    // Plays the member's tap by calling the handler the code under test assigned to the fake.
    FakeNotification.last?.onclick?.()
    off()
    expect(got).toEqual([{ payload: '{"url":"/pages/a"}', type: 'click' }])
    expect(FakeNotification.last?.closed).toBe(true)
  })

  it('shows nothing without permission', async () => {
    vi.stubGlobal('Notification', class extends FakeNotification { static override permission: NotificationPermission = 'denied' })
    const r = await createLocalNotification({ title: 'T', content: 'c', payload: '' })
    expect(r).toEqual({ ok: false, errMsg: 'permission denied' })
    expect(FakeNotification.last).toBeUndefined()
  })

  it('reports not available without the Notification API', async () => {
    vi.stubGlobal('Notification', undefined)
    expect(await createLocalNotification({ title: 'T', content: 'c', payload: '' })).toEqual({ ok: false, errMsg: 'not available' })
  })
})

describe('setBadge', () => {
  afterEach(() => vi.unstubAllGlobals())

  // Fractions are floored, so 2.7 sets 2. Zero, a negative number and NaN all become a count of 0,
  // which clears the badge instead of setting it.
  it.each([
    [5, 'set', 5],
    [2.7, 'set', 2],
    [0, 'clear', undefined],
    [-3, 'clear', undefined],
    [Number.NaN, 'clear', undefined],
  ])('setBadge(%s) %ss the badge', async (n, op, arg) => {
    const setAppBadge = vi.fn(async () => {})
    const clearAppBadge = vi.fn(async () => {})
    vi.stubGlobal('navigator', { ...navigator, setAppBadge, clearAppBadge })
    expect((await setBadge(n)).ok).toBe(true)
    if (op === 'set') expect(setAppBadge).toHaveBeenCalledWith(arg)
    else expect(clearAppBadge).toHaveBeenCalled()
  })

  it('is not available without the badge API', async () => {
    // Without `setAppBadge` on the navigator the bridge answers before it works out a count.
    vi.stubGlobal('navigator', { userAgent: 'x' })
    expect(await setBadge(1)).toEqual({ ok: false, errMsg: 'not available' })
  })
})
