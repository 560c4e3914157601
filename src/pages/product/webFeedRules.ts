/** The web-view feed's gestures: a sideways swipe shows or hides the layers, a pull at the first video loads more. */

/** A sideways swipe must go further than this, px. */
export const SWIPE_X = 100
/** …and drift up or down less than this, px. */
export const DRIFT_Y = 50
/** The pull hint's rest, above the top edge, px. */
export const HINT_REST = -30
/** A release with the hint further down than this loads more, px. */
export const PULL_LOADS = 50

export interface Point { x: number, y: number }

/**
 * What a finished swipe does to the layers over a playing video: a swipe to
 * the left shows them (true), one to the right hides them (false); anything
 * else, and any swipe over a paused video, leaves them (null).
 */
export function layersAfter(start: Point, end: Point, playing: boolean): boolean | null {
  const dx = start.x - end.x
  const dy = start.y - end.y
  if (!playing || dy <= -DRIFT_Y || dy >= DRIFT_Y) return null
  if (dx > SWIPE_X) return true
  if (dx < -SWIPE_X) return false
  return null
}

/** Where the pull hint stands for a pull `pull` px down. */
export const hintTopOf = (pull: number): number => pull + HINT_REST

export const hintTextOf = (tops: number): string => (tops > PULL_LOADS ? '释放刷新' : '下拉刷新')
