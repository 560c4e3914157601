/**
 * `connectSocket` without the socket's code in the start: the first connection
 * loads it. Until then the task handed back records what the caller does with
 * it (handlers, sends, a close) and replays it on the real connection once that
 * exists, so callers see the same task either way.
 */
import { deferModule } from './bridge/deferred'
import { errorMessage } from './bridge/result'
import type { ConnectSocketOptions, SocketCloseInfo, SocketError, SocketTask } from './socket'

const socketModule = deferModule(() => import('./socket'))

type Subscription = 'onOpen' | 'onMessage' | 'onError' | 'onClose'

/** A connection that never came about: it reports `errMsg` and an abnormal close, after the caller's turn. */
function failedTask(errMsg: string): SocketTask {
  const errors = new Set<(err: SocketError) => void>()
  const closes = new Set<(info: SocketCloseInfo) => void>()
  setTimeout(() => {
    for (const cb of [...errors]) cb({ errMsg })
    for (const cb of [...closes]) cb({ code: 1006, reason: errMsg })
  }, 0)
  const keep = <T>(set: Set<T>) => (cb: T) => {
    set.add(cb)
    return () => { set.delete(cb) }
  }
  return { onOpen: () => () => {}, onMessage: () => () => {}, onError: keep(errors), onClose: keep(closes), send: () => false, close() {}, readyState: 3 }
}

function pendingTask(opts: ConnectSocketOptions): SocketTask {
  const replay: Array<(task: SocketTask) => void> = []
  let task: SocketTask | undefined
  let closing = false
  const start = (real: SocketTask): void => {
    task = real
    for (const step of replay.splice(0)) step(real)
  }
  socketModule.load().then((m) => start(m.connectSocket(opts)), (err: unknown) => start(failedTask(errorMessage(err))))

  const on = <K extends Subscription>(kind: K) => (cb: Parameters<SocketTask[K]>[0]): (() => void) => {
    const subscribe = (t: SocketTask) => (t[kind] as (c: typeof cb) => () => void)(cb)
    if (task) return subscribe(task)
    let release: (() => void) | undefined
    let released = false
    replay.push((t) => { if (!released) release = subscribe(t) })
    return () => {
      released = true
      release?.()
    }
  }
  return {
    onOpen: on('onOpen'),
    onMessage: on('onMessage'),
    onError: on('onError'),
    onClose: on('onClose'),
    send(text) {
      if (task) return task.send(text)
      if (closing) return false
      replay.push((t) => t.send(text))
      return true
    },
    close(how) {
      closing = true
      if (task) task.close(how)
      else replay.push((t) => t.close(how))
    },
    // Connecting until the real connection takes over; closing once closed meanwhile.
    get readyState() { return task ? task.readyState : closing ? 2 : 0 },
  }
}

export function connectSocket(opts: ConnectSocketOptions): SocketTask {
  return socketModule.ready()?.connectSocket(opts) ?? pendingTask(opts)
}
