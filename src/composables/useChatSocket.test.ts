/*
 * Drives the sockets made by `createChatSocket` over fake connections, with the tests raising each
 * open, error, close and frame by hand while fake timers move the clock. The first group covers
 * reconnecting after errors and closes, the second the fate of frames sent before, during and
 * after a connection, and the third the growing waits between reconnects. The module under test
 * keeps the app's current socket in a variable that outlives a test, so each test ends by closing
 * it before the real clock returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SocketCloseInfo, SocketError, SocketTask } from '@/kit/socket'
import { fakeConnect } from '@/test/fakeSocket'
import { BACKOFF_MAX_MS } from '@/utils/backoff'
import { CLOSE_RETRY_LIMIT, closeAppChatSocket, createChatSocket, ERROR_RETRY_DELAY_MS } from './useChatSocket'

/**
 * The fake seen from the server's side: `open`, `error`, `drop` and `frame` raise events, while
 * `sent` and `closedWith` record what the code under test asked of the connection.
 */
interface Fake extends SocketTask {
  url: string
  sent: string[]
  closedWith: (number | undefined)[]
  open(): void
  error(code?: number): void
  drop(code: number): void
  frame(text: string): void
}

/** Connections whose handlers really detach, so doubled handlers would show. */
function fakeSockets() {
  const tasks: Fake[] = []
  const connect = (url: string): Fake => {
    const sets = { open: new Set<() => void>(), error: new Set<(e: SocketError) => void>(), message: new Set<(t: string) => void>(), close: new Set<(i: SocketCloseInfo) => void>() }
    let state = 0
    const sent: string[] = []
    // Returns the detach function, as the real registration does, so after the link releases a
    // connection its later events reach nobody.
    const add = <T>(set: Set<T>) => (cb: T) => { set.add(cb); return () => { set.delete(cb) } }
    // The state is 3 before the handlers run, so a release from inside a close handler does not
    // close the connection a second time.
    const finish = (code: number) => { state = 3; sets.close.forEach((cb) => cb({ code, reason: '' })) }
    const t: Fake = {
      url,
      sent,
      closedWith: [],
      get readyState() { return state },
      onOpen: add(sets.open),
      onError: add(sets.error),
      onMessage: add(sets.message),
      onClose: add(sets.close),
      // Records the text even when the connection is not open, so an empty `sent` proves that no
      // send was even tried.
      send: (text) => { sent.push(text); return state === 1 },
      close: (o) => { t.closedWith.push(o?.code); finish(o?.code ?? 1000) },
      open: () => { state = 1; sets.open.forEach((cb) => cb()) },
      // Leaves `readyState` as it was: after an error on an open connection it still reads 1,
      // until the reconnect releases it with code 1000.
      error: (code) => sets.error.forEach((cb) => cb(code === undefined ? { errMsg: 'x' } : { errMsg: 'x', code } as SocketError)),
      drop: (code) => finish(code),
      frame: (text) => sets.message.forEach((cb) => cb(text)),
    }
    tasks.push(t)
    return t
  }
  return { tasks, connect }
}

/**
 * Throws instead of returning undefined, so a test whose connection was never made fails here with
 * a clear message.
 */
const last = <T>(tasks: T[]): T => {
  const t = tasks[tasks.length - 1]
  if (!t) throw new Error('no connection')
  return t
}

/** A started socket on fake connections, under fake timers. */
function setup() {
  // Each call makes a new socket with its own connections. Its `start` connects at once, so
  // `tasks` holds one connection in state 0 on return, and the start also stops the socket of an
  // earlier setup.
  const fake = fakeSockets()
  const frames: unknown[] = []
  const socket = createChatSocket({ connect: fake.connect, onFrame: (f) => frames.push(f) })
  socket.start('ws://x/qz/webSocket/T')
  return { ...fake, frames, socket }
}

/**
 * The socket must be closed while the timers are still fake: its pending reconnect was set on the
 * fake clock and has to be cleared there.
 */
