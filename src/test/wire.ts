import { beforeEach, expect, it, vi } from 'vitest'
import { httpTransport, type HttpResponse, type TokenOf } from '@/utils/request'
import storage from '@/utils/storage'
import { fullUrl, type Transport, type Wire } from '@/utils/transport'

/**
 * Test support for the API tables: a stub wire that records each request
 * as it would leave the client (method, address, query, body and its
 * encoding, headers), a checker of one table row against a recorded request,
 * and the table runners the `*.test.ts` of this folder share.
 */

export interface WireRequest {
  method: string
  /** The address without its query, exactly as sent (path segments still encoded). */
  url: string
  /** The query text exactly as sent ('' when none). */
  search: string
  /** The query fields; a field sent more than once lists its values. */
  query: Record<string, string | string[]>
  contentType: string
  /** The parsed body: the JSON value, the form fields, or undefined when none was sent. */
  body: unknown
  encoding: 'json' | 'form' | 'none'
  /** The headers sent, by lower-case name. */
  headers: Record<string, string>
}

export interface WireAnswer {
  status: number
  body: unknown
}

/** One row of a module's contract table. */
export interface WireRow {
  name: string
  call: () => Promise<unknown>
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** The full address without the query. */
  url: string
  /** The expected query; values compared as text. Omitted: no query at all. */
  query?: Record<string, unknown>
  /** Expected JSON body. */
  data?: unknown
  /** Expected form body. */
  form?: Record<string, string>
  /** Extra headers that must be present. */
  headers?: Record<string, string>
  /**
   * Whose stored access token travels: the buyer's, the shop's, or that of
   * the stored role ('role'; the tables store "buyer"); false for none.
   */
  token: TokenOf | false
  /** Expected `loading` / `message` options; omitted means the layer's default. */
  loading?: false
  message?: false
}

function queryOf(search: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [k, v] of new URLSearchParams(search)) {
    const had = out[k]
    out[k] = had === undefined ? v : ([] as string[]).concat(had, v)
  }
  return out
}

function bodyOf(data: unknown, contentType: string): Pick<WireRequest, 'body' | 'encoding'> {
  if (data === undefined || data === null || data === '') return { body: undefined, encoding: 'none' }
  const text = typeof data === 'string' ? data : String(data)
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(text)), encoding: 'form' }
  }
  try {
    return { body: JSON.parse(text) as unknown, encoding: 'json' }
  }
  catch {
    return { body: text, encoding: 'json' }
  }
}

const OK: WireAnswer = { status: 200, body: { success: true, code: 200, result: null } }

/** Puts a recording stub on `transport`; every request is answered by `answer`. */
export function stubWire(transport: Transport, answer: (req: WireRequest) => WireAnswer = () => OK): WireRequest[] {
  const sent: WireRequest[] = []
  const wire: Wire = async (call) => {
    const full = fullUrl(call)
    const q = full.indexOf('?')
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(call.headers)) headers[k.toLowerCase()] = v
    const contentType = headers['content-type'] ?? ''
    const search = q < 0 ? '' : full.slice(q + 1)
    const req: WireRequest = {
      method: call.method.toUpperCase(),
      url: q < 0 ? full : full.slice(0, q),
      search,
      query: queryOf(search),
      contentType,
      ...bodyOf(call.body, contentType),
      headers,
    }
    sent.push(req)
    const { status, body } = answer(req)
    return { status, headers: {}, body }
  }
  transport.wire = wire
  return sent
}

function asText(v: unknown): string | string[] {
  return Array.isArray(v) ? v.map((x) => String(x)) : String(v)
}

/** The stored tokens a table runs with: distinct per role, so a row's header tells whose it sent. */
export interface WireTokens {
  buyer: string
  seller: string
}

function expectedToken(row: WireRow, tokens: WireTokens): string | undefined {
  if (row.token === false) return undefined
  // The tables store the role "buyer", so only a row that names the shop sends its token.
  return row.token === 'seller' ? tokens.seller : tokens.buyer
}

/** Checks one recorded request against its row, with the stored tokens of the table. */
export function expectWire(req: WireRequest | undefined, row: WireRow, tokens: WireTokens): void {
  expect(req, `${row.name} sent nothing`).toBeDefined()
  if (!req) return
  expect(req.method).toBe(row.method)
  expect(req.url).toBe(row.url)
  expect(req.query).toEqual(Object.fromEntries(Object.entries(row.query ?? {}).map(([k, v]) => [k, asText(v)])))
  if (row.form) {
    expect(req.encoding).toBe('form')
    expect(req.body).toEqual(row.form)
  }
  else if (row.data !== undefined) {
    expect(req.encoding).toBe('json')
    expect(req.body).toEqual(row.data)
    expect(req.contentType).toContain('application/json')
  }
  else {
    expect(req.encoding).toBe('none')
  }
  expect(req.headers.accesstoken, `${row.name} carries the ${String(row.token)} token`).toBe(expectedToken(row, tokens))
  for (const [name, value] of Object.entries(row.headers ?? {})) expect(req.headers[name.toLowerCase()]).toBe(value)
}

