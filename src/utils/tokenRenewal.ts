import { apiBases } from '@/config'
import { storage } from './storage'
import { createTransport } from './transport'

/**
 * The one renewal of the buyer access token, shared by the mall-base client
 * and the account-service client. The refresh token may rotate on every use,
 * so two clients renewing on their own would spend it twice and the second
 * renewal would fail: there is one flag and one queue for both.
 */

export type RenewalCall = (refreshToken: string) => Promise<{ data?: unknown }>

export interface RenewedTokens {
  accessToken: string
  refreshToken: string
}

interface Waiter {
  resume(accessToken: string): void
  fail(reason: unknown): void
}

export class RenewalFailed extends Error {
  constructor(readonly answer?: unknown) {
    super('token renewal failed')
    this.name = 'RenewalFailed'
  }
}

// Until the passport module is wired in, the renewal goes out on a bare
// transport, which by construction can never enter a renewal of its own.
const bare = createTransport()

const defaultCall: RenewalCall = async (refreshToken) => {
  const reply = await bare.send({
    url: `${apiBases.buyer}/passport/member/refresh`,
    method: 'POST',
    data: { refreshToken },
    headers: { 'Content-Type': 'application/json' },
  })
  return { data: reply.body }
}

let renewalCall: RenewalCall = defaultCall
let refreshing = false
let waiting: Waiter[] = []
let inRenewalCall = false

export function setRenewalCall(fn: RenewalCall): void {
  renewalCall = fn
}

/** Back to the built-in call and an idle state (tests). */
export function resetRenewal(): void {
  renewalCall = defaultCall
  refreshing = false
  waiting = []
  inRenewalCall = false
}

export function isRefreshing(): boolean {
  return refreshing
}

/**
 * True while the renewal call is being made. A client request started in
 * that moment is the renewal request itself (the passport function calls the
 * client synchronously), so the client exempts it from the renewal case and
 * a renewal can never wait for itself.
 */
export function isStartingRenewalRequest(): boolean {
  return inRenewalCall
}

/** Queues a request until the renewal under way ends; resolves with the new access token. */
export function waitForRenewal(): Promise<string> {
  return new Promise((resume, fail) => {
    waiting.push({ resume, fail })
  })
}

function readTokens(answer: { data?: unknown } | undefined): RenewedTokens | null {
  const body = answer?.data
  if (!body || typeof body !== 'object') return null
  const result = (body as { result?: unknown }).result
  if (!result || typeof result !== 'object') return null
  const { accessToken, refreshToken } = result as Record<string, unknown>
  if (typeof accessToken !== 'string' || !accessToken) return null
  if (typeof refreshToken !== 'string' || !refreshToken) return null
  return { accessToken, refreshToken }
}

/**
 * Runs the renewal. On success the new tokens are stored and every queued
 * request is resumed, in the order it was queued, before this promise
 * resolves, so the request that started the renewal goes out after them.
 * On failure every queued request is rejected too: nobody is left waiting.
 */
export async function renewAccessToken(): Promise<string> {
  refreshing = true
  storage.setAccessToken('')
  let answer: { data?: unknown } | undefined
  let failure: unknown
  try {
    inRenewalCall = true
    const pending = renewalCall(storage.getRefreshToken())
    inRenewalCall = false
    answer = await pending
  }
  catch (err) {
    failure = err
  }
  finally {
    inRenewalCall = false
  }
  const tokens = failure === undefined ? readTokens(answer) : null
  const queued = waiting
  waiting = []
  refreshing = false
  if (!tokens) {
    const reason = failure ?? new RenewalFailed(answer?.data)
    for (const w of queued) w.fail(reason)
    throw reason
  }
  storage.setAccessToken(tokens.accessToken)
  storage.setRefreshToken(tokens.refreshToken)
  for (const w of queued) w.resume(tokens.accessToken)
  return tokens.accessToken
}
