/*
 * Runs debounce on fake timers, so no test really waits, and puts the real timers back after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { debounce } from './debounce'

afterEach(() => vi.useRealTimers())

describe('debounce', () => {
  it.each([
    ['calls closer than the delay run once, with the last arguments', [0, 100, 400], 1, 400],
    ['calls as far apart as the delay each run', [0, 500, 1000], 3, 1000],
  ])('%s', (_name, at, runs, lastArg) => {
    vi.useFakeTimers({ now: 0 })
    const fn = vi.fn()
    const calm = debounce(fn, 500)
    let now = 0
    for (const t of at) {
      // The times in a row are absolute, so the clock moves by the gap: 0, 100, 400 gives steps of
      // 0, 100 and 300, all under 500.
      vi.advanceTimersByTime(t - now)
      now = t
      calm(t)
    }
    vi.advanceTimersByTime(500)
    expect(fn).toHaveBeenCalledTimes(runs)
    expect(fn).toHaveBeenLastCalledWith(lastArg)
  })

  it('runs nothing after a cancel', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const calm = debounce(fn, 200)
    calm()
    calm.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})