export const WIRE_TOKEN = 'tok-buyer-1'
export const WIRE_SELLER_TOKEN = 'tok-seller-1'

/** Both roles' tokens stored and the role "buyer" recorded, as on any buyer screen. */
function storeTokens(buyer: string): WireTokens {
  storage.setAccessToken(buyer)
  storage.setAccessTokenSeller(WIRE_SELLER_TOKEN)
  storage.setUserType('buyer')
  return { buyer, seller: WIRE_SELLER_TOKEN }
}

/** The role the request options name; a direct request names none when it sends the buyer's. */
function expectRole(config: { tokenOf?: unknown } | undefined, row: WireRow): void {
  if (row.token !== false) expect(config?.tokenOf, `${row.name} names its token`).toBe(row.token)
}

interface FeedbackMocks {
  showLoading: (...args: never[]) => unknown
  showToast: (...args: never[]) => unknown
}

/** What a table of the request layer records; `sent` is renewed before each test. */
export interface LayerWire {
  sent: WireRequest[]
}

/**
 * A table read off the request options: with `token` stored as the buyer's,
 * a shop token beside it and the role "buyer" recorded, each row must send
 * exactly one request that matches it, with the token of the role it names,
 * and hand back the `loading` and `message` options the row names.
 */
export function requestOptionsTable(rows: WireRow[], token: string): LayerWire {
  const wire: LayerWire = { sent: [] }
  let tokens: WireTokens = { buyer: token, seller: WIRE_SELLER_TOKEN }
  beforeEach(() => {
    localStorage.clear()
    tokens = storeTokens(token)
    wire.sent = stubWire(httpTransport)
  })
  it.each(rows)('$name', async (row) => {
    const before = wire.sent.length
    // Rows of this table call the request layer, whose answer carries the options it was given.
    const res = (await row.call()) as HttpResponse<unknown>
    expect(wire.sent.length - before, 'exactly one request').toBe(1)
    expectWire(wire.sent[wire.sent.length - 1], row, tokens)
    expectRole(res.config, row)
    expect(res.config.loading).toBe(row.loading)
    expect(res.config.message).toBe(row.message)
  })
  return wire
}

/** Before each row: a stored buyer token, a fresh stub answering `answer`, cleared feedback mocks. */
function rowWire(transport: Transport, feedback: FeedbackMocks, answer?: (req: WireRequest) => WireAnswer, before?: () => void) {
  const wire = { sent: [] as WireRequest[], loading: vi.mocked(feedback.showLoading), toast: vi.mocked(feedback.showToast), tokens: { buyer: WIRE_TOKEN, seller: WIRE_SELLER_TOKEN } }
  beforeEach(() => {
    localStorage.clear()
    wire.tokens = storeTokens(WIRE_TOKEN)
    wire.sent = stubWire(transport, answer)
    wire.loading.mockClear()
    wire.toast.mockClear()
    before?.()
  })
  return wire
}

/**
 * The table of a request-layer module: each row is sent through the real
 * `http` with both roles' tokens stored and a failed answer, so the row's
 * token shows in its header and its `loading` and `message` settings as the
 * indicator and the toast.
 */
export function requestLayerTable(rows: WireRow[], transport: Transport, feedback: FeedbackMocks, before?: () => void): void {
  const wire = rowWire(transport, feedback, () => ({ status: 200, body: { success: false, code: 400, message: '操作失败' } }), before)
  it.each(rows)('$name sends what the back end expects', async (row) => {
    const res = await row.call()
    expect(wire.sent).toHaveLength(1)
    expectWire(wire.sent[0], row, wire.tokens)
    expectRole((res as Partial<HttpResponse<unknown>> | undefined)?.config, row)
    expect(wire.loading).toHaveBeenCalledTimes(row.loading === false ? 0 : 1)
    expect(wire.toast).toHaveBeenCalledTimes(row.message === false ? 0 : 1)
  })
}

/**
 * The table of a direct-request module: with both roles' tokens stored, each
 * row must carry the token it names, and nothing may show a loading
 * indicator or a toast.
 */
export function directTable(rows: WireRow[], transport: Transport, feedback: FeedbackMocks): void {
  const wire = rowWire(transport, feedback)
  it.each(rows)('$name sends what the back end expects', async (row) => {
    const pair = await row.call()
    expect(wire.sent).toHaveLength(1)
    expectWire(wire.sent[0], row, wire.tokens)
    expect(pair).toEqual([null, expect.objectContaining({ statusCode: 200 })])
    expect(wire.loading).not.toHaveBeenCalled()
    expect(wire.toast).not.toHaveBeenCalled()
  })
}
