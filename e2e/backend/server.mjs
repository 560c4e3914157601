// The fixture back end: one loopback server that serves the built app, the
// fixture pictures, every API path of the route modules, both sockets, and a
// few control endpoints for tests (reset, log, overrides, token expiry,
// socket pushes, the platform's review); and, on a second loopback port of
// its own, the mall's web sites that the app frames (stand-ins of the portal,
// the chat service's page, the mobile, web-app and study sites and the
// waybill query, and the fake payment provider's pages). The app never
// frames its own origin: a page of it could read the app's storage and move
// its window.
//
//   node e2e/backend/server.mjs --port 8787 [--sites-port 8788] [--dist dist] [--quiet]
//   node e2e/backend/server.mjs --routes    (every method and path with its module)
import { createServer } from 'node:http'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createDb, fail, readSeed, tokenOf, tokenRecord, DATA_DIR } from './db.mjs'
import { compilePath, createRouter } from './router.mjs'
import { createStatic } from './static.mjs'
import { createSockets, foreignOrigin } from './sockets.mjs'
import { relayChatFrame } from './chatRelay.mjs'
import { createSites, SITES_ORIGIN_PLACEHOLDER } from './sites.mjs'
import { sendBody } from './compress.mjs'
import { approveAll, reviewDue } from './review.mjs'

const HERE = fileURLToPath(new URL('.', import.meta.url))
export const ROUTES_DIR = resolve(HERE, 'routes')
export const PICTURES_DIR = resolve(HERE, 'public')

/** Paths under these prefixes are API calls even when no route answers them. */
const API_PREFIXES = ['/buyer/', '/common/', '/im/', '/api/', '/consumer/', '/portal/']
/** A renewal must never be refused because of the expired token it replaces. */
const RENEWAL_PATHS = new Set(['/buyer/passport/member/refresh'])
/** Request bodies above this are refused: nothing the app sends comes near it. */
export const MAX_BODY_BYTES = 1024 * 1024
/** The request log keeps the newest entries only, so a long `npm start` session does not grow without end. */
export const MAX_LOG_ENTRIES = 5000

/** The routes of the modules that `dir/index.mjs` lists, in its order; none when the directory has no index. */
export async function loadRoutes(dir = ROUTES_DIR) {
  const router = createRouter()
  const index = resolve(dir, 'index.mjs')
  if (!existsSync(index)) return router
  const modules = (await import(pathToFileURL(index).href)).default ?? {}
  for (const [name, routes] of Object.entries(modules)) {
    for (const route of Array.isArray(routes) ? routes : []) router.add(route, `${name}.mjs`)
  }
  return router
}

/** The newcomer's map: one line per method and path, sorted by path, with the module that answers it. */
export function routeMap(router) {
  const rows = router.list().sort((a, b) => a.path.localeCompare(b.path) || a.method.localeCompare(b.method))
  const width = Math.max(0, ...rows.map((r) => r.method.length))
  const pathWidth = Math.max(0, ...rows.map((r) => r.path.length))
  return rows.map((r) => `${r.method.padEnd(width)}  ${r.path.padEnd(pathWidth)}  ${r.source}`)
}

class BodyTooLarge extends Error {}

