/**
 * A WebSocket with the habits the app relies on: text frames in and out, sends made
 * while connecting are queued and go out on open, an open that takes too long is given
 * up, and every connection reports exactly one close.
 */

export interface SocketCloseInfo {
  code: number
  reason: string
}

export interface SocketError {
  errMsg: string
}

export interface SocketTask {
  onOpen(cb: () => void): () => void
  onMessage(cb: (text: string) => void): () => void
  onError(cb: (err: SocketError) => void): () => void
  onClose(cb: (info: SocketCloseInfo) => void): () => void
  /** Sends now when open, queues while connecting; false when closing or closed. */
  send(text: string): boolean
  close(opts?: { code?: number, reason?: string }): void
  /** The WebSocket ready states: 0 connecting, 1 open, 2 closing, 3 closed. */
  readonly readyState: number
}


/** The part of the WebSocket constructor we use; tests hand in a fake. */
export type WebSocketConstructor = new (url: string, protocols?: string | string[]) => WebSocket

export interface ConnectSocketOptions {
  url: string
  protocols?: string | string[]
  /** Give up an open that has not completed after this long (ms). */
  timeoutMs?: number
  WebSocket?: WebSocketConstructor
}

const CONNECTING = 0
const OPEN = 1
const CLOSED = 3
/** Closed without a close frame (failed open, time-out, lost network). */
const ABNORMAL = 1006

function defaultWebSocket(): WebSocketConstructor | undefined {
  return typeof WebSocket === 'undefined' ? undefined : WebSocket
}

function listeners<A extends unknown[]>() {
  const set = new Set<(...args: A) => void>()
  return {
    add(cb: (...args: A) => void) {
      set.add(cb)
      return () => { set.delete(cb) }
    },
    fire(...args: A) {
      for (const cb of [...set]) {
        try { cb(...args) }
        catch (err) { console.warn('socket handler failed:', err instanceof Error ? err.message : err) }
      }
    },
  }
}

const decoder = typeof TextDecoder === 'undefined' ? undefined : new TextDecoder()

function asText(data: unknown): string | undefined {
  if (typeof data === 'string') return data
  if (data instanceof ArrayBuffer && decoder) return decoder.decode(data)
  return undefined
}

// Browsers throw on close codes other than 1000 and 3000–4999.
function validCloseCode(code: number): boolean {
  return code === 1000 || (Number.isInteger(code) && code >= 3000 && code <= 4999)
}

export function connectSocket(opts: ConnectSocketOptions): SocketTask {
  const { url, protocols, timeoutMs = 60000 } = opts
  const Ctor = opts.WebSocket ?? defaultWebSocket()
  const opened = listeners<[]>()
  const messages = listeners<[string]>()
  const errors = listeners<[SocketError]>()
  const closes = listeners<[SocketCloseInfo]>()
  const queue: string[] = []
  let ws: WebSocket | undefined
  let finished = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const finish = (info: SocketCloseInfo) => {
    if (finished) return
    finished = true
    if (timer !== undefined) clearTimeout(timer)
    queue.length = 0
    closes.fire(info)
  }

  // Failures found while connecting are reported after the caller has had the chance
  // to subscribe to them.
  const failSoon = (errMsg: string) => {
    setTimeout(() => {
      errors.fire({ errMsg })
      finish({ code: ABNORMAL, reason: errMsg })
    }, 0)
  }

  if (!Ctor) {
    failSoon('WebSocket not supported')
  }
  else {
    try {
      ws = protocols === undefined ? new Ctor(url) : new Ctor(url, protocols)
    }
    catch (err) {
      failSoon(err instanceof Error && err.message ? err.message : 'invalid address')
    }
  }

  if (ws) {
    const sock = ws
    sock.binaryType = 'arraybuffer'
    timer = setTimeout(() => {
      if (sock.readyState !== CONNECTING || finished) return
      errors.fire({ errMsg: 'connect timeout' })
      try { sock.close() }
      catch { /* already gone */ }
      finish({ code: ABNORMAL, reason: 'connect timeout' })
    }, timeoutMs)
    sock.onopen = () => {
      if (finished) return
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
      opened.fire()
      for (const text of queue.splice(0)) sock.send(text)
    }
    sock.onmessage = (e: MessageEvent) => {
      if (finished) return
      const text = asText(e.data)
      if (text !== undefined) messages.fire(text)
    }
    sock.onerror = () => {
      if (!finished) errors.fire({ errMsg: 'socket error' })
    }
    sock.onclose = (e: CloseEvent) => finish({ code: e.code, reason: e.reason })
  }

  return {
    onOpen: opened.add,
    onMessage: messages.add,
    onError: errors.add,
    onClose: closes.add,
    send(text) {
      if (!ws || finished) return false
      if (ws.readyState === CONNECTING) {
        queue.push(text)
        return true
      }
      if (ws.readyState !== OPEN) return false
      ws.send(text)
      return true
    },
    close({ code = 1000, reason = '' } = {}) {
      queue.length = 0
      if (!ws || ws.readyState === CLOSED) return
      try {
        if (validCloseCode(code)) ws.close(code, reason)
        else ws.close(1000, reason)
      }
      catch {
        // A reason past 123 bytes is refused; close without it.
        ws.close(validCloseCode(code) ? code : 1000)
      }
    },
    get readyState() {
      if (finished || !ws) return CLOSED
      return ws.readyState
    },
  }
}
