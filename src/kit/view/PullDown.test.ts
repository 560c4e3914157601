/*
 * Mounts the pull-to-refresh component with a separate scroller element, sends hand-built touch
 * events to that scroller, and reads the outcome from the head's text, the track's inline style
 * and the emitted events. The mounting helper plays the parent by writing model updates back as a
 * prop. Rendering and the refresh request come after the touch handlers, so tests flush promises
 * before reading them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import PullDown from './PullDown.vue'
import { dampPull } from './pullDown'

type Move = [dx: number, dy: number]

/**
 * Held outside the tests so that `afterEach` unmounts the component even when an expectation
 * threw.
 */
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function scrollerAt(top: number): HTMLElement {
  const el = document.createElement('div')
  // An own property fixes the scroll position; a detached empty div has no overflow to scroll.
  Object.defineProperty(el, 'scrollTop', { value: top, configurable: true, writable: true })
  return el
}

function mountOn(scroller: HTMLElement, running = false): VueWrapper {
  // The update handler closes over `w`, which is assigned only when `mount` returns, so it relies
  // on no update being emitted during mounting.
  const w = mount(PullDown, {
    props: {
      modelValue: running,
      scroller,
      'onUpdate:modelValue': (v: boolean) => w.setProps({ modelValue: v }),
    },
    slots: { default: '<p class="content">内容</p>' },
  })
  wrapper = w
  return w
}

function touch(el: HTMLElement, type: string, ...points: { x: number, y: number }[]): Event {
  // Has to be cancelable, or `preventDefault` would leave `defaultPrevented` false and `drag`
  // could not tell that a move was taken over.
  const ev = new Event(type, { bubbles: true, cancelable: true })
  const touches = points.map(p => ({ clientX: p.x, clientY: p.y }))
  Object.defineProperty(ev, 'touches', { value: touches })
  el.dispatchEvent(ev)
  return ev
}

/** Touches at (100, 100), moves through `moves` (offsets from the start); says whether any move was taken over. */
function drag(el: HTMLElement, moves: Move[]): boolean {
  touch(el, 'touchstart', { x: 100, y: 100 })
  let taken = false
  // The dispatch stands left of `||` so that each move is sent even after one was taken; the other
  // way round, the later moves would be skipped.
  for (const [dx, dy] of moves) taken = touch(el, 'touchmove', { x: 100 + dx, y: 100 + dy }).defaultPrevented || taken
  return taken
}

const head = (w: VueWrapper) => w.find('.kit-pull__head').text()
const track = (w: VueWrapper) => (w.find('.kit-pull__track').element as HTMLElement).style

describe('dampPull', () => {
  // One pair for each slope and its edges: 80 gives 50 + 30 / 2 = 65, 300 gives 75 + 200 / 4 =
  // 125, and at 100 both formulas meet at 75.
  it.each([
    [-20, 0], [0, 0], [30, 30], [50, 50], [80, 65], [100, 75], [140, 85], [300, 125],
  ])('follows a travel of %i px by %i px', (travel, expected) => {
    expect(dampPull(travel)).toBe(expected)
  })
})

describe('PullDown', () => {
  // Columns are name, scroll position, moves, whether a move was taken, head text and track
  // offset. In the sideways row the first move (15, 4) settles the direction, so the later (80,
  // 90) stays with the page although it goes mostly down.
  it.each<[string, number, Move[], boolean, string, number]>([
    ['shows the pull text short of the head', 0, [[0, 5], [2, 20], [3, 30]], true, '下拉即可刷新...', 30],
    ['shows the release text past the head, damped', 0, [[0, 20], [4, 80]], true, '释放即可刷新...', 65],
    ['leaves a sideways drag to the page', 0, [[15, 4], [60, 30], [80, 90]], false, '', 0],
    ['leaves an upward drag to the scroll', 0, [[0, -15], [0, -80]], false, '', 0],
    ['leaves a scrolled-down page to its scroll', 120, [[0, 20], [0, 80]], false, '', 0],
  ])('%s', async (_name, scrollTop, moves, taken, text, distance) => {
    const el = scrollerAt(scrollTop)
    const w = mountOn(el)
    expect(drag(el, moves)).toBe(taken)
    await flushPromises()
    expect(head(w)).toBe(text)
    expect(track(w).transform).toBe(distance ? `translate3d(0, ${distance}px, 0)` : '')
    // The finger is still down, so the track has to follow it without animation.
    expect(track(w).transitionDuration).toBe('0ms')
  })

  it('refreshes on a release past the head and closes the head when the model goes back', async () => {
    const el = scrollerAt(0)
    const w = mountOn(el)
    drag(el, [[0, 20], [0, 120]])
    touch(el, 'touchend')
    // Checked before the flush: the refresh is not emitted within the touchend itself.
    expect(w.emitted('refresh')).toBeUndefined()
    await flushPromises()
    // The model is set before the refresh is asked for.
    expect(w.emitted('update:modelValue')).toEqual([[true]])
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(head(w)).toBe('加载中...')
    expect(w.find('.van-loading').exists()).toBe(true)
    // The pull of 120 px had brought the content to 75 + 20 / 4 = 80; while loading it rests at
    // the head's height of 50.
    expect(track(w).transform).toBe('translate3d(0, 50px, 0)')
    expect(track(w).transitionDuration).toBe('300ms')

    // No second pull while one runs.
    expect(drag(el, [[0, 20], [0, 120]])).toBe(false)
    touch(el, 'touchend')
    await flushPromises()
    expect(w.emitted('refresh')).toHaveLength(1)

    // Plays the parent reporting that its work is done.
    await w.setProps({ modelValue: false })
    expect(head(w)).toBe('')
    expect(track(w).transform).toBe('')
    expect(track(w).transitionDuration).toBe('300ms')
  })

  // A travel of 45 stays short of the 50 px head; the other two rows go past it but lose the touch
  // before a valid release.
  it.each<[string, Move[], (el: HTMLElement) => void]>([
    ['a release before the head', [[0, 20], [0, 45]], el => touch(el, 'touchend')],
    ['a cancelled touch past the head', [[0, 20], [0, 120]], el => touch(el, 'touchcancel')],
    ['a second finger past the head', [[0, 20], [0, 120]], (el) => {
      // The second finger ends the pull. The moves and lifts after it, with one finger still down
      // at first, must not revive it.
      touch(el, 'touchstart', { x: 100, y: 220 }, { x: 200, y: 300 })
      touch(el, 'touchmove', { x: 100, y: 260 }, { x: 200, y: 340 })
      touch(el, 'touchend', { x: 200, y: 340 })
      touch(el, 'touchend')
    }],
  ])('goes back without refreshing on %s', async (_name, moves, finish) => {
    const el = scrollerAt(0)
    const w = mountOn(el)
    drag(el, moves)
    finish(el)
    await flushPromises()
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.emitted('refresh')).toBeUndefined()
    expect(track(w).transform).toBe('')
    expect(track(w).transitionDuration).toBe('300ms')
  })

  it('starts listening once it is given its scroller and stops on unmount', async () => {
    const el = scrollerAt(0)
    const w = mount(PullDown, { props: { modelValue: false, scroller: null } })
    wrapper = w
    expect(drag(el, [[0, 20], [0, 80]])).toBe(false)
    touch(el, 'touchend')
    await w.setProps({ scroller: el })
    expect(drag(el, [[0, 20], [0, 80]])).toBe(true)
    touch(el, 'touchend')
    w.unmount()
    // Already unmounted here, so `afterEach` must not do it again.
    wrapper = null
    expect(drag(el, [[0, 20], [0, 80]])).toBe(false)
  })
})
