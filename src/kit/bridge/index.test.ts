/*
 * Covers swapping bridge functions for native ones through the public index, and the time limit
 * around WeChat authorisation. Each override returns an undo function, which a test either calls
 * itself or leaves to the undos list. Without that, a replacement would leak into later tests,
 * because overrides reach every caller of the shared module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { app, callCloudFunction, getClientId, installNativeBridge, lockPortrait, login, wechatAuthorize } from './index'

describe('installNativeBridge', () => {
  const undos: Array<() => void> = []
  afterEach(() => {
    // Undoes the newest override first, so stacked replacements are unwound in reverse order, and
    // empties the list for the next test.
    while (undos.length) undos.pop()?.()
    vi.useRealTimers()
  })

  it('replaces a function for callers that imported it before, and puts it back on undo', async () => {
    expect(await getClientId()).toEqual({ ok: false, errMsg: 'not available' })
    // getClientId was imported before this point, yet the same reference must reach the
    // replacement; the lookup therefore has to happen on each call, not at import.
    const undo = installNativeBridge({ push: { getClientId: async () => ({ ok: true, errMsg: 'ok', value: 'cid-1' }) } })
    expect(await getClientId()).toEqual({ ok: true, errMsg: 'ok', value: 'cid-1' })
    undo()
    expect(await getClientId()).toEqual({ ok: false, errMsg: 'not available' })
  })

  it('reaches the namespaced form and leaves the other functions of the module alone', async () => {
    undos.push(installNativeBridge({ app: { getLaunchArgs: () => 'tilmart://pages/a' } }))
    expect(app.getLaunchArgs()).toBe('tilmart://pages/a')
    // Only getLaunchArgs was replaced, so platform() still gives the browser's own answer.
    expect(app.platform()).toBe('browser')
  })

  it('passes the call arguments through', async () => {
    const call = vi.fn(async () => ({ ok: true, errMsg: 'ok' }))
    undos.push(installNativeBridge({ cloud: { callCloudFunction: call } }))
    await callCloudFunction('bindPushAlias', { push_clientid: 'c', userId: 'u' })
    expect(call).toHaveBeenCalledWith('bindPushAlias', { push_clientid: 'c', userId: 'u' })
  })

  it('locks the screen upright only where a shell can: a browser answers not available', async () => {
    expect(await lockPortrait()).toEqual({ ok: false, errMsg: 'not available' })
    undos.push(installNativeBridge({ device: { lockPortrait: async () => ({ ok: true, errMsg: 'ok' }) } }))
    expect(await lockPortrait()).toEqual({ ok: true, errMsg: 'ok' })
  })

  it('ignores members that name no bridge function', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The cast gets past the type check, which would reject both names: an unknown function in a
    // known module, and an unknown module.
    const bogus = { push: { nosuch: () => 1 }, nomodule: { x: () => 1 } } as unknown as Parameters<typeof installNativeBridge>[0]
    undos.push(installNativeBridge(bogus))
    // One warning for each of the two unknown names; installing them does not throw.
    expect(warn).toHaveBeenCalledTimes(2)
    expect('nosuch' in login).toBe(false)
  })
})

describe('wechatAuthorize', () => {
  afterEach(() => vi.useRealTimers())

  it('is not available at once in a browser', async () => {
    expect(await wechatAuthorize({ timeoutMs: 1000 })).toEqual({ ok: false, errMsg: 'not available' })
  })

  it('ends after timeoutMs when a native shell never answers', async () => {
    vi.useFakeTimers()
    // A promise that never settles plays the silent shell, leaving the timeout as the only way to
    // finish.
    const undo = installNativeBridge({ login: { wechatAuthorize: () => new Promise(() => {}) } })
    let result: unknown
    void wechatAuthorize({ timeoutMs: 5000 }).then((r) => { result = r })
    // Stops one millisecond short of the 5000 limit to show that the call is still pending; the
    // single millisecond advanced below then ends it with 'timeout'.
    await vi.advanceTimersByTimeAsync(4999)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ ok: false, errMsg: 'timeout' })
    undo()
  })

  it('hands on the code of a native answer', async () => {
    // An answer that arrives within the limit comes back unchanged, including its code.
    const undo = installNativeBridge({ login: { wechatAuthorize: async () => ({ ok: true, errMsg: 'ok', value: { code: 'C' } }) } })
    expect(await wechatAuthorize({ timeoutMs: 5000 })).toEqual({ ok: true, errMsg: 'ok', value: { code: 'C' } })
    undo()
  })
})
