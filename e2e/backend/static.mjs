// Static files of the fixture: the built app at "/", the fixture pictures at
// "/fixture-img/", and the single-page fallback to index.html.
import { createReadStream, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'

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

function send(res, file, method) {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
  // The page itself is never cached so a rebuild shows at once; hashed assets may be.
  const cache = file.endsWith('.html') ? 'no-store' : 'public, max-age=3600'
  res.writeHead(200, { 'content-type': type, 'content-length': statSync(file).size, 'cache-control': cache })
  if (method === 'HEAD') res.end()
  else createReadStream(file).pipe(res)
}

export function createStatic({ dist, pictures }) {
  const distRoot = resolve(dist)
  const index = join(distRoot, 'index.html')
  return function serveStatic(req, res, path) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false
    // The mall's file server keeps its fixed pictures under "/cdn/"; here they sit among the fixture's own.
    const file = path.startsWith('/fixture-img/')
      ? fileUnder(pictures, path.slice('/fixture-img/'.length))
      : path.startsWith('/cdn/')
        ? fileUnder(pictures, path.slice(1))
        : fileUnder(distRoot, path === '/' ? '/index.html' : path)
    if (file) {
      send(res, file, req.method)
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
      send(res, index, req.method)
      return true
    }
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end(existsSync(index) ? 'not found' : 'not found (no dist/: run npm run build first)')
    return true
  }
}
