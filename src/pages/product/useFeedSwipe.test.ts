/*
 * Simulates finger drags and taps on the feed's column of videos and checks where it comes to
 * rest. Fake timers carry the run: `drag` spreads its moves over a given time, and `settle` then
 * lets the animation finish before a test reads the result. `index`, `distance` and the column's
 * transform must agree, at one screen of 800 px per video.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { FeedVideo } from '@/types/video'

// The mocked window height must equal `H`, the step the expected offsets are built from.
vi.mock('@/kit', () => ({
  getSystemInfo: () => ({ windowHeight: 800, windowWidth: 375 }),
  lockPortrait: vi.fn(async () => ({ ok: false, errMsg: 'not available' })),
}))
const { useFeedSwipe } = await import('./useFeedSwipe')

const H = 800
const video = (uid: number): FeedVideo => ({ id: `V${uid}`, uid, flag: false, fullscreen: false, ismore: false, initialTime: 0 })

function setup(count: number, start = 0) {
  const videos = ref<FeedVideo[]>(Array.from({ length: count }, (_, i) => video(i)))
  const pushVideoList = vi.fn(async () => {})
  let swipe!: ReturnType<typeof useFeedSwipe>
  const wrapper = mount(defineComponent({
    setup() {
      swipe = useFeedSwipe({ videos, pushVideoList })
      return () => h('div', { ref: swipe.touch }, [h('div', { ref: swipe.column })])
    },
  }))
  // Start on video `start`, as earlier swipes would have left it.
  swipe.index.value = start
  // Index and distance are set as a pair: video 2 rests at -1600 px.
  swipe.distance.value = -start * H
  const column = () => (wrapper.element.firstElementChild as HTMLElement).style.transform
  return { videos, pushVideoList, swipe, column }
}

/**
 * The handlers are called directly, so one event type serves down, move and up; id 1 stands for
 * the first finger.
 */
const ev = (clientY: number) => new PointerEvent('pointermove', { pointerId: 1, clientY })

/** A drag from y 400 by `dy` px in `steps` moves, released `ms` after the touch start. */
function drag(s: ReturnType<typeof useFeedSwipe>, dy: number, ms: number, steps = 4) {
  s.onPointerDown(ev(400))
  for (let i = 1; i <= steps; i++) {
    // The time is split into one share per move and one for the release: 1000 ms over 4 moves
    // gives five waits of 200 ms.
    vi.advanceTimersByTime(ms / (steps + 1))
    s.onPointerMove(ev(400 + (dy * i) / steps))
  }
  vi.advanceTimersByTime(ms / (steps + 1))
  s.onPointerUp(ev(400 + dy))
}