function withFakeTimers(): void {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    closeAppChatSocket()
    vi.useRealTimers()
  })
}

describe('createChatSocket', () => {
  withFakeTimers()

  it('counts the socket open only once it opens, and delivers each frame once across reconnects', () => {
    const { tasks, frames, socket } = setup()
    expect(socket.isOpen).toBe(false)
    last(tasks).open()
    expect(socket.isOpen).toBe(true)
    last(tasks).error()
    vi.advanceTimersByTime(ERROR_RETRY_DELAY_MS)
    expect(tasks).toHaveLength(2)
    last(tasks).open()
    // Sent on the second connection only. Were the first one's handlers carried over and doubled,
    // `frames` would hold the message twice; the unreadable text is dropped without an entry.
    last(tasks).frame('{"messageResultType":"MESSAGE"}')
    last(tasks).frame('not json')
    expect(frames).toEqual([{ messageResultType: 'MESSAGE' }])
  })

  // With six errors, the first three each schedule a reconnect, giving four connections. The
  // fourth finds the count at 3, releases the connection and still raises the count to 4. Errors
  // five and six fall on detached handlers, so they are not counted.
  it.each([
    // errors raised, connections made in all, errors the closed socket still heard
    [1, 2, 1],
    [3, 4, 3],
    [6, 4, 4],
  ])('after %i errors reconnects at most three times in the page\'s life (%i connections)', (errors, connections, counted) => {
    const { tasks, socket } = setup()
    for (let i = 0; i < errors; i++) {
      last(tasks).error()
      vi.advanceTimersByTime(ERROR_RETRY_DELAY_MS)
    }
    expect(tasks).toHaveLength(connections)
    expect(socket.errorCount).toBe(counted)
  })

  it('keeps the error count across a fresh start of the same page', () => {
    const { tasks, socket } = setup()
    for (let i = 0; i < 3; i++) {
      last(tasks).error()
      vi.advanceTimersByTime(ERROR_RETRY_DELAY_MS)
    }
    socket.start('ws://x/qz/webSocket/T')
    last(tasks).error()
    vi.advanceTimersByTime(ERROR_RETRY_DELAY_MS)
    // One first connection, three retries and the one made by the fresh start give five. The
    // fourth error finds the limit used up, because `start` resets the close count but not the
    // error count.
    expect(tasks).toHaveLength(5)
  })

  it('does not retry an error that carries the normal close code', () => {
    const { tasks } = setup()
    last(tasks).error(1000)
    vi.advanceTimersByTime(ERROR_RETRY_DELAY_MS)
    expect(tasks).toHaveLength(1)
  })

  it('retries a failed connection once, although it reports both an error and a close', () => {
    const { tasks } = setup()
    last(tasks).error()
    // The close arrives while the error's reconnect is pending. Without the per-connection
    // `retried` flag it would set a second timer of 1 s beside the one of 2 s, and a third
    // connection would follow.
    last(tasks).drop(1006)
    vi.advanceTimersByTime(ERROR_RETRY_DELAY_MS)
    expect(tasks).toHaveLength(2)
  })

  // Code 0 counts as no code and is treated like 1000, which ends the link for good. Only 1006
  // reconnects, after the first back-off step of 1000 ms.
  it.each([
    ['a normal close', 1000, 1],
    ['a close without code', 0, 1],
    ['an abnormal close', 1006, 2],
  ])('after %s connects again, if at all, only after the back-off\'s first second', (_name, code, connections) => {
    const { tasks } = setup()
    last(tasks).open()
    last(tasks).drop(code)
    expect(tasks).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(tasks).toHaveLength(connections)
  })

  it('stops reconnecting after abnormal closes in a row, and counts again after an open', () => {
    const { tasks } = setup()
    for (let i = 0; i < CLOSE_RETRY_LIMIT + 3; i++) {
      last(tasks).drop(1006)
      // The longest wait the back-off can give, so whichever step it has reached, the reconnect is
      // due by then.
      vi.advanceTimersByTime(BACKOFF_MAX_MS)
    }
    expect(tasks).toHaveLength(1 + CLOSE_RETRY_LIMIT)
    const { tasks: more } = setup()
    // Each open sets the count of close retries back to 0, so five drops give five reconnects,
    // although the limit in a row is 3.
    for (let i = 0; i < 5; i++) {
      last(more).open()
      last(more).drop(1006)
      vi.advanceTimersByTime(BACKOFF_MAX_MS)
    }
    expect(more).toHaveLength(6)
  })

  it('cancels a pending reconnect when stopped, and a later close reconnects nothing', () => {
    const { tasks, socket } = setup()
    last(tasks).error()
    socket.stop()
    vi.advanceTimersByTime(ERROR_RETRY_DELAY_MS * 5)
    expect(tasks).toHaveLength(1)
    expect(socket.isOpen).toBe(false)
  })

  it('closes the socket of another page before opening its own', () => {
    const a = setup()
    a.tasks[0]?.open()
    const b = setup()
    expect(a.tasks[0]?.closedWith).toEqual([1000])
    expect(a.socket.isOpen).toBe(false)
    // The replaced page's handlers are already detached, so a frame that still arrives on its old
    // connection is not delivered.
    a.tasks[0]?.frame('{"messageResultType":"MESSAGE"}')
    expect(a.frames).toEqual([])
    expect(b.tasks).toHaveLength(1)
  })
})

