/*
 * Drives useFloorReveal in a mounted host with a fake IntersectionObserver, so that each test
 * decides when the marker counts as near. The usual course is start, a flush that lets the marker
 * be observed, a report through near, and a look at how many floors are drawn. The flush between
 * reports matters, as the marker is let go after each draw and watched again only once the floors'
 * code has settled.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_FLOORS, FLOOR_BATCH, useFloorReveal, type FloorReveal } from './floorReveal'

/** One IntersectionObserver that reports when told to; observing anew reports the marker again. */
class FakeObserver {
  /**
   * The observer made last, or null while the code has created none; beforeEach resets it so no
   * test sees an earlier one.
   */
  static last: FakeObserver | null = null
  observed = new Set<Element>()
  constructor(private readonly report: IntersectionObserverCallback, readonly options?: IntersectionObserverInit) { FakeObserver.last = this }
  observe(el: Element) { this.observed.add(el) }
  unobserve(el: Element) { this.observed.delete(el) }
  disconnect() { this.observed.clear() }
  /**
   * Reports only elements observed right now. With the marker let go or the observer disconnected
   * the callback does not run at all, so near(true) then draws nothing.
   */
  near(isIntersecting: boolean) {
    const entries = [...this.observed].map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry)
    if (entries.length) this.report(entries, this as unknown as IntersectionObserver)
  }
}

interface Deferred { promise: Promise<void>, resolve: () => void, reject: (err: Error) => void }
/**
 * Both placeholders are replaced synchronously by the executor, before the object is returned.
 */
function deferred(): Deferred {
  let resolve = (): void => {}
  let reject = (_err: Error): void => {}
  const promise = new Promise<void>((ok, fail) => { resolve = ok; reject = fail })
  return { promise, resolve, reject }
}

/** The browser is idle: whatever it was asked to do then runs. */
let idle: Array<() => void> = []
/**
 * The list is swapped out before it runs, so work queued by a callback waits for the next call.
 */
const runIdle = async () => {
  const due = idle
  idle = []
  for (const fn of due) fn()
  await flushPromises()
}

/**
 * The marker ref is bound by the render function, so it holds its element once mount returns and
 * before a test calls start.
 */
function host(sized?: () => Promise<unknown>) {
  let reveal: FloorReveal | undefined
  const w = mount(defineComponent({
    setup() {
      const made = useFloorReveal(sized)
      reveal = made
      return () => h('div', [h('div', { ref: made.marker })])
    },
  }))
  if (!reveal) throw new Error('not set up')
  return { w, reveal }
}

beforeEach(() => {
  idle = []
  FakeObserver.last = null
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  // push returns the new length, which serves as the numeric handle.
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
})
afterEach(() => vi.unstubAllGlobals())

