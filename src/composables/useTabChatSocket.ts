import type { SocketMessage } from '@/types/socket'
import type { ChatRole } from '@/utils/chatFrames'
import { startAs, useChatSocket } from './useChatSocket'

export interface ChatFrameStore {
  messageBuyer: () => unknown
  messageWebsocketSeller: (n: number) => unknown
}

/** The store actions the tab pages' frames reach. */
export interface ChatFrameActions extends ChatFrameStore {
  messageSeller: () => unknown
  messageWebsocketBuyer: (n: number) => unknown
}

/** The tab pages that hold the chat connection while shown. */
export type ChatTabPage = 'home' | 'cart' | 'mine' | 'staging' | 'sellerMy'

interface FrameRow {
  role: ChatRole
  /** A new message: the role's unread total is read again. */
  message: 'messageBuyer' | 'messageSeller'
  /** "UN_READ_NUM" carries the other role's total; pages without one ignore it. */
  unread?: 'messageWebsocketSeller' | 'messageWebsocketBuyer'
}

/** What each tab page does with each frame; any other kind ("OFFLINE", "SYSTEM_TIPS", …) is not theirs. */
export const CHAT_FRAME_ROWS: Readonly<Record<ChatTabPage, FrameRow>> = {
  home: { role: 'buyer', message: 'messageBuyer', unread: 'messageWebsocketSeller' },
  cart: { role: 'buyer', message: 'messageBuyer' },
  mine: { role: 'buyer', message: 'messageBuyer', unread: 'messageWebsocketSeller' },
  staging: { role: 'seller', message: 'messageSeller', unread: 'messageWebsocketBuyer' },
  sellerMy: { role: 'seller', message: 'messageSeller', unread: 'messageWebsocketBuyer' },
}

/** The total an "UN_READ_NUM" frame carries, or null when it carries none. */
export function unreadTotal(result: unknown): number | null {
  const n = typeof result === 'number' ? result : Number(result)
  return typeof result !== 'boolean' && result !== null && result !== '' && Number.isFinite(n) && n >= 0 ? n : null
}

function framesBy(row: FrameRow, act: Partial<ChatFrameActions>): (frame: SocketMessage) => void {
  return (frame) => {
    if (frame.messageResultType === 'MESSAGE') void act[row.message]?.()
    else if (frame.messageResultType === 'UN_READ_NUM' && row.unread) {
      const n = unreadTotal(frame.result)
      if (n !== null) void act[row.unread]?.(n)
    }
  }
}

/** The frame handler of one tab page, by its row of the table. */
export function chatFramesOf(page: ChatTabPage, store: ChatFrameActions): (frame: SocketMessage) => void {
  return framesBy(CHAT_FRAME_ROWS[page], store)
}

/**
 * What the buyer tab pages do with chat frames: a new message refreshes the
 * buyer's unread count; "UN_READ_NUM" carries the seller side's total (the
 * role switch's badge). Other kinds are not theirs.
 */
export function buyerChatFrames(store: ChatFrameStore): (frame: SocketMessage) => void {
  return framesBy(CHAT_FRAME_ROWS.home, store)
}

/**
 * A tab page's chat connection by its row: connect with the row's token
 * while a member is logged in; hiding or unloading lets it go.
 */
export function useTabChatSocket(page: ChatTabPage, store: ChatFrameActions) {
  const row = CHAT_FRAME_ROWS[page]
  const socket = useChatSocket(chatFramesOf(page, store))
  return {
    socket,
    /** Runs the connect step; without a token of the row's role there is nothing to connect to. */
    connect: (): void => startAs(socket, row.role),
  }
}
