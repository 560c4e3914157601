/*
 * Checks that the callback waits for two animation frames, using fake timers and a frame queue
 * that moves on only when a test calls `paintFrame`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterPaint } from './afterPaint'

describe('afterPaint', () => {
  let frames: FrameRequestCallback[]

  beforeEach(() => {
    vi.useFakeTimers()
    frames = []
    // `push` returns the new length, so ids start at 1. Cancelling blanks slot `id - 1` instead of
    // removing it, which keeps the other ids valid.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => { frames[id - 1] = () => {} })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  const paintFrame = (): void => {
    // The queue is swapped first, so a frame requested inside a callback waits for the next call
    // instead of running in this loop.
    const due = frames
    frames = []
    for (const cb of due) cb(0)
  }

  it('runs only once the next frame has been drawn, from the frame after it', () => {
    const fn = vi.fn()
    afterPaint(fn)
    vi.runAllTimers()
    expect(fn).not.toHaveBeenCalled()
    paintFrame()
    vi.runAllTimers()
    expect(fn).not.toHaveBeenCalled()
    paintFrame()
    expect(fn).toHaveBeenCalledOnce()
  })

  it.each([
    ['before the frame', () => {}],
    ['between the two frames', paintFrame],
  ])('runs nothing when stopped %s', (_when, before) => {
    const fn = vi.fn()
    const stop = afterPaint(fn)
    before()
    stop()
    paintFrame()
    paintFrame()
    vi.runAllTimers()
    expect(fn).not.toHaveBeenCalled()
  })

  it('does not wait for a frame in a hidden document, which paints none', () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    const fn = vi.fn()
    afterPaint(fn)
    vi.runAllTimers()
    expect(fn).toHaveBeenCalledOnce()
    expect(frames).toHaveLength(0)
  })
})
