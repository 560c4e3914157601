// The servers the benchmark measures against. The app is judged as a real
// deployment would serve it: text compressed, hashed assets cacheable. When
// the fixture back end already compresses, it is used as it is; otherwise a
// small front serves the built files compressed and hands every other path
// (API, pictures, sockets) to the fixture behind it.
import { createServer, request } from 'node:http'
import { connect } from 'node:net'
import { readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileUnder } from '../backend/static.mjs'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg'])

function listen(server) {
  return new Promise((done) => server.listen(0, '127.0.0.1', () => {
    const address = server.address()
    const port = typeof address === 'object' && address ? address.port : 0
    done({ url: `http://127.0.0.1:${port}`, close: () => new Promise((closed) => server.close(() => closed())) })
  }))
}

/** Whether `url` answers its start page gzip-compressed when asked to. */
export function compresses(url) {
  return new Promise((done) => {
    const req = request(url + '/', { headers: { 'accept-encoding': 'gzip, br' } }, (res) => {
      res.resume()
      done(Boolean(res.headers['content-encoding']))
    })
    req.on('error', () => done(false))
    req.end()
  })
}

/**
 * Serves the files of `root` gzip-compressed, with hashed assets immutable;
 * any path that is no file of `root` goes to `fallback` (a base URL) when
 * given, else the start page answers it.
 */
export function serveCompressed(root, fallback) {
  const cache = new Map()
  const target = fallback ? new URL(fallback) : null

  function body(file) {
    let hit = cache.get(file)
    if (!hit) {
      const raw = readFileSync(file)
      hit = { raw, gzip: COMPRESSED.has(extname(file)) ? gzipSync(raw, { level: 9 }) : null }
      cache.set(file, hit)
    }
    return hit
  }

  function proxy(req, res) {
    const out = request({ host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers)
      answer.pipe(res)
    })
    out.on('error', () => {
      res.writeHead(502)
      res.end()
    })
    req.pipe(out)
  }

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://bench.local').pathname
    let file = fileUnder(root, path === '/' ? '/index.html' : path)
    if (!file && target) {
      proxy(req, res)
      return
    }
    file ??= join(root, 'index.html')
    const { raw, gzip } = body(file)
    const useGzip = gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(useGzip ? { 'content-encoding': 'gzip', 'vary': 'accept-encoding' } : {}),
    })
    res.end(useGzip ? gzip : raw)
  })

  // Sockets pass straight through to the fixture.
  server.on('upgrade', (req, socket, head) => {
    if (!target) {
      socket.destroy()
      return
    }
    const upstream = connect(Number(target.port), target.hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/1.1`, ...Object.entries(req.headers).map(([k, v]) => `${k}: ${v}`), '', '']
      upstream.write(lines.join('\r\n'))
      upstream.write(head)
      upstream.pipe(socket)
      socket.pipe(upstream)
    })
    upstream.on('error', () => socket.destroy())
    socket.on('error', () => upstream.destroy())
  })
  return listen(server)
}
