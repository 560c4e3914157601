import type { PageResult } from './api'

/** Chat talks, chat messages and platform system messages. */

/** A chat talk; `id` is the talk id, `userId` the other party. */
export interface TalkRecord {
  id?: string
  userId?: string
  name?: string
  face?: string
  unread?: number
  lastTalkMessage?: string
  lastTalkTime?: string
  lastMessageType?: string
  storeFlag?: boolean
  /** Both sides of a talk as the lookup by user answers it: each party's id, name and picture. */
  userId1?: string
  userId2?: string
  name1?: string
  name2?: string
  face1?: string
  face2?: string
  [key: string]: unknown
}

export type ChatMessageType = 'MESSAGE' | 'GOODS' | 'ORDER' | 'PICTURE' | 'VIDEO' | string

export interface ChatMessage {
  id?: string
  talkId?: string
  fromUser?: string
  toUser?: string
  createTime?: string
  text?: string
  messageType?: ChatMessageType
  isRead?: boolean
  /** Kept by the app only: a message of this account (set on sending and after each history page). */
  my?: boolean
  [key: string]: unknown
}

/** The goods a chat goods card shows. */
export interface ChatGoods {
  data?: {
    id?: string
    goodsId?: string
    goodsName?: string
    thumbnail?: string
    price?: number
    [key: string]: unknown
  }
  [key: string]: unknown
}

export type MessageStatus = 'UN_READY' | 'ALREADY_READY'

export interface SystemMessage {
  id?: string
  title?: string
  content?: string
  createTime?: string
  status?: MessageStatus | string
  [key: string]: unknown
}

/** The shop's system messages, both state lists at once, plus the latest one. */
export interface SellerMessages {
  UN_READY?: PageResult<SystemMessage>
  ALREADY_READY?: PageResult<SystemMessage>
  LAST_MESSAGE?: SystemMessage | null
}
