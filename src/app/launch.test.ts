/*
 * Drives the launch module with the kit and bridge mocked. The mocked subscriptions keep their
 * callbacks in arrays, so the test can call them as the platform would. The order is fixed,
 * because launch.ts holds its launched and started flags at module level: the launch hook, then
 * the page stack, then a push and a new intent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => {
  const done = async () => ({ ok: true, errMsg: 'ok' })
  return {
    navigateTo: vi.fn(done),
    switchTab: vi.fn(done),
    startPageStack: vi.fn(async () => {}),
    push: [] as ((m: { payload: string, type: 'receive' | 'click' }) => void)[],
    intents: [] as ((text: string) => void)[],
    checkUpdate: vi.fn(() => Promise.reject(new Error('no updates here'))),
  }
})
vi.mock('@/kit', () => ({ navigateTo: kit.navigateTo, switchTab: kit.switchTab, startPageStack: kit.startPageStack }))
vi.mock('@/kit/bridge', () => ({
  getLaunchArgs: () => 'tilmart://pages/tabbar/cart/cartList',
  onPushMessage: (cb: (m: { payload: string, type: 'receive' | 'click' }) => void) => { kit.push.push(cb) },
  onNewIntent: (cb: (text: string) => void) => { kit.intents.push(cb) },
  checkUpdate: kit.checkUpdate,
}))

afterEach(() => vi.useRealTimers())

describe('app launch', () => {
  it('routes the launch text only once the entry page is open, then follows pushes and new intents', async () => {
    vi.useFakeTimers()
    const { onAppLaunch, startApp } = await import('./launch')

    onAppLaunch()
    onAppLaunch() // a second call (a remount) must not subscribe twice
    expect(kit.push).toHaveLength(1)
    // The mocked check rejects, so this also relies on onAppLaunch catching the failure; uncaught,
    // it would surface as an unhandled rejection.
    expect(kit.checkUpdate).toHaveBeenCalledTimes(1)

    // No routing timer exists yet: the route sits in the waiting list until startApp has opened
    // the stack, so running every timer opens nothing.
    await vi.runAllTimersAsync()
    expect(kit.switchTab).not.toHaveBeenCalled()

    await startApp()
    expect(kit.startPageStack).toHaveBeenCalledWith({ entry: '/pages/tabbar/home/index' })
    expect(kit.switchTab).not.toHaveBeenCalled() // still behind a zero-delay timer
    await vi.runAllTimersAsync()
    // The route table the address is checked against comes with the first one.
    await vi.dynamicImportSettled()
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/cart/cartList' })

    kit.push[0]?.({ payload: JSON.stringify({ path: '/pages/order/orderDetail', paramName: 'sn', paramValue: 'S1' }), type: 'click' })
    await vi.runAllTimersAsync()
    expect(kit.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/order/orderDetail?sn=S1' })

    // Unlike the push, an intent passes through later(), so its routing begins only when the
    // zero-delay timer fires.
    kit.intents[0]?.('tilmart://pages/order/myOrder?status=2')
    await vi.runAllTimersAsync()
    expect(kit.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/order/myOrder?status=2' })
  })
})
