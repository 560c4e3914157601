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
  // A second finger during a drag ends it, the page back in its place:
  // the drag follows one finger only.
  const touch = createTouchTrack({
    onCancel: () => {
      dragging.value = false
      offset.value = 0
    },
  })

  function onTouchStart(e: TouchEvent): void {
    touch.start(e, p => opts.enabled() && p.clientX <= EDGE_WIDTH)
  }

  function onTouchMove(e: TouchEvent): void {
    const travel = touch.move(e)
    if (!travel) return
    if (!dragging.value) {
      // A vertical move is the page's scroll, and one to the left no swipe back.
      if (travel.axis === 'y' || (travel.axis === 'x' && travel.dx < 0)) {
        touch.stop()
        return
      }
      if (travel.dx <= 10) return
      dragging.value = true
    }
    offset.value = Math.max(0, travel.dx)
    if (e.cancelable) e.preventDefault()
  }

  async function onTouchEnd(): Promise<void> {
    if (!touch.end() || !dragging.value) return
    const passed = offset.value > opts.width() / 3
    dragging.value = false
    if (!passed || !(await opts.close())) offset.value = 0
  }

  return { offset, dragging, onTouchStart, onTouchMove, onTouchEnd }
}
