// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { createServer as createNetServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { page } from './db.mjs'
import { createRouter } from './router.mjs'
import { pickEncoding } from './compress.mjs'
import { byteRange, fileUnder } from './static.mjs'
import { readEnv, sitesOf, SITES_ORIGIN_PLACEHOLDER, SITES_PREFIX } from './sites.mjs'
import { startFixture } from './server.mjs'

/**
 * Derived from `startFixture`, so the handle's shape follows the server module. The tests rely on
 * its `url`, `port`, `sitesUrl`, `sitesPort` and `close`.
 */
type Running = Awaited<ReturnType<typeof startFixture>>
/**
 * About 4300 bytes of repetitive text, enough for the server to compress it. The 14-byte `app.js`
 * written beside it in `beforeAll` is sent as it is, so this must stay well above that size.
 */
const BIG_JS = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `word-${i}`))}\n`
/**
 * One item of the JSON list that `/__fixture/log` answers. `query` values are unknown because a
 * repeated parameter becomes an array, and `method` also holds `WS` and `WS-MESSAGE` for socket
 * traffic.
 */
interface LogEntry { method: string, path: string, query: Record<string, unknown>, body: unknown, headers: Record<string, string> }

describe('router', () => {
  const handle = () => null
  // The order matters: `:id` stands before `special`, so `/buyer/goods/sku/special` gives `{ id:
  // 'special' }` and not an empty set of params. The lower-case `post` is there to show that
  // methods are matched whatever their case.
  const router = createRouter([
    { method: 'GET', path: '/buyer/goods/sku/:id', handle },
    { method: 'GET', path: '/buyer/goods/sku/special', handle },
    { method: 'post', path: '/im/talk/:talkId/message/:messageId', handle },
  ])

  it.each([
    ['GET', '/buyer/goods/sku/42', { id: '42' }],
    ['GET', '/buyer/goods/sku/%E5%A4%A7%E7%B1%B3', { id: '大米' }],
    ['GET', '/buyer/goods/sku/special', { id: 'special' }], // the first match wins
    ['POST', '/im/talk/7/message/9', { talkId: '7', messageId: '9' }],
  ])('%s %s → %o', (method, path, params) => {
    // A failed match makes the left side undefined, which no expected object equals, so the
    // optional chaining can't hide a missing route.
    expect(router.match(method, path)?.params).toEqual(params)
  })

  it.each([
    ['POST', '/buyer/goods/sku/42'], // wrong method
    ['GET', '/buyer/goods/sku'], // too few segments
    ['GET', '/buyer/goods/sku/42/extra'], // too many
    ['GET', '/buyer/goods/spu/42'],
  ])('%s %s matches nothing', (method, path) => {
    expect(router.match(method, path)).toBeNull()
  })

  it('refuses a route without a handler', () => {
    expect(() => createRouter([{ method: 'GET', path: '/x' }])).toThrow(TypeError)
  })

  // Both rows collide with the route added first: the first differs only in the case of the
  // method, the second only in the parameter's name. Neither tells two routes apart when a request
  // comes in.
  it.each([
    ['the same path', '/buyer/goods/sku/:id', 'get'],
    ['the same path with other names for its parts', '/buyer/goods/sku/:skuId', 'GET'],
  ])('refuses a second route of %s and names the module that has it', (_what, path, method) => {
    const table = createRouter()
    table.add({ method: 'GET', path: '/buyer/goods/sku/:id', handle }, 'goods.mjs')
    // The pattern fixes the order in the message: the module being added comes first, then the one
    // that already owns the route. The size check after it shows that the refused route was not
    // left in the table.
    expect(() => table.add({ method, path, handle }, 'goodsDetail.mjs')).toThrow(/goodsDetail\.mjs.*goods\.mjs/)
    expect(table.size).toBe(1)
  })

  it('takes the same path for another method', () => {
    const table = createRouter([{ method: 'GET', path: '/buyer/member/address', handle }, { method: 'POST', path: '/buyer/member/address', handle }])
    expect(table.list().map((r) => r.method)).toEqual(['GET', 'POST'])
  })
})

