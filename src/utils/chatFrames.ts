import type { ChatMessage } from '@/types/chat'
import type { ChatFrame, ChatFrameKind, ChatGoodsCard } from '@/types/socket'

/**
 * What travels in a chat message and how the lists and windows read it: the
 * outgoing frame, the picture and video snippets, the list previews and the
 * history paging of a talk. Nothing here touches the connection.
 */

export type ChatRole = 'buyer' | 'seller'

type FrameInput = { to: string, from: string, talkId?: string } & (
  | { messageType: 'GOODS', context: ChatGoodsCard }
  | { messageType: Exclude<ChatFrameKind, 'GOODS'>, context: string }
)

/** The frame text of one message; its six fields keep their order, and "" stands for a talk not yet known. */
export function chatFrame(input: FrameInput): string {
  const head = { operation_type: 'MESSAGE' as const, to: input.to, from: input.from }
  const talk_id = input.talkId ?? ''
  const frame: ChatFrame = input.messageType === 'GOODS'
    ? { ...head, message_type: 'GOODS', context: input.context, talk_id }
    : { ...head, message_type: input.messageType, context: input.context, talk_id }
  return JSON.stringify(frame)
}

// The address is the upload's answer: it must not be able to leave the attribute.
const attr = (url: string): string =>
  url.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** The text of a picture message. */
export const pictureSnippet = (url: string): string => `<img src="${attr(url)}"  style="width:100%"></img>`

/** The text of a video message; the two windows have always written it slightly differently. */
export function videoSnippet(url: string, role: ChatRole): string {
  return role === 'buyer'
    ? `<video src="${attr(url)}" controls style="width:100%"></video>`
    : `<video  src="${attr(url)}"  controls style="width:100%"></video>`
}

const PREVIEWS: Readonly<Record<string, string>> = {
  PICTURE: '[图片]',
  VIDEO: '[视频]',
  GOODS: '[商品链接]',
  ORDER: '[订单信息]',
}

/** What a talk row shows of its last message: a plain text as it is, any other kind by its label. */
export function previewOf(messageType: unknown, text: unknown): string {
  const label = typeof messageType === 'string' ? PREVIEWS[messageType] : undefined
  if (label) return label
  return typeof text === 'string' ? text : ''
}

export const HISTORY_PAGE_SIZE = 10

/** Where a window stands in its talk's history: the page last asked for and the seller's cursor. */
export interface HistoryCursor {
  pageNumber: number
  lastMessageId: string
}

export const firstHistoryPage = (): HistoryCursor => ({ pageNumber: 1, lastMessageId: '' })

/** The query of one history page; only the seller's form carries the cursor. */
export function historyQuery(role: ChatRole, talkId: string, cursor: HistoryCursor): Record<string, string | number> {
  const paging = { talkId, pageSize: HISTORY_PAGE_SIZE, pageNumber: cursor.pageNumber }
  return role === 'seller' ? { lastMessageId: cursor.lastMessageId, ...paging } : paging
}

/** The cursor after a page arrived: a page with messages moves the seller's cursor to its oldest one. */
export function afterHistoryPage(cursor: HistoryCursor, page: readonly ChatMessage[]): HistoryCursor {
  const oldest: unknown = page[0]?.id
  // Ids may come as numbers; the cursor travels as text either way.
  const id = typeof oldest === 'number' && Number.isFinite(oldest) ? String(oldest) : oldest
  return typeof id === 'string' && id ? { ...cursor, lastMessageId: id } : cursor
}

/** The next pull-down asks for the page after the last one; the number only grows. */
export const nextHistoryPage = (cursor: HistoryCursor): HistoryCursor => ({ ...cursor, pageNumber: cursor.pageNumber + 1 })

/** An older page goes in front of what is shown; then every message of this account is marked as its own. */
export function withHistoryPage(shown: readonly ChatMessage[], page: unknown, ownId: string): ChatMessage[] {
  const older = Array.isArray(page) ? page.filter((m): m is ChatMessage => !!m && typeof m === 'object') : []
  return [...older, ...shown].map((m) => ({ ...m, my: m.my === true || (ownId !== '' && String(m.fromUser ?? '') === ownId) }))
}
