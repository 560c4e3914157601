// The two sockets of the mall: the chat socket keyed by access token and the
// system-notice socket keyed by member id. They answer nothing by themselves;
// tests push frames through the control endpoint, and every connection and
// incoming frame is written to the request log.
import { WebSocketServer } from 'ws'

const CHANNELS = [
  { channel: 'notice', prefix: '/consumer/qz/webSocket/' },
  { channel: 'chat', prefix: '/qz/webSocket/' },
]

export function channelOf(path) {
  for (const c of CHANNELS) {
    if (!path.startsWith(c.prefix)) continue
    const raw = path.slice(c.prefix.length)
    if (!raw || raw.includes('/')) return null
    try {
      return { channel: c.channel, key: decodeURIComponent(raw) }
    }
    catch {
      return null
    }
  }
  return null
}

export function createSockets({ log }) {
  const wss = new WebSocketServer({ noServer: true })
  const open = { chat: new Map(), notice: new Map() }

  function keep(channel, key, ws) {
    const set = open[channel].get(key) ?? new Set()
    set.add(ws)
    open[channel].set(key, set)
    ws.on('close', () => {
      set.delete(ws)
      if (!set.size && open[channel].get(key) === set) open[channel].delete(key)
    })
  }

  return {
    attach(server) {
      server.on('upgrade', (req, socket, head) => {
        const url = new URL(req.url ?? '/', 'http://fixture.local')
        const target = channelOf(url.pathname)
        if (!target) {
          socket.destroy()
          return
        }
        wss.handleUpgrade(req, socket, head, (ws) => {
          log.push({ method: 'WS', path: url.pathname, query: Object.fromEntries(url.searchParams), body: null, headers: { ...req.headers }, time: Date.now() })
          keep(target.channel, target.key, ws)
          ws.on('message', (data) => {
            log.push({ method: 'WS-MESSAGE', path: url.pathname, query: {}, body: data.toString(), headers: {}, time: Date.now() })
          })
        })
      })
    },
    /** Number of sockets the frame went to; -1 for an unknown channel. */
    send(channel, key, frame) {
      if (channel !== 'chat' && channel !== 'notice') return -1
      const text = typeof frame === 'string' ? frame : JSON.stringify(frame ?? null)
      let sent = 0
      for (const ws of open[channel].get(String(key ?? '')) ?? []) {
        if (ws.readyState === ws.OPEN) {
          ws.send(text)
          sent += 1
        }
      }
      return sent
    },
    /** Keys with at least one open socket, per channel. */
    connected(channel) {
      return [...(open[channel]?.keys() ?? [])]
    },
    closeAll() {
      for (const ws of wss.clients) ws.terminate()
      wss.close()
    },
  }
}
