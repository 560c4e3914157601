import type { SocketCloseInfo, SocketError, SocketTask } from '@/kit/socket'

/** A scripted socket connection for the socket tests. */
export interface FakeTask extends SocketTask {
  url: string
  sent: string[]
  closedWith: (number | undefined)[]
  open(): void
  error(): void
  message(text: string): void
}

export function fakeConnect() {
  const tasks: FakeTask[] = []
  const connect = (url: string): FakeTask => {
    const on = { open: [] as (() => void)[], error: [] as ((e: SocketError) => void)[], message: [] as ((t: string) => void)[], close: [] as ((i: SocketCloseInfo) => void)[] }
    let state = 0
    const task: FakeTask = {
      url,
      sent: [],
      closedWith: [],
      get readyState() { return state },
      onOpen: (cb) => { on.open.push(cb); return () => {} },
      onError: (cb) => { on.error.push(cb); return () => {} },
      onMessage: (cb) => { on.message.push(cb); return () => {} },
      onClose: (cb) => { on.close.push(cb); return () => {} },
      send: (text) => { task.sent.push(text); return true },
      close: (opts) => { task.closedWith.push(opts?.code); state = 3 },
      open: () => { state = 1; on.open.forEach((cb) => cb()) },
      error: () => on.error.forEach((cb) => cb({ errMsg: 'x' })),
      message: (text) => on.message.forEach((cb) => cb(text)),
    }
    tasks.push(task)
    return task
  }
  return { tasks, connect }
}
