import { onBeforeUnmount, ref, type Ref } from 'vue'
import { getSystemInfo, lockPortrait } from '@/kit'
import { createTouchTrack } from '@/kit/view/touchTrack'
import type { FeedVideo } from '@/types/video'
import { throttle } from '@/utils/throttle'

/** Vertical movement a release needs before it counts at all, px. */
export const START_DISTANCE = 5
/** A release this soon after the touch start is a flick, which always changes video, ms. */
export const MIN_TIME = 300
/** A slow drag changes video only past this movement, px. */
export const BACK_DISTANCE = 200
/** Settling on a video with at most this many after it asks for the next page. */
export const PAGE_AHEAD = 2
/** The settle animation stops here, ms; the long curve has covered 99 % of its way by then. */
export const SETTLE_EXIT = 600

const SPRING_BACK_MS = 300
const CHANGE_MS = 900

/** The standard exponential ease-out: at `t` of `d`, from `b` by `c`. */
export function easeOutExpo(t: number, b: number, c: number, d: number): number {
  return t >= d ? b + c : c * (1 - 2 ** ((-10 * t) / d)) + b
}

type TouchType = '' | 'moveYB' | 'moveYT' | 'stop'

export interface FeedSwipeOptions {
  videos: Ref<FeedVideo[]>
  /** Requests and appends the next page; resolves once it has. */
  pushVideoList: () => Promise<void>
}

/**
 * The feed's vertical paging, one video per window height: a drag follows the
 * finger, a release settles on the next, the previous or the same video. The
 * column's offset is written straight to its element, so a drag re-renders
 * nothing; `distance` and `index` change only when a settle ends. Every
 * record of the list stays, however long the watch, so the feed swipes back
 * to its very first video; only the page's boxes near `index` hold players.
 */
export function useFeedSwipe({ videos, pushVideoList }: FeedSwipeOptions) {
  const index = ref(0)
  const oldIndex = ref(0)
  const sysheight = ref(0)
  const width = ref(0)
  const distance = ref(0)
  const scroll = ref(false)
  const touchType = ref<TouchType>('')
  /** The touch area (where the pointer is captured) and the column it moves. */
  const touch = ref<HTMLElement | null>(null)
  const column = ref<HTMLElement | null>(null)

  // A second finger ends the pan as a cancelled pointer does, the column back in its place.
  const track = createTouchTrack({ onCancel: cancelPan })
  /** The offset and list length a pan was bound with. */
  let pan: { d: number, n: number } | null = null
  let frame = 0
  let alive = true

  const info = getSystemInfo()
  sysheight.value = info.windowHeight
  width.value = info.windowWidth
  // Held upright where the phone allows it; a browser cannot, and the feed goes on.
  void lockPortrait()

  function place(y: number): void {
    if (column.value) column.value.style.transform = `translate3d(0, ${y}px, 0)`
  }

  function current(): FeedVideo | undefined {
    return videos.value[index.value]
  }

  /** The column's offset for a pan offset `y`: it follows the finger between the first and the last loaded video, else stays. */
  function panOffset(y: number, d: number, n: number): number {
    const h = sysheight.value
    return y + d <= 0 && y + d - h >= -h * n ? y + d : d
  }

  function onPointerDown(e: PointerEvent): void {
    e.stopPropagation()
    track.start(e)
  }

  function onPointerMove(e: PointerEvent): void {
    e.stopPropagation()
    const travel = track.move(e)
    if (!travel) return
    const y = travel.dy
    if (touchType.value === 'stop') {
      if (pan) place(panOffset(y, pan.d, pan.n))
      return
    }
    if (touchType.value === '') {
      if (y !== 0) touchType.value = y > 0 ? 'moveYB' : 'moveYT'
      return
    }
    // The direction is known; a running settle makes the gesture wait.
    if (scroll.value) return
    touchType.value = 'stop'
    pan = { d: distance.value, n: videos.value.length }
    // Captured only now, so a tap (no pan) still reaches the control under the finger.
    track.capture(touch.value)
    place(panOffset(y, pan.d, pan.n))
  }

  function onPointerUp(e: PointerEvent): void {
    const lift = track.end(e)
    if (!lift || touchType.value !== 'stop' || !pan) return
    const { d, n } = pan
    pan = null
    touchType.value = ''
    const deltaY = lift.dy
    const h = sysheight.value
    const r = d + deltaY
    if (Math.abs(deltaY) <= START_DISTANCE || r > 0 || r - h < -h * n) {
      place(d)
      return
    }
    bindTiming(r, deltaY, lift.ms <= MIN_TIME)
  }

  function onPointerCancel(e: PointerEvent): void {
    if (track.stop(e)) cancelPan()
  }

  function cancelPan(): void {
    if (touchType.value === 'stop') touchType.value = ''
    if (pan) place(pan.d)
    pan = null
  }

  async function settled(target: number, moved: boolean): Promise<void> {
    frame = 0
    place(target)
    distance.value = target
    scroll.value = false
    if (!alive) return
    if (!moved) {
      const v = current()
      if (v) v.flag = true
      return
    }
    for (const v of videos.value) v.flag = false
    oldIndex.value = index.value
    // Back at the first video the offset divides to -0, which is position 0.
    index.value = Math.round(-target / sysheight.value) || 0
    const v = current()
    if (v) v.flag = true
    if (videos.value.length - 1 - index.value <= PAGE_AHEAD) await pushVideoList()
  }

  function bindTiming(release: number, deltaY: number, quick: boolean): void {
    cancelAnimationFrame(frame)
    scroll.value = true
    const d = distance.value
    const h = sysheight.value
    const moved = Math.abs(deltaY) > BACK_DISTANCE || quick
    // One video at most, however long the swipe.
    const target = !moved ? d : deltaY > 0 ? d + h : d - h
    const duration = moved ? CHANGE_MS : SPRING_BACK_MS
    const start = performance.now()
    const step = (): void => {
      const t = performance.now() - start
      if (t > SETTLE_EXIT || !alive) {
        void settled(target, moved)
        return
      }
      place(easeOutExpo(t, release, target - release, duration))
      frame = requestAnimationFrame(step)
    }
    frame = requestAnimationFrame(step)
  }

  /** Toggles the current video (or pauses it); one tap per 300 ms counts. */
  const clickVideo = throttle((pause?: boolean) => {
    const v = current()
    if (v) v.flag = pause === true ? false : !v.flag
  }, 300)

  /** Toggles the video at `position` once the current script work is done. */
  function videoPlay(position: number): void {
    setTimeout(() => {
      const v = videos.value[position]
      if (alive && v) v.flag = !v.flag
    }, 0)
  }

  onBeforeUnmount(() => {
    alive = false
    cancelAnimationFrame(frame)
  })

  return {
    index, oldIndex, sysheight, width, distance, scroll, touchType, touch, column,
    onPointerDown, onPointerMove, onPointerUp, onPointerCancel, clickVideo, videoPlay,
  }
}
