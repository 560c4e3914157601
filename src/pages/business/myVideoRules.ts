import type { PageUrl } from '@/kit'
import type { StoreVideoQuery } from '@/api/storeVideo'
import type { VideoForm, VideoItem } from '@/types/video'
import { buildQuery } from '@/utils/encode'
import { shownText as text } from '@/utils/filters'
import { resultOf } from '@/utils/result'

/** The rules of "我的视频" and of posting a video: tabs, counts, the video page and the post checks. */

export const MY_VIDEO = '/pages/business/myvideo'

/** The tab a list opens on: "1" the off-shelf one, anything else the on-shelf one. */
export const videoTabOf = (current: unknown): 0 | 1 => (current === '1' ? 1 : 0)

/** The query of a tab's list: `marketEnable` is the tab plus one. */
export const videoListQuery = (tab: number, pageNumber = 1): StoreVideoQuery => ({ pageNumber, sort: 'createTime', marketEnable: tab + 1 })

const whole = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0)

/** The tab labels; before the counts arrive (or after a refusal, `body` not a success) they read 0. */
export function videoTabLabels(body: unknown): [string, string] | null {
  const counts = resultOf<unknown>(body)
  if (!counts || typeof counts !== 'object') return null
  const { upper, down } = counts as Record<string, unknown>
  return [`已上架(${whole(upper)})`, `已下架(${whole(down)})`]
}

export const NO_COUNTS: [string, string] = ['已上架(0)', '已下架(0)']

/** How a card marks its video: on the shelf with its plays, taken off with its reason, or by its cover alone. */
export type ShelfMark = 'on' | 'off' | 'none'
export const shelfMarkOf = (v: VideoItem): ShelfMark => (v.videoStatus === '1' ? 'on' : v.videoStatus === '2' ? 'off' : 'none')

/** The video page in its single-video form for the shop. */
export const videoPageUrl = (v: VideoItem): PageUrl =>
  `/pages/product/videoGoods?${buildQuery({ id: text(v.id), videoStatus: text(v.videoStatus), isStore: 1 })}`

/** The post form with the video just uploaded; the address travels encoded. */
export const addVideoUrl = (address: string): PageUrl => `/pages/business/addvideo?${buildQuery({ url: address })}`

export const emptyVideoForm = (): VideoForm => ({ videoTitle: '', videoContent: '', coverPath: '', videoPath: '', goodsId: '' })

/** The first thing missing from a post, in the order the seller is told; '' when it may go. */
export function postProblem(form: VideoForm): string {
  if (!form.videoPath) return '请上传视频'
  if (!form.coverPath) return '请您上传视频封面'
  if (!form.videoContent) return '有必填信息未填写'
  return ''
}
