export interface TouchTravel {
  dx: number
  dy: number
  /**
   * The axis the finger mostly went along when its travel first passed the
   * lock distance, kept for the rest of the touch; null before.
   */
  axis: 'x' | 'y' | null
}

/** The travel as the finger lifts, with how long the touch lasted (ms) and its speed (px/ms). */
export interface TouchRelease extends TouchTravel {
  ms: number
  vx: number
  vy: number
}

export interface TouchTrackOptions {
  /** Travel (px) past which the direction locks; 10 by default. */
  lock?: number
  /** A second finger came down while one was followed: the gesture is over, undone. */
  onCancel?: () => void
}

/** Touch events follow the first finger; pointer events the pointer that came down. */
type TrackEvent = TouchEvent | PointerEvent

/** Where a finger is, as touch and pointer events both give it. */
export interface Place { clientX: number, clientY: number }

/**
 * One finger followed from where it touched down, for the app's own gestures
 * (swipe back, pull-down, the carousel, the video feed, the goods panel),
 * from touch or pointer events. A gesture follows one finger only: a second
 * one ends the touch (`onCancel`), and neither finger is followed after it.
 * Each gesture keeps its own rules; this only measures.
 */
export function createTouchTrack({ lock = 10, onCancel }: TouchTrackOptions = {}) {
  let on = false
  /** The pointer followed, for pointer events. */
  let id: number | null = null
  let x0 = 0
  let y0 = 0
  let last: Place = { clientX: 0, clientY: 0 }
  let since = 0
  let axis: TouchTravel['axis'] = null

  /** The event is of another pointer than the one followed. */
  const other = (e: TrackEvent): boolean => !('touches' in e) && e.pointerId !== id

  function travel(p: Place): TouchTravel {
    const dx = p.clientX - x0
    const dy = p.clientY - y0
    const ax = Math.abs(dx)
    const ay = Math.abs(dy)
    if (axis === null && Math.max(ax, ay) > lock) axis = ax >= ay ? 'x' : 'y'
    return { dx, dy, axis }
  }

  /** Stops following the event's finger; says whether it was followed. */
  function stop(e?: TrackEvent): boolean {
    if (!on || (e && other(e))) return false
    on = false
    return true
  }

  return {
    /**
     * Follows the touch when it is a single finger that `accept` takes; says
     * whether it does. A touch that comes down while another is followed
     * cancels that one; it is followed itself only when it is alone (the
     * first one's lift went unseen).
     */
    start(e: TrackEvent, accept: (p: Place) => boolean = () => true): boolean {
      const touches = 'touches' in e
      if (on) {
        on = false
        onCancel?.()
        if (other(e)) return false
      }
      const p = touches ? e.touches[0] : e
      if (!p || (touches && e.touches.length !== 1) || !accept(p)) return false
      on = true
      id = touches ? null : e.pointerId
      x0 = p.clientX
      y0 = p.clientY
      last = p
      since = performance.now()
      axis = null
      return true
    },
    /** The finger's travel since it touched down; null when the event's finger is not followed. */
    move(e: TrackEvent): TouchTravel | null {
      const p = !on || other(e) ? undefined : 'touches' in e ? e.touches[0] : e
      if (!p) return null
      last = p
      return travel(p)
    },
    /**
     * Stops following and says where the finger lifted (a lift that names
     * no finger, at its last move); null when the event's finger was not followed.
     */
    end(e?: TrackEvent): TouchRelease | null {
      if (!stop(e)) return null
      const t = travel((e && ('touches' in e ? e.changedTouches?.[0] : e)) || last)
      const ms = performance.now() - since
      return { ...t, ms, vx: ms && t.dx / ms, vy: ms && t.dy / ms }
    },
    stop,
    /** Holds the followed pointer to `el`, so its moves come there wherever the finger goes. */
    capture(el: Element | null | undefined): void {
      if (!on || id === null) return
      try { el?.setPointerCapture?.(id) }
      catch { /* the pointer is gone already */ }
    },
  }
}

export type TouchTrack = ReturnType<typeof createTouchTrack>
