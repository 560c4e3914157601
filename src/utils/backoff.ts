/**
 * The wait before a socket connects again. Each attempt waits twice as long
 * as the one before, up to a ceiling, so a server that accepts and drops every
 * connection (or refuses them) is asked a few times a minute rather than many
 * times a second. A connection that stayed open long enough counts as healthy:
 * after it, the waits start again from the first.
 */

export interface BackoffOptions {
  /** The first wait, ms. */
  firstMs?: number
  /** No wait is longer, ms. */
  maxMs?: number
  /** A connection open at least this long resets the waits, ms. */
  steadyMs?: number
  now?: () => number
}

export interface Backoff {
  /** The wait before the next attempt; the one after it is twice as long, up to the ceiling. */
  next: () => number
  /** A connection opened. */
  opened: () => void
  /** The connection ended; had it been open long enough, the waits start again from the first. */
  ended: () => void
  /** Starts again from the first wait (a fresh start by the owner). */
  reset: () => void
}

export const BACKOFF_FIRST_MS = 1000
export const BACKOFF_MAX_MS = 30000
export const BACKOFF_STEADY_MS = 10000

export function createBackoff({
  firstMs = BACKOFF_FIRST_MS,
  maxMs = BACKOFF_MAX_MS,
  steadyMs = BACKOFF_STEADY_MS,
  now = () => Date.now(),
}: BackoffOptions = {}): Backoff {
  let attempts = 0
  let openedAt: number | null = null
  return {
    next() {
      const wait = Math.min(maxMs, firstMs * 2 ** attempts)
      // Past the ceiling the count stops growing; the wait stays at the ceiling.
      if (wait < maxMs) attempts += 1
      return wait
    },
    opened() {
      openedAt = now()
    },
    ended() {
      if (openedAt !== null && now() - openedAt >= steadyMs) attempts = 0
      openedAt = null
    },
    reset() {
      attempts = 0
      openedAt = null
    },
  }
}
