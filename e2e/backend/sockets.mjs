// The two sockets of the mall: the chat socket keyed by access token and the
// system-notice socket keyed by member id. Tests push frames through the
// control endpoint; an incoming frame is handed to `onFrame`, whose answer
// (frames for other keys of the same channel) goes out at once. Every
// connection and incoming frame is written to the request log.
import { WebSocketServer } from 'ws'

/**
 * Whether a request comes from a page of another site: a browser names the
 * page's origin, and only this server's own pages may use it. A client that
 * is no browser (a test) sends no Origin.
 */
export function foreignOrigin(headers) {
  const origin = headers.origin
  return origin !== undefined && origin !== `http://${String(headers.host ?? '')}`
}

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

export function createSockets({ log, onFrame = () => [] }) {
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

  function sendText(channel, key, text) {
    let sent = 0
    for (const ws of open[channel].get(String(key ?? '')) ?? []) {
      if (ws.readyState === ws.OPEN) {
        ws.send(text)
        sent += 1
      }
    }
    return sent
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
        // A page of another site open in the same browser would otherwise read a member's notices and chat.
        if (foreignOrigin(req.headers)) {
          socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
          return
        }
        wss.handleUpgrade(req, socket, head, (ws) => {
          log.push({ method: 'WS', path: url.pathname, query: Object.fromEntries(url.searchParams), body: null, headers: { ...req.headers }, time: Date.now() })
          keep(target.channel, target.key, ws)
          ws.on('message', (data) => {
            const text = data.toString()
            log.push({ method: 'WS-MESSAGE', path: url.pathname, query: {}, body: text, headers: {}, time: Date.now() })
            for (const out of onFrame(target.channel, target.key, text, [...open[target.channel].keys()])) sendText(target.channel, out.key, out.frame)
          })
        })
      })
    },
    /** Number of sockets the frame went to; -1 for an unknown channel. */
    send(channel, key, frame) {
      if (channel !== 'chat' && channel !== 'notice') return -1
      return sendText(channel, key, typeof frame === 'string' ? frame : JSON.stringify(frame ?? null))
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
