import { http, Method } from '@/utils/request'
import type { PageResult } from '@/types/api'
import type { VideoCount, VideoForm, VideoItem } from '@/types/video'

/** The shop's own shopping videos: posting one, and its lists with their counts. */

/** The seller's list query: "1" on the shelf, "2" off it; no page size is sent. */
export interface StoreVideoQuery {
  pageNumber: number
  sort: string
  marketEnable: number
  [key: string]: unknown
}

/** The form travels in the query; there is no body. */
export function add(form: VideoForm) {
  return http.request<unknown>({ url: '/goodsvideo/liGoodsVideo/add', method: Method.POST, params: { ...form }, needToken: true, tokenOf: 'seller' })
}

export function getVideoCount(query: Record<string, unknown>) {
  return http.request<VideoCount>({
    url: '/goodsvideo/liGoodsVideo/getVideoCount', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

/** The shop's namesake of the feed's `getVideoList` (`api/video`). */
export function getVideoList(query: StoreVideoQuery) {
  return http.request<PageResult<VideoItem>>({
    url: '/goodsvideo/liGoodsVideo/videoListStore', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}
