import type { SocketCloseInfo, SocketError, SocketTask } from '@/kit/socket'

/** A scripted socket connection for the socket tests. */
export interface FakeTask extends SocketTask {
  url: string
  sent: string[]
  closedWith: (number | undefined)[]
  open(): void
  error(): void
  message(text: string): void
  /** The server ends the connection with `code`. */
  drop(code: number): void
}

export function fakeConnect() {
  const tasks: FakeTask[] = []
  const connect = (url: string): FakeTask => {
    const on = { open: new Set<() => void>(), error: new Set<(e: SocketError) => void>(), message: new Set<(t: string) => void>(), close: new Set<(i: SocketCloseInfo) => void>() }
    // Handlers detach as the kit's do, so a handler left behind by a replaced connection would show.
    const add = <T>(set: Set<T>) => (cb: T) => { set.add(cb); return () => { set.delete(cb) } }
    let state = 0
    const task: FakeTask = {
      url,
      sent: [],
      closedWith: [],
      get readyState() { return state },
      onOpen: add(on.open),
      onError: add(on.error),
      onMessage: add(on.message),
      onClose: add(on.close),
      send: (text) => { task.sent.push(text); return true },
      close: (opts) => { task.closedWith.push(opts?.code); state = 3 },
      open: () => { state = 1; on.open.forEach((cb) => cb()) },
      error: () => on.error.forEach((cb) => cb({ errMsg: 'x' })),
      message: (text) => on.message.forEach((cb) => cb(text)),
      drop: (code) => { state = 3; on.close.forEach((cb) => cb({ code, reason: '' })) },
    }
    tasks.push(task)
    return task
  }
  return { tasks, connect }
}
