/*
 * Runs useAddAfterLogin with a hand-turned ready flag and mocked login and resume, against the
 * real hand-over and user storage. A form goes from loginFor into the 'cartAfterLogin' slot and is
 * taken out by the login callback or by the ready watcher. Both stores outlive a case, so they are
 * cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { clearHandOvers, leaveHandOver, takeHandOver } from '@/services/login/handOver'
import { storage } from '@/utils/storage'
import { useAddAfterLogin, type WaitingAdd } from './useAddAfterLogin'

const FORM = { skuId: 'BS', num: 2, shippingAddressId: 'A9' }

function page(goodsId = 'G1') {
  const ready = ref(false)
  const resume = vi.fn()
  const login = vi.fn<(then: () => void) => void>()
  const scope = effectScope()
  // The composable registers a watcher, so it needs a scope that each case can stop.
  const flow = scope.run(() => useAddAfterLogin({ goodsId: () => goodsId, ready: () => ready.value, resume, login }))
  if (!flow) throw new Error('no flow')
  return { ready, resume, login, flow, scope }
}

beforeEach(() => {
  localStorage.clear()
  clearHandOvers()
})
afterEach(() => clearHandOvers())

describe('an add after the login', () => {
  it('goes on at once after a login in place', () => {
    const p = page()
    p.ready.value = true
    p.flow.loginFor(FORM)
    storage.setUserInfo({ id: 'm1' })
    // The mock only records its argument; calling it plays the finished login. The user is stored
    // first because goOn checks isLogin, and no tick has passed, so the ready watcher cannot have
    // resumed instead.
    p.login.mock.calls[0]?.[0]()
    expect(p.resume).toHaveBeenCalledWith(FORM)
    p.scope.stop()
  })

  it.each<[string, string, boolean, boolean]>([
    ['the same goods, logged in', 'G1', true, true],
    ['the same goods, still a guest', 'G1', false, false],
    ['other goods, logged in', 'G2', true, false],
  ])('on the page the login page comes back to: %s', async (_case, goodsId, logged, resumed) => {
    leaveHandOver<WaitingAdd>('cartAfterLogin', { goodsId: 'G1', form: FORM })
    if (logged) storage.setUserInfo({ id: 'm1' })
    const p = page(goodsId)
    expect(p.resume).not.toHaveBeenCalled()
    p.ready.value = true
    // The watcher runs in one flush and defers goOn to a further tick, hence two waits.
    await nextTick()
    await nextTick()
    expect(p.resume).toHaveBeenCalledTimes(resumed ? 1 : 0)
    // Taken either way: it is never sent later, for someone else.
    expect(takeHandOver('cartAfterLogin')).toBeUndefined()
    p.scope.stop()
  })

  it('a login asked for without a form leaves nothing waiting', () => {
    const p = page()
    p.flow.loginFor()
    expect(p.login).toHaveBeenCalledTimes(1)
    expect(takeHandOver('cartAfterLogin')).toBeUndefined()
    p.scope.stop()
  })
})
