import { connectSocket, type SocketTask } from '@/kit/socket'
import { networkTimeout } from '@/config'
import { createBackoff, type Backoff } from './backoff'

/**
 * A small reconnecting WebSocket client: after a connection error it opens
 * again (one reconnection at a time), until its owner closes it: 5 s later,
 * each further wait twice as long up to 30 s, and from 5 s again after a
 * connection that stayed open 10 s. A close from the server side does not
 * reopen it.
 */

export type SocketConnect = (url: string) => SocketTask

export interface WebSocketClientOptions {
  connect?: SocketConnect
  supported?: () => boolean
}

const RECONNECT_DELAY_MS = 5000
const OPEN = 1
/** A normal close. */
export const NORMAL_CLOSE = 1000

const defaultConnect: SocketConnect = (url) => connectSocket({ url, timeoutMs: networkTimeout.connectSocket })
const defaultSupported = () => typeof WebSocket !== 'undefined'

export class WebSocketClient {
  lockReconnect = false
  wsUrl = ''
  globalCallback: ((message: unknown) => void) | null = null
  userClose = false
  /** The pending reconnection, so that closing by the owner can cancel it. */
  timer: ReturnType<typeof setTimeout> | null = null
  ws: SocketTask | null = null
  private readonly connect: SocketConnect
  private readonly supported: () => boolean
  private readonly backoff: Backoff

  constructor(url: string, options: WebSocketClientOptions = {}) {
    this.connect = options.connect ?? defaultConnect
    this.backoff = createBackoff({ firstMs: RECONNECT_DELAY_MS })
    // An injected connection brings its own socket; only the kit's needs the browser's.
    this.supported = options.supported ?? (options.connect ? () => true : defaultSupported)
    this.createWebSocket(url)
  }

  createWebSocket(url: string): void {
    if (!this.supported()) {
      this.writeToScreen('您的浏览器不支持WebSocket，无法获取数据')
      return
    }
    if (this.userClose) return
    this.wsUrl = url
    try {
      this.ws = this.connect(url)
      this.initEventHandle()
    }
    catch {
      this.reconnect(url)
    }
  }

  initEventHandle(): void {
    const ws = this.ws
    if (!ws) return
    // Events of a connection that has since been replaced are not ours any more.
    const current = () => ws === this.ws
    ws.onOpen(() => {
      if (!current()) return
      this.backoff.opened()
      this.writeToScreen('socket open')
    })
    ws.onClose(() => {})
    ws.onError(() => {
      if (current() && !this.userClose) this.reconnect(this.wsUrl)
    })
    ws.onMessage((text) => {
      if (!current() || !this.globalCallback) return
      this.globalCallback(parseFrame(text))
    })
  }

  reconnect(url: string): void {
    if (this.lockReconnect || this.userClose) return
    this.ws?.close({ code: NORMAL_CLOSE })
    this.lockReconnect = true
    this.backoff.ended()
    this.timer = setTimeout(() => {
      this.timer = null
      this.lockReconnect = false
      this.createWebSocket(url)
    }, this.backoff.next())
  }

  getWebSocketMsg(callback: (message: unknown) => void): void {
    this.globalCallback = callback
  }

  sendMessage(type = ''): void {
    if (this.ws?.readyState === OPEN) this.ws.send(JSON.stringify({ type }))
  }

  webSocketSendMsg(data: string): void {
    if (this.ws?.readyState === OPEN) this.ws.send(data)
  }

  /**
   * Closes for good. This also holds while a reconnection is pending or the
   * connection is still opening: otherwise the pending reconnection would
   * open a socket again for an owner who has already left.
   */
  closeSocket(): void {
    this.userClose = true
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.lockReconnect = false
    this.ws?.close({ code: NORMAL_CLOSE })
  }

  writeToScreen(text: string): void {
    console.log(text)
  }
}

/** A frame that is JSON of an object is handed on parsed, anything else as it came. */
function parseFrame(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? value : text
  }
  catch {
    return text
  }
}