describe('page', () => {
  // Each record equals its own index, so the first and last record of a page show directly which
  // slice was cut.
  const records = Array.from({ length: 23 }, (_, i) => i)
  // Page numbers start at 1 and arrive as strings. Page 3 of size 10 starts at index 20 and ends
  // at 22, as only three records are left. A page number that isn't numeric and a negative size
  // fall back to 1 and 10.
  it.each([
    [{}, [0, 9], 1, 10],
    [{ pageNumber: '3' }, [20, 22], 3, 10],
    [{ pageNumber: '2', pageSize: '5' }, [5, 9], 2, 5],
    [{ pageNumber: 'x', pageSize: '-1' }, [0, 9], 1, 10],
  ])('%o', (query, [first, last], current, size) => {
    const p = page(records, query)
    expect([p.records[0], p.records.at(-1)]).toEqual([first, last])
    // `pages` rounds up so that a partly filled last page counts: 23 records make 3 pages of 10,
    // or 5 pages of 5.
    expect(p).toMatchObject({ total: 23, current, size, pages: Math.ceil(23 / size) })
  })
  it('reads a missing list as empty', () => {
    expect(page(undefined, {})).toMatchObject({ records: [], total: 0, pages: 0 })
  })
})

describe('static files', () => {
  // The cases climb out plainly, with an encoded slash and from a leading slash; the last is a
  // broken percent sequence, which `decodeURIComponent` would throw on. Each has to come back as
  // null, not as an exception.
  it.each(['../server.mjs', '..%2Fserver.mjs', '/../../etc/passwd', '%E0%A4%A'])('never leaves the root for %s', (p) => {
    expect(fileUnder(join(__dirname, 'public'), p)).toBeNull()
  })
  it('finds a picture', () => {
    expect(fileUnder(join(__dirname, 'public'), 'goods-1.png')).toMatch(/goods-1\.png$/)
  })
})

describe('encoding choice', () => {
  // Quality values decide first: gzip at 0.8 beats br at 0.5, and a value of 0 rules an encoding
  // out. On a tie br wins. A name listed by itself outweighs the wildcard, so `*;q=0, gzip` still
  // gives gzip. Null means the body goes out uncompressed.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j → %s', (header, want) => {
    expect(pickEncoding(header)).toBe(want)
  })
})

describe('byte ranges', () => {
  // Both ends are inclusive, so a 10-byte file ends at 9. `-3` counts from the end: 10 - 3 = 7,
  // giving 7 to 9. An end past the file is cut to 9, but a start past it is `unsatisfiable`. That
  // differs from null, which means the header is ignored.
  it.each([
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=5-', { start: 5, end: 9 }],
    ['bytes=-3', { start: 7, end: 9 }],
    ['bytes=2-100', { start: 2, end: 9 }],
    ['bytes=20-', 'unsatisfiable'],
    ['bytes=0-1,3-4', null], // several ranges: the whole file
    ['items=0-1', null],
    [undefined, null],
  ])('%s of 10 bytes', (header, want) => {
    expect(byteRange(header, 10)).toEqual(want)
  })
})

describe('stand-in sites', () => {
  it('takes every site of the env file on the framed sites\' origin and leaves the others alone', () => {
    const env = readEnv([
      '# a comment',
      'VITE_PORTAL_WEB=sites:/portal-web/',
      'VITE_SITE_MOBILE="sites:/m"',
      "VITE_SITE_WEBAPP='https://web.tillora.example'",
      'VITE_SITE_STUDY=/site/study',
      'VITE_SERVER_IM=/',
      'VITE_IM_PAGE=sites:/im',
      'VITE_WAYBILL_QUERY_PAGE="sites:/waybill-query/s?ie=utf-8&word=%E5%BF%AB#x"',
    ].join('\n'))
    // Only values starting with `sites:` are kept, in file order and with surrounding quotes
    // removed. The base is the bare path: `/portal-web/` loses its trailing slash, and the waybill
    // address loses everything from the `?` on.
    expect(sitesOf(env).map((s) => [s.key, s.base])).toEqual([
      ['VITE_PORTAL_WEB', '/portal-web'],
      ['VITE_SITE_MOBILE', '/m'],
      ['VITE_IM_PAGE', '/im'],
      ['VITE_WAYBILL_QUERY_PAGE', '/waybill-query/s'],
    ])
  })

  it('names the build\'s placeholder of the sites\' origin as the app\'s settings do', async () => {
    // The two constants exist both in the fixture and in the app's settings. If they drifted
    // apart, the fixture would look for a placeholder that the built page doesn't contain, so
    // change them together.
    const settings = await import('../../src/config/settings')
    expect([SITES_PREFIX, SITES_ORIGIN_PLACEHOLDER]).toEqual([settings.SITES_PREFIX, settings.SITES_ORIGIN_PLACEHOLDER])
  })
})

