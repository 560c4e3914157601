/**
 * `connectSocket` without the socket's code in the start: the first connection
 * loads it. Until then the task handed back keeps the caller's handlers and
 * sends and passes them to the real connection once it exists, so callers see
 * the same task either way: sends made before the open go out on open, and
 * every connection reports exactly one close.
 */
import { deferModule } from './bridge/deferred'
import { errorMessage } from './bridge/result'
import type { ConnectSocketOptions, SocketCloseInfo, SocketError, SocketTask } from './socket'

const socketModule = deferModule(() => import('./socket'))

const CONNECTING = 0
const CLOSED = 3
const ABNORMAL = 1006

type Subscribe<A> = (cb: (arg: A) => void) => () => void

/** Handlers kept until the real task takes them over. */
function handlers<A>() {
  const kept = new Map<(arg: A) => void, (() => void) | null>()
  let real: Subscribe<A> | null = null
  return {
    add(cb: (arg: A) => void): () => void {
      if (real) return real(cb)
      const entry = cb
      kept.set(entry, null)
      return () => {
        kept.get(entry)?.()
        kept.delete(entry)
      }
    },
    handOver(subscribe: Subscribe<A>): void {
      real = subscribe
      for (const cb of kept.keys()) kept.set(cb, subscribe(cb))
    },
    fire(arg: A): void {
      for (const cb of [...kept.keys()]) {
        try { cb(arg) }
        catch (err) { console.warn('socket handler failed:', errorMessage(err)) }
      }
    },
  }
}

function pendingTask(opts: ConnectSocketOptions): SocketTask {
  const opened = handlers<void>()
  const messages = handlers<string>()
  const errors = handlers<SocketError>()
  const closes = handlers<SocketCloseInfo>()
  const queue: string[] = []
  let task: SocketTask | null = null
  // No real connection will be made: closed, or the socket's code could not be loaded.
  let ended = false
  let reported = false

  const finish = (info: SocketCloseInfo, errMsg?: string): void => {
    ended = true
    queue.length = 0
    if (reported) return
    reported = true
    if (errMsg !== undefined) errors.fire({ errMsg })
    closes.fire(info)
  }

  socketModule.load().then((m) => {
    if (ended) return
    const real = m.connectSocket(opts)
    opened.handOver((cb) => real.onOpen(() => cb()))
    messages.handOver(real.onMessage)
    errors.handOver(real.onError)
    closes.handOver(real.onClose)
    for (const text of queue.splice(0)) real.send(text)
    task = real
  }, (err: unknown) => {
    const reason = errorMessage(err)
    finish({ code: ABNORMAL, reason }, reason)
  })

  return {
    onOpen: (cb) => opened.add(cb),
    onMessage: (cb) => messages.add(cb),
    onError: (cb) => errors.add(cb),
    onClose: (cb) => closes.add(cb),
    send(text) {
      if (task) return task.send(text)
      if (ended) return false
      queue.push(text)
      return true
    },
    close(closing) {
      if (task) {
        task.close(closing)
        return
      }
      if (ended) return
      // Closed before the connection was made: none is made, and the close is
      // reported after the caller's own turn, as a real one would be.
      ended = true
      queue.length = 0
      setTimeout(() => finish({ code: closing?.code ?? 1000, reason: closing?.reason ?? '' }), 0)
    },
    get readyState() {
      if (task) return task.readyState
      return ended ? CLOSED : CONNECTING
    },
  }
}

export function connectSocket(opts: ConnectSocketOptions): SocketTask {
  return socketModule.ready()?.connectSocket(opts) ?? pendingTask(opts)
}
