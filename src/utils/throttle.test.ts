/*
 * Drives the throttle through lists of call times on a faked clock and counts the calls let
 * through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { throttle } from './throttle'

afterEach(() => vi.useRealTimers())

describe('throttle', () => {
  it.each([
    ['a second call inside the window is dropped', [0, 1999], 1],
    ['a call once the window is over runs', [0, 2000], 2],
    ['the window starts at the call that ran, not at a dropped one', [0, 1500, 2100, 3900], 2],
  ])('%s', (_name, at, runs) => {
    vi.useFakeTimers({ now: 0 })
    const fn = vi.fn()
    const slow = throttle(fn, 2000)
    // For 0, 1500, 2100, 3900 the runs are 0 and 2100: 3900 is only 1800 after 2100.
    for (const t of at) {
      vi.setSystemTime(t)
      slow(t)
    }
    expect(fn).toHaveBeenCalledTimes(runs)
    expect(fn).toHaveBeenNthCalledWith(1, 0)
  })
})
