// Static files of the fixture: the built app at "/", the fixture pictures at
// "/fixture-img/", and the single-page fallback to index.html. Text goes out
// compressed when the browser takes it.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { encodeBody, isCompressible, MIN_COMPRESSED_SIZE, pickEncoding, sendBody } from './compress.mjs'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
}

/** The file under `root` that `urlPath` names, or null; never a file outside `root`. */
export function fileUnder(root, urlPath) {
  let rel
  try {
    rel = decodeURIComponent(urlPath)
  }
  catch {
    return null
  }
  if (rel.includes('\0')) return null
  const base = resolve(root)
  const full = resolve(base, '.' + normalize('/' + rel))
  if (full !== base && !full.startsWith(base + sep)) return null
  try {
    return existsSync(full) && statSync(full).isFile() ? full : null
  }
  catch {
    return null
  }
}

/** Compressed forms of the files served, kept while the file is unchanged. */
const packed = new Map()

function packedBody(file, stat, encoding) {
  const key = `${encoding}:${file}`
  const hit = packed.get(key)
  if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) return hit.body
  const body = encodeBody(readFileSync(file), encoding, 'best')
  packed.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body })
  return body
}

/**
 * How long a browser may keep a file: Vite's hashed assets never change under
 * their name, the page itself and the build's table of page files change with
 * every build and are asked again every time so a rebuild shows at once,
 * anything else an hour.
 */
export function cacheControlOf(root, file) {
  if (file.endsWith('.html') || file.endsWith(`${sep}page-files.json`)) return 'no-cache'
  if (root && file.startsWith(join(root, 'assets') + sep)) return 'public, max-age=31536000, immutable'
  return 'public, max-age=3600'
}

/** The one range of a Range header as { start, end }, null for none or several, or 'unsatisfiable'. */
export function byteRange(header, size) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(header ?? '').trim())
  if (!m || (m[1] === '' && m[2] === '')) return null
  let start = m[1] === '' ? size - Number(m[2]) : Number(m[1])
  const end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  if (start < 0) start = 0
  if (start >= size || end < start) return 'unsatisfiable'
  return { start, end }
}

function send(req, res, file, cacheControl) {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
  const stat = statSync(file)
  const encoding = isCompressible(type) && stat.size >= MIN_COMPRESSED_SIZE ? pickEncoding(req.headers['accept-encoding']) : null
  const headers = { 'content-type': type, 'cache-control': cacheControl }
  if (isCompressible(type)) headers.vary = 'Accept-Encoding'
  if (!encoding) {
    // A video element asks for byte ranges; one range is all it needs.
    const range = byteRange(req.headers.range, stat.size)
    if (range === 'unsatisfiable') {
      res.writeHead(416, { 'content-range': `bytes */${stat.size}` })
      res.end()
      return
    }
    if (range) {
      headers['content-range'] = `bytes ${range.start}-${range.end}/${stat.size}`
      res.writeHead(206, { ...headers, 'accept-ranges': 'bytes', 'content-length': range.end - range.start + 1 })
    }
    else res.writeHead(200, { ...headers, 'accept-ranges': 'bytes', 'content-length': stat.size })
    if (req.method === 'HEAD') res.end()
    else createReadStream(file, range ?? {}).pipe(res)
    return
  }
  const body = packedBody(file, stat, encoding)
  res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length })
  res.end(req.method === 'HEAD' ? undefined : body)
}

/**
 * The files of `dist` and `pictures`. `page` rewrites the text of the app's
 * index.html each time it is served (the server names what only it knows there).
 */
export function createStatic({ dist, pictures, page = null }) {
  const distRoot = resolve(dist)
  const index = join(distRoot, 'index.html')
  const sendIndex = (req, res) => {
    if (!page) return send(req, res, index, 'no-cache')
    sendBody(req, res, { type: TYPES['.html'], body: page(readFileSync(index, 'utf8')), headers: { 'cache-control': 'no-cache' } })
  }
  return function serveStatic(req, res, path) {
    // Files are only read: any other method is refused at once, never left waiting.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' })
      res.end('method not allowed')
      return true
    }
    // The mall's file server keeps its fixed pictures under "/cdn/"; here they sit among the fixture's own.
    const file = path.startsWith('/fixture-img/')
      ? fileUnder(pictures, path.slice('/fixture-img/'.length))
      : path.startsWith('/cdn/')
        ? fileUnder(pictures, path.slice(1))
        : fileUnder(distRoot, path === '/' ? '/index.html' : path)
    if (file === index) {
      sendIndex(req, res)
      return true
    }
    if (file) {
      send(req, res, file, cacheControlOf(file.startsWith(distRoot + sep) ? distRoot : '', file))
      return true
    }
    // Browsers ask for a favicon by themselves; an app without one gets an empty answer, not an error.
    if (path === '/favicon.ico') {
      res.writeHead(204)
      res.end()
      return true
    }
    // Unknown addresses without a file extension are app routes: answer the page.
    const wantsPage = !extname(path) || String(req.headers.accept ?? '').includes('text/html')
    if (wantsPage && !path.startsWith('/fixture-img/') && existsSync(index)) {
      sendIndex(req, res)
      return true
    }
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end(existsSync(index) ? 'not found' : 'not found (no dist/: run npm run build first)')
    return true
  }
}
