/*
 * Runs the submit guard without a page, using sends whose promises the tests settle themselves, so
 * the busy flag can be checked before, during and after a request. The cases cover a burst of
 * taps, a refused or throwing send, and release on a new visit.
 */
import { describe, expect, it } from 'vitest'
import { useSubmitOnce } from './useSubmitOnce'

describe('useSubmitOnce', () => {
  it('sends once per burst and stays busy after an accepted send', async () => {
    const { busy, submit } = useSubmitOnce()
    let sent = 0
    let accept: (ok: boolean) => void = () => {}
    const send = () => { sent += 1; return new Promise<boolean>((r) => { accept = r }) }
    const first = submit(send)
    // The first send is still pending, so this call resolves false without running its callback
    // and the count stays at 1.
    expect(await submit(send)).toBe(false)
    accept(true)
    expect(await first).toBe(true)
    expect(await submit(send)).toBe(false)
    expect([sent, busy.value]).toEqual([1, true])
  })

  it('frees the button after a refusal or a failure', async () => {
    const { busy, submit } = useSubmitOnce()
    expect(await submit(async () => false)).toBe(false)
    expect(busy.value).toBe(false)
    await expect(submit(async () => { throw new Error('offline') })).rejects.toThrow('offline')
    expect(busy.value).toBe(false)
  })

  it('is freed by a new visit of its page, but never while a send is under way', async () => {
    const { busy, submit, release } = useSubmitOnce()
    let accept: (ok: boolean) => void = () => {}
    const first = submit(() => new Promise<boolean>((r) => { accept = r }))
    // The send is still running, so release leaves the flag up; the same call frees it once the
    // send has settled.
    release()
    expect(busy.value).toBe(true)
    accept(true)
    await first
    release()
    expect(busy.value).toBe(false)
    expect(await submit(async () => true)).toBe(true)
  })
})
