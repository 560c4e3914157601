import { networkTimeout } from '@/config/network'

/**
 * The wire under the request layers: one request out on `fetch`, one answer
 * back. Every HTTP status is an answer; only a missing answer (no network,
 * time-out) rejects. Each client owns a transport, and a test replaces its
 * `wire` to see the request exactly as it would leave.
 */

export type HeaderValues = Record<string, string | number | boolean | undefined>

export type ResponseKind = 'json' | 'text' | 'arraybuffer'

/** What the wire is given: the address and its query apart, the body already encoded. */
export interface WireCall {
  url: string
  method: string
  params?: Record<string, unknown>
  headers: Record<string, string>
  body?: BodyInit
  responseType: ResponseKind
  timeoutMs: number
}

export interface WireReply {
  status: number
  /** By lower-case name. */
  headers: Record<string, string>
  /** The parsed JSON; the text when it is not JSON; bytes for `arraybuffer`. */
  body: unknown
}

export type Wire = (call: WireCall) => Promise<WireReply>

export interface Outgoing {
  url: string
  method: string
  params?: Record<string, unknown>
  data?: unknown
  headers?: HeaderValues
  responseType?: ResponseKind
}

export interface Transport {
  wire: Wire
  send(req: Outgoing): Promise<WireReply>
}

/**
 * Lays header sets over each other; a later set wins, whatever the case of
 * its names (a caller's "content-type" replaces the layer's "Content-Type").
 */
export function mergeHeaders(...layers: (HeaderValues | undefined)[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const layer of layers) {
    for (const [name, value] of Object.entries(layer ?? {})) {
      if (value === undefined) continue
      for (const own of Object.keys(out)) if (own.toLowerCase() === name.toLowerCase()) delete out[own]
      out[name] = String(value)
    }
  }
  return out
}

export function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : headers[key]
}

// The server has always seen these characters unescaped in queries.
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',')
    .replace(/%20/g, '+').replace(/%5B/gi, '[').replace(/%5D/gi, ']')
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString()
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

function queryPairs(key: string, value: unknown, out: string[]): void {
  if (value === undefined || value === null) return
  if (Array.isArray(value)) {
    for (const item of value) if (item !== undefined && item !== null) out.push(`${encodeQueryPart(`${key}[]`)}=${encodeQueryPart(queryValue(item))}`)
    return
  }
  if (typeof value === 'object' && !(value instanceof Date)) {
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) queryPairs(`${key}[${k}]`, v, out)
    return
  }
  out.push(`${encodeQueryPart(key)}=${encodeQueryPart(queryValue(value))}`)
}

/** The query text of `params`; missing values are left out, lists repeat their key with "[]". */
export function queryString(params: Record<string, unknown> | undefined): string {
  const out: string[] = []
  for (const [key, value] of Object.entries(params ?? {})) queryPairs(key, value, out)
  return out.join('&')
}

/** The full address a call goes to: its own query first, then `params`, without a fragment. */
export function fullUrl(call: Pick<WireCall, 'url' | 'params'>): string {
  const hash = call.url.indexOf('#')
  const url = hash < 0 ? call.url : call.url.slice(0, hash)
  const query = queryString(call.params)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** Form fields as text; missing values are left out rather than sent as "undefined". */
export function formBody(data: unknown): string {
  const body = new URLSearchParams()
  if (data && typeof data === 'object') {
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
      if (value === undefined || value === null) continue
      body.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
    }
  }
  return body.toString()
}

function isRawBody(data: unknown): data is BodyInit {
  return typeof data === 'string'
    || data instanceof URLSearchParams
    || (typeof FormData !== 'undefined' && data instanceof FormData)
    || (typeof Blob !== 'undefined' && data instanceof Blob)
    || data instanceof ArrayBuffer
    || ArrayBuffer.isView(data)
}

/** The body as it goes out: form-encoded when the headers ask for it, else JSON; text and bytes as they are. */
export function encodeBody(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  if (isRawBody(data)) return data
  if ((headerOf(headers, 'content-type') ?? '').includes('application/x-www-form-urlencoded')) return formBody(data)
  return JSON.stringify(data)
}

/** An answer as it came off the wire, before any caller reads it. */
interface RawReply {
  status: number
  headers: Record<string, string>
  bytes: ArrayBuffer
}

/** The body as one caller reads it: each gets its own copy, so no caller sees another's changes. */
function bodyOf(bytes: ArrayBuffer, kind: ResponseKind): unknown {
  if (kind === 'arraybuffer') return bytes.slice(0)
  const text = new TextDecoder().decode(bytes)
  if (kind === 'text' || text === '') return text
  try {
    return JSON.parse(text) as unknown
  }
  catch {
    return text
  }
}

