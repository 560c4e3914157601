// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { page } from './db.mjs'
import { createRouter } from './router.mjs'
import { fileUnder } from './static.mjs'
import { startFixture } from './server.mjs'

type Running = Awaited<ReturnType<typeof startFixture>>
interface LogEntry { method: string, path: string, query: Record<string, unknown>, body: unknown, headers: Record<string, string> }

describe('router', () => {
  const handle = () => null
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
})

describe('page', () => {
  const records = Array.from({ length: 23 }, (_, i) => i)
  it.each([
    [{}, [0, 9], 1, 10],
    [{ pageNumber: '3' }, [20, 22], 3, 10],
    [{ pageNumber: '2', pageSize: '5' }, [5, 9], 2, 5],
    [{ pageNumber: 'x', pageSize: '-1' }, [0, 9], 1, 10],
  ])('%o', (query, [first, last], current, size) => {
    const p = page(records, query)
    expect([p.records[0], p.records.at(-1)]).toEqual([first, last])
    expect(p).toMatchObject({ total: 23, current, size, pages: Math.ceil(23 / size) })
  })
  it('reads a missing list as empty', () => {
    expect(page(undefined, {})).toMatchObject({ records: [], total: 0, pages: 0 })
  })
})

describe('static files', () => {
  it.each(['../server.mjs', '..%2Fserver.mjs', '/../../etc/passwd', '%E0%A4%A'])('never leaves the root for %s', (p) => {
    expect(fileUnder(join(__dirname, 'public'), p)).toBeNull()
  })
  it('finds a picture', () => {
    expect(fileUnder(join(__dirname, 'public'), 'goods-1.png')).toMatch(/goods-1\.png$/)
  })
})

