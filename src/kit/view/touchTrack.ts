export interface TouchTravel {
  dx: number
  dy: number
}

/**
 * One finger followed from where it touched down, for the page's own
 * gestures (swipe back, pull-down). A touch of two fingers is never followed.
 */
export function createTouchTrack() {
  let on = false
  let x = 0
  let y = 0
  return {
    /** Follows the touch when it is a single finger that `accept` takes; says whether it does. */
    start(e: TouchEvent, accept: (t: Touch) => boolean): boolean {
      const t = e.touches[0]
      on = !!t && e.touches.length === 1 && accept(t)
      if (on && t) {
        x = t.clientX
        y = t.clientY
      }
      return on
    },
    /** The finger's travel since it touched down; null when no touch is followed. */
    move(e: TouchEvent): TouchTravel | null {
      const t = e.touches[0]
      return on && t ? { dx: t.clientX - x, dy: t.clientY - y } : null
    },
    /** Stops following; says whether a touch was followed. */
    stop(): boolean {
      const was = on
      on = false
      return was
    },
  }
}
