/*
 * Feeds the one-finger tracker synthetic touch and pointer events and checks the travel, axis lock
 * and release figures it returns. Each test makes its own tracker, since one holds the state of a
 * single gesture from `start` through `move` to `end`. Fake timers stop the clock, which makes
 * durations and speeds exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTouchTrack } from './touchTrack'

/** A touch event of the fingers at `points`; `lifted` is the finger of a touchend. */
function touchEvent(type: string, points: [number, number][], lifted?: [number, number]): TouchEvent {
  const e = new Event(type)
  const of = (list: [number, number][]) => list.map(([x, y]) => ({ clientX: x, clientY: y }))
  Object.defineProperty(e, 'touches', { value: of(points) })
  // A lifted finger is no longer in `touches`; `end` finds its place in `changedTouches`.
  Object.defineProperty(e, 'changedTouches', { value: of(lifted ? [lifted] : []) })
  // A stand-in with the fields the tracker reads; the unit DOM has no TouchEvent to build.
  return e as TouchEvent
}

/**
 * These events carry no `touches`, which is how the tracker tells them from touch events and knows
 * to compare ids.
 */
const pointer = (type: string, pointerId: number, x: number, y: number) => new PointerEvent(type, { pointerId, clientX: x, clientY: y })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the touch tracker', () => {
  it('gives the travel from where the finger touched down', () => {
    const track = createTouchTrack()
    expect(track.start(touchEvent('touchstart', [[100, 200]]))).toBe(true)
    // The longer side is exactly 10, and the lock needs more than that, so the axis is still null.
    expect(track.move(touchEvent('touchmove', [[103, 190]]))).toEqual({ dx: 3, dy: -10, axis: null })
  })

  it('follows no touch that `accept` refuses', () => {
    const track = createTouchTrack()
    expect(track.start(touchEvent('touchstart', [[100, 200]]), (p) => p.clientX < 20)).toBe(false)
    expect(track.move(touchEvent('touchmove', [[120, 200]]))).toBeNull()
  })

  // The lock distance itself, as in (8, 10), does not lock yet; an even (12, 12) goes to 'x'
  // because the comparison is `ax >= ay`.
  it.each<[string, [number, number][], 'x' | 'y' | null]>([
    ['stays unlocked within the lock distance', [[8, 10]], null],
    ['locks on the axis the finger mostly went along past it', [[4, 11]], 'y'],
    ['locks sideways when both are even', [[12, 12]], 'x'],
    ['keeps its first lock when the finger turns', [[15, 2], [20, 90]], 'x'],
  ])('%s', (_name, moves, axis) => {
    const track = createTouchTrack()
    track.start(touchEvent('touchstart', [[0, 0]]))
    let last = null
    for (const [x, y] of moves) last = track.move(touchEvent('touchmove', [[x, y]]))
    expect(last?.axis).toBe(axis)
  })

  it('locks at the distance it is given', () => {
    const track = createTouchTrack({ lock: 6 })
    track.start(touchEvent('touchstart', [[0, 0]]))
    // 7 px passes the lock of 6 but would leave the axis null at the default of 10.
    expect(track.move(touchEvent('touchmove', [[7, 1]]))?.axis).toBe('x')
  })

  it('ends with where the finger lifted, how long the touch lasted and its speed', () => {
    const track = createTouchTrack()
    track.start(touchEvent('touchstart', [[0, 400]]))
    vi.advanceTimersByTime(200)
    track.move(touchEvent('touchmove', [[0, 300]]))
    // The lift at 200 counts, not the last move at 300: 200 - 400 = -200 px over 200 ms gives -1
    // px/ms.
    expect(track.end(touchEvent('touchend', [], [0, 200]))).toEqual({ dx: 0, dy: -200, axis: 'y', ms: 200, vx: 0, vy: -1 })
  })

  it('ends at the last move when the lift names no finger', () => {
    const track = createTouchTrack()
    track.start(touchEvent('touchstart', [[0, 0]]))
    track.move(touchEvent('touchmove', [[50, 0]]))
    expect(track.end(touchEvent('touchend', []))?.dx).toBe(50)
    // The first `end` stopped the tracking, so a repeated one has nothing to report.
    expect(track.end()).toBeNull()
  })

  it('cancels the touch when a second finger comes down', () => {
    const onCancel = vi.fn()
    const track = createTouchTrack({ onCancel })
    track.start(touchEvent('touchstart', [[0, 0]]))
    // Refused because `touches` now lists two fingers; the first finger was dropped just before,
    // as the next checks show.
    expect(track.start(touchEvent('touchstart', [[0, 0], [50, 50]]))).toBe(false)
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(track.move(touchEvent('touchmove', [[0, 30], [50, 80]]))).toBeNull()
    expect(track.end()).toBeNull()
  })

  it('follows a lone finger again once both have lifted', () => {
    const track = createTouchTrack()
    track.start(touchEvent('touchstart', [[0, 0]]))
    track.start(touchEvent('touchstart', [[0, 0], [50, 50]]))
    // No `touchend` was sent in between: the cancel had already cleared the followed touch, so a
    // single finger is taken as a fresh start.
    expect(track.start(touchEvent('touchstart', [[10, 10]]))).toBe(true)
  })

  it('follows the pointer that came down and no other', () => {
    const track = createTouchTrack()
    track.start(pointer('pointerdown', 7, 10, 10))
    expect(track.move(pointer('pointermove', 8, 90, 90))).toBeNull()
    expect(track.move(pointer('pointermove', 7, 10, 40))).toEqual({ dx: 0, dy: 30, axis: 'y' })
    // Another pointer's cancel must not stop this one; pointer 7 still ends with 60 - 10 = 50.
    expect(track.stop(pointer('pointercancel', 8, 0, 0))).toBe(false)
    expect(track.end(pointer('pointerup', 7, 10, 60))?.dy).toBe(50)
  })

  it('cancels the pointer when a second one comes down, and follows neither', () => {
    const onCancel = vi.fn()
    const track = createTouchTrack({ onCancel })
    track.start(pointer('pointerdown', 1, 0, 0))
    // A pointer event does not say how many fingers are down, so the newcomer is refused for its
    // differing id.
    expect(track.start(pointer('pointerdown', 2, 0, 0))).toBe(false)
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(track.move(pointer('pointermove', 1, 0, 30))).toBeNull()
    expect(track.move(pointer('pointermove', 2, 0, 30))).toBeNull()
  })

  it('holds the followed pointer to an element', () => {
    const track = createTouchTrack()
    const el = document.createElement('div')
    const hold = vi.fn()
    // `capture` skips an element that lacks this method, so the mock is put on the element itself
    // to make the call visible.
    el.setPointerCapture = hold
    track.start(pointer('pointerdown', 5, 0, 0))
    // Works only after `start` with a pointer event; for a touch the id is null and the call does
    // nothing.
    track.capture(el)
    expect(hold).toHaveBeenCalledWith(5)
  })
})
