/*
 * Posts the given login body under the buyer's token and types the answer as login tokens.
 */
import { http, Method } from '@/utils/request'
import type { LoginTokens } from '@/types/passport'

export function loginRural(body: Record<string, unknown>) {
  return http.request<LoginTokens>({
    url: '/passport/connect/connect/logins',
    method: Method.POST,
    data: body,
    needToken: true, tokenOf: 'buyer',
  })
}
