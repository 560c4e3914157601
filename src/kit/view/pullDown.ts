import type { TouchTravel } from './touchTrack'

/** Height (px) of the head above the content; pulled past it, a release refreshes. */
export const HEAD_HEIGHT = 50

/** How far (px) a touch must travel before its direction decides whose gesture it is. */
export const LOCK_DISTANCE = 10

/** How long (ms) the content takes to settle after a release or when a refresh ends. */
export const SETTLE_MS = 300

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

export const PULL_TEXTS: Record<PullStatus, string> = {
  normal: '',
  pulling: '下拉即可刷新...',
  loosing: '释放即可刷新...',
  loading: '加载中...',
}

/**
 * The distance the content follows for a finger travel of `travel` px: one
 * to one up to the head's height, half as fast up to twice that, a quarter
 * beyond, so a long pull stays near the head.
 */
export function dampPull(travel: number, head = HEAD_HEIGHT): number {
  if (travel <= 0) return 0
  if (travel <= head) return Math.round(travel)
  if (travel < head * 2) return Math.round(head + (travel - head) / 2)
  return Math.round(head * 1.5 + (travel - head * 2) / 4)
}

export function pullStatus(distance: number, loading: boolean, head = HEAD_HEIGHT): PullStatus {
  if (loading) return 'loading'
  if (distance <= 0) return 'normal'
  return distance < head ? 'pulling' : 'loosing'
}

/**
 * Whose gesture a touch is once its direction has locked: the pull's when
 * it went mostly downwards, the page's (scroll, swipe back) when sideways or
 * upwards, or not yet known within the first few pixels.
 */
export function pullDirection(travel: TouchTravel): 'pull' | 'other' | null {
  if (!travel.axis) return null
  return travel.axis === 'y' && travel.dy > 0 ? 'pull' : 'other'
}
