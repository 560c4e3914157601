import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { createTouchTrack } from '@/kit/view/touchTrack'

/** How long a slide takes. */
export const SLIDE_MS = 500
/** A drag past this share of the width goes on to the next picture (or back to the one before). */
const FAR_ENOUGH = 0.15
/** Travel below which a touch is a tap. */
const TAP_SLOP = 6

/** Sets a track's place, sliding there or at once. */
export function setTrack(el: HTMLElement, transform: string, slide: boolean): void {
  el.style.transition = slide ? `transform ${SLIDE_MS}ms` : 'none'
  el.style.transform = transform
}

export interface Slides {
  /** The track: one picture wide, the others beside it. */
  track: Ref<HTMLElement | null>
  /** The picture in view, from 0. */
  current: Ref<number>
  onTouchStart: (e: TouchEvent) => void
  onTouchMove: (e: TouchEvent) => void
  onTouchEnd: () => void
  /** Whether the touch that just ended was a drag, not a tap. */
  dragged: () => boolean
}

/**
 * Pictures side by side, one in view, moving on every few seconds and from
 * the last on to the first; a finger drags them either way. The track holds
 * a copy of the last picture before the first and of the first after the
 * last, so a slide past either end goes on the same way, and the track then
 * stands on the real one, unseen. Each step only sets the track's style,
 * which a CSS transition moves: the home keeps its carousels running all the
 * while it is open, and nothing is drawn again for a step.
 */
export function useSlides(count: () => number, interval: number): Slides {
  const track = ref<HTMLElement | null>(null)
  const current = ref(0)
  // A second finger ends the drag: the pictures follow one finger only.
  const touch = createTouchTrack({
    lock: TAP_SLOP,
    onCancel: () => {
      place(at, true)
      release()
    },
  })
  /** Where the track stands: 1 … count are the pictures, 0 and count + 1 their copies. */
  let at = 1
  let width = 0
  let dx = 0
  let moved = false
  let autoTimer: ReturnType<typeof setInterval> | undefined
  let settleTimer: ReturnType<typeof setTimeout> | undefined

  function place(pos: number, slide: boolean, drag = 0): void {
    at = pos
    const el = track.value
    if (!el) return
    // A single picture has no copies beside it.
    const shift = count() > 1 ? -100 * pos : 0
    setTrack(el, drag ? `translateX(calc(${shift}% + ${drag}px))` : `translateX(${shift}%)`, slide)
  }

  /** From a copy onto the picture it copies, without a slide. */
  function settle(): void {
    const n = count()
    if (at <= 0) place(n, false)
    else if (at > n) place(1, false)
  }

  function go(pos: number): void {
    clearTimeout(settleTimer)
    const n = count()
    place(pos, true)
    current.value = (((pos - 1) % n) + n) % n
    // Timed rather than waiting for the transition's end, which a hidden page never sees.
    if (pos <= 0 || pos > n) settleTimer = setTimeout(settle, SLIDE_MS)
  }

  function stopAuto(): void {
    clearInterval(autoTimer)
    autoTimer = undefined
  }

  function startAuto(): void {
    stopAuto()
    if (count() > 1) autoTimer = setInterval(() => go(at + 1), interval)
  }

  /** The touch is over: the pictures move on again. */
  function release(): void {
    dx = 0
    startAuto()
  }

  function onTouchStart(e: TouchEvent): void {
    moved = false
    if (count() < 2 || !touch.start(e)) return
    stopAuto()
    clearTimeout(settleTimer)
    settle()
    width = track.value?.offsetWidth ?? 0
    dx = 0
  }

  function onTouchMove(e: TouchEvent): void {
    const travel = touch.move(e)
    if (!travel) return
    // The first clear move decides: up or down is the page's scroll.
    moved = travel.axis !== null
    if (travel.axis !== 'x') return
    // A drag of the pictures is not the page's swipe back.
    e.stopPropagation()
    dx = Math.max(-width, Math.min(width, travel.dx))
    place(at, false, dx)
  }

  function onTouchEnd(): void {
    const lift = touch.end()
    if (!lift) return
    if (lift.axis === 'x' && width && Math.abs(dx) > width * FAR_ENOUGH) go(at + (dx < 0 ? 1 : -1))
    else place(at, true)
    release()
  }

  onMounted(() => {
    place(1, false)
    startAuto()
  })
  onBeforeUnmount(() => {
    stopAuto()
    clearTimeout(settleTimer)
  })

  return { track, current, onTouchStart, onTouchMove, onTouchEnd, dragged: () => moved }
}