/** A GET on its way, and how many callers still wait for it. */
interface SharedRead {
  reply: Promise<RawReply>
  waiting: number
  abort: AbortController
}

/**
 * The GETs on their way, by what they ask: a caller asking exactly what
 * another is waiting for (same address, same headers) waits for that
 * request and gets its answer. Each entry lives only until its answer is
 * read, so nothing is ever served from here afterwards.
 */
const readsOnTheirWay = new Map<string, SharedRead>()

/**
 * Where index.html keeps the reads it sent before the app's code came in
 * (plain GETs without headers; build/earlyReads.ts), by address.
 */
const EARLY_READS = '__tilloraEarlyReads'

/** The page's early read of `url`, taken: the app's first read of that address is that request. */
function takeEarlyRead(url: string): Promise<RawReply> | undefined {
  const reads = (globalThis as Record<string, unknown>)[EARLY_READS] as Record<string, Promise<RawReply>> | undefined
  const read = reads?.[url]
  if (read) delete reads[url]
  return read
}

function readKey(url: string, headers: Record<string, string>): string {
  const named = Object.entries(headers).map(([k, v]) => `${k.toLowerCase()}:${v}`).sort()
  return [url, ...named].join('\n')
}

function request(url: string, init: RequestInit, abort: AbortController): Promise<RawReply> {
  return fetch(url, { ...init, signal: abort.signal }).then(async (res) => {
    const bytes = await res.arrayBuffer()
    const headers: Record<string, string> = {}
    res.headers.forEach((value, name) => { headers[name.toLowerCase()] = value })
    return { status: res.status, headers, bytes }
  })
}

/** The request for a call: a GET joins the same GET on its way, anything else goes out on its own. */
function sharedRequest(url: string, init: RequestInit & { method: string, headers: Record<string, string> }): SharedRead {
  if (init.method !== 'GET') {
    const abort = new AbortController()
    return { reply: request(url, init, abort), waiting: 1, abort }
  }
  const key = readKey(url, init.headers)
  const on = readsOnTheirWay.get(key)
  if (on) {
    on.waiting += 1
    return on
  }
  const abort = new AbortController()
  // The page's own request of this address went out as it started; one the app asks with headers is another read.
  const early = Object.keys(init.headers).length === 0 ? takeEarlyRead(url) : undefined
  const read: SharedRead = { reply: early ?? request(url, init, abort), waiting: 1, abort }
  readsOnTheirWay.set(key, read)
  const done = () => { if (readsOnTheirWay.get(key) === read) readsOnTheirWay.delete(key) }
  read.reply.then(done, done)
  // Given up by every caller: a later one asks anew.
  read.abort.signal.addEventListener('abort', done)
  return read
}

/**
 * The real wire: `fetch`, given up after `timeoutMs`. Two callers asking for
 * the same GET at the same moment share one request and its answer; a GET
 * asked once the answer is in goes out again, and no other method is ever
 * shared. A caller that gives up leaves the request to those still waiting.
 */
export const fetchWire: Wire = async (call) => {
  if (typeof fetch === 'undefined') throw new Error('request not available')
  const headers = { ...call.headers }
  // A GET or HEAD carries no body (fetch would refuse the request rather than drop it).
  const sentBody = call.method === 'GET' || call.method === 'HEAD' ? undefined : call.body
  // Without a body there is nothing to describe; with a form the browser writes the boundary itself.
  if (sentBody === undefined || (typeof FormData !== 'undefined' && sentBody instanceof FormData)) {
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k]
  }
  const read = sharedRequest(fullUrl(call), { method: call.method, headers, body: sentBody })
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      read.waiting -= 1
      if (read.waiting === 0) read.abort.abort()
      reject(new Error(`timeout of ${call.timeoutMs}ms exceeded`))
    }, call.timeoutMs)
  })
  try {
    const raw = await Promise.race([read.reply, timedOut])
    return { status: raw.status, headers: { ...raw.headers }, body: bodyOf(raw.bytes, call.responseType) }
  }
  catch (err) {
    throw err instanceof Error ? err : new Error('request failed')
  }
  finally {
    clearTimeout(timer)
  }
}

/** A transport of its own for one client, on the real wire until a test replaces it. */
export function createTransport(timeoutMs: number = networkTimeout.request): Transport {
  const transport: Transport = {
    wire: fetchWire,
    send(req) {
      const headers = mergeHeaders(req.headers)
      return transport.wire({
        url: req.url,
        method: req.method.toUpperCase(),
        params: req.params,
        headers,
        body: encodeBody(req.data, headers),
        responseType: req.responseType ?? 'json',
        timeoutMs,
      })
    },
  }
  return transport
}
