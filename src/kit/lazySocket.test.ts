/*
 * Checks the task `connectSocket` hands out while the socket code is still loading. Each test
 * takes a fresh copy of the module, acts on the task in the same turn, before the import can
 * finish, then polls until the load has succeeded or failed. Sockets made gather in a static list,
 * through which a test plays the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SocketCloseInfo, SocketTask, WebSocketConstructor } from './socket'

/** Just enough of a WebSocket: the test opens and feeds it by hand. */
class FakeSocket {
  static made: FakeSocket[] = []
  readyState = 0
  binaryType = 'blob'
  sent: string[] = []
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((e: { code: number, reason: string }) => void) | null = null
  constructor(public url: string) { FakeSocket.made.push(this) }
  send(t: string) { this.sent.push(t) }
  close() { this.readyState = 2 }
  /**
   * The state changes before the handler runs, so code reading it inside `onopen` sees 1.
   */
  serverOpen() { this.readyState = 1; this.onopen?.() }
}

/** A lazy socket whose code is not loaded yet, as at the app's start. */
async function freshConnect(): Promise<(url: string) => SocketTask> {
  // The loaded socket code is remembered at module level; without a reset, a later test would get
  // a direct connection and skip the recording.
  vi.resetModules()
  const { connectSocket } = await import('./lazySocket')
  return (url) => connectSocket({ url, WebSocket: FakeSocket as unknown as WebSocketConstructor })
}

function watch(task: SocketTask) {
  const log: string[] = []
  const closes: SocketCloseInfo[] = []
  task.onOpen(() => log.push('open'))
  task.onMessage((t) => log.push(`msg:${t}`))
  task.onError((e) => log.push(`error:${e.errMsg}`))
  task.onClose((c) => closes.push(c))
  return { log, closes }
}

describe('connectSocket before the socket code is in', () => {
  beforeEach(() => { FakeSocket.made = [] })
  // Resetting modules does not remove a mock, so the failing import would otherwise reach later
  // tests.
  afterEach(() => { vi.doUnmock('./socket') })

  it('hands the handlers and the sends made meanwhile to the real connection', async () => {
    const task = (await freshConnect())('wss://h/a')
    const { log } = watch(task)
    const released = vi.fn()
    // Released before the load: its recorded step stays in the queue but subscribes nothing when
    // replayed.
    task.onMessage(released)()
    // True here means recorded for replay, not yet sent.
    expect(task.send('early')).toBe(true)
    expect(task.readyState).toBe(0)
    await vi.waitFor(() => expect(FakeSocket.made).toHaveLength(1))
    const sock = FakeSocket.made[0]
    sock?.serverOpen()
    sock?.onmessage?.({ data: 'hi' })
    expect(log).toEqual(['open', 'msg:hi'])
    expect(released).not.toHaveBeenCalled()
    expect(sock?.sent).toEqual(['early'])
    expect(task.readyState).toBe(1)
  })

  it('closed before the code is in, makes no connection and reports one close', async () => {
    const task = (await freshConnect())('wss://h/a')
    const { closes } = watch(task)
    task.close({ code: 1000, reason: 'bye' })
    task.close()
    expect(task.send('late')).toBe(false)
    expect(task.readyState).toBe(3)
    await vi.waitFor(() => expect(closes).toEqual([{ code: 1000, reason: 'bye' }]))
    await vi.dynamicImportSettled()
    expect(FakeSocket.made).toHaveLength(0)
    expect(closes).toHaveLength(1)
  })

  it('reports an error and an abnormal close when the code cannot be loaded', async () => {
    vi.doMock('./socket', () => { throw new Error('offline') })
    const task = (await freshConnect())('wss://h/a')
    const { log, closes } = watch(task)
    await vi.waitFor(() => expect(closes).toHaveLength(1))
    expect(closes[0]?.code).toBe(1006)
    // Closes go to their own list, so this single entry is the error.
    expect(log).toHaveLength(1)
    expect(log[0]).toMatch(/^error:/)
    expect(task.send('x')).toBe(false)
  })
})
