import { ref } from 'vue'
import { createTouchTrack } from './touchTrack'

/** How close to the left edge a touch must start to count as a swipe back. */
export const EDGE_WIDTH = 20

export interface SwipeBackOptions {
  enabled: () => boolean
  /** Asks to close the page; resolves whether it closed. */
  close: () => Promise<boolean>
  width: () => number
}

/** The left-edge drag that closes a page once it passes a third of the width. */
export function useSwipeBack(opts: SwipeBackOptions) {
  const offset = ref(0)
  const dragging = ref(false)
  const touch = createTouchTrack()

  function onTouchStart(e: TouchEvent): void {
    // A second finger during a drag ends it, the page back in its place:
    // the drag follows one finger only.
    if (dragging.value) {
      touch.stop()
      dragging.value = false
      offset.value = 0
      return
    }
    touch.start(e, t => opts.enabled() && t.clientX <= EDGE_WIDTH)
  }

  function onTouchMove(e: TouchEvent): void {
    const travel = touch.move(e)
    if (!travel) return
    const { dx, dy } = travel
    if (!dragging.value) {
      // A vertical move is the page's scroll, not a swipe.
      if (Math.abs(dy) > 10 && Math.abs(dy) > Math.abs(dx)) {
        touch.stop()
        return
      }
      if (dx <= 10) return
      dragging.value = true
    }
    offset.value = Math.max(0, dx)
    if (e.cancelable) e.preventDefault()
  }

  async function onTouchEnd(): Promise<void> {
    if (!touch.stop() || !dragging.value) return
    const passed = offset.value > opts.width() / 3
    dragging.value = false
    if (!passed || !(await opts.close())) offset.value = 0
  }

  return { offset, dragging, onTouchStart, onTouchMove, onTouchEnd }
}
