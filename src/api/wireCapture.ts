/**
 * Test support for the API module tables: a stub adapter on the request
 * layer's axios instance that records each request as it would leave the
 * app (full address, serialised query, decoded body and its encoding,
 * headers), and a checker for one table row. Used only by `*.test.ts`.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { expect } from 'vitest'
import { axiosInstance, type HttpResponse } from '@/utils/request'

export interface WireRequest {
  method: string
  /** The address without its query, exactly as sent (path segments still encoded). */
  url: string
  query: Record<string, string | string[]>
  /** The JSON-decoded body, or the fields of a form body; undefined when none. */
  body: unknown
  form: boolean
  headers: Record<string, string>
}

function queryOf(search: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [k, v] of new URLSearchParams(search)) {
    const had = out[k]
    out[k] = had === undefined ? v : ([] as string[]).concat(had, v)
  }
  return out
}

function bodyOf(data: unknown, form: boolean): unknown {
  if (data === undefined || data === null || data === '') return undefined
  if (typeof data !== 'string') return data
  if (form) return Object.fromEntries(new URLSearchParams(data))
  try {
    return JSON.parse(data) as unknown
  }
  catch {
    return data
  }
}

/** Installs the stub; `sent` fills as requests go out, `answer` decides the reply. */
export function installWire(answer: (req: WireRequest) => { status: number, body: unknown } = () => ({
  status: 200,
  body: { success: true, code: 200, message: '', result: null },
})) {
  const sent: WireRequest[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const full = axiosInstance.getUri(config)
    const q = full.indexOf('?')
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(config.headers.toJSON())) {
      if (v !== undefined && v !== null && v !== false) headers[k.toLowerCase()] = String(v)
    }
    const form = (headers['content-type'] ?? '').includes('application/x-www-form-urlencoded')
    const req: WireRequest = {
      method: (config.method ?? '').toUpperCase(),
      url: q < 0 ? full : full.slice(0, q),
      query: q < 0 ? {} : queryOf(full.slice(q + 1)),
      body: bodyOf(config.data, form),
      form,
      headers,
    }
    sent.push(req)
    const { status, body } = answer(req)
    return { data: body, status, statusText: '', headers: {}, config }
  }
  axiosInstance.defaults.adapter = adapter
  return { sent }
}

/** One row of a module's contract table. */
export interface WireRow {
  name: string
  call: () => Promise<HttpResponse<unknown>>
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  url: string
  /** The expected query; values compared as text. Omitted: no query at all. */
  params?: Record<string, unknown>
  /** The expected body (JSON or form fields). Omitted: no body. */
  data?: unknown
  /** The body goes form-encoded. */
  form?: boolean
  /** Extra headers that must be present. */
  headers?: Record<string, string>
  /** The stored access token travels (needToken). */
  token: boolean
  /** Expected `loading` / `message` options; omitted means the layer's default. */
  loading?: false
  message?: false
}

function asText(v: unknown): string | string[] {
  return Array.isArray(v) ? v.map((x) => String(x)) : String(v)
}

/** Calls the row's function with `token` stored and checks the wire request against the row. */
export async function checkRow(row: WireRow, sent: WireRequest[], token: string): Promise<void> {
  const before = sent.length
  const res = await row.call()
  expect(sent.length - before, 'exactly one request').toBe(1)
  const req = sent[sent.length - 1] as WireRequest
  expect(req.method).toBe(row.method)
  expect(req.url).toBe(row.url)
  const params = Object.fromEntries(Object.entries(row.params ?? {}).map(([k, v]) => [k, asText(v)]))
  expect(req.query).toEqual(params)
  expect(req.body).toEqual(row.data)
  expect(req.form).toBe(row.form === true)
  if (row.data !== undefined && !row.form) expect(req.headers['content-type']).toContain('application/json')
  for (const [k, v] of Object.entries(row.headers ?? {})) expect(req.headers[k.toLowerCase()]).toBe(v)
  expect(req.headers.accesstoken).toBe(row.token ? token : undefined)
  expect(res.config.loading).toBe(row.loading)
  expect(res.config.message).toBe(row.message)
}
