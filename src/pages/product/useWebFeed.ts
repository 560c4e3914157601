import { computed, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { collectionGoods, deleteStoreCollection } from '@/api/member'
import { getHomeCouponList } from '@/api/video'
import type { Coupon } from '@/types/coupon'
import type { FeedVideo } from '@/types/video'
import { isSuccess } from '@/utils/result'
import { useFeedPaging } from './useFeedPaging'
import { usePlayCount } from './usePlayCount'
import { textOf } from './videoRules'
import { hintTopOf, HINT_REST, layersAfter, PULL_LOADS, type Point } from './webFeedRules'

/** The start of the shown video waits this long after a page that asked for it. */
export const START_AFTER_MS = 1000

export interface WebFeedParams {
  id: string
  isShare?: string
}

export interface WebFeedOptions {
  /** The one video to show (a shared link), or none for the feed. */
  params: () => WebFeedParams | null
  /** Starts the shown video's player. */
  startPlayer: () => void
}

/**
 * The web-view feed's list and timers: pages of five appended on every load
 * (after a wrap the same videos come again, as items of their own), one load
 * at a time, a play counted after the shown video has been on for more than
 * 3 s from a page's arrival, and the gestures over the screen (the layers,
 * the swiper pulled past its first or last video).
 */
export function useWebFeed({ params, startPlayer }: WebFeedOptions) {
  const videos = ref<FeedVideo[]>([])
  const current = ref(0)
  const couponList = shallowRef<Coupon[]>([])
  const isPlay = ref(false)
  const touches = reactive({ isShow: true, clientX: 0, clientY: 0 })
  const tops = ref(HINT_REST)
  /** How far the swiper is pulled past its ends, px: down at the first video, up (negative) at the last. */
  const pull = ref(0)
  let pressed = false
  let startTimer: ReturnType<typeof setTimeout> | undefined
  let alive = true

  const single = computed(() => !!params()?.id)
  const shown = computed(() => videos.value[current.value])
  const playCount = usePlayCount(() => textOf(shown.value?.id) || undefined, () => !single.value)
  const paging = useFeedPaging({ videos, onPage: () => playCount.restart() })

  void getHomeCouponList().then(([, res]) => {
    const result: unknown = res && isSuccess(res.data) ? res.data.result : undefined
    if (alive && Array.isArray(result)) couponList.value = result as Coupon[]
  })

  /** The next page; with `start` the shown video starts a second after it is in. */
  async function pushVideoList(start: boolean): Promise<void> {
    await paging.pushVideoList()
    if (!start || !alive) return
    clearTimeout(startTimer)
    startTimer = setTimeout(startPlayer, START_AFTER_MS)
  }

  /** Every show: the one video again, or one page more of the feed. */
  function show(): Promise<void> {
    const one = params()
    if (one?.id) return paging.loadOne(one.id)
    return pushVideoList(true)
  }

  function hide(): void {
    playCount.hide()
    clearTimeout(startTimer)
  }

  /** Another video to start from: the list starts again with it. */
  function startFrom(id: string): Promise<void> {
    paging.reset(id)
    current.value = 0
    return pushVideoList(true)
  }

  function press(at: Point): void {
    pressed = true
    touches.clientX = at.x
    touches.clientY = at.y
  }

  function drag(y: number): void {
    if (!pressed) return
    const d = y - touches.clientY
    // One video alone has nothing more to load: only the feed is pulled down at its top.
    const down = !single.value && current.value === 0 && d > 0
    const up = current.value === videos.value.length - 1 && d < 0
    pull.value = down || up ? d : 0
    tops.value = down ? hintTopOf(d) : HINT_REST
  }

  function release(at: Point): void {
    if (!pressed) return
    pressed = false
    // A pull at the first video of the feed loads more; one video alone has nothing more to load.
    if (!single.value && current.value === 0 && tops.value > PULL_LOADS) void pushVideoList(false)
    tops.value = HINT_REST
    pull.value = 0
    const layers = layersAfter({ x: touches.clientX, y: touches.clientY }, at, isPlay.value)
    if (layers !== null) touches.isShow = layers
  }

  onBeforeUnmount(() => {
    alive = false
    clearTimeout(startTimer)
  })

  return { videos, current, shown, couponList, isPlay, touches, tops, pull, single, paging, show, hide, startFrom, pushVideoList, press, drag, release }
}

/** A follow through the member functions; the request layer shows a refusal and ends an expired login itself. */
export async function followByMember(storeId: string, followed: boolean): Promise<boolean> {
  const res = followed ? await deleteStoreCollection(storeId) : await collectionGoods('STORE', storeId)
  return isSuccess(res.data)
}
