import { apiBases } from '@/config'
import { connectSocket, onHide, onUnload, type SocketTask } from '@/kit'
import type { SocketMessage } from '@/types/socket'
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
  /** Whether the socket counts as open (also while a reconnect after an error is pending). */
  readonly isOpen: boolean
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
      }),
      t.onMessage((text) => {
        const frame = parseFrame(text)
        if (frame) deps.onFrame(frame)
      }),
      t.onError((err) => {
        const code = (err as { code?: unknown }).code
        if (errorCount < ERROR_RETRY_LIMIT && code !== NORMAL_CLOSE && !retried) {
          retried = true
          isOpen = true
          timer = setTimer(() => {
            timer = undefined
            connect()
          }, ERROR_RETRY_DELAY_MS)
        }
        else if (errorCount >= ERROR_RETRY_LIMIT) {
          release()
          isOpen = false
        }
        errorCount += 1
      }),
      t.onClose((info) => {
        if (retried || !active || task !== t) return
        isOpen = false
        if (!info.code || info.code === NORMAL_CLOSE || closeRetries >= CLOSE_RETRY_LIMIT) return
        retried = true
        closeRetries += 1
        connect()
      }),
    ]
  }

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
      if (current === socket) current = null
    },
    get isOpen() { return isOpen },
    get errorCount() { return errorCount },
  }
  return socket
}

/** The chat socket address of the logged-in buyer. */
export const chatSocketUrl = (token: string = storage.getAccessToken()): string =>
  `${apiBases.baseWsUrl}/${encodeSegment(token)}`

/**
 * The chat socket of a tab page: open while the page shows, closed (with any
 * pending reconnect) when it hides or unloads.
 */
export function useChatSocket(onFrame: (frame: SocketMessage) => void): ChatSocket {
  const socket = createChatSocket({ connect: (url) => connectSocket({ url }), onFrame })
  onHide(() => socket.stop())
  onUnload(() => socket.stop())
  return socket
}

export interface ChatFrameStore {
  messageBuyer: () => unknown
  messageWebsocketSeller: (n: number) => unknown
}

/**
 * What the buyer tab pages do with chat frames: a new message refreshes the
 * buyer's unread count; "UN_READ_NUM" carries the seller side's total (the
 * role switch's badge). Other kinds are not theirs.
 */
export function buyerChatFrames(store: ChatFrameStore): (frame: SocketMessage) => void {
  return (frame) => {
    if (frame.messageResultType === 'MESSAGE') void store.messageBuyer()
    else if (frame.messageResultType === 'UN_READ_NUM') {
      const n = typeof frame.result === 'number' ? frame.result : Number(frame.result)
      if (Number.isFinite(n) && n >= 0) void store.messageWebsocketSeller(n)
    }
  }
}