describe('fixture server', () => {
  let fx: Running
  let dist: string
  const BUYER = 'fx-access-buyer-1'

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
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    call(path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })
  const log = async () => (await call('/__fixture/log')).body as unknown as LogEntry[]

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'fixture-dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
    fx = await startFixture({ port: 0, dist, quiet: true })
  })
  afterAll(async () => {
    await fx.close()
    rmSync(dist, { recursive: true, force: true })
  })
  beforeEach(async () => {
    await post('/__fixture/reset', {})
  })

  it('serves the app, its assets, the pictures and the page for app routes', async () => {
    expect((await call('/')).type).toContain('text/html')
    expect((await call('/assets/app.js')).type).toContain('javascript')
    expect((await call('/fixture-img/banner-1.png')).type).toBe('image/png')
    expect(await call('/pages/tabbar/home/index')).toMatchObject({ status: 200, type: expect.stringContaining('text/html') })
    expect((await call('/assets/missing.js')).status).toBe(404)
    expect((await call('/fixture-img/nothing.png')).status).toBe(404)
  })

  it('answers an unknown API path with the 404 envelope over HTTP 200', async () => {
    for (const path of ['/buyer/no/such/thing', '/common/common/nothing', '/im/nothing', '/api/nothing']) {
      expect(await call(path)).toMatchObject({ status: 200, body: { success: false, code: 404, message: '接口不存在', result: null } })
    }
  })

  it('logs every API request with query, parsed body and lower-cased headers, and nothing static', async () => {
    await call('/')
    await call('/buyer/trade/carts/count?a=1&b=2&b=3', { headers: { accessToken: BUYER } })
    await post('/buyer/anything', { x: [1] })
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
    await post('/__fixture/override', { method: 'GET', path: '/buyer/trade/carts/count', status: 403, body: answer, times: 2 })
    const headers = { accesstoken: BUYER }
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push((await call('/buyer/trade/carts/count', { headers })).status)
    expect(statuses).toEqual([403, 403, 200])
    // Other methods and paths are untouched; the overridden requests are still logged.
    expect((await post('/buyer/trade/carts/count', {})).body.code).toBe(404)
    expect((await log()).length).toBe(4)
  })

  it('matches an override path with parameters, once by default', async () => {
    await post('/__fixture/override', { path: '/buyer/goods/sku/:id', status: 500, body: { success: false } })
    expect((await call('/buyer/goods/sku/9')).status).toBe(500)
    expect((await call('/buyer/goods/sku/9')).status).toBe(200)
  })

  it('answers HTTP 403 for an expired access token on every API path', async () => {
    await post('/__fixture/expire-token', { token: BUYER })
    const headers = { accesstoken: BUYER }
    for (const path of ['/buyer/trade/carts/count', '/im/talk/list', '/buyer/no/such']) {
      expect(await call(path, { headers })).toMatchObject({ status: 403, body: { success: false, code: 403, message: '登录已过期' } })
    }
    expect((await call('/buyer/trade/carts/count', { headers: { accesstoken: 'fx-access-seller-buyer-1' } })).status).toBe(200)
  })

  it('treats a seeded expired token as expired until renewed', async () => {
    const headers = { accesstoken: 'fx-access-expired-1' }
    expect((await call('/im/talk/list', { headers })).status).toBe(403)
    const renewed = await post('/buyer/passport/member/refresh', { refreshToken: 'fx-refresh-expired-1' }, headers)
    expect(renewed).toMatchObject({ status: 200, body: { success: true } })
    const { accessToken } = renewed.body.result as { accessToken: string }
    expect(await call('/im/talk/list', { headers: { accesstoken: accessToken } })).toMatchObject({ status: 200, body: { success: true } })
  })

  it('spends a refresh token on its first renewal and refuses unknown ones', async () => {
    const first = await post('/buyer/passport/member/refresh', { refreshToken: 'fx-refresh-buyer-1' })
    const tokens = first.body.result as { accessToken: string, refreshToken: string }
    expect(tokens.accessToken).not.toBe(BUYER)
    for (const refreshToken of ['fx-refresh-buyer-1', '', 'made-up', undefined]) {
      expect(await post('/buyer/passport/member/refresh', { refreshToken })).toMatchObject({ status: 200, body: { success: false, code: 401 } })
    }
    // The new refresh token works once in turn.
    expect((await post('/buyer/passport/member/refresh', { refreshToken: tokens.refreshToken })).body.success).toBe(true)
  })

  it('reset re-seeds the records and clears log, overrides and expired tokens', async () => {
    await post('/buyer/passport/member/refresh', { refreshToken: 'fx-refresh-buyer-1' })
    await post('/__fixture/override', { path: '/im/talk/list', status: 500, body: null, times: 5 })
    await post('/__fixture/expire-token', { token: 'fx-access-seller-buyer-1' })
    await post('/__fixture/reset', {})
    expect(await log()).toEqual([])
    expect((await post('/buyer/passport/member/refresh', { refreshToken: 'fx-refresh-buyer-1' })).body.success).toBe(true)
    expect((await call('/im/talk/list', { headers: { accesstoken: 'fx-access-seller-buyer-1' } })).status).toBe(200)
  })

  it('answers the badge counts for the token\'s own member and shop', async () => {
    const sum = (b: Record<string, unknown>) => (b.result as { unread: number }[]).reduce((s, t) => s + t.unread, 0)
    expect(sum((await call('/im/talk/list', { headers: { accesstoken: BUYER } })).body)).toBe(3)
    expect(sum((await call('/im/talk/store/list', { headers: { accesstoken: 'fx-access-seller-store-1' } })).body)).toBe(4)
    // A buyer token is no shop's token, and a guest has nothing to count.
    expect((await call('/im/talk/store/list', { headers: { accesstoken: 'fx-access-seller-buyer-1' } })).body.success).toBe(false)
    expect(await call('/im/talk/list')).toMatchObject({ status: 200, body: { success: false } })
    // The seeded cart belongs to the shopping records; the buyer has goods in it.
    expect((await call('/buyer/trade/carts/count', { headers: { accesstoken: BUYER } })).body.result).toBeGreaterThan(0)
    expect((await call('/buyer/trade/carts/count')).body).toMatchObject({ success: true, result: 0 })
  })

  it('keeps sockets by token and member, and pushes frames only to that key', async () => {
    const wsUrl = fx.url.replace(/^http/, 'ws')
    const open = (path: string) => new Promise<WebSocket>((done, failed) => {
      const ws = new WebSocket(wsUrl + path)
      ws.once('open', () => done(ws))
      ws.once('error', failed)
    })
    const notice = await open('/consumer/qz/webSocket/1745000000000000001')
    const chat = await open(`/qz/webSocket/${BUYER}`)
    const got: string[] = []
    notice.on('message', (d) => got.push(`notice ${String(d)}`))
    chat.on('message', (d) => got.push(`chat ${String(d)}`))
    chat.send('hello')

    const frame = { messageResultType: 'SYSTEM_TIPS', result: '{"path":"pages/order/myOrder"}' }
    expect((await post('/__fixture/ws/send', { channel: 'notice', key: '1745000000000000001', frame })).body).toMatchObject({ sent: 1 })
    expect((await post('/__fixture/ws/send', { channel: 'chat', key: BUYER, frame: 'raw text' })).body).toMatchObject({ sent: 1 })
    expect((await post('/__fixture/ws/send', { channel: 'notice', key: 'someone-else', frame })).body).toMatchObject({ sent: 0 })
    expect((await post('/__fixture/ws/send', { channel: 'other', key: BUYER, frame })).status).toBe(400)
    await expect.poll(() => got.length).toBe(2)
    expect(got).toEqual([`notice ${JSON.stringify(frame)}`, 'chat raw text'])
    await expect.poll(async () => (await log()).map((e) => e.method)).toEqual(['WS', 'WS', 'WS-MESSAGE'])
    notice.close()
    chat.close()
  })

  it('refuses sockets on other paths', async () => {
    const ws = new WebSocket(fx.url.replace(/^http/, 'ws') + '/qz/other/x')
    await new Promise((done) => ws.once('error', done))
    expect(ws.readyState).not.toBe(WebSocket.OPEN)
  })
})
