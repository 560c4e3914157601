import { apiBases } from '@/config'
import { connectSocket, onHide, onUnload, showModal, switchTab, type SocketTask } from '@/kit'
import type { SocketMessage } from '@/types/socket'
import type { ChatRole } from '@/utils/chatFrames'
import { encodeSegment } from '@/utils/encode'
import { storage } from '@/utils/storage'

/** Reconnects after errors, in the whole life of a page. */
export const ERROR_RETRY_LIMIT = 3
export const ERROR_RETRY_DELAY_MS = 2000
/**
 * Reconnects in a row after closes the server did not end normally. A
 * connection that opens starts the count again; without a bound a server
 * that refuses every connection would be hammered for as long as the page shows.
 */
export const CLOSE_RETRY_LIMIT = 3
const NORMAL_CLOSE = 1000

export interface ChatSocketDeps {
  connect: (url: string) => SocketTask
  onFrame: (frame: SocketMessage) => void
  setTimer?: (fn: () => void, ms: number) => ReturnType<typeof setTimeout>
  clearTimer?: (t: ReturnType<typeof setTimeout>) => void
}

export interface ChatSocket {
  /** Closes any chat socket of the app and connects to `url`. */
  start: (url: string) => void
  /** Closes the socket and cancels a pending reconnect; nothing reconnects after it. */
  stop: () => void
  /**
   * Sends one frame text. While the connection is on its way (connecting, or
   * a reconnect pending) the frame waits and goes out on the open; resolves
   * true once it went out, false when the connection ended first.
   */
  send: (text: string) => Promise<boolean>
  /** Whether the connection is open right now; a pending reconnect does not count. */
  readonly isOpen: boolean
  /** Whether a connection is on its way: connecting, or a reconnect is scheduled. */
  readonly isPending: boolean
  readonly errorCount: number
}

// The app keeps at most one chat socket: whichever page starts one ends the previous.
let current: ChatSocket | null = null

export function closeAppChatSocket(): void {
  current?.stop()
  current = null
}

function parseFrame(text: string): SocketMessage | null {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? v as SocketMessage : null
  }
  catch {
    return null
  }
}

export function createChatSocket(deps: ChatSocketDeps): ChatSocket {
  const setTimer = deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms))
  const clearTimer = deps.clearTimer ?? ((t) => clearTimeout(t))
  let url = ''
  let task: SocketTask | null = null
  let detach: (() => void)[] = []
  let timer: ReturnType<typeof setTimeout> | undefined
  let isOpen = false
  let errorCount = 0
  let closeRetries = 0
  let active = false
  let waiting: { text: string, done: (sent: boolean) => void }[] = []

  function settleWaiting(canSend: boolean): void {
    const due = waiting
    waiting = []
    for (const w of due) w.done(canSend && task !== null && task.send(w.text))
  }

  function cancelTimer(): void {
    if (timer !== undefined) clearTimer(timer)
    timer = undefined
  }

  // Handlers go with their connection, so a reconnect never delivers a frame twice.
  function release(): void {
    for (const off of detach) off()
    detach = []
    if (task && task.readyState !== 3) task.close({ code: NORMAL_CLOSE })
    task = null
  }

  function connect(): void {
    cancelTimer()
    release()
    isOpen = false
    if (!active) return
    const t = deps.connect(url)
    task = t
    // One reconnect per connection, whichever of error and close asks first.
    let retried = false
    detach = [
      t.onOpen(() => {
        isOpen = true
        closeRetries = 0
        settleWaiting(true)
      }),
      t.onMessage((text) => {
        const frame = parseFrame(text)
        if (frame) deps.onFrame(frame)
      }),
      t.onError((err) => {
        const code = (err as { code?: unknown }).code
        if (errorCount < ERROR_RETRY_LIMIT && code !== NORMAL_CLOSE && !retried) {
          retried = true
          isOpen = false
          timer = setTimer(() => {
            timer = undefined
            connect()
          }, ERROR_RETRY_DELAY_MS)
        }
        else if (errorCount >= ERROR_RETRY_LIMIT) {
          release()
          isOpen = false
          settleWaiting(false)
        }
        errorCount += 1
      }),
      t.onClose((info) => {
        if (retried || !active || task !== t) return
        isOpen = false
        if (!info.code || info.code === NORMAL_CLOSE || closeRetries >= CLOSE_RETRY_LIMIT) {
          settleWaiting(false)
          return
        }
        retried = true
        closeRetries += 1
        connect()
      }),
    ]
  }

  const pending = (): boolean => active && !isOpen && (timer !== undefined || (task !== null && task.readyState === 0))

  const socket: ChatSocket = {
    start(address) {
      if (current && current !== socket) current.stop()
      current = socket
      url = address
      active = true
      closeRetries = 0
      connect()
    },
    stop() {
      active = false
      cancelTimer()
      release()
      isOpen = false
      settleWaiting(false)
      if (current === socket) current = null
    },
    send(text) {
      if (!active) return Promise.resolve(false)
      if (isOpen && task && task.readyState === 1) return Promise.resolve(task.send(text))
      // A connection that has ended for good would never take the frame.
      if (!pending()) return Promise.resolve(false)
      return new Promise((done) => { waiting.push({ text, done }) })
    },
    get isOpen() { return isOpen },
    get isPending() { return pending() },
    get errorCount() { return errorCount },
  }
  return socket
}

