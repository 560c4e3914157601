import { onBeforeUnmount } from 'vue'
import { onHide } from '@/kit'

const VIDEO_DELAY_MS = 100
const NOTICE_DELAY_MS = 500

interface VideoFloor { initVideo: () => void, playVideoBefore: () => void }
interface NoticeFloor { play: () => void }

/** A ref callback keeping floor `i`'s component in `floors`; `onNew` runs for a component not seen there before. */
const keepFloor = <T,>(floors: Map<number, T>, onNew: (floor: T) => void) => (i: number) => (el: unknown) => {
  if (!el) {
    floors.delete(i)
    return
  }
  const floor = el as T
  const isNew = floors.get(i) !== floor
  floors.set(i, floor)
  if (isNew) onNew(floor)
}

/**
 * The floors that play: the video floors start a moment after the home asks,
 * the notices scroll a moment after a new set of floors is in. A hidden home
 * starts no video it had not started yet.
 */
export function useFloorPlayers() {
  const videoFloors = new Map<number, VideoFloor>()
  const noticeFloors = new Map<number, NoticeFloor>()
  // A floor may be drawn (or its chunk arrive) after the page started its
  // video floors and notices: such a floor starts as soon as it is there.
  let videoWanted = false
  let noticesStarted = false
  let videoTimers: ReturnType<typeof setTimeout>[] = []
  let noticeTimer: ReturnType<typeof setTimeout> | undefined

  // Each video floor asks for its video once a show: the show and the floors
  // being drawn both start the video floors, and a floor asked twice would
  // send its read twice.
  const started = new Set<VideoFloor>()
  const start = (floor: VideoFloor): void => {
    if (started.has(floor)) return
    started.add(floor)
    floor.initVideo()
  }
  const setVideoFloor = keepFloor(videoFloors, (floor) => { if (videoWanted) later(() => start(floor)) })
  const setNoticeFloor = keepFloor(noticeFloors, (floor) => { if (noticesStarted) floor.play() })

  function later(fn: () => void): void {
    const t = setTimeout(() => {
      videoTimers = videoTimers.filter((x) => x !== t)
      fn()
    }, VIDEO_DELAY_MS)
    videoTimers.push(t)
  }

  function initVideo(): void {
    videoWanted = true
    later(() => { for (const f of videoFloors.values()) start(f) })
  }

  function playVideoBefore(): void {
    later(() => { for (const f of videoFloors.values()) f.playVideoBefore() })
  }

  /** A new set of floors is in: its notices scroll after a moment. */
  function startNotices(): void {
    clearTimeout(noticeTimer)
    noticesStarted = false
    noticeTimer = setTimeout(() => {
      noticesStarted = true
      for (const f of noticeFloors.values()) f.play()
    }, NOTICE_DELAY_MS)
  }

  function stopVideoTimers(): void {
    videoWanted = false
    // The next show asks for a video anew.
    started.clear()
    for (const t of videoTimers) clearTimeout(t)
    videoTimers = []
  }
  onHide(stopVideoTimers)
  onBeforeUnmount(() => {
    stopVideoTimers()
    clearTimeout(noticeTimer)
  })

  return { setVideoFloor, setNoticeFloor, initVideo, playVideoBefore, startNotices }
}
