/** Frames of the chat and notice sockets; fields may be missing. */

export type MessageResultType = 'MESSAGE' | 'OFFLINE' | 'UN_READ_NUM' | 'SYSTEM_TIPS'

export interface SocketMessage {
  messageResultType?: MessageResultType | string
  /** For SYSTEM_TIPS: JSON text of a `PushPayload`. */
  result?: unknown
  [key: string]: unknown
}

/** The kinds of message a chat frame carries out; "ORDER" only ever comes from the server. */
export type ChatFrameKind = 'MESSAGE' | 'PICTURE' | 'VIDEO' | 'GOODS'

/** The goods card a "GOODS" message carries. */
export interface ChatGoodsCard {
  id: string
  goodsId: string
  thumbnail: string
  goodsName: string
  price: number | string
}

/**
 * The one frame the app sends, field for field in the order the chat
 * service reads them. A goods card goes as the object itself, not as text.
 */
export type ChatFrame = {
  operation_type: 'MESSAGE'
  to: string
  from: string
} & (
  | { message_type: 'GOODS', context: ChatGoodsCard, talk_id: string }
  | { message_type: Exclude<ChatFrameKind, 'GOODS'>, context: string, talk_id: string }
)

/** Where a push message or system notice leads, and its text. */
export interface PushPayload {
  /** Page path, possibly with its own query. */
  path?: string
  /** Names of further query options, joined by ",". */
  paramName?: string
  /** Their values, joined by ",", in the same order. */
  paramValue?: string
  content?: string
  [key: string]: unknown
}
