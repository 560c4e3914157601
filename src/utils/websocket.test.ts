/*
 * Drives `WebSocketClient` with fake timers and a fake connection, so waits of many seconds pass
 * at once. Each connection made lands in `tasks` in order, so the length of that list shows
 * whether and when the client reconnected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeConnect } from '@/test/fakeSocket'
import { WebSocketClient } from './websocket'

describe('WebSocketClient', () => {
  // The clock is faked before a client exists, since its reconnection runs on `setTimeout`. The
  // silenced `console.log` also serves as a spy for the unsupported-browser message.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => { vi.useRealTimers() })

  it('reconnects 5 s after an error, once however many errors arrive meanwhile', () => {
    const { tasks, connect } = fakeConnect()
    const client = new WebSocketClient('wss://h/x', { connect })
    tasks[0]?.error()
    // The lock taken by the first error makes this one return before it closes anything, hence a
    // single 1000 in `closedWith`.
    tasks[0]?.error()
    expect(tasks[0]?.closedWith).toEqual([1000])
    vi.advanceTimersByTime(4999)
    expect(tasks).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(tasks.map((t) => t.url)).toEqual(['wss://h/x', 'wss://h/x'])
    // The replaced connection's late error does not close the new one.
    tasks[0]?.error()
    vi.advanceTimersByTime(10000)
    expect(tasks).toHaveLength(2)
    // The second error in a row waits twice as long.
    tasks[1]?.error()
    vi.advanceTimersByTime(9999)
    expect(tasks).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(tasks).toHaveLength(3)
    expect(client.lockReconnect).toBe(false)
  })

  it('waits twice as long after each error up to 30 s, and 5 s again after a connection that stayed open 10 s', () => {
    const { tasks, connect } = fakeConnect()
    new WebSocketClient('wss://h/x', { connect })
    const waits: number[] = []
    // Steps the clock a second at a time until a new connection appears, so waits are measured in
    // whole seconds. Without a reconnection the loop would not end.
    const waitFor = () => {
      const before = tasks.length
      let waited = 0
      while (tasks.length === before) {
        vi.advanceTimersByTime(1000)
        waited += 1000
      }
      waits.push(waited)
    }
    // Doubling gives 5, 10 and 20 s; the fourth wait would be 40 s and is held at 30.
    for (let i = 0; i < 6; i++) {
      tasks.at(-1)?.error()
      waitFor()
    }
    expect(waits).toEqual([5000, 10000, 20000, 30000, 30000, 30000])
    tasks.at(-1)?.open()
    vi.advanceTimersByTime(10000)
    tasks.at(-1)?.error()
    waitFor()
    expect(waits.at(-1)).toBe(5000)
  })

  it('never reopens after its owner closes it, also with a reconnection pending', () => {
    const { tasks, connect } = fakeConnect()
    const client = new WebSocketClient('wss://h/x', { connect })
    tasks[0]?.error()
    client.closeSocket()
    // A minute is longer than the longest wait of 30 s, so a timer left running would show up
    // here.
    vi.advanceTimersByTime(60000)
    expect(tasks).toHaveLength(1)

    const other = new WebSocketClient('wss://h/y', { connect })
    tasks[1]?.open()
    other.closeSocket()
    expect(tasks[1]?.closedWith).toEqual([1000])
    // The socket is still the current one, so it is `userClose` that stops this error from
    // reconnecting.
    tasks[1]?.error()
    vi.advanceTimersByTime(60000)
    expect(tasks).toHaveLength(2)
  })

  it('reconnects when opening throws, and gives up quietly without WebSocket support', () => {
    let n = 0
    const { tasks, connect } = fakeConnect()
    // The first call throws before it reaches the fake, so it leaves no task; the one found after
    // 5 s is the retry.
    new WebSocketClient('wss://h/x', { connect: (url) => { if (n++ === 0) throw new Error('bad'); return connect(url) } })
    vi.advanceTimersByTime(5000)
    expect(tasks).toHaveLength(1)
    const none = vi.fn()
    new WebSocketClient('wss://h/x', { connect: none, supported: () => false })
    expect(none).not.toHaveBeenCalled()
    expect(console.log).toHaveBeenCalledWith('您的浏览器不支持WebSocket，无法获取数据')
  })

  it('hands on JSON objects parsed and anything else raw, and sends only when open', () => {
    const { tasks, connect } = fakeConnect()
    const client = new WebSocketClient('wss://h/x', { connect })
    const got: unknown[] = []
    client.getWebSocketMsg((m) => got.push(m))
    tasks[0]?.message('{"a":1}')
    tasks[0]?.message('[1]')
    tasks[0]?.message('hello')
    expect(got).toEqual([{ a: 1 }, '[1]', 'hello'])
    // Dropped rather than queued: the socket is not open yet, and `sent` below holds only one
    // ping.
    client.sendMessage('ping')
    tasks[0]?.open()
    client.sendMessage('ping')
    client.sendMessage()
    client.webSocketSendMsg('raw')
    expect(tasks[0]?.sent).toEqual(['{"type":"ping"}', '{"type":""}', 'raw'])
  })
})
