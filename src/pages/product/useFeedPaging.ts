import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { getliGoodsVideo, getVideoList } from '@/api/video'
import { FEED_PAGE_SIZE, takeFeedAhead } from '@/services/videoAhead'
import type { FeedVideo, VideoItem } from '@/types/video'
import { loadViewOf } from '@/utils/loadView'
import { isSuccess } from '@/utils/result'
import { toFeedVideo } from './videoRules'

export const PAGE_SIZE = FEED_PAGE_SIZE

const isRecord = (v: unknown): v is VideoItem => typeof v === 'object' && v !== null && !Array.isArray(v)

export interface FeedPagingOptions {
  videos: Ref<FeedVideo[]>
  /** A page arrived (before its records are appended). */
  onPage?: () => void
}

/**
 * The feed's pages of five, endless: a short page starts the next pass from
 * page 1 without the start video, and the records are appended again. One
 * page is asked at a time; an answer that comes after the page closed is
 * dropped. A failed page adds nothing and is asked again next time.
 */
export function useFeedPaging({ videos, onPage }: FeedPagingOptions) {
  const page = ref(1)
  /** The video the feed starts with (set from the page's query); sent until the first short page. */
  const startId = ref('')
  // The first page is asked as the page mounts: until it is in, the feed is loading.
  const loading = ref(true)
  const failed = ref(false)
  let pending: Promise<void> | null = null
  let alive = true
  let uid = 0
  /** Moves on with every reset: an answer asked for before it is dropped. */
  let generation = 0

  // Each record gets a key of its own, so a video that comes round again is an item of its own.
  const append = (records: VideoItem[]) => {
    videos.value.push(...records.map((r) => toFeedVideo(r, ++uid)))
  }

  async function requestPage(): Promise<void> {
    const asked = generation
    const query = { pageNumber: page.value, pageSize: PAGE_SIZE, currentVideoId: startId.value }
    // The first page may be on its way already, asked as the finger came down on the tab bar's video item.
    const [, res] = await (takeFeedAhead(query) ?? getVideoList(query))
    if (!alive || asked !== generation) return
    const result: unknown = res && isSuccess(res.data) ? res.data.result : undefined
    const records: unknown = isRecord(result) ? result.records : undefined
    if (!Array.isArray(records)) {
      failed.value = true
      return
    }
    failed.value = false
    onPage?.()
    append(records.filter(isRecord))
    if (records.length >= PAGE_SIZE) page.value += 1
    else {
      page.value = 1
      startId.value = ''
    }
  }

  /** Asks for the next page; while one is on its way, the same request is handed back. */
  function pushVideoList(): Promise<void> {
    if (pending) return pending
    return track(requestPage())
  }

  function track(request: Promise<void>): Promise<void> {
    loading.value = true
    const p = request.finally(() => {
      if (pending !== p) return
      pending = null
      loading.value = false
    })
    pending = p
    return p
  }

  /** Starts the list again from page 1 with another start video; an answer still on its way is dropped. */
  function reset(id: string): void {
    generation += 1
    pending = null
    videos.value = []
    page.value = 1
    startId.value = id
    failed.value = false
  }

  /** The single-video mode: this video alone. */
  async function loadOne(id: string): Promise<void> {
    if (pending) return pending
    return track((async () => {
      const [, res] = await getliGoodsVideo(id)
      if (!alive) return
      const result: unknown = res && isSuccess(res.data) ? res.data.result : undefined
      if (!isRecord(result)) {
        failed.value = true
        return
      }
      failed.value = false
      videos.value = []
      append([result])
    })())
  }

  onBeforeUnmount(() => { alive = false })

  const view = computed(() => loadViewOf({ count: videos.value.length, loading: loading.value, failed: failed.value }))

  return { page, startId, loading, failed, view, pushVideoList, loadOne, reset }
}
