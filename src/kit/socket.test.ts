/*
 * Tests of the socket wrapper, driven through a fake WebSocket that does nothing until a test
 * opens, feeds or closes it. The first group runs `connectSocket` from `./socket` on fake timers,
 * so time-outs and deferred failures happen only when a test advances the clock. The second group
 * runs the `connectSocket` of `./lazySocket`, imported afresh for each test, and waits for the
 * fake socket to appear before driving it. Both subscribe through `watch` before any event is
 * fired, and both empty `FakeSocket.made` first, since the tests find their socket in that shared
 * list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectSocket, type SocketCloseInfo, type SocketTask, type WebSocketConstructor } from './socket'

/** Just enough of a WebSocket: the test opens, feeds and closes it by hand. */
class FakeSocket {
  static made: FakeSocket[] = []
  readyState = 0
  binaryType = 'blob'
  sent: string[] = []
  closedWith: Array<[number | undefined, string | undefined]> = []
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((e: { code: number, reason: string }) => void) | null = null
  constructor(public url: string) { FakeSocket.made.push(this) }
  send(t: string) { this.sent.push(t) }
  /**
   * Only records the call and moves to closing (2). `onclose` stays silent until the test calls
   * `serverClose`, so the time between asking for a close and its report can be examined.
   */
  close(code?: number, reason?: string) {
    this.closedWith.push([code, reason])
    this.readyState = 2
  }

  /**
   * The state changes before the handler runs, so a send made from inside an open handler already
   * sees an open socket.
   */
  serverOpen() { this.readyState = 1; this.onopen?.() }
  serverClose(code: number, reason = '') { this.readyState = 3; this.onclose?.({ code, reason }) }
}

const Fake = FakeSocket as unknown as WebSocketConstructor

/** The open, message, error and close reports of `task`, as they come. */
function watch(task: SocketTask) {
  const log: string[] = []
  const closes: SocketCloseInfo[] = []
  task.onOpen(() => log.push('open'))
  task.onMessage((t) => log.push(`msg:${t}`))
  task.onError((e) => log.push(`error:${e.errMsg}`))
  task.onClose((c) => closes.push(c))
  return { log, closes }
}

/**
 * Without `timeoutMs` the wrapper's default of 60000 applies. The socket is made synchronously
 * inside `connectSocket`, so the last one in the list belongs to this call.
 */
function open(timeoutMs?: number) {
  const task = connectSocket({ url: 'wss://h/qz/webSocket/1', timeoutMs, WebSocket: Fake })
  const sock = FakeSocket.made.at(-1)
  if (!sock) throw new Error('no socket made')
  return { task, sock, ...watch(task) }
}

