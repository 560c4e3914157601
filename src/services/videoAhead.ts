import { getVideoList, type VideoListQuery } from '@/api/video'
import { heldAhead } from './heldAhead'

/** The full-screen video feed, which the buyer tab bar's video item opens. */
export const FEED_PAGE = 'pages/product/videoGoods'

/** The feed's pages hold this many videos. */
export const FEED_PAGE_SIZE = 5

/** The first page of the feed the video item opens: from the start, with no video to start at. */
const FIRST_PAGE: Required<VideoListQuery> = { pageNumber: 1, pageSize: FEED_PAGE_SIZE, currentVideoId: '' }

const sameQuery = (a: VideoListQuery, b: VideoListQuery): boolean =>
  a.pageNumber === b.pageNumber && a.pageSize === b.pageSize && (a.currentVideoId ?? '') === (b.currentVideoId ?? '')

const held = heldAhead<VideoListQuery, ReturnType<typeof getVideoList>>(FEED_PAGE, sameQuery)

/**
 * The finger is down on the video item of the tab bar: the feed's first
 * page and its code start now, not once the feed has come in and mounted,
 * and the feed takes the page (`takeFeedAhead`). A second press keeps the
 * page asked by the first while it is fresh.
 */
export function pressVideoTab(): void {
  held.press(FIRST_PAGE, () => getVideoList(FIRST_PAGE))
}

/**
 * The page asked ahead when the feed asks for that same page, handed out
 * once; null for any other page, or when the item was not pressed or
 * pressed too long ago to be this tap's.
 */
export const takeFeedAhead = (query: VideoListQuery): ReturnType<typeof getVideoList> | null => held.take(query)
