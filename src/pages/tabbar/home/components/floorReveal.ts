import { nextTick, onBeforeUnmount, ref, type Ref } from 'vue'

/** Floors drawn at once: about what the first screen shows. */
export const FIRST_FLOORS = 3
/** Floors added each time the end of the drawn ones comes near the screen. */
export const FLOOR_BATCH = 3
/**
 * How far below the screen the end of the drawn floors counts as near. The
 * page scrolls inside its own container, which clips what lies below its
 * edge: `scrollMargin` widens that container's part, `rootMargin` the
 * window's, so the marker a screen below counts where the browser knows it.
 */
const NEAR = '0px 0px 100% 0px'
const NEAR_OPTIONS = { rootMargin: NEAR, scrollMargin: NEAR } as IntersectionObserverInit
/** Before the member has touched or scrolled the page: only the end of the drawn floors on the screen counts. */
const ON_SCREEN: IntersectionObserverInit = {}

export interface FloorReveal {
  /** How many floors of the page are drawn. */
  drawn: Ref<number>
  /** The marker after the last drawn floor; drawing goes on while it is near the screen. */
  marker: Ref<HTMLElement | null>
  /** A new page of `total` floors: its first ones at once, the rest as they come near. */
  start: (total: number) => void
  /** Covered by another page: nothing more is drawn (nor asked for by new floors) until `resume`. */
  pause: () => void
  resume: () => void
  /** The member touches or scrolls the page: from now on the floors a screen below the visible part are drawn too. */
  lookAhead: () => void
}

/**
 * Draws a long page of floors a few at a time, so the first screen paints
 * without waiting for the floors below it: the first ones at once, then the
 * next few whenever the end of the drawn floors comes within a screen of
 * the visible part (one IntersectionObserver). Floors further down are
 * their data only, until the member scrolls towards them: drawn, each held
 * its components, its reads' answers and its pictures, for a part of the
 * page that may never be seen. Under another page it waits: floors drawn
 * there would send their requests behind the member's back.
 * Until the member first touches or scrolls the page, the floors drawn are
 * those of the first screen: the next screen's floors come with that first
 * move, ahead of the floors coming into view, and a member who only glances
 * at the home and taps on holds none of them.
 * Where the marker stands is looked at only once `sized` has settled (the
 * code of the floors just drawn is in): a floor still waiting for its code
 * is drawn empty, and the end of the drawn floors would look near while
 * their real height puts it screens below.
 */
export function useFloorReveal(sized: () => Promise<unknown> = () => Promise.resolve()): FloorReveal {
  const drawn = ref(0)
  const marker = ref<HTMLElement | null>(null)
  let total = 0
  let round = 0
  let observer: IntersectionObserver | null = null
  let stopped = false
  let paused = false
  let ahead = false

  function watchMarker(): void {
    const el = marker.value
    if (!el || typeof IntersectionObserver === 'undefined') return
    observer ??= new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) more(round)
    }, ahead ? NEAR_OPTIONS : ON_SCREEN)
    // Observing anew reports where the marker is now, even when it stayed near the screen.
    observer.unobserve(el)
    observer.observe(el)
  }

  function more(ticket: number): void {
    if (stopped || paused || ticket !== round || drawn.value >= total) return
    drawn.value = Math.min(total, drawn.value + FLOOR_BATCH)
    afterDraw(ticket)
  }

  function afterDraw(ticket: number): void {
    if (drawn.value >= total) {
      observer?.disconnect()
      return
    }
    // Let go of the marker meanwhile: the floors just drawn may still be empty.
    if (marker.value) observer?.unobserve(marker.value)
    const watch = (): void => {
      // The floors whose code just came are drawn at the next flush.
      void nextTick(() => {
        if (ticket === round) watchMarker()
      })
    }
    sized().then(watch, watch)
  }

  function start(count: number): void {
    round += 1
    total = count
    drawn.value = Math.min(FIRST_FLOORS, count)
    afterDraw(round)
  }

  function pause(): void {
    paused = true
  }

  function resume(): void {
    if (!paused) return
    paused = false
    afterDraw(round)
  }

  function lookAhead(): void {
    if (ahead) return
    ahead = true
    // An observer's margins are fixed: the next one counts a screen below.
    observer?.disconnect()
    observer = null
    if (!stopped && !paused && drawn.value < total) afterDraw(round)
  }

  onBeforeUnmount(() => {
    stopped = true
    observer?.disconnect()
  })

  return { drawn, marker, start, pause, resume, lookAhead }
}