describe('drawing the floors of a long home', () => {
  it('draws the first floors at once and the next few each time their end comes near the screen', async () => {
    const { reveal } = host()
    reveal.start(10)
    expect(reveal.drawn.value).toBe(FIRST_FLOORS)
    // start alone creates no observer: sized has to settle and a nextTick has to pass first.
    await flushPromises()
    FakeObserver.last?.near(false)
    expect(reveal.drawn.value).toBe(FIRST_FLOORS)
    FakeObserver.last?.near(true)
    expect(reveal.drawn.value).toBe(FIRST_FLOORS + FLOOR_BATCH)
    await flushPromises()
    // Still near after the new floors are drawn: the marker is watched anew and drawing goes on.
    FakeObserver.last?.near(true)
    // 3 at once, then two batches of 3, makes 9 of the 10 floors.
    expect(reveal.drawn.value).toBe(FIRST_FLOORS + 2 * FLOOR_BATCH)
  })

  it('leaves the floors far below the screen undrawn while nobody scrolls, idle or not, and stops watching once all are drawn', async () => {
    const { reveal } = host()
    reveal.start(8)
    await flushPromises()
    await runIdle()
    expect(reveal.drawn.value).toBe(FIRST_FLOORS)
    FakeObserver.last?.near(true)
    await flushPromises()
    FakeObserver.last?.near(true)
    // The count goes 3, 6, then min(8, 9) = 8. Reaching the total disconnects the observer, so its
    // set is empty.
    expect(reveal.drawn.value).toBe(8)
    expect(FakeObserver.last?.observed.size).toBe(0)
  })

  // Totals up to FIRST_FLOORS are complete after start, which then returns before waiting for
  // sized or observing anything.
  it.each([[0, 0], [2, 2], [3, 3]])('draws a page of %i floors at once (%i) and asks for nothing more', async (total, drawn) => {
    const { reveal } = host()
    reveal.start(total)
    await flushPromises()
    expect(reveal.drawn.value).toBe(drawn)
    expect(idle).toHaveLength(0)
  })

  it('starts a reloaded page from its first floors; the old page draws nothing into it', async () => {
    const { reveal } = host()
    reveal.start(12)
    await flushPromises()
    FakeObserver.last?.near(true)
    expect(reveal.drawn.value).toBe(6)
    // The second start replaces the total and raises the round, so a watch still waiting for the
    // first page would be dropped.
    reveal.start(5)
    expect(reveal.drawn.value).toBe(3)
    await flushPromises()
    FakeObserver.last?.near(true)
    // min(5, 3 + 3) = 5: the new page's total is the limit, not the old 12.
    expect(reveal.drawn.value).toBe(5)
  })

  it('draws nothing more while covered by another page, and goes on once in front again', async () => {
    const { reveal } = host()
    reveal.start(9)
    await flushPromises()
    reveal.pause()
    // pause leaves the marker observed; the report arrives, and more() turns it away because of
    // the paused flag.
    FakeObserver.last?.near(true)
    expect(reveal.drawn.value).toBe(3)
    // resume observes the marker anew, which in a browser reports its position again even if it
    // never moved.
    reveal.resume()
    await flushPromises()
    FakeObserver.last?.near(true)
    expect(reveal.drawn.value).toBe(6)
  })

  it('draws nothing more once the page is gone', async () => {
    const { w, reveal } = host()
    reveal.start(10)
    await flushPromises()
    w.unmount()
    FakeObserver.last?.near(true)
    // Unmounting disconnects the observer and sets the stopped flag, so the count stays where it
    // was.
    expect(reveal.drawn.value).toBe(3)
  })

  it('watches only the screen until the member touches or scrolls the page, then a screen below the page\'s own scroller too', async () => {
    const { reveal } = host()
    reveal.start(12)
    await flushPromises()
    const onScreen = FakeObserver.last
    expect(onScreen?.options).toEqual({})
    onScreen?.near(false)
    expect(reveal.drawn.value).toBe(FIRST_FLOORS)
    reveal.lookAhead()
    await flushPromises()
    // The page scrolls inside a container that clips what lies below its edge.
    const ahead = FakeObserver.last
    // An observer's margins cannot be changed after it is made, so looking ahead takes a second
    // one, and the first must let go of the marker.
    expect(ahead).not.toBe(onScreen)
    expect(onScreen?.observed.size).toBe(0)
    expect(ahead?.options).toMatchObject({ rootMargin: '0px 0px 100% 0px', scrollMargin: '0px 0px 100% 0px' })
    ahead?.near(true)
    expect(reveal.drawn.value).toBe(FIRST_FLOORS + FLOOR_BATCH)
    // A second move changes nothing.
    reveal.lookAhead()
    await flushPromises()
    // The flag is already set, so the second call returns before touching the observer.
    expect(FakeObserver.last).toBe(ahead)
  })

  it('draws nothing on the first move of a page that is covered, or drawn whole already', async () => {
    const { reveal } = host()
    reveal.start(3)
    await flushPromises()
    reveal.lookAhead()
    await flushPromises()
    // All three floors are drawn, so lookAhead only records the move and no observer is made.
    expect(FakeObserver.last).toBeNull()
    // The recorded move outlives start, so this page's first observer already has the wider
    // margins.
    reveal.start(9)
    await flushPromises()
    reveal.pause()
    reveal.lookAhead()
    await flushPromises()
    FakeObserver.last?.near(true)
    expect(reveal.drawn.value).toBe(FIRST_FLOORS)
    reveal.resume()
    await flushPromises()
    FakeObserver.last?.near(true)
    expect(reveal.drawn.value).toBe(FIRST_FLOORS + FLOOR_BATCH)
    // The margins come from the move made on the three-floor page, not from the call under pause,
    // which changed nothing.
    expect(FakeObserver.last?.options).toMatchObject({ scrollMargin: '0px 0px 100% 0px' })
  })

  it.each([
    ['comes', (code: Deferred) => code.resolve()],
    ['cannot be had', (code: Deferred) => code.reject(new Error('offline'))],
  ])('looks where the end of the drawn floors is only once their code %s: floors without it are drawn empty', async (_, settle) => {
    // The host reads this variable at each call of sized, so assigning a new deferred makes the
    // next batch wait for its own code.
    let code = deferred()
    const { reveal } = host(() => code.promise)
    reveal.start(10)
    await flushPromises()
    // Nothing watched yet: the empty floors would put the marker near the screen.
    expect(FakeObserver.last?.observed.size ?? 0).toBe(0)
    settle(code)
    await flushPromises()
    // Replaced before the next draw; with the settled promise still in place the second batch
    // would not wait at all.
    code = deferred()
    FakeObserver.last?.near(true)
    expect(reveal.drawn.value).toBe(FIRST_FLOORS + FLOOR_BATCH)
    await flushPromises()
    FakeObserver.last?.near(true)
    // The marker was let go after the draw and the new code is still out, so the report reaches
    // nobody and the count stays at 6.
    expect(reveal.drawn.value).toBe(FIRST_FLOORS + FLOOR_BATCH)
    settle(code)
    await flushPromises()
    FakeObserver.last?.near(true)
    expect(reveal.drawn.value).toBe(FIRST_FLOORS + 2 * FLOOR_BATCH)
  })
})
