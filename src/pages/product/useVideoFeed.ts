import { computed, nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import { getHomeCouponList } from '@/api/video'
import type { Coupon } from '@/types/coupon'
import type { FeedVideo } from '@/types/video'
import { debounce } from '@/utils/debounce'
import { isSuccess } from '@/utils/result'
import { useFeedPaging } from './useFeedPaging'
import { useFeedSwipe } from './useFeedSwipe'
import { usePlayCount } from './usePlayCount'
import { goodsOf, textOf } from './videoRules'

/**
 * The full-screen feed's records and their wiring: the paging (the endless
 * feed, or the one video of `query.id`), the swipe, the play count of the
 * video in view, the boxes drawn around it and the platform coupon its goods
 * cards show.
 */
export function useVideoFeed(query: Ref<Record<string, string>>) {
  const videos = ref<FeedVideo[]>([])
  const couponList = shallowRef<Coupon[]>([])

  const single = computed(() => !!query.value.id)
  const feedMode = computed(() => !single.value)
  const isTab = computed(() => query.value.isTab === '1')

  const playCount = usePlayCount(() => videos.value[swipe.index.value]?.id, () => feedMode.value)
  const paging = useFeedPaging({ videos, onPage: () => playCount.restart() })
  const swipe = useFeedSwipe({ videos, pushVideoList: () => (feedMode.value ? paging.pushVideoList() : Promise.resolve()) })
  const { index } = swipe

  const shown = computed(() => videos.value[index.value])
  /** Only the current video and two on each side have a box with content. */
  const boxes = computed(() => {
    const from = Math.max(0, index.value - 2)
    return videos.value.slice(from, index.value + 3).map((item, k) => ({ item, position: from + k, goods: goodsOf(item) }))
  })

  const shareName = computed(() => `【${textOf(shown.value?.storeName)}】${textOf(shown.value?.videoContent)}`)

  watch(index, () => playCount.restart())

  // The goods cards' coupons: a failure leaves the cards without one.
  void getHomeCouponList().then(([, res]) => {
    const result: unknown = res && isSuccess(res.data) ? res.data.result : undefined
    if (Array.isArray(result)) couponList.value = result as Coupon[]
  })

  async function firstLoad(): Promise<void> {
    if (single.value) await paging.loadOne(query.value.id ?? '')
    else await paging.pushVideoList()
    if (!videos.value.length) return
    await nextTick()
    swipe.videoPlay(index.value)
  }

  const goFull = debounce(() => {
    if (shown.value) shown.value.fullscreen = true
  }, 200)

  function onPause(item: FeedVideo, seconds: number): void {
    item.initialTime = seconds
  }

  /** The panel reached full height: the video under it stops. */
  function onFull(): void {
    if (shown.value) shown.value.flag = false
  }

  return { videos, couponList, single, feedMode, isTab, playCount, paging, swipe, shown, boxes, shareName, firstLoad, goFull, onPause, onFull }
}
