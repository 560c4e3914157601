/** Frames of the chat and notice sockets; fields may be missing. */

export type MessageResultType = 'MESSAGE' | 'OFFLINE' | 'UN_READ_NUM' | 'SYSTEM_TIPS'

export interface SocketMessage {
  messageResultType?: MessageResultType | string
  /** For SYSTEM_TIPS: JSON text of a `PushPayload`. */
  result?: unknown
  [key: string]: unknown
}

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
