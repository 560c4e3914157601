import type { AxiosAdapter, AxiosInstance, InternalAxiosRequestConfig } from 'axios'
import { beforeEach, expect, it, vi } from 'vitest'
import { axiosInstance, type HttpResponse } from '@/utils/request'
import storage from '@/utils/storage'

/**
 * Test support for the API tables: a stub adapter that records each request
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
  /** The stored access token travels (needToken). */
  token: boolean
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

/** Puts a recording stub on `instance`; every request is answered by `answer`. */
export function stubWire(instance: AxiosInstance, answer: (req: WireRequest) => WireAnswer = () => OK): WireRequest[] {
  const sent: WireRequest[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const full = instance.getUri(config)
    const q = full.indexOf('?')
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(config.headers.toJSON())) {
      if (v !== undefined && v !== null && v !== false) headers[k.toLowerCase()] = String(v)
    }
    const contentType = headers['content-type'] ?? ''
    const search = q < 0 ? '' : full.slice(q + 1)
    const req: WireRequest = {
      method: (config.method ?? '').toUpperCase(),
      url: q < 0 ? full : full.slice(0, q),
      search,
      query: queryOf(search),
      contentType,
      ...bodyOf(config.data, contentType),
      headers,
    }
    sent.push(req)
    const { status, body } = answer(req)
    return { data: body, status, statusText: '', headers: {}, config }
  }
  instance.defaults.adapter = adapter
  return sent
}

function asText(v: unknown): string | string[] {
  return Array.isArray(v) ? v.map((x) => String(x)) : String(v)
}

/** Checks one recorded request against its row (token value given when the row needs it). */
export function expectWire(req: WireRequest | undefined, row: WireRow, token: string): void {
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
  expect(req.headers.accesstoken).toBe(row.token ? token : undefined)
  for (const [name, value] of Object.entries(row.headers ?? {})) expect(req.headers[name.toLowerCase()]).toBe(value)
}

export const WIRE_TOKEN = 'tok-buyer-1'

interface FeedbackMocks {
  showLoading: (...args: never[]) => unknown
  showToast: (...args: never[]) => unknown
}

/** What a table of the request layer records; `sent` is renewed before each test. */
export interface LayerWire {
  sent: WireRequest[]
}

/**
 * A table read off the request options: with `token` stored, each row must
 * send exactly one request that matches it and hand back the `loading` and
 * `message` options the row names.
 */
export function requestOptionsTable(rows: WireRow[], token: string): LayerWire {
  const wire: LayerWire = { sent: [] }
  beforeEach(() => {
    localStorage.clear()
    storage.setAccessToken(token)
    wire.sent = stubWire(axiosInstance)
  })
  it.each(rows)('$name', async (row) => {
    const before = wire.sent.length
    // Rows of this table call the request layer, whose answer carries the options it was given.
    const res = (await row.call()) as HttpResponse<unknown>
    expect(wire.sent.length - before, 'exactly one request').toBe(1)
    expectWire(wire.sent[wire.sent.length - 1], row, token)
    expect(res.config.loading).toBe(row.loading)
    expect(res.config.message).toBe(row.message)
  })
  return wire
}

/**
 * The table of a request-layer module: each row is sent through the real
 * `http` with a stored buyer token and a failed answer, so the row's
 * `loading` and `message` settings show as the indicator and the toast.
 */
export function requestLayerTable(rows: WireRow[], instance: AxiosInstance, feedback: FeedbackMocks, before?: () => void): void {
  const loading = vi.mocked(feedback.showLoading)
  const toast = vi.mocked(feedback.showToast)
  let sent: WireRequest[] = []
  beforeEach(() => {
    localStorage.clear()
    storage.setAccessToken(WIRE_TOKEN)
    storage.setUserType('buyer')
    sent = stubWire(instance, () => ({ status: 200, body: { success: false, code: 400, message: '操作失败' } }))
    loading.mockClear()
    toast.mockClear()
    before?.()
  })
  it.each(rows)('$name sends what the back end expects', async (row) => {
    await row.call()
    expect(sent).toHaveLength(1)
    expectWire(sent[0], row, WIRE_TOKEN)
    expect(loading).toHaveBeenCalledTimes(row.loading === false ? 0 : 1)
    expect(toast).toHaveBeenCalledTimes(row.message === false ? 0 : 1)
  })
}

/**
 * The table of a direct-request module: with a stored buyer token, each row
 * must carry it exactly when the row says so, and nothing may show a loading
 * indicator or a toast.
 */
export function directTable(rows: WireRow[], instance: AxiosInstance, feedback: FeedbackMocks): void {
  const loading = vi.mocked(feedback.showLoading)
  const toast = vi.mocked(feedback.showToast)
  let sent: WireRequest[] = []
  beforeEach(() => {
    localStorage.clear()
    storage.setAccessToken(WIRE_TOKEN)
    sent = stubWire(instance)
    loading.mockClear()
    toast.mockClear()
  })
  it.each(rows)('$name sends what the back end expects', async (row) => {
    const pair = await row.call()
    expect(sent).toHaveLength(1)
    expectWire(sent[0], row, WIRE_TOKEN)
    expect(pair).toEqual([null, expect.objectContaining({ statusCode: 200 })])
    expect(loading).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
}
