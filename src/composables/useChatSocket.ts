import { apiBases } from '@/config'
import { connectSocket, onHide, onUnload, type SocketTask } from '@/kit'
import type { SocketMessage } from '@/types/socket'
import type { ChatRole } from '@/utils/chatFrames'
import { createBackoff } from '@/utils/backoff'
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

/** A message handler passing each readable frame on; any other text is dropped. */
const framesTo = (onFrame: (frame: SocketMessage) => void) => (text: string): void => {
  const frame = parseFrame(text)
  if (frame) onFrame(frame)
}

/** Frames sent while the connection is on its way; they go out once it opens. */
function frameQueue() {
  let waiting: { text: string, done: (sent: boolean) => void }[] = []
  return {
    add: (text: string): Promise<boolean> => new Promise((done) => { waiting.push({ text, done }) }),
    /** Sends every waiting frame with `send`; without it each one resolves false. */
    settle(send?: (text: string) => boolean): void {
      const due = waiting
      waiting = []
      for (const w of due) w.done(send !== undefined && send(w.text))
    },
  }
}

/** The one pending reconnect of a link. */
function reconnectTimer(deps: ChatSocketDeps) {
  const setTimer = deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms))
  const clearTimer = deps.clearTimer ?? ((t) => clearTimeout(t))
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    set(fn: () => void, ms: number): void {
      timer = setTimer(() => {
        timer = undefined
        fn()
      }, ms)
    },
    cancel(): void {
      if (timer !== undefined) clearTimer(timer)
      timer = undefined
    },
    get pending() { return timer !== undefined },
  }
}

interface LinkEvents {
  /** A connection opened; `task` takes frames now. */
  opened: (task: SocketTask) => void
  /** The connection ended for good; nothing opens again before the next `begin`. */
  over: () => void
}

/**
 * One connection at a time to one address, reconnected after errors and
 * abnormal closes within the limits above. An error waits 2 s (three in the
 * page's life); an abnormal close waits its turn of the back-off (1 s
 * doubling to 30 s, from the first again after a connection that stayed open
 * 10 s), so a server that accepts and drops each connection at once is asked
 * again a few times a minute, not many times a second.
 */
function reconnectingLink(deps: ChatSocketDeps, on: LinkEvents) {
  const timer = reconnectTimer(deps)
  const backoff = createBackoff()
  let url = ''
  let task: SocketTask | null = null
  let detach: (() => void)[] = []
  let isOpen = false
  let errorCount = 0
  let closeRetries = 0
  let active = false

  // Handlers go with their connection, so a reconnect never delivers a frame twice.
  function release(): void {
    for (const off of detach) off()
    detach = []
    if (task && task.readyState !== 3) task.close({ code: NORMAL_CLOSE })
    task = null
  }

  function connect(): void {
    timer.cancel()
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
        backoff.opened()
        on.opened(t)
      }),
      t.onMessage(framesTo(deps.onFrame)),
      t.onError((err) => {
        const code = (err as { code?: unknown }).code
        if (errorCount < ERROR_RETRY_LIMIT && code !== NORMAL_CLOSE && !retried) {
          retried = true
          isOpen = false
          timer.set(connect, ERROR_RETRY_DELAY_MS)
        }
        else if (errorCount >= ERROR_RETRY_LIMIT) {
          release()
          isOpen = false
          on.over()
        }
        errorCount += 1
      }),
      t.onClose((info) => {
        if (retried || !active || task !== t) return
        isOpen = false
        if (!info.code || info.code === NORMAL_CLOSE || closeRetries >= CLOSE_RETRY_LIMIT) {
          on.over()
          return
        }
        retried = true
        closeRetries += 1
        backoff.ended()
        timer.set(connect, backoff.next())
      }),
    ]
  }

  return {
    begin(address: string): void {
      url = address
      active = true
      closeRetries = 0
      // A page that starts the socket (shown again, say) connects at once and waits from the first again.
      backoff.reset()
      connect()
    },
    end(): void {
      active = false
      timer.cancel()
      release()
      isOpen = false
    },
    get task() { return task },
    get isOpen() { return isOpen },
    get isPending() { return active && !isOpen && (timer.pending || (task !== null && task.readyState === 0)) },
    get errorCount() { return errorCount },
  }
}

export function createChatSocket(deps: ChatSocketDeps): ChatSocket {
  const queue = frameQueue()
  const link = reconnectingLink(deps, {
    opened: (task) => queue.settle((text) => task.send(text)),
    over: () => queue.settle(),
  })
  const socket: ChatSocket = {
    start(address) {
      if (current && current !== socket) current.stop()
      current = socket
      link.begin(address)
    },
    stop() {
      link.end()
      queue.settle()
      if (current === socket) current = null
    },
    send(text) {
      const task = link.task
      if (link.isOpen && task && task.readyState === 1) return Promise.resolve(task.send(text))
      // A connection that has ended for good would never take the frame.
      if (!link.isPending) return Promise.resolve(false)
      return queue.add(text)
    },
    get isOpen() { return link.isOpen },
    get isPending() { return link.isPending },
    get errorCount() { return link.errorCount },
  }
  return socket
}

/** The chat socket address of the logged-in buyer. */
export const chatSocketUrl = (token: string = storage.getAccessToken()): string =>
  `${apiBases.baseWsUrl}/${encodeSegment(token)}`

/** The access token of a role; the address carries nothing else, so it is never written to a log. */
const chatTokenOf = (role: ChatRole): string =>
  role === 'seller' ? storage.getAccessTokenSeller() : storage.getAccessToken()

/** Starts `socket` with the role's token; without a token of that role there is nothing to connect to. */
export function startAs(socket: ChatSocket, role: ChatRole): void {
  const token = chatTokenOf(role)
  if (token) socket.start(chatSocketUrl(token))
}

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
