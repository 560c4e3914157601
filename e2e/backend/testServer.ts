// Test support for the fixture's own tests: one running fixture per test
// file, reset before each test, and a plain HTTP call to it with a token.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startFixture, type RunningFixture } from './server.mjs'

export interface Envelope { success: boolean, code: number, message: string, result: unknown }

export interface CallOptions {
  token?: string
  query?: Record<string, unknown>
  /** Sent as a JSON body. */
  json?: unknown
  /** Sent as a form-encoded body. */
  form?: Record<string, string>
}

/** Starts the fixture for the file's tests; `url()` is its address while they run, `sitesUrl()` that of its framed sites. */
export function useFixtureServer() {
  let fx: RunningFixture | undefined
  const running = () => {
    if (!fx) throw new Error('the fixture runs only while the tests run')
    return fx
  }
  const url = () => running().url
  const sitesUrl = () => running().sitesUrl
  beforeAll(async () => {
    fx = await startFixture({ port: 0, quiet: true, reviewAfterSeconds: null })
  })
  afterAll(async () => {
    await fx?.close()
  })
  beforeEach(async () => {
    await fetch(`${url()}/__fixture/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  })

  /** One request with the access token `token`, answered as the mall's envelope. */
  async function call(method: string, path: string, { token = '', query = {}, json, form }: CallOptions = {}): Promise<Envelope> {
    const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    const type = json !== undefined ? 'application/json' : form ? 'application/x-www-form-urlencoded' : undefined
    const res = await fetch(`${url()}${path}${q ? `?${q}` : ''}`, {
      method,
      headers: { accessToken: token, ...(type ? { 'content-type': type } : {}) },
      body: json !== undefined ? JSON.stringify(json) : form ? new URLSearchParams(form).toString() : undefined,
    })
    return (await res.json()) as Envelope
  }

  return { url, sitesUrl, call }
}