describe('connectSocket', () => {
  beforeEach(() => {
    FakeSocket.made = []
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('gives up an open that does not complete in time', () => {
    const { task, sock, log, closes } = open(1000)
    vi.advanceTimersByTime(999)
    expect(log).toEqual([])
    vi.advanceTimersByTime(1)
    expect(log).toEqual(['error:connect timeout'])
    expect(sock.closedWith).toHaveLength(1)
    expect(closes).toEqual([{ code: 1006, reason: 'connect timeout' }])
    // The fake itself is still at 2 here; the task answers 3 because it has already reported its
    // close.
    expect(task.readyState).toBe(3)
    // The socket's own late close is not a second close.
    sock.serverClose(1006)
    expect(closes).toHaveLength(1)
  })

  it('does not time out once open', () => {
    const { sock, log, closes } = open(1000)
    sock.serverOpen()
    vi.advanceTimersByTime(5000)
    expect(log).toEqual(['open'])
    expect(closes).toEqual([])
  })

  it('queues sends while connecting and flushes them in order on open', () => {
    const { task, sock } = open()
    // True means accepted, not sent: the text waits in the queue until the socket opens.
    expect(task.send('a')).toBe(true)
    expect(task.send('b')).toBe(true)
    expect(sock.sent).toEqual([])
    sock.serverOpen()
    expect(sock.sent).toEqual(['a', 'b'])
    task.send('c')
    expect(sock.sent).toEqual(['a', 'b', 'c'])
  })

  it('refuses sends after close and drops the queue', () => {
    const { task, sock } = open()
    task.send('queued')
    task.close()
    sock.serverClose(1000)
    expect(task.send('late')).toBe(false)
    expect(sock.sent).toEqual([])
  })

  // Each row gives the argument of `close` and the code and reason the socket must receive. With
  // no argument the defaults 1000 and '' go out; for 1006 only the code is replaced and the reason
  // 'x' is kept.
  it.each([
    [{ code: 4001, reason: 'bye' }, [4001, 'bye']],
    [undefined, [1000, '']],
    // Browsers throw on codes outside 1000 and 3000–4999.
    [{ code: 1006, reason: 'x' }, [1000, 'x']],
  ])('close(%j) closes the socket with %j', (opts, expected) => {
    const { task, sock } = open()
    sock.serverOpen()
    task.close(opts)
    expect(sock.closedWith).toEqual([expected])
  })

  it('reports the close code and reason of the server once', () => {
    const { sock, closes } = open()
    sock.serverOpen()
    sock.serverClose(4000, 'kicked')
    sock.serverClose(4000, 'kicked')
    expect(closes).toEqual([{ code: 4000, reason: 'kicked' }])
  })

  it('passes text frames and decodes binary ones', () => {
    const { sock, log } = open()
    sock.serverOpen()
    sock.onmessage?.({ data: '{"a":1}' })
    sock.onmessage?.({ data: new TextEncoder().encode('二进制').buffer })
    // Data that is neither text nor an ArrayBuffer is dropped without a report, so 42 leaves no
    // entry in the log.
    sock.onmessage?.({ data: 42 })
    expect(log).toEqual(['open', 'msg:{"a":1}', 'msg:二进制'])
  })

  it('reports a constructor that throws as an error and a close, after subscribing', () => {
    const Throwing = class { constructor() { throw new SyntaxError('bad url') } } as unknown as WebSocketConstructor
    const task = connectSocket({ url: 'nonsense', WebSocket: Throwing })
    const seen: string[] = []
    task.onError((e) => seen.push(e.errMsg))
    task.onClose((c) => seen.push(`close:${c.code}`))
    expect(task.send('x')).toBe(false)
    // The failure is reported from a zero-delay timer, which is why handlers added after
    // `connectSocket` returned still hear it.
    vi.advanceTimersByTime(0)
    expect(seen).toEqual(['bad url', 'close:1006'])
    expect(task.readyState).toBe(3)
  })

  it('keeps delivering when one handler throws', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { task, sock, log } = open()
    // Handlers run in the order they were added, so this one throws between the 'open' of `watch`
    // and 'second'.
    task.onOpen(() => { throw new Error('boom') })
    task.onOpen(() => log.push('second'))
    sock.serverOpen()
    expect(log).toEqual(['open', 'second'])
    expect(warn).toHaveBeenCalled()
  })
})

/** A lazy socket whose code is not loaded yet, as at the app's start. */
async function freshConnect(): Promise<(url: string) => SocketTask> {
  // Clearing the module cache makes the import below evaluate the lazy module anew, so nothing
  // loaded by an earlier test is reused.
  vi.resetModules()
  const { connectSocket } = await import('./lazySocket')
  return (url) => connectSocket({ url, WebSocket: Fake })
}

describe('connectSocket before the socket code is in', () => {
  beforeEach(() => { FakeSocket.made = [] })
  afterEach(() => { vi.doUnmock('./socket') })

  it('hands the handlers and the sends made meanwhile to the real connection', async () => {
    const task = (await freshConnect())('wss://h/a')
    const { log } = watch(task)
    const released = vi.fn()
    // Subscribes and unsubscribes at once: a handler removed before the real connection exists
    // must not be handed over to it.
    task.onMessage(released)()
    expect(task.send('early')).toBe(true)
    expect(task.readyState).toBe(0)
    // The socket is made only after an asynchronous import, so the test has to wait for it before
    // opening it.
    await vi.waitFor(() => expect(FakeSocket.made).toHaveLength(1))
    const sock = FakeSocket.made[0]
    sock?.serverOpen()
    sock?.onmessage?.({ data: 'hi' })
    expect(log).toEqual(['open', 'msg:hi'])
    expect(released).not.toHaveBeenCalled()
    expect(sock?.sent).toEqual(['early'])
    expect(task.readyState).toBe(1)
  })

  it('passes a close made before the code is in to the connection, which reports its one close', async () => {
    const task = (await freshConnect())('wss://h/a')
    const { closes } = watch(task)
    task.send('early')
    task.close({ code: 1000, reason: 'bye' })
    expect(task.send('late')).toBe(false)
    expect(task.readyState).toBe(2)
    await vi.waitFor(() => expect(FakeSocket.made).toHaveLength(1))
    const sock = FakeSocket.made[0]
    expect(sock?.closedWith).toEqual([[1000, 'bye']])
    sock?.serverClose(1006)
    // The close reported carries the 1006 the socket ended with, not the 1000 passed to `close`.
    expect(closes).toEqual([{ code: 1006, reason: '' }])
    expect(sock?.sent).toEqual([])
  })

  it('reports an error and an abnormal close when the code cannot be loaded', async () => {
    // Must come before `freshConnect`: `doMock` is not hoisted and affects only later imports. The
    // throwing factory makes loading the socket code fail.
    vi.doMock('./socket', () => { throw new Error('offline') })
    const task = (await freshConnect())('wss://h/a')
    const { log, closes } = watch(task)
    await vi.waitFor(() => expect(closes).toHaveLength(1))
    expect(closes[0]?.code).toBe(1006)
    expect(log).toHaveLength(1)
    expect(log[0]).toMatch(/^error:/)
    expect(task.send('x')).toBe(false)
    expect(task.readyState).toBe(3)
  })
})