/** The chat socket address of the logged-in buyer. */
export const chatSocketUrl = (token: string = storage.getAccessToken()): string =>
  `${apiBases.baseWsUrl}/${encodeSegment(token)}`

/** The access token of a role; the address carries nothing else, so it is never written to a log. */
export const chatTokenOf = (role: ChatRole): string =>
  role === 'seller' ? storage.getAccessTokenSeller() : storage.getAccessToken()

/** The chat socket address of a page's role. */
export const chatSocketUrlOf = (role: ChatRole): string => chatSocketUrl(chatTokenOf(role))

/** A chat socket over the app's own connection; its owner stops it. */
export const createAppChatSocket = (onFrame: (frame: SocketMessage) => void): ChatSocket =>
  createChatSocket({ connect: (url) => connectSocket({ url }), onFrame })

/**
 * The chat socket of a tab page: open while the page shows, closed (with any
 * pending reconnect) when it hides or unloads.
 */
export function useChatSocket(onFrame: (frame: SocketMessage) => void): ChatSocket {
  const socket = createAppChatSocket(onFrame)
  onHide(() => socket.stop())
  onUnload(() => socket.stop())
  return socket
}

/**
 * The chat socket of a chat window: connected with the role's token when the
 * window loads, kept while pages it opened cover it, let go when it unloads.
 */
export function useWindowChatSocket(role: ChatRole, onFrame: (frame: SocketMessage) => void) {
  const socket = createChatSocket({ connect: (url) => connectSocket({ url }), onFrame })
  onUnload(() => socket.stop())
  const connect = (): void => {
    const token = chatTokenOf(role)
    if (token) socket.start(chatSocketUrl(token))
  }
  return {
    socket,
    connect,
    /**
     * Sends one frame text; a connection that is neither open nor on its way
     * is started first, and the frame goes out once it opens. Resolves whether
     * it went out.
     */
    send(text: string): Promise<boolean> {
      if (!socket.isOpen && !socket.isPending) connect()
      return socket.send(text)
    },
  }
}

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
    connect(): void {
      const token = chatTokenOf(row.role)
      if (token) socket.start(chatSocketUrl(token))
    },
  }
}

export const OFFSITE_NOTICE = '您的账号被异地登录，无法使用客服功能。\n若非您本人操作，请及时联系客服！'

/** Where confirming the offsite notice leads: the role's first tab. */
export const OFFSITE_TARGET: Readonly<Record<ChatRole, string>> = {
  buyer: '/pages/tabbar/home/index',
  seller: '/pages/business/staging',
}

/** Tells a chat page that the account is in use elsewhere; the connection stays as it is. */
export async function showOffsiteNotice(role: ChatRole): Promise<void> {
  const { confirm } = await showModal({ content: OFFSITE_NOTICE })
  if (confirm) void switchTab({ url: OFFSITE_TARGET[role] })
}