describe('fixture server', () => {
  // One server and one `dist` folder serve every test of this block. Tests therefore share the
  // log, overrides, tokens and records, and depend on the reset in `beforeEach` to start alike.
  let fx: Running
  let dist: string
  const BUYER = 'fx-access-buyer-1'

  // Reads the body as text first, because a response body can be read only once, and then tries
  // JSON. Anything that doesn't parse stays a string, so tests that read a page cast `body` back
  // to `string`.
  const call = async (path: string, init: RequestInit = {}) => {
    const res = await fetch(fx.url + path, init)
    const text = await res.text()
    let body: unknown = text
    try {
      body = JSON.parse(text)
    }
    catch { /* a page or a picture */ }
    return { status: res.status, body: body as Record<string, unknown>, type: res.headers.get('content-type') ?? '' }
  }
  // `headers` is spread last, so a caller can replace the content type. `JSON.stringify` drops
  // undefined properties: `{ refreshToken: undefined }` is sent as `{}`.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    call(path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })
  // Reading the log adds no entry to it, and neither do the other `/__fixture/` requests, so tests
  // can compare the list exactly.
  const log = async () => (await call('/__fixture/log')).body as unknown as LogEntry[]
  /** One request with the headers exactly as given (Host included) and the body's bytes as they came. */
  const raw = (path: string, { method = 'GET', headers = {}, body }: { method?: string, headers?: Record<string, string>, body?: string | Buffer } = {}) =>
    new Promise<{ status: number, headers: Record<string, string | string[] | undefined>, bytes: Buffer }>((done, failed) => {
      // Uses `node:http` because `fetch` would unpack a compressed body itself and add headers of
      // its own. The encoding and header tests need the bytes and headers untouched.
      const req = httpRequest(fx.url + path, { method, headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }))
      })
      // A connection that breaks before the response is complete rejects the promise, so a refusal
      // test passes only if the server really answers with a status.
      req.on('error', failed)
      req.end(body)
    })

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'fixture-dist-'))
    mkdirSync(join(dist, 'assets'))
    // The page carries the placeholder as a build would; a later test checks that the server swaps
    // it for the real address of the sites' origin.
    writeFileSync(join(dist, 'index.html'), `<!doctype html><meta name="tillora-sites-origin" content="${SITES_ORIGIN_PLACEHOLDER}"><title>app</title>`)
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
    // The hash-like part of the name matters: the cache test expects this file to be kept for a
    // year as immutable.
    writeFileSync(join(dist, 'assets', 'big-Ab12Cd34.js'), BIG_JS)
    writeFileSync(join(dist, 'page-files.json'), '{}')
    // Port 0 lets the system choose a free port, so parallel test runs don't collide. Tests must
    // build addresses from `fx`, never from a fixed number.
    fx = await startFixture({ port: 0, dist, quiet: true })
  })
  afterAll(async () => {
    // The server is closed first, so that nothing is still serving from the folder when it is
    // removed.
    await fx.close()
    rmSync(dist, { recursive: true, force: true })
  })
  // Runs before each test, not after, so a test that failed halfway can't leave overrides, expired
  // tokens or spent refresh tokens to the next one.
  beforeEach(async () => {
    await post('/__fixture/reset', {})
  })

  it('serves the app, its assets, the pictures and the page for app routes', async () => {
    expect((await call('/')).type).toContain('text/html')
    expect((await call('/assets/app.js')).type).toContain('javascript')
    expect((await call('/fixture-img/banner-1.png')).type).toBe('image/png')
    // No such file exists in `dist`: an app route gets the index page with status 200. A missing
    // asset or picture, by contrast, must be a 404, or a browser would receive HTML where it asked
    // for a script.
    expect(await call('/pages/tabbar/home/index')).toMatchObject({ status: 200, type: expect.stringContaining('text/html') })
    expect((await call('/assets/missing.js')).status).toBe(404)
    expect((await call('/fixture-img/nothing.png')).status).toBe(404)
  })

  // The rows cover the index, an asset, an app route, a picture and the path of a framed site,
  // which on this origin is just another app page.
  it.each([
    ['POST', '/'],
    ['PUT', '/assets/app.js'],
    ['DELETE', '/pages/tabbar/home/index'],
    ['POST', '/fixture-img/banner-1.png'],
    ['PATCH', '/m/'],
  ])('refuses %s %s at once with 405 and the methods it allows', async (method, path) => {
    const res = await raw(path, { method, headers: { 'content-type': 'application/json' }, body: '{}' })
    expect(res.status).toBe(405)
    expect(res.headers.allow).toBe('GET, HEAD')
  })

  it.each([
    ['a compressing browser', 'gzip, deflate, br', 'br'],
    ['a gzip-only client', 'gzip', 'gzip'],
    ['a client that takes none', 'identity', undefined],
  ])('compresses text for %s', async (_who, accept, encoding) => {
    // One static file and one API answer, since both kinds of response have to be compressed.
    for (const path of ['/assets/big-Ab12Cd34.js', '/buyer/goods/category/get/threeLevel']) {
      const res = await raw(path, { headers: { 'accept-encoding': accept } })
      expect(res.headers['content-encoding']).toBe(encoding)
      // `Vary` is expected even when nothing was compressed. Without it a shared cache could hand
      // a br body to a client that takes only plain text.
      expect(res.headers.vary).toBe('Accept-Encoding')
      // Unpacks by the expected encoding, so a body that doesn't match its header fails here too.
      const text = (encoding === 'br' ? brotliDecompressSync(res.bytes) : encoding === 'gzip' ? gunzipSync(res.bytes) : res.bytes).toString('utf8')
      if (path.endsWith('.js')) expect(text).toBe(BIG_JS)
      else expect(JSON.parse(text)).toMatchObject({ success: true })
    }
  })

  // The picture is a PNG, which is already compressed, and `app.js` is only 14 bytes long, so
  // compressing either would gain little or nothing.
  it('sends pictures and tiny answers as they are', async () => {
    for (const path of ['/fixture-img/banner-1.png', '/assets/app.js']) {
      expect((await raw(path, { headers: { 'accept-encoding': 'br, gzip' } })).headers['content-encoding']).toBeUndefined()
    }
  })

  // A hashed name can be kept for 31536000 seconds, 365 days, since changed content gets a new
  // name. Pages keep their address between builds, so they must be checked again on each use.
  // Pictures are kept for an hour.
  it.each([
    ['/assets/big-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/page-files.json', 'no-cache'],
    ['/pages/tabbar/home/index', 'no-cache'],
    ['/fixture-img/banner-1.png', 'public, max-age=3600'],
  ])('lets a browser keep %s for: %s', async (path, cache) => {
    expect((await raw(path)).headers['cache-control']).toBe(cache)
  })

  it('serves one byte range of a file', async () => {
    // Both ends count, so `0-7` asks for eight bytes, and the comparison below fails on one too
    // many or too few.
    const res = await raw('/fixture-img/banner-1.png', { headers: { range: 'bytes=0-7' } })
    expect(res.status).toBe(206)
    expect(res.bytes).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  })

  // The first three rows fail on the content type (415). The others send proper JSON and fail on
  // who is asking: a foreign `Origin`, or a `Host` that isn't this machine's own (403). Browsers
  // may post text and form bodies to other origins without a preflight, which is why JSON is
  // demanded.
  it.each([
    ['a text/plain body', { 'content-type': 'text/plain' }, 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', {}, 415],
    ['another site\'s page', { 'content-type': 'application/json', origin: 'https://evil.example' }, 403],
    ['a rebound host name', { 'content-type': 'application/json', host: 'evil.example:8787' }, 403],
    ['a LAN address', { 'content-type': 'application/json', host: '192.168.1.20:8787' }, 403],
  ])('refuses a control request with %s and changes nothing', async (_what, headers, status) => {
    // The override would turn the cart count into a 500. The 200 read afterwards therefore proves
    // that the refused request stored nothing, beyond having the right status.
    const override = JSON.stringify({ path: '/buyer/trade/carts/count', status: 500, body: null })
    expect((await raw('/__fixture/override', { method: 'POST', headers, body: override })).status).toBe(status)
    expect((await call('/buyer/trade/carts/count')).status).toBe(200)
  })

  it('takes a control request from this server\'s own pages', async () => {
    const host = new URL(fx.url).host
    const override = JSON.stringify({ path: '/buyer/trade/carts/count', status: 500, body: null })
    // `host` includes the port, and `Origin` has to agree with it. The `charset` parameter shows
    // that the content type is compared without its parameters.
    const res = await raw('/__fixture/override', { method: 'POST', headers: { 'content-type': 'application/json; charset=utf-8', origin: `http://${host}`, host }, body: override })
    expect(res.status).toBe(200)
    expect((await call('/buyer/trade/carts/count')).status).toBe(500)
    // Reading the log is guarded by the same origin rule, although it is a GET that changes
    // nothing.
    expect((await raw('/__fixture/log', { headers: { origin: 'https://evil.example' } })).status).toBe(403)
  })

  it.each(['/buyer/members/sign', '/__fixture/override'])('refuses a body over 1 MB on %s with 413 and goes on serving', async (path) => {
    // The padding alone is 10 bytes over 1024 * 1024, so the body is too big whatever the JSON
    // around it adds. The limit is checked on an API path and on a control path.
    const body = JSON.stringify({ path: '/x', pad: 'x'.repeat(1024 * 1024 + 10) })
    const res = await raw(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body })
    expect(res.status).toBe(413)
    expect((await call('/buyer/trade/carts/count')).status).toBe(200)
  })

  /** One request to the framed sites' origin. */
  const site = (path: string, init: RequestInit = {}) => fetch(fx.sitesUrl + path, init)

  it('serves the framed sites on an origin of their own, where only the app may frame them', async () => {
    // An origin includes the port, so two ports on one host are enough to keep the app and the
    // framed sites apart in a browser.
    expect(new URL(fx.sitesUrl).origin).not.toBe(new URL(fx.url).origin)
    for (const path of ['/m/', '/site/webapp/', '/site/study/', '/portal-web/', '/im', '/waybill-query/s?ie=utf-8&word=x']) {
      const res = await site(path)
      const text = await res.text()
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toContain('text/html')
      expect(text).not.toContain('<title>app</title>')
      expect(res.headers.get('content-security-policy')).toContain("script-src 'self'")
      // The app can be opened through `fx.url` or through `localhost`, and a browser treats these
      // as different origins. Both must be listed, or the frames would stay blank under one of
      // them.
      expect(res.headers.get('content-security-policy')).toContain(`frame-ancestors ${fx.url} http://localhost:${fx.port}`)
      // The app's origin serves none of them: there the address is one of the app's own pages.
      expect(await (await call(path)).body).toContain('<title>app</title>')
    }
    // The site's script comes as a file from its own origin, which is what `script-src 'self'`
    // lets a page load.
    const script = await site('/portal-web/stand-in.js')
    expect(script.headers.get('content-type')).toContain('javascript')
    expect(await script.text()).toContain('/buyer/other/article/')
  })

  it('answers the portal\'s article read on the sites\' origin to any page, a framed one without an origin of its own too', async () => {
    // A sandboxed frame without an origin of its own sends the literal text `null` as `Origin`. It
    // matches no listed address, so the answer has to allow `*`.
    const res = await site('/buyer/other/article/1980000000000000002', { headers: { origin: 'null' } })
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(await res.json()).toMatchObject({ success: true, result: { id: '1980000000000000002' } })
    // Both origins write to one log, so API reads made by a framed site show up beside the app's
    // own.
    expect((await log()).map((e) => e.path)).toEqual(['/buyer/other/article/1980000000000000002'])
  })

  it.each([
    ['the app', '/'],
    ['a picture', '/fixture-img/banner-1.png'],
    ['the API', '/buyer/trade/carts/count'],
    ['a control endpoint', '/__fixture/log'],
  ])('serves nothing of %s on the sites\' origin', async (_what, path) => {
    expect((await site(path)).status).toBe(404)
    // Even a well-formed JSON control request gets a 404 here rather than 403 or 415: the control
    // endpoints don't exist on this origin at all.
    expect((await site('/__fixture/override', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"path":"/x"}' })).status).toBe(404)
  })

  it('names its framed sites\' origin in the page it serves, wherever the page is asked for', async () => {
    for (const path of ['/', '/index.html', '/pages/tabbar/home/index']) {
      const page = (await call(path)).body as unknown as string
      expect(page).toContain(`<meta name="tillora-sites-origin" content="${fx.sitesUrl}">`)
      expect(page).not.toContain(SITES_ORIGIN_PLACEHOLDER)
    }
  })

  it('answers an unknown API path with the 404 envelope over HTTP 200', async () => {
    // The app reads the failure from `code` in the envelope, not from the HTTP status. One path is
    // tried for each API prefix, so that none of them falls through to the index page.
    for (const path of ['/buyer/no/such/thing', '/common/common/nothing', '/im/nothing', '/api/nothing']) {
      expect(await call(path)).toMatchObject({ status: 200, body: { success: false, code: 404, message: '接口不存在', result: null } })
    }
  })

  it('logs every API request with query, parsed body and lower-cased headers, and nothing static', async () => {
    await call('/')
    // The header is sent as `accessToken` and logged as `accesstoken`. The repeated `b` has to
    // become `['2', '3']`, while the single `a` stays a string.
    await call('/buyer/trade/carts/count?a=1&b=2&b=3', { headers: { accessToken: BUYER } })
    await post('/buyer/anything', { x: [1] })
    // The form body is logged as a decoded object, `12%2034` becoming `12 34`. The plain text sent
    // next stays a string.
    await call('/buyer/form', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'mobile=138&vcode=12%2034' })
    await call('/buyer/text', { method: 'PUT', headers: { 'content-type': 'text/plain' }, body: 'plain words' })
    const entries = await log()
    expect(entries.map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET /buyer/trade/carts/count', 'POST /buyer/anything', 'POST /buyer/form', 'PUT /buyer/text',
    ])
    expect(entries[0]).toMatchObject({ query: { a: '1', b: ['2', '3'] }, body: null, headers: { accesstoken: BUYER } })
    expect(entries.slice(1).map((e) => e.body)).toEqual([{ x: [1] }, { mobile: '138', vcode: '12 34' }, 'plain words'])
  })

  it('answers an override for exactly `times` matching requests, then the route again', async () => {
    const answer = { success: false, code: 403, message: 'nope' }
    // With `times: 2` the first two GETs get the 403 and the third reaches the real route.
    await post('/__fixture/override', { method: 'GET', path: '/buyer/trade/carts/count', status: 403, body: answer, times: 2 })
    const headers = { accesstoken: BUYER }
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push((await call('/buyer/trade/carts/count', { headers })).status)
    expect(statuses).toEqual([403, 403, 200])
    // Other methods and paths are untouched; the overridden requests are still logged.
    expect((await post('/buyer/trade/carts/count', {})).body.code).toBe(404)
    // Three GETs and one POST make four entries; the request that set the override is not among
    // them.
    expect((await log()).length).toBe(4)
  })

  it('matches an override path with parameters, once by default', async () => {
    // Leaves out `method` and `times`: the pattern `:id` catches `/9`, and the single use is spent
    // by the first request, so the second gets the route's own answer.
    await post('/__fixture/override', { path: '/buyer/goods/sku/:id', status: 500, body: { success: false } })
    expect((await call('/buyer/goods/sku/9')).status).toBe(500)
    expect((await call('/buyer/goods/sku/9')).status).toBe(200)
  })

  it('answers HTTP 403 for an expired access token on every API path', async () => {
    await post('/__fixture/expire-token', { token: BUYER })
    const headers = { accesstoken: BUYER }
    // The last path has no route but still answers 403 instead of the 404 envelope, so the token
    // is checked before the route is looked up.
    for (const path of ['/buyer/trade/carts/count', '/im/talk/list', '/buyer/no/such']) {
      expect(await call(path, { headers })).toMatchObject({ status: 403, body: { success: false, code: 403, message: '登录已过期' } })
    }
    // Expiry is kept per token: another token still works on the same path.
    expect((await call('/buyer/trade/carts/count', { headers: { accesstoken: 'fx-access-seller-buyer-1' } })).status).toBe(200)
  })

  it('treats a seeded expired token as expired until renewed', async () => {
    const headers = { accesstoken: 'fx-access-expired-1' }
    expect((await call('/im/talk/list', { headers })).status).toBe(403)
    // The expired token goes along in the header here, as a client might send it. Renewal has to
    // be exempt from the 403 that other API paths give, or an expired session could never be
    // renewed.
    const renewed = await post('/buyer/passport/member/refresh', { refreshToken: 'fx-refresh-expired-1' }, headers)
    expect(renewed).toMatchObject({ status: 200, body: { success: true } })
    const { accessToken } = renewed.body.result as { accessToken: string }
    expect(await call('/im/talk/list', { headers: { accesstoken: accessToken } })).toMatchObject({ status: 200, body: { success: true } })
  })

  it('spends a refresh token on its first renewal and refuses unknown ones', async () => {
    const first = await post('/buyer/passport/member/refresh', { refreshToken: 'fx-refresh-buyer-1' })
    const tokens = first.body.result as { accessToken: string, refreshToken: string }
    expect(tokens.accessToken).not.toBe(BUYER)
    // Covers the token just spent, an empty one, an unknown one and a missing one. Each gets HTTP
    // 200 with code 401 in the envelope, which clients must tell apart from the HTTP 403 of an
    // expired access token.
    for (const refreshToken of ['fx-refresh-buyer-1', '', 'made-up', undefined]) {
      expect(await post('/buyer/passport/member/refresh', { refreshToken })).toMatchObject({ status: 200, body: { success: false, code: 401 } })
    }
    // The new refresh token works once in turn.
    expect((await post('/buyer/passport/member/refresh', { refreshToken: tokens.refreshToken })).body.success).toBe(true)
  })

  it('reset re-seeds the records and clears log, overrides and expired tokens', async () => {
    // Three kinds of state are dirtied before the reset: a spent refresh token, an override with
    // uses left and an expired access token.
    await post('/buyer/passport/member/refresh', { refreshToken: 'fx-refresh-buyer-1' })
    await post('/__fixture/override', { path: '/im/talk/list', status: 500, body: null, times: 5 })
    await post('/__fixture/expire-token', { token: 'fx-access-seller-buyer-1' })
    await post('/__fixture/reset', {})
    expect(await log()).toEqual([])
    expect((await post('/buyer/passport/member/refresh', { refreshToken: 'fx-refresh-buyer-1' })).body.success).toBe(true)
    // Proves two things at once: a leftover override would answer 500 here, and a token still
    // marked as expired would answer 403.
    expect((await call('/im/talk/list', { headers: { accesstoken: 'fx-access-seller-buyer-1' } })).status).toBe(200)
  })

  it('answers the badge counts for the token\'s own member and shop', async () => {
    // Adds up `unread` over the talks in `result`, which is the number a badge would show. The
    // totals 3 and 4 below depend on the seeded records.
    const sum = (b: Record<string, unknown>) => (b.result as { unread: number }[]).reduce((s, t) => s + t.unread, 0)
    expect(sum((await call('/im/talk/list', { headers: { accesstoken: BUYER } })).body)).toBe(3)
    expect(sum((await call('/im/talk/store/list', { headers: { accesstoken: 'fx-access-seller-store-1' } })).body)).toBe(4)
    // A buyer token is no shop's token, and a guest has nothing to count.
    expect((await call('/im/talk/store/list', { headers: { accesstoken: 'fx-access-seller-buyer-1' } })).body.success).toBe(false)
    expect(await call('/im/talk/list')).toMatchObject({ status: 200, body: { success: false } })
    // The seeded cart belongs to the shopping records; the buyer has goods in it.
    expect((await call('/buyer/trade/carts/count', { headers: { accesstoken: BUYER } })).body.result).toBeGreaterThan(0)
    // A guest's cart count is a success with 0, while the talk list above refuses a guest with
    // `success: false`.
    expect((await call('/buyer/trade/carts/count')).body).toMatchObject({ success: true, result: 0 })
  })

  it('keeps sockets by token and member, and pushes frames only to that key', async () => {
    const wsUrl = fx.url.replace(/^http/, 'ws')
    const open = (path: string) => new Promise<WebSocket>((done, failed) => {
      const ws = new WebSocket(wsUrl + path)
      ws.once('open', () => done(ws))
      ws.once('error', failed)
    })
    // The two channels use different keys: the notice socket is registered under a member id, the
    // chat socket under the access token itself.
    const notice = await open('/consumer/qz/webSocket/1745000000000000001')
    const chat = await open(`/qz/webSocket/${BUYER}`)
    // Both sockets write to one list with a prefix, so a frame delivered to the wrong socket would
    // show up as well. The listeners are attached before anything is pushed, so no frame is
    // missed.
    const got: string[] = []
    notice.on('message', (d) => got.push(`notice ${String(d)}`))
    chat.on('message', (d) => got.push(`chat ${String(d)}`))
    chat.send('hello')

    const frame = { messageResultType: 'SYSTEM_TIPS', result: '{"path":"pages/order/myOrder"}' }
    expect((await post('/__fixture/ws/send', { channel: 'notice', key: '1745000000000000001', frame })).body).toMatchObject({ sent: 1 })
    expect((await post('/__fixture/ws/send', { channel: 'chat', key: BUYER, frame: 'raw text' })).body).toMatchObject({ sent: 1 })
    // A key without a socket is no error: the answer just reports that 0 frames were sent. An
    // unknown channel name is a bad request.
    expect((await post('/__fixture/ws/send', { channel: 'notice', key: 'someone-else', frame })).body).toMatchObject({ sent: 0 })
    expect((await post('/__fixture/ws/send', { channel: 'other', key: BUYER, frame })).status).toBe(400)
    // `sent` only says that the server wrote the frame; it reaches the client a little later,
    // hence the polling.
    await expect.poll(() => got.length).toBe(2)
    // An object frame arrives as JSON text, while a string frame arrives unchanged, without added
    // quotes.
    expect(got).toEqual([`notice ${JSON.stringify(frame)}`, 'chat raw text'])
    // Two opened sockets and the `hello` from the chat client. This is polled too, since that
    // message travels separately from the HTTP requests.
    await expect.poll(async () => (await log()).map((e) => e.method)).toEqual(['WS', 'WS', 'WS-MESSAGE'])
    notice.close()
    chat.close()
  })

  // The second row has the right host but another port, so the whole origin must be compared and
  // not just the host name.
  it.each([
    ['another site\'s page', { origin: 'https://evil.example' }],
    ['a page of another port', { origin: 'http://127.0.0.1:1' }],
  ])('refuses a socket opened by %s', async (_what, headers) => {
    const status = await new Promise<number>((done, failed) => {
      const ws = new WebSocket(`${fx.url.replace(/^http/, 'ws')}/consumer/qz/webSocket/1745000000000000001`, { headers })
      // `ws` emits this event when the handshake is answered with an ordinary HTTP response, which
      // is the way to read the refusal's status. If the socket opens after all, the promise
      // rejects instead of hanging.
      ws.once('unexpected-response', (_req, res) => done(res.statusCode ?? 0))
      ws.once('open', () => failed(new Error('the socket opened')))
    })
    expect(status).toBe(403)
    expect((await log()).map((e) => e.method)).not.toContain('WS')
  })

  it('opens a socket for a page of its own', async () => {
    const ws = new WebSocket(`${fx.url.replace(/^http/, 'ws')}/consumer/qz/webSocket/1745000000000000001`, { headers: { origin: fx.url } })
    await new Promise((done, failed) => {
      ws.once('open', done)
      ws.once('error', failed)
    })
    ws.close()
  })

  it('refuses sockets on other paths', async () => {
    const ws = new WebSocket(fx.url.replace(/^http/, 'ws') + '/qz/other/x')
    // Waits for the failed handshake; the `error` listener also keeps the event from being thrown
    // as an uncaught exception.
    await new Promise((done) => ws.once('error', done))
    expect(ws.readyState).not.toBe(WebSocket.OPEN)
  })
})