describe('sending on the chat socket', () => {
  withFakeTimers()

  it('holds a frame through a pending reconnect and reports it sent only once the new connection opened', async () => {
    const { tasks, socket } = setup()
    last(tasks).open()
    last(tasks).error()
    // The fake still reads state 1 after the error, so it is the link's own open flag that keeps
    // the frame off the failing connection and puts it in the queue.
    expect(socket.isOpen).toBe(false)
    let outcome: boolean | undefined
    void socket.send('hello').then((v) => { outcome = v })
    await vi.advanceTimersByTimeAsync(ERROR_RETRY_DELAY_MS)
    expect(tasks).toHaveLength(2)
    expect(outcome).toBeUndefined()
    last(tasks).open()
    // Advancing by 0 ms moves no time but lets the promise callbacks run, so `outcome` is set.
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome).toBe(true)
    expect(tasks[0]?.sent).toEqual([])
    expect(last(tasks).sent).toEqual(['hello'])
  })

  // Three ways for the queue to be settled without a send: `stop` does it directly, while the
  // normal close and the fourth error do it through the link's `over` event. In the last case the
  // frame stays queued through three reconnects first.
  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ['the page let the connection go', ({ socket }) => socket.stop()],
    ['the server closed it normally', ({ tasks }) => last(tasks).drop(1000)],
    ['the errors ran out', ({ tasks }) => {
      for (let i = 0; i < 4; i++) {
        last(tasks).error()
        vi.advanceTimersByTime(ERROR_RETRY_DELAY_MS)
      }
    }],
  ])('reports a waiting frame unsent when %s', async (_name, end) => {
    const s = setup()
    const sent = s.socket.send('hello')
    end(s)
    await expect(sent).resolves.toBe(false)
    expect(s.tasks.flatMap((t) => t.sent)).toEqual([])
  })

  it('sends at once on an open connection and refuses once stopped', async () => {
    const { tasks, socket } = setup()
    last(tasks).open()
    await expect(socket.send('a')).resolves.toBe(true)
    socket.stop()
    await expect(socket.send('b')).resolves.toBe(false)
    expect(last(tasks).sent).toEqual(['a'])
  })

  it('tells a connection on its way from one that has ended, and refuses a frame after the end at once', async () => {
    const { tasks, socket } = setup()
    expect([socket.isOpen, socket.isPending]).toEqual([false, true])
    last(tasks).open()
    expect([socket.isOpen, socket.isPending]).toEqual([true, false])
    last(tasks).error()
    expect([socket.isOpen, socket.isPending]).toEqual([false, true])
    vi.advanceTimersByTime(ERROR_RETRY_DELAY_MS)
    // Dropped before it ever opened. The code is normal, so no timer is set and the state is 3,
    // which leaves nothing that could still take a frame.
    last(tasks).drop(1000)
    expect([socket.isOpen, socket.isPending]).toEqual([false, false])
    await expect(socket.send('late')).resolves.toBe(false)
  })

  it('retries exactly 2000 ms after an error, not before', () => {
    const { tasks } = setup()
    last(tasks).error()
    vi.advanceTimersByTime(ERROR_RETRY_DELAY_MS - 1)
    expect(tasks).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(tasks).toHaveLength(2)
  })
})