/** Runs the settle animation to its end. */
async function settle() {
  // The async variant also lets promise callbacks run between timers; 700 ms has to outlast the
  // animation.
  await vi.advanceTimersByTimeAsync(700)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the feed swipe', () => {
  it.each([
    ['a slow drag of 150 px springs back', -150, 1000, 2],
    ['a slow drag of 250 px moves to the next video', -250, 1000, 3],
    ['a slow drag of 250 px down moves to the previous video', 250, 1000, 1],
    ['a flick of 20 px within 300 ms moves', -20, 200, 3],
    ['a drag of 4 px does nothing, however quick', -4, 100, 2],
    ['a drag of one and a half screens moves by one video only', 1.5 * H, 1000, 1],
  ])('%s', async (_name, dy, ms, expected) => {
    const { swipe, videos, column } = setup(8, 2)
    videos.value[2]!.flag = true
    drag(swipe, dy, ms)
    await settle()
    expect(swipe.index.value).toBe(expected)
    expect(swipe.distance.value).toBe(-expected * H)
    // The column ends exactly one step per video, with no drift.
    expect(column()).toBe(`translate3d(0, ${-expected * H}px, 0)`)
    // `flag` moves with the index: set on video 2 at the start, it must end on the resting video
    // alone.
    expect(videos.value.filter((v) => v.flag).map((v) => v.uid)).toEqual([expected])
    if (expected !== 2) expect(swipe.oldIndex.value).toBe(2)
  })

  it.each([
    ['pulling down on the first video', 0, 300],
    ['pulling up on the last loaded video', 7, -300],
  ])('%s moves nothing', async (_name, start, dy) => {
    const { swipe, column } = setup(8, start)
    drag(swipe, dy, 1000)
    // Checked before settling too: at either end the column must not even follow the finger.
    expect(column()).toBe(`translate3d(0, ${-start * H}px, 0)`)
    await settle()
    expect(swipe.index.value).toBe(start)
  })

  it('follows the finger one to one while dragging', () => {
    const { swipe, column } = setup(8, 1)
    swipe.onPointerDown(ev(400))
    swipe.onPointerMove(ev(390))
    swipe.onPointerMove(ev(300))
    // The offset counts from the touch start at 400, not from the first move at 390: -800 - 100 =
    // -900.
    expect(column()).toBe(`translate3d(0, ${-H - 100}px, 0)`)
  })

  it('puts the column back when a second finger comes down during a pan', async () => {
    const { swipe, column } = setup(8, 2)
    swipe.onPointerDown(ev(400))
    swipe.onPointerMove(ev(390))
    swipe.onPointerMove(ev(100))
    // Pointer 2 cancels the pan: the column returns to -1600 at once, and the first finger's later
    // release moves nothing.
    swipe.onPointerDown(new PointerEvent('pointerdown', { pointerId: 2, clientY: 300 }))
    expect(column()).toBe(`translate3d(0, ${-2 * H}px, 0)`)
    swipe.onPointerUp(ev(100))
    await settle()
    expect(swipe.index.value).toBe(2)
  })

  it('binds no pan while a settle runs, and the waiting gesture pans once it has ended', async () => {
    const { swipe, column } = setup(8, 2)
    drag(swipe, -300, 1000)
    // 100 ms in, the settle towards video 3 is still running, so the gesture that follows must
    // leave the column alone.
    await vi.advanceTimersByTimeAsync(100)
    expect(swipe.scroll.value).toBe(true)
    const during = column()
    swipe.onPointerDown(ev(400))
    swipe.onPointerMove(ev(380))
    swipe.onPointerMove(ev(300))
    expect(swipe.touchType.value).not.toBe('stop')
    expect(column()).toBe(during)
    swipe.onPointerUp(ev(300))
    await settle()
    expect(swipe.index.value).toBe(3)
    swipe.onPointerDown(ev(400))
    swipe.onPointerMove(ev(350))
    // With the settle over, a new touch pans again from video 3: -2400 - 50 = -2450.
    expect(column()).toBe(`translate3d(0, ${-3 * H - 50}px, 0)`)
  })

  it.each([
    ['settling with two videos after it asks for the next page', 5, 1],
    ['settling with three after it does not', 6, 0],
  ])('%s', async (_name, count, asks) => {
    // Both runs end on index 2: of 5 videos, 3 and 4 remain and a request goes out; of 6, three
    // remain and none does.
    const { swipe, pushVideoList } = setup(count, 1)
    drag(swipe, -300, 1000)
    await settle()
    expect(swipe.index.value).toBe(2)
    expect(pushVideoList).toHaveBeenCalledTimes(asks)
  })

  it('keeps every record of a long feed, so it swipes back to the first video', async () => {
    const { swipe, videos, column } = setup(40, 0)
    for (let i = 0; i < 35; i++) {
      drag(swipe, -300, 1000)
      await settle()
    }
    expect(swipe.index.value).toBe(35)
    // Swiping forward must drop nothing from the front, as removed records would shift the indexes
    // the way back relies on.
    expect(videos.value).toHaveLength(40)
    for (let i = 0; i < 35; i++) {
      drag(swipe, 300, 1000)
      await settle()
    }
    expect(swipe.index.value).toBe(0)
    expect(videos.value[0]?.uid).toBe(0)
    expect(column()).toBe('translate3d(0, 0px, 0)')
    // Back at the first video, a pull down moves nothing, as at the start.
    drag(swipe, 300, 1000)
    await settle()
    expect(swipe.index.value).toBe(0)
  })

  it('toggles the current video on a tap, counting one tap per 300 ms', () => {
    const { swipe, videos } = setup(3, 0)
    // Both taps fall in the same fake instant; were the second counted, `flag` would be back to
    // false.
    swipe.clickVideo()
    swipe.clickVideo()
    expect(videos.value[0]!.flag).toBe(true)
  })

  it('pauses the current video on demand', () => {
    const { swipe, videos } = setup(3, 0)
    swipe.clickVideo()
    // The wait gets past the 300 ms in which a repeated tap is ignored.
    vi.advanceTimersByTime(300)
    swipe.clickVideo(true)
    expect(videos.value[0]!.flag).toBe(false)
  })
})