describe('the framed sites\' port', () => {
  /** A loopback port held open until `release`. */
  const hold = (port = 0) => new Promise<{ port: number, release: () => Promise<void> }>((done, failed) => {
    const server = createNetServer()
    server.once('error', failed)
    // The port is read only after listening has begun, because with port 0 the system picks the
    // number at that moment. `release` resolves once the server is closed, so the port can be
    // taken again straight away.
    server.listen(port, '127.0.0.1', () => {
      const address = server.address()
      done({ port: typeof address === 'object' && address ? address.port : 0, release: () => new Promise((closed) => server.close(() => closed())) })
    })
  })
  // These tests look only at ports and never ask for a page, so the temporary folder stands in for
  // a built app.
  const start = (o: { port: number, sitesPort?: number }) => startFixture({ ...o, dist: tmpdir(), quiet: true })

  it('is a free one of its own when the app\'s port is free-chosen', async () => {
    // Both servers start at the same time, so a sites' port that was simply guessed could collide.
    // Four different numbers show that each listener got its own.
    const [a, b] = await Promise.all([start({ port: 0 }), start({ port: 0 })])
    try {
      expect(new Set([a.port, a.sitesPort, b.port, b.sitesPort]).size).toBe(4)
      expect(a.sitesUrl).toBe(`http://127.0.0.1:${a.sitesPort}`)
    }
    finally {
      await Promise.all([a.close(), b.close()])
    }
  })

  it('is the one after a chosen port, or a free one when that is taken', async () => {
    // Holding and releasing a port yields a number that was free a moment ago. With 50000, for
    // example, `next` then blocks 50001, so the sites have to move to some other port.
    const probe = await hold()
    await probe.release()
    const next = await hold(probe.port + 1)
    const fx = await start({ port: probe.port })
    try {
      expect(fx.port).toBe(probe.port)
      expect(fx.sitesPort).not.toBe(next.port)
    }
    finally {
      // `next` has to be released before the second start below, which expects the port right
      // after the app's to be free again.
      await Promise.all([fx.close(), next.release()])
    }
    const again = await start({ port: probe.port })
    try {
      expect(again.sitesPort).toBe(probe.port + 1)
    }
    finally {
      await again.close()
    }
  })

  it('refuses a named port that is taken, and leaves the app\'s port free', async () => {
    const busy = await hold()
    const probe = await hold()
    await probe.release()
    try {
      // A sites' port given by the caller is binding: unlike the default next port, it is not
      // swapped for a free one when taken.
      await expect(start({ port: probe.port, sitesPort: busy.port })).rejects.toMatchObject({ code: 'EADDRINUSE' })
      // Starting again on the same app port would fail if the rejected start had left its first
      // listener open.
      const fx = await start({ port: probe.port, sitesPort: 0 })
      await fx.close()
    }
    finally {
      await busy.release()
    }
  })
})

describe('the request log', () => {
  it('keeps only the newest entries', async () => {
    const fx = await startFixture({ port: 0, dist: tmpdir(), quiet: true, maxLog: 3 })
    try {
      // Each request is awaited before the next, so the log order is certain. With room for three,
      // requests 1 and 2 are dropped and 3 to 5 remain, oldest first.
      for (let i = 1; i <= 5; i++) await fetch(`${fx.url}/buyer/nothing/${i}`)
      const res = await fetch(`${fx.url}/__fixture/log`)
      expect(((await res.json()) as LogEntry[]).map((e) => e.path)).toEqual(['/buyer/nothing/3', '/buyer/nothing/4', '/buyer/nothing/5'])
    }
    finally {
      await fx.close()
    }
  })
})
