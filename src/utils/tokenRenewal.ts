import { apiBases } from '@/config'
import { storage } from './storage'
import { createTransport } from './transport'

/**
 * The renewal of each role's access token. The buyer's is shared by the
 * mall-base client and the account-service client: the refresh token may
 * rotate on every use, so two clients renewing on their own would spend it
 * twice and the second renewal would fail; there is one flag and one queue
 * for both. The shop's tokens are never renewed with the buyer's refresh
 * token: they are fetched afresh through the buyer's role switch.
 */

export type TokenRole = 'buyer' | 'seller'

/** What a renewal call resolves: the answer, or `errMsg` (status 0) when none arrived. */
export interface RenewalAnswer {
  data?: unknown
  statusCode?: number
  errMsg?: string
}

export type RenewalCall = (refreshToken: string) => Promise<RenewalAnswer>

/** The role switch that hands out fresh seller tokens (`buyerToStore`), sent with the buyer's token. */
export type SellerRenewalCall = () => Promise<RenewalAnswer>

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

/**
 * The renewal got no answer at all (no network, time-out). Nothing says the
 * refresh token is bad, so the login is kept; only the request fails.
 */
export class RenewalUnanswered extends Error {
  constructor() {
    super('token renewal got no answer')
    this.name = 'RenewalUnanswered'
  }
}

/** The stored access token of a role. */
export function storedToken(role: TokenRole): string {
  return role === 'seller' ? storage.getAccessTokenSeller() : storage.getAccessToken()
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

// Until the login services wire the role switch in, a shop token is not renewed.
const noSellerCall: SellerRenewalCall = async () => ({})

let renewalCall: RenewalCall = defaultCall
let sellerCall: SellerRenewalCall = noSellerCall
let refreshing = false
let waiting: Waiter[] = []
let inRenewalCall = false
let sellerRenewal: Promise<string | null> | null = null

export function setRenewalCall(fn: RenewalCall): void {
  renewalCall = fn
}

export function setSellerRenewalCall(fn: SellerRenewalCall): void {
  sellerCall = fn
}

/** Back to the built-in calls and an idle state (tests). */
export function resetRenewal(): void {
  renewalCall = defaultCall
  sellerCall = noSellerCall
  refreshing = false
  waiting = []
  inRenewalCall = false
  sellerRenewal = null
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

function unanswered(answer: RenewalAnswer | undefined): boolean {
  return answer !== undefined && (answer.errMsg !== undefined || answer.statusCode === 0)
}

function readTokens(answer: RenewalAnswer | undefined): RenewedTokens | null {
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
 * Runs the renewal of the buyer's token. On success the new tokens are
 * stored and every queued request is resumed, in the order it was queued,
 * before this promise resolves, so the request that started the renewal goes
 * out after them. On failure every queued request is rejected too: nobody is
 * left waiting. A renewal that got no answer rejects with `RenewalUnanswered`
 * and puts back the access token it had set aside; a refusal with
 * `RenewalFailed` (or the call's own failure).
 */
export async function renewAccessToken(): Promise<string> {
  refreshing = true
  const before = storage.getAccessToken()
  storage.setAccessToken('')
  let answer: RenewalAnswer | undefined
  let thrown = false
  try {
    inRenewalCall = true
    const pending = renewalCall(storage.getRefreshToken())
    inRenewalCall = false
    answer = await pending
  }
  catch {
    thrown = true
  }
  finally {
    inRenewalCall = false
  }
  const tokens = thrown ? null : readTokens(answer)
  const queued = waiting
  waiting = []
  refreshing = false
  if (!tokens) {
    // A call that threw never reached the server with an answer either.
    const silent = thrown || unanswered(answer)
    if (silent && storage.getAccessToken() === '') storage.setAccessToken(before)
    const reason = silent ? new RenewalUnanswered() : new RenewalFailed(answer?.data)
    for (const w of queued) w.fail(reason)
    throw reason
  }
  storage.setAccessToken(tokens.accessToken)
  storage.setRefreshToken(tokens.refreshToken)
  for (const w of queued) w.resume(tokens.accessToken)
  return tokens.accessToken
}

/** Forgets the shop's tokens: a refused pair is of no use to any later request. */
export function clearSellerTokens(): void {
  storage.setAccessTokenSeller('')
  storage.setRefreshTokenSeller('')
}

/**
 * Fresh seller tokens through the role switch, once for every seller request
 * refused meanwhile. Resolves with the new seller access token, or null when
 * none came; the refused seller tokens are then cleared, so nothing goes on
 * sending them, and the buyer's login is left as it is.
 */
export function renewSellerToken(): Promise<string | null> {
  if (sellerRenewal) return sellerRenewal
  const run = async (): Promise<string | null> => {
    let tokens: RenewedTokens | null = null
    try {
      tokens = readTokens(await sellerCall())
    }
    catch {
      tokens = null
    }
    if (!tokens) {
      clearSellerTokens()
      return null
    }
    storage.setAccessTokenSeller(tokens.accessToken)
    storage.setRefreshTokenSeller(tokens.refreshToken)
    return tokens.accessToken
  }
  const renewal = run().finally(() => {
    if (sellerRenewal === renewal) sellerRenewal = null
  })
  sellerRenewal = renewal
  return renewal
}