describe('the chat socket\'s back-off', () => {
  withFakeTimers()

  /** A socket over the shared fake, on a server that accepts each connection and drops it with 4000 after 50 ms. */
  function droppingServer() {
    const { tasks, connect } = fakeConnect()
    const t0 = Date.now()
    /** When each connection was made and when it was dropped, ms after the start. */
    const at: number[] = []
    const dropped: number[] = []
    const socket = createChatSocket({
      connect: (url) => {
        at.push(Date.now() - t0)
        const t = connect(url)
        // The open has to come after `connect` returns, because the link attaches its handlers to
        // the returned connection.
        setTimeout(() => {
          t.open()
          setTimeout(() => {
            dropped.push(Date.now() - t0)
            t.drop(4000)
          }, 50)
        }, 0)
        return t
      },
      onFrame: () => {},
    })
    socket.start('ws://x/qz/webSocket/T')
    return { tasks, socket, at, dropped }
  }

  it('waits 1 s, 2 s, 4 s … up to 30 s between the connections a dropping server ends', () => {
    const { at, dropped } = droppingServer()
    // Every connection opens, so the limit on closes in a row never applies and the back-off alone
    // slows the link. The eight waits add up to 121 s, plus 50 ms per connection; the next
    // reconnect would come after about 151 s.
    vi.advanceTimersByTime(130000)
    // `slice(1)` pairs connection i + 1 with the drop of connection i, so each difference is a
    // pure wait without the 50 ms the connection was open.
    expect(at.slice(1).map((t, i) => t - (dropped[i] ?? 0))).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000])
    // In the 7 s in which reconnecting at once opened over a hundred connections, three.
    expect(at.filter((t) => t < 7000)).toHaveLength(3)
  })

  it('starts from 1 s again after a connection that stayed open 10 s', () => {
    const { tasks, connect } = fakeConnect()
    const socket = createChatSocket({ connect, onFrame: () => {} })
    socket.start('ws://x/qz/webSocket/T')
    const dropAfter = (open: number) => {
      last(tasks).open()
      vi.advanceTimersByTime(open)
      last(tasks).drop(4000)
    }
    dropAfter(50)
    vi.advanceTimersByTime(1000)
    dropAfter(50)
    vi.advanceTimersByTime(2000)
    // The two short connections used up the waits of 1 s and 2 s, so the next would be 4 s. The 10
    // s open makes it 1 s again: nothing at 999 ms, the fourth connection at 1000 ms.
    dropAfter(10000)
    vi.advanceTimersByTime(999)
    expect(tasks).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(tasks).toHaveLength(4)
  })

  it('cancels the wait when the page lets the socket go, and a fresh start connects at once', () => {
    const { tasks, socket } = droppingServer()
    vi.advanceTimersByTime(1100)
    expect(tasks).toHaveLength(2)
    // Lets the second connection be dropped as well, so that `stop` meets a pending wait of 2 s
    // and not an open connection.
    vi.advanceTimersByTime(100)
    socket.stop()
    vi.advanceTimersByTime(BACKOFF_MAX_MS)
    expect(tasks).toHaveLength(2)
    socket.start('ws://x/qz/webSocket/T')
    expect(tasks).toHaveLength(3)
    // The 50 ms the connection lives plus a wait of 1 s: the fresh start also set the back-off to
    // its first step.
    vi.advanceTimersByTime(1050)
    expect(tasks).toHaveLength(4)
  })
})
