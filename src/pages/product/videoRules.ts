import type { FeedVideo, VideoGoods, VideoItem } from '@/types/video'
import { buildQuery } from '@/utils/encode'

/** A text this long or longer is folded to its first this many characters. */
export const FOLD_AT = 28

const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Width over height, or nothing when the record gives no usable size. */
export function ratioOf(item: VideoItem): number | undefined {
  const r = num(item.videoWidth) / num(item.videoHeight)
  return Number.isFinite(r) && r > 0 ? r : undefined
}

/** How the frame fits the screen: a wide one whole, a slightly narrow one stretched, any other the player's default. */
export function objectFitOf(item: VideoItem): 'contain' | 'fill' | undefined {
  const r = ratioOf(item)
  if (r === undefined) return undefined
  if (r > 1.7) return 'contain'
  if (r > 0.45 && r < 0.6) return 'fill'
  return undefined
}

/** A wide video offers full screen. */
export const offersFullScreen = (item: VideoItem): boolean => (ratioOf(item) ?? 0) > 1.7

export interface VideoText {
  shown: string
  /** The toggle's text, '' when the text is short enough to show whole. */
  toggle: '' | '展开' | '收起'
}

/** The description under the shop's name: whole when short, else folded until "展开". Counted in characters, not code units. */
export function videoTextOf(item: Pick<VideoItem, 'videoContent' | 'ismore'>): VideoText {
  const chars = Array.from(text(item.videoContent))
  if (chars.length < FOLD_AT) return { shown: chars.join(''), toggle: '' }
  if (item.ismore) return { shown: chars.join(''), toggle: '收起' }
  return { shown: `${chars.slice(0, FOLD_AT).join('')}...`, toggle: '展开' }
}

/** The seller's list tab of a video's shelf state: on shelf 0, off shelf 1. */
export function shelfTabOf(item: VideoItem | undefined): number {
  return text(item?.videoStatus) === '2' ? 1 : 0
}

/** The shop's video list, opened on the tab of the video's state: where a deleted video leaves to. */
export const myVideoUrl = (item: VideoItem | undefined): string =>
  `/pages/business/myvideo?${buildQuery({ current: String(shelfTabOf(item)) })}`

/** The goods a video sells, when it sells one: only a record counts. */
export function goodsOf(item: VideoItem | undefined): VideoGoods | null {
  const g: unknown = item?.goods
  return typeof g === 'object' && g !== null && !Array.isArray(g) ? (g as VideoGoods) : null
}

/** What the goods panel hands the goods detail: the goods' id as both its SKU and its goods id. */
export const goodsParamsOf = (goodsId: string): Record<string, string> => ({ id: goodsId, goodsId })

/** The feed's own fields of a record that just arrived, whatever the server sent under those names. */
export function toFeedVideo(record: VideoItem, uid: number): FeedVideo {
  return { ...record, flag: false, fullscreen: false, ismore: false, initialTime: 0, uid }
}

export { text as textOf }

/** The buttons of the off-shelf reason and of the delete confirmation. */
export const REASON_BUTTONS = [{ key: 'close', text: '我知道了' }]
export const DELETE_BUTTONS = [{ key: 'cancel', text: '取消' }, { key: 'confirm', text: '确认', main: true }]
