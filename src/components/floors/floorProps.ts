import type { FloorItem, FloorOptions } from '@/utils/decoration/types'

/** The entry at `i` of a floor's options, or undefined; floors show what they have. */
export const itemAt = (res: FloorOptions | undefined, i: number): FloorItem | undefined => res?.list?.[i]

/** A picture address from the back office, or '' when it is not text. */
export const imgOf = (item: FloorItem | undefined): string => (typeof item?.img === 'string' ? item.img : '')

/** A text from the back office, or ''. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A stable key for an entry of a back-office list, which carries no ids of its own. */
export const itemKey = (item: FloorItem, i: number): string => `${i}:${imgOf(item)}:${textOf(item.title)}`

/**
 * The request setting of a floor's own reads: the home draws its floors as
 * their answers come, so no loading toast covers it (nor is the toast's
 * code fetched at start).
 */
export const BACKGROUND = { loading: false } as const