/** The whole body, or a BodyTooLarge rejection as soon as it passes `limit` bytes. */
function readBody(req, limit = MAX_BODY_BYTES) {
  return new Promise((done, failed) => {
    if (Number(req.headers['content-length']) > limit) {
      failed(new BodyTooLarge())
      return
    }
    const chunks = []
    let size = 0
    req.on('data', (c) => {
      size += c.length
      if (size > limit) {
        chunks.length = 0
        failed(new BodyTooLarge())
        req.pause()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => done(Buffer.concat(chunks)))
    req.on('error', failed)
  })
}

/** An array that drops its oldest entries past `max`; the log of requests and socket frames. */
export function boundedLog(max = MAX_LOG_ENTRIES) {
  const log = []
  const push = log.push.bind(log)
  Object.defineProperty(log, 'push', {
    enumerable: false,
    value(...entries) {
      push(...entries)
      if (log.length > max) log.splice(0, log.length - max)
      return log.length
    },
  })
  return log
}

const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/i

/**
 * Why a control request is refused, or null. The control endpoints rewrite
 * what the app is served, so only a test on this machine may call them: a
 * loopback Host (a rebound DNS name is not), no Origin or this server's own,
 * and a JSON body (which a page of another site cannot send without asking first).
 */
export function controlRefusal(method, headers) {
  const host = String(headers.host ?? '')
  if (!LOOPBACK_HOST.test(host)) return { status: 403, message: 'control endpoints answer on a loopback host only' }
  if (foreignOrigin(headers)) return { status: 403, message: 'control endpoints refuse other origins' }
  if (method !== 'GET' && method !== 'HEAD') {
    const type = String(headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
    if (type !== 'application/json') return { status: 415, message: 'control endpoints take application/json' }
  }
  return null
}

function parseBody(raw, contentType) {
  if (!raw.length) return null
  const text = raw.toString('utf8')
  const type = String(contentType ?? '').toLowerCase()
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  if (type.includes('json') || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text)
    }
    catch {
      return text
    }
  }
  return text
}

function parseQuery(searchParams) {
  const query = {}
  for (const [k, v] of searchParams) {
    if (!(k in query)) query[k] = v
    else query[k] = [].concat(query[k], v)
  }
  return query
}

function isWrapped(value) {
  if (!value || typeof value !== 'object' || Array.isArray(value) || Buffer.isBuffer(value)) return false
  if (!Object.hasOwn(value, 'body')) return false
  return Object.keys(value).every((k) => k === 'status' || k === 'body' || k === 'headers')
}

function reply(req, res, status, body, headers = {}) {
  const named = Object.keys(headers).find((h) => h.toLowerCase() === 'content-type')
  const rest = Object.fromEntries(Object.entries(headers).filter(([h]) => h !== named))
  if (Buffer.isBuffer(body) || body instanceof Uint8Array) {
    sendBody(req, res, { status, type: named ? headers[named] : 'application/octet-stream', body: Buffer.from(body), headers: rest })
    return
  }
  if (typeof body === 'string' && named) {
    sendBody(req, res, { status, type: headers[named], body, headers: rest })
    return
  }
  sendBody(req, res, { status, type: 'application/json; charset=utf-8', body: JSON.stringify(body ?? null), headers: { 'cache-control': 'no-store', ...rest } })
}

/** The state and request handling of one fixture, without a listening socket. */
export async function createFixture({ dist = 'dist', routesDir = ROUTES_DIR, dataDir = DATA_DIR, quiet = false, envFile, maxLog = MAX_LOG_ENTRIES, serverDate, reviewAfterSeconds } = {}) {
  const router = await loadRoutes(routesDir)
  const seed = readSeed(dataDir)
  // The browser journeys run on today's date, so the home's dated popups do not cover what they tap.
  if (serverDate !== undefined) seed.clock = { ...seed.clock, serverDate }
  // They also pass goods and shops through the review themselves (null: only the control call passes them).
  if (reviewAfterSeconds !== undefined) seed.review = { ...seed.review, afterSeconds: reviewAfterSeconds }
  const db = createDb(seed)
  const log = boundedLog(maxLog)
  const overrides = []
  const expired = new Set()
  // A chat frame from the app is a message to its partner; the notice socket only listens.
  const sockets = createSockets({ log, onFrame: (channel, key, text, keys) => (channel === 'chat' ? relayChatFrame(db, key, text, keys) : []) })
  // Where the framed sites are and who may frame them; set once both servers listen.
  const framing = { sitesOrigin: '', frameAncestors: [] }
  const sites = createSites({ envFile, frameAncestors: () => framing.frameAncestors })
  // The page names the sites' origin in place of the build's placeholder.
  const serveStatic = createStatic({ dist: resolve(dist), pictures: PICTURES_DIR, page: (html) => html.replaceAll(SITES_ORIGIN_PLACEHOLDER, framing.sitesOrigin || SITES_ORIGIN_PLACEHOLDER) })

  const isExpired = (token) => Boolean(token) && (expired.has(token) || tokenRecord(db, token)?.expired === true)

  function reset() {
    db.reset()
    log.length = 0
    overrides.length = 0
    expired.clear()
  }

  function takeOverride(method, path) {
    const i = overrides.findIndex((o) => (o.method === '*' || o.method === method) && o.match(path))
    if (i < 0) return null
    const o = overrides[i]
    o.times -= 1
    if (o.times <= 0) overrides.splice(i, 1)
    return o
  }

  async function api(req, origin = 'app') {
    log.push({ method: req.method, path: req.path, query: req.query, body: req.body, headers: req.headers, time: Date.now() })
    const o = takeOverride(req.method, req.path)
    if (o) return { status: o.status, body: o.body }
    if (!RENEWAL_PATHS.has(req.path) && isExpired(tokenOf(req))) {
      return { status: 403, body: { success: false, code: 403, message: '登录已过期', result: null } }
    }
    // What the review has passed by now, before any answer reads it.
    reviewDue(db)
    const hit = router.match(req.method, req.path, origin)
    if (!hit) return { status: 200, body: { success: false, code: 404, message: '接口不存在', result: null } }
    try {
      const out = await hit.route.handle({ ...req, params: hit.params, ...framing }, db)
      return isWrapped(out) ? { status: out.status ?? 200, body: out.body, headers: out.headers } : { status: 200, body: out }
    }
    catch (err) {
      if (!quiet) console.error(`fixture: ${hit.route.source} ${req.method} ${req.path} failed:`, err)
      return { status: 500, body: fail(`fixture route failed: ${err instanceof Error ? err.message : String(err)}`, 500) }
    }
  }

  function control(req) {
    const b = req.body && typeof req.body === 'object' ? req.body : {}
    const route = `${req.method} ${req.path}`
    if (route === 'POST /__fixture/reset') {
      reset()
      return { status: 200, body: { ok: true } }
    }
    if (route === 'GET /__fixture/log') return { status: 200, body: log }
    if (route === 'POST /__fixture/override') {
      if (typeof b.path !== 'string') return { status: 400, body: { ok: false, message: 'path required' } }
      const times = Number.isInteger(b.times) && b.times > 0 ? b.times : 1
      overrides.push({
        method: b.method ? String(b.method).toUpperCase() : '*',
        match: compilePath(b.path),
        status: Number.isInteger(b.status) ? b.status : 200,
        body: b.body ?? null,
        times,
      })
      return { status: 200, body: { ok: true } }
    }
    if (route === 'POST /__fixture/expire-token') {
      if (typeof b.token !== 'string' || !b.token) return { status: 400, body: { ok: false, message: 'token required' } }
      expired.add(b.token)
      return { status: 200, body: { ok: true } }
    }
    if (route === 'POST /__fixture/approve') {
      if (b.kind !== undefined && b.kind !== 'goods' && b.kind !== 'shop') return { status: 400, body: { ok: false, message: 'kind is goods or shop' } }
      return { status: 200, body: { ok: true, approved: approveAll(db, b.kind) } }
    }
    if (route === 'POST /__fixture/ws/send') {
      const sent = sockets.send(b.channel, b.key, b.frame)
      return { status: sent < 0 ? 400 : 200, body: { ok: sent >= 0, sent: Math.max(sent, 0) } }
    }
    return { status: 404, body: { ok: false, message: 'unknown control endpoint' } }
  }

  /** The request with its body read, or null once a body too large was answered. */
  async function readRequest(req, res, url, method) {
    let raw
    try {
      raw = await readBody(req)
    }
    catch (err) {
      if (!(err instanceof BodyTooLarge)) throw err
      // The rest of the upload is not read; the connection closes after the answer.
      reply(req, res, 413, fail('请求内容过大', 413), { connection: 'close' })
      return null
    }
    return {
      method,
      path: url.pathname,
      params: {},
      query: parseQuery(url.searchParams),
      body: parseBody(raw, req.headers['content-type']),
      headers: { ...req.headers },
      raw,
    }
  }

  /** A request to the app's origin: the app, its pictures, the API and the control endpoints. */
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://fixture.local')
    const path = url.pathname
    const isControl = path.startsWith('/__fixture/')
    const method = String(req.method ?? 'GET').toUpperCase()
    const isApi = !isControl && (API_PREFIXES.some((p) => path.startsWith(p)) || router.match(method, path) !== null)
    if (!isControl && !isApi) {
      serveStatic(req, res, path)
      return
    }
    if (isControl) {
      const refused = controlRefusal(method, req.headers)
      if (refused) {
        req.resume()
        reply(req, res, refused.status, { ok: false, message: refused.message }, { connection: 'close' })
        return
      }
    }
    const apiReq = await readRequest(req, res, url, method)
    if (!apiReq) return
    const out = isControl ? control(apiReq) : await api(apiReq)
    reply(req, res, out.status, out.body, out.headers)
  }

  /**
   * A request to the framed sites' origin: the stand-in sites and the routes
   * of that origin (the fake provider's pages; a public read of both origins
   * answers any page, a framed one without an origin of its own included).
   * Nothing of the app, its API or the control endpoints is served here.
   */
  async function handleSites(req, res) {
    const url = new URL(req.url ?? '/', 'http://fixture.local')
    const method = String(req.method ?? 'GET').toUpperCase()
    const hit = router.match(method, url.pathname, 'sites')
    if (!hit) {
      req.resume()
      if ((method === 'GET' || method === 'HEAD') && sites.serve(req, res, url.pathname)) return
      sendBody(req, res, { status: 404, type: 'text/plain; charset=utf-8', body: 'not found', headers: { 'cache-control': 'no-store' } })
      return
    }
    const apiReq = await readRequest(req, res, url, method)
    if (!apiReq) return
    const out = await api(apiReq, 'sites')
    const open = hit.route.origin === 'both' ? { 'access-control-allow-origin': '*' } : {}
    reply(req, res, out.status, out.body, { ...out.headers, ...open })
  }

  /** Names where the framed sites are and which origins of the app may frame them. */
  function setFraming(sitesOrigin, frameAncestors) {
    framing.sitesOrigin = sitesOrigin
    framing.frameAncestors = frameAncestors
  }

  return { db, log, router, sockets, reset, handle, handleSites, setFraming, expire: (t) => expired.add(t) }
}

