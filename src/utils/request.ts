import { apiBases } from '@/config'
import type { ApiResult } from '@/types/api'
import { createRequestLayer } from './requestLayer'
import { EXPIRED_TEXT, expiryHandler, sessionHooks } from './session'
import { isLogin, storage } from './storage'
import { storedToken, type TokenRole } from './tokenRenewal'
import { createTransport, mergeHeaders, type HeaderValues } from './transport'

export type { TokenRole }

export { EXPIRED_TEXT }

/** The HTTP methods of the mall back end; each value is its own name. */
export const Method = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  DELETE: 'DELETE',
} as const
export type Method = (typeof Method)[keyof typeof Method]

export type RequestHeaders = HeaderValues

/**
 * Whose access token a request carries: the buyer's, the shop's, or that of
 * the role last recorded with `setUserType` (the few calls both sides make).
 */
export type TokenOf = 'buyer' | 'seller' | 'role'

/** One request description, as every API function builds it. */
interface RequestFields {
  /** "/path" goes to the buyer base (also the seller's "/store/…"); an absolute address goes as it is. */
  url: string
  method: Method
  /** Sent as the query string. */
  params?: Record<string, unknown>
  /** The body: JSON, or form-encoded when `header` sets that content type. */
  data?: unknown
  /** Laid over the layer's own headers. */
  header?: RequestHeaders
  /** false: no loading indicator for this call. */
  loading?: boolean
  /** false: no failure toast for this call. */
  message?: boolean
  /** Never renewed nor treated as an ended login (the renewal request itself). */
  skipRenewal?: boolean
}

/**
 * A request either goes without a stored token or names whose it carries:
 * a token that followed whatever role was recorded last would send the
 * shop's token on a buyer's checkout after a seller screen.
 */
export type RequestOptions = RequestFields & (
  | { needToken?: false, tokenOf?: undefined }
  | { needToken: true, tokenOf: TokenOf }
)

/**
 * What every caller receives. `data` is the server's body, typed as the mall
 * envelope; it is outside input and may be anything the server sent.
 */
export interface HttpResponse<T = unknown> {
  statusCode: number
  data: ApiResult<T>
  header: Record<string, string>
  config: RequestOptions
  /** Set when no response arrived at all (time-out, no network); `statusCode` is then 0. */
  errMsg?: string
}

/** The transport every mall request goes out on; tests replace its wire to see the request. */
export const httpTransport = createTransport()

const expiry = expiryHandler(() => sessionHooks().offerLogin())

/**
 * The expired-login handler: says so, clears the login state and offers a
 * new login once until the next response arrives.
 */
export function cleanStorage(): void {
  expiry.end()
}

function underBase(url: string, base: string): boolean {
  return base !== '' && (url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`))
}

/**
 * A path goes to the buyer base; an address that already starts with one of
 * the configured bases is sent as it is (those bases are origin-relative in
 * some build modes, so "begins with /" alone cannot tell them apart).
 */
export function joinBase(url: string): string {
  const bases = [apiBases.common, apiBases.im, apiBases.buyer, apiBases.third]
  if (!url.startsWith('/') || bases.some((b) => underBase(url, b))) return url
  return apiBases.buyer + url
}

/** The role whose stored token the request carries; null without one. */
export function tokenRoleOf(options: RequestOptions): TokenRole | null {
  if (!options.needToken) return null
  if (options.tokenOf === 'role') return storage.getUserType() === 'seller' ? 'seller' : 'buyer'
  return options.tokenOf
}

function tokenFor(options: RequestOptions): string {
  const role = tokenRoleOf(options)
  return role === null ? '' : storedToken(role)
}

const layer = createRequestLayer<RequestOptions>({
  transport: httpTransport,
  url: (options) => joinBase(options.url),
  headers: (options) => mergeHeaders(
    { 'Content-Type': 'application/json', accessToken: tokenFor(options) || undefined },
    options.header,
  ),
  tokenRole: tokenRoleOf,
  showsLoading: (options) => options.loading !== false,
  showsFailure: (options) => options.message !== false,
  expiry,
})

/** What a shop's call tells a member who has no shop (a seller page opened by a link). */
export const NO_SHOP_TEXT = '您还没有店铺，是否申请商家入驻？'

/**
 * A logged-in member without a shop, and so without a shop token: a shop's
 * call cannot be answered for them, and "please log in" would be wrong.
 */
function withoutShop(options: RequestOptions): boolean {
  if (options.tokenOf !== 'seller' || storage.getAccessTokenSeller() !== '') return false
  const member = isLogin()
  if (!member || !member.id) return false
  const storeId = member.storeId
  return (typeof storeId !== 'string' && typeof storeId !== 'number') || String(storeId) === ''
}

export const http = {
  /**
   * Sends one request. Fulfilled for every HTTP status (the caller reads
   * `data`) and when no response arrives (`statusCode` 0); rejected only when
   * the token renewal it met or waited for fails. A shop's call of a member
   * without a shop is not sent: it is refused here and the member is
   * offered the shop application instead.
   */
  request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
    if (withoutShop(options)) {
      sessionHooks().offerShopEntry()
      const refused: HttpResponse<T> = { statusCode: 200, header: {}, config: options, data: { success: false, code: 401, message: NO_SHOP_TEXT } }
      return Promise.resolve(refused)
    }
    return layer.request<T>(options)
  },
}

export default http
