import type { AxiosAdapter, AxiosInstance, InternalAxiosRequestConfig } from 'axios'
import { beforeEach, expect, it, vi } from 'vitest'
import storage from '@/utils/storage'

/**
 * Test support for the API tables: a stub adapter that records the request as
 * it would leave the client (method, address, query, body and its encoding,
 * headers), so each row can be checked against what the back end expects.
 */

export interface WireRequest {
  method: string
  /** The address without its query. */
  url: string
  /** The query text exactly as sent ('' when none). */
  search: string
  query: Record<string, string>
  contentType: string
  /** The parsed body: the JSON value, the form fields, or undefined when none was sent. */
  body: unknown
  encoding: 'json' | 'form' | 'none'
  header(name: string): string | undefined
}

export interface WireAnswer {
  status: number
  body: unknown
}

export interface WireRow {
  name: string
  call: () => Promise<unknown>
  method: string
  /** The full address without the query. */
  url: string
  query?: Record<string, string>
  /** Expected JSON body. */
  data?: unknown
  /** Expected form body. */
  form?: Record<string, string>
  headers?: Record<string, string>
  token: boolean
  loading?: false
  message?: false
}

function parseBody(data: unknown, contentType: string): Pick<WireRequest, 'body' | 'encoding'> {
  if (data === undefined || data === null || data === '') return { body: undefined, encoding: 'none' }
  const text = typeof data === 'string' ? data : String(data)
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(text)), encoding: 'form' }
  }
  return { body: JSON.parse(text) as unknown, encoding: 'json' }
}

/** Puts a recording stub on `instance`; every request is answered by `answer`. */
export function stubWire(instance: AxiosInstance, answer: () => WireAnswer = () => ({ status: 200, body: { success: true, code: 200, result: null } })) {
  const sent: WireRequest[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const full = new URL(instance.getUri(config), 'http://wire.test')
    const contentType = String(config.headers.getContentType() ?? '')
    sent.push({
      method: (config.method ?? '').toUpperCase(),
      url: instance.getUri({ ...config, params: undefined }).split('?')[0] ?? '',
      search: full.search.replace(/^\?/, ''),
      query: Object.fromEntries(full.searchParams),
      contentType,
      ...parseBody(config.data, contentType),
      header: (name) => {
        const v = config.headers.get(name)
        return v === undefined || v === null ? undefined : String(v)
      },
    })
    const { status, body } = answer()
    return { data: body, status, statusText: '', headers: {}, config }
  }
  instance.defaults.adapter = adapter
  return sent
}

/** Checks one recorded request against its row (token value given when the row needs it). */
export function expectWire(req: WireRequest | undefined, row: WireRow, token: string): void {
  expect(req, `${row.name} sent nothing`).toBeDefined()
  if (!req) return
  expect(req.method).toBe(row.method)
  expect(req.url).toBe(row.url)
  expect(req.query).toEqual(row.query ?? {})
  if (row.form) {
    expect(req.encoding).toBe('form')
    expect(req.body).toEqual(row.form)
  }
  else if (row.data !== undefined) {
    expect(req.encoding).toBe('json')
    expect(req.body).toEqual(row.data)
  }
  else {
    expect(req.encoding).toBe('none')
  }
  expect(req.header('accessToken')).toBe(row.token ? token : undefined)
  for (const [name, value] of Object.entries(row.headers ?? {})) expect(req.header(name)).toBe(value)
}

export const WIRE_TOKEN = 'tok-buyer-1'

interface FeedbackMocks {
  showLoading: (...args: never[]) => unknown
  showToast: (...args: never[]) => unknown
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