function listen(server, port, host) {
  return new Promise((done, failed) => {
    const onError = (err) => failed(err)
    server.once('error', onError)
    server.listen(port, host, () => {
      server.off('error', onError)
      const address = server.address()
      done(typeof address === 'object' && address ? address.port : port)
    })
  })
}

function serverOf(handle, quiet) {
  return createServer((req, res) => {
    handle(req, res).catch((err) => {
      if (!quiet) console.error('fixture: request failed:', err)
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
  })
}

function closeServer(server) {
  return new Promise((done) => {
    server.closeAllConnections?.()
    server.close(() => done())
  })
}

/**
 * Starts the fixture on loopback; `port` 0 picks a free one. The framed sites
 * get a port of their own: `sitesPort` when given; else a free one when
 * `port` is 0, and the port after `port` otherwise (a free one when that is taken).
 */
export async function startFixture({ port = 0, sitesPort, dist = 'dist', quiet = false, host = '127.0.0.1', ...rest } = {}) {
  const fixture = await createFixture({ dist, quiet, ...rest })
  const server = serverOf(fixture.handle, quiet)
  const sitesServer = serverOf(fixture.handleSites, quiet)
  fixture.sockets.attach(server)
  const actualPort = await listen(server, port, host)
  let actualSitesPort
  try {
    const wanted = sitesPort ?? (port === 0 ? 0 : port + 1)
    actualSitesPort = await listen(sitesServer, wanted, host).catch((err) => {
      if (sitesPort !== undefined || wanted === 0 || err?.code !== 'EADDRINUSE') throw err
      return listen(sitesServer, 0, host)
    })
  }
  catch (err) {
    await closeServer(server)
    throw err
  }
  const url = `http://${host}:${actualPort}`
  const sitesUrl = `http://${host}:${actualSitesPort}`
  // The app may be opened by either loopback name; both may frame the sites.
  fixture.setFraming(sitesUrl, [...new Set([url, `http://localhost:${actualPort}`])])
  if (!quiet) console.log(`fixture back end at ${url}/ (${fixture.router.size} routes), its framed sites at ${sitesUrl}/`)
  return {
    url,
    port: actualPort,
    sitesUrl,
    sitesPort: actualSitesPort,
    fixture,
    close: async () => {
      fixture.sockets.closeAll()
      await Promise.all([closeServer(server), closeServer(sitesServer)])
    },
  }
}

function argValue(args, name) {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2)
  if (args.includes('--routes')) {
    console.log(routeMap(await loadRoutes()).join('\n'))
    process.exit(0)
  }
  const port = Number(argValue(args, '--port') ?? process.env.PORT ?? 8787)
  const sites = argValue(args, '--sites-port') ?? process.env.SITES_PORT
  const dist = argValue(args, '--dist') ?? 'dist'
  const running = await startFixture({ port, sitesPort: sites === undefined ? undefined : Number(sites), dist, quiet: args.includes('--quiet') })
  const stop = () => running.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
