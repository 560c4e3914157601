/*
 * Pins down the timing of deferred modules: one shared load, queued first calls, direct calls once
 * loaded, a retry after a failed load, and listenings released before they began. manualLoad()
 * gives each test control over when a load settles, and capability() is the module handed to it,
 * so the state before and after loading can be checked separately.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferModule } from './deferred'

interface Capability {
  ask(q: string): Promise<string>
  watch(cb: (n: number) => void): () => void
}

/** A module load the test finishes by hand. */
function manualLoad() {
  // One entry per call of load, in order, so loads[1] exists only after a second attempt.
  const loads: Array<{ resolve: (m: Capability) => void, reject: (err: unknown) => void }> = []
  const load = vi.fn(() => new Promise<Capability>((resolve, reject) => { loads.push({ resolve, reject }) }))
  return { load, loads }
}

/**
 * The watcher set is exposed so a test can both fire the callbacks and see whether a listening is
 * active.
 */
const capability = (): Capability & { watchers: Set<(n: number) => void> } => {
  const watchers = new Set<(n: number) => void>()
  return {
    watchers,
    ask: vi.fn(async (q: string) => `answer to ${q}`),
    watch(cb) {
      watchers.add(cb)
      return () => { watchers.delete(cb) }
    },
  }
}

describe('deferModule', () => {
  it('loads the module once with the first call, then calls it in the caller\'s own turn', async () => {
    const { load, loads } = manualLoad()
    const ask = deferModule(load).call('ask', () => 'unloaded')
    const first = ask('a')
    const second = ask('b')
    // Both calls were made while nothing was loaded, yet they share the single pending load.
    expect(load).toHaveBeenCalledTimes(1)
    const m = capability()
    loads[0]?.resolve(m)
    expect(await first).toBe('answer to a')
    expect(await second).toBe('answer to b')
    // Deliberately not awaited: the next assertion passes only if the call runs synchronously,
    // which a copy or picker depending on the user's tap needs.
    void ask('c')
    // No waiting any more: the call reached the module before this line.
    expect(m.ask).toHaveBeenLastCalledWith('c')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('answers a call whose module cannot be loaded with the fallback, and tries again on the next call', async () => {
    const { load, loads } = manualLoad()
    const ask = deferModule(load).call('ask', (err) => `unloaded: ${String(err)}`)
    const failed = ask('a')
    loads[0]?.reject('offline')
    expect(await failed).toBe('unloaded: offline')
    const retried = ask('b')
    // The failed load was forgotten, so this call starts a new one instead of repeating the old
    // rejection.
    expect(load).toHaveBeenCalledTimes(2)
    loads[1]?.resolve(capability())
    expect(await retried).toBe('answer to b')
  })

  it('starts a listening once the module is in, and a release before that means it never starts', async () => {
    const { load, loads } = manualLoad()
    const watch = deferModule(load).listener((m, cb: (n: number) => void) => m.watch(cb))
    const kept = vi.fn()
    const dropped = vi.fn()
    const releaseKept = watch(kept)
    // Subscribes and releases in one go, while the module is still loading.
    watch(dropped)()
    const m = capability()
    loads[0]?.resolve(m)
    // Listening starts in a promise callback after the load resolves, so the test has to wait for
    // it. The size settles at 1, not 2, because the released watcher is never added.
    await vi.waitFor(() => expect(m.watchers.size).toBe(1))
    for (const cb of m.watchers) cb(5)
    expect(kept).toHaveBeenCalledWith(5)
    expect(dropped).not.toHaveBeenCalled()
    releaseKept()
    expect(m.watchers.size).toBe(0)
    // Loaded now: a new listening starts at once.
    const releaseNow = watch(kept)
    expect(m.watchers.size).toBe(1)
    releaseNow()
  })
})
